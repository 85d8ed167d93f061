import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
}

/** The hairline between bars, rows and sections; as wide as its parent unless `style` says otherwise. */
export default function Divider({ style }: DividerProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
