/*
 * Runs chatReducer as a plain function: each test folds a list of actions over a state and reads
 * the outcome, with no store, service or timers involved. The state keeps a message in two places,
 * its body by user and id and its position as an id pair in its conversation, so several cases
 * check both. The conversation list is a third structure, ordered separately and absent until a
 * fetch. Small builders make records and actions with defaults that single cases override, and
 * small readers pull out the order, the conversation or the list. The numbers given to messages
 * are seconds, which makes the expected orders readable from the cases themselves.
 */
import { Map } from 'immutable';
import * as T from '../actionTypes';
import { chatReducer } from '../reducer';
import { ChatState, Conversation, Message, STARTUP_TIME } from '../records';
import { msgStatus } from '../tables';

const ME = 'me';
/**
 * A time n seconds after a fixed start. Date.UTC carries seconds above 59 over into minutes, so
 * at(90) is 00:01:30 and larger numbers are still later times.
 */
const at = (n: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, n));

/**
 * By default a message of the other user in c1 that was sent successfully. The fields are spread
 * last, so a case can override any default, the conversation included.
 */
function msg(id: string, n: number, fields: Partial<Parameters<typeof Message>[0]> = {}) {
  return Message({
    id,
    conversation: 'c1',
    timestamp: at(n),
    from: 'other',
    status: msgStatus.MSG_SEND_SUCCESSED,
    ...fields,
  });
}

/**
 * Folds the actions in order, starting from an empty state or the one given. When the second
 * argument is itself a run or withList call, that state is built first although it is written
 * last.
 */
function run(actions: { type: string; payload?: unknown }[], state = ChatState()) {
  return actions.reduce((s, a) => chatReducer(s, a), state);
}

/**
 * Files a local copy, for a first send and for a resend under the same id alike.
 */
const created = (message: Message) => ({
  type: T.ON_MESSAGE_CREATED,
  payload: { message, userId: ME },
});
/**
 * The conversation in the payload claims 7 unread. The counting cases expect 0, 1 or 2, which
 * shows that the reducer counts for itself and does not take over this number.
 */
const receivedA = (message: Message, conversation?: Conversation) => ({
  type: T.ON_MESSAGE_RECEIVED,
  payload: {
    message,
    userId: ME,
    conversation: conversation ?? Conversation({ id: message.conversation, unreadCount: 7 }),
  },
});
/**
 * Undefined means the conversation is not stored at all; an empty array means it is stored without
 * messages.
 */
const ids = (state: ChatState, conv = 'c1') =>
  state.convById
    .get(ME)
    ?.get(conv)
    ?.messages.map(p => p.id)
    .toArray();
const conv = (state: ChatState, id = 'c1') => state.convById.get(ME)?.get(id);
/**
 * Undefined means the list was never fetched, an empty array that a fetch brought nothing. The
 * tests rely on the difference.
 */
const listed = (state: ChatState) => state.convList.get(ME)?.toArray();
/**
 * A state as after a first fetch. The conversations differ in nothing but their id, so the list
 * keeps the order given here, and the cases count on that.
 */
const withList = (list: string[]) =>
  run([
    {
      type: T.ON_INITIAL_CONVERSATION,
      payload: {
        userId: ME,
        conversations: list.map(id => Conversation({ id })),
      },
    },
  ]);

describe('a sent message takes the place of its local copy', () => {
  // Carries what only this device knows, localUri and uploadProgress, which the service copy below
  // lacks.
  const local = msg('local', 1, {
    status: msgStatus.MSG_CREATED,
    from: ME,
    attributes: Map({
      localUri: 'file:///a.png',
      uploadProgress: 100,
      senderId: ME,
    }),
  });
  const service = msg('srv', 5, {
    from: ME,
    attributes: Map<string, unknown>({
      mediaId: 'http://f/a.png',
      uri: 'http://f/a.png',
      senderId: ME,
    }),
  });
  // Its time, 3, lies between the local copy's 1 and the service copy's 5. Sorting by time would
  // give later, srv; the expected srv, later proves that the sent message takes over the copy's
  // position.
  const later = msg('later', 3);

  test.each([
    ['the service copy', service, ['srv', 'later']],
    ['an echo of the service copy received first', service, ['srv', 'later'], true],
    ['the failed copy', local.set('status', msgStatus.MSG_SEND_FAILED), ['local', 'later']],
  ])('%s', (_name, result, order, echoFirst = false) => {
    // With the echo first, the service copy is already listed at the end: local, later, srv. The
    // sent action must then move it to the local copy's place without listing it twice.
    const before = [created(local), receivedA(later), ...(echoFirst ? [receivedA(service)] : [])];
    const s = run([
      ...before,
      {
        type: T.ON_MESSAGE_SENT,
        payload: { createdMsgId: 'local', message: result, userId: ME },
      },
    ]);
    expect(ids(s)).toEqual(order);
    // For the failed row the result has the local copy's own id, so the same lookup finds the copy
    // itself with its new status.
    const filed = s.msgById.get(ME)?.get(result.id as string);
    expect(filed?.status).toBe(result.status);
    expect(filed?.attributes.get('localUri')).toBe('file:///a.png');
    expect(filed?.attributes.get('uploadProgress')).toBe(100);
    // When the service gives a new id, the body under the old one must go as well. A failed send
    // keeps its id and therefore its body, ready for a resend.
    expect(s.msgById.get(ME)?.has('local')).toBe(result.id === 'local');
  });

  test('several quick sends keep the order typed, whichever ends first', () => {
    // The sends end in the order l3, l1, l2. Each takes its own copy's place, so the list goes l1
    // l2 s3, then s1 l2 s3, then s1 s2 s3.
    const locals = ['l1', 'l2', 'l3'].map((id, i) => msg(id, i, { status: msgStatus.MSG_CREATED, from: ME }));
    const s = run([
      ...locals.map(created),
      {
        type: T.ON_MESSAGE_SENT,
        payload: {
          createdMsgId: 'l3',
          message: msg('s3', 12, { from: ME }),
          userId: ME,
        },
      },
      {
        type: T.ON_MESSAGE_SENT,
        payload: {
          createdMsgId: 'l1',
          message: msg('s1', 10, { from: ME }),
          userId: ME,
        },
      },
      {
        type: T.ON_MESSAGE_SENT,
        payload: {
          createdMsgId: 'l2',
          message: msg('s2', 11, { from: ME }),
          userId: ME,
        },
      },
    ]);
    expect(ids(s)).toEqual(['s1', 's2', 's3']);
  });

  test('a resend under the old id moves the failed copy to the end, where the service puts it', () => {
    const failed = msg('l1', 1, {
      status: msgStatus.MSG_SEND_FAILED,
      from: ME,
    });
    // The copy still has time 1, yet it must land behind x with time 2: a created copy goes to the
    // end whatever its time.
    const again = failed.set('status', msgStatus.MSG_CREATED);
    const s = run([created(failed), receivedA(msg('x', 2)), created(again)]);
    expect(ids(s)).toEqual(['x', 'l1']);
    expect(s.msgById.get(ME)?.get('l1')?.status).toBe(msgStatus.MSG_CREATED);
    // The list goes l1, then l1 x, then x l1 after the resend, then x l1 y. The service copy s1
    // has time 4, later than y's 3, but takes the place of l1, which gives x s1 y.
    const done = run([
      created(failed),
      receivedA(msg('x', 2)),
      created(again),
      receivedA(msg('y', 3)),
      { type: T.ON_MESSAGE_SENT, payload: { createdMsgId: 'l1', message: msg('s1', 4, { from: ME }), userId: ME } },
    ]);
    expect(ids(done)).toEqual(['x', 's1', 'y']);
  });
});

describe('unread counting', () => {
  // In each row, list is what a fetch brought before the messages arrive, and active is the
  // conversation entered in between, if any.
  test.each([
    {
      name: 'a new conversation, list fetched',
      list: ['c0'],
      active: undefined,
      messages: [msg('m1', 1)],
      unread: 1,
      order: ['c1', 'c0'],
    },
    {
      name: 'a first chat, fetched list empty',
      list: [],
      active: undefined,
      messages: [msg('m1', 1)],
      unread: 1,
      order: ['c1'],
    },
    {
      name: 'the open conversation',
      list: ['c0'],
      active: 'c1',
      messages: [msg('m1', 1)],
      unread: 0,
      order: ['c1', 'c0'],
    },
    {
      name: 'the same message twice',
      list: ['c0'],
      active: undefined,
      messages: [msg('m1', 1), msg('m1', 1, { text: 'b' })],
      unread: 1,
      order: ['c1', 'c0'],
    },
    {
      name: 'two messages',
      list: ['c0'],
      active: undefined,
      messages: [msg('m1', 1), msg('m2', 2)],
      unread: 2,
      order: ['c1', 'c0'],
    },
    {
      name: 'own message from another device',
      list: ['c0'],
      active: undefined,
      messages: [msg('m1', 1, { from: ME })],
      unread: 0,
      order: ['c1', 'c0'],
    },
  ])('$name', ({ list, active, messages, unread, order }) => {
    let s = withList(list);
    // Entering comes before the messages: a message is left out of the count because its
    // conversation is open when it arrives.
    if (active) {
      s = run(
        [
          {
            type: T.ON_CONVERSATION_ENTERED,
            payload: { userId: ME, conversationId: active },
          },
        ],
        s,
      );
    }
    // The arrow function matters: passing receivedA straight to map would hand it the index as its
    // conversation.
    s = run(
      messages.map(m => receivedA(m)),
      s,
    );
    expect(conv(s)?.unreadCount).toBe(unread);
    // The set drops the repeated id of the row with the same message twice, which must be listed
    // once and counted once.
    expect(ids(s)).toEqual([...new Set(messages.map(m => m.id))]);
    expect(listed(s)).toEqual(order);
  });

  test('a received message before any fetch leaves the list unfetched; the latest copy is kept', () => {
    const s = run([receivedA(msg('m1', 1, { text: 'a' })), receivedA(msg('m1', 1, { text: 'b' }))]);
    // One received message must not make the list look fetched, or a list of one conversation
    // would pass for the whole.
    expect(listed(s)).toBeUndefined();
    expect(s.msgById.get(ME)?.get('m1')?.text).toBe('b');
  });

  // Entering a conversation that is not stored creates a record for it with 0 unread. Entering a
  // second one without leaving the first simply makes it the active one.
  test('entering sets 0 at once, also for a conversation not stored yet', () => {
    const s = run([
      receivedA(msg('m1', 1)),
      {
        type: T.ON_CONVERSATION_ENTERED,
        payload: { userId: ME, conversationId: 'c1' },
      },
      {
        type: T.ON_CONVERSATION_ENTERED,
        payload: { userId: ME, conversationId: 'new' },
      },
    ]);
    expect(conv(s)?.unreadCount).toBe(0);
    expect(conv(s, 'new')?.unreadCount).toBe(0);
    expect(s.activeConversation).toBe('new');
  });
});

describe('a received message is listed by its time', () => {
  // Each number is both the id and the time of a message, so 4 is m4 at second 4.
  test.each([
    { name: 'in order', arrivals: [1, 2, 3], order: ['m1', 'm2', 'm3'], last: 3 },
    // Fetched after a reconnect, behind what came live meanwhile.
    { name: 'two missed ones after a live one', arrivals: [1, 4, 2, 3], order: ['m1', 'm2', 'm3', 'm4'], last: 4 },
    { name: 'one older than everything', arrivals: [5, 6, 1], order: ['m1', 'm5', 'm6'], last: 6 },
  ])('$name', ({ arrivals, order, last }) => {
    // For the arrivals 1, 4, 2, 3 the list goes m1 m4, then m1 m2 m4, then m1 m2 m3 m4. The last
    // message time stays at 4, since an older arrival must not pull it back.
    const s = run(arrivals.map(n => receivedA(msg(`m${n}`, n))));
    expect(ids(s)).toEqual(order);
    expect(conv(s)?.lastMessageAt).toEqual(at(last));
  });

  test('a local copy keeps its place at the end, whatever its time', () => {
    const s = run([receivedA(msg('m5', 5)), created(msg('local', 1, { status: msgStatus.MSG_CREATED, from: ME }))]);
    expect(ids(s)).toEqual(['m5', 'local']);
  });
});

describe('leaving a conversation moves the paging boundary to the 10th newest', () => {
  // The messages are numbered from 0. Of 11, the newest is m10 and the 10th newest m1, so the time
  // and the id of m1 become the boundary. With exactly 10 there is nothing older to page back to
  // in the store, and the boundary keeps its starting value without an id.
  test.each([
    [10, STARTUP_TIME, undefined],
    [11, at(1), 'm1'],
  ])('with %i stored messages', (count, boundary, boundaryId) => {
    const messages = Array.from({ length: count }, (_, i) => msg(`m${i}`, i));
    const s = run([
      {
        type: T.ON_INITIAL_MESSAGES,
        payload: { userId: ME, conversation: 'c1', messages },
      },
      {
        type: T.ON_CONVERSATION_ENTERED,
        payload: { userId: ME, conversationId: 'c1' },
      },
      {
        type: T.ON_CONVERSATION_LEFT,
        payload: { userId: ME, conversationId: 'c1' },
      },
    ]);
    expect(s.activeConversation).toBeUndefined();
    expect(conv(s)?.loadMoreMaxTime).toEqual(boundary);
    expect(conv(s)?.loadMoreMessageId).toBe(boundaryId);
  });
});

describe('what the service sends replaces what is stored, but not what only this device knows', () => {
  // The state before each case: two messages and a paging boundary at m1, neither of which is set
  // on the fetched conversation below.
  const stored = run([
    {
      type: T.ON_INITIAL_MESSAGES,
      payload: {
        userId: ME,
        conversation: 'c1',
        messages: [msg('m1', 1), msg('m2', 2)],
      },
    },
    {
      type: T.ON_UPDATE_LOADMORE_MAXTIME,
      payload: { userId: ME, convId: 'c1', maxTime: at(1), messageId: 'm1' },
    },
  ]);
  const fetched = Conversation({
    id: 'c1',
    name: '新名字',
    unreadCount: 4,
    updatedAt: at(9),
  });

  // The three actions name their payload differently (conversations, conv, conversation) but must
  // merge in the same way.
  test.each([
    [
      'a conversation fetch',
      {
        type: T.ON_INITIAL_CONVERSATION,
        payload: { userId: ME, conversations: [fetched] },
      },
    ],
    [
      'a read receipt',
      {
        type: T.ON_CONVERSATION_READED,
        payload: { userId: ME, conv: fetched },
      },
    ],
    [
      'a created conversation',
      {
        type: T.ON_CONVERSATION_CREATED,
        payload: { userId: ME, conversation: fetched },
      },
    ],
  ])('%s keeps the messages and the boundary', (_name, action) => {
    const s = run([action], stored);
    expect(conv(s)?.name).toBe('新名字');
    // Here the service's count is taken over, unlike for a received message, where the reducer
    // counts for itself.
    expect(conv(s)?.unreadCount).toBe(4);
    expect(ids(s)).toEqual(['m1', 'm2']);
    expect(conv(s)?.loadMoreMaxTime).toEqual(at(1));
    expect(conv(s)?.loadMoreMessageId).toBe('m1');
  });

  // The page replaces the sent messages, so m1, which it does not hold, disappears. The copies the
  // service does not know are merged in by time: the failed one at 3 falls between m2 and m5, the
  // one being sent at 8 behind m6.
  test('a fetched message list keeps unsent and failed copies in time order', () => {
    const s = run(
      [
        created(msg('failed', 3, { status: msgStatus.MSG_SEND_FAILED, from: ME })),
        created(msg('sending', 8, { status: msgStatus.MSG_CREATED, from: ME })),
        {
          type: T.ON_INITIAL_MESSAGES,
          payload: {
            userId: ME,
            conversation: 'c1',
            messages: [msg('m2', 2), msg('m5', 5), msg('m6', 6)],
          },
        },
      ],
      stored,
    );
    expect(ids(s)).toEqual(['m2', 'failed', 'm5', 'm6', 'sending']);
  });

  test('an empty conversation fetch empties the list but keeps the conversations', () => {
    const s = run(
      [
        {
          type: T.ON_INITIAL_CONVERSATION,
          payload: { userId: ME, conversations: [] },
        },
      ],
      withList(['c1', 'c2']),
    );
    expect(listed(s)).toEqual([]);
    // A conversation that leaves the list keeps its record, and with it whatever was stored for
    // it.
    expect(s.convById.get(ME)?.has('c2')).toBe(true);
  });
});

describe('the conversation list', () => {
  // None of these has a last message time, so updatedAt alone decides: 3, 2, 1.
  test('a fetch is ordered by last update, newest first', () => {
    const s = run([
      {
        type: T.ON_INITIAL_CONVERSATION,
        payload: {
          userId: ME,
          conversations: [
            Conversation({ id: 'a', updatedAt: at(1) }),
            Conversation({ id: 'b', updatedAt: at(3) }),
            Conversation({ id: 'c', updatedAt: at(2) }),
          ],
        },
      },
    ]);
    expect(listed(s)).toEqual(['b', 'c', 'a']);
  });

  // The starting state holds m1 in c1. Deleting the messages empties the order in the
  // conversation, while the body stays filed under its id.
  test('deleting one of three leaves the others in their order; the messages are emptied', () => {
    const s = run(
      [
        {
          type: T.DELETE_LOCAL_CONVERSATION,
          payload: { userId: ME, conversationId: 'c2' },
        },
        {
          type: T.DELETE_LOCAL_MESSAGES,
          payload: { userId: ME, convId: 'c1' },
        },
      ],
      run([receivedA(msg('m1', 1))], withList(['c1', 'c2', 'c3'])),
    );
    expect(listed(s)).toEqual(['c1', 'c3']);
    expect(ids(s)).toEqual([]);
    expect(s.msgById.get(ME)?.has('m1')).toBe(true);
  });

  test('a created conversation comes first once', () => {
    const created1 = {
      type: T.ON_CONVERSATION_CREATED,
      payload: {
        userId: ME,
        conversation: Conversation({ id: 'n', updatedAt: at(9) }),
      },
    };
    // The second creation must not add a second entry for the same id.
    const s = run([created1, created1], withList(['c1']));
    expect(listed(s)).toEqual(['n', 'c1']);
  });
});

// The saved localUri is added beside the upload progress, not put in its place. The action for the
// other user names an id that exists only under ME, and must not even create an empty record for
// that user.
test('upload progress and a saved medium are recorded on the message; another user is untouched', () => {
  const s = run([
    created(msg('l1', 1, { status: msgStatus.MSG_CREATED })),
    {
      type: T.ON_MEDIA_UPLOAD_PROGRESS,
      payload: { userId: ME, createdMsgId: 'l1', percent: 42 },
    },
    {
      type: T.ON_MEDIA_SAVED,
      payload: { userId: ME, messageId: 'l1', localUri: '/docs/a.aac' },
    },
    {
      type: T.ON_MEDIA_SAVED,
      payload: { userId: 'other', messageId: 'l1', localUri: '/x' },
    },
  ]);
  expect(s.msgById.get(ME)?.get('l1')?.attributes.toObject()).toEqual({
    uploadProgress: 42,
    localUri: '/docs/a.aac',
  });
  expect(s.msgById.has('other')).toBe(false);
});

test('the types without an effect change nothing', () => {
  const s = withList(['c1']);
  for (const type of [
    T.CREATE_CONVERSATION,
    T.SEND_MESSAGE,
    T.ON_MESSAGE_ERROR,
    T.ON_CONVERSATION_MARK_ALL_READ,
    T.UPDATE_ACTIVE_VIDEO_MSG,
  ]) {
    // Compares by identity, not content: an equal but rebuilt state would make everything that
    // compares references see a change.
    expect(chatReducer(s, { type, payload: { videoMsgId: 'v' } })).toBe(s);
  }
});

describe('one send that reached the service twice is filed once', () => {
  // The first answer was lost, so the sender sent the same local copy again: two service copies.
  const first = msg('x1', 5, { attributes: Map<string, unknown>({ localId: 'L' }) });
  // Same sender, conversation and local id as the first, with a different service id, so comparing
  // ids alone would not find the duplicate.
  const second = msg('x2', 6, { attributes: Map<string, unknown>({ localId: 'L' }) });
  const history = (messages: Message[]) => ({
    type: T.ON_INITIAL_MESSAGES,
    payload: { userId: ME, conversation: 'c1', messages },
  });

  // The copy already filed wins, otherwise the first in the page. In the sender's row L is
  // replaced by x2, and the later page keeps x2 although x1 is older and comes first in it.
  test.each([
    ['both received live', [receivedA(first), receivedA(second)], ['x1']],
    ['received, then both in a page', [receivedA(first), history([first, second])], ['x1']],
    ['both in one page', [history([msg('a', 1), first, second])], ['a', 'x1']],
    [
      'the sender: its own resent copy, then the page holding both',
      [
        created(msg('L', 4, { from: ME, status: msgStatus.MSG_CREATED })),
        {
          type: T.ON_MESSAGE_SENT,
          payload: { createdMsgId: 'L', message: second.set('from', ME), userId: ME },
        },
        history([first.set('from', ME), second.set('from', ME)]),
      ],
      ['x2'],
    ],
  ])('%s', (_name, actions, order) => {
    expect(ids(run(actions))).toEqual(order);
  });

  // Each row breaks one part of the match, the sender, the conversation or the local id, and each
  // must be enough to count as a different message.
  test.each([
    ['another sender naming the same local id', msg('y', 7, { from: 'third', attributes: Map({ localId: 'L' }) })],
    [
      'the same local id in another conversation',
      msg('y', 7, { conversation: 'c2', attributes: Map({ localId: 'L' }) }),
    ],
    ['a message without a local id', msg('y', 7)],
  ])('%s is filed', (_name, other) => {
    const s = run([receivedA(first), receivedA(other)]);
    // Looks among the bodies and not in the order of c1, because one row files its message in c2.
    expect(s.msgById.get(ME)?.has('y')).toBe(true);
  });
});

describe('the conversation list after a fetch is newest message first', () => {
  // The last message times rank new-msg (50) first. no-msg has none and counts with its updatedAt,
  // 30. The other two tie at 10 and are split by updatedAt, 95 before 90; that 90 does not lift
  // old-msg-new-update above no-msg.
  test('by the last message time, then by updatedAt; a conversation without messages by its updatedAt', () => {
    const s = run([
      {
        type: T.ON_INITIAL_CONVERSATION,
        payload: {
          userId: ME,
          conversations: [
            Conversation({ id: 'old-msg-new-update', lastMessageAt: at(10), updatedAt: at(90) }),
            Conversation({ id: 'new-msg', lastMessageAt: at(50), updatedAt: at(1) }),
            Conversation({ id: 'no-msg', updatedAt: at(30) }),
            Conversation({ id: 'tie-later', lastMessageAt: at(10), updatedAt: at(95) }),
          ],
        },
      },
    ]);
    expect(listed(s)).toEqual(['new-msg', 'no-msg', 'tie-later', 'old-msg-new-update']);
  });

  // The message belongs to c1, second in the list at 20. Time 60 lifts it above c2 at 30; time 25
  // is newer than its own 20 but still below 30, so it stays second.
  test.each([
    ['a new message puts its conversation first', 60, ['c1', 'c2', 'c3']],
    ['an older one fetched late puts it where its time falls', 25, ['c2', 'c1', 'c3']],
  ])('%s', (_name, time, order) => {
    const s = run([
      {
        type: T.ON_INITIAL_CONVERSATION,
        payload: {
          userId: ME,
          conversations: [
            Conversation({ id: 'c2', lastMessageAt: at(30) }),
            Conversation({ id: 'c1', lastMessageAt: at(20) }),
            Conversation({ id: 'c3', lastMessageAt: at(10) }),
          ],
        },
      },
      receivedA(msg('late', time)),
    ]);
    expect(listed(s)).toEqual(order);
  });
});
