import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail } from './core';

/**
 * A request refused for what it sent (too large, not JSON, a malformed address): the server
 * answers it with `status` and the envelope's "300", never with a 500 or a dropped connection.
 */
export class BadRequest extends Error {
  constructor(readonly status: 400 | 411 | 413 | 415 | 507, message: string) {
    super(message);
  }
}

/** The network address a request came from; an IPv4 peer on a dual-stack socket reads as IPv4. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** The largest API body: form posts of the app are a few kilobytes. */
export const API_BODY_LIMIT = 1024 * 1024;

/**
 * The whole body of a request, refused past `limit` bytes. The rest of a refused body is read
 * and dropped, so the client finishes sending and reads the answer instead of a reset.
 */
export function readBody(req: IncomingMessage, limit = API_BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BadRequest(413, `请求内容不能超过${Math.floor(limit / 1024)}KB`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        req.resume();
        reject(new BadRequest(413, `请求内容不能超过${Math.floor(limit / 1024)}KB`));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON object body (test hooks, storage calls); an empty body reads as an empty object. */
export async function jsonBody(req: IncomingMessage, limit = API_BODY_LIMIT): Promise<{ [key: string]: unknown }> {
  const text = (await readBody(req, limit)).toString('utf8');
  if (!text) {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest(400, '请求内容不是有效的JSON');
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as { [key: string]: unknown }) : {};
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
}

/** How much of a refused body is still read and dropped; past it the connection is cut. */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * The answer to a refused request: its status and the envelope's failure with the reason. The
 * answer goes out at once, but the connection closes only once the client has sent the rest of its
 * body (up to `DRAIN_LIMIT`): closing with unread data makes the peer see a reset, and a client
 * still sending (Node's `fetch`) then loses the answer as a broken pipe.
 */
export function sendRefusal(req: IncomingMessage, res: ServerResponse, refusal: BadRequest) {
  res.shouldKeepAlive = false;
  if (req.complete) {
    sendJson(res, refusal.status, fail(refusal.message));
    return;
  }
  const body = JSON.stringify(fail(refusal.message));
  res.writeHead(refusal.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Access-Control-Allow-Origin': '*',
    Connection: 'close',
  });
  res.write(body);
  let left = DRAIN_LIMIT;
  const onData = (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) {
      req.off('data', onData);
      res.destroy();
    }
  };
  req.on('data', onData);
  req.once('end', () => res.end());
  req.resume();
}
