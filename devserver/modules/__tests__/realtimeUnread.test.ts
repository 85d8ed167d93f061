/**
 * What a client is handed on connecting: only the unread notification, as the real service sends
 * it. A message whose push found no open socket stays unread and is named there.
 */
import WebSocket from 'ws';
import { LOOPBACK_PATH, type WireServerFrame, type WireUnreadPush } from '../../../app/realtime/loopbackProtocol';
import { startDevServer, type DevServer } from '../../server';
import { sessionForClient } from '../realtime';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
afterEach(() => dev.reset());

// A busy machine may take seconds to answer; the test's time-out is the only bound that matters.
const WAIT_TURNS = 4000;

/** A protocol client that keeps every frame it hears. */
async function connect(clientId: string) {
  const socket = new WebSocket(dev.origin.replace('http', 'ws') + LOOPBACK_PATH);
  const heard: WireServerFrame[] = [];
  socket.on('message', raw => heard.push(JSON.parse(String(raw)) as WireServerFrame));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let next = 1;
  const ask = async (frame: { [key: string]: unknown }) => {
    const i = next++;
    socket.send(JSON.stringify({ ...frame, i }));
    for (let tries = 0; tries < WAIT_TURNS; tries++) {
      const reply = heard.find(f => 'i' in f && f.i === i);
      if (reply) {
        return reply as { ok: boolean; result?: unknown };
      }
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    throw new Error(`no answer to ${String(frame.op)}`);
  };
  await ask({ op: 'open', clientId, sessionid: sessionForClient(dev.context, clientId) });
  const unread = async () => {
    for (let tries = 0; tries < WAIT_TURNS; tries++) {
      const frame = heard.find((f): f is WireUnreadPush => 'push' in f && f.push === 'unread');
      if (frame) {
        return frame.conversations.map(c => ({
          id: c.id,
          unread: c.unreadMessagesCount,
          last: c.lastMessage?.content,
        }));
      }
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    throw new Error('no unread notification');
  };
  return { socket, heard, ask, unread };
}

const text = (t: string) => ({ _lctype: -1, _lctext: t });

test.each([
  ['closed before the send', (s: WebSocket) => s.close()],
  // A socket that died without a closing handshake is still listed until the server notices.
  ['dead without a closing handshake', (s: WebSocket) => s.terminate()],
])('a message for a member whose socket is %s stays unread and is named when the member connects', async (_n, drop) => {
  const a = await connect('ua');
  const created = await a.ask({ op: 'create', options: { members: ['ub'], unique: true, attributes: {} } });
  const cid = (created.result as { id: string }).id;
  const b = await connect('ub');
  expect(await b.unread()).toEqual([]);
  drop(b.socket);
  for (const t of ['一', '二', '三']) {
    expect(await a.ask({ op: 'send', cid, content: text(t) })).toMatchObject({ ok: true });
  }

  const back = await connect('ub');
  expect(await back.unread()).toEqual([{ id: cid, unread: 3, last: text('三') }]);
  // Nothing else is handed over: the client queries the messages itself.
  expect(back.heard.filter(f => 'push' in f && f.push === 'message')).toEqual([]);
  const page = await back.ask({ op: 'history', cid, limit: 3 });
  expect((page.result as { content: unknown }[]).map(m => m.content)).toEqual(['一', '二', '三'].map(text));

  // Once read, a later connect names nothing.
  await back.ask({ op: 'read', cid });
  const again = await connect('ub');
  expect(await again.unread()).toEqual([]);
  [a, back, again].forEach(c => c.socket.close());
});

test('a ping is answered, so a client can tell a live link from a dead one', async () => {
  const a = await connect('ua');
  expect(await a.ask({ op: 'ping' })).toMatchObject({ ok: true });
  a.socket.close();
});
