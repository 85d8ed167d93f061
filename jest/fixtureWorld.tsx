/* global jest, beforeAll, afterAll, beforeEach, afterEach */
/**
 * Screens in Jest against the in-process devserver, the demo world: one store logged in through
 * the real login, the real navigator holding a host screen and the screens under test, and a
 * record of every request the app sends to the application server. The light fixtures (example
 * users and posts, a store logged in without a server, a fake server) are in `fixtures.ts`.
 */
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../devserver/server';
import { config, getLeancloudKey } from '../app/config';
import { navigationRef } from '../app/navigation';
import { SceneNavigator } from '../app/navigation/SceneNavigator';
import type { SceneScreens } from '../app/navigation/types';
import { configureStore } from '../app/store';
import { loginWithPwd } from '../app/store/auth/actions';
import { closeRealtime, initChat } from '../app/store/chat/actions';
import { hideToast } from '../app/utils/toast';
import { TAB_KEYS } from '../app/navigation';
import { buildSceneTable } from '../app/routes/sceneTable';
import { DEMO } from './fixtures';

export type AppStore = ReturnType<typeof configureStore>;

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, string>;
}

/** Requests to the application server, oldest first. */
export const sent: SentRequest[] = [];

type Reply = { code: string; message?: string; data?: unknown };
const replies = new Map<string, Reply>();

/** Answers the next requests of `path` with `reply` instead of the devserver, until `clearReplies`. */
export function replyWith(path: string, reply: Reply): void {
  replies.set(path, reply);
}

export function clearReplies(): void {
  replies.clear();
  holds.clear();
}

const holds = new Map<string, Promise<void>>();

/**
 * Holds back the answers to `path`: the server still handles each request when it is sent, but
 * the app gets the reply only once the returned `release` is called, so a later request's reply
 * can overtake it.
 */
export function holdReplies(path: string): () => void {
  let release = () => {};
  holds.set(path, new Promise<void>(go => (release = go)));
  return () => {
    holds.delete(path);
    release();
  };
}

const API = '/tamsel/api';

function record(input: unknown, init: RequestInit | undefined): string | undefined {
  const url = new URL(String(input));
  if (!url.pathname.startsWith(API)) {
    return undefined;
  }
  const path = url.pathname.slice(API.length);
  const method = init?.method ?? 'GET';
  const query = method === 'GET' ? url.searchParams : new URLSearchParams(String(init?.body ?? ''));
  sent.push({ method, path, params: Object.fromEntries(query.entries()) });
  return path;
}

// The server client's debug lines name every request; the tests read `sent` instead. Taken
// again before each test, since a test file may restore every spy after its tests.
function quietServerClient() {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
}

// React Navigation warns of the records and callbacks scenes are opened with, which the app
// passes by design; every other warning still reaches the console check of jest/setup.js.
function passNavigatorWarning() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] !== 'string' || !args[0].startsWith('Non-serializable values were found in the navigation')) {
      warn(...args);
    }
  });
}

let dev: DevServer | undefined;
const realFetch = globalThis.fetch;
/** Requests sent and not answered yet: `settle` waits for them, however slow the machine. */
let inFlight = 0;
let chatStarted = false;

/** Starts the devserver and points the app's settings at it. */
export async function startWorld(): Promise<DevServer> {
  quietServerClient();
  dev = await startDevServer({ port: 0, quiet: true });
  config.apiBase = `${dev.origin}${API}`;
  config.leancloudServer = dev.origin;
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const path = record(input, init);
    const reply = path === undefined ? undefined : replies.get(path);
    const held = path === undefined ? undefined : holds.get(path);
    inFlight++;
    const answer = (
      reply
        ? Promise.resolve(new Response(JSON.stringify({ time: '', message: '', ...reply })))
        : realFetch(input, init)
    ).finally(() => inFlight--);
    return held
      ? answer.then(async response => {
          await held;
          return response;
        })
      : answer;
  }) as typeof fetch;
  if (!chatStarted) {
    initChat({ leancloud: getLeancloudKey() });
    chatStarted = true;
  }
  return dev;
}

export async function stopWorld(): Promise<void> {
  globalThis.fetch = realFetch;
  await dev?.close();
}

export function resetWorld(): void {
  dev?.reset();
  sent.length = 0;
  clearReplies();
}

export function world(): DevServer {
  if (!dev) {
    throw new Error('startWorld first');
  }
  return dev;
}

/** A devserver test hook. */
export async function hook(path: string): Promise<unknown> {
  const res = await realFetch(world().origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  return res.json();
}

export { DEMO };

/** A store with the demo user logged in through the login request, realtime client included. */
export async function loggedIn(mobile: string): Promise<AppStore> {
  const store = configureStore();
  await new Promise<void>((resolve, reject) => {
    store.dispatch(
      loginWithPwd({ userName: mobile, password: '123456' }, resolve, () => reject(new Error('login failed'))),
    );
  });
  sent.length = 0;
  return store;
}

export async function logOut(store: AppStore): Promise<void> {
  await store.dispatch(closeRealtime());
}

/** A screen that names itself and the props it was drawn with, for scenes the tests only open. */
export const drawn: Record<string, Record<string, unknown>> = {};
export function probe(name: string): ComponentType<any> {
  return function Probe(props: Record<string, unknown>) {
    drawn[name] = props;
    return <Text>{`${name}:${JSON.stringify(props)}`}</Text>;
  };
}

/** The navigator with `host` as its first scene and `screens` registered. */
export function renderScenes(store: AppStore, host: ComponentType<any>, screens: SceneScreens) {
  const tabs = Object.fromEntries(TAB_KEYS.map(key => [key, probe(key)]));
  const table = buildSceneTable({ ...tabs, ...screens, LAUNCH_VIEW: host }, { duration: 0 });
  return render(
    <Provider store={store}>
      <SceneNavigator scenes={table} />
    </Provider>,
  );
}

/** The scene names of the stack, bottom first. */
export const stack = () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [];

export const isLoading = (store: AppStore) => store.getState().ui.loading.isShowing;

/**
 * Lets timers and effects run for `ms`, then waits until every request sent meanwhile has its
 * answer and what the answers set off has run: a slow machine makes it wait longer, never miss one.
 * (A reply held back by `holdReplies` counts as answered: it waits for its release.)
 */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise(resolve => setTimeout(resolve, ms)));
  for (let quiet = 0; quiet < 2; ) {
    const waiting = inFlight > 0;
    await act(() => new Promise(resolve => setTimeout(resolve, waiting ? 5 : 0)));
    quiet = waiting ? 0 : quiet + 1;
  }
}

export interface PeopleScenes {
  /** The store of the running test, logged in. */
  readonly store: AppStore;
}

/**
 * The set-up every people screen test file shares: the devserver for the whole file, and before
 * each test a fresh world, no toast, the navigator's warnings silenced, `mobile` logged in and
 * the navigator drawn with `host` and `screens`; a logout after each test. Call it at the top of
 * the file; a later `beforeEach` of the file runs after the screens are drawn.
 */
export function setUpPeopleScenes(
  host: ComponentType<any>,
  screens: SceneScreens,
  mobile: string = DEMO[2].mobile,
): PeopleScenes {
  let current: AppStore | undefined;
  beforeAll(startWorld);
  afterAll(stopWorld);
  beforeEach(async () => {
    resetWorld();
    hideToast();
    passNavigatorWarning();
    quietServerClient();
    current = await loggedIn(mobile);
    renderScenes(current, host, screens);
  });
  afterEach(async () => {
    if (current) {
      await logOut(current);
      current = undefined;
    }
  });
  return {
    get store() {
      if (!current) {
        throw new Error('no test is running');
      }
      return current;
    },
  };
}
