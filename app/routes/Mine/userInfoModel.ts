import type { PlainProfile } from '../../store/auth/selectors';
import type { ProfileChanges } from '../../store/auth/actions';

/** The profile fields the editor works on, in the order a submit lists them after `img`. */
export const EDITED_FIELDS = ['nickName', 'sex', 'tag', 'province', 'city', 'birth', 'cons', 'signature'] as const;
export type EditedField = (typeof EDITED_FIELDS)[number];

/** The screen's copy of the profile: texts, "" where the profile has none. */
export type WorkingCopy = Record<EditedField, string>;

/** A stored profile field as text; an absent one (or "undefined" from a careless server) is "". */
function fieldText(profile: PlainProfile | undefined, field: string): string {
  const value = (profile as Record<string, unknown> | undefined)?.[field];
  return value === undefined || value === null ? '' : String(value);
}

export function workingCopyOf(profile: PlainProfile | undefined): WorkingCopy {
  return Object.fromEntries(EDITED_FIELDS.map(f => [f, fieldText(profile, f)])) as WorkingCopy;
}

/**
 * What "完成" sends: the stored avatar address when one was uploaded, then every field whose
 * working value is not exactly the stored one. A field the profile lacks counts as differing,
 * so it goes out as "" and the server holds it from then on.
 */
export function submitParams(
  copy: WorkingCopy,
  stored: PlainProfile | undefined,
  avatarAddress: string,
): ProfileChanges {
  const params: Record<string, string> = {};
  if (avatarAddress) {
    params.img = avatarAddress;
  }
  const raw = (stored ?? {}) as Record<string, unknown>;
  for (const field of EDITED_FIELDS) {
    if (copy[field] !== raw[field]) {
      params[field] = copy[field];
    }
  }
  return params;
}

const SIGNS: readonly (readonly [name: string, from: string])[] = [
  ['摩羯座', '01-01'],
  ['水瓶座', '01-20'],
  ['双鱼座', '02-19'],
  ['白羊座', '03-21'],
  ['金牛座', '04-20'],
  ['双子座', '05-21'],
  ['巨蟹座', '06-22'],
  ['狮子座', '07-23'],
  ['处女座', '08-23'],
  ['天秤座', '09-23'],
  ['天蝎座', '10-24'],
  ['射手座', '11-23'],
  ['摩羯座', '12-22'],
];

/** The star sign of a "YYYY-MM-DD" birthday by its month and day; "" for a text that is no date. */
export function getConsByBirthday(birth: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(birth);
  if (!match) {
    return '';
  }
  const monthDay = `${match[1]}-${match[2]}`;
  let sign = '';
  for (const [name, from] of SIGNS) {
    if (monthDay >= from) {
      sign = name;
    }
  }
  return sign;
}

/** The birthday row: the date, and two spaces and the sign when there is one. */
export const birthText = (birth: string, cons: string) => (cons ? `${birth}  ${cons}` : birth);

/** The tags row shows the first three names. */
export const getTagStr = (tag: string) => (tag ? tag.split(',').slice(0, 3).join(',') : '');

/** "性别": "0" is 女, any other non-empty value 男, nothing when empty. */
export const sexText = (sex: string) => (sex === '' ? '' : sex === '0' ? '女' : '男');

/** The working copy after a wheel's confirm: a new province always clears the city. */
export function afterPick(
  copy: WorkingCopy,
  kind: 'province' | 'city' | 'birth',
  values: readonly unknown[],
): WorkingCopy {
  switch (kind) {
    case 'province':
      return { ...copy, province: String(values[0] ?? ''), city: '' };
    case 'city':
      return { ...copy, city: String(values[0] ?? '') };
    case 'birth': {
      const birth = values.map(String).join('-');
      return { ...copy, birth, cons: getConsByBirthday(birth) };
    }
  }
}
