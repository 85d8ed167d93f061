/*
 * Drives the operation, publish, delete and list actions through a real store against a fake
 * server, and checks what goes over the wire, what the callbacks receive and what ends up in the
 * state. `sent` records the requests and `reply` decides the answers; `beforeEach` resets both,
 * and a test may replace `reply` halfway through to change later answers. Most tests go through
 * `call`, which awaits the action and then gives the follow-up requests time to finish. Expected
 * requests are compared as strings by way of `line`, so the order of requests and of their
 * parameters counts as much as their values.
 */
import { List } from 'immutable';
import { hideToast } from '../../../utils/toast';
import { type AppStore } from '../..';
import { LOGOUT_SUCCESS } from '../../auth/actionTypes';
import { UserInfo } from '../../auth/records';
import type { AppThunk } from '../../types';
import { FETCH_MY_LIST } from '../../ui/actionTypes';
import {
  circleListKey,
  communityListKey,
  deleteCollectionList,
  fetchDynamicList,
  fetchHotSearch,
  publishCommunity,
  updateCircle,
  updateDynamic,
  updateMyFocus,
} from '../actions';
import { DynamicDetail } from '../records';
import { getDynamicList, getMyDynamicList } from '../selectors';
import { fakeServer, loggedInStore, logIn } from '../../../../jest/fixtures';

// Jest hoists this call above the imports, so the modules imported above already get this stub in
// place of real navigation. It offers nothing but `Actions.reset`.
jest.mock('../../../navigation', () => ({ Actions: { reset: jest.fn() } }));

/**
 * One request as the fake server received it; `line` turns it into a comparable string.
 */
interface Sent {
  method: string;
  path: string;
  /** name=value pairs in the order they travelled. */
  pairs: string[];
}

/**
 * Holds the current test's requests in the order they arrived. It is replaced, not emptied, before
 * each test, and the server callback looks the variable up on each request.
 */
let sent: Sent[] = [];
/**
 * Read anew on each request, so assigning it inside a test affects the requests that arrive from
 * then on.
 */
let reply: (path: string) => unknown;

/**
 * The answer to an operation on any target. Its flags are all "1", so a follow reads as "now
 * following" and a pin as "now pinned"; its id stays "p1" even when the request named "m1".
 */
const REPLY_POST = { id: 'p1', type: '0', memberId: 'm1', focusFlag: '1', topFlag: '1', likeFlag: '1' };

/**
 * Paths without a branch of their own get a successful empty list. A feed refresh therefore
 * succeeds and empties the feed, which matters when a test wants to see what the operation itself
 * did to it.
 */
function defaultReply(path: string): unknown {
  if (path === '/oprecord/create') {
    return { code: '200', message: '', data: REPLY_POST };
  }
  if (path === '/member/myamount') {
    return { code: '200', message: '', data: { focusAmount: 1, fansAmount: 0, collectAmount: 2 } };
  }
  if (path === '/community/create') {
    return { code: '200', message: '', data: { id: 'fb1', type: '6', createDate: '2024-06-01 10:00' } };
  }
  return { code: '200', message: '', data: { list: [] } };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  reply = defaultReply;
  fakeServer(({ method, path, pairs }) => {
    sent.push({ method, path, pairs });
    return reply(path);
  });
});

// `hideToast` takes no store, so toast state is not reset by giving the next test a fresh store;
// it has to be cleared here.
afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

/**
 * A fresh store on each call, so state does not leak between tests. The user is "u1" with session
 * "s1", which is why the expected requests end in or contain `sessionid=s1`.
 */
function loggedIn(): AppStore {
  const store = loggedInStore();
  return store;
}

/** Runs an action function to its callbacks; tells how many requests had gone out when `onSuccess` ran. */
async function call(
  store: AppStore,
  make: (onSuccess: (r: unknown) => void, onFail: () => void) => AppThunk<Promise<unknown>>,
) {
  // `success` stays undefined unless `onSuccess` ran with a value, and `failed` stays false unless
  // `onFail` ran, so a test can tell the two outcomes apart.
  const result: { success?: unknown; sentBeforeSuccess?: number; failed: boolean } = { failed: false };
  await store.dispatch(
    make(
      r => {
        // The count has to be taken inside the callback: after the await it would also include
        // requests sent later, and the order of callback and follow-ups could not be checked.
        result.success = r;
        result.sentBeforeSuccess = sent.length;
      },
      () => {
        result.failed = true;
      },
    ),
  );
  // Let the follow-ups' own replies land.
  await new Promise(resolve => setTimeout(resolve, 0));
  return result;
}

/**
 * Pairs are joined in the order they travelled, so a reordered parameter breaks a comparison. A
 * request without parameters ends in a bare "?".
 */
const line = (s: Sent) => `${s.method} ${s.path}?${s.pairs.join('&')}`;
/**
 * The refresh of one community feed, chosen by `selType`; `FEED('0')` is the one filed under
 * "community_0".
 */
const FEED = (selType: string) => `GET /community/list?selType=${selType}&isRefresh=true&sessionid=s1`;
const COUNTERS = 'GET /member/myamount?sessionid=s1';
const ALL_CIRCLES = 'GET /circle/list?type=&isRefresh=true&sessionid=s1';

// Each row gives a name, the action to run, the exact body of the POST and the follow-up requests
// in order. The bodies show that the caller's parameters keep their order and `sessionid` is
// appended. `updateCircle` then adds `source=1`, unless the caller passed a `source`: that one
// keeps its position and only its value is replaced.
describe('the operations on the wire', () => {
  // Passed along in the comment and sign-up rows to show that `data` is for the app only: it does
  // not appear in their expected bodies.
  const data = DynamicDetail.setData({ id: 'p1', type: '0' });
  it.each<[string, AppThunkMaker, string, string[]]>([
    ['like', (s, f) => updateDynamic({ opType: '0', targetId: 'p1' }, s, f), 'opType=0&targetId=p1&sessionid=s1', []],
    [
      'comment: the text arrives unchanged, the post stays in the app',
      (s, f) => updateDynamic({ targetId: 'p1', content: '好 & = + % #', opType: '1', data }, s, f),
      'targetId=p1&content=%E5%A5%BD+%26+%3D+%2B+%25+%23&opType=1&sessionid=s1',
      [],
    ],
    [
      'report',
      (s, f) => updateDynamic({ targetId: 'p1', opType: '2', content: '广告' }, s, f),
      'targetId=p1&opType=2&content=%E5%B9%BF%E5%91%8A&sessionid=s1',
      [],
    ],
    ['share', (s, f) => updateDynamic({ opType: '3', targetId: 'p1' }, s, f), 'opType=3&targetId=p1&sessionid=s1', []],
    [
      'collect',
      (s, f) => updateDynamic({ opType: '4', targetId: 'p1' }, s, f),
      'opType=4&targetId=p1&sessionid=s1',
      [COUNTERS],
    ],
    [
      'sign up',
      (s, f) => updateDynamic({ targetId: 'p1', mobile: '13800000000', opType: '5', data }, s, f),
      'targetId=p1&mobile=13800000000&opType=5&sessionid=s1',
      [],
    ],
    [
      'follow',
      (s, f) => updateDynamic({ opType: '6', targetId: 'm1', primaryKey: 'p1' }, s, f),
      'opType=6&targetId=m1&primaryKey=p1&sessionid=s1',
      [COUNTERS, FEED('0'), FEED('1'), FEED('2')],
    ],
    [
      'block',
      (s, f) => updateDynamic({ opType: '8', targetId: 'm1', primaryKey: 'p1' }, s, f),
      'opType=8&targetId=m1&primaryKey=p1&sessionid=s1',
      [FEED('0'), FEED('1'), FEED('2'), ALL_CIRCLES],
    ],
    [
      'circle like adds source "1"',
      (s, f) => updateCircle({ opType: '0', targetId: 'p1' }, s, f),
      'opType=0&targetId=p1&sessionid=s1&source=1',
      [],
    ],
    [
      'circle operation with the caller’s source sends "1" in its place',
      (s, f) => updateCircle({ opType: '3', source: '0', targetId: 'p1' }, s, f),
      'opType=3&source=1&targetId=p1&sessionid=s1',
      [],
    ],
    [
      'circle collect',
      (s, f) => updateCircle({ opType: '4', targetId: 'p1' }, s, f),
      'opType=4&targetId=p1&sessionid=s1&source=1',
      [COUNTERS],
    ],
    [
      'circle pin',
      (s, f) => updateCircle({ opType: '7', targetId: 'm1', primaryKey: 'p1' }, s, f),
      'opType=7&targetId=m1&primaryKey=p1&sessionid=s1&source=1',
      [ALL_CIRCLES],
    ],
    [
      'circle block',
      (s, f) => updateCircle({ opType: '8', targetId: 'm1', primaryKey: 'p1' }, s, f),
      'opType=8&targetId=m1&primaryKey=p1&sessionid=s1&source=1',
      [FEED('0'), FEED('1'), FEED('2'), ALL_CIRCLES],
    ],
    [
      'unfollow from the follow list',
      (s, f) =>
        updateMyFocus(
          { opType: '6', targetId: 'm1', primaryKey: 'm1', data: UserInfo.setData({ id: 'm1' }), key: 'myFocus' },
          s,
          f,
        ),
      'opType=6&targetId=m1&primaryKey=m1&key=myFocus&sessionid=s1',
      [COUNTERS, FEED('0'), FEED('1'), FEED('2')],
    ],
  ])('%s', async (_name, make, body, followUps) => {
    const result = await call(loggedIn(), make);
    // One comparison covers the body, the set of follow-ups and their order; an extra or missing
    // refresh fails it too.
    expect(sent.map(line)).toEqual([`POST /oprecord/create?${body}`, ...followUps]);
    // Every follow-up is on its way before the caller hears of the success.
    expect(result.sentBeforeSuccess).toBe(1 + followUps.length);
  });

  it('a follow moves the post in the follow feed at once; a pin files it in the top list', async () => {
    const store = loggedIn();
    await call(store, (s, f) => updateDynamic({ opType: '6', targetId: 'm1', primaryKey: 'p1' }, s, f));
    expect(getDynamicList(store.getState(), 'community_0')).toEqual([]); // the feed refresh replied with no posts
    // From here on only the operation succeeds. The refreshes get "300" and store nothing, so the
    // feed keeps what the operation put there instead of being emptied again.
    reply = path => (path === '/oprecord/create' ? defaultReply(path) : { code: '300', message: '' });
    await call(store, (s, f) => updateDynamic({ opType: '6', targetId: 'm1', primaryKey: 'p1' }, s, f));
    expect(getDynamicList(store.getState(), 'community_0').map(p => p.id)).toEqual(['p1']);
    // The reply has `topFlag` "1", so the post is put into "topList"; with "0" it would be taken
    // out.
    await call(store, (s, f) => updateCircle({ opType: '7', targetId: 'm1', primaryKey: 'p1' }, s, f));
    expect(getMyDynamicList(store.getState(), 'topList').map(p => p.id)).toEqual(['p1']);
  });

  it('gives the caller the updated post, or the profile for the follow list', async () => {
    const store = loggedIn();
    const post = await call(store, (s, f) => updateDynamic({ opType: '0', targetId: 'p1' }, s, f));
    const profile = await call(store, (s, f) =>
      updateMyFocus({ opType: '6', targetId: 'm1', primaryKey: 'm1', key: 'myFocus' }, s, f),
    );
    expect(post.success).toBeInstanceOf(DynamicDetail);
    expect((post.success as DynamicDetail).dynamicType).toBe('0');
    // The id is "p1", from the reply, although the request targeted "m1": the caller gets a
    // profile built from the server's answer. No `data` was passed here either.
    expect((profile.success as UserInfo).get('id')).toBe('p1');
  });
});

/**
 * Takes the two callbacks and returns the thunk to dispatch, the shape `call` expects. The table
 * above can use it before this line because type aliases do not depend on order.
 */
type AppThunkMaker = (onSuccess: (r: unknown) => void, onFail: () => void) => AppThunk<Promise<unknown>>;

describe('other requests', () => {
  it('deleting collections sends "a,b", removes both at once and refreshes counters and feeds', async () => {
    const store = loggedIn();
    const collected = ['a', 'b', 'c'].map(id => DynamicDetail.setData({ id, type: '1' }));
    // Fills the list directly, without a request, so `sent` holds just what the deletion causes.
    store.dispatch({
      type: FETCH_MY_LIST,
      payload: { userId: 'u1', key: 'myCircleCollection', isRefresh: true, dataList: List(collected) },
    });
    const result = await call(store, (s, f) =>
      deleteCollectionList({ params: { targetIds: 'a,b', key: 'myCircleCollection' }, onSuccess: s, onFail: f }),
    );
    // The ids travel as one parameter with the comma encoded as %2C. The circle list is refreshed
    // before the three feeds here, while a block refreshes it after them.
    expect(sent.map(line)).toEqual([
      'POST /oprecord/batchdelete?targetIds=a%2Cb&key=myCircleCollection&sessionid=s1',
      COUNTERS,
      ALL_CIRCLES,
      FEED('0'),
      FEED('1'),
      FEED('2'),
    ]);
    // The deletion plus its five refreshes, 1 + 5 = 6, are out before the caller is told.
    expect(result.sentBeforeSuccess).toBe(6);
    expect(getMyDynamicList(store.getState(), 'myCircleCollection').map(p => p.id)).toEqual(['c']);
  });

  it('a feedback post lands at the top of "community_0" and refreshes the feedback feed', async () => {
    const store = loggedIn();
    const result = await call(store, (s, f) => publishCommunity({ type: '6', content: '建议', imgs: '' }, s, f));
    expect(sent.map(line)).toEqual([
      'POST /community/create?type=6&content=%E5%BB%BA%E8%AE%AE&imgs=&sessionid=s1',
      FEED('5'),
    ]);
    expect(result.sentBeforeSuccess).toBe(2);
    // The post survives because the refresh is for `selType` 5: its empty answer does not touch
    // "community_0". The reply's `type` "6" is read back as `dynamicType`.
    expect(getDynamicList(store.getState(), 'community_0').map(p => [p.id, p.dynamicType])).toEqual([['fb1', '6']]);
  });

  it('hot keywords carry no session id', async () => {
    reply = () => ({ code: '200', message: '', data: { list: [{ keyword: '美食' }] } });
    const result = await call(loggedIn(), (s, f) => fetchHotSearch({}, s, f));
    // Nothing follows the "?", not even the session, though the user is logged in. The caller
    // receives the plain list from inside `data`.
    expect([sent.map(line), result.success]).toEqual([['GET /pub/keyword/list?'], [{ keyword: '美食' }]]);
  });

  // Two ways to fail: a code other than success, and a "200" that lacks the list. The second must
  // not pass for an empty page, since a refresh with an empty page would clear the feed.
  it.each<[string, unknown]>([
    ['a "300" reply', { code: '300', message: '' }],
    ['a list reply without data', { code: '200', message: '' }],
  ])('%s fails: onFail, nothing stored', async (_name, answer) => {
    const store = loggedIn();
    reply = () => answer;
    // Taken before the request, to show that a failed fetch leaves the slice as it was.
    const before = store.getState().dynamic;
    const result = await call(store, (s, f) => fetchDynamicList({ selType: '1', isRefresh: true }, s, f));
    expect([result.failed, result.success, store.getState().dynamic]).toEqual([true, undefined, before]);
  });

  it('a reply that arrives after the sender logged out is not filed, and runs no follow-ups', async () => {
    const store = loggedIn();
    // Here the feeds answer with a real post, so a reply filed by mistake would show up in the
    // state.
    reply = path => ({
      code: '200',
      message: '',
      data: path === '/community/list' ? { list: [{ id: 'q', type: '0' }] } : REPLY_POST,
    });
    // Neither action is awaited, so both replies are handled after the account has changed below.
    // The callbacks are left out, which the actions accept.
    const pending = store.dispatch(updateDynamic({ opType: '6', targetId: 'm1', primaryKey: 'p1' }));
    const list = store.dispatch(fetchDynamicList({ selType: '1', isRefresh: true }));
    store.dispatch({ type: LOGOUT_SUCCESS, payload: {} });
    // Another user logs in at once, so a check for "someone is logged in" would not be enough to
    // hold the old replies back.
    logIn(store, { id: 'u2', sessionid: 's2' });
    await Promise.all([pending, list]);
    // Just the two original requests. A follow that ran its follow-ups would have added four more.
    expect(sent.length).toBe(2);
    expect(store.getState().dynamic.userDynamic.toJS()).toEqual({});
    expect(store.getState().dynamic.dynamicList.size).toBe(0);
  });
});

// These keys decide which feed a page is filed under, so fetching and reading must derive the same
// one. For communities, `categoryId`, `selType` and `syncType` are joined with "_", blank ones are
// skipped but "0" counts, and an explicit `key` replaces the whole. For circles, `type` takes its
// place even when blank, `myDynamic` is appended and `syncTime` is ignored.
describe('list keys', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ selType: '0', isRefresh: true }, 'community_0'],
    [{ selType: '1', syncType: '2' }, 'community_1_2'],
    [{ categoryId: 12, selType: '3', syncType: '0' }, 'community_12_3_0'],
    [{ categoryId: '', selType: '4', syncType: '' }, 'community_4'],
    [{ key: 'topic9', targetId: 'topic9', selType: '0' }, 'topic9'],
  ])('community %j files under %p', (params, key) => {
    expect(communityListKey(params)).toBe(key);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ type: '' }, 'circle_'],
    [{ type: '3', syncTime: '2024-01-01' }, 'circle_3'],
    [{ type: '1', myDynamic: '1' }, 'circle_1_1'],
  ])('circle %j files under %p', (params, key) => {
    expect(circleListKey(params)).toBe(key);
  });

  // Paging values stay out of the key: with category 12, `selType` "3" and `syncType` "0", the
  // page lands in "community_12_3_0" whatever its `pageNo`. The caller gets the number 1 for a
  // reply with one post, not the post.
  it('a fetched page is filed under its derived key', async () => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: { list: [{ id: 'n1', type: '0', createDate: 'd1' }] } });
    const result = await call(store, (s, f) =>
      fetchDynamicList({ categoryId: 12, selType: '3', syncType: '0', isRefresh: true, pageSize: 10, pageNo: 1 }, s, f),
    );
    expect(result.success).toBe(1);
    expect(getDynamicList(store.getState(), 'community_12_3_0').map(p => p.id)).toEqual(['n1']);
  });
});
