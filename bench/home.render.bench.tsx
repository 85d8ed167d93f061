/*
 * Run under Jest by home.bench.ts: the messages tab's two bodies as they draw on screen, the
 * conversation list and the contacts with their group chats open, through the app's own store
 * and lists. Half the conversations are group chats. Messages come in to conversations picked at
 * random, in a store of 10 conversations and in one of 1,000, in alternating rounds: for each
 * message, the time until both lists have taken it and the rows drawn again.
 */
import { performance } from 'node:perf_hooks';
import { List, Map } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import ContactList from '../app/routes/Home/ContactList';
import MessageList from '../app/routes/Home/MessageList';
import { FETCH_USER_INFO } from '../app/store/auth/actionTypes';
import { UserInfo } from '../app/store/auth/records';
import * as T from '../app/store/chat/actionTypes';
import { Conversation, Message } from '../app/store/chat/records';
import { benchResult, collectGarbage } from './benchResult';
import { loggedInStore } from '../jest/fixtures';

jest.mock('../app/navigation', () => ({ Actions: { open: jest.fn() } }));
jest.mock('../app/components/UserAvatar', () => () => null);
// The lists' own loads would go to a realtime service that is not here.
jest.mock('../app/store/chat/actions', () => ({
  ...jest.requireActual('../app/store/chat/actions'),
  fetchChatConversations: () => () => Promise.resolve(),
}));
jest.mock('../app/store/friend/actions', () => ({ fetchFriendList: () => () => Promise.resolve() }));
// A row works out its name once each time its content is drawn: counting those counts rows drawn.
jest.mock('../app/routes/Home/rowActions', () => {
  const actual = jest.requireActual('../app/routes/Home/rowActions');
  const counter = { renders: 0 };
  return {
    ...actual,
    counter,
    conversationTitle: (...args: unknown[]) => {
      counter.renders++;
      return actual.conversationTitle(...args);
    },
  };
});

const { counter } = jest.requireMock('../app/routes/Home/rowActions') as { counter: { renders: number } };

const ME = 'me';
const MESSAGES = 40;
// Each round draws its own pair of tabs and picks its own conversations, and a round's ratio
// swings with where the picked rows lie in the list: the median takes enough rounds to hold still.
const ROUNDS = 9;
const base = Date.UTC(2024, 0, 1);

export interface HomeRun {
  /** The time of each message after the first, with 10 conversations and with 1,000. */
  smallMs: number[];
  fullMs: number[];
  /** The most rows one message drew again with 1,000 conversations. */
  maxRows: number;
}

async function mountTab(conversations: number, seed: number) {
  const store = loggedInStore({ id: ME, sessionid: 's' });
  const convs = Array.from({ length: conversations }, (_, i) => {
    store.dispatch({
      type: FETCH_USER_INFO,
      payload: { userInfo: UserInfo.setData({ id: `peer${i}`, nickName: `朋友${i}` }) },
    });
    return Conversation({
      id: `c${i}`,
      name: `会话${i}`,
      members: List([ME, `peer${i}`]),
      attributes: Map({ convType: i % 2 }),
      updatedAt: new Date(base - i * 1000),
    });
  });
  store.dispatch({ type: T.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations: convs } });
  convs.forEach((conv, i) =>
    store.dispatch({
      type: T.ON_INITIAL_MESSAGES,
      payload: {
        userId: ME,
        conversation: conv.id,
        messages: [
          Message({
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
  const view = render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <MessageList isLoadData />
        <ContactList isLoadData={false} />
      </View>
    </Provider>,
  );
  fireEvent.press(view.getByTestId('ContactGroup-群聊.header'));
  // The lists fill their windows in batches; they are full before the first message comes.
  for (const id of ['MessageList', 'ContactList']) {
    fireEvent(view.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  }
  for (let i = 0; i < 5; i++) {
    act(() => jest.advanceTimersByTime(1000));
  }

  let state = seed;
  let n = 0;
  /** A message comes in to a conversation picked at random: its time, and the rows drawn again. */
  const receive = () => {
    state = (state * 48271) % 2147483647;
    const i = state % conversations;
    const message = Message({
      id: `new${n}`,
      conversation: `c${i}`,
      from: `peer${i}`,
      type: -1,
      text: `第${n}条`,
      status: 2,
      timestamp: new Date(base + ++n * 1000),
    });
    counter.renders = 0;
    const t0 = performance.now();
    act(() => {
      store.dispatch({ type: T.ON_MESSAGE_RECEIVED, payload: { userId: ME, message } });
    });
    const ms = performance.now() - t0;
    const rows = counter.renders;
    act(() => jest.advanceTimersByTime(500));
    return { ms, rows };
  };
  return { receive, unmount: () => view.unmount() };
}

// Both tabs are open side by side and take their messages in turn, so that whatever else the
// machine does meanwhile falls on both alike.
test('messages tab: one incoming message', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const warm = await mountTab(50, 3); // the modules, the lists and the rows are loaded once
  warm.receive();
  warm.unmount();
  const runs: HomeRun[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const small = await mountTab(10, 7 + round);
    const full = await mountTab(1000, 7 + round);
    small.receive();
    full.receive();
    collectGarbage();
    const run: HomeRun = { smallMs: [], fullMs: [], maxRows: 0 };
    for (let m = 0; m < MESSAGES; m++) {
      const first = m % 2 === 0 ? small : full;
      for (const tab of first === small ? [small, full] : [full, small]) {
        const { ms, rows } = tab.receive();
        if (tab === full) {
          run.fullMs.push(ms);
          run.maxRows = Math.max(run.maxRows, rows);
        } else {
          run.smallMs.push(ms);
        }
      }
    }
    small.unmount();
    full.unmount();
    runs.push(run);
  }
  benchResult(runs);
  // A bench is never cut short by the test time-out.
}, 600_000);
