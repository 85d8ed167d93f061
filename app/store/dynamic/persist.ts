import { List, Map, type Collection } from 'immutable';
import { UserInfo } from '../auth/records';
import { plainPost, recordToPlain } from './plain';
import {
  DynamicDetail,
  DynamicStateInfo,
  PROFILE_LIST_KEYS,
  type DynamicStateProps,
  type MyListItem,
  type UserLists,
} from './records';

type Plain = { [field: string]: unknown };

function isObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainItem(item: MyListItem): Plain {
  return item instanceof DynamicDetail
    ? (plainPost(item) as Plain)
    : recordToPlain(item as unknown as Collection.Keyed<string, unknown>);
}

function userListsToPlain<V>(maps: UserLists<V>, value: (v: V, key: string) => unknown): Plain {
  const out: Plain = {};
  maps.forEach((lists, user) => {
    const inner: Plain = {};
    lists.forEach((v, key) => {
      inner[key] = value(v, key);
    });
    out[user] = inner;
  });
  return out;
}

/**
 * How many posts each saved feed keeps: its newest ones, the head of the list. A feed grows with
 * every "load more", and the browser's storage holds about 5 M characters per origin for all
 * entries together (the saved login included); older pages are fetched again when wanted.
 */
export const SAVED_FEED_LENGTH = 100;

/** The feeds and own post lists as they are saved: each cut to its newest posts. */
function savedLists(state: DynamicStateInfo): Pick<DynamicStateProps, 'userDynamic' | 'myDynamicList'> {
  return {
    userDynamic: state.userDynamic.map(lists => lists.map(ids => ids.take(SAVED_FEED_LENGTH))),
    myDynamicList: state.myDynamicList.map(lists =>
      lists.map((items, key) => (PROFILE_LIST_KEYS.includes(key) ? items : items.take(SAVED_FEED_LENGTH))),
    ),
  };
}

/**
 * The ids of the posts some saved list refers to: every saved feed of every user, and the
 * posts of the own lists. Only these posts are saved, so the entry does not grow with
 * every post ever seen; any other post is reached again through a fetch.
 */
export function referencedPostIds(state: Pick<DynamicStateProps, 'userDynamic' | 'myDynamicList'>): Set<string> {
  const ids = new Set<string>();
  state.userDynamic.forEach(lists => lists.forEach(list => list.forEach(id => ids.add(id))));
  state.myDynamicList.forEach(lists =>
    lists.forEach((items, key) => {
      if (PROFILE_LIST_KEYS.includes(key)) {
        return;
      }
      items.forEach(item => {
        const id = item.id;
        if (id !== undefined && id !== null) {
          ids.add(String(id));
        }
      });
    }),
  );
  return ids;
}

/** The `dynamic` slice as it is saved. */
export function toPlain(state: DynamicStateInfo): Plain {
  const lists = savedLists(state);
  const keep = referencedPostIds(lists);
  const dynamicList: Plain = {};
  state.dynamicList.forEach((post, id) => {
    if (keep.has(id)) {
      dynamicList[id] = plainPost(post);
    }
  });
  return {
    userDynamic: userListsToPlain(lists.userDynamic, ids => ids.toArray()),
    dynamicList,
    myDynamicList: userListsToPlain(lists.myDynamicList, items => items.map(plainItem).toArray()),
    searchHistory: state.searchHistory.toObject(),
    lastDynamicDate: userListsToPlain(state.lastDynamicDate, date => date),
  };
}

/** User id to list key to value, rebuilt from saved data; malformed entries are skipped. */
function restoreUserLists<V>(saved: unknown, value: (v: unknown, key: string) => V | undefined): UserLists<V> {
  let out: UserLists<V> = Map();
  if (!isObject(saved)) {
    return out;
  }
  for (const [user, lists] of Object.entries(saved)) {
    if (!isObject(lists)) {
      continue;
    }
    let inner = Map<string, V>();
    for (const [key, v] of Object.entries(lists)) {
      const restored = value(v, key);
      if (restored !== undefined) {
        inner = inner.set(key, restored);
      }
    }
    out = out.set(user, inner);
  }
  return out;
}

function restoreItem(key: string, saved: unknown): MyListItem {
  return PROFILE_LIST_KEYS.includes(key)
    ? UserInfo.setData(isObject(saved) ? saved : {})
    : DynamicDetail.fromSaved(saved);
}

/**
 * The slice rebuilt from its saved data. Each member is taken over only when the saved data
 * has it, and a saved member without entries empties it. Posts are rebuilt from their saved
 * fields (which hold their kind), never through `setData`.
 */
export function restoreDynamic(state: DynamicStateInfo, saved: unknown): DynamicStateInfo {
  if (!isObject(saved)) {
    return state;
  }
  return state.withMutations(next => {
    if ('dynamicList' in saved) {
      const posts = isObject(saved.dynamicList) ? saved.dynamicList : {};
      next.set(
        'dynamicList',
        Map<string, DynamicDetail>().withMutations(table => {
          for (const id in posts) {
            table.set(id, DynamicDetail.fromSaved(posts[id]));
          }
        }),
      );
    }
    if ('userDynamic' in saved) {
      next.set(
        'userDynamic',
        restoreUserLists(saved.userDynamic, ids => (Array.isArray(ids) ? List(ids.map(String)) : undefined)),
      );
    }
    if ('myDynamicList' in saved) {
      next.set(
        'myDynamicList',
        restoreUserLists(saved.myDynamicList, (items, key) =>
          Array.isArray(items) ? List(items.map(item => restoreItem(key, item))) : undefined,
        ),
      );
    }
    if ('searchHistory' in saved) {
      let history = Map<string, string>();
      if (isObject(saved.searchHistory)) {
        for (const [user, text] of Object.entries(saved.searchHistory)) {
          if (typeof text === 'string') {
            history = history.set(user, text);
          }
        }
      }
      next.set('searchHistory', history);
    }
    if ('lastDynamicDate' in saved) {
      next.set(
        'lastDynamicDate',
        restoreUserLists(saved.lastDynamicDate, date => (typeof date === 'string' ? date : undefined)),
      );
    }
  });
}
