import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowRight } from '../../components/glyphs';
import Icon from '../../components/Icon';
import Divider from '../../components/Divider';
import { colors, fontSizes } from '../../theme';

export interface MenuRowProps {
  label: string;
  onPress?: () => void;
  /** Drawn at the right end instead of the arrow (a switch). */
  right?: ReactNode;
  /** A divider under the row (the settings lists draw one after each row). */
  divider?: boolean;
  testID?: string;
}

/** One 50-point row of the settings lists: a label at the left, an arrow or a control at the right. */
export default function MenuRow({ label, onPress, right, divider = true, testID }: MenuRowProps) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {right ?? <Icon glyph={ArrowRight} size="small" color="textMuted" />}
    </View>
  );
  return (
    <>
      {onPress ? (
        <TouchableOpacity testID={testID} activeOpacity={0.7} onPress={onPress}>
          {body}
        </TouchableOpacity>
      ) : (
        <View testID={testID}>{body}</View>
      )}
      {divider && <Divider />}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  label: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
});
