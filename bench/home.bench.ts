/*
 * The conversation list with 1,000 conversations receiving messages, through the app's own
 * store: each received message is dispatched and the list's rows are read again as the list
 * reads them. Rows are memoised and keyed by conversation, so a row redraws exactly when its
 * row data is a new object (the Jest test of the messages tab checks that against real
 * render counts). Printed: the time and the rows redrawn for the first message, and for the
 * later messages as ratios against the first; beside them, the rows that would redraw if the
 * rows were keyed by position instead (every row the moved conversation passes).
 */
import { performance } from 'node:perf_hooks';
import { atMost, type Bench } from './goals';
import { ratio } from './timing';

const CONVERSATIONS = 1000;
const MESSAGES = 300;
const ME = 'bench-user';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function run(): Promise<void> {
  // The reducers alone: the store's chat session would load the realtime clients, which have no
  // place in a Node run and play no part in what is measured.
  const { legacy_createStore: createStore } = await import('redux');
  const { rootReducer } = await import('../app/store/rootReducer');
  const configureStore = () => createStore(rootReducer);
  const { LOGIN_SUCCESS, FETCH_USER_INFO } = await import('../app/store/auth/actionTypes');
  const { UserInfo } = await import('../app/store/auth/records');
  // The store's pieces only: the chat layer's network clients have no place in a Node run.
  const chat = {
    ...(await import('../app/store/chat/records')),
    ...(await import('../app/store/chat/actionTypes')),
    ...(await import('../app/store/chat/selectors')),
  };

  const store = configureStore();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData({ id: ME, sessionid: 's' }) } });
  const base = Date.UTC(2024, 0, 1);
  const conversations = Array.from({ length: CONVERSATIONS }, (_, i) => {
    store.dispatch({
      type: FETCH_USER_INFO,
      payload: { userInfo: UserInfo.setData({ id: `peer${i}`, nickName: `朋友${i}` }) },
    });
    return chat.Conversation({
      id: `c${i}`,
      name: `会话${i}`,
      members: chat.Conversation().members.push(ME, `peer${i}`),
      attributes: chat.Conversation().attributes.set('convType', 0),
      updatedAt: new Date(base - i * 1000),
    });
  });
  store.dispatch({ type: chat.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations } });
  conversations.forEach((conv, i) =>
    store.dispatch({
      type: chat.ON_INITIAL_MESSAGES,
      payload: {
        userId: ME,
        conversation: conv.id,
        messages: [
          chat.Message({
            id: `old${i}`,
            conversation: conv.id,
            from: `peer${i}`,
            type: -1,
            text: '早上好',
            status: 2,
            timestamp: new Date(base - i * 1000),
          }),
        ],
      },
    }),
  );

  let rows = chat.conversationList(store.getState());
  let seed = 7;
  const nextConversation = () => {
    seed = (seed * 48271) % 2147483647;
    return seed % CONVERSATIONS;
  };

  const samples: { ms: number; byConversation: number; byPosition: number }[] = [];
  for (let n = 0; n < MESSAGES; n++) {
    const i = n === 0 ? CONVERSATIONS - 1 : nextConversation();
    const message = chat.Message({
      id: `new${n}`,
      conversation: `c${i}`,
      from: `peer${i}`,
      type: -1,
      text: `第${n}条`,
      status: 2,
      timestamp: new Date(base + (n + 1) * 1000),
    });
    const t0 = performance.now();
    store.dispatch({ type: chat.ON_MESSAGE_RECEIVED, payload: { userId: ME, message } });
    const next = chat.conversationList(store.getState());
    const ms = performance.now() - t0;
    const before = new Map(rows.map(row => [row.conv.id, row]));
    const byConversation = next.filter(row => before.get(row.conv.id) !== row).length;
    const byPosition = next.filter((row, index) => rows[index] !== row).length;
    samples.push({ ms, byConversation, byPosition });
    rows = next;
  }

  const [first, ...later] = samples;
  if (!first) {
    return;
  }
  const laterMs = median(later.map(s => s.ms));
  const laterRows = median(later.map(s => s.byConversation));
  const laterPositions = median(later.map(s => s.byPosition));
  console.log(`${CONVERSATIONS} conversations, ${MESSAGES} received messages; the first goes to the last row`);
  console.log(
    `first message: ${first.ms.toFixed(3)} ms, rows redrawn ${first.byConversation} (keyed by position: ${
      first.byPosition
    })`,
  );
  console.log(
    `later messages (median): ${laterMs.toFixed(
      3,
    )} ms, rows redrawn ${laterRows} (keyed by position: ${laterPositions})`,
  );
  console.log(
    `ratio later/first: time ${ratio(laterMs, first.ms)}, rows redrawn ${ratio(laterRows, first.byConversation)}`,
  );
  const mostRows = Math.max(...samples.map(s => s.byConversation));
  console.log(`most rows redrawn by one message: ${mostRows}`);
  // A message redraws the row of its conversation only, wherever the row moves.
  atMost('rows redrawn by one message, at most', mostRows, 1, 0);
}

export const homeBench: Bench = { name: 'conversation list', run };
