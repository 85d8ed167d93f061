/*
 * Offers two rows and closes itself on a tap, passing the choice back to the screen that opened
 * it. Nothing is stored or sent from here.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { colors } from '../../theme';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import MenuRow from './MenuRow';
import { sceneResult } from '../../navigation/sceneParams';

export interface ModifyGenderViewProps {
  modifyType: 'sex';
}

/** Picks the sex: "男" hands back "1", "女" "0"; the back arrow hands back nothing. */
export default function ModifyGenderView({ modifyType }: ModifyGenderViewProps) {
  // Runs once on mount; whatever setWhiteStatusBar returns becomes the effect's return value.
  useEffect(() => setWhiteStatusBar(), []);
  // A tap on "女" closes the screen with modifyType 'sex' and text '0', packed as a MODIFY_GENDER
  // result under the refresh key.
  const choose = (text: '0' | '1') => Actions.close({ refresh: sceneResult('MODIFY_GENDER', { modifyType, text }) });
  return (
    <View testID="modify-gender" style={styles.screen}>
      <NavigationBar showLeftImage title="性别" />
      <MenuRow testID="gender-male" label="男" onPress={() => choose('1')} />
      <MenuRow testID="gender-female" label="女" divider={false} onPress={() => choose('0')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
});
