/**
 * What every publish form computes the same way: the category id of a chosen name, the location
 * fields, the joined photo addresses, the date rows' bounds and texts, and the check runner.
 */

/** A category as the forms read it: only `id` and `name`. */
export interface NamedCategory {
  readonly id?: string | number;
  readonly name?: string;
}

/** The last report of a location field: a position, an error result, or nothing after a removal. */
export type LocationReport =
  | {
      city?: string;
      formattedAddress?: string;
      coordinate?: { longitude?: number | string; latitude?: number | string };
      error?: undefined;
    }
  | { error: { code?: string | number; localizedDescription?: string } }
  | undefined;

/** The names of a category list, in list order; a category without a name shows as "". */
export function categoryNames(list: readonly NamedCategory[] | undefined): string[] {
  return (list ?? []).map(c => c.name ?? '');
}

/** The first name of a list, the start value of a category row; "" for no list or an empty one. */
export function firstCategoryName(list: readonly NamedCategory[] | undefined): string {
  return list?.[0]?.name ?? '';
}

/** The id of the category called `name`; of several with that name the last wins; "" when none. */
export function getCategoryId(list: readonly NamedCategory[] | undefined, name: string | undefined): string {
  let id = '';
  for (const category of list ?? []) {
    if (name !== undefined && name !== '' && category.name === name) {
      id = category.id === undefined ? '' : String(category.id);
    }
  }
  return id;
}

const text = (value: number | string | undefined) => (value === undefined || value === null ? '' : String(value));

/** `city`, `place`, `lon`, `lat` of the last report; "" for no report, an error or a missing field. */
export function locationParams(report: LocationReport): { city: string; place: string; lon: string; lat: string } {
  if (!report || report.error) {
    return { city: '', place: '', lon: '', lat: '' };
  }
  return {
    city: text(report.city),
    place: text(report.formattedAddress),
    lon: text(report.coordinate?.longitude),
    lat: text(report.coordinate?.latitude),
  };
}

/** Stored addresses joined by "#", in the order given (row order or option order). */
export function joinAddresses(addresses: readonly string[]): string {
  return addresses.join('#');
}

/**
 * Runs checks in order and gives the message of the first that fails. A check is a message and
 * whether it fails; the list stops at the first failure, so later checks may assume earlier ones.
 */
export function firstFailure(
  checks: readonly (readonly [fails: () => boolean, message: string])[],
): string | undefined {
  for (const [fails, message] of checks) {
    if (fails()) {
      return message;
    }
  }
  return undefined;
}

// ---- dates ----

/** How far ahead a date row reaches: to the end of this many years after the current one. */
export const DATE_YEARS_AHEAD = 5;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** The earliest and latest time a date row offers: the current minute, and the end of the fifth year on. */
export function dateRowBounds(now: Date): { minimumDate: string; maximumDate: string } {
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0);
  return {
    minimumDate: formatDateTime(minute),
    maximumDate: `${now.getFullYear() + DATE_YEARS_AHEAD}-12-31 23:59:59`,
  };
}

/** Where a date-and-time row opens its picker: its value, or the current minute while it is empty. */
export function selectedDateTime(value: string, now: Date): string {
  return value ? `${value}:00` : dateRowBounds(now).minimumDate;
}

/** Where a date-only row opens its picker: its day at midnight, or the current minute while it is empty. */
export function selectedDate(value: string, now: Date): string {
  return value ? `${value} 00:00:00` : dateRowBounds(now).minimumDate;
}

/** What a date-and-time row keeps of the picker's "YYYY-MM-DD HH:mm:ss": the time to the minute. */
export function toMinuteText(pickerText: string): string {
  return pickerText.slice(0, -3);
}

/** Reads "YYYY-MM-DD HH:mm[:ss]" (or a date alone) as a local time; undefined when it is no such text. */
export function readDateTime(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (!m) {
    return undefined;
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(part => (part === undefined ? 0 : Number(part))) as number[];
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : undefined;
}

/** Whether `end` is later than `begin`; equal times, and texts that are no times, are not. */
export function compareTime(begin: string, end: string): boolean {
  const a = readDateTime(begin);
  const b = readDateTime(end);
  return a !== undefined && b !== undefined && b.getTime() > a.getTime();
}
