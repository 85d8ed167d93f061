/**
 * Two phones chatting through the devserver's realtime and file stand-ins, each with its own
 * store and its own copy of the chat layer, reaching the devserver only through its address.
 */
import { createServer, type Socket } from 'node:net';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { closeDevices, newDevice, newDeviceOn, sessionFor, until, type Device } from '../../../../jest/realtimeDevice';

// A picked photo on the device: the platform layer hands the storage SDK its bytes.
const PHOTO = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
// Jest hoists this call above the imports and constants, so the factory cannot read PHOTO and
// spells the same bytes out again. The two must stay equal: the first test compares what the file
// service stored with PHOTO.
jest.mock('../../../platform/localFile', () => ({
  localFile: {
    // The uri argument is ignored, so every upload sends these bytes whatever the message's uri
    // says.
    uploadData: async () => ({
      blob: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    }),
  },
}));

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await dev.close();
});

// The console.warn spy set here is also read by the last test, which counts the logged failures
// through it.
beforeEach(() => {
  dev.reset();
  // Failures the tests provoke are logged by the chat layer; they are expected here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => closeDevices());

const TEXT = -1;
const IMAGE = 2;

/**
 * Gives a conversation's message order as id pairs; the messages themselves are filed apart and
 * read with message(). An unknown user or conversation gives an empty array, so the polls on its
 * length can start before anything has arrived.
 */
function pairs(device: Device, userId: string, convId: string) {
  return device.chatState().convById.get(userId)?.get(convId)?.messages.toArray() ?? [];
}

function message(device: Device, userId: string, id: string) {
  return device.chatState().msgById.get(userId)?.get(id);
}

/**
 * Steers the devserver through its test addresses, outside any phone. A refused request fails the
 * test here and not later as a missing message.
 */
async function post(path: string, body: unknown = {}) {
  const res = await fetch(dev.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/**
 * The id is handed to the callback while the dispatch is awaited. The expectation stops a failed
 * creation here, and the cast below rests on it.
 */
async function openChat(a: Device, withUser: string): Promise<string> {
  let convId: string | undefined;
  await a.store.dispatch(
    a.chat.createChatConversation({ memberIds: [withUser], convName: withUser }, r => (convId = r.convId)),
  );
  expect(convId).toBeDefined();
  return convId as string;
}

test('A chats with B: text and image arrive, unread counts, enter, a failed send and its resend', async () => {
  const a = newDevice(dev.origin);
  const b = newDevice(dev.origin);
  await a.login('userA');
  await b.login('userB');
  // B fetches its list while it is still empty. A message received before any fetch leaves the
  // list unfetched, and the check further down that the conversation comes first needs a list.
  await b.store.dispatch(b.chat.fetchChatConversations());

  const convId = await openChat(a, 'userB');
  // Opening a chat with the same member again must give the existing conversation, not a second
  // one.
  expect(await openChat(a, 'userB')).toBe(convId);

  await a.store.dispatch(
    a.chat.sendMessage({
      type: TEXT,
      text: '你好',
      conversationId: convId,
      userId: 'userA',
    }),
  );
  await a.store.dispatch(
    a.chat.sendMessage({
      type: IMAGE,
      text: '[图片消息]',
      conversationId: convId,
      userId: 'userA',
      uri: 'file:///photos/p1.png',
      fileName: 'p1.png',
      attributes: { localUri: 'file:///photos/p1.png' },
    }),
  );

  // A's own copies were replaced by the service's: two messages, sent, the image with its address.
  const sentPairs = pairs(a, 'userA', convId);
  expect(sentPairs).toHaveLength(2);
  const [text, image] = sentPairs.map(p => message(a, 'userA', p.id));
  expect(text?.status).toBe(2);
  expect(image?.status).toBe(2);
  const mediaId = image?.attributes.get('mediaId') as string;
  // The sent image points at the service's address in both uri and mediaId, while localUri, known
  // only to this device, survives the replacement of the copy.
  expect(image?.attributes.get('uri')).toBe(mediaId);
  expect(image?.attributes.get('localUri')).toBe('file:///photos/p1.png');
  // The last progress recorded may fall a little short of 100, so only a lower bound is checked.
  expect(image?.attributes.get('uploadProgress')).toBeGreaterThanOrEqual(98);
  const stored = await fetch(`${mediaId}?imageView/2/w/200/h/200/q/100/format/png`);
  expect(stored.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await stored.arrayBuffer()).equals(PHOTO)).toBe(true);

  // B hears both, counted unread, and the conversation comes first in B's list.
  await until(() => pairs(b, 'userB', convId).length === 2, 'B to receive both messages');
  let row = b.chat.conversationList(b.store.getState())[0];
  expect(row?.conv.id).toBe(convId);
  expect(row?.conv.unreadCount).toBe(2);
  expect(row?.conv.lastMessage?.message.attributes.mediaId).toBe(mediaId);

  // Not awaited on purpose: the next line shows that the count falls to 0 in the same step, before
  // the service has answered. The wait for lastReadAt then marks the answer's arrival, after which
  // the count must still be 0 and both messages still listed.
  b.store.dispatch(b.chat.enterConversation({ conversationId: convId }));
  expect(b.chat.conversationById(b.store.getState(), convId)?.unreadCount).toBe(0);
  await until(
    () => b.chat.storedConversation(b.store.getState(), convId)?.lastReadAt !== undefined,
    'the read receipt',
  );
  row = b.chat.conversationList(b.store.getState())[0];
  expect(row?.conv.unreadCount).toBe(0);
  expect(pairs(b, 'userB', convId)).toHaveLength(2);

  // A send refused by the service leaves a failed copy; sending it again delivers it once.
  await post('/__test/realtime/fail-next-send');
  // The dispatch resolves although the service refuses the message; the failure shows only as
  // status 3 on the copy, which is third after the text and the image.
  await a.store.dispatch(
    a.chat.sendMessage({
      type: TEXT,
      text: '在吗',
      conversationId: convId,
      userId: 'userA',
    }),
  );
  const failed = pairs(a, 'userA', convId)[2];
  expect(message(a, 'userA', failed?.id ?? '')?.status).toBe(3);
  // Passing the failed copy's id as msgId makes this a resend: the copy is reused and then
  // replaced, so the conversation holds 3 messages afterwards and not 4.
  await a.store.dispatch(
    a.chat.sendMessage({
      type: TEXT,
      text: '在吗',
      conversationId: convId,
      userId: 'userA',
      msgId: failed?.id,
    }),
  );
  const afterResend = pairs(a, 'userA', convId);
  expect(afterResend).toHaveLength(3);
  expect(message(a, 'userA', afterResend[2]?.id ?? '')).toMatchObject({
    status: 2,
    text: '在吗',
  });
  await until(() => pairs(b, 'userB', convId).length === 3, 'B to receive the resent message');
  // B was in the conversation: nothing new is unread.
  expect(b.chat.conversationById(b.store.getState(), convId)?.unreadCount).toBe(0);
  await post('/__test/realtime/send', {
    from: 'userB',
    conversationId: convId,
    text: 'ok',
  });
  await until(() => pairs(b, 'userB', convId).length === 4, 'the reply');
  // The reply was sent after the resent message, so by the time it is here a second delivery would
  // have had its chance to show up.
  expect(pairs(b, 'userB', convId).filter(p => p.id === afterResend[2]?.id)).toHaveLength(1);
});

test('messages sent while B is offline arrive when B opens, in order', async () => {
  const a = newDevice(dev.origin);
  await a.login('userA');
  const convId = await openChat(a, 'userB');
  // The dispatches are not awaited, so the three sends overlap and their order has to come from
  // the chat layer, not from the test.
  for (const text of ['一', '二', '三']) {
    a.store.dispatch(
      a.chat.sendMessage({
        type: TEXT,
        text,
        conversationId: convId,
        userId: 'userA',
      }),
    );
  }
  // A text's copy is filed once the text is written, so the three show up as they go out.
  await until(
    () =>
      pairs(a, 'userA', convId).length === 3 &&
      pairs(a, 'userA', convId).every(p => message(a, 'userA', p.id)?.status === 2),
    'the sends',
  );
  expect(pairs(a, 'userA', convId).map(p => message(a, 'userA', p.id)?.text)).toEqual(['一', '二', '三']);

  // B logs in for the first time only now and dispatches no fetch: the messages and the count of 3
  // come from logging in alone.
  const b = newDevice(dev.origin);
  await b.login('userB');
  await until(() => pairs(b, 'userB', convId).length === 3, 'the offline messages');
  expect(pairs(b, 'userB', convId).map(p => message(b, 'userB', p.id)?.text)).toEqual(['一', '二', '三']);
  expect(b.chat.storedConversation(b.store.getState(), convId)?.unreadCount).toBe(3);
});

test('switching from user A to user B on one phone files nothing of A under B', async () => {
  const other = newDevice(dev.origin);
  await other.login('userC');
  const withA = await openChat(other, 'userA');
  await other.store.dispatch(
    other.chat.sendMessage({
      type: TEXT,
      text: 'for A',
      conversationId: withA,
      userId: 'userC',
    }),
  );

  // The phone leaves a fetch and a send of A unfinished, closes the client and logs in as B.
  // Whatever those two still bring in must be filed under A, the user they were started for.
  const phone = newDevice(dev.origin);
  await phone.login('userA');
  // A's work still under way when the account changes.
  const pending = [
    phone.store.dispatch(phone.chat.fetchChatConversations({ shouldFetchMsgs: true })),
    phone.store.dispatch(
      phone.chat.sendMessage({
        type: TEXT,
        text: 'late',
        conversationId: withA,
        userId: 'userA',
      }),
    ),
  ];
  await phone.store.dispatch(phone.chat.closeRealtime());
  await phone.login('userB');
  // Waiting here lets A's leftovers finish before the state is read, and also requires that
  // neither of them rejects.
  await Promise.all(pending);
  // This message is for A and goes out while the phone belongs to B, so it must not reach B's
  // records either.
  await other.store.dispatch(
    other.chat.sendMessage({
      type: TEXT,
      text: 'again for A',
      conversationId: withA,
      userId: 'userC',
    }),
  );
  await phone.store.dispatch(phone.chat.fetchChatConversations({ shouldFetchMsgs: true }));

  const chat = phone.chatState();
  // The fallback covers a B with no conversation map at all, which is as good as a map without
  // this conversation.
  expect(chat.convById.get('userB')?.has(withA) ?? false).toBe(false);
  expect(chat.msgById.get('userB')?.size ?? 0).toBe(0);
  expect(phone.chat.conversationList(phone.store.getState())).toEqual([]);
  // A's send that was cut off ended under A, sent or failed, never left "being sent".
  const late = [...(chat.msgById.get('userA')?.values() ?? [])].filter(m => m.text === 'late');
  // Comparing with a list of one also demands that exactly one copy of the message exists under A.
  expect(late.map(m => m.status === phone.chat.msgStatus.MSG_CREATED)).toEqual([false]);
});

test('a restart reopens the restored user’s client before start-up is marked done', async () => {
  const phone = newDevice(dev.origin);
  await phone.storage.setItem(
    'tamsel:auth',
    JSON.stringify({
      activeUser: 'userA',
      sessionid: await sessionFor(dev.origin, 'userA'),
      account: '13800000001',
    }),
  );
  // Records whether the client existed at the first store change that shows start-up done. Looking
  // only after start-up would also pass if the client were opened a moment too late. The
  // subscription has to be in place before start().
  const seen: boolean[] = [];
  phone.store.subscribe(() => {
    const state = phone.store.getState();
    if (state.ui.persist.get('isDone') && seen.length === 0) {
      seen.push(state.chat.client !== undefined);
    }
  });
  phone.start();
  await until(() => seen.length > 0, 'start-up to end');
  expect(seen).toEqual([true]);
});

test('a restart without a reachable service still ends, logged in, and chat operations fail cleanly', async () => {
  // A server started and closed again yields an address on which nothing listens; its port is used
  // again below when the service comes back.
  const gone = await startDevServer({ port: 0, quiet: true });
  const address = gone.origin;
  await gone.close();
  const phone = newDeviceOn(address);
  await phone.storage.setItem('tamsel:auth', JSON.stringify({ activeUser: 'userA', sessionid: 's-userA' }));
  phone.start();
  await until(() => phone.store.getState().ui.persist.get('isDone') === true, 'start-up to end');
  expect(phone.store.getState().auth.activeUser).toBe('userA');
  expect(phone.chatState().client).toBeUndefined();

  // Without a client each operation fails in its own way: the fetch calls onFail and resolves, the
  // member count rejects with NoClientError, and the send files a copy with status 3.
  const onFail = jest.fn();
  await phone.store.dispatch(phone.chat.fetchChatConversations({ onFail }));
  expect(onFail).toHaveBeenCalledTimes(1);
  await expect(
    phone.store.dispatch(phone.chat.getConversationMemberCount({ conversationId: 'x' })),
  ).rejects.toBeInstanceOf(phone.chat.NoClientError);
  await phone.store.dispatch(
    phone.chat.sendMessage({
      type: TEXT,
      text: 'x',
      conversationId: 'c1',
      userId: 'userA',
    }),
  );
  const failed = phone.chatState().msgById.get('userA')?.first();
  expect(failed?.status).toBe(3);

  // The service comes back: the client is opened in the background.
  const back = await startDevServer({
    port: Number(new URL(address).port),
    quiet: true,
  });
  // The restored login is still valid on the service that came back.
  await sessionFor(address, 'userA', 's-userA');
  try {
    await until(() => phone.chatState().client !== undefined, 'the background reopen');
    await phone.store.dispatch(phone.chat.fetchChatConversations({ onFail }));
    // Still one call, the one from before the service came back: this second fetch did not fail.
    expect(onFail).toHaveBeenCalledTimes(1);
  } finally {
    // The afterEach hook would close the devices only after the server is gone, so they are closed
    // here first.
    await closeDevices();
    await back.close();
  }
}, 20000);

test('a restart whose service takes the connection and never answers still ends, logged in', async () => {
  // The accepted sockets are kept so that they can be destroyed at the end; nothing is ever
  // written to them.
  const held: Socket[] = [];
  const silent = createServer(socket => held.push(socket));
  await new Promise<void>(resolve => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as { port: number };
  const phone = newDeviceOn(`http://127.0.0.1:${port}`);
  await phone.storage.setItem('tamsel:auth', JSON.stringify({ activeUser: 'userA', sessionid: 's-userA' }));
  // Only the timers are faked, so the ten seconds pass at once; the callbacks left real let
  // promises and socket events go on running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    phone.start();
    await jest.advanceTimersByTimeAsync(0);
    // Start-up is still waiting for the connection here. It must give up within the 10000 ms
    // advanced next and end logged in, without a client.
    expect(phone.store.getState().ui.persist.get('isDone')).toBe(false);
    await jest.advanceTimersByTimeAsync(10000);
    expect(phone.store.getState().ui.persist.get('isDone')).toBe(true);
    expect(phone.store.getState().auth.activeUser).toBe('userA');
    expect(phone.chatState().client).toBeUndefined();
  } finally {
    jest.useRealTimers();
    // Logging out ends the background retrying before the held connection is let go.
    await phone.store.dispatch(phone.chat.closeRealtime());
    const openFailures = () =>
      jest.mocked(console.warn).mock.calls.filter(c => String(c[0]).includes('opening the realtime client')).length;
    // Counted before the sockets are destroyed, so that the wait below ends on the failure of the
    // held attempt and not on an earlier one.
    const before = openFailures();
    // The sockets go first because close() calls back only once every connection has ended.
    held.forEach(socket => socket.destroy());
    await new Promise(resolve => silent.close(resolve));
    // The attempt still under way now fails; it is heard before the test ends.
    await until(() => openFailures() > before, 'the held attempt to fail');
  }
});
