import type { List } from 'immutable';
import { OpTypes } from '../../constants/PostTypes';
import { replyData, replyList, type ApiResponse, type Params } from '../../server';
import { UserInfo } from '../auth/records';
import { activeUserId } from '../auth/selectors';
import type { AppThunk, OnFail, OnSuccess } from '../types';
import { fetchMyCount } from '../ui/fetchMyCount';
import * as types from '../ui/actionTypes';
import { plainPost } from './plain';
import {
  collectionRemoved,
  feedPageFetched,
  listItemChanged,
  ownPageFetched,
  postFiled,
  searchHistoryChanged,
  type FeedPageType,
  type OwnPageType,
} from './creators';
import { DynamicDetail, type DynamicDetailData, type MyListItem } from './records';
import { request, type Outcome, type RequestThunk } from '../request';

type Thunk<R = unknown> = RequestThunk<R>;

/** The three community feeds that a follow, a block or a removal changes. */
const MAIN_FEEDS = ['0', '1', '2'] as const;

/** A value a caller set: present and not the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The list key a community list request is filed under: the caller's `key` when it gives one
 * (a topic's replies); else "community_", then `categoryId` and "_" when set, then `selType`,
 * then "_" and `syncType` when set.
 */
export function communityListKey(params: Params): string {
  if (isSet(params.key)) {
    return text(params.key);
  }
  const category = isSet(params.categoryId) ? `${text(params.categoryId)}_` : '';
  const sync = isSet(params.syncType) ? `_${text(params.syncType)}` : '';
  return `community_${category}${text(params.selType)}${sync}`;
}

/** The list key of a circle list request: "circle_" + `type`, then "_" + `myDynamic` when the parameters hold it. */
export function circleListKey(params: Params): string {
  const own = params.myDynamic !== undefined && params.myDynamic !== null ? `_${text(params.myDynamic)}` : '';
  return `circle_${text(params.type)}${own}`;
}

function onePost(reply: ApiResponse): DynamicDetail {
  return DynamicDetail.setData(replyData(reply));
}

function postList(reply: ApiResponse): List<DynamicDetail> {
  return DynamicDetail.setDataList({ list: replyList(reply) });
}

/** The ids of the posts of a page, in order; a post without an id cannot be filed. */
function idsOf(posts: List<DynamicDetail>): List<string> {
  return posts.filter(post => post.id !== undefined).map(post => String(post.id));
}

const refreshFeed = (selType: string): Thunk => fetchDynamicList({ selType, isRefresh: true });
const refreshAllCircles = (): Thunk => fetchCircleList({ type: '', isRefresh: true });
const refreshMainFeeds = (): Thunk[] => MAIN_FEEDS.map(refreshFeed);
const refreshCounters = (): AppThunk<unknown> => fetchMyCount();

/** A feed page: the posts filed under the feed's key, the caller told how many came. */
function feedPage(type: FeedPageType, key: string, params: Params) {
  return (reply: ApiResponse, userId: string | undefined): Outcome<number> => {
    const posts = postList(reply);
    return {
      action: feedPageFetched(type, {
        isRefresh: params.isRefresh,
        key,
        userId,
        dynamicDetailIdList: idsOf(posts),
        dynamicDetailList: posts,
      }),
      result: posts.size,
    };
  };
}

/** A page of one of the user's own lists, filed whole under the list's key. */
function ownPage(type: OwnPageType, key: string, params: Params, build: (reply: ApiResponse) => MyListItem[]) {
  return (reply: ApiResponse, userId: string | undefined): Outcome<number> => {
    const dataList = build(reply);
    return {
      action: ownPageFetched(type, { userId, key, isRefresh: params.isRefresh, dataList }),
      result: dataList.length,
    };
  };
}

const ownPosts = (reply: ApiResponse) => postList(reply).toArray();

// ---- publishing ----

/** Publishes a community post; it goes to the top of the follow feed, and a feedback post refreshes the feedback feed. */
export function publishCommunity(
  params: Params,
  onSuccess?: OnSuccess<DynamicDetail>,
  onFail?: OnFail,
): Thunk<DynamicDetail> {
  return request({
    url: 'publishCommunity',
    params,
    read: (reply, userId) => {
      const post = onePost(reply);
      return {
        action: postFiled(types.PUBLISH_COMMUNITY, { key: 'community_0', userId, dynamicDetail: post }),
        followUps: text(params.type) === '6' ? [refreshFeed('5')] : [],
        result: post,
      };
    },
    onSuccess,
    onFail,
  });
}

/** Publishes a circle post; it goes to the top of the feed of all circles. */
export function publishCircle(
  params: Params,
  onSuccess?: OnSuccess<DynamicDetail>,
  onFail?: OnFail,
): Thunk<DynamicDetail> {
  return request({
    url: 'publishCircle',
    params,
    read: (reply, userId) => {
      const post = onePost(reply);
      return {
        action: postFiled(types.PUBLISH_CIRCLE, { key: 'circle_', userId, dynamicDetail: post }),
        result: post,
      };
    },
    onSuccess,
    onFail,
  });
}

/** Casts a vote: `targetId` the vote's id, `optionIds` the chosen option ids joined by "#". */
export function votingSubmit(
  params: Params,
  onSuccess?: OnSuccess<DynamicDetail>,
  onFail?: OnFail,
): Thunk<DynamicDetail> {
  return request({
    url: 'votintSubmit',
    params,
    read: (reply, userId) => {
      const post = onePost(reply);
      return { action: postFiled(types.FETCH_DYNAMIC_DETAIL, { userId, dynamicDetail: post }), result: post };
    },
    onSuccess,
    onFail,
  });
}

// ---- operations ----

/**
 * An operation on a community post (`opType` like "0", comment "1", report "2", share "3",
 * collect "4", sign up "5", follow "6", block "8"). The reply's post replaces the stored one;
 * then collect and follow refresh the counters, follow and block the three main feeds, and a
 * block the feed of all circles.
 */
export function updateDynamic(
  params: Params,
  onSuccess?: OnSuccess<DynamicDetail>,
  onFail?: OnFail,
): Thunk<DynamicDetail> {
  const opType = text(params.opType);
  return request({
    url: 'updateDynamic',
    params,
    read: (reply, userId) => {
      const post = onePost(reply);
      const followUps: AppThunk<unknown>[] = [];
      if (opType === OpTypes.collect || opType === OpTypes.follow) {
        followUps.push(refreshCounters());
      }
      if (opType === OpTypes.follow || opType === OpTypes.block) {
        followUps.push(...refreshMainFeeds());
      }
      if (opType === OpTypes.block) {
        followUps.push(refreshAllCircles());
      }
      return {
        action: postFiled(types.UPDATE_DYNAMIC, { opType, userId, dynamicDetail: post }),
        followUps,
        result: post,
      };
    },
    onSuccess,
    onFail,
  });
}

/**
 * An operation on a circle post, sent with `source` "1" (in the caller's place when it gave
 * one). Collect refreshes the counters; pin files the post in or out of the top list and
 * refreshes the feed of all circles; block refreshes the three main feeds and all circles.
 */
export function updateCircle(
  params: Params,
  onSuccess?: OnSuccess<DynamicDetail>,
  onFail?: OnFail,
): Thunk<DynamicDetail> {
  const opType = text(params.opType);
  return request({
    url: 'updateDynamic',
    params,
    added: { source: '1' },
    read: (reply, userId, sent) => {
      const post = onePost(reply);
      const followUps: AppThunk<unknown>[] = [];
      if (opType === OpTypes.collect) {
        followUps.push(refreshCounters());
      }
      if (opType === OpTypes.pin) {
        const pin = listItemChanged(types.UPDATE_TOP_LIST, { userId, key: 'topList', data: post });
        followUps.push(dispatch => dispatch(pin), refreshAllCircles());
      }
      if (opType === OpTypes.block) {
        followUps.push(...refreshMainFeeds(), refreshAllCircles());
      }
      return {
        action: postFiled(types.UPDATE_CIRCLE, { userId, params: sent, dynamicDetail: post }),
        followUps,
        result: post,
      };
    },
    onSuccess,
    onFail,
  });
}

/**
 * Unfollows (or follows) a user from the follow list: `opType` "6", `targetId` and `primaryKey`
 * the user's id, `data` the user, `key` "myFocus". The user leaves the list at once; the
 * counters and the three main feeds are refreshed. The caller gets the reply's profile.
 */
export function updateMyFocus(params: Params, onSuccess?: OnSuccess<UserInfo>, onFail?: OnFail): Thunk<UserInfo> {
  return request({
    url: 'updateDynamic',
    params,
    read: (reply, userId) => {
      const profile = UserInfo.setData(replyData(reply));
      return {
        action: listItemChanged(types.UPDATE_MY_FOCUS, {
          userId,
          key: text(params.key ?? 'myFocus'),
          data: params.data,
        }),
        followUps: [refreshCounters(), ...refreshMainFeeds()],
        result: profile,
      };
    },
    onSuccess,
    onFail,
  });
}

function deletePost(url: 'deleteDynamic' | 'deleteCircle', ownKey: string) {
  return (params: Params, onSuccess?: OnSuccess<void>, onFail?: OnFail): Thunk<void> =>
    request<void>({
      url,
      params,
      read: (_reply, userId) => ({
        action: listItemChanged(types.DELETE_DYNAMIC, { userId, key: text(params.key ?? ownKey), data: params.data }),
      }),
      onSuccess,
      onFail,
    });
}

/** Deletes one of the user's community posts (`id`, `data` the post, `key` "myCommunity"); only the own list changes. */
export const deleteDynamic = deletePost('deleteDynamic', 'myCommunity');

/** Deletes one of the user's circle posts (`id`, `data` the post, `key` "myCircle"); only the own list changes. */
export const deleteCircle = deletePost('deleteCircle', 'myCircle');

// ---- lists and details ----

/** A paged list request: the reply is read by what `read` makes of the sent parameters; the caller gets the count. */
function pageFetch(
  url: 'fetchDynamicList' | 'fetchCircleList',
  read: (params: Params) => (reply: ApiResponse, userId: string | undefined) => Outcome<number>,
) {
  return (params: Params, onSuccess?: OnSuccess<number>, onFail?: OnFail): Thunk<number> =>
    request({ url, params, read: read(params), onSuccess, onFail });
}

/** A page of a community feed (by `selType`, `syncType`, `categoryId`) or of a topic's replies (`key`, `targetId`). */
export const fetchDynamicList = pageFetch('fetchDynamicList', params =>
  feedPage(types.FETCH_DYNAMIC_LIST, communityListKey(params), params),
);

/** A page of a circle feed by `type` (the empty text for all circles). */
export const fetchCircleList = pageFetch('fetchCircleList', params =>
  feedPage(types.FETCH_CIRCLE_LIST, circleListKey(params), params),
);

/** A page of the user's own community posts (`myDynamic` "1", `key` "myCommunity"). */
export const fetchMyDynamicList = pageFetch('fetchDynamicList', params =>
  ownPage(types.FETCH_MY_LIST, text(params.key ?? 'myCommunity'), params, ownPosts),
);

/** A page of the user's own circle posts (`myDynamic` "1", `key` "myCircle"). */
export const fetchMyCircleList = pageFetch('fetchCircleList', params =>
  ownPage(types.FETCH_MY_LIST, text(params.key ?? 'myCircle'), params, ownPosts),
);

function fetchDetail(
  url: 'fetchDynamicDetail' | 'fetchCircleDetail',
  type: typeof types.FETCH_DYNAMIC_DETAIL | typeof types.FETCH_CIRCLE_DETAIL,
) {
  return (params: Params, onSuccess?: OnSuccess<DynamicDetail>, onFail?: OnFail): Thunk<DynamicDetail> =>
    request({
      url,
      params,
      read: (reply, userId) => {
        const post = onePost(reply);
        return { action: postFiled(type, { userId, dynamicDetail: post }), result: post };
      },
      onSuccess,
      onFail,
    });
}

/** One community post by `id`, merged into the post table. */
export const fetchDynamicDetail = fetchDetail('fetchDynamicDetail', types.FETCH_DYNAMIC_DETAIL);

/** One circle post by `id`, merged into the post table. */
export const fetchCircleDetail = fetchDetail('fetchCircleDetail', types.FETCH_CIRCLE_DETAIL);

/** The number of posts of a circle (`type`) newer than its sync time (`syncTime`): the caller gets the reply's `data`. */
export function fetchCircleNewCount(
  params: Params,
  onSuccess?: OnSuccess<{ amount?: number | string; [field: string]: unknown }>,
  onFail?: OnFail,
): Thunk {
  return request({
    url: 'fetchNewCount',
    params,
    filed: false,
    read: reply => ({ result: replyData(reply) }),
    onSuccess,
    onFail,
  });
}

/** The user's pinned circle posts, filed whole under "topList". */
export function fetchTopList(params?: Params, onSuccess?: OnSuccess<number>, onFail?: OnFail): Thunk<number> {
  return request({
    url: 'fetchTopList',
    params,
    read: (reply, userId) => {
      const dataList = ownPosts(reply);
      return {
        action: ownPageFetched(types.FETCH_TOP_LIST, { userId, key: 'topList', dataList }),
        result: dataList.length,
      };
    },
    onSuccess,
    onFail,
  });
}

/** A page of the users the user follows (`selType` "0", `key` "myFocus") or of the followers ("1", "myFans"). */
export function fetchMyFocusList(params: Params, onSuccess?: OnSuccess<number>, onFail?: OnFail): Thunk<number> {
  const key = text(params.key ?? (text(params.selType) === '1' ? 'myFans' : 'myFocus'));
  return request({
    url: 'fetchMyFocus',
    params,
    read: ownPage(types.FETCH_MY_FOCUS, key, params, reply => UserInfo.setDataList({ list: replyList(reply) })),
    onSuccess,
    onFail,
  });
}

// ---- search ----

export interface HotKeyword {
  keyword?: string;
  [field: string]: unknown;
}

/** The hot search keywords; the request carries no session id. */
export function fetchHotSearch(params?: Params, onSuccess?: OnSuccess<HotKeyword[]>, onFail?: OnFail): Thunk {
  return request({
    url: 'fetchHotSearch',
    params,
    withSession: false,
    filed: false,
    read: reply => ({ result: replyList(reply) as HotKeyword[] }),
    onSuccess,
    onFail,
  });
}

function search(url: 'fetchDynamicList' | 'fetchCircleList') {
  return (params: Params, onSuccess?: OnSuccess<DynamicDetailData[]>, onFail?: OnFail): Thunk =>
    request({
      url,
      params,
      filed: false,
      // The results stay with the search screen, as plain data like every feed's rows.
      read: reply => ({ result: postList(reply).map(plainPost).toArray() }),
      onSuccess,
      onFail,
    });
}

/** A page of community posts whose title or text holds `keyword`; nothing is stored. */
export const searchDynamicList = search('fetchDynamicList');

/** A page of circle posts whose title or text holds `keyword`; nothing is stored. */
export const searchCircleList = search('fetchCircleList');

/** Stores the user's search texts, newest first. */
export function updateCommunitySearchHistory(payload: { dataList: readonly string[] }): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(searchHistoryChanged(activeUserId(getState()), payload.dataList));
  };
}

// ---- collections ----

interface ObjectCall<R> {
  params: Params;
  onSuccess?: OnSuccess<R>;
  onFail?: OnFail;
}

function fetchCollection(url: 'fetchCommunityCollection' | 'fetchCircleCollection', ownKey: string) {
  return ({ params, onSuccess, onFail }: ObjectCall<number>): Thunk =>
    request({
      url,
      params,
      read: ownPage(types.FETCH_MY_LIST, text(params.key ?? ownKey), params, ownPosts),
      onSuccess,
      onFail,
    });
}

/** A page of the user's collected community posts (`type` "4", `key` "myCommunityCollection"). */
export const fetchCommunityCollection = fetchCollection('fetchCommunityCollection', 'myCommunityCollection');

/** A page of the user's collected circle posts (`type` "4", `key` "myCircleCollection"). */
export const fetchCircleCollection = fetchCollection('fetchCircleCollection', 'myCircleCollection');

/**
 * Removes collected posts (`targetIds` the ids joined by ",", `key` the collection's list key).
 * They leave the list at once; the counters, the feed of all circles and the three main
 * feeds are refreshed.
 */
export function deleteCollectionList({ params, onSuccess, onFail }: ObjectCall<void>): Thunk {
  return request<void>({
    url: 'deleteCollection',
    params,
    read: (_reply, userId) => ({
      action: collectionRemoved(userId, text(params.key), text(params.targetIds).split(',')),
      followUps: [refreshCounters(), refreshAllCircles(), ...refreshMainFeeds()],
    }),
    onSuccess,
    onFail,
  });
}
