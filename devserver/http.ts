import type { IncomingMessage, ServerResponse } from 'node:http';

/** The whole body of a request, refused past `limit` bytes. */
export function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON object body (test hooks); anything else reads as an empty object. */
export async function jsonBody(req: IncomingMessage, limit = 1024 * 1024): Promise<{ [key: string]: unknown }> {
  const text = (await readBody(req, limit)).toString('utf8');
  if (!text) {
    return {};
  }
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as { [key: string]: unknown }) : {};
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
}
