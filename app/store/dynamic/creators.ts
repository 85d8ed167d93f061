/**
 * The actions of the `dynamic` slice: one creator per kind, and `DynamicAction`, the union the
 * reducer switches over. Build every action of this slice with these creators:
 * `feedPageFetched(FETCH_DYNAMIC_LIST, { userId, key, isRefresh, posts })`.
 */
import type { List } from 'immutable';
import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import { sliceGuard, type SliceAction } from '../sliceAction';
import {
  COMMUNITY_SEARCH_HISTORY,
  DELETE_COLLECTION_LIST,
  DELETE_DYNAMIC,
  FETCH_CIRCLE_DETAIL,
  FETCH_CIRCLE_LIST,
  FETCH_DYNAMIC_DETAIL,
  FETCH_DYNAMIC_LIST,
  FETCH_MY_FOCUS,
  FETCH_MY_LIST,
  FETCH_TOP_LIST,
  PUBLISH_CIRCLE,
  PUBLISH_COMMUNITY,
  UPDATE_CIRCLE,
  UPDATE_DYNAMIC,
  UPDATE_MY_FOCUS,
  UPDATE_TOP_LIST,
} from '../ui/actionTypes';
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

export type FeedPageType = typeof FETCH_DYNAMIC_LIST | typeof FETCH_CIRCLE_LIST;
export type OwnPageType = typeof FETCH_MY_LIST | typeof FETCH_MY_FOCUS | typeof FETCH_TOP_LIST;
export type PostType =
  | typeof PUBLISH_COMMUNITY
  | typeof PUBLISH_CIRCLE
  | typeof FETCH_DYNAMIC_DETAIL
  | typeof FETCH_CIRCLE_DETAIL
  | typeof UPDATE_DYNAMIC
  | typeof UPDATE_CIRCLE;
export type ListItemType = typeof UPDATE_MY_FOCUS | typeof DELETE_DYNAMIC | typeof UPDATE_TOP_LIST;

export type DynamicAction =
  | SliceAction<FeedPageType, FeedPagePayload>
  | SliceAction<OwnPageType, OwnPagePayload>
  | SliceAction<PostType, PostPayload>
  | SliceAction<ListItemType, ListItemPayload>
  | SliceAction<typeof DELETE_COLLECTION_LIST, Filed & { key: string; idList: readonly string[] }>
  | SliceAction<typeof COMMUNITY_SEARCH_HISTORY, Filed & { dataList: readonly string[] }>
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
  type: DELETE_COLLECTION_LIST,
  payload: { userId, key, idList },
});

export const searchHistoryChanged = (userId: string | undefined, dataList: readonly string[]): DynamicAction => ({
  type: COMMUNITY_SEARCH_HISTORY,
  payload: { userId, dataList },
});

/** Whether an action is one of this slice's. */
export const isDynamicAction = sliceGuard<DynamicAction>([
  FETCH_DYNAMIC_LIST,
  FETCH_CIRCLE_LIST,
  FETCH_MY_LIST,
  FETCH_MY_FOCUS,
  FETCH_TOP_LIST,
  PUBLISH_COMMUNITY,
  PUBLISH_CIRCLE,
  FETCH_DYNAMIC_DETAIL,
  FETCH_CIRCLE_DETAIL,
  UPDATE_DYNAMIC,
  UPDATE_CIRCLE,
  UPDATE_MY_FOCUS,
  DELETE_DYNAMIC,
  UPDATE_TOP_LIST,
  DELETE_COLLECTION_LIST,
  COMMUNITY_SEARCH_HISTORY,
  REHYDRATE,
]);
