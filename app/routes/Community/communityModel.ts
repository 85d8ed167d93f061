/**
 * The rules of the community tab that do not draw: its tab table, when the sticky copy of the
 * tab bar shows, how the category grid splits its list, and which icon a category takes.
 */

export interface CommunityTab {
  type: string;
  name: string;
}

/** The tabs of the community tab; the fourth opens people nearby instead of selecting. */
export const COMMUNITY_TABS: readonly CommunityTab[] = [
  { type: '0', name: '关注' },
  { type: '1', name: '推荐' },
  { type: '2', name: '同城' },
  { type: '-1', name: '找人' },
];

/** The index of the 找人 tab. */
export const PEOPLE_TAB = 3;

/** The sticky bar sits this far below the top of the screen: the status bar and its own height. */
export const STICKY_OFFSET = 65;

/**
 * Whether the sticky copy of the tab bar shows at a scroll offset: from the offset where the
 * inline bar's lower edge meets the sticky bar's, once the page has been laid out.
 */
export function showsStickyBar(offset: number, tabBarPosition: number): boolean {
  return tabBarPosition > 0 && offset >= tabBarPosition - STICKY_OFFSET;
}

/** Whether the status bar takes its grey ground: one point past where the sticky copy appears. */
export function greyStatusBar(offset: number, tabBarPosition: number): boolean {
  return tabBarPosition > 0 && offset > tabBarPosition - STICKY_OFFSET;
}

export interface GridCategory {
  id?: string | number;
  name?: string;
}

/** The cell that opens and closes the categories past the first nine. */
export const MORE_CATEGORY: GridCategory = Object.freeze({ id: '-1', name: '更多' });

const FIRST_BLOCK = 9;

/** The cells of the first block and the categories of the second. */
export interface GridBlocks<C extends GridCategory> {
  first: (C | GridCategory)[];
  rest: C[];
}

/** Past nine categories, the first nine and 更多, the rest in a second block; else all of them. */
export function splitCategories<C extends GridCategory>(list: readonly C[]): GridBlocks<C> {
  if (list.length <= FIRST_BLOCK) {
    return { first: [...list], rest: [] };
  }
  return { first: [...list.slice(0, FIRST_BLOCK), MORE_CATEGORY], rest: list.slice(FIRST_BLOCK) };
}

/** Whether a cell is 更多: its id reads as the number -1. */
export function isMoreCell(category: GridCategory): boolean {
  return Number(category.id) === -1;
}

/** The icon name of each category id the app knows. */
export const CATEGORY_ICON_NAMES: Readonly<Record<number, string>> = {
  11: 'yule',
  12: 'dianying',
  13: 'yinyue',
  14: 'dushu',
  15: 'gaoxiao',
  16: 'shehui',
  17: 'liangxing',
  18: 'muying',
  19: 'youxi',
  20: 'tiyu',
  21: 'tongxing',
  22: 'xingzuo',
  23: 'chuangye',
  24: 'meishi',
  25: 'lvxing',
};

/** The icon name of a cell: its category's, `more` for 更多, none for an id the app does not know. */
export function categoryIconName(category: GridCategory): string | undefined {
  if (isMoreCell(category)) {
    return 'more';
  }
  const id = Number(category.id);
  return Number.isInteger(id) ? CATEGORY_ICON_NAMES[id] : undefined;
}
