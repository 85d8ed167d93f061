/**
 * The fields of a profile as the server keeps them: texts cut by characters (never through an
 * emoji), nicknames that show something, pictures only from web addresses.
 */
import { cutCharacters } from '../text';

export { cutCharacters } from '../text';

export const PROFILE_FIELDS = [
  'img',
  'nickName',
  'sex',
  'tag',
  'province',
  'city',
  'birth',
  'cons',
  'signature',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

const MAX_FIELD_CHARS = 200;

// Spaces, controls, format characters (zero-width joiners, direction marks) and the blank
// letters that render as nothing.
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]/u;
const INVISIBLE_EDGES = new RegExp(`^${INVISIBLE.source}+|${INVISIBLE.source}+$`, 'gu');

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);

export type ProfileChanges =
  | { ok: true; changes: Partial<Record<ProfileField, string>> }
  | { ok: false; message: string };

/** The profile fields a request sets, cleaned, or why they are refused; nothing is kept of a refused request. */
export function profileChanges(params: Record<string, string | undefined>): ProfileChanges {
  const changes: Partial<Record<ProfileField, string>> = {};
  for (const field of PROFILE_FIELDS) {
    const value = params[field];
    if (typeof value !== 'string') {
      continue;
    }
    let text = value;
    if (field === 'nickName') {
      text = value.replace(INVISIBLE_EDGES, '');
      if (!text || [...text].every(c => INVISIBLE.test(c))) {
        return { ok: false, message: '昵称不能为空' };
      }
    }
    if (field === 'img' && !isWebAddress(value.trim())) {
      return { ok: false, message: '头像地址格式不正确' };
    }
    changes[field] = cutCharacters(field === 'img' ? value.trim() : text, MAX_FIELD_CHARS);
  }
  return { ok: true, changes };
}
