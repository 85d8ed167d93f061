/*
 * Checks the time texts and the thumbnail address builder against tables of inputs and expected
 * results. Results that depend on the current moment are read inside withNow, which freezes the
 * clock for one callback, so a row such as "59 seconds ago" means the same on each run. The rows
 * sit on both sides of the points where a text changes, so a comparison that slips from "less
 * than" to "at most" fails here. Expected dates are built with at from local date parts.
 */
import {
  getAgeByBirthday,
  getChatFormatTime,
  getConsByBirthday,
  getCreatedTime,
  getCreatedTimeWithSymple,
  getLastMessageTime,
  getNow,
  getPublishDateInfo,
  getToday,
  getVoteCundown,
  isValid,
  toDate,
  transformSeconds,
  transformTime,
} from '../TimeUtils';
import { thumbnailImageUrl } from '../thumbnailImageUrl';

/**
 * Milliseconds, the unit of Date.getTime(), so the cases can add and subtract these directly.
 */
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Local times, so the cases read the same in every time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * Runs the callback with Date fixed at the given moment. The callback must be synchronous: real
 * timers return as soon as it ends, so anything awaited inside would see the real clock.
 */
function withNow(now: number, run: () => void) {
  jest.useFakeTimers({ now });
  try {
    run();
  } finally {
    // In finally, because a failed expectation throws, and the frozen clock would otherwise leak
    // into the tests that follow.
    jest.useRealTimers();
  }
}

describe('TimeUtils', () => {
  const now = at(2024, 5, 15, 14, 30);

  it('reads date texts as local times and refuses what is no date', () => {
    // A date without a time must mean local midnight, whereas the Date constructor reads
    // "2024-05-01" as UTC. "2023-02-30" must be refused rather than rolled over into March. Digits
    // in a text count as a millisecond timestamp.
    const cases: [Parameters<typeof toDate>[0], number | undefined][] = [
      ['2024-05-01', at(2024, 5, 1)],
      ['2024-05-01 08:05:09', at(2024, 5, 1, 8, 5, 9)],
      ['2024-5-1 8:05', at(2024, 5, 1, 8, 5)],
      [at(2024, 5, 1), at(2024, 5, 1)],
      [String(at(2024, 5, 1)), at(2024, 5, 1)],
      ['2023-02-30', undefined],
      ['not a date', undefined],
      ['', undefined],
      [null, undefined],
    ];
    for (const [input, expected] of cases) {
      // The input stands on both sides so that a failing row names itself in the report.
      expect([input, toDate(input)?.getTime()]).toEqual([input, expected]);
    }
  });

  it('getLastMessageTime', () => {
    // The form depends on calendar fields, not only on elapsed time: one month back on the same
    // day gives month, day and clock, while 31 December 2023 already reads as one year ago in May
    // 2024. A moment in the future reads as just now.
    const cases: [Parameters<typeof getLastMessageTime>[0], string][] = [
      ['', ''],
      [undefined, ''],
      [now - 59 * 1000, '刚刚'],
      [now + 5 * MIN, '刚刚'],
      [now - MIN, '14:29'],
      [at(2024, 5, 15, 0, 5), '00:05'],
      [at(2024, 4, 15, 9, 7), '04-15 09:07'],
      [at(2024, 1, 1, 0, 0), '01-01 00:00'],
      [at(2023, 12, 31, 23, 59), '1年前'],
      [at(2020, 6, 1), '4年前'],
    ];
    withNow(now, () => {
      for (const [input, expected] of cases) {
        expect([input, getLastMessageTime(input)]).toEqual([input, expected]);
      }
    });
    // Only 70 minutes have passed, but the year number has changed, and that decides the text.
    withNow(at(2025, 1, 1, 0, 10), () => expect(getLastMessageTime(at(2024, 12, 31, 23, 0))).toBe('1年前'));
  });

  it('transformTime and getVoteCundown at their boundaries', () => {
    // Offsets before now. Exactly one minute still reads as just now, yet exactly one hour or one
    // day already moves to the larger unit.
    const ago: [number, string][] = [
      [-5 * MIN, '刚刚'],
      [MIN, '刚刚'],
      [MIN + 1, '1分钟之前'],
      [HOUR - 1, '59分钟之前'],
      [HOUR, '1小时之前'],
      [DAY - 1, '23小时之前'],
      [DAY, '1天之前'],
      [3 * DAY + HOUR, '3天之前'],
    ];
    // Offsets after now, with the opposite edges: exactly one hour is still 60 minutes and one day
    // still 24 hours; the larger unit starts a millisecond later. Parts are cut off, so 90 seconds
    // give 1 minute.
    const left: [number, string][] = [
      [-MIN, '投票已截止'],
      [0, '投票已截止'],
      [90 * 1000, '距离投票截止时间还有1分钟'],
      [HOUR, '距离投票截止时间还有60分钟'],
      [HOUR + 1, '距离投票截止时间还有1小时'],
      [DAY, '距离投票截止时间还有24小时'],
      [DAY + 1, '距离投票截止时间还有1天'],
      [10 * DAY, '距离投票截止时间还有10天'],
    ];
    withNow(now, () => {
      expect(ago.map(([ms]) => transformTime(now - ms))).toEqual(ago.map(([, text]) => text));
      expect(left.map(([ms]) => getVoteCundown(now + ms))).toEqual(left.map(([, text]) => text));
      // Valid means strictly later than now; the present moment itself has already expired.
      expect([isValid(now + 1), isValid(now), isValid(now - 1), isValid('x')]).toEqual([true, false, false, false]);
    });
  });

  it('getConsByBirthday at every boundary, and refuses malformed dates', () => {
    // Each sign is tested on its first and last day. The sign from 22 December to 19 January
    // crosses the year end, so it needs rows in both months. The refused rows include 29 February
    // in a common year and a month without its leading zero.
    const cases: [string, string][] = [
      ['1990-03-21', '白羊座'],
      ['1990-04-19', '白羊座'],
      ['1990-04-20', '金牛座'],
      ['1990-05-20', '金牛座'],
      ['1990-05-21', '双子座'],
      ['1990-06-21', '双子座'],
      ['1990-06-22', '巨蟹座'],
      ['1990-07-22', '巨蟹座'],
      ['1990-07-23', '狮子座'],
      ['1990-08-22', '狮子座'],
      ['1990-08-23', '处女座'],
      ['1990-09-22', '处女座'],
      ['1990-09-23', '天秤座'],
      ['1990-10-23', '天秤座'],
      ['1990-10-24', '天蝎座'],
      ['1990-11-22', '天蝎座'],
      ['1990-11-23', '射手座'],
      ['1990-12-21', '射手座'],
      ['1990-12-22', '摩羯座'],
      ['1990-12-25', '摩羯座'],
      ['1991-01-10', '摩羯座'],
      ['1991-01-19', '摩羯座'],
      ['1991-01-20', '水瓶座'],
      ['1991-02-18', '水瓶座'],
      ['1991-02-19', '双鱼座'],
      ['1992-02-29', '双鱼座'],
      ['1991-03-20', '双鱼座'],
      ['1991-02-29', ''],
      ['1991-13-01', ''],
      ['1991-1-10', ''],
      ['19910110', ''],
      ['', ''],
    ];
    for (const [birthday, sign] of cases) {
      expect([birthday, getConsByBirthday(birthday)]).toEqual([birthday, sign]);
    }
  });

  it('getAgeByBirthday rounds to the nearest year of 365 days', () => {
    // 182 / 365 is about 0.499 and rounds down to 29, while 183 / 365 is about 0.501 and rounds up
    // to 30.
    const cases: [number, string][] = [
      [now - 29 * 365 * DAY - 182 * DAY, '29'],
      [now - 29 * 365 * DAY - 183 * DAY, '30'],
      [now - 30 * 365 * DAY, '30'],
    ];
    withNow(now, () => {
      expect(cases.map(([birth]) => getAgeByBirthday(birth))).toEqual(cases.map(([, age]) => age));
      expect(getAgeByBirthday('no date')).toBe('');
    });
  });

  it('date and clock texts', () => {
    // Single-digit month, day, hour and minute show which parts are padded: getPublishDateInfo
    // pads the month but not the day, getToday pads both, and getCreatedTime pads neither.
    withNow(at(2024, 3, 5, 7, 4), () => {
      expect(getChatFormatTime(at(2024, 1, 9, 8, 3))).toBe('01月09日 08:03');
      expect(getCreatedTime('2024-01-09 08:03:00')).toBe('2024年1月9日');
      expect(getCreatedTimeWithSymple('2024-11-19')).toBe('2024-11-19');
      expect(getPublishDateInfo()).toEqual(['2024', '03', '5', '星期二']);
      expect(getToday()).toEqual(['2024', '03', '05']);
      expect(getNow()).toEqual(['07', '04']);
    });
    // Fractions round up before the split into fields, so 3599.5 becomes 3600 and carries through
    // to a full hour instead of showing 60 seconds.
    const seconds: [number, string][] = [
      [0, '00:00:00'],
      [0.2, '00:00:01'],
      [65, '00:01:05'],
      [3599.5, '01:00:00'],
      [36000 + 61, '10:01:01'],
    ];
    expect(seconds.map(([s]) => transformSeconds(s))).toEqual(seconds.map(([, t]) => t));
  });
});

describe('thumbnailImageUrl', () => {
  const url = 'https://files.example/a.png';
  // Each row holds a whole argument list. Shorter lists exercise the defaults, fit inside the box
  // and jpeg; a zero, negative or absent size, or no address, gives the empty text.
  const cases: [Parameters<typeof thumbnailImageUrl>, string][] = [
    [[url, 70, 70], `${url}?imageView/2/w/70/h/70/q/100/format/jpeg`],
    [[url, 300, 336, false], `${url}?imageView/1/w/300/h/336/q/100/format/jpeg`],
    [[url, 113, 113, true, 'png'], `${url}?imageView/2/w/113/h/113/q/100/format/png`],
    [[url, 0, 70], ''],
    [[url, 70, -1], ''],
    [[url, undefined, 70], ''],
    [['', 70, 70], ''],
    [[undefined, 70, 70], ''],
  ];
  it.each(cases)('%j', (args, expected) => expect(thumbnailImageUrl(...args)).toBe(expected));
});
