import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AccountInput from '../../components/AccountInput';
import { showToast } from '../../utils/toast';
import { Actions } from '../../navigation';
import { useForm } from '../../store/form/useForm';
import { getInputTarget, isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import arrowImage from './img/arrow_right.png';
import type { BoundAccountActions, LoginMode } from './types';
import { validateLogin } from './validation';

/** The wait between the recorded login and the tab frame. */
export const LOGIN_SETTLE_MS = 500;

type LoginFormProps = Pick<BoundAccountActions, 'showLoading' | 'hideLoading' | 'loginWithPwd'> & {
  /** The stored account, prefilled. */
  account: string | undefined;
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

  const hideRef = useRef(hideLoading);
  hideRef.current = hideLoading;
  useEffect(() => () => hideRef.current(), []);

  const submit = () => {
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
      <TouchableOpacity
        testID="LoginForm-submit"
        accessibilityRole="button"
        style={[styles.button, styles.filled]}
        onLayout={getInputTarget}
        onPress={submit}
      >
        <Text style={styles.filledText}>登录</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="LoginForm-register"
        accessibilityRole="button"
        style={[styles.button, styles.outlined]}
        onLayout={getInputTarget}
        onPress={() => changeType('register')}
      >
        <Text style={styles.outlinedText}>注册</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="LoginForm-forgot"
        accessibilityRole="button"
        style={styles.forgot}
        onPress={() => changeType('findPassword')}
      >
        <Text style={styles.forgotText}>忘记密码</Text>
        <Image source={arrowImage} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  filled: { marginTop: 30, backgroundColor: '#2ba28f' },
  filledText: { fontSize: 16, color: '#ffffff' },
  outlined: { marginTop: 15, borderWidth: 1, borderColor: '#2ba28f' },
  outlinedText: { fontSize: 16, color: '#2ba28f' },
  forgot: { marginTop: 60, marginBottom: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  forgotText: { fontSize: 14, color: '#999999' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
