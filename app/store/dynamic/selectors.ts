import type { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import { activeUserId } from '../auth/selectors';
import type { RootState } from '../types';
import { plainPost } from './plain';
import type { DynamicDetail, DynamicDetailData, DynamicStateInfo, MyListItem } from './records';
import { memoOn } from '../memo';

const EMPTY: readonly never[] = Object.freeze([]);

const dynamicState = (state: RootState): DynamicStateInfo => state.dynamic;

interface FeedCache {
  ids: List<string> | undefined;
  table: Map<string, DynamicDetail> | undefined;
  posts: DynamicDetail[];
  result: readonly DynamicDetailData[];
}

// One cache per user and list key: every feed on screen keeps its own last result.
const feedCaches = new globalThis.Map<string, FeedCache>();

function sameRecords(a: readonly DynamicDetail[], b: readonly DynamicDetail[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}

/**
 * The posts of the logged-in user's feed under a list key, in list order, as plain data; ids
 * without a stored post are skipped. The array stays the same while the feed's posts do, and
 * each post's object stays the same while that post does, so a change to one post redraws
 * only the cards that show it. The cost follows the feed's length, not the table's size.
 */
export function getDynamicList(state: RootState, key: string): readonly DynamicDetailData[] {
  const user = activeUserId(state);
  if (!user) {
    return EMPTY;
  }
  const slice = dynamicState(state);
  const ids = slice.userDynamic.get(user)?.get(key);
  const table = slice.dynamicList;
  const cacheKey = `${user}\u0000${key}`;
  const cached = feedCaches.get(cacheKey);
  if (cached && cached.ids === ids && cached.table === table) {
    return cached.result;
  }
  const posts: DynamicDetail[] = [];
  ids?.forEach(id => {
    const post = table.get(id);
    if (post !== undefined) {
      posts.push(post);
    }
  });
  let result: readonly DynamicDetailData[];
  if (cached && sameRecords(cached.posts, posts)) {
    result = cached.result;
  } else {
    result = posts.length === 0 ? EMPTY : posts.map(plainPost);
  }
  feedCaches.set(cacheKey, { ids, table, posts, result });
  return result;
}

// An own list becomes an array once per stored list.
const listArray = memoOn((list: List<MyListItem>): readonly MyListItem[] => list.toArray());

/** The logged-in user's items under a key of the own lists, as stored; an empty array when none. */
export function getMyDynamicList(state: RootState, key: string): readonly MyListItem[] {
  const user = activeUserId(state);
  const list = user ? dynamicState(state).myDynamicList.get(user)?.get(key) : undefined;
  if (list === undefined || list.size === 0) {
    return EMPTY;
  }
  return listArray(list);
}

const dateObject = memoOn((dates: Map<string, string>): Readonly<Record<string, string>> => dates.toObject());

/** The logged-in user's sync times, list key to time; absent when none. The same object while they are unchanged. */
export function getCircleLastDynamicDate(state: RootState): Readonly<Record<string, string>> | undefined {
  const user = activeUserId(state);
  const dates = user ? dynamicState(state).lastDynamicDate.get(user) : undefined;
  if (dates === undefined) {
    return undefined;
  }
  return dateObject(dates);
}

const searchHistoryText = (state: RootState): string | undefined => {
  const user = activeUserId(state);
  return user ? dynamicState(state).searchHistory.get(user) : undefined;
};

/** The logged-in user's search texts, newest first. */
export const getCommunitySearchHistory: (state: RootState) => readonly string[] = createSelector(
  [searchHistoryText],
  (text): readonly string[] => (text ? text.split('#') : EMPTY),
);
