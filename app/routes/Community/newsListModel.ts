/**
 * A category's news list without the drawing: its two tabs, its three sort orders, the list key
 * of each pair and how a news row lays out its headline and pictures.
 */
import type { DynamicDetailData } from '../../store/dynamic/records';

export interface NewsTab {
  selType: string;
  name: string;
}

/** "资讯" draws every post as a news row; "互动" draws the category's posts as feed cards. */
export const NEWS_TABS: readonly NewsTab[] = [
  { selType: '3', name: '资讯' },
  { selType: '4', name: '互动' },
];

export interface SortType {
  code: string;
  name: string;
}

export const SORT_TYPES: readonly SortType[] = [
  { code: '0', name: '最近' },
  { code: '1', name: '最新' },
  { code: '2', name: '最热' },
];

/** After a sort is chosen on the wheel, the list refreshes this much later. */
export const SORT_REFRESH_DELAY_MS = 200;

/** The list key a category's page is filed under: "community_" + id + "_" + tab + "_" + sort. */
export function newsListKey(categoryId: unknown, selType: string, syncType: string): string {
  return `community_${String(categoryId ?? '')}_${selType}_${syncType}`;
}

/** The six list keys of a category, in tab then sort order. */
export function categoryListKeys(categoryId: unknown): string[] {
  return NEWS_TABS.flatMap(tab => SORT_TYPES.map(sort => newsListKey(categoryId, tab.selType, sort.code)));
}

/** The sort whose name the wheel handed back; the current one for a name it does not know. */
export function sortByName(name: unknown, current: SortType): SortType {
  return SORT_TYPES.find(sort => sort.name === name) ?? current;
}

export interface NewsPicture {
  url: string;
  /** The picture's place among the shown ones, as the viewer counts. */
  index: number;
}

export interface NewsLayout {
  headline: string;
  /** One picture beside the headline, or a row of them under it. */
  kind: 'side' | 'row';
  headlineLines: number;
  pictures: NewsPicture[];
  showsTime: boolean;
}

/**
 * A news row: the title, or the text when the title is empty; with at most one picture the
 * headline takes three lines and the time with the picture beside it, with two or more the
 * pictures that have an address go in one row under a two-line headline, without the time.
 */
export function newsLayout(post: Pick<DynamicDetailData, 'title' | 'content' | 'imgList'>): NewsLayout {
  const headline = post.title ? post.title : post.content ?? '';
  const entries = post.imgList ?? [];
  const pictures = entries
    .map(entry => entry?.img)
    .filter((img): img is string => typeof img === 'string' && img.length > 0)
    .map((url, index) => ({ url, index }));
  if (entries.length <= 1) {
    return { headline, kind: 'side', headlineLines: 3, pictures: pictures.slice(0, 1), showsTime: true };
  }
  return { headline, kind: 'row', headlineLines: 2, pictures, showsTime: false };
}
