/*
 * Runs the wallet thunks through a real store against a faked server, then checks three results:
 * the request line that was sent, which callback ran with what value, and what the selectors read
 * back. The tests share `sent`, `reply` and `gate`, which are set anew before each test. A test
 * sets `reply` before the reply is due, dispatches through `call`, and only then looks at the
 * store.
 */
import { hideToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { configureStore, type AppStore } from '../..';
import type { AppThunk } from '../../types';
import { fetchDonateList, fetchMoney, fetchRecordList, payMoney } from '../actions';
import { getDonateList, getMoney, getRecordList } from '../selectors';
import { fakeServer, logIn } from '../../../../jest/fixtures';

// Jest hoists this above the imports, so the wallet code and the tests get the same mocked
// `Actions`, and `reset` can be asserted without real navigation.
jest.mock('../../../navigation', () => ({ Actions: { reset: jest.fn() } }));

/**
 * One text per request, in the order sent: method, path and encoded parameters, such as "GET
 * /member/myaccount?sessionid=s1".
 */
let sent: string[] = [];
let reply: (path: string) => unknown;
// Holds the replies back until the test lets them through, to change the user in between.
let gate: Promise<void> = Promise.resolve();

// The default reply is a success with an empty list, so a test sets `reply` only when the content
// matters.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  gate = Promise.resolve();
  reply = () => ({ code: '200', message: '', data: { list: [] } });
  fakeServer(async ({ method, path, encoded }) => {
    // Logged before waiting at the gate, so a request counts as sent even while its reply is held
    // back. `reply` is looked up after the gate, so the function in place at that moment answers.
    sent.push(`${method} ${path}?${encoded}`);
    await gate;
    return reply(path);
  });
});

afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

/**
 * Also used on a store that already has a user, to switch users while a request is under way.
 */
function login(store: AppStore, id: string, sessionid: string) {
  logIn(store, { id, sessionid });
}

/**
 * Each call makes a new store, so no wallet entries carry over between tests. The session "s1" is
 * why the expected request lines end in sessionid=s1.
 */
function loggedIn(): AppStore {
  const store = configureStore();
  login(store, 'u1', 's1');
  return store;
}

/**
 * Bridges the two call forms: some thunks take their callbacks as separate arguments, others
 * inside one object.
 */
type Maker = (onSuccess: (r: unknown) => void, onFail: () => void) => AppThunk<Promise<unknown>>;

/**
 * Success values are collected in an array, so "never called" ([]) differs from "called with
 * undefined" ([undefined]), and a second call would show as a second element.
 */
async function call(store: AppStore, make: Maker) {
  const result: { success: unknown[]; failed: boolean } = { success: [], failed: false };
  await store.dispatch(
    make(
      r => result.success.push(r),
      () => {
        result.failed = true;
      },
    ),
  );
  return result;
}

/**
 * Ids and amounts count up from `from`: records(10, 10) gives 10 to 19. Ids, type and method are
 * numbers on purpose, so the conversion to text is exercised; `extra` comes last and can override
 * any field.
 */
const records = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, amount: from + i, type: 1, method: 0, ...extra }));

describe('the balance', () => {
  // The last two columns differ because the thunk files a fallback but hands over the raw value:
  // an empty text is filed as "0" while the caller still gets "". Missing data counts as a success
  // here.
  it.each<[string, unknown, string, unknown]>([
    ['a number', { balance: 12.5 }, '12.5', 12.5],
    ['a text', { balance: '12.5' }, '12.5', '12.5'],
    ['0', { balance: 0 }, '0', 0],
    ['an empty text', { balance: '' }, '0', ''],
    ['no balance', {}, '0', undefined],
    ['no data at all', undefined, '0', undefined],
  ])('%s: getMoney reads the filed text and the caller gets the reply value', async (_n, data, shown, handed) => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data });
    const result = await call(store, (s, f) => fetchMoney({ ignored: 'x' }, s, f));
    expect(sent).toEqual(['GET /member/myaccount?sessionid=s1']);
    expect(getMoney(store.getState())).toBe(shown);
    expect(result.success).toEqual([handed]);
  });

  // An empty text means no balance was fetched yet, which differs from "0", filed when a reply
  // came without one.
  it('is "" for a user without an entry and for an entry made by a record page', async () => {
    const store = loggedIn();
    expect(getMoney(store.getState())).toBe('');
    reply = () => ({ code: '200', message: '', data: { list: records(0, 1) } });
    await call(store, (s, f) => fetchRecordList({ method: '0', isRefresh: true }, s, f));
    expect(getMoney(store.getState())).toBe('');
  });

  // The reply carries a balance of 3 so that the last check proves it was not filed.
  it('"400" leads to the login screen and calls neither callback', async () => {
    const store = loggedIn();
    reply = () => ({ code: '400', message: '', data: { balance: 3 } });
    const result = await call(store, (s, f) => fetchMoney({}, s, f));
    expect(Actions.reset).toHaveBeenCalledWith('LOGIN_INDEX');
    expect(result).toEqual({ success: [], failed: false });
    expect(getMoney(store.getState())).toBe('');
  });

  // The order matters: the request goes out as u1, u2 logs in, and only then is the reply let
  // through. `getMoney` reads for the logged-in user, so "" shows that the 7 did not land under
  // u2.
  it('is filed under the user who asked, not the one logged in when it arrives', async () => {
    const store = loggedIn();
    let open!: () => void;
    gate = new Promise(resolve => (open = resolve));
    reply = () => ({ code: '200', message: '', data: { balance: 7 } });
    const pending = call(store, (s, f) => fetchMoney({}, s, f));
    login(store, 'u2', 's2');
    open();
    await pending;
    expect(getMoney(store.getState())).toBe('');
  });
});

describe('the record lists', () => {
  // Type 0 is the edge case: it is falsy but still counts as sent, so it appears in the request
  // and files under "0" instead of falling back to "-1".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['all records send no type', { method: '0', isRefresh: true, pageSize: 10, pageNo: 1 }, '', '-1'],
    [
      'income sends type 0 and files under "0"',
      { method: '0', isRefresh: true, pageSize: 10, pageNo: 1, type: 0 },
      '&type=0',
      '0',
    ],
    ['expense files under "1"', { method: '0', isRefresh: true, pageSize: 10, pageNo: 1, type: 1 }, '&type=1', '1'],
  ])('%s', async (_n, params, typePair, key) => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: { list: records(0, 3) } });
    const result = await call(store, (s, f) => fetchRecordList(params, s, f));
    expect(sent).toEqual([
      `GET /walletrecord/list?method=0&isRefresh=true&pageSize=10&pageNo=1${typePair}&sessionid=s1`,
    ]);
    expect(result.success).toEqual([3]);
    const others = ['-1', '0', '1'].filter(k => k !== key);
    expect(getRecordList(store.getState(), Number(key)).map(r => r.id)).toEqual(['0', '1', '2']);
    for (const other of others) {
      expect(getRecordList(store.getState(), Number(other))).toEqual([]);
    }
  });

  // The second reply repeats r1 with amount 6 instead of 5. Both lists must then yield the very
  // same object, with the later amount, because the lists hold ids and the record itself is kept
  // once.
  it('keeps the kind under payType and stores a record seen in two lists once', async () => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: { list: [{ id: 'r1', amount: 5, type: 0, method: '0' }] } });
    await call(store, (s, f) => fetchRecordList({ isRefresh: true }, s, f));
    reply = () => ({ code: '200', message: '', data: { list: [{ id: 'r1', amount: 6, type: 0, method: '0' }] } });
    await call(store, (s, f) => fetchRecordList({ isRefresh: true, type: 0 }, s, f));
    const [all] = getRecordList(store.getState(), -1);
    expect(all).toMatchObject({ id: 'r1', amount: 6, payType: '0', method: '0' });
    expect(getRecordList(store.getState(), 0)[0]).toBe(all);
    expect(store.getState().wallet.get('u1')?.recordList.size).toBe(1);
  });

  it('hands the same array back while the list is unchanged, and old rows keep their objects', async () => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: { list: records(0, 10) } });
    await call(store, (s, f) => fetchRecordList({ isRefresh: true }, s, f));
    const first = getRecordList(store.getState(), -1);
    // This reply has no balance, so "0" is filed: the user's entry changes while the record list
    // does not, and the selector must still return the same array.
    await call(store, (s, f) => fetchMoney({}, s, f));
    expect(getRecordList(store.getState(), -1)).toBe(first);
    reply = () => ({ code: '200', message: '', data: { list: records(10, 10) } });
    await call(store, (s, f) => fetchRecordList({ isRefresh: false }, s, f));
    const both = getRecordList(store.getState(), -1);
    expect(both).toHaveLength(20);
    expect(both[3]).toBe(first[3]);
  });

  // Unlike the balance, a record page without data is a failure. Not even an empty entry is made
  // for the user, hence size 0.
  it.each<[string, unknown]>([
    ['without data', { code: '200', message: '' }],
    ['refused', { code: '300', message: '参数错误' }],
  ])('a reply %s fails and stores nothing', async (_n, body) => {
    const store = loggedIn();
    reply = () => body;
    const result = await call(store, (s, f) => fetchRecordList({ isRefresh: true }, s, f));
    expect(result).toEqual({ success: [], failed: true });
    expect(store.getState().wallet.size).toBe(0);
  });
});

describe('donations and payments', () => {
  // Here the caller gets the records themselves, not their number as with the wallet records. The
  // last check shows that donations stay out of the user's own record list.
  it("files a project's donors under its id and hands the caller the page", async () => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: { list: records(0, 2, { nickName: '甲', message: '加油' }) } });
    const params = { key: 'p9', targetId: 'p9', isRefresh: true, pageSize: 10, pageNo: 1 };
    const result = await call(store, (onSuccess, onFail) => fetchDonateList({ params, onSuccess, onFail }));
    expect(sent).toEqual([
      'GET /walletrecord/donatelist?key=p9&targetId=p9&isRefresh=true&pageSize=10&pageNo=1&sessionid=s1',
    ]);
    expect((result.success[0] as unknown[]).length).toBe(2);
    expect(getDonateList(store.getState(), 'p9').map(r => r.message)).toEqual(['加油', '加油']);
    expect(getDonateList(store.getState(), 'other')).toEqual([]);
    expect(getRecordList(store.getState(), -1)).toEqual([]);
  });

  // The empty message is still sent, as "message=". `toBe` on the wallet state demands the same
  // object, so even an equal copy would fail.
  it('a payment sends its parameters in order and changes nothing in the store', async () => {
    const store = loggedIn();
    reply = () => ({ code: '200', message: '', data: {} });
    const before = store.getState().wallet;
    const params = { method: 0, amount: '1.5', targetId: 'p9', message: '', remarks: '捐赠' };
    const result = await call(store, (s, onFail) => payMoney({ params, onSuccess: () => s(undefined), onFail }));
    expect(sent).toEqual([
      `POST /member/pay?method=0&amount=1.5&targetId=p9&message=&remarks=${encodeURIComponent('捐赠')}&sessionid=s1`,
    ]);
    expect(result.success).toEqual([undefined]);
    expect(store.getState().wallet).toBe(before);
  });
});
