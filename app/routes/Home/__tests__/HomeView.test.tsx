/*
 * Drives the whole messages tab through a real store, with navigation and the chat and friend
 * actions replaced by stubs. The chat stubs dispatch real action types built from the `service`
 * object, so a test sets up what the server would answer, mounts the screen, moves fake time
 * forward and reads rows, overlay, toast or recorded calls. Three further mocks count how often
 * avatars, row contents and section headers are drawn, which is how the redraw tests tell one row
 * from the whole list. Store, service and stubs are set up again before each test, and they must
 * be in place before `mount` is called.
 */
import { List, Map } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { configureStore, type AppStore } from '../../../store';
import { FETCH_USER_INFO } from '../../../store/auth/actionTypes';
import { REHYDRATE } from '../../../store/persist/actionTypes';
import { UserInfo } from '../../../store/auth/records';
import * as chatActions from '../../../store/chat/actions';
import * as T from '../../../store/chat/actionTypes';
import { Conversation, Message } from '../../../store/chat/records';
import * as friendActions from '../../../store/friend/actions';
import { FriendInfo } from '../../../store/friend/records';
import { FETCH_FRIEND_LIST } from '../../../store/ui/actionTypes';
import { currentToast, hideToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { dragRow, rowOffset } from '../../../../jest/swipe';
import HomeView from '../HomeView';
import { logIn } from '../../../../jest/fixtures';

// Navigation is recorded and nothing more: no route opens, so the screen stays mounted after a
// press and tests can go on using it.
jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn() } }));
// The avatar stands in for its row: each drawing of a row draws its avatar once.
jest.mock('../../../components/UserAvatar', () => {
  // The counts hang on the mocked module itself, so tests can reach them with `jest.requireMock`.
  // Keys are user ids, not conversation ids: drawing the row of `c5` counts under `u5`.
  const renders: Record<string, number> = {};
  return {
    __esModule: true,
    renders,
    default: ({ userInfo }: { userInfo?: { id?: string } }) => {
      const id = userInfo?.id ?? '';
      renders[id] = (renders[id] ?? 0) + 1;
      return null;
    },
  };
});
// A row's name is worked out once each time the row's content is drawn: counting it by
// conversation counts the rows drawn.
jest.mock('../rowActions', () => {
  // The rest of the module stays real, so waits, handlers and friend names behave as in the app;
  // `conversationTitle` alone is wrapped.
  const actual = jest.requireActual('../rowActions');
  const draws: Record<string, number> = {};
  return {
    ...actual,
    draws,
    // The conversation list and the contacts both draw through this function, so a group shown in
    // both counts twice under one id.
    conversationTitle: (conv: { id?: string }, others: never[]) => {
      const id = conv.id ?? '';
      draws[id] = (draws[id] ?? 0) + 1;
      return actual.conversationTitle(conv, others);
    },
  };
});
// The section headers are drawn whenever the contacts are.
jest.mock('../ContactGroup', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../ContactGroup');
  // The count sits in an object because the test sets it back to 0 and the component must see the
  // same value; an exported plain number would be copied.
  const counter = { renders: 0 };
  const Counted = (props: object) => {
    counter.renders++;
    return ReactModule.createElement(actual.default, props);
  };
  // `default` comes after the spread so that it replaces the real component, while `contactTypes`
  // and the other exports stay real.
  return { ...actual, __esModule: true, default: Counted, counter };
});
// The realtime service and the application server, as the action functions would reach them.
jest.mock('../../../store/chat/actions', () => ({
  fetchChatConversations: jest.fn(),
  enterConversation: jest.fn(),
  deleteConversation: jest.fn(),
  createChatConversation: jest.fn(),
}));
jest.mock('../../../store/friend/actions', () => ({ fetchFriendList: jest.fn(), deleteFriend: jest.fn() }));

/**
 * `requireMock` returns the module object the components import, so these are the live counters
 * and not copies.
 */
const avatarRenders: Record<string, number> = jest.requireMock('../../../components/UserAvatar').renders;
const rowDraws: Record<string, number> = jest.requireMock('../rowActions').draws;
const headerDraws: { renders: number } = jest.requireMock('../ContactGroup').counter;
/**
 * Deletes the keys in place. Assigning a new object would leave the mocks counting into the old
 * one.
 */
const forget = (counts: Record<string, number>) => Object.keys(counts).forEach(id => delete counts[id]);
const open = Actions.open as jest.Mock;
const chat = chatActions as unknown as Record<
  'fetchChatConversations' | 'enterConversation' | 'deleteConversation' | 'createChatConversation',
  jest.Mock
>;
const friend = friendActions as unknown as Record<'fetchFriendList' | 'deleteFriend', jest.Mock>;

const ME = 'me';
let store: AppStore;
/**
 * What the pretend server holds. The stubs read it when they run, so a test may change it after
 * mounting, as the refused delete does by setting `failDelete`.
 */
let service: { conversations: ReturnType<typeof Conversation>[]; failDelete: boolean };

/**
 * Builds a conversation between the user and `other`. In these tests `convType` 0 is a single chat
 * and 1 a group chat. `fields` is spread last, so it can override a default such as `unreadCount`.
 */
const conversation = (id: string, convType: number, other: string, fields: Record<string, unknown> = {}) =>
  Conversation({
    id,
    name: `会话${id}`,
    members: List([ME, other]),
    attributes: Map({ convType }),
    unreadCount: 0,
    ...fields,
  });
/**
 * `singles(3)` gives `c0`, `c1` and `c2`, each with its own partner `u0`, `u1` and `u2`, so the
 * avatar counts of different rows never mix.
 */
const singles = (count: number) => Array.from({ length: count }, (_, i) => conversation(`c${i}`, 0, `u${i}`));
/**
 * The timestamp is taken from the faked clock, so a message read back without advancing time shows
 * as "刚刚".
 */
const incoming = (convId: string, id: string, text: string) =>
  Message({ id, conversation: convId, from: 'someone', type: -1, text, status: 2, timestamp: new Date() });

function login(sessionid: string | undefined = 's1') {
  logIn(store, { id: ME, nickName: '我', sessionid });
}
function cacheProfile(fields: Record<string, string>) {
  store.dispatch({ type: FETCH_USER_INFO, payload: { userInfo: UserInfo.setData(fields) } });
}
/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the next
 * expectation reads the screen.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * 1600 ms goes past the 1500 ms wait of both lists, so the conversations and the contacts have
 * each sent their first load.
 */
const firstLoad = () => later(1600);
const loading = () => store.getState().ui.loading;
/**
 * Gives a row's texts in drawing order: name, last message, time, the badge if there is one, then
 * "删除". The search is limited to `MessageList` because an expanded group section holds a row with
 * the same test id.
 */
const rowTexts = (id: string) =>
  within(within(screen.getByTestId('MessageList')).getByTestId(`conversation-${id}`))
    .queryAllByText(/.*/)
    .map(node => node.props.children);

function mount() {
  render(
    <Provider store={store}>
      <HomeView />
    </Provider>,
  );
}

// Fake timers come before anything is mounted, since the lists schedule their first load on
// mounting. The store must exist before `login`, which dispatches into it.
beforeEach(() => {
  jest.useFakeTimers();
  store = configureStore();
  login();
  service = { conversations: [], failDelete: false };
  open.mockClear();
  hideToast();
  Object.keys(avatarRenders).forEach(id => delete avatarRenders[id]);
  // Answers within the same dispatch: the conversations are filed and `onSuccess` is called before
  // it returns, so a refresh needs no promise to be flushed. A caller that passes no `onSuccess`
  // is allowed.
  chat.fetchChatConversations.mockReset().mockImplementation(args => (dispatch: AppStore['dispatch']) => {
    dispatch({ type: T.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations: service.conversations } });
    args.onSuccess?.(service.conversations.length);
  });
  chat.enterConversation.mockReset().mockImplementation(({ conversationId }) => ({
    type: T.ON_CONVERSATION_ENTERED,
    payload: { userId: ME, conversationId },
  }));
  // As an async thunk this turns a refusal into a rejected promise, not a throw in the press
  // handler. A success also removes the conversation from `service`; otherwise the refresh that
  // follows would bring the deleted row back.
  chat.deleteConversation
    .mockReset()
    .mockImplementation(({ conversationId }) => async (dispatch: AppStore['dispatch']) => {
      if (service.failDelete) {
        throw new Error('refused');
      }
      service.conversations = service.conversations.filter(c => c.id !== conversationId);
      dispatch({ type: T.DELETE_LOCAL_CONVERSATION, payload: { userId: ME, conversationId } });
    });
  // The `await` leaves the creation pending for a moment, which gives a second press time to
  // arrive. The new id is built from the friend's, so `f2` gives `single-f2`.
  chat.createChatConversation
    .mockReset()
    .mockImplementation((params, callback) => async (dispatch: AppStore['dispatch']) => {
      await Promise.resolve();
      const created = conversation(`single-${params.memberIds[0]}`, 0, params.memberIds[0], { name: params.convName });
      dispatch({ type: T.ON_CONVERSATION_CREATED, payload: { userId: ME, conversation: created } });
      callback({ convId: created.id });
      return created;
    });
  // The friend stubs return plain actions that file nothing and call no callback. Tests put
  // friends into the store with `fileFriends` and call `onSuccess` or `onFail` themselves.
  friend.fetchFriendList.mockReset().mockReturnValue({ type: 'test_fetch_friends' });
  friend.deleteFriend.mockReset().mockReturnValue({ type: 'test_delete_friend' });
});
afterEach(() => jest.useRealTimers());

describe('the conversation list', () => {
  test('loads 1500 ms after mounting and shows each conversation’s name, last message, time and unread badge', () => {
    cacheProfile({ id: 'u1', nickName: '李小红' });
    service.conversations = [conversation('g1', 1, 'u9'), conversation('c1', 0, 'u1', { unreadCount: 3 })];
    mount();
    // 1400 ms is still short of the wait; the next 200 bring the total to 1600 and let the load
    // through.
    later(1400);
    expect(chat.fetchChatConversations).not.toHaveBeenCalled();
    later(200);
    expect(chat.fetchChatConversations).toHaveBeenCalledWith(
      expect.objectContaining({ shouldFetchMsgs: true, convType: 0, isRefresh: true, pageSize: 100, pageNo: 1 }),
    );
    act(() => {
      store.dispatch({
        type: T.ON_INITIAL_MESSAGES,
        payload: { userId: ME, conversation: 'g1', messages: [incoming('g1', 'm1', '大家好')] },
      });
    });
    // `c1` is titled by the cached profile of `u1` and not by its own name. It has no message yet,
    // so message and time are empty, and its unread count gives a badge. `g1` has nothing unread,
    // so it has one text fewer.
    expect(rowTexts('c1')).toEqual(['李小红', '', '', '3', '删除']);
    expect(rowTexts('g1')).toEqual(['会话g1', '大家好', '刚刚', '删除']);

    // A received message raises the count and brings its conversation first.
    act(() => {
      store.dispatch({ type: T.ON_MESSAGE_RECEIVED, payload: { userId: ME, message: incoming('c1', 'm2', '在吗') } });
    });
    expect(rowTexts('c1')).toEqual(['李小红', '在吗', '刚刚', '4', '删除']);
    // `\w` does not match a dot, so the pattern finds the rows and leaves out test ids such as
    // `conversation-c1.time` and `conversation-c1.badge`.
    const listed = within(screen.getByTestId('MessageList')).getAllByTestId(/^conversation-\w+$/);
    expect(listed.map(row => row.props.testID)).toEqual(['conversation-c1', 'conversation-g1']);
  });

  test('is virtualised, and a new message redraws the content of its conversation’s row only, wherever it moves', () => {
    service.conversations = singles(1000);
    mount();
    firstLoad();
    // Each conversation has a different partner, so the number of keys is the number of different
    // rows drawn out of the 1000.
    const drawn = Object.keys(avatarRenders).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);

    // The first message brings `c5` to the top, the second finds it already there, and the third
    // puts `c0` above it. Moving and staying in place are thus both covered.
    for (const [n, [convId, other]] of (
      [
        ['c5', 'u5'],
        ['c5', 'u5'],
        ['c0', 'u0'],
      ] as const
    ).entries()) {
      forget(avatarRenders);
      forget(rowDraws);
      act(() => {
        store.dispatch({
          type: T.ON_MESSAGE_RECEIVED,
          payload: { userId: ME, message: incoming(convId, `m-new-${n}`, '你好') },
        });
      });
      // Compares the whole record, so a single extra row drawn under any other id fails here, as
      // does a second drawing of this one.
      expect(rowDraws).toEqual({ [convId]: 1 });
      // Its picture stays, so its avatar is not drawn again.
      expect(avatarRenders[other]).toBeUndefined();
      expect(rowTexts(convId)).toContain('你好');
    }
  });

  test('a press enters the conversation and opens the chat room: at once until a row was opened, then 200 ms later', () => {
    service.conversations = singles(2);
    mount();
    firstLoad();
    // No time is advanced between this press and the expectations, which is what shows that
    // nothing is delayed while all rows are closed.
    fireEvent.press(screen.getByText('会话c1'));
    expect(chat.enterConversation).toHaveBeenCalledWith({ conversationId: 'c1' });
    expect(open).toHaveBeenLastCalledWith('CHAT_ROOM', { conversationId: 'c1' });

    // Opens another row and lets it settle. The press that follows has to close that row before
    // the chat room opens.
    dragRow(screen, 'conversation-c0', [40]);
    later(300);
    open.mockClear();
    fireEvent.press(screen.getByText('会话c1'));
    // Taken right after the press: the row is still open and nothing has been opened. Both change
    // within the next 200 ms.
    expect(rowOffset(screen, 'conversation-c0')).toBeGreaterThan(0);
    expect(open).not.toHaveBeenCalled();
    later(200);
    expect(rowOffset(screen, 'conversation-c0')).toBe(0);
    expect(open).toHaveBeenCalledWith('CHAT_ROOM', { conversationId: 'c1' });
  });

  test('keeps one row open, and a scroll of the list closes it', () => {
    service.conversations = singles(3);
    mount();
    firstLoad();
    dragRow(screen, 'conversation-c0', [40]);
    later(300);
    dragRow(screen, 'conversation-c2', [40]);
    later(300);
    // 74 is where an open row comes to rest. `c0` is back at 0 because opening `c2` closed it.
    expect([0, 1, 2].map(i => rowOffset(screen, `conversation-c${i}`))).toEqual([0, 0, 74]);
    // React Native's list works out its own scroll state from all three measurements, so the event
    // must carry them even though closing the row needs none of them.
    fireEvent.scroll(screen.getByTestId('MessageList'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    later(300);
    expect(rowOffset(screen, 'conversation-c2')).toBe(0);
  });

  test('"删除" deletes without asking, then refreshes under "刷新数据..."', async () => {
    service.conversations = singles(2);
    mount();
    firstLoad();
    // Drops the calls of the first load, so the expectation at the end can be met only by the
    // refresh after the delete.
    chat.fetchChatConversations.mockClear();
    fireEvent.press(screen.getByTestId('conversation-c0.delete'));
    expect(loading().toObject()).toEqual({ isShowing: true, text: '删除中...' });
    // 150 ms is inside the 200 ms wait for the row to close; the next 60 go past it. The overlay
    // is already up during the wait.
    later(150);
    expect(chat.deleteConversation).not.toHaveBeenCalled();
    // The async `act` also flushes the promise of the delete, so the row is gone and the overlay
    // text has changed when the expectations run.
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    expect(chat.deleteConversation).toHaveBeenCalledWith({ conversationId: 'c0' });
    expect(screen.queryByTestId('conversation-c0')).toBeNull();
    expect(loading().text).toBe('刷新数据...');
    later(10);
    expect(chat.fetchChatConversations).toHaveBeenCalledWith(expect.objectContaining({ isRefresh: true, pageNo: 1 }));
    expect(loading().isShowing).toBe(false);
  });

  // Two causes with one outcome: in the first the service rejects the delete, in the second the
  // store has a user and a session but no profile for them.
  test.each([
    ['is refused by the service', () => (service.failDelete = true)],
    [
      'cannot start without the own cached profile',
      () => store.dispatch({ type: REHYDRATE, payload: { auth: { activeUser: ME, sessionid: 's1', profiles: {} } } }),
    ],
  ])('a delete that %s ends "删除中..." and shows "请求失败"', async (_name, arrange) => {
    service.conversations = singles(1);
    mount();
    firstLoad();
    // Runs after the first load, because the row has to be on screen before its delete can be
    // pressed.
    act(() => {
      arrange();
    });
    fireEvent.press(screen.getByTestId('conversation-c0.delete'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(loading().isShowing).toBe(false);
    expect(currentToast()).toBe('请求失败');
  });
});

describe('the contacts', () => {
  // The second friend has no nickname, so the row and the new conversation fall back to the mobile
  // number.
  const friends = [
    FriendInfo.setData({ id: 'f1', nickName: '王大力' }),
    FriendInfo.setData({ id: 'f2', mobile: '13800000009' }),
  ];
  // Files the friends straight into the store, which the stubbed fetch does not do. It works
  // before or after the first load.
  const fileFriends = () =>
    act(() => {
      store.dispatch({ type: FETCH_FRIEND_LIST, payload: { userId: ME, friendListInfo: List(friends) } });
    });
  // The rows each section draws under its header.
  const rowIds = (name: string) =>
    within(screen.getByTestId('ContactList'))
      .queryAllByTestId(name === '群聊' ? /^conversation-\w+$/ : /^friend-\w+$/)
      .map(r => r.props.testID);
  const rowsShown = (name: string) => rowIds(name).length > 0;

  function showContacts() {
    mount();
    fireEvent.press(screen.getByText('通讯录'));
  }

  test('start collapsed; expanding a section fetches it again; "群聊" holds the group chats only', () => {
    // One conversation of each type, 0, 1 and 2, so the group section has two kinds to leave out.
    service.conversations = [conversation('c1', 0, 'u1'), conversation('g1', 1, 'u2'), conversation('t1', 2, 'u3')];
    showContacts();
    firstLoad();
    fileFriends();
    expect(friend.fetchFriendList).toHaveBeenCalledTimes(1);
    // The conversation list sends its own load with `convType` 0 at the same moment; this looks
    // for the contacts' one among the calls.
    expect(chat.fetchChatConversations).toHaveBeenCalledWith(
      expect.objectContaining({ shouldFetchMsgs: true, convType: 1, pageSize: 100 }),
    );
    // The store already holds a group and two friends here, so the missing rows come from the
    // sections being collapsed and not from missing data.
    expect([rowsShown('群聊'), rowsShown('联系人')]).toEqual([false, false]);

    fireEvent.press(screen.getByText('联系人'));
    expect(friend.fetchFriendList).toHaveBeenLastCalledWith({ params: { selType: 0 } });
    expect(rowsShown('联系人')).toBe(true);
    expect(rowIds('联系人')).toEqual(['friend-f1', 'friend-f2']);
    expect(screen.getByText('13800000009')).toBeTruthy();

    chat.fetchChatConversations.mockClear();
    fireEvent.press(screen.getByText('群聊'));
    expect(chat.fetchChatConversations).toHaveBeenCalledTimes(1);
    expect(rowIds('群聊')).toEqual(['conversation-g1']);

    fireEvent.press(screen.getByText('联系人'));
    expect(rowsShown('联系人')).toBe(false);
    // One fetch from the first load and one from expanding. Collapsing the section just before
    // this added none.
    expect(friend.fetchFriendList).toHaveBeenCalledTimes(2);
  });

  test('a message draws again only its own conversation’s rows: a single chat nothing of the contacts, a group its row there', () => {
    service.conversations = [conversation('c1', 0, 'u1'), conversation('g1', 1, 'u2'), conversation('g2', 1, 'u3')];
    showContacts();
    firstLoad();
    fileFriends();
    fireEvent.press(screen.getByText('群聊'));
    fireEvent.press(screen.getByText('联系人'));
    expect(rowIds('群聊')).toEqual(['conversation-g1', 'conversation-g2']);

    // The group first among the groups stays first: the contacts keep their order.
    for (const [convId, draws] of [
      ['c1', { c1: 1 }],
      ['g1', { g1: 2 }],
    ] as const) {
      forget(rowDraws);
      headerDraws.renders = 0;
      act(() => {
        store.dispatch({
          type: T.ON_MESSAGE_RECEIVED,
          payload: { userId: ME, message: incoming(convId, `m-${convId}`, '你好') },
        });
      });
      // One row in the conversation list, and for a group one in the contacts.
      expect(rowDraws).toEqual(draws);
      // A header is drawn again when the contacts are, so 0 shows that the message did not reach
      // the list around the row.
      expect(headerDraws.renders).toBe(0);
    }
    // A message in the other group moves it first.
    act(() => {
      store.dispatch({ type: T.ON_MESSAGE_RECEIVED, payload: { userId: ME, message: incoming('g2', 'm-g2', '好') } });
    });
    expect(rowIds('群聊')).toEqual(['conversation-g2', 'conversation-g1']);
  });

  test('a press on a friend opens the single chat with them, once however often it is pressed meanwhile', async () => {
    showContacts();
    fileFriends();
    fireEvent.press(screen.getByText('联系人'));
    fireEvent.press(screen.getByText('13800000009'));
    // The second press comes while the first creation is still pending, and the `opening` flag of
    // the contacts drops it.
    fireEvent.press(screen.getByText('13800000009'));
    // An empty async `act` is enough to let the pending creation finish and its callback enter the
    // chat.
    await act(async () => {});
    expect(chat.createChatConversation).toHaveBeenCalledTimes(1);
    expect(chat.createChatConversation.mock.calls[0]?.[0]).toEqual({
      memberIds: ['f2'],
      convName: '13800000009',
      convType: 0,
    });
    expect(chat.enterConversation).toHaveBeenCalledWith({ conversationId: 'single-f2' });
    // Comparing the full list of calls also proves that the chat room was opened once, not merely
    // opened.
    expect(open.mock.calls).toEqual([['CHAT_ROOM', { conversationId: 'single-f2' }]]);
  });

  test('"删除" on a friend asks first; "确定" sends the session and the friend 200 ms after the dialog closes', () => {
    showContacts();
    fileFriends();
    fireEvent.press(screen.getByText('联系人'));
    const dialog = () => screen.queryByText('确定要删除当前好友吗？');

    fireEvent.press(screen.getByTestId('friend-f1.delete'));
    // The dialog waits 200 ms for the row to close, so it is not there right after the press.
    expect(dialog()).toBeNull();
    later(200);
    fireEvent.press(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    // Far longer than the 200 ms a confirmed delete would wait, so the absence of a request is due
    // to "取消" and not to looking too early.
    later(500);
    expect(friend.deleteFriend).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('friend-f1.delete'));
    later(200);
    fireEvent.press(screen.getByText('确定'));
    later(150);
    expect(friend.deleteFriend).not.toHaveBeenCalled();
    later(50);
    const request = friend.deleteFriend.mock.calls[0]?.[0];
    // Comparing entries instead of the object also checks the order of the parameters, which
    // `toEqual` on an object ignores.
    expect(Object.entries(request.params)).toEqual([
      ['sessionid', 's1'],
      ['friendId', 'f1'],
    ]);
    expect(loading().toObject()).toEqual({ isShowing: true, text: '删除中...' });
    // The stub never answers, so the test plays the failing server. The overlay must end on
    // failure as well as on success.
    act(() => request.onFail());
    expect(loading().isShowing).toBe(false);
  });

  test('without a session "确定" sends nothing and says "请求失败"', () => {
    // The common setup has already logged in with a session, so this test swaps in a fresh store
    // before mounting.
    store = configureStore();
    login('');
    showContacts();
    fileFriends();
    fireEvent.press(screen.getByText('联系人'));
    fireEvent.press(screen.getByTestId('friend-f1.delete'));
    later(200);
    fireEvent.press(screen.getByText('确定'));
    later(200);
    expect(friend.deleteFriend).not.toHaveBeenCalled();
    // The session is checked before the overlay is raised, so no "删除中..." is left behind when
    // nothing is sent.
    expect(loading().isShowing).toBe(false);
    expect(currentToast()).toBe('请求失败');
  });
});

describe('the messages tab', () => {
  test('the search opens for the tab shown; the menu opens the scanner 300 ms after it closes, the person search at once', () => {
    mount();
    fireEvent.press(screen.getByTestId('HomeView.search'));
    fireEvent.press(screen.getByText('通讯录'));
    fireEvent.press(screen.getByTestId('HomeView.search'));
    // The same search bar gives two different types because the tab was switched between the
    // presses.
    expect(open.mock.calls).toEqual([
      ['SEARCH_INDEX', { searchType: 'message' }],
      ['SEARCH_INDEX', { searchType: 'contact' }],
    ]);

    open.mockClear();
    fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
    fireEvent.press(screen.getByText('扫一扫'));
    expect(screen.queryByText('扫一扫')).toBeNull();
    // The menu is gone at once, but at 250 ms nothing has opened; the next 50 complete the 300 ms
    // wait.
    later(250);
    expect(open).not.toHaveBeenCalled();
    later(50);
    expect(open).toHaveBeenCalledWith('SCANNER_VIEW');

    fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
    fireEvent.press(screen.getByTestId('AddMenu.backdrop'));
    expect(screen.queryByText('添加好友/群')).toBeNull();
    fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
    fireEvent.press(screen.getByText('添加好友/群'));
    // No time passes after the press, so the person search is shown to open without the scanner's
    // wait.
    expect(open).toHaveBeenLastCalledWith('SEARCH_INDEX', { searchType: 'addMember' });
    expect(screen.queryByText('添加好友/群')).toBeNull();
  });
});
