/*
 * Draws the privacy settings as two groups of switches with a caption between them. Both groups
 * read the same stored settings, and SwitchRows dispatches the changes, so the screen holds no
 * state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import type { NoParams } from '../../navigation';
import { useAppSelector } from '../../store/hooks';
import { getPrivacy } from '../../store/ui/selectors';
import { colors, fontSizes } from '../../theme';
import { PRIVACY_TOP, PRIVACY_WAYS } from './settingsModel';
import SwitchRows from './SwitchRows';

export type PrivacyViewProps = NoParams;

/** The privacy switches: confirmation, contact suggestions and the ways others may add the user. */
export default function PrivacyView() {
  // toObject is called outside the selector, which therefore hands back the stored record and not
  // a fresh object on each run. Both groups share the result, and each looks up just the keys of
  // its own rows.
  const values = useAppSelector(getPrivacy).toObject();
  return (
    <View testID="privacy-view" style={styles.screen}>
      <NavigationBar showLeftImage title="隐私" />
      <SwitchRows rows={PRIVACY_TOP} values={values} />
      <View style={styles.band} />
      <Text style={styles.caption}>添加我为好友的方式</Text>
      <Divider />
      <SwitchRows rows={PRIVACY_WAYS} values={values} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
  band: { height: 10, backgroundColor: colors.band },
  caption: { paddingHorizontal: 15, paddingVertical: 8, fontSize: fontSizes.small, color: colors.textMuted },
});
