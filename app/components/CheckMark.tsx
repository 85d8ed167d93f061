import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Checked, Unchecked } from './glyphs';
import Icon from './Icon';
import type { IconSize } from '../theme';

/** The round mark of a choice: an empty ring, or a tick on the accent when chosen. */
export default function CheckMark({
  checked,
  size = 'row',
  style,
  testID,
}: {
  checked: boolean;
  size?: IconSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return checked ? (
    <Icon testID={testID} glyph={Checked} size={size} color="text" fill="accent" style={style} />
  ) : (
    <Icon testID={testID} glyph={Unchecked} size={size} color="textFaint" style={style} />
  );
}
