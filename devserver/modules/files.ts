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
 * A file may take 20 MB and all files together 200 MB; the oldest make room for new ones.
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
import { moduleKey, type DevModule, type DevServerContext } from '../core';
import { BadRequest, jsonBody, readBody, sendJson } from '../http';
import { solidPng } from '../png';

export interface StoredFile {
  key: string;
  name: string;
  mime: string;
  data: Buffer;
  url: string;
}

interface PendingUpload {
  key: string;
  name: string;
  mime: string | undefined;
  url: string;
}

export interface FilesState {
  files: Map<string, StoredFile>;
  tokens: Map<string, PendingUpload>;
  external: Map<string, { name: string; url: string }>;
  failUploads: number;
}

export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_STORED_BYTES = 200 * 1024 * 1024;
/** Room for the multipart framing and the token fields around the file. */
const MULTIPART_OVERHEAD = 64 * 1024;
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

/** Drops the oldest files until `incoming` more bytes fit under `limit`; answers the keys dropped. */
export function makeRoom(files: Map<string, Pick<StoredFile, 'data'>>, incoming: number, limit = MAX_STORED_BYTES) {
  let total = 0;
  for (const file of files.values()) {
    total += file.data.length;
  }
  const dropped: string[] = [];
  // A Map keeps insertion order, so the first entries are the oldest.
  for (const [key, file] of files) {
    if (total + incoming <= limit) {
      break;
    }
    files.delete(key);
    total -= file.data.length;
    dropped.push(key);
  }
  return dropped;
}

const MIME_BY_EXTENSION: { [ext: string]: string } = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/avi',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  txt: 'text/plain',
};

export function mimeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) {
    return [];
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headerStart = start + delimiter.length;
    if (body.subarray(headerStart, headerStart + 2).toString() === '--') {
      break;
    }
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerEnd < 0 ? headerStart : headerEnd);
    if (headerEnd < 0 || next < 0) {
      break;
    }
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    // The part's data ends with the CRLF before the next delimiter.
    const data = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    if (name !== undefined) {
      parts.push({
        name,
        filename,
        contentType: type,
        data: Buffer.from(data),
      });
    }
    start = next;
  }
  return parts;
}

/** The address the client used to reach this server, so stored files come back on the same host. */
function originOf(req: IncomingMessage, dev: DevServerContext): string {
  const host = req.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : dev.origin;
}

const id = (bytes: number) => randomBytes(bytes).toString('hex');

function fileToken(state: FilesState, body: { [key: string]: unknown }, origin: string) {
  const name = typeof body.name === 'string' && body.name.length > 0 ? body.name.slice(0, 200) : 'file';
  const key = id(12);
  const token = id(16);
  const url = `${origin}/files/${key}/${encodeURIComponent(name)}`;
  const mime = typeof body.mime_type === 'string' && body.mime_type.length > 0 ? body.mime_type : undefined;
  state.tokens.set(token, { key, name, mime, url });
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

async function upload(state: FilesState, req: IncomingMessage, res: ServerResponse, dev: DevServerContext) {
  const body = await readBody(req, MAX_FILE_BYTES + MULTIPART_OVERHEAD);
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
  if (!token || !pending || !file) {
    sendJson(res, 400, { error: 'bad upload' });
    return;
  }
  if (file.data.length > MAX_FILE_BYTES) {
    throw new BadRequest(413, '文件不能超过20MB');
  }
  state.tokens.delete(token);
  for (const key of makeRoom(state.files, file.data.length)) {
    dev.log(`dropped file ${key} to make room`);
  }
  const sentType = file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : undefined;
  const mime = sentType ?? pending.mime ?? mimeOfName(pending.name) ?? 'application/octet-stream';
  state.files.set(pending.key, {
    key: pending.key,
    name: pending.name,
    mime,
    data: file.data,
    url: pending.url,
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
  const banners: [string, [number, number, number]][] = [
    ['b01', [0x4a, 0x90, 0xe2]],
    ['b02', [0xf0, 0xad, 0x4e]],
    ['b03', [0x5c, 0xb8, 0x5c]],
  ];
  return new Map(
    banners.map(([key, colour], i) => {
      const name = `banner_${i + 1}.png`;
      return [
        key,
        { key, name, mime: 'image/png', data: solidPng(colour, 64), url: `${dev.origin}/files/${key}/${name}` },
      ];
    }),
  );
}

export const filesKey = moduleKey<FilesState>('files');

export const files: DevModule<FilesState> = {
  name: 'files',
  state: {
    key: filesKey,
    create: dev => ({ files: seededFiles(dev), tokens: new Map(), external: new Map(), failUploads: 0 }),
  },
  raw: async (req, res, url, dev) => {
    const state = dev.state(filesKey);
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (method === 'POST' && path === '/1.1/fileTokens') {
      sendJson(res, 200, fileToken(state, await jsonBody(req), originOf(req, dev)));
      return true;
    }
    if (method === 'POST' && path === '/__files/upload') {
      await upload(state, req, res, dev);
      return true;
    }
    if (method === 'POST' && path === '/1.1/fileCallback') {
      await jsonBody(req);
      sendJson(res, 200, {});
      return true;
    }
    if (method === 'POST' && path === '/1.1/files') {
      const body = await jsonBody(req);
      if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url)) {
        sendJson(res, 400, { code: 1, error: 'a file needs an http address' });
        return true;
      }
      const objectId = id(12);
      state.external.set(objectId, {
        name: typeof body.name === 'string' ? body.name : 'file',
        url: body.url,
      });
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
};
