/*
 * One paging step of the chat room that fetches 20 older messages, through the app's own store
 * and action function (the service is a stand-in answering at once), with 1,000 and with 100,000
 * messages stored in the conversation. Measured interleaved, median of several; the goal is a
 * step that costs about the same however much is stored.
 */
import { performance } from 'node:perf_hooks';
import type { ImClient, ImConversation, ImHistoryQuery, ImMessage } from '../app/realtime/types';
import { atMost, type Bench } from './goals';

const ME = 'bench-user';
const CONV = 'bench-conv';
const SIZES = [1000, 100000] as const;
const STEPS = 15;
const ROUNDS = 5;
const GOAL = 1.5;

async function run() {
  const { loggedInStore } = await import('../jest/fixtures');
  const { createChatSession } = await import('../app/store/chat/session');
  const actions = await import('../app/store/chat/actions');
  const T = await import('../app/store/chat/actionTypes');
  const { Message } = await import('../app/store/chat/records');
  const { storedConversation } = await import('../app/store/chat/selectors');

  const base = Date.UTC(2024, 0, 1);
  const remote = (i: number): ImMessage => ({
    id: `m${i}`,
    from: 'peer',
    cid: CONV,
    timestamp: new Date(base + i * 1000),
    type: -1,
    getText: () => `第${i}条`,
    getAttributes: () => ({ senderId: 'peer' }),
  });
  // The service's history: every page before a message is the 20 messages before it.
  const conversation = {
    id: CONV,
    members: [ME, 'peer'],
    async queryMessages(query: ImHistoryQuery) {
      const before = Number((query.beforeMessageId ?? 'm0').slice(1));
      const limit = query.limit ?? 20;
      return Array.from({ length: limit }, (_, i) => remote(before - limit + i));
    },
  } as unknown as ImConversation;
  const client = {
    id: ME,
    on: () => undefined,
    off: () => undefined,
    getConversation: async () => conversation,
    close: async () => undefined,
  } as unknown as ImClient;

  const fresh = async (stored: number) => {
    const store = loggedInStore({ id: ME, sessionid: 's' }, { chat: createChatSession(async () => client) });
    await store.dispatch(actions.initMessenger({ userId: ME }));
    const messages = Array.from({ length: stored }, (_, i) =>
      Message({
        id: `m${i}`,
        conversation: CONV,
        from: 'peer',
        type: -1,
        text: `第${i}条`,
        status: 2,
        timestamp: new Date(base + i * 1000),
      }),
    );
    store.dispatch({ type: T.ON_INITIAL_MESSAGES, payload: { userId: ME, conversation: CONV, messages } });
    return store;
  };

  // One step that goes to the service: the boundary stands on the oldest stored message.
  const step = async (store: Awaited<ReturnType<typeof fresh>>) => {
    const oldest = storedConversation(store.getState(), CONV)?.messages.first()?.timestamp as Date;
    store.dispatch({ type: T.ON_UPDATE_LOADMORE_MAXTIME, payload: { maxTime: oldest, convId: CONV, userId: ME } });
    const t0 = performance.now();
    await new Promise<void>((resolve, reject) =>
      store.dispatch(actions.loadConversationMsgs({ convId: CONV, onMsgLoaded: () => resolve(), onFail: reject })),
    );
    return performance.now() - t0;
  };

  const times: { [size: number]: number[] } = { [SIZES[0]]: [], [SIZES[1]]: [] };
  // The big store is built once per round; the steps then alternate between the two sizes.
  for (let round = 0; round < ROUNDS; round++) {
    const stores = await Promise.all(SIZES.map(fresh));
    for (let i = 0; i < STEPS; i++) {
      for (const [k, size] of SIZES.entries()) {
        const store = stores[k] as Awaited<ReturnType<typeof fresh>>;
        const t = await step(store);
        // The first round warms the code up.
        if (round > 0) {
          times[size]?.push(t);
        }
      }
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const [small, large] = SIZES.map(size => median(times[size] ?? []));
  for (const [size, t] of [
    [SIZES[0], small],
    [SIZES[1], large],
  ] as const) {
    console.log(`a page of 20 older with ${size.toLocaleString('en')} stored: ${(t as number).toFixed(3)} ms`);
  }
  atMost('a page of 20 older, 100,000 stored against 1,000', (large as number) / (small as number), GOAL);
}

export const chatPagingBench: Bench = {
  name: 'chat: a page of 20 older messages against what is stored',
  run,
};
