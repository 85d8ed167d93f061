/**
 * Catching up after link drops, with the app's own store against a stand-in of the service on
 * fake timers: the peer sends every 50 ms; the link drops ten times, for different lengths,
 * some while a catch-up is still asking; a history query is answered a little later than it
 * is asked, with what the service holds by then, as a real one is.
 */
import { type AppStore } from '../..';
import type { ImClient, ImHistoryQuery, ImMessage } from '../../../realtime/types';
import { enterConversation, initMessenger } from '../actions';
import { createChatSession } from '../session';
import { loggedInStore } from '../../../../jest/fixtures';

const ME = 'me';
const PEER = 'peer';
const BASE = Date.UTC(2024, 0, 1);
const SEND_EVERY_MS = 50;
const ANSWER_MS = 30;

/** The link's life: up for the first length, down for the second, ten times, then up. */
const RESETS: [up: number, down: number][] = [
  [400, 170],
  [70, 120], // drops while the catch-up of the last reconnect still asks
  [400, 240],
  [20, 60], // drops before that catch-up's first answer
  [300, 50],
  [500, 400],
  [35, 130],
  [250, 180],
  [600, 90],
  [45, 210],
];

class Service {
  history: ImMessage[] = [];
  unread = 0;
  up = true;
  /** Rises with every drop: an answer of an earlier link is lost with it. */
  link = 0;
  private handlers: { [event: string]: ((...args: unknown[]) => void)[] } = {};
  readonly conv = this.conversation();
  readonly client = {
    id: ME,
    on: (event: string, handler: (...args: unknown[]) => void) => (this.handlers[event] ??= []).push(handler),
    off: (event: string, handler: (...args: unknown[]) => void) => {
      this.handlers[event] = (this.handlers[event] ?? []).filter(h => h !== handler);
    },
    getConversation: (id: string) => this.answer(() => (id === 'c1' ? this.conv : null)),
    close: async () => {},
  };

  private emit(event: string, ...args: unknown[]) {
    (this.handlers[event] ?? []).forEach(h => h(...args));
  }

  /** Answers later, if the link it was asked on still stands then. */
  private answer<T>(give: () => T): Promise<T> {
    const asked = this.link;
    if (!this.up) {
      return Promise.reject(new Error('offline'));
    }
    return new Promise((resolve, reject) =>
      setTimeout(() => (this.up && this.link === asked ? resolve(give()) : reject(new Error('link lost'))), ANSWER_MS),
    );
  }

  /** The one object the SDK keeps per conversation, brought up to date by every event. */
  private conversation() {
    const conv = {
      id: 'c1',
      members: [ME, PEER],
      unreadMessagesCount: 0,
      lastMessage: undefined as ImMessage | undefined,
      lastMessageAt: undefined as Date | undefined,
      _attributes: { convType: 0 },
      get: () => undefined,
      queryMessages: (query: ImHistoryQuery) =>
        this.answer(() => {
          let end = this.history.length;
          if (query.beforeMessageId) {
            end = this.history.findIndex(m => m.id === query.beforeMessageId);
          }
          return this.history.slice(Math.max(0, end - (query.limit ?? 20)), end);
        }),
      read: () =>
        this.answer(() => {
          this.unread = 0;
          return this.refresh();
        }),
    };
    return conv;
  }

  private refresh() {
    const last = this.history[this.history.length - 1];
    return Object.assign(this.conv, {
      unreadMessagesCount: this.unread,
      lastMessage: last,
      lastMessageAt: last?.timestamp,
    });
  }

  peerSends() {
    const n = this.history.length + 1;
    const message: ImMessage = {
      id: `m${n}`,
      from: PEER,
      cid: 'c1',
      timestamp: new Date(BASE + n * SEND_EVERY_MS),
      type: -1,
      getText: () => `m${n}`,
      getAttributes: () => ({ senderId: PEER }),
    };
    this.history.push(message);
    this.unread++;
    if (this.up) {
      this.emit('message', message, this.refresh());
    }
  }

  drop() {
    this.up = false;
    this.link++;
  }

  /** Back up: the service's unread notification comes first, as on every connect. */
  reconnect() {
    this.up = true;
    if (this.unread > 0) {
      this.emit('unreadmessagescountupdate', [this.refresh()]);
    }
  }
}

let service: Service;

async function openStore(): Promise<AppStore> {
  const store = loggedInStore(
    { id: ME, sessionid: 's' },
    { chat: createChatSession(async () => service.client as unknown as ImClient) },
  );
  await store.dispatch(initMessenger({ userId: ME }));
  return store;
}

const storedIds = (store: AppStore) =>
  store
    .getState()
    .chat.convById.get(ME)
    ?.get('c1')
    ?.messages.toArray()
    .map(pair => pair.id) ?? [];

beforeEach(() => {
  jest.useFakeTimers();
  service = new Service();
  // The failed queries of a dropped link are logged by the chat layer; they are expected here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  { name: 'on the chat list', open: false },
  { name: 'in the open chat', open: true },
])('the peer sends every 50 ms through ten link drops, $name', ({ open }) => {
  test('every message is stored once, in order, and the unread count is the service’s', async () => {
    const store = await openStore();
    if (open) {
      store.dispatch(enterConversation({ conversationId: 'c1' }));
    }
    const peer = setInterval(() => service.peerSends(), SEND_EVERY_MS);
    for (const [up, down] of RESETS) {
      await jest.advanceTimersByTimeAsync(up);
      service.drop();
      await jest.advanceTimersByTimeAsync(down);
      service.reconnect();
    }
    await jest.advanceTimersByTimeAsync(300);
    clearInterval(peer);
    await jest.advanceTimersByTimeAsync(1000);

    const sent = service.history.map(m => m.id);
    expect(sent.length).toBeGreaterThan(80);
    const ids = storedIds(store);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(sent);
    const unread = store.getState().chat.convById.get(ME)?.get('c1')?.unreadCount;
    expect(unread).toBe(open ? 0 : sent.length);
    expect(service.unread).toBe(open ? 0 : sent.length);
  });
});
