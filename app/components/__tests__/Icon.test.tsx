/*
 * Checks that Icon draws a glyph at a theme size in theme colours, alone or on a disc. The
 * rendered tree is turned into JSON text and searched, so the checks do not depend on how the
 * drawing's nodes are nested.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Add, Search } from '../glyphs';
import Icon from '../Icon';
import { colors, iconSizes } from '../../theme';

describe('Icon', () => {
  it.each([
    ['a plain glyph', { size: 'small', color: 'textMuted' }, iconSizes.small, colors.textMuted, 'none'],
    [
      'a filled glyph',
      { size: 'tiny', color: 'destructive', fill: 'destructive' },
      iconSizes.tiny,
      colors.destructive,
      colors.destructive,
    ],
  ] as const)('draws %s in the theme size and colours', (_, props, size, stroke, fill) => {
    const { toJSON } = render(<Icon glyph={Search} testID="icon" {...props} />);
    const text = JSON.stringify(toJSON());
    // The drawing itself: the glyph's paths, stroked and filled as asked, in a box of the size.
    expect(text).toContain(`"width":${size}`);
    // Path data that is not empty shows that the glyph itself was drawn, not just its box.
    expect(text).toMatch(/"d":"[^"]+"/);
    // Cutting off the outer quotes leaves the colour escaped as it would be inside the JSON text.
    expect(text).toContain(JSON.stringify(stroke).slice(1, -1));
    expect(text).toContain(JSON.stringify(fill).slice(1, -1));
  });

  it('lays a disc of the colour under a glyph drawn in its middle', () => {
    const { getByTestId, toJSON } = render(<Icon glyph={Add} size="huge" color="white" round="accent" testID="icon" />);
    expect(getByTestId('icon')).toHaveStyle({
      width: iconSizes.huge,
      height: iconSizes.huge,
      borderRadius: iconSizes.huge / 2,
      backgroundColor: colors.accent,
    });
    // The glyph is 55% of the disc's width, rounded to a whole number.
    expect(JSON.stringify(toJSON())).toContain(`"width":${Math.round(iconSizes.huge * 0.55)}`);
  });
});
