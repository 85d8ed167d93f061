/**
 * Every glyph of the app (app/components/glyphs.ts) is drawn through this one piece, in a size
 * and colours of the theme:
 *
 *   <Icon glyph={Search} size="small" color="textMuted" />
 *   <Icon glyph={Like} size="tiny" color="like" fill="like" />          a filled heart
 *   <Icon glyph={Add} size="huge" color="white" round="accent" />       a white glyph on a disc
 *
 * Glyphs are drawn code, not files: they show at once and offline. Pictures (photos, the default
 * pictures, the guide and the wallet art) stay images.
 */
import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type * as glyphs from './glyphs';
import { colors, iconSizes, type ColorName, type IconSize } from '../theme';

export type Glyph = (typeof glyphs)[keyof typeof glyphs];

export interface IconProps {
  glyph: Glyph;
  size?: IconSize;
  /** The strokes. */
  color?: ColorName;
  /** Fills the glyph's closed shapes (a liked heart). */
  fill?: ColorName;
  /** A disc of this colour behind the glyph, as wide as the size; the glyph takes its middle. */
  round?: ColorName;
  /** Drawn mirrored, left for right. */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The keyboard registry of the forms counts what is drawn inside a button too. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The share of a disc's width its glyph takes. */
const ON_DISC = 0.55;

export default function Icon({
  glyph: GlyphView,
  size = 'row',
  color = 'text',
  fill,
  round,
  mirrored = false,
  style,
  onLayout,
  testID,
}: IconProps) {
  const box = iconSizes[size];
  const drawn = round ? Math.round(box * ON_DISC) : box;
  const frame: ViewStyle = {
    width: box,
    height: box,
    alignItems: 'center',
    justifyContent: 'center',
    ...(round ? { borderRadius: box / 2, backgroundColor: colors[round] } : null),
    ...(mirrored ? { transform: [{ scaleX: -1 }] } : null),
  };
  return (
    <View testID={testID} style={[frame, style]} onLayout={onLayout}>
      <GlyphView
        size={drawn}
        color={colors[color]}
        fill={fill ? colors[fill] : 'none'}
        strokeWidth={box <= iconSizes.small ? 2.25 : 2}
      />
    </View>
  );
}
