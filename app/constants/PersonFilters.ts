/**
 * The filters of the people-nearby search, as the filter form shows them and as they travel:
 * sort, activity, age and constellation travel as the position of the label in its list
 * (a number), sex as "1" or "0". "不限" is the absence of the filter and never travels.
 */

export const UNLIMITED = '不限';

/** `syncType`: nearest first, most recently active first, most fans first. */
export const SORT_LABELS = ['最近', '最新', '最热'] as const;

/** `timeType`: active within 30 minutes, one hour, a day. */
export const ACTIVE_TIME_LABELS = ['30分钟', '1小时', '24小时'] as const;
/** The limits of `timeType`, in minutes, by code. */
export const ACTIVE_TIME_MINUTES = [30, 60, 24 * 60] as const;

/** `ageType`: 18 to 25, 26 to 35, above 35. */
export const AGE_LABELS = ['18-25岁', '26-35岁', '35岁以上'] as const;
/** The ages, inclusive, of each `ageType`. */
export const AGE_RANGES: readonly (readonly [number, number])[] = [
  [18, 25],
  [26, 35],
  [36, Number.POSITIVE_INFINITY],
];

/** `sex` by label. */
export const SEX_CODES: Readonly<Record<string, string>> = { 男: '1', 女: '0' };
export const SEX_LABELS = ['男', '女'] as const;

/** `cons`: the signs from Aries to Pisces; the seventh is spelled so on the filter form. */
export const CONSTELLATION_LABELS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天称座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
] as const;

/**
 * The position of a profile's sign name among the signs; the usual spelling of the seventh
 * sign counts as the form's. -1 for anything else.
 */
export function constellationIndex(name: string | undefined): number {
  const spelled = name === '天秤座' ? '天称座' : name;
  return CONSTELLATION_LABELS.findIndex(label => label === spelled);
}
