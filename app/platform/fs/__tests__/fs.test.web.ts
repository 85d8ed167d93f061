/// <reference types="jest" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { msgTypes } from '../../../chat/tables';
import { downloadMediaWithUrl } from '../../../utils/MediaFileUtils';
import { DownloadError, fs } from '../index.web';
import * as memory from '../memoryFiles.web';

// The media helpers run here over the browser's in-memory files.
jest.mock('../index', () => jest.requireActual('../index.web'));

let server: Server;
let base = '';
/**
 * Set by the "/slow" handler once a request is in; calling it sends the rest of that reply.
 */
let releaseSlow: (() => void) | undefined;
let requests = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests += 1;
    // A prefix match, so "/ok/clip.aac" gets the same ten bytes as "/ok".
    if (req.url?.startsWith('/ok')) {
      res.writeHead(200, { 'content-type': 'audio/aac', 'content-length': '10' });
      res.end('0123456789');
    } else if (req.url === '/slow') {
      // 1000 bytes are announced but only the 7 of "partial" go out at first; the other 993 wait
      // for `releaseSlow`, which keeps the transfer open long enough to cancel it.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '1000' });
      res.write('partial');
      releaseSlow = () => res.end('x'.repeat(993));
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not here');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

beforeEach(async () => {
  // The in-memory files outlive a single test, so the folder is removed with its content and made
  // anew.
  await fs.unlink('/documents/tamsel');
  await fs.mkdir('/documents/tamsel');
  requests = 0;
});

describe('browser files', () => {
  it('keeps a download in memory, typed, and readable through an object URL', async () => {
    const reports: number[] = [];
    const result = await fs.download(`${base}/ok`, '/documents/tamsel/a.aac', {
      onProgress: p => reports.push(p.bytesWritten),
    }).promise;

    expect(result).toEqual({ statusCode: 200, bytesWritten: 10 });
    // Only the first and last reports are fixed: how the body is split into chunks is up to the
    // network.
    expect(reports[0]).toBe(0);
    expect(reports[reports.length - 1]).toBe(10);
    const blob = memory.readFile('/documents/tamsel/a.aac');
    expect(blob?.type).toBe('audio/aac');
    expect(await blob?.text()).toBe('0123456789');
    const url = await fs.localUri('/documents/tamsel/a.aac');
    expect(url).toMatch(/^blob:/);
    // The object URL is kept per path, so asking twice gives the same one; an address without a
    // leading "/" is passed through.
    expect(await fs.localUri('/documents/tamsel/a.aac')).toBe(url);
    expect(await fs.localUri('http://h/x.aac')).toBe('http://h/x.aac');
  });

  // The missing folder is noticed before any request is made, hence no status code even though
  // "/ok" would answer 200.
  it.each([
    ['an error status', '/missing', '/documents/tamsel/b.aac', { statusCode: 404 }],
    ['a missing folder', '/ok', '/documents/nowhere/b.aac', { statusCode: undefined }],
  ])('stores nothing after %s', async (_, address, target, expected) => {
    const failure = await fs.download(base + address, target).promise.catch(e => e);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(failure).toMatchObject(expected);
    expect(await fs.exists(target)).toBe(false);
  });

  it('stores nothing of a download cancelled halfway', async () => {
    let job: ReturnType<typeof fs.download> | undefined;
    job = fs.download(`${base}/slow`, '/documents/tamsel/c.mp4', {
      onProgress: p => {
        // The report at 0 bytes comes with the headers; waiting for more means part of the body
        // has already been read when the cancel arrives.
        if (p.bytesWritten > 0) {
          job?.cancel();
          releaseSlow?.();
        }
      },
    });
    await expect(job.promise).rejects.toMatchObject({ cancelled: true });
    expect(await fs.exists('/documents/tamsel/c.mp4')).toBe(false);
  });

  it('moves, removes whole folders, and resolves dotted paths', async () => {
    await fs.mkdir('/documents/tamsel/audio/');
    memory.writeFile('/documents/tamsel/audio/./x.part', new Blob(['x']));
    // The "sub" folder is never made: "audio/sub/../x.aac" is resolved to "audio/x.aac" before its
    // parent folder is looked up.
    await fs.moveFile('/documents/tamsel/audio/x.part', '/documents/tamsel/audio/sub/../x.aac');

    expect(await fs.exists('/documents/tamsel/audio/x.part')).toBe(false);
    expect(await fs.exists('/documents/tamsel/audio/x.aac')).toBe(true);
    await expect(fs.moveFile('/documents/tamsel/audio/x.part', '/documents/y')).rejects.toThrow();

    await fs.unlink('/documents/tamsel/audio');
    expect(await fs.exists('/documents/tamsel/audio/x.aac')).toBe(false);
    expect(await fs.exists('/documents/tamsel/audio')).toBe(false);
  });

  it('gives received media as object URLs, fetched once', async () => {
    const first = await downloadMediaWithUrl(`${base}/ok/clip.aac`, msgTypes.MSG_AUDIO);
    const again = await downloadMediaWithUrl(`${base}/ok/clip.aac`, msgTypes.MSG_AUDIO);

    expect(first).toMatch(/^blob:/);
    expect(again).toBe(first);
    // The count is taken at the server, so a HEAD request or a second download would show up here
    // as well.
    expect(requests).toBe(1);
  });
});
