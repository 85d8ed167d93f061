/*
 * Starts one dev server on a temporary built app and a small counting module, then sends it real
 * HTTP requests. The replies show how it routes API calls, serves static files, guards its test
 * hooks and answers malformed input. The server and its counter are shared by the whole file, so a
 * count carries over from test to test until a reset seeds it again. Tests that need other options
 * start a server of their own and close it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { moduleKey, ok, type DevModule } from '../core';
import { sendJson } from '../http';
import { startDevServer, type DevServer } from '../server';

// A module whose state counts the calls since its last seeding, with a hook that answers as the
// modules' hooks do.
const counterKey = moduleKey<{ calls: number }>('counter');
/**
 * The count goes up before it is answered, so the first call after a seeding gives 1. That makes
 * the number returned by `/count` tell whether a reset took place in between.
 */
const counter: DevModule<{ calls: number }> = {
  name: 'counter',
  state: { key: counterKey, create: () => ({ calls: 0 }) },
  api: {
    '/count': (_req, dev) => ok(++dev.state(counterKey).calls),
  },
  // False leaves the request to others; true means the reply has already been sent here.
  raw: (_req, res, url) => {
    if (url.pathname !== '/__test/echo') {
      return false;
    }
    sendJson(res, 200, { ok: true });
    return true;
  },
};

/** One raw request; the path is sent exactly as given, without the normalising a URL parser does. */
function send(
  dev: DevServer,
  method: string,
  rawPath: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  const { port } = new URL(dev.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: rawPath, headers }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on('error', reject);
    // Given the whole body at once, Node declares its length by itself, unless the caller's
    // headers ask for chunked sending.
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

let dev: DevServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'devserver-'));
  mkdirSync(path.join(dir, 'dist'));
  // This sibling's path begins with the full path of `dist`, so a check that compared bare
  // prefixes would take its files for part of the built app.
  mkdirSync(path.join(dir, 'dist-private'));
  writeFileSync(path.join(dir, 'dist', 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, 'dist', 'app.js'), 'run();');
  mkdirSync(path.join(dir, 'dist', 'assets'));
  writeFileSync(path.join(dir, 'dist', 'assets', 'main-Ab12Cd34.js'), 'start();');
  writeFileSync(path.join(dir, 'dist-private', 'secret.txt'), 'secret');
  dev = await startDevServer({ port: 0, quiet: true, modules: [counter], staticDir: path.join(dir, 'dist') });
});

afterAll(async () => {
  // The server is closed before its static folder is removed, so no request can meet a
  // half-deleted app.
  await dev.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('module state', () => {
  test('a module reads only the state of modules the server holds', () => {
    // The counter is shared, so only the type of its value is checked here, not the number.
    expect(dev.context.state(counterKey)).toEqual({ calls: expect.any(Number) });
    const absent = moduleKey<{ calls: number }>('absent');
    expect(dev.context.stateIfAny(absent)).toBeUndefined();
    expect(() => dev.context.state(absent)).toThrow('"absent"');
  });

  test('two modules under one state name do not start', async () => {
    // The copy has a module name of its own but the same state key, so the clash is over the state
    // alone.
    await expect(
      startDevServer({ port: 0, quiet: true, modules: [counter, { ...counter, name: 'copy' }] }),
    ).rejects.toThrow('"counter"');
  });
});

test.each([
  ['GET', '/tamsel/api/nothing/here'],
  ['POST', '/tamsel/api/nothing/here'],
])('%s of an unknown API path answers the envelope with code "300" and a message', async (method, apiPath) => {
  const reply = await send(dev, method, apiPath);
  // An unknown API path is still HTTP 200; the failure shows only in the envelope's code.
  expect(reply.status).toBe(200);
  const envelope = JSON.parse(reply.body);
  expect(envelope.code).toBe('300');
  expect(envelope.message).toEqual(expect.any(String));
  expect(envelope.message.length).toBeGreaterThan(0);
});

test('POST /__test/reset seeds every module again', async () => {
  // No test above calls `/count`, so these two calls give 1 and 2. A test placed earlier that
  // raises the counter would break the expected 2.
  await send(dev, 'GET', '/tamsel/api/count');
  expect(JSON.parse((await send(dev, 'GET', '/tamsel/api/count')).body)).toMatchObject({ code: '200', data: 2 });
  await send(dev, 'POST', '/__test/reset', { headers: JSON_TYPE, body: '{}' });
  expect(JSON.parse((await send(dev, 'GET', '/tamsel/api/count')).body).data).toBe(1);
});

test.each([
  ['/', 200, '<div id="root"></div>'],
  ['/app.js', 200, 'run();'],
  // Pages of the single-page app all get the page itself.
  ['/some/page', 200, '<div id="root"></div>'],
  ['/..%2fdist-private%2fsecret.txt', 404, undefined],
  ['/%2e%2e%2f%2e%2e%2fetc%2fpasswd', 404, undefined],
])('GET %s serves the built app and nothing outside it', async (rawPath, status, body) => {
  const reply = await send(dev, 'GET', rawPath);
  expect(reply.status).toBe(status);
  if (body !== undefined) {
    expect(reply.body).toBe(body);
  } else {
    // Decoded, the first refused path is `../dist-private/secret.txt`, a file that does exist, so
    // the reply must not carry its text.
    expect(reply.body).not.toContain('secret');
  }
});

// The long rule, 31536000 seconds or 365 days, is for files found under `assets`. `app.js` exists
// too, but its name stays the same from build to build, so it must be checked again at each load.
test.each([
  // The build names what it puts in `assets` by its content: a reload runs it from the cache.
  ['/assets/main-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
  // The page names those files, so a new build shows at the next load.
  ['/', 'no-cache'],
  ['/some/page', 'no-cache'],
  ['/app.js', 'no-cache'],
  // A missing build file is answered with the page, which must not be kept for that name.
  ['/assets/gone-Zz99Yy88.js', 'no-cache'],
])('GET %s is cached as %s', async (rawPath, rule) => {
  const reply = await send(dev, 'GET', rawPath);
  expect(reply.status).toBe(200);
  expect(reply.headers['cache-control']).toBe(rule);
});

describe('test hooks', () => {
  test.each([
    ['a JSON post', 200, { headers: JSON_TYPE, body: '{}' }],
    [
      'a text/plain post, as a cross-site form sends it',
      415,
      { headers: { 'Content-Type': 'text/plain' }, body: '{}' },
    ],
    ['a form post', 415, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' }],
    ['a post without a content type', 415, { body: '' }],
  ])('%s to /__test/reset answers %s', async (_what, status, sent) => {
    // Every case starts from a fresh counter raised once to 1. If the reset under test is
    // accepted, the next call gives 1 again; if it is refused, the state is untouched and the call
    // gives 2.
    await send(dev, 'POST', '/__test/reset', { headers: JSON_TYPE, body: '{}' });
    await send(dev, 'GET', '/tamsel/api/count');
    const reply = await send(dev, 'POST', '/__test/reset', sent);
    expect(reply.status).toBe(status);
    const count = JSON.parse((await send(dev, 'GET', '/tamsel/api/count')).body).data;
    if (status === 200) {
      expect(count).toBe(1);
    } else {
      expect(JSON.parse(reply.body)).toMatchObject({ code: '300', message: expect.any(String) });
      expect(count).toBe(2);
    }
  });

  test('a hook answers without CORS headers, so another site cannot read it; the API keeps them', async () => {
    const origin = { headers: { Origin: 'http://evil.example' } };
    const hook = await send(dev, 'GET', '/__test/echo', origin);
    // The status is checked first, so the missing header belongs to a hook that answered, not to a
    // refusal.
    expect(hook.status).toBe(200);
    expect(hook.headers['access-control-allow-origin']).toBeUndefined();
    const api = await send(dev, 'GET', '/tamsel/api/count', origin);
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  test('a preflight for a hook is refused without CORS headers, while the API still allows them', async () => {
    const preflight = {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    };
    const hook = await send(dev, 'OPTIONS', '/__test/reset', preflight);
    expect(hook.status).toBe(403);
    expect(hook.headers['access-control-allow-origin']).toBeUndefined();
    const api = await send(dev, 'OPTIONS', '/tamsel/api/count', preflight);
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  test.each([
    ['a foreign name', 'evil.example', 403],
    ['a foreign name with a port', 'evil.example:8081', 403],
    ['a name that ends like localhost', 'localhost.evil.example', 403],
    ['localhost', 'localhost:8081', 200],
    ['a loopback address', '127.0.0.1', 200],
    ['the IPv6 loopback', '[::1]:8081', 200],
  ])('a hook called with %s as its Host answers %s', async (_what, hostHeader, status) => {
    // Both kinds of hook are tried, the server's own reset and the one a module adds through
    // `raw`, since the Host rule has to cover the two alike.
    for (const [method, hookPath, sent] of [
      ['POST', '/__test/reset', { headers: { ...JSON_TYPE, Host: hostHeader }, body: '{}' }],
      ['GET', '/__test/echo', { headers: { Host: hostHeader } }],
    ] as const) {
      expect((await send(dev, method, hookPath, sent)).status).toBe(status);
    }
  });

  test.each([
    ['listening on every address', { host: '0.0.0.0' }, 404],
    ['listening on every address with the hooks turned on', { host: '0.0.0.0', testHooks: true }, 200],
    ['listening on loopback with the hooks turned off', { testHooks: false }, 404],
  ])('%s: /__test/reset answers', async (_what, options, status) => {
    const other = await startDevServer({ port: 0, quiet: true, modules: [counter], ...options });
    try {
      const reply = await send(other, 'POST', '/__test/reset', { headers: JSON_TYPE, body: '{}' });
      expect(reply.status).toBe(status);
    } finally {
      await other.close();
    }
  });
});

// The first oversized body is a single byte over 1 MiB and declares its length; the chunked one
// does not, so its size shows only as the bytes arrive.
describe('malformed requests get an answer, never a 500 or a reset', () => {
  test.each([
    ['bad JSON to the API', 'POST', '/tamsel/api/count', { headers: JSON_TYPE, body: '{"a": ' }, 400],
    ['a body over the limit', 'POST', '/tamsel/api/count', { body: Buffer.alloc(1024 * 1024 + 1, 'a') }, 413],
    [
      'a body over the limit without a declared length',
      'POST',
      '/tamsel/api/count',
      { headers: { 'Transfer-Encoding': 'chunked' }, body: Buffer.alloc(2 * 1024 * 1024, 'a') },
      413,
    ],
    ['a malformed escape in a page address', 'GET', '/%E0%A4%A', {}, 400],
  ])('%s: %s %s answers with the envelope', async (_what, method, rawPath, sent, status) => {
    const reply = await send(dev, method, rawPath, sent);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toMatchObject({ code: '300', message: expect.stringMatching(/.+/) });
    // The server still serves.
    expect(JSON.parse((await send(dev, 'GET', '/tamsel/api/count')).body).code).toBe('200');
  });

  test.each([
    ['with its length declared', () => Buffer.alloc(30 * 1024 * 1024, 'a')],
    [
      'streamed without a length, a piece per turn of the event loop',
      () => {
        let sent = 0;
        return new ReadableStream<Uint8Array>({
          async pull(controller) {
            // Waiting a turn before each piece keeps the client still sending while the server
            // makes up its mind.
            await new Promise(resolve => setImmediate(resolve));
            // The counter is compared before it is raised, so 240 pieces of 128 KiB go out, 30 MiB
            // as in the declared case, and the next pull closes the stream.
            if (sent++ === 240) {
              controller.close();
            } else {
              controller.enqueue(new Uint8Array(128 * 1024));
            }
          },
        });
      },
    ],
  ])("an oversized body sent %s: Node's fetch reads the 413 and its message", async (_what, body) => {
    // Whether the reply arrives before the client has finished sending is a matter of timing, so
    // one good round would prove little.
    for (let round = 0; round < 5; round++) {
      // The body is made anew each round because a stream can be read only once, and `duplex:
      // 'half'` is what Node's fetch demands for a stream body.
      const reply = await fetch(`${dev.origin}/tamsel/api/count`, {
        method: 'POST',
        body: body(),
        duplex: 'half',
      } as RequestInit);
      expect(reply.status).toBe(413);
      expect(await reply.json()).toMatchObject({ code: '300', message: expect.stringContaining('KB') });
    }
  });

  test('a form body with a broken escape is read as well as it can be', async () => {
    const reply = await send(dev, 'POST', '/tamsel/api/count', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=%zz&b=%E0%A4',
    });
    // `%zz` is no escape and `%E0%A4` stops short of a full character; neither may cost the caller
    // the whole request, unlike broken JSON, which gets a 400.
    expect(JSON.parse(reply.body).code).toBe('200');
  });
});
