import { createReadStream, existsSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fail, type ApiRequest, type DevModule, type DevServerContext, type Envelope, type ModuleKey } from './core';
import { BadRequest, clientAddress, jsonBody, readBody, sendJson, sendRefusal } from './http';
import { devModules } from './modules';

export const API_PREFIX = '/tamsel/api';

export interface DevServerOptions {
  host?: string;
  port?: number;
  /** Folder of the built web app served at "/"; nothing is served there when absent. */
  staticDir?: string;
  modules?: DevModule[];
  quiet?: boolean;
  /**
   * Whether the `/__test/*` hooks answer. They hand out SMS codes and reset the world, so by
   * default they answer only on a loopback address, where nobody else can reach them.
   */
  testHooks?: boolean;
  /**
   * The server's clock (seeded times, rate limits, code lifetimes, deadlines, record times);
   * `Date.now` unless a test moves its own.
   */
  clock?: () => number;
}

const TEST_PREFIX = '/__test/';

/**
 * Drops the CORS header from whatever a hook answers, so that a page of another site cannot read
 * a hook's answer (stored files, reports) even where it may send the request.
 */
function withoutCors(res: ServerResponse) {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    res.removeHeader('Access-Control-Allow-Origin');
    // The headers, when given, come last: writeHead(status[, message][, headers]).
    const last = args[args.length - 1];
    if (args.length > 1 && typeof last === 'object' && last !== null && !Array.isArray(last)) {
      args[args.length - 1] = Object.fromEntries(
        Object.entries(last as OutgoingHttpHeaders).filter(
          ([name]) => name.toLowerCase() !== 'access-control-allow-origin',
        ),
      );
    }
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
}

/** Whether an address reaches only this machine. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Whether a request names this machine in its `Host`: a page of another site that had its name
 * point here (DNS rebinding) still sends its own name, so only loopback names and addresses, or
 * the address the server was told to listen on, reach the hooks.
 */
function hostIsLocal(req: IncomingMessage, listenHost: string): boolean {
  const header = String(req.headers.host ?? '').toLowerCase();
  const name = /^\[([^\]]+)\](?::\d+)?$/.exec(header)?.[1] ?? /^([^:]+)(?::\d+)?$/.exec(header)?.[1];
  return name !== undefined && (isLoopback(name) || name === listenHost.toLowerCase());
}

/**
 * A POST to a hook must say it is JSON: a page of another site can send a form or a text body
 * without asking, but JSON only after a preflight, which the hooks refuse.
 */
const isJsonPost = (req: IncomingMessage) =>
  /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''));

/**
 * Ends an answer after its first bytes: the client has the status and a part of the body, then
 * the connection closes. A browser does not send a request again once its answer has begun, as
 * it may for a connection that closed before answering.
 */
function cutAnswer(res: ServerResponse) {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': '4096',
    'Access-Control-Allow-Origin': '*',
  });
  res.write('{"code":', () => res.destroy());
}

export interface DevServer {
  context: DevServerContext;
  server: Server;
  origin: string;
  /** Throw away every module's state and seed it again. */
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

function formParams(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) {
    out[k] = v;
  }
  return out;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(400, '请求内容不是有效的JSON');
  }
}

/**
 * The build names every file of an `assets` folder by its content, so a name never changes what it
 * holds: those are kept for good, and a reload runs them from the browser's cache. The pages that
 * name them are asked again each time, so a new build is picked up at once.
 */
function cacheRule(relative: string): string {
  return relative.split(path.sep).slice(0, -1).includes('assets') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serveStatic(dir: string, url: URL, res: ServerResponse): boolean {
  const root = path.resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    throw new BadRequest(400, '地址格式不正确');
  }
  let file = path.resolve(root, '.' + decoded);
  // An encoded "../" can still lead out of the folder, also into a sibling whose name starts alike.
  if (file !== root && !file.startsWith(root + path.sep)) {
    return false;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: every other path gets the page itself.
    file = path.join(root, 'index.html');
    if (!existsSync(file)) {
      return false;
    }
  }
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheRule(path.relative(root, file)),
  });
  createReadStream(file).pipe(res);
  return true;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const modules = options.modules ?? devModules;
  const host = options.host ?? '127.0.0.1';
  const hooksOn = options.testHooks ?? isLoopback(host);
  const names = new Set<string>();
  for (const m of modules) {
    const name = m.state?.key.name;
    if (name !== undefined && names.has(name)) {
      throw new Error(`two devserver modules keep their state under "${name}"`);
    }
    if (name !== undefined) {
      names.add(name);
    }
  }
  const states = new Map<string, unknown>();
  const context: DevServerContext = {
    origin: '',
    log: options.quiet ? () => {} : line => console.log(`[devserver] ${line}`),
    now: options.clock ?? Date.now,
    state<S>(key: ModuleKey<S>): S {
      if (!states.has(key.name)) {
        throw new Error(`the devserver module "${key.name}" has no state here`);
      }
      return states.get(key.name) as S;
    },
    stateIfAny<S>(key: ModuleKey<S>): S | undefined {
      return states.get(key.name) as S | undefined;
    },
  };
  const api: Record<string, NonNullable<DevModule['api']>[string]> = {};
  for (const m of modules) {
    Object.assign(api, m.api ?? {});
  }
  // API paths whose next answers are lost after the request was carried out, with how many.
  const lostAnswers = new Map<string, number>();
  const takeLostAnswer = (apiPath: string): boolean => {
    const left = lostAnswers.get(apiPath) ?? 0;
    if (left <= 0) {
      return false;
    }
    if (left === 1) {
      lostAnswers.delete(apiPath);
    } else {
      lostAnswers.set(apiPath, left - 1);
    }
    context.log(`${apiPath}: answer lost on purpose`);
    return true;
  };
  const loseAnswer = (body: { [key: string]: unknown }, res: ServerResponse) => {
    const apiPath = body.path;
    if (typeof apiPath !== 'string' || !api[apiPath]) {
      sendJson(res, 400, { ok: false, error: 'path must be an API path such as /member/pay' });
      return;
    }
    const count = typeof body.count === 'number' && body.count > 0 ? Math.min(Math.floor(body.count), 100) : 1;
    lostAnswers.set(apiPath, count);
    sendJson(res, 200, { ok: true, path: apiPath, count });
  };
  const reset = () => {
    lostAnswers.clear();
    for (const m of modules) {
      m.dispose?.(context);
    }
    states.clear();
    for (const m of modules) {
      if (m.state) {
        states.set(m.state.key.name, m.state.create(context));
      }
      m.seed?.(context);
    }
  };

  /** Refuses what may not reach the hooks; true when the request was answered here. */
  const guardHooks = (req: IncomingMessage, res: ServerResponse): boolean => {
    if (!hooksOn) {
      sendJson(res, 404, fail('not found'));
      return true;
    }
    if (!hostIsLocal(req, host)) {
      req.resume();
      sendJson(res, 403, fail('test hooks answer only to a loopback Host'));
      return true;
    }
    if (req.method === 'OPTIONS') {
      // No CORS headers: a preflight from another site fails, and its request is never sent.
      res.writeHead(403);
      res.end();
      return true;
    }
    if (req.method === 'POST' && !isJsonPost(req)) {
      req.resume();
      sendRefusal(req, res, new BadRequest(415, 'test hooks take application/json'));
      return true;
    }
    withoutCors(res);
    return false;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      throw new BadRequest(400, '地址格式不正确');
    }
    if (url.pathname.startsWith(TEST_PREFIX) && guardHooks(req, res)) {
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
      });
      res.end();
      return;
    }
    if (url.pathname === '/__test/reset' && req.method === 'POST') {
      req.resume();
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (url.pathname === '/__test/http/lose-next-answer' && req.method === 'POST') {
      loseAnswer(await jsonBody(req), res);
      return;
    }
    if (url.pathname.startsWith(API_PREFIX + '/')) {
      const apiPath = url.pathname.slice(API_PREFIX.length);
      const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
      const isJson = (req.headers['content-type'] ?? '').includes('application/json');
      const request: ApiRequest = {
        method: req.method === 'POST' ? 'POST' : 'GET',
        path: apiPath,
        params: req.method === 'POST' && !isJson ? formParams(body) : formParams(url.search.slice(1)),
        json: isJson && body ? parseJson(body) : undefined,
        headers: req.headers,
        address: clientAddress(req),
      };
      const handler = api[apiPath];
      let reply: Envelope;
      if (!handler) {
        reply = fail(`未知的接口: ${apiPath}`);
      } else {
        try {
          reply = await handler(request, context);
        } catch (e) {
          context.log(`${apiPath} failed: ${(e as Error).message}`);
          reply = fail('服务器错误');
        }
      }
      context.log(`${request.method} ${apiPath} -> ${reply.code}`);
      if (takeLostAnswer(apiPath)) {
        cutAnswer(res);
        return;
      }
      sendJson(res, 200, reply);
      return;
    }
    for (const m of modules) {
      if (m.raw && (await m.raw(req, res, url, context))) {
        return;
      }
    }
    if (options.staticDir && req.method === 'GET' && serveStatic(options.staticDir, url, res)) {
      return;
    }
    sendJson(res, 404, fail('not found'));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(e => {
      if (e instanceof BadRequest && !res.headersSent) {
        context.log(`${req.method} ${req.url} refused: ${e.status} ${e.message}`);
        sendRefusal(req, res, e);
        return;
      }
      context.log(`request failed: ${(e as Error).message}`);
      if (!res.headersSent) {
        sendJson(res, 500, fail('服务器错误'));
      } else {
        res.end();
      }
    });
  });
  server.on('upgrade', (req, socket, head) => {
    for (const m of modules) {
      if (m.upgrade?.(req, socket, head, context)) {
        return;
      }
    }
    socket.destroy();
  });
  await new Promise<void>(resolve => server.listen(options.port ?? 8081, host, resolve));
  const { port } = server.address() as AddressInfo;
  context.origin = `http://${host}:${port}`;
  reset();
  return {
    context,
    server,
    origin: context.origin,
    reset,
    close: () =>
      new Promise<void>(resolve => {
        for (const m of modules) {
          m.dispose?.(context);
        }
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
