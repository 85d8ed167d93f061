/**
 * File storage stand-in: the part of the LeanCloud storage REST service that the app's storage
 * SDK uses to save a file, kept in memory.
 *
 *   POST /1.1/fileTokens     the SDK asks where to upload; answered as a form-upload provider
 *   POST /__files/upload     the multipart upload itself (field "file", with "token" and "key")
 *   POST /1.1/fileCallback   the SDK reports the upload's end
 *   POST /1.1/files          a remote address registered as a file (nothing is transferred)
 *   GET  /files/<key>/<name> the stored bytes; a query such as
 *                            "?imageView/2/w/100/h/100/q/100/format/png" is accepted and the
 *                            file itself is served. HEAD and byte ranges work for players.
 *
 * Anyone may upload, and files are served from the app's own origin, so a stored file must never
 * run as a page there: only pictures, audio and video are served inline, with nosniff and a
 * sandbox policy; everything else goes out as an attachment of type application/octet-stream.
 * A file may take 20 MB, the files of one client address 60 MB and all files together 200 MB;
 * the oldest files nobody points to make room for new ones (see ./store.ts), and an upload that
 * would not fit is refused from its declared length before its body is read (one sent in chunks
 * without a length, as it arrives, before each piece is held). Upload tokens last
 * five minutes, 32 at most per address; names are cut to 255 characters.
 *
 * Test hooks:
 *   POST /__test/files/fail-next-upload   body {"count": n} (default 1): the next n uploads
 *                                         are refused with status 500
 *   GET  /__test/files                    every stored file: key, name, mime, size, url
 *
 * Names are only ever keys of the in-memory table and percent-encoded in addresses; nothing
 * touches the disk.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import { moduleKey, type DevModule, type DevServerContext } from '../../core';
import { BadRequest, clientAddress, jsonBody, readBody, sendJson } from '../../http';
import { kept, scenePng } from '../../png';
import { mimeOfName, parseMultipart } from './multipart';
import { makeRoom, MULTIPART_OVERHEAD, reserve, type FileLimits, type InFlight, type StoredFile } from './store';

export { DEFAULT_FILE_LIMITS, fileKeysIn, type FileLimits, type StoredFile } from './store';
export { mimeOfName, parseMultipart } from './multipart';

interface PendingUpload {
  key: string;
  name: string;
  mime: string | undefined;
  url: string;
  owner: string;
  expires: number;
}

export interface FilesState {
  files: Map<string, StoredFile>;
  /** Oldest first, so the oldest of an address go when it asks for too many. */
  tokens: Map<string, PendingUpload>;
  external: Map<string, { name: string; url: string }>;
  inFlight: InFlight;
  failUploads: number;
}

export const TOKEN_LIFETIME_MS = 5 * 60 * 1000;
export const TOKENS_PER_ADDRESS = 32;
export const MAX_NAME_LENGTH = 255;
const MAX_URL_LENGTH = 2048;
const MAX_EXTERNAL = 10_000;
const INLINE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/i;

/** The headers that say how a stored file may be shown: inline media, or a download of anything else. */
export function servingHeaders(file: Pick<StoredFile, 'mime' | 'name'>): { [name: string]: string } {
  const inline = INLINE_TYPE.test(file.mime);
  return {
    'Content-Type': inline ? file.mime : 'application/octet-stream',
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  };
}

/** The address the client used to reach this server, so stored files come back on the same host. */
function originOf(req: IncomingMessage, dev: DevServerContext): string {
  const host = req.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : dev.origin;
}

const id = (bytes: number) => randomBytes(bytes).toString('hex');

const nameOf = (value: unknown) =>
  typeof value === 'string' && value.length > 0 ? value.slice(0, MAX_NAME_LENGTH) : 'file';

/** Forgets expired tokens, and the oldest of `owner` beyond its bound. */
function sweepTokens(state: FilesState, owner: string, now: number) {
  let ofOwner = 0;
  for (const pending of state.tokens.values()) {
    if (pending.owner === owner && pending.expires > now) {
      ofOwner++;
    }
  }
  for (const [token, pending] of state.tokens) {
    if (pending.expires <= now) {
      state.tokens.delete(token);
    } else if (pending.owner === owner && ofOwner >= TOKENS_PER_ADDRESS) {
      state.tokens.delete(token);
      ofOwner--;
    }
  }
}

function fileToken(state: FilesState, body: { [key: string]: unknown }, origin: string, owner: string, now: number) {
  sweepTokens(state, owner, now);
  const name = nameOf(body.name);
  const key = id(12);
  const token = id(16);
  const url = `${origin}/files/${key}/${encodeURIComponent(name)}`;
  const mime =
    typeof body.mime_type === 'string' && body.mime_type.length > 0
      ? body.mime_type.slice(0, MAX_NAME_LENGTH)
      : undefined;
  state.tokens.set(token, { key, name, mime, url, owner, expires: now + TOKEN_LIFETIME_MS });
  return {
    objectId: key,
    token,
    key,
    url,
    upload_url: `${origin}/__files/upload`,
    provider: 'qiniu',
    bucket: 'devserver',
    mime_type: mime,
  };
}

const tooLarge = (limits: FileLimits) =>
  new BadRequest(413, `文件不能超过${Math.floor(limits.fileBytes / 1024 / 1024)}MB`);

/**
 * Reads a body of no declared length, claiming room for each piece before it is kept and giving
 * it all back once the body is in (or refused); past `limit` bytes, or when a claim is refused,
 * the rest is left to the refusal to drain.
 *
 * The bounds are judged in the order of the bytes, not of the pieces: a piece is claimed only up
 * to `limit` before `limit` itself is judged, so the same body gets the same refusal however the
 * network happens to cut it.
 */
export function readClaimed(
  req: Readable,
  limit: number,
  claim: (bytes: number) => () => void,
  over: () => BadRequest,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const releases: (() => void)[] = [];
    let size = 0;
    const settle = (error?: unknown) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', settle);
      releases.forEach(release => release());
      if (error === undefined) {
        resolve(Buffer.concat(chunks));
        return;
      }
      chunks.length = 0;
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      const within = Math.min(chunk.length, limit - size);
      size += chunk.length;
      try {
        releases.push(claim(within));
        if (size > limit) {
          throw over();
        }
      } catch (error) {
        settle(error);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => settle();
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', settle);
  });
}

async function upload(
  state: FilesState,
  req: IncomingMessage,
  res: ServerResponse,
  dev: DevServerContext,
  { limits, pointedTo }: FileLinks,
) {
  const owner = clientAddress(req);
  // Room is made and set aside before the bytes it is for are held, and stays set aside while the
  // body arrives, so parallel uploads cannot overrun the bounds either.
  const claim = (bytes: number) => {
    const room = makeRoom(
      state.files,
      state.inFlight,
      owner,
      bytes,
      limits,
      () => pointedTo(dev),
      key => dev.log(`dropped file ${key} to make room`),
    );
    if (!room.ok) {
      throw new BadRequest(room.status, room.message);
    }
    return reserve(state.inFlight, owner, bytes);
  };
  // A token is judged as of when its upload began: a large file on a slow line may end after it.
  const began = dev.now();
  const length = req.headers['content-length'];
  let body: Buffer;
  if (length === undefined) {
    // Sent in chunks (a phone streaming a file from its disk): judged piece by piece as it comes.
    body = await readClaimed(req, limits.fileBytes + MULTIPART_OVERHEAD, claim, () => tooLarge(limits));
  } else {
    // The size is known from the declared length before any of the body is held.
    const declared = Number(length);
    if (!Number.isSafeInteger(declared) || declared < 0) {
      throw new BadRequest(400, '上传请求的长度不正确');
    }
    const release = claim(declared);
    try {
      body = await readBody(req, declared);
    } finally {
      release();
    }
  }
  if (state.failUploads > 0) {
    state.failUploads--;
    sendJson(res, 500, { error: 'upload refused by the test hook' });
    return;
  }
  const parts = parseMultipart(body, req.headers['content-type'] ?? '');
  const field = (name: string) => parts.find(p => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const token = field('token');
  const pending = token ? state.tokens.get(token) : undefined;
  const file = parts.find(p => p.name === 'file');
  if (!token || !pending || pending.expires <= began || !file) {
    sendJson(res, 400, { error: 'bad upload' });
    return;
  }
  if (file.data.length > limits.fileBytes) {
    throw tooLarge(limits);
  }
  state.tokens.delete(token);
  const sentType = file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : undefined;
  const mime = sentType ?? pending.mime ?? mimeOfName(pending.name) ?? 'application/octet-stream';
  state.files.set(pending.key, {
    key: pending.key,
    name: pending.name,
    mime,
    data: file.data,
    url: pending.url,
    owner,
  });
  dev.log(`stored file ${pending.key} (${file.data.length} bytes, ${mime})`);
  sendJson(res, 200, { key: pending.key, hash: pending.key });
}

function serve(state: FilesState, req: IncomingMessage, res: ServerResponse, key: string) {
  const file = state.files.get(key);
  if (!file) {
    sendJson(res, 404, { error: 'no such file' });
    return;
  }
  const size = file.data.length;
  const headers: { [name: string]: string } = {
    ...servingHeaders(file),
    'Access-Control-Allow-Origin': '*',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=31536000',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    } else {
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, {
        'Content-Range': `bytes */${size}`,
        'Access-Control-Allow-Origin': '*',
      });
      res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = String(end - start + 1);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : file.data.subarray(start, end + 1));
}

/** The files the host starts with: the community tab's banner pictures, as the build settings name them. */
function seededFiles(dev: DevServerContext): Map<string, StoredFile> {
  // Banners are wide: the tabs draw them the window's width across and 0.45 of it high.
  return new Map(
    ['b01', 'b02', 'b03'].map((key, i) => {
      const name = `banner_${i + 1}.png`;
      const data = kept(`banner:${i}`, () => scenePng(200 + i, 750, 338));
      return [key, { key, name, mime: 'image/png', data, url: `${dev.origin}/files/${key}/${name}` }];
    }),
  );
}

export const filesKey = moduleKey<FilesState>('files');

/** What the file store learns from the rest of the server, and its bounds. */
export interface FileLinks {
  /** Keys of the files that posts, profiles and messages point to (see `fileKeysIn`). */
  pointedTo: (dev: DevServerContext) => Set<string>;
  limits: FileLimits;
}

/** The file storage stand-in, keeping what `links.pointedTo` names. */
export const files = (links: FileLinks): DevModule<FilesState> => ({
  name: 'files',
  state: {
    key: filesKey,
    create: dev => ({
      files: seededFiles(dev),
      tokens: new Map(),
      external: new Map(),
      inFlight: { total: 0, byAddress: new Map() },
      failUploads: 0,
    }),
  },
  raw: async (req, res, url, dev) => {
    const state = dev.state(filesKey);
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (method === 'POST' && path === '/1.1/fileTokens') {
      sendJson(res, 200, fileToken(state, await jsonBody(req), originOf(req, dev), clientAddress(req), dev.now()));
      return true;
    }
    if (method === 'POST' && path === '/__files/upload') {
      await upload(state, req, res, dev, links);
      return true;
    }
    if (method === 'POST' && path === '/1.1/fileCallback') {
      await jsonBody(req);
      sendJson(res, 200, {});
      return true;
    }
    if (method === 'POST' && path === '/1.1/files') {
      const body = await jsonBody(req);
      if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url) || body.url.length > MAX_URL_LENGTH) {
        sendJson(res, 400, { code: 1, error: 'a file needs an http address' });
        return true;
      }
      const objectId = id(12);
      state.external.set(objectId, { name: nameOf(body.name), url: body.url });
      // Registered addresses are only ever written, so the oldest go once there are many.
      for (const oldest of state.external.keys()) {
        if (state.external.size <= MAX_EXTERNAL) {
          break;
        }
        state.external.delete(oldest);
      }
      sendJson(res, 201, { objectId, createdAt: new Date().toISOString() });
      return true;
    }
    const served = /^\/files\/([0-9a-f]+)\/[^/]*$/.exec(path);
    if (served && (method === 'GET' || method === 'HEAD')) {
      serve(state, req, res, served[1] ?? '');
      return true;
    }
    if (method === 'POST' && path === '/__test/files/fail-next-upload') {
      const body = await jsonBody(req).catch(() => ({} as { [key: string]: unknown }));
      state.failUploads = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
      sendJson(res, 200, { ok: true, failUploads: state.failUploads });
      return true;
    }
    if (method === 'GET' && path === '/__test/files') {
      sendJson(
        res,
        200,
        [...state.files.values()].map(f => ({
          key: f.key,
          name: f.name,
          mime: f.mime,
          size: f.data.length,
          url: f.url,
        })),
      );
      return true;
    }
    return false;
  },
});
