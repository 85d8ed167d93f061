/*
 * Draws categories as a grid of tappable cells, each an icon on a coloured disc above a one-line
 * name. The list passes once through `splitCategories`, and the resulting blocks live in state, so
 * later renders read the blocks and not the prop. The first block always shows once there is one;
 * the rest shows below it while the owner sets `isShowMore`. The grid holds no selection or open
 * state: taps go straight to `clickItem`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { categoryIconName, splitCategories, type GridBlocks, type GridCategory } from './communityModel';
import {
  Baby,
  Couples,
  Entertainment,
  Film,
  Food,
  Games,
  Humour,
  More,
  Music,
  Pride,
  Reading,
  Society,
  Sports,
  Startup,
  Stars,
  Travel,
} from '../../components/glyphs';
import Icon, { type Glyph } from '../../components/Icon';
import { colors, type ColorName } from '../../theme';

// A glyph of each category's subject on a disc of its own hue.
const ICONS: Readonly<Record<string, { glyph: Glyph; round: ColorName }>> = {
  yule: { glyph: Entertainment, round: 'huePink' },
  dianying: { glyph: Film, round: 'hueIndigo' },
  yinyue: { glyph: Music, round: 'huePurple' },
  dushu: { glyph: Reading, round: 'hueTeal' },
  gaoxiao: { glyph: Humour, round: 'hueYellow' },
  shehui: { glyph: Society, round: 'hueGrey' },
  liangxing: { glyph: Couples, round: 'hueRed' },
  muying: { glyph: Baby, round: 'hueOrange' },
  youxi: { glyph: Games, round: 'hueBlue' },
  tiyu: { glyph: Sports, round: 'hueGreen' },
  tongxing: { glyph: Pride, round: 'huePurple' },
  xingzuo: { glyph: Stars, round: 'hueIndigo' },
  chuangye: { glyph: Startup, round: 'hueRed' },
  meishi: { glyph: Food, round: 'hueOrange' },
  lvxing: { glyph: Travel, round: 'hueBlue' },
  more: { glyph: More, round: 'hueGrey' },
};

/**
 * `C` is the caller's own category type. A tapped cell may also be a plain `GridCategory`, so
 * `clickItem` must not count on fields that only `C` has.
 */
export interface CategoryGridProps<C extends GridCategory> {
  /**
   * May be empty at first. After the first non-empty list, changes here are ignored until the grid
   * is mounted anew.
   */
  communities: readonly C[];
  /** Whether the categories past the first nine show. */
  isShowMore: boolean;
  /** Told the tapped cell's category, 更多 included. */
  clickItem: (category: C | GridCategory) => void;
}

/**
 * The category cells, five to a row. The list is split the first time it is not empty and kept
 * so: a later list does not move the cells under the user's finger.
 */
export default function CategoryGrid<C extends GridCategory>({
  communities,
  isShowMore,
  clickItem,
}: CategoryGridProps<C>) {
  const [blocks, setBlocks] = useState<GridBlocks<C> | undefined>(() =>
    communities.length > 0 ? splitCategories(communities) : undefined,
  );
  // Setting state while rendering makes React render again at once, before the empty grid is
  // shown. The `undefined` check stops this from looping.
  if (blocks === undefined && communities.length > 0) {
    setBlocks(splitCategories(communities));
  }
  if (blocks === undefined) {
    return <View testID="category-grid" style={styles.first} />;
  }
  // The index in the key keeps cells with equal ids apart: id 7 at places 0 and 3 gives "7:0" and
  // "7:3".
  const cells = (list: readonly (C | GridCategory)[]) =>
    list.map((category, index) => {
      const name = categoryIconName(category);
      // A name without an entry also gives `undefined`, whatever the type says; the cell then gets
      // an empty 40 by 40 box, which holds the icon's place above the name.
      const icon = name === undefined ? undefined : ICONS[name];
      return (
        <TouchableOpacity
          key={`${String(category.id)}:${index}`}
          testID="category-cell"
          style={styles.cell}
          onPress={() => clickItem(category)}
        >
          {icon ? (
            <Icon testID="category-icon" glyph={icon.glyph} size="grid" color="white" round={icon.round} />
          ) : (
            <View style={styles.icon} />
          )}
          <Text style={styles.name} numberOfLines={1}>
            {category.name ?? ''}
          </Text>
        </TouchableOpacity>
      );
    });
  return (
    <View testID="category-grid">
      <View style={[styles.block, styles.first]}>{cells(blocks.first)}</View>
      {isShowMore && blocks.rest.length > 0 ? (
        <View testID="category-grid-more" style={styles.block}>
          {cells(blocks.rest)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Five cells of a fifth each fill the row exactly, so side padding on `block` would push the fifth
 * cell to the next row.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  first: { paddingTop: 20 },
  cell: { width: PAGE_WIDTH / 5, alignItems: 'center', marginBottom: 15 },
  icon: { width: 40, height: 40 },
  name: { marginTop: 6, fontSize: 13, color: colors.text },
});
