/*
 * Replays short sequences of actions through the dynamic reducer and checks the resulting state,
 * without a store or a server. The state keeps lists in two ways, and the tests follow that split.
 * Feeds hold ids per user and key, with the posts themselves in one table shared by the feeds, so
 * changing a post there changes it wherever it is listed. The user's own lists hold the items
 * directly and are edited separately from feeds and table.
 */
import { List } from 'immutable';
import { UserInfo } from '../../auth/records';
import type { StoreAction } from '../../types';
import {
  COMMUNITY_SEARCH_HISTORY,
  DELETE_COLLECTION_LIST,
  DELETE_DYNAMIC,
  FETCH_CIRCLE_LIST,
  FETCH_DYNAMIC_DETAIL,
  FETCH_DYNAMIC_LIST,
  FETCH_MY_FOCUS,
  FETCH_MY_LIST,
  PUBLISH_CIRCLE,
  PUBLISH_COMMUNITY,
  UPDATE_CIRCLE,
  UPDATE_DYNAMIC,
  UPDATE_MY_FOCUS,
  UPDATE_TOP_LIST,
} from '../../ui/actionTypes';
import { dynamicReducer } from '../reducer';
import { DynamicDetail, type DynamicStateInfo } from '../records';

/**
 * The user under whom the actions file their lists and whom the readers `feed` and `ownIds` look
 * up.
 */
const U = 'u1';

/**
 * The day comes from the length of the id: "a" gives 2024-01-01 and "fb" gives 2024-01-02. `extra`
 * is spread last, so it can override the type or date.
 */
const post = (id: string, extra: Record<string, unknown> = {}) =>
  DynamicDetail.setData({ id, type: '0', createDate: `2024-01-0${id.length} 10:00`, ...extra });

/**
 * Builds one fetched page as the reducer expects it: the ids and the posts in the same order. The
 * ids go into the feed, the posts into the table.
 */
const page = (type: string, key: string, isRefresh: boolean, posts: DynamicDetail[]): StoreAction => ({
  type,
  payload: {
    isRefresh,
    key,
    userId: U,
    dynamicDetailIdList: List(posts.map(p => p.id!)),
    dynamicDetailList: List(posts),
  },
});

/**
 * Starts from the reducer's own initial state, which it returns for an undefined state and an
 * unknown action, then applies the actions from left to right.
 */
const run = (...actions: StoreAction[]): DynamicStateInfo =>
  actions.reduce(dynamicReducer, dynamicReducer(undefined, { type: '@@init' }));

/**
 * Gives undefined when the user has no such feed, which is different from an empty list after a
 * refresh without posts.
 */
const feed = (state: DynamicStateInfo, key: string, user = U) =>
  state.userDynamic.getIn([user, key]) as List<string> | undefined;
/**
 * Own lists contain whole items, posts or profiles, so the ids are picked out for comparison.
 */
const ownIds = (state: DynamicStateInfo, key: string) =>
  (state.myDynamicList.getIn([U, key]) as List<{ id?: string }> | undefined)?.map(item => item.id).toArray();

/**
 * `a` and `b` share the author "m1" while `c` has another, so a test can tell removing one post
 * from removing an author's posts.
 */
const a = post('a', { memberId: 'm1', focusFlag: '0' });
const b = post('b', { memberId: 'm1' });
const c = post('c', { memberId: 'm2' });

describe('dynamic reducer: feeds', () => {
  // Each row has a name, the actions, a reader for the final state and the value it should give.
  // Replacing a stored post is not a merge of fields: after the detail arrives without a title,
  // the old title is gone and `likeAmount` is 4. Appending does not remove duplicates, so [a, b]
  // followed by [b, c] shows "b" twice.
  it.each<[string, StoreAction[], (s: DynamicStateInfo) => unknown, unknown]>([
    [
      'a refresh with no posts empties the feed and sets its date to ""',
      [page(FETCH_DYNAMIC_LIST, 'community_1', true, [a, b]), page(FETCH_DYNAMIC_LIST, 'community_1', true, [])],
      s => [feed(s, 'community_1')?.toArray(), s.lastDynamicDate.getIn([U, 'community_1'])],
      [[], ''],
    ],
    [
      'a refresh sets the date from its first post; a later page appends and keeps it',
      [page(FETCH_CIRCLE_LIST, 'circle_', true, [b, a]), page(FETCH_CIRCLE_LIST, 'circle_', false, [c])],
      s => [feed(s, 'circle_')?.toArray(), s.lastDynamicDate.getIn([U, 'circle_'])],
      [['b', 'a', 'c'], b.createDate],
    ],
    [
      'a later page may repeat a post: the feed shows it twice, the table holds it once',
      [page(FETCH_DYNAMIC_LIST, 'community_1', true, [a, b]), page(FETCH_DYNAMIC_LIST, 'community_1', false, [b, c])],
      s => [feed(s, 'community_1')?.toArray(), s.dynamicList.keySeq().sort().toArray()],
      [
        ['a', 'b', 'b', 'c'],
        ['a', 'b', 'c'],
      ],
    ],
    [
      'a feed of one user is not another user’s',
      [page(FETCH_DYNAMIC_LIST, 'community_1', true, [a])],
      s => feed(s, 'community_1', 'u2'),
      undefined,
    ],
    [
      'a merged post replaces the stored one whole',
      [
        page(FETCH_DYNAMIC_LIST, 'community_1', true, [post('a', { title: 'old', likeAmount: 3 })]),
        { type: FETCH_DYNAMIC_DETAIL, payload: { userId: U, dynamicDetail: post('a', { likeAmount: 4 }) } },
      ],
      s => [s.dynamicList.get('a')?.title, s.dynamicList.get('a')?.likeAmount],
      [undefined, 4],
    ],
    [
      'publishing a community post of any kind puts it at the top of "community_0"',
      [
        page(FETCH_DYNAMIC_LIST, 'community_0', true, [a]),
        {
          type: PUBLISH_COMMUNITY,
          payload: { key: 'community_0', userId: U, dynamicDetail: post('fb', { type: '6' }) },
        },
      ],
      s => [feed(s, 'community_0')?.toArray(), s.dynamicList.get('fb')?.dynamicType],
      [['fb', 'a'], '6'],
    ],
    [
      'publishing a circle post starts "circle_" when it has no list yet',
      [{ type: PUBLISH_CIRCLE, payload: { key: 'circle_', userId: U, dynamicDetail: post('n', { type: '3' }) } }],
      s => feed(s, 'circle_')?.toArray(),
      ['n'],
    ],
  ])('%s', (_name, actions, read, expected) => {
    expect(read(run(...actions))).toEqual(expected);
  });
});

describe('dynamic reducer: follow through operation "6"', () => {
  // The starting feed is c, b, a, so moving `a` to the top is visible.
  const listed = page(FETCH_DYNAMIC_LIST, 'community_0', true, [c, b, a]);
  // The post carries the flags as they are after the operation. `opType` is undefined for circle
  // operations, which keeps them from touching the follow feed.
  const op = (type: string, opType: string | undefined, p: DynamicDetail): StoreAction => ({
    type,
    payload: { opType, userId: U, dynamicDetail: p },
  });

  // With operation "6", `focusFlag` decides: "1" takes the post out of its place and puts it in
  // front, so [c, b, a] becomes [a, c, b]; "0" removes its id, so unfollowing on `b` gives [c, a]
  // although `a` has the same author.
  it.each<[string, StoreAction[], string[]]>([
    [
      'following moves the post to the top, once',
      [listed, op(UPDATE_DYNAMIC, '6', a.set('focusFlag', '1'))],
      ['a', 'c', 'b'],
    ],
    ['following a post not listed puts it on top', [op(UPDATE_DYNAMIC, '6', a.set('focusFlag', '1'))], ['a']],
    [
      'unfollowing removes only that post; other posts of the author stay',
      [listed, op(UPDATE_DYNAMIC, '6', b.set('focusFlag', '0'))],
      ['c', 'a'],
    ],
    [
      'another operation leaves the follow feed',
      [listed, op(UPDATE_DYNAMIC, '0', a.set('focusFlag', '1'))],
      ['c', 'b', 'a'],
    ],
    [
      'a circle operation merges only',
      [listed, op(UPDATE_CIRCLE, undefined, b.set('focusFlag', '0'))],
      ['c', 'b', 'a'],
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(...actions);
    expect(feed(state, 'community_0')?.toArray()).toEqual(expected);
    const last = (actions[actions.length - 1]!.payload as { dynamicDetail: DynamicDetail }).dynamicDetail;
    // Whatever happens to the feed, the table must hold the very object from the last action, even
    // for a post just removed from the feed.
    expect(state.dynamicList.get(last.id!)).toBe(last);
  });
});

describe('dynamic reducer: own lists', () => {
  // Leaving out `dataList` stands for a reply without a page; appending it must leave the list as
  // it was.
  const own = (type: string, key: string, isRefresh: boolean, dataList?: unknown[]): StoreAction => ({
    type,
    payload: { userId: U, key, isRefresh, dataList },
  });
  // The reducer reads the direction from the post's `topFlag`, and the post may be undefined.
  const top = (p: DynamicDetail | undefined): StoreAction => ({
    type: UPDATE_TOP_LIST,
    payload: { userId: U, key: 'topList', data: p },
  });
  // A pinned list of b, c on which the "topList" rows below build.
  const pinned = own(FETCH_MY_LIST, 'topList', true, [b, c]);

  // Removal goes by id, so the item in the action need not be the stored object: the deleted post
  // is passed as a plain object from `toJS()`, the unfollowed profile as a newly built record. For
  // pins, "1" on `a` turns [b, c] into [a, b, c], "0" on `c` leaves [b], and another flag or no
  // post at all leaves the list alone.
  it.each<[string, StoreAction[], string, unknown]>([
    [
      'a refresh replaces, a page appends, an absent page adds nothing',
      [
        own(FETCH_MY_LIST, 'myCircle', true, [a]),
        own(FETCH_MY_LIST, 'myCircle', false, [b]),
        own(FETCH_MY_LIST, 'myCircle', false),
      ],
      'myCircle',
      ['a', 'b'],
    ],
    ['UPDATE_TOP_LIST "1" puts the post in front', [pinned, top(a.set('topFlag', '1'))], 'topList', ['a', 'b', 'c']],
    ['UPDATE_TOP_LIST "0" takes it out', [pinned, top(c.set('topFlag', '0'))], 'topList', ['b']],
    ['UPDATE_TOP_LIST with another value changes nothing', [pinned, top(a.set('topFlag', '2'))], 'topList', ['b', 'c']],
    ['UPDATE_TOP_LIST without a post changes nothing', [pinned, top(undefined)], 'topList', ['b', 'c']],
    [
      'collections are deleted by their id list',
      [
        own(FETCH_MY_LIST, 'myCommunityCollection', true, [a, b, c]),
        { type: DELETE_COLLECTION_LIST, payload: { userId: U, key: 'myCommunityCollection', idList: ['a', 'c'] } },
      ],
      'myCommunityCollection',
      ['b'],
    ],
    [
      'deleting an own post removes it from that list only',
      [
        own(FETCH_MY_LIST, 'myCommunity', true, [a, b]),
        { type: DELETE_DYNAMIC, payload: { userId: U, key: 'myCommunity', data: a.toJS() } },
      ],
      'myCommunity',
      ['b'],
    ],
    [
      'unfollowing from the follow list removes the profile',
      [
        own(FETCH_MY_FOCUS, 'myFocus', true, [UserInfo.setData({ id: 'm1' }), UserInfo.setData({ id: 'm2' })]),
        { type: UPDATE_MY_FOCUS, payload: { userId: U, key: 'myFocus', data: UserInfo.setData({ id: 'm1' }) } },
      ],
      'myFocus',
      ['m2'],
    ],
  ])('%s', (_name, actions, key, expected) => {
    expect(ownIds(run(...actions), key)).toEqual(expected);
  });

  // The post is put both into a feed and into an own list, then deleted from the latter. The feed
  // still refers to it by id, so dropping it from the table would leave that id without a post.
  it('removing an own post leaves it in the table and in the feeds', () => {
    const state = run(
      page(FETCH_DYNAMIC_LIST, 'community_1', true, [a]),
      own(FETCH_MY_LIST, 'myCommunity', true, [a]),
      { type: DELETE_DYNAMIC, payload: { userId: U, key: 'myCommunity', data: a } },
    );
    expect([feed(state, 'community_1')?.toArray(), state.dynamicList.has('a')]).toEqual([['a'], true]);
  });

  // The history is kept per user as one string, not as a list.
  it('stores the search history joined with "#"', () => {
    const state = run({ type: COMMUNITY_SEARCH_HISTORY, payload: { userId: U, dataList: ['猫', 'a#b'] } });
    expect(state.searchHistory.get(U)).toBe('猫#a#b');
  });
});
