/**
 * The wheels of the date-time picker as a cascade: years, then the months of the chosen year, the
 * days of the chosen month, the hours and the minutes, each level cut to the picker's earliest and
 * latest time. A level lists single-key entries ({"2027": next level}); the last level lists texts.
 *
 * Years in between share their inner levels: the picker reaches years ahead, and a tree of every
 * minute of every day would hold millions of entries, while shared arrays keep it to a few thousand.
 */

export type Column = string[];
export type Level = Array<Record<string, Level | Column>>;

export type PickerMode = 'datetime' | 'date';

/** A time read to the minute; seconds are not offered. */
export interface Minute {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const texts = (from: number, to: number, unit = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => pad2(from + i) + unit);
/** A wheel's label without its unit text. */
const digits = (label: string | undefined) => (label ?? '').replace(/\D/g, '');

const daysIn = (y: number, mo: number) => new Date(y, mo, 0).getDate();

/** Reads "YYYY-MM-DD[ HH:mm[:ss]]"; undefined for anything else, a day that does not exist included. */
export function readMinute(text: string): Minute | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::\d{2})?)?$/.exec(text);
  if (!m) {
    return undefined;
  }
  const [y, mo, d, h = 0, mi = 0] = m.slice(1).map(v => (v === undefined ? undefined : Number(v))) as number[];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > daysIn(y!, mo!) || h > 23 || mi > 59) {
    return undefined;
  }
  return { y: y!, mo: mo!, d: d!, h, mi };
}

const order = (t: Minute) => (((t.y * 100 + t.mo) * 100 + t.d) * 100 + t.h) * 100 + t.mi;

/** `t` moved into [min, max]. */
export function clampMinute(t: Minute, min: Minute, max: Minute): Minute {
  if (order(t) < order(min)) {
    return min;
  }
  return order(t) > order(max) ? max : t;
}

/** The unit texts of the wheels: year, month, day, hour, minute; empty texts show bare numbers. */
export type Units = readonly [string, string, string, string, string];
export const NO_UNITS: Units = ['', '', '', '', ''];

/** The wheels' labels of a time: year, month, day, and for a date-time the hour and minute. */
export function wheelValues(t: Minute, mode: PickerMode, units: Units = NO_UNITS): string[] {
  const date = [String(t.y) + units[0], pad2(t.mo) + units[1], pad2(t.d) + units[2]];
  return mode === 'date' ? date : [...date, pad2(t.h) + units[3], pad2(t.mi) + units[4]];
}

/** What the picker reports of its wheels' labels: "YYYY-MM-DD HH:mm:ss", or the date alone in date mode. */
export function pickerText(values: readonly string[], mode: PickerMode): string {
  const [y, mo, d, h, mi] = values.map(digits);
  const date = `${y}-${mo}-${d}`;
  return mode === 'date' ? date : `${date} ${h || '00'}:${mi || '00'}:00`;
}

/** Builds the cascade between `min` and `max` (both included, to the minute; in date mode, to the day). */
export function buildCascade(min: Minute, max: Minute, mode: PickerMode, units: Units = NO_UNITS): Level {
  const [yu, mu, du, hu, miu] = units;
  const FULL_MINUTES = texts(0, 59, miu);
  const FULL_HOURS: Level = texts(0, 23, hu).map(h => ({ [h]: FULL_MINUTES }));
  const fullDays = new Map<number, Level | Column>();
  const daysOf = (length: number): Level | Column => {
    let days = fullDays.get(length);
    if (!days) {
      days = mode === 'date' ? texts(1, length, du) : texts(1, length, du).map(d => ({ [d]: FULL_HOURS }));
      fullDays.set(length, days);
    }
    return days;
  };
  const hoursOf = (atMin: boolean, atMax: boolean): Level => {
    if (!atMin && !atMax) {
      return FULL_HOURS;
    }
    const first = atMin ? min.h : 0;
    const last = atMax ? max.h : 23;
    return texts(first, last, hu).map(h => {
      const hour = Number(digits(h));
      const lo = atMin && hour === min.h ? min.mi : 0;
      const hi = atMax && hour === max.h ? max.mi : 59;
      return { [h]: lo === 0 && hi === 59 ? FULL_MINUTES : texts(lo, hi, miu) };
    });
  };
  const years: Level = [];
  for (let y = min.y; y <= max.y; y++) {
    const firstMonth = y === min.y ? min.mo : 1;
    const lastMonth = y === max.y ? max.mo : 12;
    const months: Level = [];
    for (let mo = firstMonth; mo <= lastMonth; mo++) {
      const minMonth = y === min.y && mo === min.mo;
      const maxMonth = y === max.y && mo === max.mo;
      const length = daysIn(y, mo);
      let days: Level | Column;
      if (!minMonth && !maxMonth) {
        days = daysOf(length);
      } else {
        const first = minMonth ? min.d : 1;
        const last = maxMonth ? max.d : length;
        days =
          mode === 'date'
            ? texts(first, last, du)
            : texts(first, last, du).map(d => ({
                [d]: hoursOf(minMonth && Number(digits(d)) === min.d, maxMonth && Number(digits(d)) === max.d),
              }));
      }
      months.push({ [pad2(mo) + mu]: days });
    }
    years.push({ [String(y) + yu]: months });
  }
  return years;
}

/**
 * The values nearest to `values` that the cascade offers: at each wheel the same text when the
 * level has it, else the level's last entry when it lies beyond, else its first.
 */
export function fitValues(cascade: Level, values: readonly string[]): string[] {
  const out: string[] = [];
  let level: Level | Column | undefined = cascade;
  for (let i = 0; level && level.length > 0; i++) {
    const keys: string[] = (level as (Record<string, unknown> | string)[]).map(entry =>
      typeof entry === 'string' ? entry : Object.keys(entry)[0]!,
    );
    const wanted = values[i];
    let index = wanted === undefined ? -1 : keys.indexOf(wanted);
    if (index < 0) {
      const beyond = wanted !== undefined && Number(digits(wanted)) > Number(digits(keys[keys.length - 1]));
      index = beyond ? keys.length - 1 : 0;
    }
    out.push(keys[index]!);
    const entry: Record<string, Level | Column> | string = level[index]!;
    level = typeof entry === 'string' ? undefined : entry[keys[index]!];
  }
  return out;
}
