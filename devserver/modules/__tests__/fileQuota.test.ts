/*
 * Checks how the dev server limits uploaded files by file size, by sending address and by the
 * whole store, and how long upload tokens live. Requests go over real HTTP from several loopback
 * addresses: a token is asked for first, then a multipart body carrying it is sent. The tests then
 * read the server's state directly to see which files, tokens and reserved bytes are left. They
 * share one server and one set of small limits, and the state is reset before each test.
 */
import { request } from 'node:http';
import { PassThrough } from 'node:stream';
import { createDevModules } from '../../modules';
import { BadRequest } from '../../http';
import { startDevServer, type DevServer } from '../../server';
import { accountKey } from '../account';
import { contentKey } from '../content/state';
import { filesKey, MAX_NAME_LENGTH, readClaimed, TOKEN_LIFETIME_MS, TOKENS_PER_ADDRESS } from '../files';
import { realtimeKey } from '../realtime';

const KB = 1024;
// Three 40 KB files fit one address's share; the whole store holds about six besides the seeded
// banners (their size is added once the server has drawn them).
const limits = { fileBytes: 100 * KB, storedBytes: 250 * KB, bytesPerAddress: 130 * KB };
/**
 * Loopback addresses that `send` binds as the local end of the connection, so that the server sees
 * three different senders on one machine.
 */
const A = '127.0.0.2';
const B = '127.0.0.3';
const C = '127.0.0.4';

let dev: DevServer;
/**
 * A fixed start keeps the clock independent of the real one. Token tests only add to it and it is
 * not set back between tests, which does no harm as each of them takes a fresh token first.
 */
let now = Date.UTC(2026, 5, 1, 4, 0, 0);

beforeAll(async () => {
  dev = await startDevServer({
    port: 0,
    quiet: true,
    clock: () => now,
    modules: createDevModules({ fileLimits: limits }),
  });
  // The total is raised in place on the object already handed to the modules; a new object would
  // not reach them. With the banners' bytes added, 250 KB remain for uploads.
  limits.storedBytes += [...dev.context.state(filesKey).files.values()].reduce((sum, f) => sum + f.data.length, 0);
});

afterAll(() => dev.close());

beforeEach(() => dev.reset());

interface Reply {
  status: number;
  body: string;
}

/** One request from `from`; `body` undefined sends the headers alone and waits for the answer. */
function send(
  from: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer,
): { reply: Promise<Reply>; abort: () => void } {
  const { port } = new URL(dev.origin);
  const req = request({ host: '127.0.0.1', port, localAddress: from, method: 'POST', path, headers });
  // Aborting before the answer rejects `reply`, so a caller that does so must catch it. After the
  // answer the promise is settled and an abort changes nothing.
  const reply = new Promise<Reply>((resolve, reject) => {
    req.on('response', res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
  });
  // Node holds the headers back until the body starts, so without the flush nothing would be sent.
  // With a body, `end` lets Node add the Content-Length itself unless the headers ask for chunked
  // sending.
  if (body === undefined) {
    req.flushHeaders();
  } else {
    req.end(body);
  }
  return { reply, abort: () => req.destroy() };
}

async function token(from: string, name = 'p.png'): Promise<{ token: string; key: string; url: string }> {
  const { reply } = send(
    from,
    '/1.1/fileTokens',
    { 'Content-Type': 'application/json' },
    Buffer.from(JSON.stringify({ name })),
  );
  return JSON.parse((await reply).body);
}

const boundary = 'quota-test-boundary';
/**
 * The token part comes before the file part, so the server can know the token while the file is
 * still arriving. The closing boundary ends with two extra dashes.
 */
function multipart(tokenText: string, data: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${tokenText}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };

/** A token and the upload of `size` bytes, both from `from`; answers the status and the file's key and address. */
async function upload(from: string, size = 40 * KB): Promise<{ status: number; key: string; url: string }> {
  const t = await token(from);
  const { reply } = send(from, '/__files/upload', MULTIPART, multipart(t.token, Buffer.alloc(size, 7)));
  return { status: (await reply).status, key: t.key, url: t.url };
}

/** Waits, turn by turn of the event loop, until the server has got as far as `done` says. */
async function until(done: () => boolean) {
  while (!done()) {
    await new Promise(resolve => setTimeout(resolve, 1));
  }
}

/**
 * A Map lists its keys in the order they were added, so comparing two of these lists checks the
 * order of the files as well as which are there.
 */
const stored = () => [...dev.context.state(filesKey).files.keys()];

/** The ways the demo world points to a file. */
const pointers: [string, (url: string, n: number) => Promise<void> | void][] = [
  [
    'a profile picture',
    (url, n) => {
      // Users are numbered from 1. A different `n` takes a different user, so a later picture does
      // not replace an earlier one and free its file.
      dev.context.state(accountKey).users.get(String(n + 1))!.img = url;
    },
  ],
  [
    'a post picture',
    (url, n) => {
      [...dev.context.state(contentKey).posts.values()][n]!.imgs.push(url);
    },
  ],
  [
    'a chat message',
    async url => {
      const conversationId = [...dev.context.state(realtimeKey).conversations.keys()][0]!;
      // Goes through the server's own route instead of its state, and puts the address after other
      // text, so the file must be recognised inside a message and not only as a whole value.
      const sent = await fetch(`${dev.origin}/__test/realtime/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ from: '1', conversationId, text: `看看这张 ${url}` }),
      });
      expect(sent.status).toBe(200);
    },
  ],
];

describe('one address past its share', () => {
  test.each(pointers)('its oldest file nobody points to goes; one %s points to stays', async (_what, point) => {
    const kept = await upload(A);
    await point(kept.url, 0);
    const next = [await upload(A), await upload(A)];
    expect(next.map(u => u.status)).toEqual([200, 200]);
    // Three files take 120 KB of the 130 KB share and a fourth would make 160, so one has to go.
    // `kept` is the oldest but is pointed to, which leaves `next[0]`.
    const fourth = await upload(A);
    expect(fourth.status).toBe(200);
    expect(stored()).toEqual(expect.arrayContaining([kept.key, next[1]!.key, fourth.key]));
    expect(stored()).not.toContain(next[0]!.key);
    expect((await fetch(kept.url)).status).toBe(200);
  });

  test("when all its files are pointed to, its upload is refused and nobody's file goes", async () => {
    const ofB = await upload(B);
    const ofA = [await upload(A), await upload(A), await upload(A)];
    for (const [i, file] of ofA.entries()) {
      await pointers[0]![1](file.url, i);
    }
    const before = stored();
    // The share holds 120 KB and none of it may be dropped, so 40 KB more cannot fit. The answer
    // is 413 for the address's own share, not 507 for the store.
    const refused = await upload(A);
    expect(refused.status).toBe(413);
    expect(stored()).toEqual(before);
    expect(stored()).toContain(ofB.key);
    // Another address is still served.
    expect((await upload(C)).status).toBe(200);
  });
});

test('a full store of files pointed to refuses a new file instead of dropping one; the seeded banners stay', async () => {
  const banners = stored();
  let n = 0;
  for (const from of [A, B]) {
    for (let i = 0; i < 3; i++) {
      const file = await upload(from);
      expect(file.status).toBe(200);
      await pointers[0]![1](file.url, n++);
    }
  }
  const before = stored();
  // Six files of 40 KB fill 240 of the 250 KB. C has used nothing of its own share, so the refusal
  // comes from the store's total, 280 KB, and is a 507.
  const refused = await upload(C);
  expect(refused.status).toBe(507);
  expect(stored()).toEqual(before);
  expect(stored()).toEqual(expect.arrayContaining(banners));
});

describe('the size is judged from the declared length before the body is held', () => {
  test('a declared length past the file limit is answered before any of the body is sent', async () => {
    const t = await token(A);
    // No body is given, so only the headers leave. An answer at this point shows that the server
    // judged the declared 50 MB without waiting for data.
    const { reply, abort } = send(A, '/__files/upload', { ...MULTIPART, 'Content-Length': String(50 * 1024 * KB) });
    expect((await reply).status).toBe(413);
    abort();
    // The refusal leaves the token unspent.
    expect(dev.context.state(filesKey).tokens.has(t.token)).toBe(true);
  });

  test('an upload sent in chunks without a length is stored', async () => {
    const t = await token(A);
    const data = Buffer.alloc(40 * KB, 7);
    const { reply } = send(
      A,
      '/__files/upload',
      { ...MULTIPART, 'Transfer-Encoding': 'chunked' },
      multipart(t.token, data),
    );
    expect((await reply).status).toBe(200);
    expect(dev.context.state(filesKey).files.get(t.key)?.data.equals(data)).toBe(true);
    // The room reserved while the chunks came in must be given back once the file is stored, or
    // later uploads would be measured against bytes that no longer arrive.
    expect(dev.context.state(filesKey).inFlight.total).toBe(0);
  });

  test.each([
    // Within the 130 KB share, so it is read whole and its file judged then.
    ['past the file limit', 0, 110 * KB, 413, '文件不能超过'],
    // Two 40 KB files are kept; a third fits the share only when one of them may go.
    ['past the address share, its files all shown', 2, 60 * KB, 413, '你上传的文件已达上限'],
    ['past the address share, as a huge body', 0, 1024 * KB, 413, '你上传的文件已达上限'],
  ])('an upload in chunks %s is refused and holds no room', async (_case, shown, size, status, message) => {
    // With two files shown, 80 KB cannot be dropped, and 60 more make 140, past the 130 KB share.
    // Without any, 110 KB passes only the file limit of 100, while 1024 KB overruns the share as
    // it is read and gets that message.
    for (let i = 0; i < shown; i++) {
      const kept = await upload(A);
      expect(kept.status).toBe(200);
      await pointers[0]![1](kept.url, i);
    }
    const t = await token(A);
    const { reply } = send(
      A,
      '/__files/upload',
      { ...MULTIPART, 'Transfer-Encoding': 'chunked' },
      multipart(t.token, Buffer.alloc(size)),
    );
    const answer = await reply;
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(message);
    expect(dev.context.state(filesKey).files.has(t.key)).toBe(false);
    expect(dev.context.state(filesKey).inFlight.total).toBe(0);
  });

  test.each([
    ['one piece', [1024 * KB]],
    ['64 KB pieces', Array<number>(16).fill(64 * KB)],
    ['pieces cut across both bounds', [120 * KB, 60 * KB, 844 * KB]],
    ['small pieces', Array<number>(256).fill(4 * KB)],
  ])('a body past both bounds gets the refusal of the one its bytes pass first, sent as %s', async (_cut, pieces) => {
    // The share (130 KB) is passed before the file limit (164 KB): every cut is refused for it.
    const share = 130 * KB;
    let held = 0;
    // Stands in for the address share: it counts the bytes held, throws when a piece would pass
    // 130 KB, and returns the function that gives the piece back.
    const claim = (bytes: number) => {
      if (held + bytes > share) {
        throw new BadRequest(413, 'share');
      }
      held += bytes;
      return () => (held -= bytes);
    };
    const body = new PassThrough();
    const read = readClaimed(body, 164 * KB, claim, () => new BadRequest(413, 'file'));
    // The cut must not decide the answer. In 64 KB pieces 128 KB are held and the third makes 192,
    // past both bounds at once, yet the share still has to win. In 4 KB pieces the 33rd makes 132
    // KB and passes the share alone.
    for (const size of pieces) {
      body.write(Buffer.alloc(size));
    }
    body.end();
    await expect(read).rejects.toThrow('share');
    // The pieces claimed before the refusal are released too.
    expect(held).toBe(0);
  });

  test('an upload still arriving holds its room: a parallel one past the share is refused until it ends', async () => {
    // Declares 100 KB and sends none of it, so the request stays open and keeps its declared size
    // reserved.
    const slow = send(A, '/__files/upload', { ...MULTIPART, 'Content-Length': String(100 * KB) });
    // The slow upload's headers are in once the server counts its room.
    await until(() => dev.context.state(filesKey).inFlight.total > 0);
    expect(dev.context.state(filesKey).inFlight.total).toBe(100 * KB);
    // 100 KB in flight and 40 KB more exceed the 130 KB share, though no file of A is stored yet.
    expect((await upload(A)).status).toBe(413);
    slow.abort();
    // The abort rejects the reply, which is expected here. The server notices the closed
    // connection a little later, hence the wait for its count to reach zero before the next
    // upload.
    await slow.reply.catch(() => undefined);
    await until(() => dev.context.state(filesKey).inFlight.total === 0);
    expect((await upload(A)).status).toBe(200);
  });
});

describe('upload tokens', () => {
  test.each([
    [TOKEN_LIFETIME_MS - 1000, 200],
    [TOKEN_LIFETIME_MS + 1000, 400],
  ])('a token used %s ms after it was given answers %s', async (after, status) => {
    const t = await token(A);
    // The second on either side of the lifetime keeps the test clear of the exact moment of
    // expiry.
    now += after;
    const { reply } = send(A, '/__files/upload', MULTIPART, multipart(t.token, Buffer.alloc(KB)));
    expect((await reply).status).toBe(status);
  });

  test('an upload begun before its token expired is kept, though its body ends after', async () => {
    const t = await token(A);
    now += TOKEN_LIFETIME_MS - 1000;
    const body = multipart(t.token, Buffer.alloc(40 * KB, 7));
    const { port } = new URL(dev.origin);
    // Built by hand because `send` sends either no body or the whole of it, and this test needs to
    // stop in between.
    const req = request({
      host: '127.0.0.1',
      port,
      localAddress: A,
      method: 'POST',
      path: '/__files/upload',
      headers: { ...MULTIPART, 'Content-Length': String(body.length) },
    });
    const status = new Promise<number>((resolve, reject) => {
      req.on('response', res => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    req.write(body.subarray(0, KB));
    await until(() => dev.context.state(filesKey).inFlight.total > 0);
    // The clock stood one second before the expiry when the upload began; two seconds more put it
    // one second past, with the rest of the body still to come.
    now += 2000;
    req.end(body.subarray(KB));
    expect(await status).toBe(200);
    expect(stored()).toContain(t.key);
  });

  test("an address keeps its newest tokens only; another address's token stays", async () => {
    const ofB = await token(B);
    const ofA = [];
    // The `<=` makes one token more than an address may keep, so exactly the first of A's has to
    // give way.
    for (let i = 0; i <= TOKENS_PER_ADDRESS; i++) {
      ofA.push(await token(A));
    }
    const use = async (from: string, t: { token: string }) =>
      (await send(from, '/__files/upload', MULTIPART, multipart(t.token, Buffer.alloc(KB))).reply).status;
    expect(await use(A, ofA[0]!)).toBe(400);
    expect(await use(A, ofA[TOKENS_PER_ADDRESS]!)).toBe(200);
    // B's token is older than all of A's, so a limit counted over all addresses together would
    // have dropped it.
    expect(await use(B, ofB)).toBe(200);
    expect(dev.context.state(filesKey).tokens.size).toBeLessThanOrEqual(TOKENS_PER_ADDRESS + 1);
  });
});

test.each([
  ['/1.1/fileTokens', { name: 'n'.repeat(100_000) + '.png' }],
  ['/1.1/files', { name: 'n'.repeat(100_000), url: 'https://example.com/a.png' }],
])('a name sent to %s is kept to its first 255 characters', async (path, body) => {
  const { reply } = send(A, path, { 'Content-Type': 'application/json' }, Buffer.from(JSON.stringify(body)));
  const answer = JSON.parse((await reply).body) as { objectId: string; url?: string };
  const state = dev.context.state(filesKey);
  // The two routes keep the name in different places: a token request leaves it with the token,
  // the other under the answered `objectId`. The reset before each test is what lets an empty
  // token map tell them apart.
  const name = state.tokens.size > 0 ? [...state.tokens.values()][0]!.name : state.external.get(answer.objectId)!.name;
  expect(name).toHaveLength(MAX_NAME_LENGTH);
  if (answer.url) {
    // The name is decoded before it is counted, since percent-encoding can make it longer in the
    // address.
    expect(decodeURIComponent(answer.url.split('/').pop()!)).toHaveLength(MAX_NAME_LENGTH);
  }
});
