/*
 * Exercises the dynamic slice through a real store, dispatching plain actions and reading the
 * result back through the selectors. Posts sit once in a table keyed by id while feeds hold ids
 * per user, so the tests check both the lists and the table behind them. The first group saves the
 * slice, restores it into a new store and compares what is shown; the second checks which arrays
 * and objects the selectors reuse after a change. The last group sends a 300-post feed through two
 * persistors sharing one storage. A user must be logged in before the selectors show anything, so
 * the store helpers log in "u1".
 */
import { List } from 'immutable';
import { configureStore, type AppStore } from '../..';
import { LOGIN_SUCCESS } from '../../auth/actionTypes';
import { UserInfo } from '../../auth/records';
import { REHYDRATE } from '../../persist/actionTypes';
import { createPersistor, serializeSlice } from '../../persist/persistor';
import type { StorageModule } from '../../../platform/storage/types';
import type { AppAction } from '../../types';
import {
  COMMUNITY_SEARCH_HISTORY,
  FETCH_DYNAMIC_LIST,
  FETCH_MY_FOCUS,
  FETCH_MY_LIST,
  PUBLISH_COMMUNITY,
  UPDATE_DYNAMIC,
} from '../../ui/actionTypes';
import { DynamicDetail, POST_FIELDS } from '../records';
import { getCircleLastDynamicDate, getCommunitySearchHistory, getDynamicList, getMyDynamicList } from '../selectors';

const login = (id: string): AppAction => ({
  type: LOGIN_SUCCESS,
  payload: { userInfo: UserInfo.setData({ id, sessionid: `s-${id}` }) },
});

/**
 * The date's last digit is the length of the id: "v" gives 2024-05-01 and "cc" gives 2024-05-02.
 * Ids of different length therefore get different dates, which lets a test tell which post a date
 * came from.
 */
const post = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  DynamicDetail.setData({ id, type, createDate: `2024-05-0${id.length}`, imgList: [{ img: `${id}.jpg` }], ...extra });

const refresh = (key: string, posts: DynamicDetail[], userId = 'u1'): AppAction => ({
  type: FETCH_DYNAMIC_LIST,
  payload: {
    isRefresh: true,
    key,
    userId,
    dynamicDetailIdList: List(posts.map(p => p.id!)),
    dynamicDetailList: List(posts),
  },
});

/**
 * Login comes first and the actions follow in argument order, so a later refresh of the same key
 * replaces what an earlier one filed.
 */
function storeWith(...actions: AppAction[]): AppStore {
  const store = configureStore();
  store.dispatch(login('u1'));
  actions.forEach(action => store.dispatch(action));
  return store;
}

/** The saved entry as the persistor writes it, read back as the next start reads it. */
const savedEntry = (store: AppStore) => JSON.parse(serializeSlice('dynamic', store.getState().dynamic)!);

/**
 * The saved entry is restored before anyone is logged in, then the login makes the lists filed
 * under "u1" visible. A test that passes here shows that login keeps the restored lists.
 */
function restart(entry: unknown): AppStore {
  const store = configureStore();
  store.dispatch({ type: REHYDRATE, payload: { dynamic: entry } });
  store.dispatch(login('u1'));
  return store;
}

describe('saving and restoring the dynamic slice', () => {
  const vote = post('v', '3', { voteOptionList: [{ id: 'o1', title: '甲' }] });
  const topic = post('t', '1');
  const circle = post('cc', '4');
  // Filed under "gone" and then dropped when that feed is refreshed with no posts, so no list
  // refers to it by the time the slice is saved.
  const stray = post('x', '0');

  // A function, so each test builds its own store and none sees another's dispatches.
  const before = () =>
    storeWith(
      refresh('community_1', [vote, topic]),
      refresh('circle_', [circle]),
      {
        type: FETCH_DYNAMIC_LIST,
        payload: {
          isRefresh: true,
          key: 'gone',
          userId: 'u1',
          dynamicDetailIdList: List(['x']),
          dynamicDetailList: List([stray]),
        },
      },
      refresh('gone', []),
      {
        type: FETCH_MY_LIST,
        payload: { userId: 'u1', key: 'myCommunity', isRefresh: true, dataList: [post('own', '2')] },
      },
      {
        type: FETCH_MY_FOCUS,
        payload: {
          userId: 'u1',
          key: 'myFocus',
          isRefresh: true,
          dataList: [UserInfo.setData({ id: 'f1', nickName: '小明' })],
        },
      },
      { type: COMMUNITY_SEARCH_HISTORY, payload: { userId: 'u1', dataList: ['猫', '狗'] } },
    );

  it('shows the saved feeds in saved order with their kinds, before any fetch', () => {
    const store = restart(savedEntry(before()));
    const state = store.getState();
    expect(getDynamicList(state, 'community_1').map(p => [p.id, p.dynamicType, p.imgList])).toEqual([
      ['v', '3', [{ img: 'v.jpg' }]],
      ['t', '1', [{ img: 't.jpg' }]],
    ]);
    expect(getDynamicList(state, 'community_1')[0]!.voteOptionList).toEqual([{ id: 'o1', title: '甲' }]);
    expect(getDynamicList(state, 'circle_').map(p => p.dynamicType)).toEqual(['4']);
    // The date is that of a feed's post, here 2024-05-01 for "community_1" and 2024-05-02 for
    // "circle_". The emptied feed keeps its key and yields the empty text.
    expect(getCircleLastDynamicDate(state)).toEqual({
      community_1: vote.createDate,
      circle_: circle.createDate,
      gone: '',
    });
    expect(getCommunitySearchHistory(state)).toEqual(['猫', '狗']);
  });

  it('rebuilds own lists as the records they hold', () => {
    const state = restart(savedEntry(before())).getState();
    const [own] = getMyDynamicList(state, 'myCommunity');
    const [focus] = getMyDynamicList(state, 'myFocus');
    expect(own).toBeInstanceOf(DynamicDetail);
    expect([own!.id, (own as DynamicDetail).dynamicType]).toEqual(['own', '2']);
    // Own lists hold users as well as posts, so restoring has to pick the record class for each
    // list; a user rebuilt as a post would fail here.
    expect([(focus as UserInfo).nickName, focus instanceof DynamicDetail]).toEqual(['小明', false]);
  });

  it('a saved post of every field comes back equal to the post that was saved', () => {
    // Gives each field a value naming the field and its position, so a field lost or swapped on
    // the way through the storage shows up. Names ending in "List" get an array with one object,
    // the shape those fields hold.
    const full: Record<string, unknown> = Object.fromEntries(
      POST_FIELDS.map((field, i) => [field, field.endsWith('List') ? [{ id: `${field}-${i}` }] : `${field}-${i}`]),
    );
    const fetched = DynamicDetail.setData({ ...full, type: '2', extra: 'dropped' });
    const store = storeWith(refresh('community_2', [fetched]));
    const restored = restart(savedEntry(store)).getState().dynamic.dynamicList.get(fetched.id!);
    expect(restored).toBeInstanceOf(DynamicDetail);
    expect(restored!.toJS()).toEqual(fetched.toJS());
    // The 18 is the position of "imgList" in POST_FIELDS; inserting or moving a field ahead of it
    // changes this expected value.
    expect([restored!.dynamicType, restored!.imgList.toArray()]).toEqual(['2', [{ id: 'imgList-18' }]]);
  });

  it('saves only the posts some saved list refers to', () => {
    const entry = savedEntry(before());
    // "x" is missing because its feed was emptied, and "own" because own lists carry whole posts
    // instead of ids into this table.
    expect(Object.keys(entry.dynamicList).sort()).toEqual(['cc', 't', 'v']);
    // Unset fields are left out of a saved post, and the kind is saved under the record's field
    // name, not the reply's "type".
    expect(entry.dynamicList.v).not.toHaveProperty('title');
    expect(entry.dynamicList.v).not.toHaveProperty('type');
  });

  it('a restored feed is extended like a fetched one', () => {
    const store = restart(savedEntry(before()));
    store.dispatch({
      type: PUBLISH_COMMUNITY,
      payload: { key: 'community_1', userId: 'u1', dynamicDetail: post('new', '0') },
    });
    expect(getDynamicList(store.getState(), 'community_1').map(p => p.id)).toEqual(['new', 'v', 't']);
  });

  it('a saved member without entries empties it; a missing member keeps it', () => {
    const store = storeWith(refresh('community_1', [topic]));
    // `userDynamic` is present but empty, so the feeds go; `dynamicList` is absent, so the post
    // table stays. The search history of a user is saved as one text, not as an array.
    store.dispatch({ type: REHYDRATE, payload: { dynamic: { userDynamic: {}, searchHistory: { u1: '猫' } } } });
    const state = store.getState();
    expect(getDynamicList(state, 'community_1')).toEqual([]);
    expect(state.dynamic.dynamicList.has('t')).toBe(true);
    expect(getCommunitySearchHistory(state)).toEqual(['猫']);
  });
});

describe('feed selectors', () => {
  const posts = ['p1', 'p2', 'p3', 'p4'].map(id => post(id, '0', { likeFlag: '0', likeAmount: 0 }));
  const feeds = () =>
    storeWith(
      refresh('community_0', posts.slice(0, 3)),
      refresh('community_1', posts.slice(1)),
      refresh('circle_', [post('z', '1')]),
    );

  it('return the same array and objects while their inputs are unchanged', () => {
    const store = feeds();
    const first = getDynamicList(store.getState(), 'community_0');
    // This changes the slice but neither the feed nor its posts, so the selector must hand back
    // the identical array, not an equal copy.
    store.dispatch({ type: COMMUNITY_SEARCH_HISTORY, payload: { userId: 'u1', dataList: ['x'] } });
    expect(getDynamicList(store.getState(), 'community_0')).toBe(first);
  });

  it('a liked post changes only its own object, in every feed that shows it', () => {
    const store = feeds();
    const s0 = store.getState();
    const [f0, f1, fc] = [
      getDynamicList(s0, 'community_0'),
      getDynamicList(s0, 'community_1'),
      getDynamicList(s0, 'circle_'),
    ];
    // `merge` returns a new record, so the entry in `posts` and the state read as `s0` stay as
    // they were.
    const liked = posts[1]!.merge({ likeFlag: '1', likeAmount: 1 });
    store.dispatch({ type: UPDATE_DYNAMIC, payload: { opType: '0', userId: 'u1', dynamicDetail: liked } });
    const s1 = store.getState();
    const [g0, g1, gc] = [
      getDynamicList(s1, 'community_0'),
      getDynamicList(s1, 'community_1'),
      getDynamicList(s1, 'circle_'),
    ];

    expect(gc).toBe(fc);
    for (const [was, now] of [
      [f0, g0],
      [f1, g1],
    ] as const) {
      expect(now).not.toBe(was);
      // "p2" is at index 1 of "community_0" and index 0 of "community_1". The other rows must keep
      // their identity, so a like replaces one row per feed.
      now.forEach((p, i) => (p.id === 'p2' ? expect(p).not.toBe(was[i]) : expect(p).toBe(was[i])));
    }
    expect([g0[1]!.likeFlag, g1[0]!.likeAmount]).toEqual(['1', 1]);
  });

  it('skip ids without a stored post and show nothing to a logged-out viewer', () => {
    // The list names two ids but only "p1" comes with a post, leaving "none" without an entry in
    // the table.
    const store = storeWith({
      type: FETCH_DYNAMIC_LIST,
      payload: {
        isRefresh: true,
        key: 'k',
        userId: 'u1',
        dynamicDetailIdList: List(['p1', 'none']),
        dynamicDetailList: List([posts[0]!]),
      },
    });
    expect(getDynamicList(store.getState(), 'k').map(p => p.id)).toEqual(['p1']);
    const loggedOut = configureStore();
    expect([getDynamicList(loggedOut.getState(), 'k'), getMyDynamicList(loggedOut.getState(), 'topList')]).toEqual([
      [],
      [],
    ]);
  });

  it('a search text containing "#" comes back as two entries', () => {
    // Entries are joined with "#" when stored, so a "#" inside a text acts as a separator on
    // reading.
    const store = storeWith({ type: COMMUNITY_SEARCH_HISTORY, payload: { userId: 'u1', dataList: ['a#b', '猫'] } });
    expect(getCommunitySearchHistory(store.getState())).toEqual(['a', 'b', '猫']);
  });
});

describe('a long feed, saved and restored through the storage', () => {
  const PAGES = 30;
  // Page 3 holds "p30" to "p39". Later pages carry later dates ("p0" 2024-05-02, "p100"
  // 2024-05-04), so the "newest" posts expected below are the ones at the head of the list, not
  // those with the latest date.
  const page = (n: number) => Array.from({ length: 10 }, (_, i) => post(`p${n * 10 + i}`, '2'));
  const loadPage = (key: string, n: number): AppAction => ({
    type: FETCH_DYNAMIC_LIST,
    payload: {
      isRefresh: n === 0,
      key,
      userId: 'u1',
      dynamicDetailIdList: List(page(n).map(p => p.id!)),
      dynamicDetailList: List(page(n)),
    },
  });
  const ownPage = (n: number): AppAction => ({
    type: FETCH_MY_LIST,
    payload: { userId: 'u1', key: 'myCommunity', isRefresh: n === 0, dataList: page(n) },
  });

  function memoryStorage() {
    const entries = new Map<string, string>();
    const storage: StorageModule = {
      getItem: async key => entries.get(key) ?? null,
      setItem: async (key, value) => {
        entries.set(key, value);
      },
      removeItem: async key => {
        entries.delete(key);
      },
    };
    // The map is returned too, so the test can read the raw saved text.
    return { storage, entries };
  }

  it('30 pages, then a restart: each list shows its newest 100 posts and the entry holds no others', async () => {
    const { storage, entries } = memoryStorage();
    const first = configureStore();
    const saving = createPersistor(first, { storage, log: () => {} });
    // Waiting here keeps the restore from arriving among the dispatches that follow.
    await saving.restored;
    first.dispatch(login('u1'));
    for (let n = 0; n < PAGES; n++) {
      first.dispatch(loadPage('community_1', n));
      first.dispatch(ownPage(n));
    }
    // The running store keeps all 300 posts; the cut to 100 applies to what is saved.
    expect(getDynamicList(first.getState(), 'community_1')).toHaveLength(PAGES * 10);
    // Writes are asynchronous, so the entry is read after the flush has finished. Stopping the
    // first persistor leaves the shared storage to the second.
    await saving.flush();
    saving.stop();

    const newest = Array.from({ length: 100 }, (_, i) => `p${i}`);
    const saved = JSON.parse(entries.get('tamsel:dynamic')!);
    // Both sides are sorted because the order of the table's keys does not matter; the order of
    // the feed is checked after the restart.
    expect(Object.keys(saved.dynamicList).sort()).toEqual([...newest].sort());

    const second = configureStore();
    const restoring = createPersistor(second, { storage, log: () => {} });
    await restoring.restored;
    second.dispatch(login('u1'));
    expect(getDynamicList(second.getState(), 'community_1').map(p => p.id)).toEqual(newest);
    expect(getMyDynamicList(second.getState(), 'myCommunity').map(p => p.id)).toEqual(newest);
    restoring.stop();
  });
});
