/**
 * The wheel picker for forms, and the columns it shows.
 *
 *   PickerUtils.showPicker({ pickerData: PickerUtils.getDateData(...PickerUtils.birthdayYears()),
 *     selectedValue: ['1990', '01', '01'], pickerTitleText: '出生日期',
 *     onPickerConfirm: ([year, month, day]) => ..., onPickerCancel: () => ... }, shown => ...);
 *
 * "完成" and "取消" hide the picker before calling their handler; the back key cancels. Year
 * ranges come from `birthdayYears` and `forwardYears`, which follow the current year, so no
 * caller writes a year of its own.
 */
import { hidePickerSlot, showPickerSlot, shownPickerSlot } from './pickerSlot';
import type { CascadeNode, PickerOptions, PickerValue } from './pickerTypes';

export type { CascadeNode, PickerData, PickerOptions, PickerValue } from './pickerTypes';

type ShownCallback = (shown: boolean) => void;

/** Whether the picker is shown, handed to `callback` (without one, the answer goes nowhere: no log). */
export function isShowPicker(callback?: ShownCallback): void {
  callback?.(shownPickerSlot() !== null);
}

/** Shows the wheel picker with the caller's options unchanged, then reports whether it is shown. */
export function showPicker(options: PickerOptions, callback?: ShownCallback): void {
  showPickerSlot(options);
  isShowPicker(callback);
}

export function hidePicker(callback?: ShownCallback): void {
  hidePickerSlot();
  isShowPicker(callback);
}

/** Texts below 10 get a leading zero, numbers from 10 on stay numbers, as the date wheels show them. */
const twoDigits = (n: number): PickerValue => (n < 10 ? `0${n}` : n);

const range = (first: number, last: number): number[] =>
  last < first ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** Month lengths of the date trees: February has 29 days in every year divisible by 4. */
function treeMonthLength(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const monthLabel = (month: number): string => (month < 10 ? `0${month}` : String(month));

/** Years → months "01".."12" → days "01".."09", 10..the month's last. */
export function getDateData(firstYear: number, lastYear: number): CascadeNode[] {
  return range(firstYear, lastYear).map(year => ({
    [year]: range(1, 12).map(month => ({
      [monthLabel(month)]: range(1, treeMonthLength(year, month)).map(twoDigits),
    })),
  }));
}

/**
 * The date tree down to the minute: days 1..31 → hours 0..23 → minutes "00".."09", 10..59.
 * Over half a million entries a year, so it is built only when asked for; the forms use the
 * date tree and the separate time columns instead.
 */
export function getFullDateData(firstYear: number, lastYear: number): CascadeNode[] {
  const minutes = range(0, 59).map(twoDigits);
  const hours = range(0, 23).map(hour => ({ [hour]: minutes }));
  return range(firstYear, lastYear).map(year => ({
    [year]: range(1, 12).map(month => ({
      [monthLabel(month)]: range(1, treeMonthLength(year, month)).map(day => ({ [day]: hours })),
    })),
  }));
}

/** Two wheels: hours "00".."09", 10..23 and minutes "00".."09", 10..59. */
export function getTimeData(): PickerValue[][] {
  return [range(0, 23).map(twoDigits), range(0, 59).map(twoDigits)];
}

/** A refused range: the first or last is not above 0, or the last lies before the first. */
export interface PickerRangeError {
  message: string;
}

function unitRange(first: number, last: number, unit: string | undefined, message: string): string[] {
  if (!(first > 0) || !(last > 0) || last < first) {
    const error: PickerRangeError = { message };
    throw error;
  }
  return range(first, last).map(n => `${n}${unit ?? ''}`);
}

export const getYears = (first: number, last: number, unit?: string): string[] =>
  unitRange(first, last, unit, '年份参数不正确');

export const getHeights = (first: number, last: number, unit?: string): string[] =>
  unitRange(first, last, unit, '身高参数不正确');

export const getWeights = (first: number, last: number, unit?: string): string[] =>
  unitRange(first, last, unit, '体重参数不正确');

export const getMonths = (unit?: string): string[] => range(1, 12).map(n => `${n}${unit ?? ''}`);

/** 1 to the month's length by the calendar itself (so 28 in February 1900), with the unit. */
export function getDays(year: number, month: number, unit?: string): string[] {
  const length = new Date(year, month, 0).getDate();
  return range(1, Number.isFinite(length) ? length : 0).map(n => `${n}${unit ?? ''}`);
}

/** The birthday wheels' years: the last 100 years, up to this one. */
export function birthdayYears(now: Date = new Date()): [number, number] {
  const year = now.getFullYear();
  return [year - 100, year];
}

/**
 * The birthday wheels' date tree: the years of `birthdayYears`, the last of them ending today,
 * so no day after today can be picked.
 */
export function birthdayDateData(now: Date = new Date()): CascadeNode[] {
  const [first, last] = birthdayYears(now);
  const month = now.getMonth() + 1;
  const day = now.getDate();
  return range(first, last).map(year => ({
    [year]: range(1, year === last ? month : 12).map(m => ({
      [monthLabel(m)]: range(1, year === last && m === month ? day : treeMonthLength(year, m)).map(twoDigits),
    })),
  }));
}

/** Where the birthday wheels open when no birthday is set: 1 January of 25 years ago. */
export function birthdayStart(now: Date = new Date()): string[] {
  return [String(now.getFullYear() - 25), '01', '01'];
}

/** The years of a date ahead (a deadline, an end date): this year and the `span` after it. */
export function forwardYears(span = 5, now: Date = new Date()): [number, number] {
  const year = now.getFullYear();
  return [year, year + Math.max(0, Math.floor(span))];
}

export const PickerUtils = {
  showPicker,
  isShowPicker,
  hidePicker,
  getDateData,
  getFullDateData,
  getTimeData,
  getYears,
  getMonths,
  getDays,
  getHeights,
  getWeights,
  birthdayYears,
  birthdayDateData,
  birthdayStart,
  forwardYears,
};

export default PickerUtils;
