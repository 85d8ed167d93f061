/*
 * Run under Jest by chatroom.bench.ts: the chat room as it draws on screen, through the app's own
 * store, container and list, at its newest message as a reader is. Messages come in one after the
 * other to a room holding 5,000 stored messages, and to one holding 20, in alternating rounds: for
 * each message, the bubbles drawn and the time of the update until the list has taken it.
 */
import { performance } from 'node:perf_hooks';
import { List, Map } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import ChatRoom from '../app/routes/ChatRoom/ChatRoom';
import { configureStore } from '../app/store';
import { FETCH_USER_INFO, LOGIN_SUCCESS } from '../app/store/auth/actionTypes';
import { UserInfo } from '../app/store/auth/records';
import * as T from '../app/store/chat/actionTypes';
import { Conversation, Message } from '../app/store/chat/records';
import { benchResult, collectGarbage } from './benchResult';

jest.mock('../app/navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn() },
}));
jest.mock('../app/routes/ChatRoom/bubbles/BaseMessageView', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../app/routes/ChatRoom/bubbles/BaseMessageView');
  const counter = { renders: 0 };
  const Counted = (props: object) => {
    counter.renders++;
    return ReactModule.createElement(actual.default, props);
  };
  return { __esModule: true, default: Counted, counter };
});

const { counter } = jest.requireMock('../app/routes/ChatRoom/bubbles/BaseMessageView') as {
  counter: { renders: number };
};

const ME = 'me';
const OTHER = 'u2';
const CONV = 'c1';
const STORED = 5000;
const SMALL = 20;
const INCOMING = 60;
const base = Date.UTC(2024, 0, 1);

const message = (i: number) =>
  Message({
    id: `m${i}`,
    from: i % 2 ? ME : OTHER,
    status: 2,
    type: -1,
    text: `消息 ${i}`,
    conversation: CONV,
    timestamp: new Date(base + i * 60000),
  });

const VIEWPORT = 700;
const ROW = 60;

/**
 * Jest lays nothing out: the list and the drawn cells are told their sizes, and the list is
 * scrolled to its end, where a user reading the chat is.
 */
function scrollToBottom(view: RenderResult, count: number, measure: boolean) {
  const list = view.getByTestId('chat-message-list');
  if (measure) {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    list
      .findAll(node => typeof node.props.onLayout === 'function' && node !== list && typeof node.type === 'string')
      .forEach((cell, i) =>
        fireEvent(cell, 'layout', {
          nativeEvent: {
            layout: { x: 0, y: i * ROW, width: 390, height: ROW },
          },
        }),
      );
  }
  const height = Math.max(count * ROW, VIEWPORT);
  fireEvent(list, 'contentSizeChange', 390, height);
  // The list is inverted: its start, offset 0, is the newest message at the bottom.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

export interface RoomRun {
  /** The time of each message after the first, in the small room and in the full one. */
  smallMs: number[];
  fullMs: number[];
  /** The most bubbles one message drew in the full room. */
  maxRenders: number;
}

async function mountRoom(stored: number) {
  const store = configureStore();
  store.dispatch({
    type: LOGIN_SUCCESS,
    payload: {
      userInfo: UserInfo.setData({
        id: ME,
        img: 'http://files/me.jpg',
        sessionid: 's',
      }),
    },
  });
  store.dispatch({
    type: FETCH_USER_INFO,
    payload: {
      userInfo: UserInfo.setData({ id: OTHER, img: 'http://files/u2.jpg' }),
    },
  });
  const conversation = Conversation({
    id: CONV,
    name: '对话',
    members: List([ME, OTHER]),
    attributes: Map({ convType: 0 }),
  });
  store.dispatch({
    type: T.ON_INITIAL_CONVERSATION,
    payload: { userId: ME, conversations: [conversation] },
  });
  store.dispatch({
    type: T.ON_INITIAL_MESSAGES,
    payload: {
      userId: ME,
      conversation: CONV,
      messages: Array.from({ length: stored }, (_, i) => message(i)),
    },
  });
  store.dispatch({
    type: T.ON_CONVERSATION_ENTERED,
    payload: { userId: ME, conversationId: CONV },
  });
  const view = render(
    <Provider store={store}>
      <ChatRoom conversationId={CONV} />
    </Provider>,
  );
  await act(async () => jest.advanceTimersByTime(3500));
  act(() => scrollToBottom(view, stored, true));
  // The list fills its window in batches; it is full before the first message comes.
  for (let i = 0; i < 5; i++) {
    act(() => jest.advanceTimersByTime(1000));
    act(() => scrollToBottom(view, stored, false));
  }
  act(() => jest.advanceTimersByTime(1000));

  let received = 0;
  /** One message comes in: its time until the list has taken it, and the bubbles drawn. */
  const receive = () => {
    const incoming = message(stored + received++);
    counter.renders = 0;
    const t0 = performance.now();
    act(() => {
      store.dispatch({
        type: T.ON_MESSAGE_RECEIVED,
        payload: { userId: ME, message: incoming, conversation: conversation },
      });
    });
    // The list learns its new size, as the layout tells it on screen.
    act(() => scrollToBottom(view, stored + received, false));
    const ms = performance.now() - t0;
    const renders = counter.renders;
    act(() => jest.advanceTimersByTime(500));
    return { ms, renders };
  };
  return { receive, unmount: () => view.unmount() };
}

const ROUNDS = 5;

// Both rooms are open side by side and take their messages in turn, so that whatever else the
// machine does meanwhile falls on both alike.
test('chat room: one incoming message', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const warm = await mountRoom(50); // the modules, the list and the bubbles are loaded once
  warm.receive();
  warm.unmount();
  const runs: RoomRun[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const small = await mountRoom(SMALL);
    const full = await mountRoom(STORED);
    small.receive();
    full.receive();
    collectGarbage();
    const run: RoomRun = { smallMs: [], fullMs: [], maxRenders: 0 };
    for (let n = 0; n < INCOMING; n++) {
      const first = n % 2 === 0 ? small : full;
      const second = first === small ? full : small;
      for (const room of [first, second]) {
        const { ms, renders } = room.receive();
        if (room === full) {
          run.fullMs.push(ms);
          run.maxRenders = Math.max(run.maxRenders, renders);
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
