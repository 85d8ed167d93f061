import type { DynamicDetailData } from '../../store/dynamic/records';
import { memoOn } from '../../store/memo';

/** The circles with a tile on the tab, in display order. */
export const CIRCLE_TILES = [
  { type: '1', name: '需求' },
  { type: '2', name: '服务' },
  { type: '3', name: '活动' },
  { type: '4', name: '爱心' },
] as const;
export type CircleTileType = (typeof CIRCLE_TILES)[number]['type'];

/** The list key of a circle feed; the empty type is the feed of all circles. */
export const circleKey = (circleType: string) => `circle_${circleType}`;

export type SyncDates = Readonly<Record<string, string>> | undefined;

/** The date a circle was last refreshed to (its newest post then); empty when never. */
export function syncTimeOf(dates: SyncDates, key: string): string {
  return dates?.[key] ?? '';
}

/**
 * The tiles whose circle was refreshed to a newer post since the dates seen last: a date that
 * changed to another non-empty one. Emptied dates and the all-circles feed ask nothing.
 */
export function changedCircles(before: SyncDates, after: SyncDates): { type: CircleTileType; syncTime: string }[] {
  if (!after) {
    return [];
  }
  const changed: { type: CircleTileType; syncTime: string }[] = [];
  for (const { type } of CIRCLE_TILES) {
    const key = circleKey(type);
    const next = syncTimeOf(after, key);
    if (next !== '' && next !== syncTimeOf(before, key)) {
      changed.push({ type, syncTime: next });
    }
  }
  return changed;
}

/** The number a count reply gives a tile; nothing when the reply carries none, so the tile keeps its own. */
export function replyCount(data: { amount?: unknown } | undefined): number | string | undefined {
  const amount = data?.amount;
  return typeof amount === 'number' || (typeof amount === 'string' && amount !== '') ? amount : undefined;
}

/** How many pinned posts head the all-circles feed. */
export const TOP_ROWS = 3;

export interface CircleRow {
  post: DynamicDetailData;
  /** Only the pinned rows at the head carry the "置顶" tag. */
  needShowTop: boolean;
}

/**
 * The rows of a circle feed: the first pinned posts (all-circles feed only), then the stored
 * feed cut to the pages asked for. A pinned post also in the feed shows in both places.
 */
export function circleRows(
  top: readonly DynamicDetailData[],
  feed: readonly DynamicDetailData[],
  pageNo: number,
  pageSize = 10,
): CircleRow[] {
  return [...top.slice(0, TOP_ROWS).map(pinnedRow), ...feed.slice(0, pageSize * pageNo).map(feedRow)];
}

// A post keeps its row object while the post is the same, so the list redraws only the rows
// whose post changed.
const pinnedRow = memoOn((post: DynamicDetailData): CircleRow => ({ post, needShowTop: true }));
const feedRow = memoOn((post: DynamicDetailData): CircleRow => ({ post, needShowTop: false }));
