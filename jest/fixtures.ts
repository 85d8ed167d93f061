/* global jest */
/**
 * What tests and benches share: example users and posts, a store with a user logged in, and a
 * fake application server in place of `fetch`.
 *
 *   const store = loggedInStore();                        // u1 with session s1, nothing sent
 *   const server = fakeServer(({ path }) => ok({ list: [] }));
 *   ... server.sent[0].path === '/community/list'
 *
 * The screens drawn against the in-process devserver (the demo world, its users and posts) are
 * in `fixtureWorld.tsx`, which builds on this module.
 */
import { configureStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS } from '../app/store/auth/actionTypes';
import { UserInfo } from '../app/store/auth/records';
import { DynamicDetail } from '../app/store/dynamic/records';
import type { StoreServices } from '../app/store/types';

export type { AppStore };

/** The user most tests log in: an id and a session, nothing else. */
export const EXAMPLE_USER: Readonly<Record<string, unknown>> = { id: 'u1', sessionid: 's1' };

/** The demo users of the devserver: 1 is friends with 2 and 3; 2 and 3 are strangers. */
export const DEMO = {
  1: { id: '1', mobile: '13800000001', tamselNum: '100001', nickName: '张小明' },
  2: { id: '2', mobile: '13800000002', tamselNum: '100002', nickName: '李小红' },
  3: { id: '3', mobile: '13800000003', tamselNum: '100003', nickName: '王大力' },
} as const;

/** A post as the server sends it: a new thing by m2 unless `fields` say otherwise. */
export function examplePost(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'p1', type: '0', memberId: 'm2', nickName: '李四', createDate: '2024-01-01 10:00', ...fields };
}

/** The same post as the store files it. */
export const examplePostRecord = (fields: Record<string, unknown> = {}) => DynamicDetail.setData(examplePost(fields));

/** Files `fields` as the logged-in user, as a login does, without a request or a realtime client. */
export function logIn(store: AppStore, fields: Readonly<Record<string, unknown>> = EXAMPLE_USER): void {
  store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData(fields) } });
}

/** A new store with `fields` (the example user by default) logged in. */
export function loggedInStore(
  fields: Readonly<Record<string, unknown>> = EXAMPLE_USER,
  services: Partial<StoreServices> = {},
): AppStore {
  const store = configureStore(services);
  logIn(store, fields);
  return store;
}

/** One request the app sent to the application server. */
export interface FakeRequest {
  /** The whole address the app asked for, query included. */
  address: string;
  method: string;
  /** The path under the API's base, "/community/list". */
  path: string;
  /** The parameters as they went on the wire, "a=1&b=2" (the query of a GET, the body of a POST). */
  encoded: string;
  /** The same, as `key=value` pairs in the order sent. */
  pairs: string[];
  params: Record<string, string>;
}

/** What the fake server answers: a reply envelope (sent as JSON), or a text sent as it is. */
export type FakeAnswer = unknown;

export const ok = (data?: unknown) => ({ code: '200', message: '', data });
export const refused = (message = '失败') => ({ code: '300', message });

/**
 * Puts a fake application server in place of `fetch` until the next call: every request is
 * recorded in `sent` and answered with what `answer` gives for it (it may wait, to hold a reply,
 * or throw, for a request that never reaches the server).
 */
export function fakeServer(answer: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>): {
  sent: FakeRequest[];
} {
  const sent: FakeRequest[] = [];
  (globalThis as { fetch?: unknown }).fetch = jest.fn(
    async (address: string, init: { method?: string; body?: string } = {}) => {
      const url = new URL(address);
      const method = init.method ?? 'GET';
      const encoded = method === 'POST' ? init.body ?? '' : url.search.slice(1);
      const request: FakeRequest = {
        address,
        method,
        path: url.pathname.replace(/^\/tamsel\/api/, ''),
        encoded,
        pairs: encoded === '' ? [] : encoded.split('&'),
        params: Object.fromEntries(new URLSearchParams(encoded).entries()),
      };
      sent.push(request);
      const body = await answer(request);
      return { text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
    },
  );
  return { sent };
}
