/*
 * Joins the fixed rows of NOTIFICATION_ROWS to the settings in the store and leaves drawing and
 * writing to SwitchRows, whose dispatches come back here as new values through the selector.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import type { NoParams } from '../../navigation';
import { useAppSelector } from '../../store/hooks';
import { getNotificationSettings } from '../../store/ui/selectors';
import { colors } from '../../theme';
import { NOTIFICATION_ROWS } from './settingsModel';
import SwitchRows from './SwitchRows';

export type NotificationSettingsViewProps = NoParams;

/** The sound and vibration switches of new messages; they live for the run of the app. */
export default function NotificationSettingsView() {
  // Kept as the stored record and converted in the render, since SwitchRows looks a value up as a
  // plain property by row key.
  const settings = useAppSelector(getNotificationSettings);
  return (
    <View testID="notification-settings" style={styles.screen}>
      <NavigationBar showLeftImage title="新消息通知" />
      <SwitchRows rows={NOTIFICATION_ROWS} values={settings.toObject()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
});
