/*
 * Checks the password form's rules and the screens reached from the settings: changing the
 * password, logging out, clearing chat records and the notification switches. Each test gets a
 * freshly logged-in store and an empty list of requested paths, which the fake server fills.
 * Several tests are about what must not happen, so they assert an empty request list, a hidden
 * overlay or a dialog that is still open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Switch } from 'react-native';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { configureStore, type AppStore } from '../../../store';
import { getLoading } from '../../../store/ui/selectors';
import MessageRecordView from '../MessageRecordView';
import ModifyPasswordView from '../ModifyPasswordView';
import NotificationSettingsView from '../NotificationSettingsView';
import SettingView from '../SettingView';
import { validatePasswordForm } from '../settingsModel';
import { fakeServer, loggedInStore } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));
const reset = Actions.reset as jest.Mock;

let store: AppStore;
let sent: string[];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  reset.mockClear();
  sent = [];
  // The mobile given here is what the password screen puts into its phone field, so the form test
  // below never types a number.
  store = loggedInStore({ id: 'u1', sessionid: 's1', mobile: '13800000001' });
  fakeServer(({ path }) => {
    sent.push(path);
    return { code: '200' };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at each call, so it picks up the store made for the running test;
 * passing another one stands for a new run of the app.
 */
const inStore = (node: React.ReactElement, into = store) => render(<Provider store={into}>{node}</Provider>);

/**
 * A form that passes every rule. Each row below spreads its change over it, so the error it gets
 * comes from that change.
 */
const GOOD = { phone: '13800000001', code: '123456', password: 'abcdef', passwordConfirm: 'abcdef' };

describe('password form checks', () => {
  // The code must have exactly six characters, so five and seven both fail. The rows about the
  // password's own length change both password fields, which keeps the two equal and the mismatch
  // rule out of play.
  test.each([
    [{ phone: '' }, 'phone', '请输入手机号'],
    [{ phone: '1380000000' }, 'phone', '手机号格式不正确'],
    [{ code: '' }, 'code', '请输入短信验证码'],
    [{ code: '12345' }, 'code', '验证码长度为6位'],
    [{ code: '1234567' }, 'code', '验证码长度为6位'],
    [{ password: '', passwordConfirm: '' }, 'password', '请输入密码'],
    [{ password: 'abcde', passwordConfirm: 'abcde' }, 'password', '密码长度至少6位'],
    [{ passwordConfirm: '' }, 'passwordConfirm', '请输入确认密码'],
    [{ passwordConfirm: 'abcdeg' }, 'passwordConfirm', '两次输入的密码不一致'],
  ])('%j fails %s with %s', (change, field, message) => {
    expect(validatePasswordForm({ ...GOOD, ...change })[field]).toBe(message);
  });

  // Six characters is the shortest password accepted, and fifteen still passes. The empty object
  // means no field has an error.
  test.each(['abcdef', 'a'.repeat(15)])('a password of %s passes', password => {
    expect(validatePasswordForm({ ...GOOD, password, passwordConfirm: password })).toEqual({});
  });

  test('a failing form is held back: nothing is sent, no overlay', () => {
    inStore(<ModifyPasswordView />);
    expect(screen.getByTestId('ModifyPasswordForm-phone')).toHaveProp('value', '13800000001');
    fireEvent.changeText(screen.getByTestId('ModifyPasswordForm-code'), '123456');
    // Five characters in both fields: they match, so only the length rule holds the form back.
    fireEvent.changeText(screen.getByTestId('ModifyPasswordForm-password'), 'abcde');
    fireEvent.changeText(screen.getByTestId('ModifyPasswordForm-passwordConfirm'), 'abcde');
    fireEvent.press(screen.getByTestId('ModifyPasswordForm-submit'));
    expect(sent).toEqual([]);
    expect(getLoading(store.getState()).isShowing).toBe(false);
  });
});

describe('settings menu', () => {
  test('logout asks first, then replaces the stack with the login screen and sends nothing', () => {
    inStore(<SettingView />);
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    // A string given to `getByText` has to match the whole text, so this finds the button and not
    // the question that begins with the same characters.
    fireEvent.press(screen.getByText('确定'));
    expect(reset).toHaveBeenCalledWith('LOGIN_INDEX');
    expect(getLoading(store.getState()).text).toBe('退出登录...');
    expect(sent).toEqual([]);
  });

  test('a chat-record confirm clears nothing and keeps the dialog; "取消" closes it', () => {
    inStore(<MessageRecordView />);
    fireEvent.press(screen.getByTestId('message-record-清空所有聊天记录'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('确定清空所有聊天记录？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定清空所有聊天记录？')).toBeNull();
  });

  test('a switch stays on while the app runs and is off in a new run', () => {
    const first = inStore(<NotificationSettingsView />);
    // Queries again at each call, so it reads the switches of the screen mounted at that moment,
    // in the order they are drawn.
    const shown = () => screen.UNSAFE_getAllByType(Switch).map(s => s.props.value);
    fireEvent(screen.getByTestId('switch-notificationSound'), 'valueChange', true);
    // Unmounting drops the component's own state; the switch can still be on afterwards because
    // its value lives in the store. With a new store both are off again.
    first.unmount();
    inStore(<NotificationSettingsView />);
    expect(shown()).toEqual([true, false]);
    screen.unmount();
    inStore(<NotificationSettingsView />, configureStore());
    expect(shown()).toEqual([false, false]);
  });
});
