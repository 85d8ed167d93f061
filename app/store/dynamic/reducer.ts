/*
 * Keeps the posts, feeds, own lists and search texts of the store up to date from dispatched
 * actions. Feeds hold only post ids and the posts themselves sit in one shared table, so a fetched
 * or changed post replaces its table entry once and every feed that names it follows. Own lists
 * hold whole items and are edited separately. Lists are filed under a user id and then a list key
 * taken from the payload; without these the filing is skipped, while posts may still enter the
 * table. A rehydrate action hands the saved data to `restoreDynamic`.
 */
import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import { OpTypes } from '../../constants/PostTypes';
import { REHYDRATE } from '../persist/actionTypes';
import type { StoreAction } from '../sliceAction';
import * as types from '../ui/actionTypes';
import { isDynamicAction } from './creators';
import { DynamicDetail, DynamicStateInfo, type MyListItem, type UserLists } from './records';
import { restoreDynamic } from './persist';

/** The follow feed, which a follow or unfollow changes at once. */
export const FOLLOW_FEED_KEY = 'community_0';

const initialState = new DynamicStateInfo();

/** The id of a stored item or of plain post data. */
function idOf(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') {
    return undefined;
  }
  // Ids are compared and stored as strings, so an item with id 12 and one with id "12" count as
  // the same; a missing id stays undefined rather than becoming the text "undefined".
  const id = (item as { id?: unknown }).id;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * An item without an id never matches, since `id` is a string here; removals therefore leave such
 * items in place.
 */
const sameId = (item: unknown, id: string) => idOf(item) === id;

function isRefresh(value: unknown): boolean {
  // Anything but true or "true" counts as loading more, so a missing flag appends and keeps the
  // old entries.
  return value === true || value === 'true';
}

function asList<T>(value: unknown): List<T> {
  if (List.isList(value)) {
    return value as List<T>;
  }
  return Array.isArray(value) ? List(value as T[]) : List();
}

/** The value under [user, key], changed by `fn`; a user or key without an entry gets one. */
function updateUserEntry<V>(
  maps: UserLists<V>,
  user: string,
  key: string,
  fn: (old: V | undefined) => V,
): UserLists<V> {
  // The empty map stands in for a user seen for the first time, so `fn` gets undefined there and
  // must supply its own starting value.
  return maps.update(user, Map<string, V>(), lists => lists.update(key, fn));
}

function mergePost(table: Map<string, DynamicDetail>, post: unknown): Map<string, DynamicDetail> {
  const id = idOf(post);
  // Only real records with an id enter the table; a plain object or a reply without a post returns
  // the table unchanged. The signature also fits `reduce`, which folds a whole page of posts in.
  return post instanceof DynamicDetail && id !== undefined ? table.set(id, post) : table;
}

/** Puts an id at the head of a feed; an occurrence further down goes, so a post never shows twice. */
function putFirst(ids: List<string> | undefined, id: string): List<string> {
  return (ids ?? List<string>()).filter(other => other !== id).unshift(id);
}

/**
 * Every action of the app passes here; those of this slice are told apart by their type. The
 * payloads are still read with care: a reply the server sent malformed must not break the slice.
 */
export const dynamicReducer: Reducer<DynamicStateInfo, StoreAction> = (state = initialState, action) => {
  if (!isDynamicAction(action)) {
    return state;
  }
  if (action.payload === undefined || action.payload === null) {
    return state;
  }
  const filed = action.payload as { userId?: unknown; key?: unknown };
  // An empty user id counts as none, so nothing is filed under "".
  const user = typeof filed.userId === 'string' && filed.userId !== '' ? filed.userId : undefined;
  const key = filed.key === undefined || filed.key === null ? undefined : String(filed.key);

  switch (action.type) {
    case types.PUBLISH_COMMUNITY:
    case types.PUBLISH_CIRCLE: {
      const id = idOf(action.payload.dynamicDetail);
      let next = state.set('dynamicList', mergePost(state.dynamicList, action.payload.dynamicDetail));
      if (user && key !== undefined && id !== undefined) {
        next = next.set(
          'userDynamic',
          updateUserEntry(next.userDynamic, user, key, ids => (ids ?? List<string>()).unshift(id)),
        );
      }
      return next;
    }

    case types.FETCH_DYNAMIC_LIST:
    case types.FETCH_CIRCLE_LIST: {
      const posts = asList<DynamicDetail>(action.payload.dynamicDetailList);
      const ids = asList<unknown>(action.payload.dynamicDetailIdList).map(String);
      const refresh = isRefresh(action.payload.isRefresh);
      let next = state;
      if (user && key !== undefined) {
        // A refresh replaces the feed and a further page goes at its end: with ["9","8"] stored
        // and ["7"] arriving, the result is ["7"] on refresh and ["9","8","7"] otherwise.
        next = next.set(
          'userDynamic',
          updateUserEntry(next.userDynamic, user, key, old => (refresh ? ids : (old ?? List<string>()).concat(ids))),
        );
        if (refresh) {
          // The date comes from the first post of the refreshed page, or is "" when the page is
          // empty; loading more leaves it alone.
          const first = posts.first();
          const date = first?.createDate;
          next = next.set(
            'lastDynamicDate',
            updateUserEntry(next.lastDynamicDate, user, key, () => (date === undefined ? '' : String(date))),
          );
        }
      }
      // Posts are stored even when no user or key is given, as the table is shared by all feeds.
      return next.set('dynamicList', posts.reduce(mergePost, next.dynamicList));
    }

    case types.FETCH_MY_LIST:
    case types.FETCH_MY_FOCUS: {
      if (!user || key === undefined) {
        return state;
      }
      const items = asList<MyListItem>(action.payload.dataList);
      const refresh = isRefresh(action.payload.isRefresh);
      return state.set(
        'myDynamicList',
        updateUserEntry(state.myDynamicList, user, key, old => (refresh ? items : (old ?? List()).concat(items))),
      );
    }

    case types.FETCH_DYNAMIC_DETAIL:
    case types.FETCH_CIRCLE_DETAIL:
    case types.UPDATE_DYNAMIC:
    case types.UPDATE_CIRCLE: {
      let next = state;
      const post = action.payload.dynamicDetail;
      const id = idOf(post);
      // Only an operation carries `opType`; a follow or unfollow moves the post in the follow feed at once.
      if (action.payload.opType === OpTypes.follow && user && id !== undefined) {
        // Only "1" counts as following; any other value takes the id out of the follow feed. The
        // post itself stays in the table either way, because other feeds may refer to it.
        const follows = post instanceof DynamicDetail && post.focusFlag === '1';
        next = next.set(
          'userDynamic',
          updateUserEntry(next.userDynamic, user, FOLLOW_FEED_KEY, ids =>
            follows ? putFirst(ids, id) : (ids ?? List<string>()).filter(other => other !== id),
          ),
        );
      }
      return next.set('dynamicList', mergePost(next.dynamicList, post));
    }

    case types.UPDATE_MY_FOCUS:
    case types.DELETE_DYNAMIC: {
      const id = idOf(action.payload.data);
      if (!user || key === undefined || id === undefined) {
        return state;
      }
      return state.set(
        'myDynamicList',
        updateUserEntry(state.myDynamicList, user, key, items => (items ?? List()).filterNot(item => sameId(item, id))),
      );
    }

    case types.DELETE_COLLECTION_LIST: {
      if (!user || key === undefined) {
        return state;
      }
      // The ids become strings to match what `idOf` returns; a number left in the set would never
      // be found.
      const gone = new Set(asList<unknown>(action.payload.idList).map(String));
      return state.set(
        'myDynamicList',
        updateUserEntry(state.myDynamicList, user, key, items =>
          (items ?? List()).filterNot(item => {
            const id = idOf(item);
            return id !== undefined && gone.has(id);
          }),
        ),
      );
    }

    case types.FETCH_TOP_LIST: {
      if (!user || key === undefined) {
        return state;
      }
      // There is no paging here: each reply replaces the whole list, and a malformed one empties
      // it.
      return state.set(
        'myDynamicList',
        updateUserEntry(state.myDynamicList, user, key, () => asList(action.payload.dataList)),
      );
    }

    case types.UPDATE_TOP_LIST: {
      const data = action.payload.data as MyListItem | undefined;
      const id = idOf(data);
      if (!user || key === undefined || !data || id === undefined) {
        return state;
      }
      const topFlag = (data as { topFlag?: unknown }).topFlag;
      // With any other flag it is unclear whether to add or remove the item, so the state stays as
      // it is.
      if (topFlag !== '1' && topFlag !== '0') {
        return state;
      }
      return state.set(
        'myDynamicList',
        updateUserEntry(state.myDynamicList, user, key, items => {
          // The old copy is removed in both cases, so pinning an item again moves it to the head
          // instead of doubling it: pinning B in [A, B] gives [B, A], and flag "0" gives [A].
          const others = (items ?? List<MyListItem>()).filterNot(item => sameId(item, id));
          return topFlag === '1' ? others.unshift(data) : others;
        }),
      );
    }

    case types.COMMUNITY_SEARCH_HISTORY: {
      if (!user) {
        return state;
      }
      const texts = asList<unknown>(action.payload.dataList).map(String);
      // The payload carries the complete history, which replaces the stored text: ["tea", "bike"]
      // is kept as "tea#bike", and an empty list as "".
      return state.set('searchHistory', state.searchHistory.set(user, texts.join('#')));
    }

    case REHYDRATE:
      return restoreDynamic(state, action.payload.dynamic);

    default:
      return state;
  }
};
