/* global jest */
/**
 * One phone in a Jest test: its own store with its own chat session, talking to an in-process
 * devserver through the configured address, as two phones would.
 */
import WebSocket from 'ws';
import type { AppStore } from '../app/store';

type ChatModule = typeof import('../app/store/chat');

// The app's loopback client uses the platform's global WebSocket.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export interface Device {
  store: AppStore;
  chat: ChatModule;
  persist: typeof import('../app/store/persist');
  upload: typeof import('../app/upload');
  storage: typeof import('@react-native-async-storage/async-storage').default;
  /** Starts restoring and saving, with the restored user's opener wired as the app root does. */
  start(): ReturnType<typeof import('../app/store/persist').persist>;
  login(userId: string): Promise<void>;
  chatState(): ReturnType<AppStore['getState']>['chat'];
}

const opened: Device[] = [];

/**
 * A login session for `clientId` on the devserver at `server` (the given id, or a new one): the
 * realtime service opens a client only with its user's session, and the phones of these tests
 * are made-up users.
 */
export async function sessionFor(server: string, clientId: string, sessionid?: string): Promise<string> {
  const res = await fetch(`${server}/__test/realtime/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientId, sessionid }),
  });
  return ((await res.json()) as { sessionid: string }).sessionid;
}

/** Closes the client of every phone made so far, so no reconnection outlives the test. */
export async function closeDevices(): Promise<void> {
  const all = opened.splice(0);
  await Promise.all(all.map(d => d.store.dispatch(d.chat.closeRealtime())));
}

function makeDevice(server: string): Device {
  const { configureStore } = require('../app/store') as typeof import('../app/store');
  const chat = require('../app/store/chat') as ChatModule;
  const { getLeancloudKey } = require('../app/config') as typeof import('../app/config');
  const { UserInfo } = require('../app/store/auth/records') as typeof import('../app/store/auth/records');
  const { LOGIN_SUCCESS } = require('../app/store/auth/actionTypes') as typeof import('../app/store/auth/actionTypes');
  const persist = require('../app/store/persist') as typeof import('../app/store/persist');
  const upload = require('../app/upload') as typeof import('../app/upload');
  const storage = (
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage')
  ).default;
  // Once per process (later calls change nothing), as at the app's start.
  chat.initChat({ leancloud: getLeancloudKey(), server });
  const store = configureStore();
  const device: Device = {
    store,
    chat,
    persist,
    upload,
    storage,
    start: () => persist.persist(store, userId => store.dispatch(chat.restoreMessenger({ userId }))),
    async login(userId: string) {
      const sessionid = await sessionFor(server, userId);
      await store.dispatch(chat.initMessenger({ userId, sessionid }));
      store.dispatch({
        type: LOGIN_SUCCESS,
        payload: { userInfo: UserInfo.setData({ id: userId, sessionid }) },
      });
    },
    chatState: () => store.getState().chat,
  };
  opened.push(device);
  return device;
}

/**
 * One more phone on the service at `server`: its own store, and so its own chat session, over
 * the process's one realtime instance (started at the first phone's address).
 */
let processServer: string | undefined;

export function newDevice(server: string): Device {
  processServer ??= server;
  if (processServer !== server) {
    throw new Error('the phones of one test file share one service address; use newDeviceOn for another');
  }
  return makeDevice(server);
}

/** A phone on a service at another address: the realtime instance is per process, so it has its own modules. */
export function newDeviceOn(server: string): Device {
  let device: Device | undefined;
  jest.isolateModules(() => {
    device = makeDevice(server);
  });
  return device as unknown as Device;
}

/** Waits until `check` holds, re-checking whenever the store changes or a little time passed. */
export async function until(check: () => boolean, what = 'the expected state', limitMs = 10000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) {
      throw new Error(`gave up waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}
