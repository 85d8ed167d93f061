/*
 * Renders the chat room against a real store and checks what is drawn, what is dispatched and how
 * often parts are drawn again. `setUp` fills the store by dispatching actions, `mount` draws the
 * room from it, and `settle` runs the timers; most tests call them in that order before looking at
 * the screen. The module mocks replace the keyboard with one the tests can raise, and wrap the
 * bubbles, title bar and input bar in counters while still drawing the real components. Those
 * counters are shared by all tests, so a test that reads them resets them first.
 */
import { List, Map } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { configureStore, type AppStore } from '../../../store';
import { LOGIN_SUCCESS } from '../../../store/auth/actionTypes';
import { UserInfo } from '../../../store/auth/records';
import { chatActions } from '../../../store/chat/actions';
import * as T from '../../../store/chat/actionTypes';
import { Conversation, Message } from '../../../store/chat/records';
import { msgStatus } from '../../../store/chat/tables';
import type { ConvDetailProps } from '../../../store/chat/ConvDetailContainer';
import { plainMessage } from '../../../store/chat/selectors';
import ChatRoom, { ChatRoomView } from '../ChatRoom';

// Navigation is replaced by inert functions, so that no test opens or closes a real screen.
jest.mock('../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn() },
}));
jest.mock('../../../components/UserAvatar', () => () => null);
// A hand-driven keyboard: `listen` stores the show handler and returns the function that removes
// it, which the input bar uses as its effect cleanup. The hide handler is ignored, so a raised
// keyboard stays up until the room is unmounted.
jest.mock('../../../platform/keyboard', () => {
  const shown = new Set<(mockEvent: object) => void>();
  return {
    keyboard: {
      listen: (onShow: (mockEvent: object) => void) => {
        shown.add(onShow);
        return () => shown.delete(onShow);
      },
    },
    showKeyboard: () => shown.forEach(listener => listener({ padding: 0 })),
  };
});
// Each bubble draws its row through the base view: counting those counts bubble renders.
jest.mock('../bubbles/BaseMessageView', () => {
  // Modules are required inside the factory because Jest hoists `jest.mock` above the imports,
  // where variables of this file are not available yet.
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../bubbles/BaseMessageView');
  const renders: string[] = [];
  const Counted = (props: { message: { id: string } }) => {
    renders.push(props.message.id);
    return ReactModule.createElement(actual.default, props);
  };
  return { __esModule: true, default: Counted, renders };
});

// The room's frame: the title bar, and the input bar (drawn again when its properties change).
jest.mock('../../../components/NavigationBar', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../../../components/NavigationBar');
  // One object holds both counters. The input bar's mock fetches this same object through
  // `requireMock`, so a single comparison can cover the whole frame.
  const frame = { titleBar: 0, inputBar: 0 };
  const Counted = (props: object) => {
    frame.titleBar++;
    return ReactModule.createElement(actual.default, props);
  };
  return { __esModule: true, default: Counted, frame };
});
jest.mock('../MessageInputBar', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../MessageInputBar');
  const { frame } = jest.requireMock('../../../components/NavigationBar');
  const Counted = (props: object) => {
    frame.inputBar++;
    return ReactModule.createElement(actual.default, props);
  };
  // The counter sits outside the real memoised bar, so it needs a `memo` of its own; without it
  // each drawing of the room would count, even with unchanged props. Spreading `actual` keeps the
  // module's other exports.
  return { ...actual, __esModule: true, default: ReactModule.memo(Counted) };
});

/**
 * The same array the mock pushes to. It has to be emptied through `length = 0`, since a new array
 * would not be seen by the mock.
 */
const { renders } = jest.requireMock('../bubbles/BaseMessageView') as {
  renders: string[];
};
const { frame } = jest.requireMock('../../../components/NavigationBar') as {
  frame: { titleBar: number; inputBar: number };
};
const { showKeyboard } = jest.requireMock('../../../platform/keyboard') as {
  showKeyboard: () => void;
};

const ConvDetailStub = {
  loadConversationMsgs: jest.fn(),
  getConversationMemberCount: jest.fn(async () => undefined),
  leaveConversation: jest.fn(),
  sendMessage: jest.fn(),
  onMediaSaved: jest.fn(),
};

const ME = 'me';
const CONV = 'c1';
let store: AppStore;

/**
 * Builds a delivered text message whose text equals its id, so a bubble on screen can be matched
 * to its message. The times carry no zone and are read as local time, which keeps the expected
 * labels the same on any machine.
 */
const text = (id: string, time: string, from = 'u2') =>
  Message({
    id,
    from,
    status: msgStatus.MSG_SEND_SUCCESSED,
    type: -1,
    text: id,
    conversation: CONV,
    timestamp: new Date(time),
  });

/**
 * Logs in, then adds the conversation, its messages and finally the entering of it, all under the
 * same user and conversation ids. The tests use `convType` 0 for a chat with one other member and
 * 1 for a group. A fresh store each time keeps tests apart.
 */
function setUp(convType: number, name: string | undefined, messages: Message[]) {
  store = configureStore();
  store.dispatch({
    type: LOGIN_SUCCESS,
    payload: {
      userInfo: UserInfo.setData({ id: ME, nickName: '我', sessionid: 's' }),
    },
  });
  const conversation = Conversation({
    id: CONV,
    name,
    members: List([ME, 'u2']),
    attributes: Map({ convType }),
  });
  store.dispatch({
    type: T.ON_INITIAL_CONVERSATION,
    payload: { userId: ME, conversations: [conversation] },
  });
  store.dispatch({
    type: T.ON_INITIAL_MESSAGES,
    payload: { userId: ME, conversation: CONV, messages },
  });
  store.dispatch({
    type: T.ON_CONVERSATION_ENTERED,
    payload: { userId: ME, conversationId: CONV },
  });
}

function mount() {
  return render(
    <Provider store={store}>
      <ChatRoom conversationId={CONV} />
    </Provider>,
  );
}

/**
 * Moves the fake clock 3.5 seconds on inside `act`, so that state changes made by timers are drawn
 * before the test goes on.
 */
const settle = () => act(() => jest.advanceTimersByTime(3500));

// Fake timers have to be in place before the room is mounted, or `settle` would have no effect on
// the timers it starts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renders.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatRoom', () => {
  it('shows a time row above the first message and above one more than five minutes after the one before', async () => {
    // b comes 4:59 after a, just under the limit, and gets no time row; c comes 5:01 after b and
    // gets one. The gap counts from the message before, not from the last time row.
    setUp(0, '名', [
      text('a', '2024-03-07T10:00:00'),
      text('b', '2024-03-07T10:04:59'),
      text('c', '2024-03-07T10:10:00'),
    ]);
    mount();
    await settle();
    // The list is inverted: its rows come newest first and are drawn upwards from the bottom.
    expect(StyleSheet.flatten(screen.getByTestId('chat-message-list').props.style).transform).toEqual([{ scaleY: -1 }]);
    expect(screen.getAllByText(/^[abc]$/).map(node => node.props.children)).toEqual(['c', 'b', 'a']);
    expect(screen.getAllByTestId('message-time').map(node => node.props.children)).toEqual([
      '03月07日 10:10',
      '03月07日 10:00',
    ]);
    // The other member has no stored profile, so the conversation's name is the title.
    expect(screen.getByText('名')).toBeTruthy();
  });

  it('titles a group by its name, and adds the member count once it arrives', async () => {
    // Keeps the promise's resolver, so the test decides when the count arrives and can check the
    // title both before and after.
    let resolveCount: (n: number) => void = () => undefined;
    jest
      .spyOn(chatActions, 'getConversationMemberCount')
      .mockImplementation(() => () => new Promise<number>(resolve => (resolveCount = resolve)));
    setUp(1, 'N', []);
    mount();
    await settle();
    expect(screen.getByText('N')).toBeTruthy();
    await act(async () => resolveCount(5));
    expect(screen.getByText('N(5)')).toBeTruthy();
  });

  it('draws only the new bubble when a message comes in, not the title bar or the input bar', async () => {
    // Twelve messages stay below the list's first batch of 30, so all of them are drawn and any
    // needless redraw would show up in `renders`.
    const stored = Array.from({ length: 12 }, (_, i) =>
      text(`m${i}`, `2024-03-07T10:${String(i).padStart(2, '0')}:00`),
    );
    setUp(0, '名', stored);
    mount();
    await settle();
    renders.length = 0;
    // Shows that the counters do count; otherwise the zeros expected further down would prove
    // nothing.
    expect(frame.titleBar).toBeGreaterThan(0);
    expect(frame.inputBar).toBeGreaterThan(0);
    frame.titleBar = 0;
    frame.inputBar = 0;
    const incoming = text('new', '2024-03-07T11:00:00');
    await act(async () => {
      store.dispatch({
        type: T.ON_MESSAGE_RECEIVED,
        payload: {
          userId: ME,
          message: incoming,
          conversation: Conversation({ id: CONV }),
        },
      });
    });
    // Compares the whole array, so a second drawing of the new bubble would fail the test just as
    // the redrawing of an old one would.
    expect(renders).toEqual(['new']);
    expect(frame).toEqual({ titleBar: 0, inputBar: 0 });

    // A change to one stored message, which leaves the conversation's list as it is, redraws
    // that message's bubble alone.
    renders.length = 0;
    await act(async () => {
      store.dispatch({
        type: T.ON_MEDIA_UPLOAD_PROGRESS,
        payload: { userId: ME, createdMsgId: 'm11', percent: 40 },
      });
    });
    expect(renders).toEqual(['m11']);
  });

  it('marks a failed send for resending, and sending again keeps one message in its place', async () => {
    // The spy has no replacement, so the real action still runs and the failure comes from the
    // real sending path.
    const send = jest.spyOn(chatActions, 'sendMessage');
    setUp(0, '名', [text('a', '2024-03-07T10:00:00')]);
    mount();
    await settle();
    // The send button exists only while the keyboard is up; without this step the later lookup of
    // `message-send` would fail.
    act(() => showKeyboard());
    fireEvent.changeText(screen.getByTestId('message-input'), '你好');
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    // No realtime client is open here, so the send fails.
    const mark = await screen.findByTestId('message-status-resend');
    // Reads the ids from the store rather than from the screen, which would not show a duplicate
    // or a changed order as directly. The order is oldest first, so index 1 is the message just
    // sent after a.
    const storedIds = () =>
      (
        store.getState().chat.convById.getIn([ME, CONV, 'messages']) as List<{
          id: string;
        }>
      )
        .map(p => p.id)
        .toArray();
    const failedId = storedIds()[1];
    expect(send.mock.calls[0]?.[0]).toEqual({
      text: '你好',
      type: -1,
      userId: ME,
      conversationId: CONV,
      convType: 0,
    });

    await act(async () => fireEvent.press(mark));
    // The second call differs from the first by `msgId` alone: the resend names the failed
    // message, and the id list below stays at two entries.
    expect(send.mock.calls[1]?.[0]).toEqual({
      msgId: failedId,
      text: '你好',
      type: -1,
      userId: ME,
      conversationId: CONV,
      convType: 0,
    });
    expect(storedIds()).toEqual(['a', failedId]);
    expect(screen.getAllByTestId('message-status-resend')).toHaveLength(1);
  });

  it('ends the pull indicator when the fetch fails', async () => {
    setUp(0, '名', []);
    mount();
    await settle();
    const list = screen.getByTestId('chat-message-list');
    // The inverted list's top is its end: reaching it loads the older page.
    await act(async () => fireEvent(list, 'endReached'));
    expect(screen.queryByTestId('pull-refresh-running')).toBeNull();
  });

  it('draws a message without text or type as an empty text bubble', async () => {
    setUp(0, '名', [
      Message({ id: 'bare', from: 'u2', conversation: CONV, timestamp: new Date('2024-03-07T10:00:00') }),
    ]);
    mount();
    await settle();
    const bubble = screen.getByTestId('message-bare');
    expect(within(bubble).getByTestId('message-received')).toBeTruthy();
    // Guards against a missing field being turned into a word, as string conversion of an absent
    // text would do.
    expect(within(bubble).queryByText(/undefined|null/)).toBeNull();
  });

  it('leaves the conversation when it closes', async () => {
    setUp(0, '名', []);
    const view = mount();
    await settle();
    // Checked before unmounting too, so that the undefined afterwards is known to come from
    // closing the room.
    expect(store.getState().chat.activeConversation).toBe(CONV);
    view.unmount();
    expect(store.getState().chat.activeConversation).toBeUndefined();
  });

  it('shows no input bar and no own message without the own profile', async () => {
    setUp(0, '名', [text('a', '2024-03-07T10:00:00', ME)]);
    const props = {
      ...ConvDetailStub,
      msgList: [
        {
          message: plainMessage(text('a', '2024-03-07T10:00:00', ME)),
          userInfo: undefined,
        },
      ],
      activeUserInfo: undefined,
      conversationId: CONV,
    };
    // Passes the props by hand, because a logged-in store would supply the own profile. The cast
    // is needed as just part of the container's props is given.
    render(
      <Provider store={store}>
        <ChatRoomView {...(props as unknown as ConvDetailProps)} />
      </Provider>,
    );
    await settle();
    expect(screen.queryByTestId('message-input-bar')).toBeNull();
    // The message is from the user's own id, yet with no own profile to compare with it is drawn
    // as a received one.
    expect(screen.getByTestId('message-received')).toBeTruthy();
  });
});
