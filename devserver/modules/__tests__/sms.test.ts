/*
 * Exercises the limits on text-message codes: how often a number or a client address may ask, how
 * many wrong tries it gets, and when a code is spent. Requests go over real HTTP, while the live
 * code is read from the server's context, as no reply is used to learn it. Time is the variable
 * now, which tests push forward by hand, so waits of a day cost nothing. The state is reset before
 * each test, but the clock keeps running on.
 */
import { request } from 'node:http';
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD, lastSmsCode } from '../account';

let dev: DevServer;
let now = Date.UTC(2026, 5, 1, 4, 0, 0);
const SECOND = 1000;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, clock: () => now });
});

afterAll(() => dev.close());

beforeEach(() => dev.reset());

/** A form post to the API, sent from `from` (any 127.x address reaches the server as itself). */
function api(
  path: string,
  params: Record<string, string>,
  from = '127.0.0.1',
): Promise<{ code: string; message?: string }> {
  const { port } = new URL(dev.origin);
  const body = new URLSearchParams(params).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: `/tamsel/api${path}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      res => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split across two
        // chunks, which matters for Chinese messages.
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as { code: string; message?: string }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const MOBILE = '13900000123';
const askCode = (mobile = MOBILE) => api('/pub/sendsms', { mobile }).then(r => r.code);
const register = (vcode: string, mobile = MOBILE) =>
  api('/pub/reg', { mobile, vcode, password: 'abcdef' }).then(r => r.code);
/**
 * Reads the code at the moment of the call, so a code must have been asked for first, and a later
 * request changes the result.
 */
const code = (mobile = MOBILE) => lastSmsCode(dev.context, mobile)!;
/** A six-digit code other than the live one. */
const wrong = (mobile = MOBILE) => String((Number(code(mobile)) + 1) % 1_000_000).padStart(6, '0');

test.each([
  [59, '300'],
  [61, '200'],
])('a second code %s s after the first answers %s', async (seconds, expected) => {
  expect(await askCode()).toBe('200');
  now += seconds * SECOND;
  expect(await askCode()).toBe(expected);
});

test('ten codes a day; the eleventh is refused until a day has passed', async () => {
  for (let i = 0; i < 10; i++) {
    expect(await askCode()).toBe('200');
    // Steps of 61 s clear the wait between two codes, so the eleventh request, 610 s after the
    // first, is refused for the day's count alone.
    now += 61 * SECOND;
  }
  expect(await askCode()).toBe('300');
  now += 24 * 60 * 60 * SECOND;
  expect(await askCode()).toBe('200');
});

test('five wrong tries per number: a new code does not bring new tries, the end of the code period does', async () => {
  await askCode();
  for (let i = 0; i < 5; i++) {
    expect(await register(wrong())).toBe('300');
  }
  // Long enough for a new code to be sent, yet still inside the period in which the five tries
  // were counted.
  now += 61 * SECOND;
  expect(await askCode()).toBe('200');
  // The sixth try, with the right code of the new period, is still refused.
  expect(await register(code())).toBe('300');
  now += 10 * 60 * SECOND;
  await askCode();
  expect(await register(code())).toBe('200');
});

test('a wrong try of one number leaves another number alone', async () => {
  const other = '13900000456';
  await Promise.all([askCode(), askCode(other)]);
  for (let i = 0; i < 5; i++) {
    await register(wrong());
  }
  expect(await register(code(other), other)).toBe('200');
});

test('a refused password change leaves the code usable; a done one spends it', async () => {
  const mobile = '13800000003';
  // This session belongs to a different number from the one whose password is changed below.
  const login = await api('/pub/login', { userName: '13800000001', password: DEMO_PASSWORD });
  const otherSession = (login as { data?: { sessionid: string } }).data!.sessionid;
  await askCode(mobile);
  const vcode = code(mobile);
  const change = (params: Record<string, string>) =>
    api('/member/modify/password', { mobile, vcode, newPassword: 'newpass1', ...params }).then(r => r.code);
  // Another user's session may not change this number's password.
  expect(await change({ sessionid: otherSession })).toBe('300');
  expect(await change({})).toBe('200');
  // The same code is sent again, so the refusal shows that the successful change has used it up.
  expect(await change({})).toBe('300');
});

describe('limits per client address, over all numbers', () => {
  // The index fills the last five digits: numbers(2, 100) ends in 00100 and 00101, so a different
  // start gives numbers that do not overlap.
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `139100${String(from + i).padStart(5, '0')}`);
  const askFrom = (from: string, mobile: string) => api('/pub/sendsms', { mobile }, from).then(r => r.code);
  const A = '127.0.0.2';
  const B = '127.0.0.3';

  test('ten codes a minute and fifty a day from one address, to fresh numbers each; another address is served', async () => {
    // Each number refused to A at the end of a minute is A's first one in the next, 61 s later.
    // The loop reaches index 50 at most, so number 55 is still unused afterwards and its refusal
    // comes from the address's daily count.
    const fresh = numbers(60);
    let next = 0;
    for (let minute = 0; minute < 5; minute++) {
      for (let i = 0; i < 10; i++) {
        expect(await askFrom(A, fresh[next++]!)).toBe('200');
      }
      expect(await askFrom(A, fresh[next]!)).toBe('300');
      expect(await askFrom(B, fresh[next]!)).toBe('200');
      now += 61 * SECOND;
    }
    // Fifty in the day: the next minute brings no more until a day has passed.
    expect(await askFrom(A, fresh[55]!)).toBe('300');
    now += 24 * 60 * 60 * SECOND;
    expect(await askFrom(A, fresh[55]!)).toBe('200');
  });

  test('thirty wrong codes over fresh numbers block that address for ten minutes, not another', async () => {
    // One try per number stays below the five allowed for each, so what adds up to thirty is the
    // count of the address.
    for (const mobile of numbers(30)) {
      expect((await api('/pub/reg', { mobile, vcode: '000000', password: 'abcdef' }, A)).code).toBe('300');
    }
    await askFrom(B, MOBILE);
    const tryRight = (from: string) => api('/pub/reg', { mobile: MOBILE, vcode: code(), password: 'abcdef' }, from);
    expect((await tryRight(A)).code).toBe('300');
    now += 10 * 60 * SECOND;
    // The code has expired meanwhile: a new one, now tried from the address whose tries aged out.
    await askFrom(B, MOBILE);
    expect((await tryRight(A)).code).toBe('200');
  });

  test('another address may register with the right code while one is blocked', async () => {
    for (const mobile of numbers(30)) {
      await api('/pub/reg', { mobile, vcode: '000000', password: 'abcdef' }, A);
    }
    await askFrom(B, MOBILE);
    expect((await api('/pub/reg', { mobile: MOBILE, vcode: code(), password: 'abcdef' }, B)).code).toBe('200');
  });

  test('POST /__test/reset clears the limits of every address', async () => {
    const fresh = numbers(11, 100);
    for (const mobile of fresh.slice(0, 10)) {
      await askFrom(A, mobile);
    }
    expect(await askFrom(A, fresh[10]!)).toBe('300');
    // The clock is not moved here, so the request that follows can succeed only because the reset
    // cleared the counts.
    await fetch(`${dev.origin}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await askFrom(A, fresh[10]!)).toBe('200');
  });
});
