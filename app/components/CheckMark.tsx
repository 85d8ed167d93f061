import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BoxChecked, BoxUnchecked, Checked, Unchecked } from './glyphs';
import Icon from './Icon';
import type { IconSize } from '../theme';

/** The mark of a choice: an empty ring (or box), or a tick on the accent when chosen. */
export default function CheckMark({
  checked,
  box = false,
  onPicture = false,
  size = 'row',
  style,
  testID,
}: {
  checked: boolean;
  /** A square box, for an agreement or a setting rather than one of several answers. */
  box?: boolean;
  /**
   * Drawn over a picture: the empty ring is white on a dimmed disc, so it shows on a light
   * picture as on a dark one.
   */
  onPicture?: boolean;
  size?: IconSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return checked ? (
    <Icon testID={testID} glyph={box ? BoxChecked : Checked} size={size} color="text" fill="accent" style={style} />
  ) : onPicture ? (
    <Icon testID={testID} glyph={box ? BoxUnchecked : Unchecked} size={size} color="white" fill="scrim" style={style} />
  ) : (
    <Icon testID={testID} glyph={box ? BoxUnchecked : Unchecked} size={size} color="textFaint" style={style} />
  );
}
