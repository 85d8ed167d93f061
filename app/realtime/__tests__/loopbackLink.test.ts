/**
 * The loopback client's watch on its link, against a stand-in socket: a link that answers its
 * pings is kept however long it is quiet; one that goes silent is dropped after one unanswered
 * ping and a new one is opened, whose unread notification is heard.
 */
import { PING_INTERVAL_MS, loopbackSdk } from '../loopback';

class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  silent = false;
  sent: { op: string; i: number; sessionid?: string }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  send(data: string) {
    const frame = JSON.parse(data) as { op: string; i: number; sessionid?: string };
    this.sent.push(frame);
    if (this.silent) {
      return;
    }
    setTimeout(() => {
      this.onmessage?.({ data: JSON.stringify({ i: frame.i, ok: true, result: frame.op === 'get' ? null : {} }) });
      if (frame.op === 'open') {
        this.onmessage?.({ data: JSON.stringify({ push: 'unread', conversations: [] }) });
      }
    }, 0);
  }

  close() {
    if (this.readyState === 3) {
      return;
    }
    this.readyState = 3;
    setTimeout(() => this.onclose?.({}), 0);
  }
}

const globals = globalThis as { WebSocket?: unknown };
const realSocket = globals.WebSocket;

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  globals.WebSocket = FakeSocket;
});
afterEach(() => {
  jest.useRealTimers();
  globals.WebSocket = realSocket;
});

async function openClient() {
  const realtime = loopbackSdk.createRealtime({ appId: 'id', appKey: 'key', server: 'http://127.0.0.1:1' });
  const opening = realtime.createIMClient('a', loopbackSdk.clientOptions?.({ sessionid: 'session-of-a' }));
  await jest.advanceTimersByTimeAsync(10);
  const client = await opening;
  const notifications: number[] = [];
  client.on('unreadmessagescountupdate', conversations => notifications.push(conversations.length));
  return { client, notifications };
}

test('a quiet link that answers its pings is kept', async () => {
  const { client } = await openClient();
  await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 6);
  expect(FakeSocket.made).toHaveLength(1);
  expect(FakeSocket.made[0]?.sent.filter(f => f.op === 'ping').length).toBeGreaterThanOrEqual(5);
  await Promise.all([client.close(), jest.advanceTimersByTimeAsync(10)]);
});

test('a link that goes silent is dropped after one unanswered ping; a new one opens and its unread notification is heard', async () => {
  const { client, notifications } = await openClient();
  expect(notifications).toEqual([0]);
  const first = FakeSocket.made[0] as FakeSocket;
  first.silent = true;

  // The ping goes out, its answer never comes, and the link is given up within the ping interval.
  await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
  expect(first.readyState).toBe(3);
  await jest.advanceTimersByTimeAsync(2000);
  expect(FakeSocket.made).toHaveLength(2);
  // Every open, the one of a new link too, carries the login session.
  const opens = FakeSocket.made.map(socket => socket.sent.find(f => f.op === 'open'));
  expect(opens.map(f => f?.sessionid)).toEqual(['session-of-a', 'session-of-a']);
  expect(notifications).toEqual([0, 0]);

  // A request on the new link is answered.
  const [found] = await Promise.all([client.getConversation('nope'), jest.advanceTimersByTimeAsync(10)]);
  expect(found).toBeNull();
  await Promise.all([client.close(), jest.advanceTimersByTimeAsync(10)]);
});
