/*
 * Checks how uploaded files are served, how an oversized one is refused, and how room is made for
 * a new one. The first tests upload over HTTP to a running dev server and read the headers of the
 * answer. The last group calls `makeRoom` directly with small hand-built stores, so its numbers
 * can be followed without real uploads. The server is not reset between tests, so the size test
 * compares the number of files before and after instead of expecting a fixed one.
 */
import { startDevServer, type DevServer } from '../../server';
import { DEFAULT_FILE_LIMITS } from '../files';
import { makeRoom, type StoredFile } from '../files/store';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => dev.close());

const post = (path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
  fetch(dev.origin + path, { method: 'POST', body, headers });

/** Stores a file the way the storage SDK does: a token first, then the multipart upload. */
async function upload(name: string, type: string | undefined, data: Buffer): Promise<{ status: number; url: string }> {
  // The declared type goes to the server here exactly as given, line breaks included, since JSON
  // escapes them. An undefined type is left out of the JSON altogether.
  const token = (await (
    await post('/1.1/fileTokens', JSON.stringify({ name, mime_type: type }), { 'Content-Type': 'application/json' })
  ).json()) as { token: string; key: string; url: string };
  const boundary = 'tamsel-test-boundary';
  const field = (fieldName: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"\r\n\r\n${value}\r\n`;
  // A type with a line break would split the part's header and spoil the multipart body, so the
  // file part then says `application/octet-stream`; the raw type has already travelled with the
  // token request.
  const body = Buffer.concat([
    Buffer.from(field('token', token.token) + field('key', token.key)),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: ${type && !/[\r\n]/.test(type) ? type : 'application/octet-stream'}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await post('/__files/upload', body, { 'Content-Type': `multipart/form-data; boundary=${boundary}` });
  return { status: res.status, url: token.url };
}

/**
 * The same HTML bytes are sent in every case, so the headers expected below follow from the
 * declared type and the name, not from what the file contains.
 */
const page = Buffer.from('<script>fetch("/steal?" + localStorage.length)</script>');

test.each([
  ['a PNG picture', 'image/png', 'inline', 'a.png', 'image/png'],
  ['an MP4 video', 'video/mp4', 'inline', 'v.mp4', 'video/mp4'],
  ['an MP3 clip', 'audio/mpeg', 'inline', 'c.mp3', 'audio/mpeg'],
  ['a picture named by its extension alone', 'image/jpeg', 'inline', 'b.jpg', undefined],
  ['an HTML page', 'application/octet-stream', 'attachment', 'x.html', 'text/html'],
  ['an HTML page posing as text', 'application/octet-stream', 'attachment', 'x.txt', 'text/plain'],
  ['an SVG picture, which can carry scripts', 'application/octet-stream', 'attachment', 's.svg', 'image/svg+xml'],
  ['a type with a header break', 'application/octet-stream', 'attachment', 'y.bin', 'image/png\r\nSet-Cookie: a=1'],
  ['a script', 'application/octet-stream', 'attachment', 'z.js', 'text/javascript'],
])('%s is served as %s, %s', async (_what, served, disposition, name, declared) => {
  // `b.jpg` declares no type and must be known by its extension, while `x.txt` is declared as text
  // and still has to come as a download.
  const stored = await upload(name, declared, page);
  expect(stored.status).toBe(200);
  const res = await fetch(stored.url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(served);
  // `filename*=UTF-8''` is the standard form for names with characters outside ASCII; the asterisk
  // is escaped because the text becomes a regular expression.
  expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition}; filename\\*=UTF-8''`));
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('content-security-policy')).toBe('sandbox');
  // A line break in the declared type must not start a header of its own, so no cookie may appear.
  expect(res.headers.get('set-cookie')).toBeNull();
});

test('a file over 20 MB is refused with 413 and the envelope, and nothing is stored', async () => {
  const before = ((await (await fetch(`${dev.origin}/__test/files`)).json()) as unknown[]).length;
  // One byte over the limit, the smallest size that has to be refused.
  const refused = await upload('big.mp4', 'video/mp4', Buffer.alloc(DEFAULT_FILE_LIMITS.fileBytes + 1));
  expect(refused.status).toBe(413);
  // The address was handed out with the token, before the upload, so it exists even for a refused
  // file and must lead nowhere.
  expect((await fetch(refused.url)).status).toBe(404);
  const after = ((await (await fetch(`${dev.origin}/__test/files`)).json()) as unknown[]).length;
  expect(after).toBe(before);
  expect((await upload('ok.png', 'image/png', Buffer.alloc(1024))).status).toBe(200);
});

describe('making room', () => {
  const limits = { fileBytes: 100, storedBytes: 100, bytesPerAddress: 100 };
  // Keys are `f0`, `f1` and so on. A Map keeps the order of insertion, so `f0` is the oldest and
  // the first candidate to go.
  const stored = (sizes: number[], owner: (i: number) => string | undefined = () => 'a') =>
    new Map<string, StoredFile>(
      sizes.map((size, i) => [
        `f${i}`,
        { key: `f${i}`, name: 'x', mime: 'image/png', data: Buffer.alloc(size), url: '', owner: owner(i) },
      ]),
    );
  const noFlight = () => ({ total: 0, byAddress: new Map<string, number>() });

  test.each([
    ['there is room', [40, 40], 20, [], [], true],
    ['the oldest goes first', [40, 40], 30, [], ['f0'], true],
    ['as many as needed', [40, 30, 20], 80, [], ['f0', 'f1'], true],
    ['everything, for a file as large as the limit', [10, 10], 100, [], ['f0', 'f1'], true],
    ['a file pointed to stays and the next oldest goes', [40, 40], 30, ['f0'], ['f1'], true],
    ['only files pointed to: the upload is refused and nothing goes', [40, 40], 30, ['f0', 'f1'], [], false],
  ])('%s', (_what, sizes, incoming, kept, dropped, allowed) => {
    // Files go until the rest and the new one fit, and an exact fit is enough: 40, 30 and 20 with
    // 80 incoming make 170, then 130 without `f0` and 100 without `f1`, which equals the limit. A
    // refusal must leave the whole list in place.
    const files = stored(sizes);
    const room = makeRoom(files, noFlight(), 'a', incoming, limits, () => new Set(kept));
    expect(room.ok).toBe(allowed);
    expect([...files.keys()]).toEqual(sizes.map((_s, i) => `f${i}`).filter(k => !dropped.includes(k)));
  });

  test("one address's share full: its own oldest go, another's files stay even when older", () => {
    // `a` holds 60 and adds 50, which is 110 against a share of 80. Dropping `f1` brings it to
    // exactly 80; `f0` is older but belongs to `b`.
    const files = stored([30, 30, 30], i => (i === 0 ? 'b' : 'a'));
    const room = makeRoom(
      files,
      noFlight(),
      'a',
      50,
      { ...limits, storedBytes: 1000, bytesPerAddress: 80 },
      () => new Set(),
    );
    expect(room).toEqual({ ok: true });
    expect([...files.keys()]).toEqual(['f0', 'f2']);
  });

  test('uploads in flight hold their room; seeded files (no owner) never go', () => {
    const files = stored([50], () => undefined);
    const inFlight = { total: 40, byAddress: new Map([['b', 40]]) };
    // 50 stored, 40 in flight and 20 new make 110 of 100. The stored file has no owner and cannot
    // go, and `a` is well within its own share, so the store is what is full: 507.
    expect(makeRoom(files, inFlight, 'a', 20, limits, () => new Set())).toMatchObject({ ok: false, status: 507 });
    expect(files.size).toBe(1);
  });
});
