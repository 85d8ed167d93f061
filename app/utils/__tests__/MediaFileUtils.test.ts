/*
 * Runs the media helpers against a fake react-native-fs and, for HEAD requests, a replaced global
 * fetch. Pure functions are checked as tables of input and expected output. The download tests set
 * what the fake server answers, call downloadMediaWithUrl, then read the fake's file map and
 * recorded calls to see what was written, renamed or removed. That map and those calls are shared
 * by the tests, so both are cleared before each one.
 */
import { createHash } from 'node:crypto';
import RNFS from 'react-native-fs';
import { msgTypes } from '../../chat/tables';
import {
  convertFileSize,
  downloadMediaWithUrl,
  getMediaDir,
  getRemoteFileSize,
  getRemoteFileSizeGet,
} from '../MediaFileUtils';
import { mediaFileName } from '../mediaFileName';
import { sha256Hex } from '../sha256';

/**
 * The cast to this type only adds typings: the three extra methods have to exist on the module
 * jest loads as react-native-fs. The map goes from a file's path to its content.
 */
type FakeFs = typeof RNFS & {
  __reset(): void;
  __setResponder(fn: (url: string) => unknown): void;
  __files(): Map<string, string>;
};
const fakeFs = RNFS as FakeFs;

const AUDIO_DIR = '/documents/tamsel/audio/';
/**
 * getMediaDir makes its folder without handing back the promise, so a test has nothing to await.
 * setImmediate fires after the promise callbacks already queued, which lets the exists and mkdir
 * steps finish.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  fakeFs.__reset();
  jest.clearAllMocks();
});

describe('convertFileSize', () => {
  // 1536000 bytes are 1500 KB, and 1500 / 1024 = 1.4648, hence 1.46MB. The last row is exactly
  // 1024 MB, the first size without a text.
  it.each([
    [0, '0B'],
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [2048, '2.00KB'],
    [1536000, '1.46MB'],
    [1048576, '1.00MB'],
    [1073741824, undefined],
  ])('%p bytes -> %p', (size, text) => {
    expect(convertFileSize(size)).toBe(text);
  });
});

describe('sha256Hex', () => {
  it('matches the standard digest for texts of every shape', () => {
    // SHA-256 works on 64-byte blocks and appends a marker byte and an 8-byte length: 55 bytes
    // still fit one block, 56 spill into a second, and 64 fill a block before any padding. The
    // emoji is a surrogate pair that has to become one 4-byte UTF-8 sequence.
    const texts = [
      '',
      'abc',
      'a'.repeat(55),
      'a'.repeat(56),
      'a'.repeat(64),
      'a'.repeat(200),
      '语音消息 🎤',
      'http://x/y?z=1#f',
    ];
    for (const text of texts) {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    }
  });
});

describe('mediaFileName', () => {
  const HASH = /^[0-9a-f]{64}\./;

  // An extension is kept only when it suits the message type: run.sh as audio falls back to aac,
  // pic.aac as an image to jpg. In the last row the final dot is followed by sh, but that belongs
  // to the query, so mp4 must win.
  it.each([
    ['http://h/files/clip.aac', msgTypes.MSG_AUDIO, 'aac'],
    ['http://h/files/CLIP.MP3?token=1', msgTypes.MSG_AUDIO, 'mp3'],
    ['http://h/files/clip.m4a#part', msgTypes.MSG_AUDIO, 'm4a'],
    ['http://h/files/clip', msgTypes.MSG_AUDIO, 'aac'],
    ['http://h/files/run.sh', msgTypes.MSG_AUDIO, 'aac'],
    ['http://h/files/pic.png', msgTypes.MSG_IMAGE, 'png'],
    ['http://h/files/pic.aac', msgTypes.MSG_IMAGE, 'jpg'],
    ['http://h/files/movie.mov', msgTypes.MSG_VIDEO, 'mov'],
    ['http://h/a.mp4?x=/../../evil.sh', msgTypes.MSG_VIDEO, 'mp4'],
  ])('%s (type %p) keeps the extension %p', (url, type, extension) => {
    const name = mediaFileName(url, type);
    expect(name).toMatch(HASH);
    expect(name?.endsWith(`.${extension}`)).toBe(true);
  });

  it('names each address by its whole text, and never lets it shape a path', () => {
    const hostile = [
      'http://h/../../../data/app/evil.aac',
      'http://h/x/..%2F..%2Fevil.aac',
      'http://h/a.aac?../../b',
      'http://h/%00.aac',
      'http://h/dir/',
    ];
    const names = hostile.map(url => mediaFileName(url, msgTypes.MSG_AUDIO) ?? '');
    for (const name of names) {
      expect(name).toMatch(/^[0-9a-f]{64}\.aac$/);
    }
    // Two addresses with equal names would share one stored file, and the second would be answered
    // with the first one's content.
    expect(new Set(names).size).toBe(hostile.length);
    expect(mediaFileName('http://h/a.aac', msgTypes.MSG_AUDIO)).toBe(
      mediaFileName('http://h/a.aac', msgTypes.MSG_AUDIO),
    );
    expect(mediaFileName('http://h/a.aac?v=1', msgTypes.MSG_AUDIO)).not.toBe(
      mediaFileName('http://h/a.aac?v=2', msgTypes.MSG_AUDIO),
    );
  });

  it('has no name for a type without media files', () => {
    expect(mediaFileName('http://h/a.txt', msgTypes.MSG_TEXT)).toBeUndefined();
  });
});

describe('getMediaDir', () => {
  it.each([
    [msgTypes.MSG_IMAGE, '/documents/tamsel/image/'],
    [msgTypes.MSG_AUDIO, '/documents/tamsel/audio/'],
    [msgTypes.MSG_VIDEO, '/documents/tamsel/video/'],
    [msgTypes.MSG_TEXT, undefined],
    [msgTypes.MSG_SYSTEM, undefined],
  ])('type %p -> %p, made in the background', async (type, folder) => {
    expect(getMediaDir(type)).toBe(folder);
    await flush();
    if (folder) {
      expect(await RNFS.exists(folder)).toBe(true);
    }
  });
});

describe('downloadMediaWithUrl', () => {
  const URL_A = 'http://files.example/media/abc.aac';

  function storedPaths() {
    return [...fakeFs.__files().keys()];
  }

  it('stores the file under its hashed name, renamed from a temporary file once complete', async () => {
    const path = await downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO);

    expect(path).toBe(AUDIO_DIR + mediaFileName(URL_A, msgTypes.MSG_AUDIO));
    expect(fakeFs.__files().get(path)).toBe(`content of ${URL_A}`);
    expect(storedPaths()).toEqual([path]);
    // The temporary name holds the time and a counter, so it is read back from the recorded call
    // rather than spelled out here.
    const written = jest.mocked(RNFS.downloadFile).mock.calls[0]?.[0].toFile ?? '';
    expect(written).not.toBe(path);
    expect(written.startsWith(AUDIO_DIR)).toBe(true);
    expect(RNFS.moveFile).toHaveBeenCalledWith(written, path);
  });

  it('fetches an address once, whether asked again later or while it is still coming', async () => {
    // The second call comes before the first has settled, so it gets the promise kept in the map
    // of running downloads. By the third call that entry is gone, and the finished file on disk is
    // what prevents another fetch.
    const [first, second] = await Promise.all([
      downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO),
      downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO),
    ]);
    const third = await downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO);

    expect(new Set([first, second, third]).size).toBe(1);
    expect(RNFS.downloadFile).toHaveBeenCalledTimes(1);
    expect(storedPaths()).toHaveLength(1);
  });

  // The first two rows do get an answer with a body. If it counted as success, the error text
  // would be renamed to the clip's name, and the check for an existing file would keep the real
  // clip from ever being fetched.
  it.each([
    ['an error status', () => ({ statusCode: 404, body: 'not found' })],
    ['a server error', () => ({ statusCode: 500, body: 'oops' })],
    [
      'a broken connection',
      () => {
        throw new Error('connection reset');
      },
    ],
  ])('leaves no file behind after %s, and tries again next time', async (_, failing) => {
    fakeFs.__setResponder(failing);
    await expect(downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO)).rejects.toThrow();
    expect(storedPaths()).toEqual([]);

    fakeFs.__setResponder(url => ({
      statusCode: 200,
      body: `content of ${url}`,
    }));
    // Works only if the failed job has left the map of running downloads; otherwise this call
    // would be handed the old rejection.
    const path = await downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO);
    expect(storedPaths()).toEqual([path]);
  });

  it('makes the missing folder before downloading into it', async () => {
    expect(await RNFS.exists(AUDIO_DIR)).toBe(false);
    await expect(downloadMediaWithUrl(URL_A, msgTypes.MSG_AUDIO)).resolves.toContain(AUDIO_DIR);
  });

  // The last address has a web scheme but no host, so looking at the scheme alone would not refuse
  // it.
  it.each([
    'file:///documents/secret.aac',
    'content://media/external/audio/1',
    '../../secret.aac',
    '/documents/other.aac',
    // eslint-disable-next-line no-script-url -- a hostile address under test
    'javascript:alert(1)',
    'http:///nohost.aac',
  ])('refuses %s without touching the file system', async url => {
    await expect(downloadMediaWithUrl(url, msgTypes.MSG_AUDIO)).rejects.toThrow();
    expect(RNFS.downloadFile).not.toHaveBeenCalled();
  });

  it('refuses a type without a media folder', async () => {
    await expect(downloadMediaWithUrl(URL_A, msgTypes.MSG_TEXT)).rejects.toThrow();
    expect(RNFS.downloadFile).not.toHaveBeenCalled();
  });
});

describe('remote file sizes', () => {
  // Clearing mocks does not undo an assignment to a global, so the real fetch is kept here and put
  // back after each test.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function replyWith(status: number, length: string | null) {
    return async () =>
      new Response(null, {
        status,
        headers: length === null ? {} : { 'content-length': length },
      });
  }

  // parseInt would read "12abc" as 12, but a malformed length has to count as unknown. The 404 row
  // carries a length too, which describes the error reply and not the file.
  it.each([
    ['a length', replyWith(200, '2048'), 2048],
    ['no length', replyWith(200, null), 0],
    ['a nonsense length', replyWith(200, '12abc'), 0],
    ['an error status', replyWith(404, '300'), 0],
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      0,
    ],
  ])('HEAD with %s gives %p', async (_, reply, size) => {
    const fetchMock = jest.fn(reply);
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(getRemoteFileSize('http://h/a.mp4')).resolves.toEqual({
      totalSize: size,
    });
    expect(fetchMock).toHaveBeenCalledWith('http://h/a.mp4', {
      method: 'HEAD',
    });
  });

  it('GET takes the size from the first report, cancels, and leaves nothing behind', async () => {
    // The reported length differs from the one-byte body on purpose: 123456 can only come from the
    // progress report, not from counting what was written.
    fakeFs.__setResponder(() => ({
      statusCode: 200,
      body: 'x',
      contentLength: 123456,
    }));
    await expect(getRemoteFileSizeGet('http://h/a.mp4')).resolves.toEqual({
      totalSize: 123456,
    });
    // getRemoteFileSizeGet can cancel in two places, inside the progress callback or just after
    // the download starts, when the report came before the job was assigned. Either way a single
    // stop is expected.
    expect(RNFS.stopDownload).toHaveBeenCalledTimes(1);
    expect(fakeFs.__files().size).toBe(0);
  });

  it('GET gives 0 when no report came', async () => {
    fakeFs.__setResponder(() => {
      throw new Error('no route');
    });
    await expect(getRemoteFileSizeGet('http://h/a.mp4')).resolves.toEqual({
      totalSize: 0,
    });
    expect(fakeFs.__files().size).toBe(0);
  });
});
