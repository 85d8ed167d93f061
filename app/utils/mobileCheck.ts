/**
 * The check of a mobile number typed for a sign-up, shared by the community and circle
 * activities: `mobileProblem(text)` gives the toast to show, or nothing when the number is usable.
 */

/** A mainland mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits. */
const MOBILE = /^1[34578]\d{9}$/;

/** Why a number cannot be used for a sign-up; nothing when it can. */
export function mobileProblem(mobile: string | undefined | null): string | undefined {
  if (!mobile) {
    return '手机号码不能为空';
  }
  return MOBILE.test(mobile) ? undefined : '手机号码格式不正确';
}
