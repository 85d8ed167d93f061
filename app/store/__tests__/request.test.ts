/*
 * Checks that the result `request` resolves with agrees with its callbacks, with the navigation
 * reset and with what reaches the store, for replies from a good "200" to a dropped network.
 * `answer` decides what the fake server says and logs what was sent in `sent`; a request is then
 * dispatched on a store with a logged-in user and its promise awaited before the counts are
 * compared. The last test reads `sent` to compare encoded parameters.
 */
import { Actions } from '../../navigation';
import { hideToast } from '../../utils/toast';
import { LOGOUT_SUCCESS } from '../auth/actionTypes';
import { request, type RequestResult } from '../request';
import { fakeServer, loggedInStore } from '../../../jest/fixtures';

jest.mock('../../navigation', () => ({ Actions: { reset: jest.fn() } }));

type Reply = { code: string; data?: unknown } | 'network' | 'not-json';

const realFetch = global.fetch;
let sent: string[] = [];

function answer(reply: Reply) {
  fakeServer(({ address, method, encoded }) => {
    // A POST entry reads "address body" with one space between, which lets the last test split the
    // body off again.
    sent.push(`${address} ${method === 'POST' ? encoded : ''}`);
    if (reply === 'network') {
      throw new TypeError('offline');
    }
    return reply === 'not-json' ? '<html>' : { message: '', ...reply };
  });
}

beforeEach(() => {
  sent = [];
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The mock is shared by the whole module, so uncleared calls of one row would add to the 0 or 1
  // expected in the next.
  (Actions.reset as jest.Mock).mockClear();
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Redux notifies subscribers after a dispatch even if the state stays the same, so a type used
 * only here is enough to count filings.
 */
const FILED = 'test/FILED';

describe('the closed result, beside the callbacks', () => {
  test.each<
    [
      string,
      Reply,
      { logout?: boolean; throws?: boolean },
      RequestResult<number>,
      'onSuccess' | 'refused' | 'unanswered' | 'none',
    ]
  >([
    ['a "200" read and filed', { code: '200', data: { n: 3 } }, {}, { status: 'ok', result: 3 }, 'onSuccess'],
    [
      'a "200" for a user who logged out meanwhile',
      { code: '200', data: { n: 3 } },
      { logout: true },
      { status: 'not-filed', result: 3 },
      'onSuccess',
    ],
    ['a "300"', { code: '300' }, {}, { status: 'failed' }, 'refused'],
    ['an unknown code', { code: '500' }, {}, { status: 'failed' }, 'refused'],
    // Without a readable answer the request may have been carried out.
    ['a dropped network', 'network', {}, { status: 'failed' }, 'unanswered'],
    ['a body that is not JSON', 'not-json', {}, { status: 'failed' }, 'unanswered'],
    [
      'a "200" without the data it needs',
      { code: '200', data: {} },
      { throws: true },
      { status: 'failed' },
      'unanswered',
    ],
    ['a "400": the session ended', { code: '400' }, {}, { status: 'session-ended' }, 'none'],
  ])('%s', async (_name, reply, { logout, throws }, expected, callback) => {
    const store = loggedInStore();
    answer(reply);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const pending = store.dispatch(
      request<number>({
        url: 'fetchMyCount',
        read: (body, userId) => {
          // With `data: {}` the count is undefined; the `throws` row then throws, and a "200" ends
          // as `failed` with "unanswered".
          const n = (body.data as { n?: number }).n;
          if (throws && n === undefined) {
            throw new Error('no count');
          }
          return { action: { type: FILED, payload: { userId, n } }, result: n as number };
        },
        onSuccess,
        onFail,
      }),
    );
    // Nothing is awaited between sending and this logout, so the sender is gone before the reply
    // is read.
    if (logout) {
      store.dispatch({ type: LOGOUT_SUCCESS, payload: {} });
    }
    // Subscribed after the logout, so that the logout's own dispatch is not counted as a filing.
    const dispatched = jest.fn();
    store.subscribe(dispatched);
    await expect(pending).resolves.toEqual(expected);
    expect(onSuccess.mock.calls).toEqual(callback === 'onSuccess' ? [[3]] : []);
    expect(onFail.mock.calls).toEqual(callback === 'refused' || callback === 'unanswered' ? [[callback]] : []);
    expect(Actions.reset).toHaveBeenCalledTimes(expected.status === 'session-ended' ? 1 : 0);
    // Only a reply filed for its sender changes the store.
    expect(dispatched).toHaveBeenCalledTimes(expected.status === 'ok' ? 1 : 0);
  });
});

test('the session id follows the caller parameters, and a caller that sends its own keeps it', async () => {
  const store = loggedInStore();
  answer({ code: '200', data: {} });
  await store.dispatch(request({ url: 'editFriend', params: { friendId: 'f', x: '1' }, read: () => ({}) }));
  await store.dispatch(
    request({ url: 'editFriend', params: { sessionid: 'mine', friendId: 'f' }, withSession: false, read: () => ({}) }),
  );
  expect(sent.map(line => line.split(' ')[1])).toEqual(['friendId=f&x=1&sessionid=s1', 'sessionid=mine&friendId=f']);
});
