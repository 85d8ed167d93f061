/*
 * Checks that the container's incremental selector hands its view the same data as a build from
 * scratch. `Probe` stands in for the chat view and leaves its latest props in `shown`; after each
 * dispatched action, `handed` reduces those props to ids, texts and images, and `expected` derives
 * the same three from the store. A second test looks at object identity: when the message list
 * must stay the same array and when its views must be renewed.
 */
import { List, Map } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { type AppStore } from '../../index';
import { FETCH_USER_INFO } from '../../auth/actionTypes';
import { UserInfo } from '../../auth/records';
import * as T from '../actionTypes';
import { ConvDetailContainer, type ConvDetailStateProps } from '../ConvDetailContainer';
import { Conversation, Message } from '../records';
import { messageById, storedConversation } from '../selectors';
import { msgTypes } from '../tables';
import { loggedInStore } from '../../../../jest/fixtures';

const ME = 'me';
const PEER = 'u2';
const CONV = 'c1';
const OTHER_CONV = 'c2';

/**
 * The id doubles as the text, so a mixed-up message shows in both lists; `at` is a time in
 * milliseconds.
 */
const text = (id: string, at: number, conversation = CONV) =>
  Message({ id, from: PEER, type: msgTypes.MSG_TEXT, text: id, status: 2, conversation, timestamp: new Date(at) });
const picture = (id: string, at: number, uri: string) =>
  Message({
    id,
    from: ME,
    type: msgTypes.MSG_IMAGE,
    text: '[图片消息]',
    status: 2,
    conversation: CONV,
    timestamp: new Date(at),
    attributes: Map({ uri }),
  });

let store: AppStore;
let shown: ConvDetailStateProps = {};
function Probe(props: ConvDetailStateProps) {
  shown = props;
  return null;
}

function setUp() {
  store = loggedInStore({ id: ME, sessionid: 's' });
  // The second conversation exists only to receive a message that the rendered one must ignore.
  const convs = [CONV, OTHER_CONV].map(id =>
    Conversation({ id, members: List([ME, PEER]), attributes: Map({ convType: 0 }) }),
  );
  store.dispatch({ type: T.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations: convs } });
  store.dispatch({
    type: T.ON_INITIAL_MESSAGES,
    payload: { userId: ME, conversation: CONV, messages: [text('a', 1000), picture('p1', 2000, 'http://f/1.png')] },
  });
  render(
    <Provider store={store}>
      <ConvDetailContainer component={Probe} conversationId={CONV} />
    </Provider>,
  );
}

/** What the container must hand over for the store as it is now, built from nothing. */
function expected() {
  // Goes through the selectors without the container's remembered pairs and views, so a wrongly
  // reused view shows up as a difference. Pairs whose message is not stored are dropped, as the
  // container does.
  const state = store.getState();
  const msgList = (storedConversation(state, CONV)?.messages.toArray() ?? [])
    .map(pair => messageById(state, pair.id))
    .filter(view => view !== undefined);
  // Messages run oldest first but images newest first, hence the reversal: pictures sent at 2000
  // and 4000 come out as 4000, 2000.
  const images = msgList
    .filter(view => view.message.type === msgTypes.MSG_IMAGE)
    .map(view => view.message.attributes.uri)
    .reverse();
  return { ids: msgList.map(view => view.message.id), texts: msgList.map(view => view.message.text), images };
}

const handed = () => ({
  ids: shown.msgList?.map(view => view.message.id),
  texts: shown.msgList?.map(view => view.message.text),
  images: shown.images,
});

/**
 * `act` lets the container render again before the caller reads `shown`.
 */
const dispatch = (type: string, payload: object) =>
  act(() => {
    store.dispatch({ type, payload: { userId: ME, ...payload } });
  });

test('each step hands over what a fresh build of the store gives', () => {
  setUp();
  // The steps share one store and their order matters: the sent picture replaces `local`, which
  // the step before it created, and the last message arrives in a conversation just emptied.
  // Between them they cover appending, replacing, adding in front and clearing, the cases where
  // the selector keeps all, some or none of its earlier views.
  const steps: [string, () => void][] = [
    ['a message received', () => dispatch(T.ON_MESSAGE_RECEIVED, { message: text('b', 3000) })],
    [
      'a picture sent from a local copy',
      () => dispatch(T.ON_MESSAGE_CREATED, { message: picture('local', 4000, 'file:///x.png') }),
    ],
    [
      'the local copy replaced by the sent one',
      () => dispatch(T.ON_MESSAGE_SENT, { createdMsgId: 'local', message: picture('p2', 4100, 'http://f/2.png') }),
    ],
    [
      'an older page fetched in front',
      () =>
        dispatch(T.ON_INITIAL_MESSAGES, {
          conversation: CONV,
          messages: [
            text('old', 500),
            ...(storedConversation(store.getState(), CONV)?.messages.toArray() ?? []).map(
              p => store.getState().chat.msgById.getIn([ME, p.id]) as Message,
            ),
          ],
        }),
    ],
    ['the messages deleted on the device', () => dispatch(T.DELETE_LOCAL_MESSAGES, { convId: CONV })],
    ['a message after that', () => dispatch(T.ON_MESSAGE_RECEIVED, { message: text('c', 6000) })],
  ];
  // The first build is compared too, before any step can reuse it.
  expect(handed()).toEqual(expected());
  for (const [name, step] of steps) {
    step();
    // The step's name sits on both sides only so that a failed comparison tells which step broke.
    expect({ name, ...handed() }).toEqual({ name, ...expected() });
  }
});

test('a message of another conversation or a profile change keeps or renews the list as it must', () => {
  setUp();
  const before = shown.msgList;
  dispatch(T.ON_MESSAGE_RECEIVED, { message: text('elsewhere', 9000, OTHER_CONV) });
  // `toBe` rather than `toEqual`: the selector's inputs are the user, this conversation, the
  // profiles and the conversation id, and with none of them changed it returns its last result
  // untouched.
  expect(shown.msgList).toBe(before);

  // The sender's name comes with the message view, so a new profile renews the views.
  act(() =>
    store.dispatch({
      type: FETCH_USER_INFO,
      payload: { userInfo: UserInfo.setData({ id: PEER, nickName: '小红' }) },
    }),
  );
  // Item 0 is message `a`, sent by the peer. Caching the new profile replaces the profiles map, so
  // the selector keeps no views and looks each one up again with its sender; reusing them by
  // unchanged pairs alone would leave the old name.
  expect(shown.msgList?.[0]?.userInfo?.nickName).toBe('小红');
});
