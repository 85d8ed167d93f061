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

async function api(path: string, params: Record<string, string>): Promise<{ code: string; message?: string }> {
  const res = await fetch(`${dev.origin}/tamsel/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { code: string; message?: string };
}

const MOBILE = '13900000123';
const askCode = (mobile = MOBILE) => api('/pub/sendsms', { mobile }).then(r => r.code);
const register = (vcode: string, mobile = MOBILE) =>
  api('/pub/reg', { mobile, vcode, password: 'abcdef' }).then(r => r.code);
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
  const login = await api('/pub/login', { userName: '13800000001', password: DEMO_PASSWORD });
  const otherSession = (login as { data?: { sessionid: string } }).data!.sessionid;
  await askCode(mobile);
  const vcode = code(mobile);
  const change = (params: Record<string, string>) =>
    api('/member/modify/password', { mobile, vcode, newPassword: 'newpass1', ...params }).then(r => r.code);
  // Another user's session may not change this number's password.
  expect(await change({ sessionid: otherSession })).toBe('300');
  expect(await change({})).toBe('200');
  expect(await change({})).toBe('300');
});
