/*
 * Drives the app's auth actions through a real store against a devserver started in the same
 * process, so requests, server answers and reducers are checked together. Navigation and the
 * realtime client are mocked; the HTTP calls are real. One server serves the whole suite, and
 * before each case it is reset and a new store is made, so sessions, codes and changed passwords
 * do not carry over. The actions report through callbacks, which `settle` turns into a value to
 * compare.
 */
import { currentToast, hideToast } from '../../../app/utils/toast';
import { config } from '../../../app/config';
import {
  fetchUserInfo,
  focusUser,
  getVerifyCode,
  loginWithPwd,
  logout,
  modifyPassword,
  register,
} from '../../../app/store/auth/actions';
import { configureStore, type AppStore } from '../../../app/store';
import { fetchMyCount } from '../../../app/store/ui/fetchMyCount';
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD, lastSmsCode, userByMobile } from '../account';

/**
 * Jest lifts `jest.mock` above the imports, so the factory below may run before this constant is
 * set. Its arrow functions look `mockNav` up at call time for that reason, and the `mock` prefix
 * is what lets a factory use an outer variable.
 */
const mockNav = { reset: jest.fn(), open: jest.fn() };
jest.mock('../../../app/navigation', () => ({
  Actions: { reset: (key: string) => mockNav.reset(key), open: (key: string) => mockNav.open(key) },
}));
const mockRealtime = {
  open: jest.fn((_userId: string) => Promise.resolve({ id: 'client' } as unknown)),
  close: jest.fn(),
};
jest.mock('../../../app/store/chat/actions', () => ({
  // Keeps the shape of a thunk creator: the inner function is what the store runs, so dispatch
  // returns the promise of `open`, rejections included.
  initMessenger:
    ({ userId }: { userId: string }) =>
    () =>
      mockRealtime.open(userId),
  closeRealtime: () => () => mockRealtime.close(),
}));

let dev: DevServer;
let store: AppStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `apiBase` can be set only once the server has
  // started.
  dev = await startDevServer({ port: 0, quiet: true });
  config.apiBase = `${dev.origin}/tamsel/api`;
});
afterAll(async () => {
  hideToast();
  await dev.close();
});
beforeEach(() => {
  dev.reset();
  store = configureStore();
  hideToast();
  // Clears the recorded calls but keeps the implementations, so `open` still resolves in the next
  // case.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Runs an action function and tells which callback ended it. */
async function settle(start: (ok: () => void, failed: () => void) => unknown): Promise<'ok' | 'fail' | 'none'> {
  // Stays 'none' when neither callback runs, which tells an expired session from a plain failure.
  // A callback that came after the awaited promise settled would also read as 'none'.
  let outcome: 'ok' | 'fail' | 'none' = 'none';
  await start(
    () => (outcome = 'ok'),
    () => (outcome = 'fail'),
  );
  return outcome;
}

const auth = () => store.getState().auth;
const login = (userName: string, password: string) =>
  settle((ok, failed) => store.dispatch(loginWithPwd({ userName, password }, ok, failed)));
const sendCode = (mobile: string) =>
  settle((ok, failed) => store.dispatch(getVerifyCode({ params: { mobile }, onSuccess: ok, onFail: failed })));

describe('login', () => {
  it.each([
    ['by mobile number', '13800000001', DEMO_PASSWORD, 'ok', '1'],
    ['by Tamsel number', '100002', DEMO_PASSWORD, 'ok', '2'],
    ['wrong password', '13800000001', '654321', 'fail', undefined],
    ['unknown account', '19900000000', DEMO_PASSWORD, 'fail', undefined],
  ])('%s', async (_name, userName, password, outcome, user) => {
    expect(await login(userName, password)).toBe(outcome);
    expect(auth().activeUser).toBe(user);
    // A wrong password and an unknown account must show the same text. The check for no toast
    // after a success relies on the `hideToast` in the setup.
    expect(currentToast()).toBe(outcome === 'fail' ? '账号或密码错误' : undefined);
    if (user) {
      expect(mockRealtime.open).toHaveBeenCalledWith(user);
      expect(auth().sessionid).toMatch(/^[0-9a-f]{48}$/);
      expect(auth().profiles.get(user)?.sessionid).toBeUndefined();
    }
  });

  it('a realtime client that cannot be opened leaves the user logged out', async () => {
    // The password is right, so the realtime step alone fails here, and for this one call; the
    // login must not leave an active user behind when it does.
    mockRealtime.open.mockRejectedValueOnce(new Error('offline'));
    expect(await login('13800000001', DEMO_PASSWORD)).toBe('fail');
    expect(auth().activeUser).toBeUndefined();
    expect(currentToast()).toBe('请求失败');
  });

  it('logout clears the session, keeps the account and closes the realtime client', async () => {
    await login('13800000001', DEMO_PASSWORD);
    const done = jest.fn();
    store.dispatch(logout(done));
    expect(done).toHaveBeenCalled();
    expect(mockRealtime.close).toHaveBeenCalled();
    expect([auth().activeUser, auth().sessionid, auth().account]).toEqual([undefined, undefined, '13800000001']);
  });
});

describe('registration and recovery', () => {
  const mobile = '13900000009';

  it('registers with the SMS code and logs in', async () => {
    expect(await sendCode(mobile)).toBe('ok');
    const vcode = lastSmsCode(dev.context, mobile)!;
    expect(vcode).toMatch(/^\d{6}$/);
    const outcome = await settle((ok, failed) =>
      store.dispatch(register({ mobile, vcode, password: 'abcdef' }, ok, failed)),
    );
    expect(outcome).toBe('ok');
    expect(auth().account).toBe(mobile);
    expect(auth().activeUser).toBe(userByMobile(dev.context, mobile)!.id);
    // The code is used up.
    const again = await settle((ok, failed) =>
      store.dispatch(register({ mobile, vcode, password: 'abcdef' }, ok, failed)),
    );
    expect(again).toBe('fail');
  });

  // The table is built before a code is sent, so `CODE` marks where the case puts the real one.
  // `000000x` cannot equal a six-digit code. Each row thus has one bad field.
  it.each([
    ['a wrong code', '000000x', 'abcdef'],
    ['a short password', 'CODE', '12345'],
  ])('refuses %s', async (_name, vcode, password) => {
    await sendCode(mobile);
    const code = vcode === 'CODE' ? lastSmsCode(dev.context, mobile)! : vcode;
    expect(await settle((ok, failed) => store.dispatch(register({ mobile, vcode: code, password }, ok, failed)))).toBe(
      'fail',
    );
    expect(auth().activeUser).toBeUndefined();
  });

  it('a replaced password logs in and the old one no longer does', async () => {
    await sendCode('13800000003');
    const vcode = lastSmsCode(dev.context, '13800000003')!;
    await store.dispatch(modifyPassword({ params: { mobile: '13800000003', vcode, newPassword: 'newpass1' } }));
    expect(mockNav.reset).toHaveBeenCalledWith('LOGIN_INDEX');
    expect(await login('13800000003', DEMO_PASSWORD)).toBe('fail');
    expect(await login('13800000003', 'newpass1')).toBe('ok');
  });
});

describe('session', () => {
  it('an unknown session id sends the app to the login screen, calling nothing', async () => {
    await login('13800000001', DEMO_PASSWORD);
    // Drops the server's sessions while the store keeps its session id, so the next request
    // carries an id the server does not know.
    dev.reset();
    const outcome = await settle((ok, failed) => store.dispatch(fetchUserInfo({ memberId: '2' }, ok, failed)));
    expect(outcome).toBe('none');
    expect(mockNav.reset).toHaveBeenCalledWith('LOGIN_INDEX');
  });

  it('a follow caches the followed profile and leaves the account', async () => {
    await login('13800000002', DEMO_PASSWORD);
    await store.dispatch(focusUser({ targetId: '3' }));
    expect(auth().profiles.get('3')?.focusFlag).toBe('1');
    expect(auth().account).toBe('13800000002');
  });

  it('counters that arrive after a logout are not filed, though the callback runs', async () => {
    await login('13800000001', DEMO_PASSWORD);
    const onSuccess = jest.fn();
    // Left unawaited so that the logout comes first: no reply can be handled until the `await`
    // below yields.
    const pending = store.dispatch(fetchMyCount({}, onSuccess));
    store.dispatch(logout());
    await pending;
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ focusAmount: 1, fansAmount: 2 }));
    expect(store.getState().ui.count.size).toBe(0);

    // The same request with a user logged in is filed under that user's id, which shows that the
    // empty map above came from the logout.
    await login('13800000001', DEMO_PASSWORD);
    await store.dispatch(fetchMyCount({}));
    expect(store.getState().ui.count.get('1')).toMatchObject({
      focusAmount: 1,
      fansAmount: 2,
      collectAmount: expect.any(Number),
    });
  });
});
