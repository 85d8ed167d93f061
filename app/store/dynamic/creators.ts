/**
 * The actions of the `dynamic` slice: one creator per kind, and `DynamicAction`, the union the
 * reducer switches over. Build every action of this slice with these creators:
 * `feedPageFetched(FETCH_DYNAMIC_LIST, { userId, key, isRefresh, posts })`.
 */
import type { List } from 'immutable';
import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import { sliceGuard, type SliceAction } from '../sliceAction';
import * as types from '../ui/actionTypes';
import type { DynamicDetail, MyListItem } from './records';

/** Who a reply is filed for; nobody when it came after a logout. */
interface Filed {
  userId: string | undefined;
}

/** A page of a list: the list's key and whether it starts the list again. */
interface Page extends Filed {
  key: string;
  /** The caller's flag as it was sent ("true" counts as true); absent for a list filed whole. */
  isRefresh?: unknown;
}

export interface FeedPagePayload extends Page {
  dynamicDetailIdList: List<string>;
  dynamicDetailList: List<DynamicDetail>;
}

export interface OwnPagePayload extends Page {
  dataList: readonly MyListItem[] | List<MyListItem>;
}

export interface PostPayload extends Filed {
  dynamicDetail: DynamicDetail;
  /** The list a published post heads. */
  key?: string;
  /** The operation that changed the post; a follow ("6") moves it in the follow feed. */
  opType?: string;
  params?: unknown;
}

export interface ListItemPayload extends Filed {
  key: string;
  data: unknown;
}

export type FeedPageType = typeof types.FETCH_DYNAMIC_LIST | typeof types.FETCH_CIRCLE_LIST;
export type OwnPageType = typeof types.FETCH_MY_LIST | typeof types.FETCH_MY_FOCUS | typeof types.FETCH_TOP_LIST;
export type PostType =
  | typeof types.PUBLISH_COMMUNITY
  | typeof types.PUBLISH_CIRCLE
  | typeof types.FETCH_DYNAMIC_DETAIL
  | typeof types.FETCH_CIRCLE_DETAIL
  | typeof types.UPDATE_DYNAMIC
  | typeof types.UPDATE_CIRCLE;
export type ListItemType = typeof types.UPDATE_MY_FOCUS | typeof types.DELETE_DYNAMIC | typeof types.UPDATE_TOP_LIST;

export type DynamicAction =
  | SliceAction<FeedPageType, FeedPagePayload>
  | SliceAction<OwnPageType, OwnPagePayload>
  | SliceAction<PostType, PostPayload>
  | SliceAction<ListItemType, ListItemPayload>
  | SliceAction<typeof types.DELETE_COLLECTION_LIST, Filed & { key: string; idList: readonly string[] }>
  | SliceAction<typeof types.COMMUNITY_SEARCH_HISTORY, Filed & { dataList: readonly string[] }>
  | SliceAction<typeof REHYDRATE, RehydratePayload>;

export const feedPageFetched = (type: FeedPageType, payload: FeedPagePayload): DynamicAction => ({ type, payload });

export const ownPageFetched = (type: OwnPageType, payload: OwnPagePayload): DynamicAction => ({ type, payload });

export const postFiled = (type: PostType, payload: PostPayload): DynamicAction => ({ type, payload });

export const listItemChanged = (type: ListItemType, payload: ListItemPayload): DynamicAction => ({ type, payload });

export const collectionRemoved = (
  userId: string | undefined,
  key: string,
  idList: readonly string[],
): DynamicAction => ({
  type: types.DELETE_COLLECTION_LIST,
  payload: { userId, key, idList },
});

export const searchHistoryChanged = (userId: string | undefined, dataList: readonly string[]): DynamicAction => ({
  type: types.COMMUNITY_SEARCH_HISTORY,
  payload: { userId, dataList },
});

/** Whether an action is one of this slice's. */
export const isDynamicAction = sliceGuard<DynamicAction>([
  types.FETCH_DYNAMIC_LIST,
  types.FETCH_CIRCLE_LIST,
  types.FETCH_MY_LIST,
  types.FETCH_MY_FOCUS,
  types.FETCH_TOP_LIST,
  types.PUBLISH_COMMUNITY,
  types.PUBLISH_CIRCLE,
  types.FETCH_DYNAMIC_DETAIL,
  types.FETCH_CIRCLE_DETAIL,
  types.UPDATE_DYNAMIC,
  types.UPDATE_CIRCLE,
  types.UPDATE_MY_FOCUS,
  types.DELETE_DYNAMIC,
  types.UPDATE_TOP_LIST,
  types.DELETE_COLLECTION_LIST,
  types.COMMUNITY_SEARCH_HISTORY,
  REHYDRATE,
]);
