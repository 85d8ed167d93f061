/**
 * Times as the service writes them: China Standard Time (UTC+8, no daylight saving), whatever zone
 * the machine running the devserver is set to. The app shows these texts as they are.
 */

const OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar fields of an instant as a clock in China reads them. */
export function chinaFields(at: number | Date) {
  const shifted = new Date((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD" in China. */
export function chinaDate(at: number | Date): string {
  const f = chinaFields(at);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China, the server's time format, which also sorts as text. */
export function chinaTime(at: number | Date): string {
  const f = chinaFields(at);
  return `${chinaDate(at)} ${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}`;
}

/** "HH:mm" in China. */
export function chinaClock(at: number | Date): string {
  const f = chinaFields(at);
  return `${pad(f.hours)}:${pad(f.minutes)}`;
}

/** The instant of a "YYYY-MM-DD[ HH:mm[:ss]]" text read as China time; undefined when unreadable. */
export function parseChinaTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) {
    return undefined;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - OFFSET_MS;
}
