import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ok, type DevModule } from '../core';
import { startDevServer, type DevServer } from '../server';

// A module whose state counts the calls since its last seeding.
const counter: DevModule = {
  name: 'counter',
  createState: () => ({ calls: 0 }),
  api: {
    '/count': (_req, dev) => ok(++dev.module<{ calls: number }>('counter').calls),
  },
};

/** One raw request; the path is sent exactly as given, without the normalising a URL parser does. */
function send(dev: DevServer, method: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(dev.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: rawPath }, res => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

let dev: DevServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'devserver-'));
  mkdirSync(path.join(dir, 'dist'));
  mkdirSync(path.join(dir, 'dist-private'));
  writeFileSync(path.join(dir, 'dist', 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, 'dist', 'app.js'), 'run();');
  writeFileSync(path.join(dir, 'dist-private', 'secret.txt'), 'secret');
  dev = await startDevServer({ port: 0, quiet: true, modules: [counter], staticDir: path.join(dir, 'dist') });
});

afterAll(async () => {
  await dev.close();
  rmSync(dir, { recursive: true, force: true });
});

test.each([
  ['GET', '/tamsel/api/nothing/here'],
  ['POST', '/tamsel/api/nothing/here'],
])('%s of an unknown API path answers the envelope with code "300" and a message', async (method, apiPath) => {
  const reply = await send(dev, method, apiPath);
  expect(reply.status).toBe(200);
  const envelope = JSON.parse(reply.body);
  expect(envelope.code).toBe('300');
  expect(envelope.message).toEqual(expect.any(String));
  expect(envelope.message.length).toBeGreaterThan(0);
});

test('POST /__test/reset seeds every module again', async () => {
  await send(dev, 'GET', '/tamsel/api/count');
  expect(JSON.parse((await send(dev, 'GET', '/tamsel/api/count')).body)).toMatchObject({ code: '200', data: 2 });
  await send(dev, 'POST', '/__test/reset');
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
    expect(reply.body).not.toContain('secret');
  }
});
