import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { categoryIconName, splitCategories, type GridBlocks, type GridCategory } from './communityModel';
import chuangye from './img/chuangye.png';
import dianying from './img/dianying.png';
import dushu from './img/dushu.png';
import gaoxiao from './img/gaoxiao.png';
import liangxing from './img/liangxing.png';
import meishi from './img/meishi.png';
import more from './img/more.png';
import muying from './img/muying.png';
import shehui from './img/shehui.png';
import tiyu from './img/tiyu.png';
import tongxing from './img/tongxing.png';
import xingzuo from './img/xingzuo.png';
import yinyue from './img/yinyue.png';
import youxi from './img/youxi.png';
import yule from './img/yule.png';
import { colors } from '../../theme';

const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  yule,
  dianying,
  yinyue,
  dushu,
  gaoxiao,
  shehui,
  liangxing,
  muying,
  youxi,
  tiyu,
  tongxing,
  xingzuo,
  chuangye,
  meishi,
  more,
};

export interface CategoryGridProps<C extends GridCategory> {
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
  if (blocks === undefined && communities.length > 0) {
    setBlocks(splitCategories(communities));
  }
  if (blocks === undefined) {
    return <View testID="category-grid" style={styles.first} />;
  }
  const cells = (list: readonly (C | GridCategory)[]) =>
    list.map((category, index) => {
      const icon = categoryIconName(category);
      return (
        <TouchableOpacity
          key={`${String(category.id)}:${index}`}
          testID="category-cell"
          style={styles.cell}
          onPress={() => clickItem(category)}
        >
          {icon ? <Image source={ICONS[icon]} style={styles.icon} /> : <View style={styles.icon} />}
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

const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  first: { paddingTop: 20 },
  cell: { width: PAGE_WIDTH / 5, alignItems: 'center', marginBottom: 15 },
  icon: { width: 40, height: 40 },
  name: { marginTop: 6, fontSize: 13, color: colors.text },
});
