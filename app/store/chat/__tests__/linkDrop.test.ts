/**
 * The realtime link drops while requests are waiting on it: every chat operation a screen starts
 * then ends as its caller expects (a failure callback, a rejection the caller catches, a message
 * marked failed), and none is left as a rejection nobody handles.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { closeDevices, newDeviceOn, until } from '../../../../jest/realtimeDevice';

/**
 * A relay in front of the devserver that can stop passing the service's answers on (the requests
 * then wait) and cut every connection through it (the link drops).
 */
interface Relay {
  origin: string;
  hold(): void;
  cut(): void;
  close(): Promise<void>;
}

async function relayTo(target: DevServer): Promise<Relay> {
  const { port: targetPort } = new URL(target.origin);
  const sockets: Socket[] = [];
  let held = false;
  const server: Server = createServer(inbound => {
    const outbound = connect(Number(targetPort), '127.0.0.1');
    sockets.push(inbound, outbound);
    inbound.on('data', chunk => outbound.write(chunk));
    outbound.on('data', chunk => {
      if (!held) {
        inbound.write(chunk);
      }
    });
    const end = () => {
      inbound.destroy();
      outbound.destroy();
    };
    inbound.on('error', end).on('close', end);
    outbound.on('error', end).on('close', end);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    hold: () => {
      held = true;
    },
    cut: () => sockets.splice(0).forEach(socket => socket.destroy()),
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

let dev: DevServer;
let relay: Relay;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  relay = await relayTo(dev);
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await relay.close();
  await dev.close();
});

beforeEach(() => {
  // The chat layer logs the failures these tests provoke.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => closeDevices());

/** Lets the rejections of the dropped requests run their course, and Node report any left unhandled. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

test('a link that drops with every kind of request waiting fails each one to its caller, none unhandled', async () => {
  const phone = newDeviceOn(relay.origin);
  await phone.login('userA');
  const { chat, store } = phone;
  let convId: string | undefined;
  await store.dispatch(
    chat.createChatConversation({ memberIds: ['userB'], convName: 'userB' }, r => (convId = r.convId)),
  );
  expect(convId).toBeDefined();
  const conversationId = convId as string;
  const group = await store.dispatch(
    chat.createChatConversation({ memberIds: ['userB'], convName: '讨论组', convType: 1 }),
  );

  relay.hold();
  const heard: string[] = [];
  const failed = (what: string) => () => heard.push(what);
  // Each operation as its screen starts it: those whose screens hand callbacks, with callbacks;
  // those whose screens wait on the promise, with the promise kept to see how it ended.
  store.dispatch(chat.fetchChatConversations({ onFail: failed('conversations') }));
  store.dispatch(chat.loadConversationMsgs({ convId: conversationId, onFail: failed('older messages') }));
  store.dispatch(chat.enterConversation({ conversationId }));
  const sending = store.dispatch(chat.sendMessage({ type: -1, text: '断线前发的', conversationId, userId: 'userA' }));
  const waiting = {
    messages: store.dispatch(chat.fetchChatConversationMessages({ conversationId, limit: 20 })),
    create: store.dispatch(chat.createChatConversation({ memberIds: ['userC'], convName: 'userC' })),
    delete: store.dispatch(chat.deleteConversation({ conversationId })),
    count: store.dispatch(chat.getConversationMemberCount({ conversationId: group.id as string })),
    join: store.dispatch(chat.joinConversationMember({ conversationId: group.id as string, memberId: 'userA' })),
    quit: store.dispatch(chat.quitConversationMember({ conversationId: group.id as string, memberId: 'userA' })),
    add: store.dispatch(chat.addConversationMember({ conversationId: group.id as string, memberId: 'userC' })),
    remove: store.dispatch(chat.deleteConversationMember({ conversationId: group.id as string, memberId: 'userB' })),
  };
  const outcomes = Object.fromEntries(
    Object.entries(waiting).map(([name, promise]) => [
      name,
      (promise as Promise<unknown>).then(
        () => 'resolved',
        () => 'rejected',
      ),
    ]),
  );
  // Every request has gone out and waits for its answer.
  await settle();
  relay.cut();

  await sending;
  const ends = Object.fromEntries(
    await Promise.all(Object.entries(outcomes).map(async ([name, end]) => [name, await end] as const)),
  );
  expect(ends).toEqual(Object.fromEntries(Object.keys(waiting).map(name => [name, 'rejected'])));
  await until(() => heard.length === 2, 'the failure callbacks');
  expect(heard.sort()).toEqual(['conversations', 'older messages']);
  const mine = [...(phone.chatState().msgById.get('userA')?.values() ?? [])];
  expect(mine.find(m => m.text === '断线前发的')?.status).toBe(3);
  await settle();
  expect(unhandled).toEqual([]);
}, 20000);
