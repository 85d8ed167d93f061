/** A form's field texts; a field never typed in is absent. */
export type FieldTexts = Readonly<Record<string, string | undefined>>;

/** One check: the text shown when it fails. */
type Check = [field: string, fails: (value: string, all: FieldTexts) => boolean, text: string];

/** The text of the first failing check, in order. */
function firstFailure(checks: readonly Check[], values: FieldTexts): string | undefined {
  return checks.find(([field, fails]) => fails(values[field] ?? '', values))?.[2];
}

const empty = (v: string) => v.length === 0;

const LOGIN_CHECKS: readonly Check[] = [
  ['account', empty, '请输入Tamsel号/手机号'],
  ['password', empty, '请输入密码'],
  ['password', v => v.length < 6, '密码长度至少6位'],
];

// The same checks for registration and password recovery; the characters need not be digits.
const PHONE_FORM_CHECKS: readonly Check[] = [
  ['phone', empty, '请输入手机号'],
  ['phone', v => v.length < 11, '手机号格式不正确'],
  ['code', empty, '请输入短信验证码'],
  ['code', v => v.length !== 6, '验证码长度为6位'],
  ['password', empty, '请输入密码'],
  ['password', v => v.length < 6, '密码长度至少6位'],
  ['passwordConfirm', empty, '请输入确认密码'],
  ['passwordConfirm', (v, all) => v !== (all.password ?? ''), '两次输入的密码不一致'],
];

/** The login form's first failing text, if any. */
export const validateLogin = (values: FieldTexts): string | undefined => firstFailure(LOGIN_CHECKS, values);

/** The registration and recovery forms' first failing text, if any. */
export const validatePhoneForm = (values: FieldTexts): string | undefined => firstFailure(PHONE_FORM_CHECKS, values);
