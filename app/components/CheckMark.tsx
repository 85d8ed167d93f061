import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BoxChecked, BoxUnchecked, Checked, Unchecked } from './glyphs';
import Icon from './Icon';
import type { IconSize } from '../theme';

/** The mark of a choice: an empty ring (or box), or a tick on the accent when chosen. */
export default function CheckMark({
  checked,
  box = false,
  size = 'row',
  style,
  testID,
}: {
  checked: boolean;
  /** A square box, for an agreement or a setting rather than one of several answers. */
  box?: boolean;
  size?: IconSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return checked ? (
    <Icon testID={testID} glyph={box ? BoxChecked : Checked} size={size} color="text" fill="accent" style={style} />
  ) : (
    <Icon testID={testID} glyph={box ? BoxUnchecked : Unchecked} size={size} color="textFaint" style={style} />
  );
}
