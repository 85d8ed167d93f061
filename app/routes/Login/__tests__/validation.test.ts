/*
 * Pins the texts the form checks return and the order in which they fail. Each row pairs a set of
 * field texts with the first failing text, or undefined when the form passes.
 */
import { validateLogin, validatePhoneForm } from '../validation';

describe('login form', () => {
  // Only length counts and nothing is trimmed: one space passes as an account and six spaces as a
  // password.
  it.each([
    [{}, '请输入Tamsel号/手机号'],
    [{ account: '', password: '123456' }, '请输入Tamsel号/手机号'],
    [{ account: '100001' }, '请输入密码'],
    [{ account: '100001', password: '12345' }, '密码长度至少6位'],
    [{ account: ' ', password: '      ' }, undefined],
    [{ account: '13800000001', password: '123456' }, undefined],
  ])('%p -> %p', (values, text) => {
    expect(validateLogin(values)).toBe(text);
  });
});

describe('registration and recovery forms', () => {
  // A passing form; each row spoils one field of it, so the text can come only from that field.
  const good = { phone: '13800000001', code: '123456', password: 'abcdef', passwordConfirm: 'abcdef' };
  it.each([
    [{}, '请输入手机号'],
    [{ ...good, phone: '' }, '请输入手机号'],
    [{ ...good, phone: '1380000000' }, '手机号格式不正确'],
    [{ ...good, code: '' }, '请输入短信验证码'],
    [{ ...good, code: '12345' }, '验证码长度为6位'],
    [{ ...good, code: '1234567' }, '验证码长度为6位'],
    [{ ...good, password: '' }, '请输入密码'],
    [{ ...good, password: 'abcde', passwordConfirm: 'abcde' }, '密码长度至少6位'],
    [{ ...good, passwordConfirm: '' }, '请输入确认密码'],
    [{ ...good, passwordConfirm: 'abcdeg' }, '两次输入的密码不一致'],
    // With several faults only the first in order is shown.
    [{ phone: '138', code: '1', password: '1', passwordConfirm: '2' }, '手机号格式不正确'],
    [{ ...good, code: 'abcdef', phone: 'abcdefghijk' }, undefined],
    [good, undefined],
  ])('%p -> %p', (values, text) => {
    expect(validatePhoneForm(values)).toBe(text);
  });
});
