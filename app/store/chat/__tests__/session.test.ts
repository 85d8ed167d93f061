/**
 * The chat session against a stand-in of the SDK's client: its events (a message, the unread
 * notification after connecting) and a conversation source that answers history queries as the
 * service does, newest page first, paged back by time and id.
 */
import { configureStore, type AppStore } from '../..';
import type { AppThunk } from '../../types';
import type { ImClient, ImHistoryQuery, ImMessage } from '../../../realtime/types';
import * as T from '../actionTypes';
import {
  ConversationNotFoundError,
  addConversationMember,
  deleteConversationMember,
  enterConversation,
  getConversationMemberCount,
  initMessenger,
  joinConversationMember,
  quitConversationMember,
} from '../actions';
import { Message } from '../records';
import { NoClientError, createChatSession } from '../session';
import { loggedInStore } from '../../../../jest/fixtures';

const ME = 'me';
const at = (n: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, n));

/**
 * The text is the id, which lets `stored` return texts that can be compared with lists of ids.
 */
function remote(id: string, n: number, from = 'peer', cid = 'c1'): ImMessage {
  return {
    id,
    from,
    cid,
    timestamp: at(n),
    type: -1,
    getText: () => id,
    getAttributes: () => ({ senderId: from }),
  };
}

/** A conversation whose history holds `history` (oldest first) and which counts its queries. */
function conversation(id: string, history: ImMessage[], unread: number) {
  // Each query is recorded before the failure check, so a failed one counts as well.
  const queries: ImHistoryQuery[] = [];
  const conv = {
    id,
    members: [ME, 'peer'],
    unreadMessagesCount: unread,
    lastMessage: history[history.length - 1],
    _attributes: { convType: 0 },
    queries,
    failing: false,
    get: () => undefined,
    async queryMessages(query: ImHistoryQuery) {
      queries.push(query);
      if (conv.failing) {
        throw new Error('offline');
      }
      // `end` is exclusive, so the message named as the cursor is not returned again. With 130
      // messages and a limit of 100, the first query gives m31 to m130; asking before m31 finds
      // index 30 and gives m1 to m30.
      let end = history.length;
      if (query.beforeMessageId) {
        end = history.findIndex(m => m.id === query.beforeMessageId);
      }
      const limit = query.limit ?? 20;
      return history.slice(Math.max(0, end - limit), end);
    },
    // Changes the count on the same object and resolves with it, so later reads of this
    // conversation see zero.
    read: async () => Object.assign(conv, { unreadMessagesCount: 0 }),
    // This and the next four resolve with something defined because the member operations take an
    // undefined result to mean that the conversation was not found.
    count: async () => 2,
    add: async () => ({}),
    remove: async () => ({}),
    join: async () => conv,
    quit: async () => conv,
  };
  return conv;
}

type FakeConversation = ReturnType<typeof conversation>;

class FakeClient {
  id = ME;
  /**
   * Handlers are kept per event name and run in the order they were added.
   */
  private handlers: { [event: string]: ((...args: unknown[]) => void)[] } = {};
  conversations: { [id: string]: FakeConversation } = {};
  refuse: Error | undefined;

  on(event: string, handler: (...args: unknown[]) => void) {
    (this.handlers[event] ??= []).push(handler);
  }
  /**
   * Removal goes by function identity and builds a new array, so an `emit` already under way still
   * finishes its own round.
   */
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers[event] = (this.handlers[event] ?? []).filter(h => h !== handler);
  }
  /**
   * Handlers are called synchronously, but the promises they start are not awaited; tests call
   * `settle` after emitting.
   */
  emit(event: string, ...args: unknown[]) {
    (this.handlers[event] ?? []).forEach(h => h(...args));
  }
  /**
   * A refusal wins over the lookup, so it is thrown even for an id that does not exist. An unknown
   * id without a refusal gives null, which keeps the two failures apart.
   */
  async getConversation(id: string) {
    if (this.refuse) {
      throw this.refuse;
    }
    return this.conversations[id] ?? null;
  }
  async close() {}
}

/**
 * The session's factory reads this variable when it opens a client, not when the store is made, so
 * replacing it affects later openings only.
 */
let client: FakeClient;

/** A phone: a store made with its own session, whose client is the stand-in. */
async function openStore(): Promise<AppStore> {
  const store = loggedInStore(
    { id: ME, sessionid: 's' },
    { chat: createChatSession(async () => client as unknown as ImClient) },
  );
  // Awaited so that the client is open before a test emits on it or runs an operation.
  await store.dispatch(initMessenger({ userId: ME }));
  return store;
}

/**
 * The conversation holds only ids with the order; the texts come from the message table under the
 * same user. A conversation not in the store gives an empty list.
 */
const stored = (store: AppStore, cid = 'c1') => {
  const chat = store.getState().chat;
  const pairs = chat.convById.get(ME)?.get(cid)?.messages.toArray() ?? [];
  return pairs.map(p => chat.msgById.get(ME)?.get(p.id)?.text);
};
/**
 * Undefined means that the conversation is not in the store, which differs from a stored count of
 * 0.
 */
const unreadOf = (store: AppStore, cid = 'c1') => store.getState().chat.convById.get(ME)?.get(cid)?.unreadCount;
/**
 * A timer fires after the pending promise callbacks have run, so a chain of already resolved
 * promises is finished by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  client = new FakeClient();
  // Failures are logged with `console.warn`, and several tests cause them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Oldest first, m1 at second 1. Seconds above 59 roll over into minutes, so m130 is stamped two
 * minutes and ten seconds past midnight and the order holds.
 */
const history = (count: number) => Array.from({ length: count }, (_, i) => remote(`m${i + 1}`, i + 1));

describe('the unread notification brings what arrived while offline, each message once', () => {
  // `filed` is what the notification should add and `queries` how often history may be asked. With
  // 5 messages, 3 unread and 4 stored, the unread ones are m3 to m5 and only m5 is new. With 130
  // and 120 unread, dropping the first 10 leaves m11 to m130.
  test.each([
    { name: 'nothing unread', total: 5, stored: 0, unread: 0, filed: [], queries: 0 },
    { name: '3 unread, all 3 stored already', total: 5, stored: 5, unread: 3, filed: [], queries: 0 },
    { name: '3 unread, 2 of them stored', total: 5, stored: 4, unread: 3, filed: ['m5'], queries: 1 },
    {
      name: '120 unread over two pages',
      total: 130,
      stored: 0,
      unread: 120,
      filed: history(130)
        .slice(10)
        .map(m => m.id),
      queries: 2,
    },
  ])('$name', async ({ total, stored: already, unread, filed, queries }) => {
    const store = await openStore();
    const all = history(total);
    const conv = conversation('c1', all, unread);
    // Puts the oldest `already` messages in the store, as if they had arrived before the phone
    // went offline.
    if (already > 0) {
      store.dispatch({
        type: T.ON_INITIAL_MESSAGES,
        payload: {
          userId: ME,
          conversation: 'c1',
          messages: all
            .slice(0, already)
            .map(m =>
              Message({ id: m.id, text: m.id, conversation: 'c1', from: 'peer', timestamp: m.timestamp, status: 2 }),
            ),
        },
      });
    }
    const before = stored(store);
    client.emit('unreadmessagescountupdate', [conv]);
    await settle();
    await settle();
    // New messages must follow the stored ones in order, so this catches a duplicate and a
    // misplaced page alike.
    expect(stored(store)).toEqual([...before, ...filed]);
    expect(conv.queries).toHaveLength(queries);
    // The badge is the service's count, however many of them were stored before.
    expect(unreadOf(store)).toBe(unread > 0 ? unread : undefined);

    // The same notification again (a reconnect) files nothing twice.
    client.emit('unreadmessagescountupdate', [conv]);
    await settle();
    await settle();
    expect(stored(store)).toEqual([...before, ...filed]);
  });

  test('a conversation whose messages cannot be fetched keeps its count, files nothing and is fetched next time', async () => {
    const store = await openStore();
    const conv = conversation('c1', history(3), 3);
    conv.failing = true;
    client.emit('unreadmessagescountupdate', [conv]);
    await settle();
    // The count arrives with the notification itself, so it is filed even though the history query
    // failed.
    expect([stored(store), unreadOf(store)]).toEqual([[], 3]);

    // The same conversation object still reports 3 unread. A failed fetch must not be remembered
    // as done, or this second notification would bring nothing.
    conv.failing = false;
    client.emit('unreadmessagescountupdate', [conv]);
    await settle();
    await settle();
    expect([stored(store), unreadOf(store)]).toEqual([['m1', 'm2', 'm3'], 3]);
  });

  test('what arrives in the conversation on screen is read, not counted', async () => {
    const store = await openStore();
    const conv = conversation('c1', history(2), 0);
    // Registered on the client because entering passes only an id, and the conversation has to be
    // found by it.
    client.conversations.c1 = conv;
    const read = jest.spyOn(conv, 'read');
    store.dispatch(enterConversation({ conversationId: 'c1' }));
    await settle();
    // Entering sends a read receipt of its own; clearing that call leaves the single call expected
    // below to the live message.
    read.mockClear();
    client.emit('message', remote('live', 10), conv);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(unreadOf(store)).toBe(0);
    expect(stored(store)).toContain('live');
  });
});

describe('member operations reject on failure', () => {
  // `memberId` is optional so that operations on the whole conversation and those on one member
  // fit the same table.
  type Operation = (args: { conversationId: string; memberId?: string }) => AppThunk<Promise<unknown>>;
  const operations: [string, Operation][] = [
    ['count', getConversationMemberCount],
    ['join', joinConversationMember],
    ['quit', quitConversationMember],
    ['add', addConversationMember],
    ['remove', deleteConversationMember],
  ];

  test.each(operations)(
    '%s: no open client, no such conversation, a refusal of the service',
    async (_name, operation) => {
      // No client was ever opened in this store, so taking the lease fails before any conversation
      // is looked up.
      const closed = configureStore();
      await expect(closed.dispatch(operation({ conversationId: 'c1', memberId: 'x' }))).rejects.toBeInstanceOf(
        NoClientError,
      );

      const store = await openStore();
      await expect(store.dispatch(operation({ conversationId: 'nope', memberId: 'x' }))).rejects.toBeInstanceOf(
        ConversationNotFoundError,
      );

      // `c1` is not registered either, but the refusal is thrown first, and its message has to
      // reach the caller unchanged.
      client.refuse = new Error('refused by the service');
      await expect(store.dispatch(operation({ conversationId: 'c1', memberId: 'x' }))).rejects.toThrow(
        'refused by the service',
      );
    },
  );

  test.each(operations)('%s: resolves with the result when done', async (_name, operation) => {
    const store = await openStore();
    client.conversations.c1 = conversation('c1', [], 0);
    await expect(store.dispatch(operation({ conversationId: 'c1', memberId: 'x' }))).resolves.toBeDefined();
  });
});

test('two stores are two phones: each has its own open client', async () => {
  const first = await openStore();
  const firstClient = client;
  // Replaced between the two openings, so the second session receives another client while the
  // first keeps the one it was given.
  client = new FakeClient();
  const second = await openStore();
  expect(first.getState().chat.client).toBe(firstClient as unknown as ImClient);
  expect(second.getState().chat.client).toBe(client as unknown as ImClient);
  expect(first.getState().chat.client).not.toBe(second.getState().chat.client);
});
