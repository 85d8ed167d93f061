/**
 * The drawing elements the icon set asks of `react-native-svg`, as the browser's own SVG
 * elements: the browser build draws every glyph with these, so the first screen's glyphs do not
 * bring the whole SVG library into the start-up chunk. Only the icon set is pointed here
 * (vite.config.mts); other users of `react-native-svg` (the QR code) keep the library.
 */
import { createElement, forwardRef, type ReactNode } from 'react';

type Attributes = { [name: string]: unknown; children?: ReactNode; testID?: string };

function element(tag: string) {
  const Element = forwardRef<Element, Attributes>(({ testID, ...attributes }, ref) =>
    createElement(tag, { ...attributes, ref, 'data-testid': testID }),
  );
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const G = element('g');
export const Path = element('path');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Rect = element('rect');
export const Line = element('line');
export const Polyline = element('polyline');
export const Polygon = element('polygon');
