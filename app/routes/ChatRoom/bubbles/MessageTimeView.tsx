/*
 * Draws a centred line of small, faint text from a ready-made string, or nothing at all when it is
 * switched off.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../../theme';

export interface MessageTimeViewProps {
  time?: string;
  isShow?: boolean;
}

/** The time row above a message. */
export default function MessageTimeView({ time = '', isShow = true }: MessageTimeViewProps) {
  // A missing or empty time hides the row even with isShow true.
  if (!isShow || time === '') {
    return null;
  }
  return (
    <View style={styles.row}>
      <Text testID="message-time" style={styles.text}>
        {time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, alignItems: 'center' },
  text: { fontSize: fontSizes.tiny, color: colors.textFaint },
});
