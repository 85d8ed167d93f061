/** @jest-environment node */
import { currentToast, hideToast } from '../../../app/utils/toast';
import { config } from '../../../app/config';
import { configureStore, type AppStore } from '../../../app/store';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../../../app/store/auth/actionTypes';
import { UserInfo } from '../../../app/store/auth/records';
import { addFriend, deleteFriend, fetchFriendList } from '../../../app/store/friend/actions';
import { getFriendList } from '../../../app/store/friend/selectors';
import { fetchGroupMembers, fetchMemberList } from '../../../app/store/member/actions';
import { getMemberList } from '../../../app/store/member/selectors';
import { startDevServer, type DevServer } from '../../server';
import { areFriends, DEMO_PASSWORD } from '../account';

// Jest lifts this call above the imports, so the app code loads with the stub in place of the real
// navigation, which these tests do not need.
jest.mock('../../../app/navigation', () => ({ Actions: { reset: jest.fn() } }));

let dev: DevServer;
let store: AppStore;
let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  // The address can be set only now, as port 0 leaves the choice of port to the system. The app's
  // requests then go to this server.
  config.apiBase = `${dev.origin}/tamsel/api`;
});
afterAll(async () => {
  hideToast();
  await dev.close();
});
beforeEach(() => {
  dev.reset();
  // A new store for each test, so that no login, friend list or search page carries over from the
  // one before.
  store = configureStore();
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // A spy without its own implementation still calls the real `fetch`: the requests reach the
  // server and are recorded for `sentTo` on the way.
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Logs a demo user in on the devserver and records them as the app does after a login. */
async function loginAs(mobile: string): Promise<{ id: string; sessionid: string }> {
  const res = await fetch(`${dev.origin}/tamsel/api/pub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `userName=${mobile}&password=${DEMO_PASSWORD}`,
  });
  const { data } = (await res.json()) as { data: { id: string; sessionid: string } };
  // Only `id` and `sessionid` are typed here, but the whole answer goes into the record. The app's
  // later requests take their session from this login.
  store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData(data) } });
  return data;
}

async function addPeople(count: number, mobilePrefix: string): Promise<string[]> {
  const res = await fetch(`${dev.origin}/__test/members/people?count=${count}&mobilePrefix=${mobilePrefix}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  return ((await res.json()) as { ids: string[] }).ids;
}

/** The requests the app sent to one path, as their bodies or query strings. */
function sentTo(path: string): string[] {
  // The path is matched as a part of the address, so `/member/list` would also match a request to
  // `/member/listByMemberIds`. The requests of the test helpers are recorded as well and are told
  // apart by their path.
  return fetchSpy.mock.calls
    .map(([address, init]) => ({ address: String(address), init }))
    .filter(({ address }) => address.includes(`/tamsel/api${path}`))
    .map(({ address, init }) => (init?.method === 'POST' ? String(init.body) : address.split('?')[1] ?? ''));
}

/** Resolves once the store satisfies `check`, for follow-ups that nobody awaits. */
function until(check: () => boolean): Promise<void> {
  return new Promise(resolve => {
    // The state may already be right before anyone subscribes, and no further change would then
    // come to wake the listener. There is no time limit here; a check that never holds ends in the
    // test's own timeout.
    if (check()) {
      resolve();
      return;
    }
    const stop = store.subscribe(() => {
      if (check()) {
        stop();
        resolve();
      }
    });
  });
}

const friendIdsNow = () =>
  getFriendList(store.getState())
    .map(f => f.id)
    .toArray();
/**
 * Gives undefined, not an empty array, when the store holds no member list.
 */
const storedIds = () =>
  getMemberList(store.getState())
    ?.map(p => p.id)
    .toArray();

async function search(keyword: string, pageNo: number, isRefresh: boolean): Promise<number | 'fail'> {
  const done = await store.dispatch(fetchMemberList({ selType: '1', keyword, isRefresh, pageSize: 20, pageNo }));
  // `not-filed` is an answer that arrived but was not put in the store; it still carries its
  // count, which the logout test below relies on.
  return done.status === 'ok' || done.status === 'not-filed' ? done.result : 'fail';
}

describe('person search', () => {
  it.each<[string, number, [pageNo: number, isRefresh: boolean, count: number, stored: number][]]>([
    [
      'page 2 of 7 gives 27',
      27,
      [
        [1, true, 20, 20],
        [2, false, 7, 27],
      ],
    ],
    [
      'an empty page 2 keeps page 1',
      20,
      [
        [1, true, 20, 20],
        [2, false, 0, 20],
      ],
    ],
    [
      'a new search replaces the pages',
      27,
      [
        [1, true, 20, 20],
        [2, false, 7, 27],
        [1, true, 20, 20],
      ],
    ],
  ])('%s', async (_name, people, steps) => {
    const ids = await addPeople(people, '1391234');
    await loginAs('13800000001');
    // The stored list must be the first `stored` people in the order they were added. With 27
    // people page 1 leaves 20, page 2 brings 7 and makes 27, and a refresh cuts the list back to
    // 20 instead of adding to it.
    for (const [pageNo, isRefresh, count, stored] of steps) {
      expect(await search('1391234', pageNo, isRefresh)).toBe(count);
      expect(storedIds()).toEqual(ids.slice(0, stored));
    }
    // The pattern is anchored at both ends, so it fixes the order of the parameters as well: the
    // search's own first, the session id last.
    expect(sentTo('/member/list')[0]).toMatch(
      /^selType=1&keyword=1391234&isRefresh=true&pageSize=20&pageNo=1&sessionid=[0-9a-f]+$/,
    );
  });

  it.each([
    ['a public number finds a stranger', '100003', [['3', '0']]],
    ['a mobile number finds a friend', '13800000001', [['1', '1']]],
    ['the searcher is never among the results', '100002', []],
  ])('%s', async (_name, keyword, expected) => {
    await addPeople(3, '1391234');
    await loginAs('13800000002');
    // The searcher is user 2, so its own number, `100002`, has to give a count of 0 and an empty
    // stored list. The flag in the other two cases tells a stranger, 0, from a friend, 1.
    expect(await search(keyword, 1, true)).toBe(expected.length);
    expect(
      getMemberList(store.getState())
        ?.map(p => [p.id, p.friendFlag])
        .toArray(),
    ).toEqual(expected);
  });

  it('a page that arrives after a logout is filed for nobody, though its count is reported', async () => {
    await addPeople(5, '1391234');
    await loginAs('13800000001');
    // Deliberately not awaited: the logout must come while the answer is still on its way.
    // Awaiting here would file the page before the logout and test nothing of the kind.
    const counted = search('1391234', 1, true);
    store.dispatch({ type: LOGOUT_SUCCESS, payload: {} });
    expect(await counted).toBe(5);
    expect(store.getState().member.size).toBe(0);
  });
});

describe('friends', () => {
  const fetchFriends = async () => {
    const done = await store.dispatch(fetchFriendList({ params: { selType: 0 } }));
    expect(done.status).toBe('ok');
  };

  it('an add and a delete toggle the friendship on the server, and the delete refreshes the list', async () => {
    const me = await loginAs('13800000002');
    await fetchFriends();
    // User 2 starts with user 1 as the only friend; the lists expected below build on that.
    expect(friendIdsNow()).toEqual(['1']);

    const added = jest.fn();
    await store.dispatch(addFriend({ params: { sessionid: me.sessionid, friendId: '3' }, onSuccess: added }));
    // `toHaveBeenCalledWith()` without arguments demands a call that passed none.
    expect(added).toHaveBeenCalledWith();
    expect(areFriends(dev.context, '2', '3')).toBe(true);
    // The list is fetched by hand after the add. After the delete further down it is not, because
    // there the refresh is what the test is about.
    await fetchFriends();
    expect(friendIdsNow()).toEqual(['1', '3']);
    // `get(1)` is the position in the list, not an id: the second entry, which is friend 3.
    expect(getFriendList(store.getState()).get(1)?.friendFlag).toBe('1');

    const deleted = jest.fn();
    await store.dispatch(deleteFriend({ params: { sessionid: me.sessionid, friendId: '3' }, onSuccess: deleted }));
    expect(deleted).toHaveBeenCalledWith();
    expect(areFriends(dev.context, '2', '3')).toBe(false);
    // The delete's promise does not cover the refresh of the list that follows it, so the test
    // waits for the store itself to show one friend.
    await until(() => friendIdsNow().length === 1);
    expect(friendIdsNow()).toEqual(['1']);
    expect(sentTo('/member/list').at(-1)).toMatch(/^selType=0&sessionid=/);
  });

  it('a double tap sends one request; the next tap after it ends sends again', async () => {
    const me = await loginAs('13800000002');
    // The person's record rides along for the caller and is never sent.
    const params = {
      sessionid: me.sessionid,
      friendId: '3',
      member: UserInfo.setData({ id: '3', nickName: '王大力' }),
    };
    // Neither call is awaited, so the second falls within the first.
    const first = store.dispatch(addFriend({ params, onSuccess: jest.fn() }));
    const second = store.dispatch(addFriend({ params, onSuccess: jest.fn() }));
    // The very same promise, not merely an equal result: whoever taps second waits for the request
    // already under way.
    expect(second).toBe(first);
    await first;
    // One entry shows that the second tap sent nothing, and the exact text that `member` was left
    // out of the body.
    expect(sentTo('/member/editfriend')).toEqual([`sessionid=${me.sessionid}&friendId=3`]);
    expect(areFriends(dev.context, '2', '3')).toBe(true);

    await store.dispatch(deleteFriend({ params }));
    // Two in total, the add included. Both go to the same path with the same fields, so a request
    // sent twice would undo itself; that is why a double tap must not get through.
    expect(sentTo('/member/editfriend')).toHaveLength(2);
    expect(areFriends(dev.context, '2', '3')).toBe(false);
  });

  it.each<[string, (sessionid: string) => { sessionid?: string; friendId?: string }, string, number]>([
    ['a refused delete', sessionid => ({ sessionid, friendId: '999' }), '用户不存在', 1],
    ['a delete without a session id', () => ({ friendId: '1' }), '请求失败', 0],
    ['a delete without a friend', sessionid => ({ sessionid }), '请求失败', 0],
  ])('%s reaches onFail', async (_name, params, toast, sent) => {
    const me = await loginAs('13800000002');
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    await store.dispatch(deleteFriend({ params: params(me.sessionid), onSuccess, onFail }));
    // Whether the server refused or the request was never sent, the caller hears of it once
    // through `onFail`, and `onSuccess` stays silent.
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
    expect(currentToast()).toBe(toast);
    // An unknown friend is refused by the server, so one request went out; with the session id or
    // the friend missing, none may.
    expect(sentTo('/member/editfriend')).toHaveLength(sent);
    // User 1 is the friend user 2 started with, and a failed delete must leave that friendship
    // alone.
    expect(areFriends(dev.context, '1', '2')).toBe(true);
  });
});

describe('members by ids', () => {
  it.each<[string, string | string[], string | undefined, string[]]>([
    ['three ids travel as one text, answered in their order', ['3', '1', '2'], '3,1,2', ['3', '1', '2']],
    ['unknown and repeated ids are skipped', ' 2, 999 ,2', '2,999,2', ['2']],
    ['no ids send nothing', [], undefined, []],
    ['an empty text sends nothing', '', undefined, []],
  ])('%s', async (_name, memberIds, wire, expected) => {
    const me = await loginAs('13800000001');
    // Ids may come as an array or as text. ` 2, 999 ,2` is trimmed to `2,999,2` before it is sent,
    // with the repeat still in it; the answer then holds user 2 once and nothing for 999.
    const done = await store.dispatch(fetchGroupMembers({ memberIds }));
    // If the fetch did not end as `ok`, the left side is `false` and the comparison fails, so an
    // empty expected list cannot pass by accident.
    expect(done.status === 'ok' && done.result.map(p => p.id)).toEqual(expected);
    // The commas are percent-encoded in the query. For an empty list of ids the result is still
    // `ok`, but no request may have been made.
    expect(sentTo('/member/listByMemberIds')).toEqual(
      wire === undefined ? [] : [`memberIds=${encodeURIComponent(wire)}&sessionid=${me.sessionid}`],
    );
  });
});
