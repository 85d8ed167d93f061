/*
 * Talks to the development server's WebSocket as bare protocol clients to test who may open a
 * socket, how bad frames are answered, what outsiders can reach and how messages are delivered.
 * `Client` numbers each request and matches the reply to it by `i`; frames without that number are
 * pushes, which `pushesOf` collects. A socket has to be opened as a user before its requests are
 * served. All tests share one server, whose data is reset after each.
 */
import WebSocket from 'ws';
import { LOOPBACK_PATH, WireErrorCodes, type WireReplyFrame } from '../../../app/realtime/loopbackProtocol';
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD } from '../account';
import { ID_PREFIX, sessionForClient } from '../realtime';
import { MAX_FRAME_BYTES } from '../realtimeLimits';

let dev: DevServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses below are built from `dev.origin`.
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => dev.close());

afterEach(() => dev.reset());

/** A bare protocol client: one socket, requests answered by the reply with their `i`. */
class Client {
  private next = 1;
  /**
   * Requests still unanswered, by their number. An entry is removed with its reply, so several can
   * be under way on one socket.
   */
  private waiting = new Map<number, (reply: WireReplyFrame) => void>();
  /**
   * Private because a socket must be connected before it can send; `connect` hands out a client
   * only after the 'open' event.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', raw => {
      const frame = JSON.parse(String(raw)) as WireReplyFrame;
      // A push has no `i`, so nothing is found for it and it is passed over here.
      this.waiting.get(frame.i)?.(frame);
      this.waiting.delete(frame.i);
    });
  }

  /** A socket on which nothing is open yet. */
  static async connect(): Promise<Client> {
    const socket = new WebSocket(dev.origin.replace('http', 'ws') + LOOPBACK_PATH);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new Client(socket);
  }

  /**
   * Takes the session straight from the server's context instead of logging in, which also serves
   * ids such as 'a' that no login here stands for. A refused open fails the test at once.
   */
  static async open(clientId: string): Promise<Client> {
    const client = await Client.connect();
    const sessionid = sessionForClient(dev.context, clientId);
    expect(await client.ask({ op: 'open', clientId, sessionid })).toMatchObject({ ok: true });
    return client;
  }

  /** Sends a frame as given (text or an object with no `i` yet) and waits for its reply. */
  ask(frame: { [key: string]: unknown } | ((i: number) => string)): Promise<WireReplyFrame> {
    const i = this.next++;
    // The function form lets a test write the frame's text itself, number included, as the deeply
    // nested frames need.
    this.socket.send(typeof frame === 'function' ? frame(i) : JSON.stringify({ ...frame, i }));
    // Registering after the send is in time, because a reply can arrive only in a later turn of
    // the event loop. Nothing here times out: a frame that gets no answer leaves the promise
    // pending until Jest gives up on the test.
    return new Promise(resolve => this.waiting.set(i, resolve));
  }

  close() {
    this.socket.close();
  }
}

/** The session id of a demo user's login. */
async function login(mobile: string): Promise<string> {
  // A real login over HTTP, used where the session itself is under test. The values go into the
  // body as they are, so they must need no URL encoding.
  const res = await fetch(`${dev.origin}/tamsel/api/pub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `userName=${mobile}&password=${DEMO_PASSWORD}`,
  });
  return ((await res.json()) as { data: { sessionid: string } }).data.sessionid;
}

describe('a socket opens as a user only with that user’s login session', () => {
  // `sessionOf` receives user 1's session, so using it unchanged to open as user '2' is the case
  // of another's session. An undefined result is dropped by `JSON.stringify`, and that frame
  // carries no sessionid field at all.
  test.each([
    ['its own session', '1', (own: string) => own, true],
    ['another user’s session', '2', (own: string) => own, false],
    ['no session', '2', () => undefined, false],
    ['an empty session', '2', () => '', false],
    ['a made-up session', '2', () => 'f'.repeat(48), false],
  ])('an open as user %s with %s', async (_what, clientId, sessionOf, admitted) => {
    const own = await login('13800000001');
    const client = await Client.connect();
    const reply = await client.ask({ op: 'open', clientId, sessionid: sessionOf(own) });
    expect(reply).toMatchObject(
      admitted ? { ok: true } : { ok: false, error: { code: WireErrorCodes.SESSION_REFUSED } },
    );
    // A refused socket is opened as nobody: it reads no conversation.
    expect(await client.ask({ op: 'query', limit: 100 })).toMatchObject(
      admitted ? { ok: true } : { ok: false, error: { code: WireErrorCodes.NOT_OPEN } },
    );
    client.close();
  });

  test('a session that ended no longer opens; a new login does', async () => {
    const before = await login('13800000002');
    // Ends the sessions on the server while the test still holds the old id.
    await fetch(`${dev.origin}/__test/expire-sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const client = await Client.connect();
    expect(await client.ask({ op: 'open', clientId: '2', sessionid: before })).toMatchObject({ ok: false });
    // The same socket is used again, so a refused open must not bar a later one with a valid
    // session.
    expect(await client.ask({ op: 'open', clientId: '2', sessionid: await login('13800000002') })).toMatchObject({
      ok: true,
    });
    client.close();
  });
});

/**
 * Built as text, level by level: `nested(2)` is '{"a":{"a":1}}'.
 */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe('a frame that cannot be handled gets an error answer and harms nobody else', () => {
  test.each([
    [
      'create with attributes 5,000 levels deep',
      (i: number) => `{"i":${i},"op":"create","options":{"members":["2"],"attributes":${nested(5000)}}}`,
    ],
    [
      'update with attributes 5,000 levels deep',
      (i: number) => `{"i":${i},"op":"update","cid":"CID","attributes":${nested(5000)}}`,
    ],
    [
      'create with attributes a few levels deeper than allowed',
      (i: number) => `{"i":${i},"op":"create","options":{"members":["2"],"attributes":${nested(6)}}}`,
    ],
    [
      'create with 10 KB of attributes',
      (i: number) =>
        `{"i":${i},"op":"create","options":{"members":["2"],"attributes":{"intro":"${'x'.repeat(10 * 1024)}"}}}`,
    ],
    ['a message 5,000 levels deep', (i: number) => `{"i":${i},"op":"send","cid":"CID","content":${nested(5000)}}`],
    ['members that are not a list', (i: number) => `{"i":${i},"op":"create","options":{"members":{"a":1}}}`],
    ['an unknown request', (i: number) => `{"i":${i},"op":"explode"}`],
  ])('%s', async (_what, frame) => {
    const [one, two] = await Promise.all([Client.open('1'), Client.open('2')]);
    const made = await one.ask({ op: 'create', options: { members: ['2'], name: 'g', attributes: {} } });
    // If the creation failed, the id stays empty and the count further down fails the test.
    const cid = made.ok ? (made.result as { id: string }).id : '';
    // Conversation ids exist only at run time, so the frames carry the mark CID. `replace` is
    // case-sensitive and leaves the "cid" key alone; frames without the mark pass unchanged.
    const reply = await one.ask(i => frame(i).replace('CID', cid));
    expect(reply).toMatchObject({ ok: false, error: { code: WireErrorCodes.BAD_REQUEST } });
    // The same socket and another client go on being served.
    expect(await one.ask({ op: 'count', cid })).toMatchObject({ ok: true, result: 2 });
    expect(await two.ask({ op: 'send', cid, content: { _lctype: -1, _lctext: 'hi' } })).toMatchObject({ ok: true });
    one.close();
    two.close();
  });

  test('a frame over 1 MB closes only its own connection', async () => {
    const [big, other] = await Promise.all([Client.open('1'), Client.open('2')]);
    // The listener is in place before the frame goes out, so the close cannot be missed.
    const closed = new Promise<number>(resolve => big.socket.once('close', resolve));
    // The padding alone fills the limit and the JSON around it goes past. It is sent directly
    // because `ask` would wait for a reply that never comes.
    big.socket.send(JSON.stringify({ i: 99, op: 'query', pad: 'x'.repeat(MAX_FRAME_BYTES) }));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    expect(await other.ask({ op: 'query', limit: 1 })).toMatchObject({ ok: true });
    other.close();
  });

  test('text that is not JSON is dropped and the socket stays usable', async () => {
    const one = await Client.open('1');
    // Sent past `ask`, as there is no reply to wait for. Frames on one socket keep their order, so
    // the query's answer shows that the broken text has been dealt with.
    one.socket.send('{"i":1,"op":');
    expect(await one.ask({ op: 'query' })).toMatchObject({ ok: true });
    one.close();
  });
});

describe('conversations are kept from outsiders', () => {
  /** A group of a and b made by a, a single chat of a and b, and c the outsider; none is in the seed. */
  async function world() {
    const [one, two, three] = await Promise.all([Client.open('a'), Client.open('b'), Client.open('c')]);
    const group = await one.ask({ op: 'create', options: { members: ['b'], name: 'g', attributes: { convType: 1 } } });
    const single = await one.ask({ op: 'create', options: { members: ['b'], unique: true, attributes: {} } });
    const gid = (group as { result: { id: string } }).result.id;
    const sid = (single as { result: { id: string } }).result.id;
    // Gives the group a last message, so that a reply leaking it to the outsider can be recognised
    // by its text.
    await one.ask({ op: 'send', cid: gid, content: { _lctype: -1, _lctext: 'secret' } });
    return { one, two, three, gid, sid, close: () => [one, two, three].forEach(c => c.close()) };
  }

  test("a query without a member filter answers only the caller's conversations", async () => {
    const w = await world();
    const listed = async (c: Client) =>
      ((await c.ask({ op: 'query', limit: 100 })) as { result: { id: string }[] }).result.map(conv => conv.id).sort();
    expect(await listed(w.three)).toEqual([]);
    expect(await listed(w.two)).toEqual([w.gid, w.sid].sort());
    // Naming a member in the filter must not widen the result: 'a' is in both conversations, but
    // the caller is in neither.
    const filtered = await w.three.ask({ op: 'query', containsMembers: ['a'], limit: 100 });
    expect(filtered).toMatchObject({ ok: true, result: [] });
    w.close();
  });

  test.each([
    ['count', { op: 'count' }],
    ['quit', { op: 'quit' }],
    ['read', { op: 'read' }],
    ['history', { op: 'history' }],
    ['send', { op: 'send', content: { _lctype: -1, _lctext: 'x' } }],
  ])("an outsider's %s of the group is refused", async (_op, frame) => {
    const w = await world();
    // The group's id is added here because each test creates its own group.
    const reply = await w.three.ask({ ...frame, cid: w.gid });
    expect(reply.ok).toBe(false);
    w.close();
  });

  test('an outsider gets nothing of a single chat and only what it takes to join of a group', async () => {
    const w = await world();
    // The single chat answers null with `ok: true`, so the request itself is not an error. The
    // group does answer, but with its member list emptied.
    expect(await w.three.ask({ op: 'get', cid: w.sid })).toMatchObject({ ok: true, result: null });
    const group = await w.three.ask({ op: 'get', cid: w.gid });
    expect(group).toMatchObject({ ok: true, result: { id: w.gid, members: [] } });
    // The whole reply is searched as text, which finds the message at whatever depth it might sit.
    expect(JSON.stringify(group)).not.toContain('secret');
    expect(await w.three.ask({ op: 'join', cid: w.gid })).toMatchObject({ ok: true });
    // Joining raises the two members to three, and the former outsider may now ask for the count.
    expect(await w.three.ask({ op: 'count', cid: w.gid })).toMatchObject({ ok: true, result: 3 });
    w.close();
  });

  // The second column names a client of `world`: 'one' is the creator a, 'two' the member b,
  // 'three' the outsider c. `as const` keeps these as literal keys, so that `w[who]` type-checks.
  test.each([
    ['a member removes another', 'two', ['a'], false],
    ['an outsider removes a member', 'three', ['b'], false],
    ['a member removes itself', 'two', ['b'], true],
    ['the creator removes a member', 'one', ['b'], true],
  ] as const)('%s', async (_what, who, clientIds, allowed) => {
    const w = await world();
    const reply = await w[who].ask({ op: 'remove', cid: w.gid, clientIds });
    expect(reply.ok).toBe(allowed);
    // The creator asks, as it is still a member in every case. A removal that was allowed leaves 1
    // of the 2, a refused one leaves both.
    const members = await w.one.ask({ op: 'count', cid: w.gid });
    expect(members).toMatchObject({ ok: true, result: allowed ? 1 : 2 });
    w.close();
  });
});

/** The result of a reply that must have succeeded. */
function resultOf<T>(reply: WireReplyFrame): T {
  if (!reply.ok) {
    // Throwing the server's own message makes a failed preparation step show its cause instead of
    // a later undefined.
    throw new Error(`refused: ${reply.error.message}`);
  }
  return reply.result as T;
}

describe('a sent message', () => {
  /** The frames without an `i` (pushes) that reach a socket. */
  const pushesOf = (client: Client) => {
    // The array is returned at once and goes on filling, so the collector must be attached before
    // the send whose push is wanted.
    const pushes: { [key: string]: unknown }[] = [];
    client.socket.on('message', raw => {
      const frame = JSON.parse(String(raw)) as { [key: string]: unknown };
      if (frame.i === undefined) {
        pushes.push(frame);
      }
    });
    return pushes;
  };

  test('is answered to the sender and pushed to the member as one message, the last of the conversation', async () => {
    const [one, two] = await Promise.all([Client.open('1'), Client.open('2')]);
    const pushes = pushesOf(two);
    const made = await one.ask({
      op: 'create',
      options: { members: ['2'], unique: true, attributes: { convType: 0 } },
    });
    const cid = resultOf<{ id: string }>(made).id;
    // Quotes, a backslash, an emoji and a nested null must all come through the JSON encoding
    // unchanged, for the sender and the receiver alike.
    const content = { _lctype: -1, _lctext: '你好 "引号" \\ 😀', _lcattrs: { senderId: '1', n: [1, { a: null }] } };
    const reply = await one.ask({ op: 'send', cid, content });
    expect(reply).toMatchObject({ ok: true, result: { cid, from: '1', content } });
    const message = (reply as { result: { id: string; timestamp: number } }).result;
    // One more round trip before `pushes` is read, since the push travels over another socket than
    // the reply to the send.
    expect(await one.ask({ op: 'count', cid })).toMatchObject({ ok: true });
    // The whole array is compared, so a second push, or one for the creation, would fail as well.
    // The unread count is the receiver's.
    expect(pushes).toEqual([
      {
        push: 'message',
        message,
        conversation: expect.objectContaining({
          id: cid,
          members: expect.arrayContaining(['1', '2']),
          lastMessage: message,
          lastMessageAt: message.timestamp,
          unreadMessagesCount: 1,
          attributes: { convType: 0 },
        }),
      },
    ]);
    one.close();
    two.close();
  });

  // The limit counts bytes of the whole content. The JSON around the text takes 27 bytes, so 1,690
  // characters make 5,070 + 27 = 5,097, within 5,120, while 1,700 make 5,100 + 27 = 5,127, just
  // over.
  test.each([
    ['just within 5 KB of UTF-8', 1690, true],
    ['just past 5 KB of UTF-8', 1700, false],
  ])('with a text %s is %s taken', async (_what, characters, taken) => {
    const one = await Client.open('1');
    const made = await one.ask({ op: 'create', options: { members: ['2'], name: 'g', attributes: {} } });
    const cid = resultOf<{ id: string }>(made).id;
    // Three bytes a character in UTF-8, one unit in the frame's text.
    const reply = await one.ask({ op: 'send', cid, content: { _lctype: -1, _lctext: '字'.repeat(characters) } });
    expect(reply.ok).toBe(taken);
    one.close();
  });

  test('ids never repeat, across resets and in a freshly started server process', async () => {
    const one = await Client.open('1');
    const ids = new Set<string>();
    for (let round = 0; round < 2; round++) {
      const made = await one.ask({ op: 'create', options: { members: ['2'], name: 'g', attributes: {} } });
      const cid = resultOf<{ id: string }>(made).id;
      for (let n = 0; n < 50; n++) {
        const reply = await one.ask({ op: 'send', cid, content: { _lctype: -1, _lctext: `${n}` } });
        ids.add((reply as { result: { id: string } }).result.id);
      }
      ids.add(cid);
    }
    // Two rounds of 50 messages and one conversation each make 102 ids; a repeated one would
    // shrink the set.
    expect(ids.size).toBe(102);
    one.close();
    // Every id is this process's prefix and a count; a process started afresh draws another prefix.
    expect([...ids].every(id => id.startsWith(ID_PREFIX))).toBe(true);
    // Starts as the present prefix, so the last check fails if the module is not loaded again.
    let restarted = ID_PREFIX;
    // Within `isolateModules` the module is evaluated anew in a registry of its own, which stands
    // in for a process started afresh.
    jest.isolateModules(() => {
      restarted = (require('../realtime') as typeof import('../realtime')).ID_PREFIX;
    });
    expect(restarted).toMatch(/^[0-9a-f]{16}$/);
    expect(restarted).not.toBe(ID_PREFIX);
  });
});
