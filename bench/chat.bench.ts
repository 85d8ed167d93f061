/*
 * Receiving into a long conversation against a short one, through the app's own store: each
 * received message is dispatched and the views' data is read again as the screens read it (the
 * conversation list, the open conversation, the new message). The same messages arrive in a
 * conversation holding 100 stored messages and in one holding 100,000, the two measured
 * interleaved, each round from the same stored state. The goal: a message costs the same however
 * much is stored.
 */
import { atMost, interleavedMedians, type Bench } from './goals';

const SIZES = { short: 100, long: 100000 } as const;
const RECEIVED = 50;
const ME = 'bench-user';
const CONV = 'bench-conv';
const GOAL = 1.5;

async function run(): Promise<void> {
  // The reducers alone: the store's chat session would load the realtime clients, which have no
  // place in a Node run and play no part in what is measured.
  const { legacy_createStore: createStore } = await import('redux');
  const { rootReducer } = await import('../app/store/rootReducer');
  const { LOGIN_SUCCESS } = await import('../app/store/auth/actionTypes');
  const { UserInfo } = await import('../app/store/auth/records');
  const chat = {
    ...(await import('../app/store/chat/records')),
    ...(await import('../app/store/chat/actionTypes')),
    ...(await import('../app/store/chat/selectors')),
  };
  type State = ReturnType<typeof rootReducer>;

  const base = Date.UTC(2024, 0, 1);
  const message = (i: number) =>
    chat.Message({
      id: `m${i}`,
      conversation: CONV,
      from: 'peer',
      type: -1,
      text: `第${i}条`,
      status: 2,
      timestamp: new Date(base + i * 1000),
      attributes: chat.Message().attributes.set('senderId', 'peer'),
    });
  const conversation = chat.Conversation({
    id: CONV,
    members: chat.Conversation().members.push(ME, 'peer'),
  });

  // The stored state of each size is made once; the state is immutable, so every round starts a
  // store from the same one.
  const storedState = (stored: number): State => {
    const store = createStore(rootReducer);
    store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData({ id: ME, sessionid: 's' }) } });
    store.dispatch({ type: chat.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations: [conversation] } });
    store.dispatch({
      type: chat.ON_INITIAL_MESSAGES,
      payload: { userId: ME, conversation: CONV, messages: Array.from({ length: stored }, (_, i) => message(i)) },
    });
    return store.getState();
  };
  const states = { short: storedState(SIZES.short), long: storedState(SIZES.long) };
  const incoming = Array.from({ length: RECEIVED }, (_, i) => message(SIZES.long + i));

  const newStore = (state: State) => createStore(rootReducer, state);
  const stores: { short?: ReturnType<typeof newStore>; long?: ReturnType<typeof newStore> } = {};
  const receive = (size: keyof typeof SIZES) => {
    const store = stores[size];
    if (!store) {
      return;
    }
    for (const next of incoming) {
      store.dispatch({ type: chat.ON_MESSAGE_RECEIVED, payload: { userId: ME, message: next, conversation } });
      const state = store.getState();
      chat.conversationList(state);
      chat.conversationById(state, CONV);
      chat.messageById(state, next.id);
    }
  };
  const t = await interleavedMedians({ short: () => receive('short'), long: () => receive('long') }, 9, {
    short: () => {
      stores.short = newStore(states.short);
    },
    long: () => {
      stores.long = newStore(states.long);
    },
  });
  console.log(
    `${RECEIVED} messages received: ${t.short.toFixed(3)} ms into ${SIZES.short} stored, ${t.long.toFixed(3)} ms into ${
      SIZES.long
    } stored`,
  );
  atMost(`receiving, ${SIZES.long} stored against ${SIZES.short}`, t.long / t.short, GOAL);
}

export const chatBench: Bench = {
  name: 'chat: receiving into 100,000 stored messages against 100',
  run,
};
