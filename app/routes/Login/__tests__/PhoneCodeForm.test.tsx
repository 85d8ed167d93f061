/*
 * Drives the phone, code and password form through its real store and fields, with the request and
 * overlay functions replaced by recorders. No server answers: a test takes the recorded request
 * and calls its onSuccess or onFail itself. Fake timers then move the countdown, so the sixty
 * seconds pass at once and can be checked at their exact edges.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '../../../store';
import PhoneCodeForm from '../PhoneCodeForm';
import type { CodeRequest } from '../../../components/VerifyCodeInput';

/**
 * Each call builds its own store, so texts typed in one test do not reach the next. The phone and
 * button come back as functions because their props change with each render and must be looked up
 * afresh.
 */
function setup() {
  const requests: CodeRequest[] = [];
  const showLoading = jest.fn();
  const hideLoading = jest.fn();
  const onSubmit = jest.fn();
  const view = render(
    <Provider store={configureStore()}>
      <PhoneCodeForm
        formName="RegisterViewForm"
        passwordPlaceholder="密码最少6个字符"
        submitText="注册"
        showLoading={showLoading}
        hideLoading={hideLoading}
        getVerifyCode={r => requests.push(r)}
        onSubmit={onSubmit}
      />
    </Provider>,
  );
  const phone = () => screen.getByTestId('RegisterViewForm-phone');
  const button = () => screen.getByTestId('verify-code-button');
  return { view, requests, showLoading, hideLoading, onSubmit, phone, button };
}

/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const disabled = (el: ReturnType<typeof screen.getByTestId>) => el.props.accessibilityState?.disabled === true;

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test so that the fake clock does not leak into other code.
afterEach(() => jest.useRealTimers());

describe('verification code', () => {
  it('the button turns active exactly at 11 characters', () => {
    const { phone, button } = setup();
    // The last row takes a digit away again, which shows that the button follows the present
    // length and does not stay active once enabled.
    for (const [text, active] of [
      ['1380000000', false],
      ['13800000001', true],
      ['1380000000', false],
    ] as const) {
      fireEvent.changeText(phone(), text);
      expect(disabled(button())).toBe(!active);
    }
  });

  it('a sent code locks the phone for 60 ticks and counts down', () => {
    const { requests, showLoading, hideLoading, phone, button } = setup();
    fireEvent.changeText(phone(), '13800000001');
    fireEvent.press(button());
    expect(showLoading).toHaveBeenCalledWith({ text: '发送验证码...' });
    expect(requests.map(r => r.params)).toEqual([{ mobile: '13800000001' }]);

    // Plays the server's success; act lets the resulting state changes settle before the checks.
    act(() => requests[0]!.onSuccess?.());
    expect(hideLoading).toHaveBeenCalled();
    expect(screen.getByText('重新发送(60)')).toBeTruthy();
    expect(phone().props.editable).toBe(false);
    // A press during the countdown must not send a second code, so the count of requests stays at
    // one.
    fireEvent.press(button());
    expect(requests).toHaveLength(1);

    // The count starts at 60, so after 59 seconds it reads 1 and the phone is still locked; the
    // next second ends it.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    expect(phone().props.editable).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(phone().props.editable).toBe(true);
    // The number still has 11 characters, so the button is active again without any typing.
    expect(disabled(button())).toBe(false);
  });

  it('a refused request leaves the button active and the phone editable', () => {
    const { requests, hideLoading, phone, button } = setup();
    fireEvent.changeText(phone(), '13800000001');
    fireEvent.press(button());
    act(() => requests[0]!.onFail?.());
    expect(hideLoading).toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled(button())).toBe(false);
    expect(phone().props.editable).toBe(true);
  });

  it('the form hides the overlay when it goes away, and a late success starts no countdown', () => {
    const { view, requests, hideLoading, phone, button } = setup();
    fireEvent.changeText(phone(), '13800000001');
    fireEvent.press(button());
    view.unmount();
    // The request is still unanswered here, so the single call comes from the unmount cleanup.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    // Counted after the unmount, so an equal count later means the late success started no timer.
    const timers = jest.getTimerCount();
    act(() => requests[0]!.onSuccess?.());
    expect(jest.getTimerCount()).toBe(timers);
  });
});

describe('submit', () => {
  it('a refused form sends nothing; a valid one hands over its values', () => {
    const { onSubmit, phone } = setup();
    // With nothing typed the first check, the empty phone, already refuses the form.
    fireEvent.press(screen.getByTestId('RegisterViewForm-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(phone(), '13800000001');
    fireEvent.changeText(screen.getByTestId('RegisterViewForm-code'), '123456');
    fireEvent.changeText(screen.getByTestId('RegisterViewForm-password'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('RegisterViewForm-passwordConfirm'), 'abcdef');
    fireEvent.press(screen.getByTestId('RegisterViewForm-submit'));
    // The confirmation is compared during validation but is not part of the values handed over.
    expect(onSubmit).toHaveBeenCalledWith({ phone: '13800000001', code: '123456', password: 'abcdef' });
  });
});
