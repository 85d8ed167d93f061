/*
 * Checks the China time helpers twice over: in this process, where fixed instants must give the
 * expected text and parse back, and in child processes started under other time zones, whose
 * printed times must not change.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { chinaClock, chinaDate, chinaTime, parseChinaTime } from '../chinaTime';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

// 14:14 UTC is 22:14 in China; 20:30 UTC on the 31st is already the 1st of the next month there.
test.each([
  [Date.UTC(2026, 5, 1, 14, 14, 0), '2026-06-01 22:14:00', '22:14'],
  [Date.UTC(2026, 11, 31, 20, 30, 5), '2027-01-01 04:30:05', '04:30'],
  [Date.UTC(2026, 1, 28, 15, 59, 59), '2026-02-28 23:59:59', '23:59'],
])('instant %s is written %s in China', (instant, text, clock) => {
  expect(chinaTime(instant)).toBe(text);
  expect(chinaDate(instant)).toBe(text.slice(0, 10));
  expect(chinaClock(instant)).toBe(clock);
  // The way back is exact because every instant falls on a whole second, the finest unit the text
  // holds.
  expect(parseChinaTime(text)).toBe(instant);
});

describe('the server writes China time whatever zone its machine is in', () => {
  const instant = Date.UTC(2026, 5, 1, 14, 14, 0);
  test.each(['UTC', 'America/Los_Angeles'])('with TZ=%s', async zone => {
    // The zone goes in through the child's environment, so it holds from that process's start and
    // leaves this one alone.
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', 'devserver/__tests__/fixtures/timesAtInstant.ts', String(instant)],
      { cwd: root, env: { ...process.env, TZ: zone } },
    );
    const times = JSON.parse(stdout) as { post: string; record: string; orderNum: string; donation: string };
    // Only the order number's first twelve digits, date and time to the minute, are fixed.
    expect(times).toEqual({
      post: '2026-06-01 22:14:00',
      record: '2026-06-01 22:14:00',
      orderNum: expect.stringMatching(/^202606012214/),
      donation: '2026-06-01 22:14:00',
    });
  });
});
