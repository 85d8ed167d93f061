/*
 * Chat state is built by dispatching plain actions into a logged-in store, then read back through
 * the selectors under test. The payloads carry the same user id the store is logged in with, which
 * is how the selectors come to see what was filed. Some tests compare values. Others compare
 * references, because an unchanged row, message or id array has to stay the same object from one
 * state to the next. Most tests make their own store, but the conversation list tests share one,
 * which their last test extends.
 */
import { Map } from 'immutable';
import * as T from '../actionTypes';
import { Conversation, Message } from '../records';
import {
  conversationById,
  conversationIds,
  conversationList,
  conversationListItem,
  getNextMaxTime,
  hasMoreLocalMsg,
  messageById,
} from '../selectors';
import { loggedInStore } from '../../../../jest/fixtures';

const ME = 'me';
/**
 * A larger `n` is a later moment, so `at(0)` lies before every message made here with a positive
 * number.
 */
const at = (n: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, n));
/**
 * The text repeats the id, so a check on a row's last message can name the message it expects.
 */
const msg = (id: string, n: number, conversation = 'c1') =>
  Message({
    id,
    conversation,
    timestamp: at(n),
    from: 'other',
    status: 2,
    type: -1,
    text: id,
  });

/**
 * Actions run in the order given. Conversations come before their messages wherever a test cares
 * about the initial list order.
 */
function storeWith(actions: { type: string; payload?: unknown }[]) {
  const store = loggedInStore({ id: ME, sessionid: 's' });
  actions.forEach(a => store.dispatch(a));
  return store;
}

/**
 * The conversation named here is separate from the one inside each message, so a page for any
 * conversation but `c1` has to name it in both places.
 */
const page = (messages: Message[], conversation = 'c1') => ({
  type: T.ON_INITIAL_MESSAGES,
  payload: { userId: ME, conversation, messages },
});

describe('getNextMaxTime', () => {
  const five = [1, 2, 3, 4, 5].map(n => msg(`m${n}`, n));
  // With m1 to m5 stored, a boundary at second 5 leaves m1 to m4 older; a limit of 2 steps back
  // over m4 and m3, so the new boundary is second 3. At second 3 only m1 and m2 are older, fewer
  // than 20, so it stops at m1.
  test.each([
    ['2 of 5 older, limit 20: the oldest', five, at(3), 20, at(1)],
    ['4 of 5 older, limit 2: two back', five, at(5), 2, at(3)],
    ['none older: the oldest', five, at(0), 20, at(1)],
  ])('%s', (_name, messages, boundary, limit, expected) => {
    const state = storeWith([page(messages)]).getState();
    expect(getNextMaxTime(state, 'c1', boundary, limit)).toEqual(expected);
  });

  test('nothing stored gives now; hasMoreLocalMsg tells whether anything lies beyond', () => {
    const state = storeWith([page([msg('m1', 1), msg('m2', 2)])]).getState();
    // Taken before the call, so the time the selector reads for itself cannot be smaller.
    const before = Date.now();
    expect(getNextMaxTime(state, 'none', at(3), 20).getTime()).toBeGreaterThanOrEqual(before);
    // Older means strictly older: at second 2 there is still m1, while at second 1 only m1 itself
    // sits on the boundary and does not count.
    expect([
      hasMoreLocalMsg(state, 'c1', at(2)),
      hasMoreLocalMsg(state, 'c1', at(1)),
      hasMoreLocalMsg(state, 'none', at(9)),
    ]).toEqual([true, false, false]);
  });
});

describe('conversationList', () => {
  // Without a `convType` the key is absent from the attributes, not set to undefined, which gives
  // `plain` no kind at all.
  const typed = (id: string, convType?: number) =>
    Conversation({
      id,
      members: Conversation().members.push(ME, `u-${id}`),
      attributes: convType === undefined ? Map() : Map({ convType }),
    });
  // Shared by the table below and by the last test of this block, which files messages into it; a
  // new test here must not rely on its conversations being empty.
  const store = storeWith([
    {
      type: T.ON_INITIAL_CONVERSATION,
      payload: {
        userId: ME,
        conversations: [typed('single', 0), typed('group', 1), typed('plain')],
      },
    },
  ]);

  // Kind 0 does not narrow the list to `single`: it gives the same rows as no kind. Only a nonzero
  // kind filters, and one that nobody has gives an empty array.
  test.each([
    [undefined, ['single', 'group', 'plain']],
    [0, ['single', 'group', 'plain']],
    [1, ['group']],
    [3, []],
  ])('convType %p', (convType, expected) => {
    expect(conversationList(store.getState(), convType).map(row => row.conv.id)).toEqual(expected);
    expect(conversationIds(store.getState(), convType)).toEqual(expected);
  });

  test('a conversation listed before its kind is known joins its kind once the kind arrives', () => {
    const later = storeWith([
      { type: T.ON_INITIAL_CONVERSATION, payload: { userId: ME, conversations: [typed('group', 1)] } },
    ]);
    // Reading the group list now, before anything changes, means a result kept from this state
    // would show up as stale in the checks that follow.
    expect(conversationIds(later.getState(), 1)).toEqual(['group']);
    // A message of a conversation not fetched yet lists it without a kind.
    later.dispatch({ type: T.ON_MESSAGE_RECEIVED, payload: { userId: ME, message: msg('n1', 5, 'fresh') } });
    expect([conversationIds(later.getState()), conversationIds(later.getState(), 1)]).toEqual([
      ['fresh', 'group'],
      ['group'],
    ]);
    // The read receipt brings the conversation itself and leaves the list's order as it was.
    later.dispatch({ type: T.ON_CONVERSATION_READED, payload: { userId: ME, conv: typed('fresh', 1) } });
    // `fresh` was already ahead of `group` in the full list, so it enters the group list at that
    // place and not at the end.
    expect(conversationIds(later.getState(), 1)).toEqual(['fresh', 'group']);
  });

  test('other members without a cached profile come with their id only; the last stored message is shown', () => {
    store.dispatch(page([msg('m1', 1, 'group'), msg('m2', 2, 'group')], 'group'));
    const row = conversationList(store.getState(), 1)[0];
    // The user's own id is left out, although it is among the members.
    expect(row?.otherUserList).toEqual([{ id: 'u-group' }]);
    expect(row?.conv.lastMessage?.message.id).toBe('m2');
  });
});

test('a new message in one conversation gives new objects only for that conversation and message', () => {
  const store = storeWith([
    {
      type: T.ON_INITIAL_CONVERSATION,
      payload: {
        userId: ME,
        conversations: [Conversation({ id: 'c1' }), Conversation({ id: 'c2' })],
      },
    },
    page([msg('a1', 1)], 'c1'),
    page([msg('b1', 1, 'c2')], 'c2'),
  ]);
  // These references are taken before the dispatch; the checks below compare identity, not
  // content.
  const before = store.getState();
  const rows = conversationList(before);
  const c2 = conversationById(before, 'c2');
  const a1 = messageById(before, 'a1');

  store.dispatch({
    type: T.ON_MESSAGE_RECEIVED,
    payload: {
      userId: ME,
      message: msg('a2', 5),
      conversation: Conversation({ id: 'c1' }),
    },
  });
  const after = store.getState();
  const rowsAfter = conversationList(after);

  expect(rowsAfter).not.toBe(rows);
  // The untouched conversation has to keep its very row object, so that anything comparing rows by
  // reference sees no change.
  expect(rowsAfter.find(r => r.conv.id === 'c2')).toBe(rows.find(r => r.conv.id === 'c2'));
  expect(rowsAfter.find(r => r.conv.id === 'c1')).not.toBe(rows.find(r => r.conv.id === 'c1'));
  expect(conversationById(after, 'c2')).toBe(c2);
  expect(messageById(after, 'a1')).toBe(a1);
  // Asking twice on one state must give one array, or every read would look like a change.
  expect(conversationList(after)).toBe(rowsAfter);
  expect(messageById(after, 'nothing')).toBeUndefined();
});

test('the ids of the list stay the same arrays while the order stays; a row follows its newest message', () => {
  const store = storeWith([
    {
      type: T.ON_INITIAL_CONVERSATION,
      payload: {
        userId: ME,
        conversations: [
          Conversation({ id: 'c1', attributes: Map({ convType: 0 }) }),
          Conversation({ id: 'g1', attributes: Map({ convType: 1 }) }),
        ],
      },
    },
    page([msg('a1', 1)], 'c1'),
    page([msg('b1', 0, 'g1')], 'g1'),
  ]);
  // No conversation is sent along, so the list has to find its place for the message from the
  // message's own conversation id.
  const receive = (message: Message) =>
    store.dispatch({ type: T.ON_MESSAGE_RECEIVED, payload: { userId: ME, message } });
  const before = store.getState();
  const all = conversationIds(before);
  const groups = conversationIds(before, 1);
  const g1 = conversationListItem(before, 'g1');
  expect(all).toEqual(['c1', 'g1']);

  // A message in the conversation listed first changes its row alone.
  receive(msg('a2', 5));
  const after = store.getState();
  // `c1` was first and stays first, so both id arrays survive even though a message was added.
  expect(conversationIds(after)).toBe(all);
  expect(conversationIds(after, 1)).toBe(groups);
  expect(conversationListItem(after, 'g1')).toBe(g1);
  const c1 = conversationListItem(after, 'c1');
  expect(c1?.conv.lastMessage?.message.text).toBe('a2');

  // A change to the newest message alone (its upload progress) gives its row anew.
  store.dispatch({ type: T.ON_MEDIA_UPLOAD_PROGRESS, payload: { userId: ME, createdMsgId: 'a2', percent: 40 } });
  // Progress changes the message record only, while the conversation still points at the same id.
  // The row must notice the message it shows, not just its conversation.
  const progressed = conversationListItem(store.getState(), 'c1');
  expect(progressed).not.toBe(c1);
  expect(progressed?.conv.lastMessage?.message.attributes.uploadProgress).toBe(40);

  // A message in the group moves it first: new arrays, the group's among them unchanged.
  receive(msg('b2', 9, 'g1'));
  expect(conversationIds(store.getState())).toEqual(['g1', 'c1']);
  // The full order turned from c1, g1 into g1, c1, but the group list holds just g1 before and
  // after, so its array is kept.
  expect(conversationIds(store.getState(), 1)).toBe(groups);
  expect(conversationListItem(store.getState(), 'none')).toBeUndefined();
});
