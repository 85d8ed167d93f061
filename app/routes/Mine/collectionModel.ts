import { OrderedSet } from 'immutable';
import type { OwnTab } from './ownCards/ownCardModel';

/** The list key each tab's collected posts are stored under. */
export const COLLECTION_KEYS: Readonly<Record<OwnTab, string>> = {
  0: 'myCommunityCollection',
  1: 'myCircleCollection',
};

/** How wide the delete box behind a row is; a row opens past a third of it and shuts below two thirds. */
export const DELETE_BOX_WIDTH = 75;
export const ROW_HEIGHT = 129;

/** The pause after closing an open row before a detail opens or a delete goes out, so the row is seen to close. */
export const CLOSE_DELAY_MS = 200;

export const NOTHING_SELECTED = '请先选择数据';

const TYPE_TEXTS: Readonly<Record<OwnTab, Readonly<Record<string, string>>>> = {
  0: { '0': '新鲜事', '1': '话题', '2': '活动', '3': '投票' },
  1: { '0': '动态', '1': '需求', '2': '服务', '3': '活动', '4': '爱心' },
};

/** The kind label under a collected post; nothing for a kind the tab does not know. */
export function getTypeText(tab: OwnTab, dynamicType: unknown): string {
  return typeof dynamicType === 'string' ? TYPE_TEXTS[tab][dynamicType] ?? '' : '';
}

type DetailKey =
  | 'NEW_THING_DETAIL'
  | 'TOPIC_DETAIL'
  | 'ACTIVITY_DETAIL'
  | 'VOTING_DETAIL'
  | 'DYNAMIC_DETAIL'
  | 'DEMAND_DETAIL'
  | 'SERVER_DETAIL'
  | 'ACTIVE_DETAIL'
  | 'LOVE_DETAIL';

const DETAILS: Readonly<Record<OwnTab, Readonly<Record<string, DetailKey>>>> = {
  0: { '0': 'NEW_THING_DETAIL', '1': 'TOPIC_DETAIL', '2': 'ACTIVITY_DETAIL', '3': 'VOTING_DETAIL' },
  1: { '0': 'DYNAMIC_DETAIL', '1': 'DEMAND_DETAIL', '2': 'SERVER_DETAIL', '3': 'ACTIVE_DETAIL', '4': 'LOVE_DETAIL' },
};

/** The detail scene a collected post opens; nothing for a kind without one. */
export function collectionDetail(tab: OwnTab, dynamicType: unknown): DetailKey | undefined {
  return typeof dynamicType === 'string' ? DETAILS[tab][dynamicType] : undefined;
}

/**
 * The edit mode's marks: the ids in the order they were ticked, and whether every stored post is
 * ticked. Held as an ordered set so a tick costs the same however many posts are stored.
 */
export interface Selection {
  selectIds: OrderedSet<string>;
  isSelectAll: boolean;
}

export const NO_SELECTION: Selection = { selectIds: OrderedSet<string>(), isSelectAll: false };

/** A tap on a post in edit mode ticks it, or unticks it when it was ticked. */
export function toggleSelection(selection: Selection, id: string, storedCount: number): Selection {
  const selectIds = selection.selectIds.has(id) ? selection.selectIds.delete(id) : selection.selectIds.add(id);
  return { selectIds, isSelectAll: selectIds.size === storedCount };
}

/**
 * "全选" ticks every stored post, also those not shown yet; "取消全选" unticks all. With nothing
 * stored it changes nothing.
 */
export function toggleSelectAll(selection: Selection, storedIds: readonly string[]): Selection {
  if (selection.isSelectAll) {
    return NO_SELECTION;
  }
  if (storedIds.length === 0) {
    return selection;
  }
  return { selectIds: OrderedSet(storedIds), isSelectAll: true };
}

export type DeleteAllOutcome =
  | { kind: 'nothing' }
  | { kind: 'refuse'; message: string }
  | { kind: 'delete'; targetIds: string };

/** What the edit bar's "删除" does: nothing on an empty list, a hint with nothing ticked, else the ticked ids. */
export function deleteAllOutcome(selection: Selection, storedCount: number): DeleteAllOutcome {
  if (storedCount === 0) {
    return { kind: 'nothing' };
  }
  if (selection.selectIds.size === 0) {
    return { kind: 'refuse', message: NOTHING_SELECTED };
  }
  return { kind: 'delete', targetIds: selection.selectIds.join(',') };
}
