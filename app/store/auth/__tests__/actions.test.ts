/*
 * Drives the account actions through a real store while `fetch`, the navigation and the realtime
 * layer are mocked. A test queues replies, dispatches an action, then looks at what was sent,
 * which callbacks ran and what the selectors return. The login tests turn on order, the realtime
 * client first and the user record second; the later ones on which session id a request carries
 * and whether a late reply is still filed.
 */
import { currentToast, hideToast } from '../../../utils/toast';
import { configureStore, type AppStore } from '../..';
import { fetchMyCount } from '../../ui/fetchMyCount';
import { getMyCount } from '../../ui/selectors';
import { fetchUserInfo, loginWithPwd, logout, modifyPassword, register } from '../actions';
import { UserInfo } from '../records';
import { activeSessionid, activeUserId, userInfoById } from '../selectors';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with "mock". The factory wraps these functions in arrows because it can run
 * before this constant is initialised; the arrows read it only when called.
 */
const mockNav = { reset: jest.fn(), open: jest.fn() };
jest.mock('../../../navigation', () => ({
  Actions: {
    reset: (...a: unknown[]) => mockNav.reset(...a),
    open: (...a: unknown[]) => mockNav.open(...a),
  },
}));

// The realtime layer: each test says whether the client opens; the store is read when it does.
const mockRealtime = {
  open: jest.fn<Promise<unknown>, [string]>(),
  close: jest.fn(),
};
jest.mock('../../chat/actions', () => ({
  initMessenger: (params: { userId: string }) => () => mockRealtime.open(params.userId),
  closeRealtime: () => () => {
    mockRealtime.close();
    return undefined;
  },
}));

type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Queues one answer for one `fetch` call, so a test needs a `reply` per request, in sending order.
 * The fake response offers only `text()`, which is all the request code may read from it.
 */
const reply = (body: unknown) =>
  fetchMock.mockResolvedValueOnce({ text: () => Promise.resolve(JSON.stringify(body)) } as Response);
const sentBody = (call: number) => String(fetchMock.mock.calls[call]![1].body);
const sentAddress = (call: number) => fetchMock.mock.calls[call]![0];

const PROFILE = { id: '7', mobile: '13800000007', nickName: '七', img: 'a.png', sessionid: 'sess-7' };

let store: AppStore;
beforeEach(() => {
  fetchMock.mockReset();
  mockRealtime.open.mockReset();
  mockRealtime.close.mockReset();
  mockNav.open.mockReset();
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  store = configureStore();
});
afterAll(() => hideToast());

/**
 * Logs PROFILE in through the real login action, then resets `fetchMock`, so call 0 in `sentBody`
 * and `sentAddress` is the first request after the login.
 */
async function loggedIn() {
  mockRealtime.open.mockResolvedValueOnce({});
  reply({ code: '200', data: PROFILE });
  await store.dispatch(loginWithPwd({ userName: PROFILE.mobile, password: 'secret1' }));
  fetchMock.mockReset();
}

describe('login and registration', () => {
  // The rows hold functions because this table is built before `onSuccess` and `onFail` further
  // down are initialised; naming them directly here would throw.
  it.each([
    ['login', () => loginWithPwd({ userName: '100007', password: 'secret1' }, onSuccess, onFail)],
    [
      'registration',
      () => register({ mobile: PROFILE.mobile, vcode: '123456', password: 'secret1' }, onSuccess, onFail),
    ],
  ])('%s opens the realtime client before the user is recorded', async (_name, action) => {
    // The starting text differs from undefined, so the check for undefined below also fails if the
    // client was never opened.
    let recordedWhenOpened: string | undefined = 'not opened';
    mockRealtime.open.mockImplementationOnce(async () => {
      recordedWhenOpened = activeUserId(store.getState());
      return {};
    });
    reply({ code: '200', data: PROFILE });
    await store.dispatch(action());
    expect(mockRealtime.open).toHaveBeenCalledWith('7');
    expect(recordedWhenOpened).toBeUndefined();
    expect(activeUserId(store.getState())).toBe('7');
    expect(activeSessionid(store.getState())).toBe('sess-7');
    // The session id belongs to the slice alone; the cached profile must not carry a second copy.
    expect(userInfoById(store.getState(), '7')?.sessionid).toBeUndefined();
    expect(sentBody(0)).not.toContain('sessionid');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  // `JSON.stringify` drops members that are undefined, so the last row's reply really lacks
  // `sessionid`. The two rows without an `open` function fail while the reply is read, before the
  // realtime client is reached.
  it.each([
    ['the realtime client cannot be opened', { code: '200', data: PROFILE }, () => Promise.reject(new Error('down'))],
    ['the reply has no profile', { code: '200', message: '' }, undefined],
    ['the reply has no session id', { code: '200', data: { ...PROFILE, sessionid: undefined } }, undefined],
  ])('a login fails with "请求失败" and records nobody when %s', async (_name, body, open) => {
    if (open) {
      mockRealtime.open.mockImplementationOnce(open);
    }
    reply(body);
    await store.dispatch(loginWithPwd({ userName: '100007', password: 'secret1' }, onSuccess, onFail));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(currentToast()).toBe('请求失败');
    expect(activeUserId(store.getState())).toBeUndefined();
    // Checked beside the active user because a profile could be cached even though nobody is
    // logged in.
    expect(store.getState().auth.profiles.size).toBe(0);
  });
});

const onSuccess = jest.fn();
const onFail = jest.fn();
beforeEach(() => {
  onSuccess.mockReset();
  onFail.mockReset();
});

describe('requests of the logged-in user', () => {
  it('the session id follows the caller parameters, and logout clears it and closes the client', async () => {
    await loggedIn();
    reply({ code: '200', data: { id: '8', nickName: '八' } });
    await store.dispatch(fetchUserInfo({ memberId: '8' }));
    expect(sentAddress(0)).toMatch(/\/member\/info\?memberId=8&sessionid=sess-7$/);

    store.dispatch(logout());
    expect(activeSessionid(store.getState())).toBeUndefined();
    expect(mockRealtime.close).toHaveBeenCalledTimes(1);

    // A password recovery without a logged-in user sends no session id at all.
    reply({ code: '200', message: '' });
    // `modifyPassword` does not switch the session off itself; the id is missing here only because
    // the logout cleared it.
    await store.dispatch(
      modifyPassword({ params: { mobile: '13800000007', vcode: '123456', newPassword: 'newpass' } }),
    );
    expect(sentBody(1)).toBe('mobile=13800000007&vcode=123456&newPassword=newpass');
    // The stack is replaced, not pushed on: nothing logged-in stays reachable by the back key.
    expect(mockNav.reset).toHaveBeenCalledWith('LOGIN_INDEX');
    expect(mockNav.open).not.toHaveBeenCalled();
  });

  it('a reply that arrives after another user logged in is not filed, but its callbacks run', async () => {
    await loggedIn();
    // Collects the resolvers, so both replies stay open until the test releases them. This needs
    // both requests to have called `fetch` by then; otherwise a promise would never settle and the
    // test would hang.
    const answers: (() => void)[] = [];
    fetchMock.mockImplementation(
      () =>
        new Promise(resolve => {
          // One body answers both requests. It needs an `id`, since `fetchUserInfo` fails on a
          // profile without one and its `onSuccess` would not run.
          const body = JSON.stringify({ code: '200', data: { id: '8', focusAmount: 3 } });
          answers.push(() => resolve({ text: () => Promise.resolve(body) } as Response));
        }),
    );
    const pending = [
      store.dispatch(fetchUserInfo({ memberId: '8' }, onSuccess)),
      store.dispatch(fetchMyCount(undefined, onSuccess)),
    ];
    store.dispatch(logout());
    // Dispatched as a plain action, which switches to user 9 at once without a login request or a
    // realtime client.
    store.dispatch({ type: 'login_success', payload: { userInfo: UserInfo.setData({ id: '9', sessionid: 's9' }) } });
    answers.forEach(answer => answer());
    await Promise.all(pending);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(userInfoById(store.getState(), '8')).toBeUndefined();
    expect(getMyCount(store.getState())).toBeUndefined();
  });
});
