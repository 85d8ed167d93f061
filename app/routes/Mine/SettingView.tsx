import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../components/Button';
import ConfirmDialog from '../../components/ConfirmDialog';
import NavigationBar from '../../components/NavigationBar';
import { Actions, type NoParams } from '../../navigation';
import { useAppDispatch } from '../../store/hooks';
import { showLoading } from '../../store/ui/creators';
import { colors } from '../../theme';
import MenuRow from './MenuRow';
import { SETTING_ROWS } from './settingsModel';

export type SettingViewProps = NoParams;

/** The settings menu and the logout. */
export default function SettingView() {
  const dispatch = useAppDispatch();
  const [showDialog, setShowDialog] = useState(false);

  // The logout sends nothing: the login screen logs out as it is entered, and with the whole
  // stack replaced no screen of the old user stays behind it.
  const logout = () => {
    setShowDialog(false);
    dispatch(showLoading({ text: '退出登录...' }));
    Actions.reset('LOGIN_INDEX');
  };

  return (
    <View testID="setting-view" style={styles.screen}>
      <NavigationBar showLeftImage title="设置" />
      <ScrollView bounces={false}>
        {SETTING_ROWS.map(({ label, scene }) => (
          <MenuRow key={label} testID={`setting-${label}`} label={label} onPress={() => Actions.open(scene)} />
        ))}
        <Button testID="setting-logout" title="退出登录" style={styles.logout} onPress={() => setShowDialog(true)} />
      </ScrollView>
      <ConfirmDialog
        isShowing={showDialog}
        text="确定要退出当前账号吗？"
        cancelEvent={() => setShowDialog(false)}
        submitEvent={logout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
  logout: { marginTop: 40, marginHorizontal: 30 },
});
