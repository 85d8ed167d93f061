/*
 * A conversation holding 10,000 messages receives 1,000 more, through the app's own store:
 * each received message is dispatched and the views' data is read again (the conversation
 * list and the open conversation). The cost of the last hundred against the first hundred
 * shows whether receiving grows with the conversation (flat is the goal). Then the cost of
 * paging 20 older messages: the step over stored messages, and a fetched page of 20 older
 * messages put in front of the stored ones.
 */
import { performance } from 'node:perf_hooks';
import { atMost, median, type Bench } from './goals';
import { medianMs, ratio } from './timing';

const STORED = 10000;
const RECEIVED = 1000;
const ME = 'bench-user';
const CONV = 'bench-conv';

async function run(): Promise<void> {
  // The reducers alone: the store's chat session would load the realtime clients, which have no
  // place in a Node run and play no part in what is measured.
  const { legacy_createStore: createStore } = await import('redux');
  const { rootReducer } = await import('../app/store/rootReducer');
  const configureStore = () => createStore(rootReducer);
  const { LOGIN_SUCCESS } = await import('../app/store/auth/actionTypes');
  const { UserInfo } = await import('../app/store/auth/records');
  // The store's pieces only: the chat layer's network clients have no place in a Node run.
  const chat = {
    ...(await import('../app/store/chat/records')),
    ...(await import('../app/store/chat/actionTypes')),
    ...(await import('../app/store/chat/selectors')),
  };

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

  const fresh = () => {
    const store = configureStore();
    store.dispatch({
      type: LOGIN_SUCCESS,
      payload: { userInfo: UserInfo.setData({ id: ME, sessionid: 's' }) },
    });
    store.dispatch({
      type: chat.ON_INITIAL_CONVERSATION,
      payload: { userId: ME, conversations: [conversation] },
    });
    store.dispatch({
      type: chat.ON_INITIAL_MESSAGES,
      payload: {
        userId: ME,
        conversation: CONV,
        messages: Array.from({ length: STORED }, (_, i) => message(i)),
      },
    });
    return store;
  };

  const receive = (store: ReturnType<typeof fresh>, count: number): number[] => {
    const perMessage: number[] = [];
    for (let i = 0; i < count; i++) {
      const incoming = message(STORED + i);
      const t0 = performance.now();
      store.dispatch({
        type: chat.ON_MESSAGE_RECEIVED,
        payload: { userId: ME, message: incoming, conversation },
      });
      const state = store.getState();
      chat.conversationList(state);
      chat.conversationById(state, CONV);
      chat.messageById(state, incoming.id);
      perMessage.push(performance.now() - t0);
    }
    return perMessage;
  };
  // A first round on a store of its own warms the code up, so the rounds compared are alike.
  receive(fresh(), 300);
  const store = fresh();
  const perMessage = receive(store, RECEIVED);
  // Medians, so that a collection falling on one message does not decide between the two.
  const first = median(perMessage.slice(0, 100));
  const last = median(perMessage.slice(-100));
  console.log(
    `receiving into ${STORED} stored messages: first 100 ${first.toFixed(4)} ms/msg, last 100 ${last.toFixed(
      4,
    )} ms/msg`,
  );
  console.log(`  last hundred / first hundred = ${ratio(last, first)} (flat is 1.00)`);

  const state = store.getState();
  const boundary = chat.getLoadMoreMaxTime(state, CONV);
  const localStep = medianMs(() => {
    const next = chat.getNextMaxTime(store.getState(), CONV, boundary, 20);
    chat.hasMoreLocalMsg(store.getState(), CONV, next);
  });
  console.log(`paging 20 older over ${STORED + RECEIVED} stored messages: ${localStep.toFixed(3)} ms`);

  const older = Array.from({ length: 20 }, (_, i) => message(-20 + i));
  const storedNow =
    state.chat.convById
      .get(ME)
      ?.get(CONV)
      ?.messages.map(p => state.chat.msgById.get(ME)?.get(p.id))
      .toArray() ?? [];
  const fetchedPage = medianMs(() => {
    store.dispatch({
      type: chat.ON_INITIAL_MESSAGES,
      payload: {
        userId: ME,
        conversation: CONV,
        messages: [...older, ...storedNow],
      },
    });
  });
  console.log(`a fetched page of 20 older put in front of ${storedNow.length} stored: ${fetchedPage.toFixed(3)} ms`);
  // Receiving costs the message, not the conversation: the thousandth costs what the first did.
  atMost('receiving: last hundred against first hundred', last / first, 1.5);
}

export const chatBench: Bench = {
  name: 'chat: receiving into a long conversation, paging back',
  run,
};
