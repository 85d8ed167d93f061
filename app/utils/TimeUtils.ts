/** A time as the server or the app hands it: a date text, milliseconds, or a date. */
export type TimeInput = string | number | Date | null | undefined;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR_OF_DAYS = 365 * DAY;

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

// Date texts as the server writes them ("2024-05-01", "2024-05-01 08:30:00") are local times. Engines
// disagree on these forms (a bare date is even read as UTC), so they are read field by field;
// anything else goes to the engine's parser.
const LOCAL_DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** The time as a date, or undefined when it cannot be read. */
export function toDate(time: TimeInput): Date | undefined {
  if (time === null || time === undefined || time === '') {
    return undefined;
  }
  let date: Date;
  if (time instanceof Date) {
    date = new Date(time.getTime());
  } else if (typeof time === 'number') {
    date = new Date(time);
  } else {
    const text = time.trim();
    const match = LOCAL_DATE_TEXT.exec(text);
    if (match) {
      const [, y, mo, d, h, mi, s, ms] = match.map(part => (part === undefined ? 0 : Number(part)));
      date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
      if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d) {
        return undefined;
      }
    } else if (/^-?\d+$/.test(text)) {
      date = new Date(Number(text));
    } else {
      date = new Date(text);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const hhmm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** Conversation rows: "刚刚", today's time, this year's date and time, or how many years ago. */
export function getLastMessageTime(time: TimeInput): string {
  const date = toDate(time);
  if (!date) {
    return '';
  }
  const now = new Date();
  if (now.getTime() - date.getTime() < MINUTE) {
    return '刚刚';
  }
  if (date.getFullYear() === now.getFullYear()) {
    if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
      return hhmm(date);
    }
    return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${hhmm(date)}`;
  }
  return `${now.getFullYear() - date.getFullYear()}年前`;
}

/** Time separators of the chat room: "05月01日 08:30". */
export function getChatFormatTime(time: TimeInput): string {
  const date = toDate(time);
  if (!date) {
    return '';
  }
  return `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日 ${hhmm(date)}`;
}

/** Today for the publish header: the year, the two-digit month, the day and the weekday name. */
export function getPublishDateInfo(): [string, string, string, string] {
  const now = new Date();
  return [String(now.getFullYear()), pad2(now.getMonth() + 1), String(now.getDate()), WEEKDAYS[now.getDay()]!];
}

// Each sign from its first month-day to its last, both included; Capricorn spans the turn of the year.
const SIGNS: [number, number, string][] = [
  [321, 419, '白羊座'],
  [420, 520, '金牛座'],
  [521, 621, '双子座'],
  [622, 722, '巨蟹座'],
  [723, 822, '狮子座'],
  [823, 922, '处女座'],
  [923, 1023, '天秤座'],
  [1024, 1122, '天蝎座'],
  [1123, 1221, '射手座'],
  [1222, 119, '摩羯座'],
  [120, 218, '水瓶座'],
  [219, 320, '双鱼座'],
];

/** The star sign of a "YYYY-MM-DD" birthday; empty when the text is no valid date. */
export function getConsByBirthday(birthday: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday ?? '');
  if (!match || !toDate(birthday)) {
    return '';
  }
  const monthDay = Number(match[2]) * 100 + Number(match[3]);
  for (const [from, to, sign] of SIGNS) {
    const inside = from <= to ? monthDay >= from && monthDay <= to : monthDay >= from || monthDay <= to;
    if (inside) {
      return sign;
    }
  }
  return '';
}

/** Age in years of 365 days, rounded to the nearest whole year, as text; empty for an unreadable birthday. */
export function getAgeByBirthday(birthday: TimeInput): string {
  const date = toDate(birthday);
  if (!date) {
    return '';
  }
  return String(Math.round((Date.now() - date.getTime()) / YEAR_OF_DAYS));
}

/** How long ago: "刚刚", minutes, hours or days. */
export function transformTime(time: TimeInput): string {
  const date = toDate(time);
  if (!date) {
    return '';
  }
  const ago = Date.now() - date.getTime();
  if (ago <= MINUTE) {
    return '刚刚';
  }
  if (ago < HOUR) {
    return `${Math.floor(ago / MINUTE)}分钟之前`;
  }
  if (ago < DAY) {
    return `${Math.floor(ago / HOUR)}小时之前`;
  }
  return `${Math.floor(ago / DAY)}天之前`;
}

/** What is left of a vote: closed, or the minutes, hours or days until its deadline. */
export function getVoteCundown(deadline: TimeInput): string {
  const date = toDate(deadline);
  if (!date) {
    return '';
  }
  const left = date.getTime() - Date.now();
  if (left <= 0) {
    return '投票已截止';
  }
  const prefix = '距离投票截止时间还有';
  if (left <= HOUR) {
    return `${prefix}${Math.floor(left / MINUTE)}分钟`;
  }
  if (left <= DAY) {
    return `${prefix}${Math.floor(left / HOUR)}小时`;
  }
  return `${prefix}${Math.floor(left / DAY)}天`;
}

/** "2024年5月1日". */
export function getCreatedTime(time: TimeInput): string {
  const date = toDate(time);
  return date ? `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日` : '';
}

/** "2024-5-1". */
export function getCreatedTimeWithSymple(time: TimeInput): string {
  const date = toDate(time);
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : '';
}

/** A duration in seconds, rounded up, as "hh:mm:ss". */
export function transformSeconds(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(total % 60)}`;
}

/** Today: the year, the two-digit month and the two-digit day. */
export function getToday(): [string, string, string] {
  const now = new Date();
  return [String(now.getFullYear()), pad2(now.getMonth() + 1), pad2(now.getDate())];
}

/** Now: the two-digit hours and minutes. */
export function getNow(): [string, string] {
  const now = new Date();
  return [pad2(now.getHours()), pad2(now.getMinutes())];
}

/** Whether the time lies after now. */
export function isValid(time: TimeInput): boolean {
  const date = toDate(time);
  return date !== undefined && date.getTime() > Date.now();
}

export const TimeUtils = {
  getLastMessageTime,
  getChatFormatTime,
  getPublishDateInfo,
  getConsByBirthday,
  getAgeByBirthday,
  transformTime,
  getVoteCundown,
  getCreatedTime,
  getCreatedTimeWithSymple,
  transformSeconds,
  getToday,
  getNow,
  isValid,
};

export default TimeUtils;
