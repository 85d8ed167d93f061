/*
 * Draws the login form and carries a login from the typed texts to the tab frame. The field texts
 * are held by useForm and read only on submit, where validateLogin decides whether a request goes
 * out. The overlay raised for the request comes down on failure, when the form unmounts, or after
 * the pause that follows a success. Registration and password recovery are reached through
 * changeType, which makes the parent swap this form for another.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AccountInput from '../../components/AccountInput';
import Button from '../../components/Button';
import { showToast } from '../../utils/toast';
import { Actions } from '../../navigation';
import { colors, fontSizes, spacing } from '../../theme';
import { useForm } from '../../store/form/useForm';
import { getInputTarget, isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { ArrowRight } from '../../components/glyphs';
import Icon from '../../components/Icon';
import type { BoundAccountActions, LoginMode } from './types';
import { validateLogin } from './validation';

/** The wait between the recorded login and the tab frame. */
export const LOGIN_SETTLE_MS = 500;

type LoginFormProps = Pick<BoundAccountActions, 'showLoading' | 'hideLoading' | 'loginWithPwd'> & {
  /** The stored account, prefilled. */
  account: string | undefined;
  /**
   * The parent replaces this form when another mode is set, so a call here also runs the unmount
   * cleanup below.
   */
  changeType: (mode: LoginMode) => void;
  changePhone: (phone: string) => void;
};

/** The login form: "Tamsel号" or mobile number and password. */
export default function LoginForm({
  account,
  showLoading,
  hideLoading,
  loginWithPwd,
  changeType,
  changePhone,
}: LoginFormProps) {
  const form = useForm('LoginForm');

  // The ref is refreshed on every render so that the cleanup, which is registered once, calls the
  // newest hideLoading. With hideLoading as an effect dependency, a changed function would run the
  // cleanup and drop the overlay in the middle of a login.
  const hideRef = useRef(hideLoading);
  hideRef.current = hideLoading;
  useEffect(() => () => hideRef.current(), []);

  const submit = () => {
    // Undefined means every check passed. Account 100001 with password 12345 gives the text about
    // six characters, shows it as a toast and sends nothing.
    const failure = validateLogin(form.values);
    if (failure) {
      showToast({ text: failure });
      return;
    }
    showLoading({ text: '登录中...' });
    loginWithPwd(
      { userName: form.values.account ?? '', password: form.values.password ?? '' },
      () => {
        // Not cancelled when the form goes away: the login stands and the frame must follow.
        setTimeout(() => {
          // The overlay is hidden before the reset, through the ref, because the form may have
          // rendered again or gone away during the 500 ms.
          hideRef.current();
          Actions.reset('HOME_TABS');
        }, LOGIN_SETTLE_MS);
      },
      hideLoading,
    );
  };

  return (
    <View style={styles.area} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
      <AccountInput
        testID="LoginForm-account"
        input={form.input('account')}
        placeholder="Tamsel号/手机号"
        defaultValue={account}
        callback={changePhone}
        inputStyle={styles.centred}
        getTarget={getInputTarget}
      />
      <AccountInput
        testID="LoginForm-password"
        input={form.input('password')}
        placeholder="密码"
        secureTextEntry
        maxLength={15}
        inputStyle={styles.centred}
        getTarget={getInputTarget}
      />
      <Button testID="LoginForm-submit" title="登录" style={styles.submit} onLayout={getInputTarget} onPress={submit} />
      <Button
        testID="LoginForm-register"
        title="注册"
        variant="outlined"
        style={styles.register}
        onLayout={getInputTarget}
        onPress={() => changeType('register')}
      />
      {/* Whatever height is left keeps "忘记密码" at the foot of the screen. */}
      <View style={styles.spring} />
      <Button testID="LoginForm-forgot" variant="text" style={styles.forgot} onPress={() => changeType('findPassword')}>
        <Text style={styles.forgotText}>忘记密码</Text>
        <Icon glyph={ArrowRight} size="tiny" color="white" style={styles.arrow} />
      </Button>
    </View>
  );
}

/**
 * The area and the spring both grow, so spare height collects above the forgot button; minHeight
 * keeps a gap of 60 when there is none to spare.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, paddingHorizontal: spacing.xxl },
  centred: { textAlign: 'center' },
  submit: { marginTop: spacing.xxl },
  register: { marginTop: spacing.l },
  spring: { flexGrow: 1, minHeight: 60 },
  forgot: {
    marginBottom: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgotText: { fontSize: fontSizes.body, color: colors.textMuted },
  arrow: { marginLeft: spacing.xs },
});
