/*
 * Runs the request functions against a mocked `fetch` and checks what a caller can observe: the
 * address and options sent, the callbacks run, the toast shown and the return to the login scene.
 * A typical test queues a reply body with `replyWith`, awaits one request and then reads the
 * recorded calls and `currentToast()`. The mocks and the toast are shared by all tests here, so
 * `beforeEach` has to clear them.
 */
import { currentToast, hideToast } from '../../utils/toast';
import { config } from '../../config';
import { get, getUrl, getWeather, postForm, postJsonFromLeancloud, replyList, REQUEST_TIMEOUT_MS } from '..';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and accepts outside
 * variables in its factory only under such names.
 */
const mockNavReset = jest.fn();
// `reset` is wrapped in an arrow because the factory runs during the imports, before
// `mockNavReset` has its value; the arrow reads it only when called.
jest.mock('../../navigation', () => ({ Actions: { reset: (...a: unknown[]) => mockNavReset(...a), open: jest.fn() } }));

type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();
// Assigning after the imports is early enough, since the client looks up the global `fetch` at
// each request.
global.fetch = fetchMock as unknown as typeof fetch;

function replyWith(body: string) {
  // Only `text()` is supplied because the client reads nothing else of a response, not even its
  // status. The reply serves a single request.
  fetchMock.mockResolvedValueOnce({ text: () => Promise.resolve(body) } as Response);
}

// The last test can leave a toast up, and no `beforeEach` follows to hide it.
afterAll(() => hideToast());

beforeEach(() => {
  // `mockReset` also drops queued replies, which `mockClear` would keep, so an unused one cannot
  // answer the next test's request.
  fetchMock.mockReset();
  mockNavReset.mockReset();
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('request form', () => {
  it('a GET without parameters ends in a bare "?"', async () => {
    replyWith('{"code":"200","data":{}}');
    await get('fetchMyCount', {});
    // `getUrl` trims a trailing slash from the base address and this expectation does not, so it
    // holds for a configured base without one.
    expect(fetchMock.mock.calls[0]![0]).toBe(`${config.apiBase}/member/myamount?`);
  });

  it('a POST sends the encoded form with its headers', async () => {
    replyWith('{"code":"200","data":{}}');
    await postForm('login', { userName: 'a b', password: 'x&y' });
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address).toBe(getUrl('login'));
    // The space becomes "+" and "&" becomes "%26"; a bare "&" would end the password at "x" and
    // begin a second parameter named "y".
    expect(init.body).toBe('userName=a+b&password=x%26y');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('the debug log names the request and path, never parameters or replies', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    replyWith('{"code":"300","message":"密码错误 secret-reply"}');
    await get('fetchUserInfo', { memberId: '7', sessionid: 'secret-session' });
    const written = log.mock.calls.map(c => c.join(' ')).join('\n');
    expect(written).toContain('fetchUserInfo');
    expect(written).toContain('/member/info');
    // `pathOf` cuts the address at its first "?", so the logged line stops at `/member/info`,
    // before `memberId=7`.
    expect(written).not.toMatch(/secret|memberId|\?/);
  });

  it('the LeanCloud pair goes only to the LeanCloud server', async () => {
    replyWith('{"code":"200"}');
    await postJsonFromLeancloud('/1.1/classes/x', { a: 1 });
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address.startsWith(config.leancloudServer)).toBe(true);
    expect(init.headers).toMatchObject({
      'X-LC-Id': config.leancloudDeveloper.appId,
      'X-LC-Key': config.leancloudDeveloper.appKey,
    });

    const onFail = jest.fn();
    // Appended to a bare server address, this path would turn the server's name into user
    // information and the part after "@" into the host. The leading "/" check refuses it before
    // anything is sent, so the count stays at 1.
    await postJsonFromLeancloud('@elsewhere.example/x', {}, undefined, onFail);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalled();
  });
});

describe('reply envelope', () => {
  const listHandler = (reply: Parameters<NonNullable<Parameters<typeof get>[2]>>[0]) => {
    replyList(reply);
  };
  // `success` says that the handler was called, not that it succeeded. In "200 list without data"
  // `replyList` throws inside it, so both callbacks run and "请求失败" replaces the toast "好".
  it.each`
    name                            | body                                           | handler        | success  | fail     | toast           | toLogin
    ${'200 with message'}           | ${'{"code":"200","message":"成功","data":{}}'} | ${undefined}   | ${true}  | ${false} | ${'成功'}       | ${false}
    ${'200 numeric code'}           | ${'{"code":200,"data":{}}'}                    | ${undefined}   | ${true}  | ${false} | ${undefined}    | ${false}
    ${'200 list without list'}      | ${'{"code":"200","data":{}}'}                  | ${listHandler} | ${true}  | ${false} | ${undefined}    | ${false}
    ${'200 list without data'}      | ${'{"code":"200","message":"好"}'}             | ${listHandler} | ${true}  | ${true}  | ${'请求失败'}   | ${false}
    ${'300 with message'}           | ${'{"code":"300","message":"密码错误"}'}       | ${undefined}   | ${false} | ${true}  | ${'密码错误'}   | ${false}
    ${'300 without message'}        | ${'{"code":"300","message":""}'}               | ${undefined}   | ${false} | ${true}  | ${undefined}    | ${false}
    ${'400'}                        | ${'{"code":"400","message":"请重新登录"}'}     | ${undefined}   | ${false} | ${false} | ${'请重新登录'} | ${true}
    ${'unknown code ends the wait'} | ${'{"code":"500","message":"维护中"}'}         | ${undefined}   | ${false} | ${true}  | ${'维护中'}     | ${false}
    ${'not JSON'}                   | ${'<html>502</html>'}                          | ${undefined}   | ${false} | ${true}  | ${'请求失败'}   | ${false}
    ${'JSON without code'}          | ${'{"data":{}}'}                               | ${undefined}   | ${false} | ${true}  | ${'请求失败'}   | ${false}
    ${'JSON that is no object'}     | ${'[1]'}                                       | ${undefined}   | ${false} | ${true}  | ${'请求失败'}   | ${false}
  `('$name', async ({ body, handler, success, fail, toast, toLogin }) => {
    replyWith(body);
    const onSuccess = jest.fn(handler);
    const onFail = jest.fn();
    await get('fetchDynamicList', {}, onSuccess, onFail);
    expect(onSuccess.mock.calls.length > 0).toBe(success);
    expect(onFail.mock.calls.length).toBe(fail ? 1 : 0);
    expect(currentToast()).toBe(toast);
    expect(mockNavReset.mock.calls).toEqual(toLogin ? [['LOGIN_INDEX']] : []);
  });

  it('a rejected success handler fails the request', async () => {
    replyWith('{"code":"200","data":{}}');
    const onFail = jest.fn();
    // The client awaits the handler's promise, which is how this rejection turns into a failed
    // request.
    await postForm('login', {}, () => Promise.reject(new Error('realtime down')), onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('请求失败');
  });

  it('a network error fails the request', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const onFail = jest.fn();
    await get('fetchUserInfo', {}, undefined, onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('请求失败');
  });

  it('a request with no answer fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise ignores the abort signal too, so only the time-out side of the client's race
      // can end the request.
      fetchMock.mockImplementationOnce(() => new Promise(() => {}));
      const onSuccess = jest.fn();
      const onFail = jest.fn();
      // Not awaited yet: the clock moves only through the calls below, so waiting here would hang.
      const done = get('fetchUserInfo', {}, onSuccess, onFail);
      // At 19,999 ms the request must still be open; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(onFail).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(currentToast()).toBe('请求失败');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getWeather', () => {
  it.each([
    ['hands the body over as it is', '{"code":"999","x":1}', { code: '999', x: 1 }, undefined],
    ['an unreadable body calls nothing', 'oops', undefined, '请求失败'],
  ])('%s', async (_name, body, handed, toast) => {
    replyWith(body);
    const callback = jest.fn();
    await getWeather('http://weather.example/now?city=1', callback);
    // A code of "999" changes nothing here, as `getWeather` does not read the body as an envelope.
    // `handed` undefined means no call is expected.
    expect(callback.mock.calls).toEqual(handed === undefined ? [] : [[handed]]);
    expect(currentToast()).toBe(toast);
  });
});
