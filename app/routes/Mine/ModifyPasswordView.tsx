/*
 * Collects a code and a new password in a named form and sends them for the active user's mobile
 * number. The input rows write to the form, the form's values are checked on submit, and the
 * request then runs inside an overlay task that supplies the success and failure callbacks.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../components/Button';
import NavigationBar from '../../components/NavigationBar';
import { useOverlayTask } from '../../components/useOverlayTask';
import { PasswordRows, PhoneCodeRows } from '../../components/PhoneCodeRows';
import type { CodeRequest } from '../../components/VerifyCodeInput';
import type { NoParams } from '../../navigation';
import { getVerifyCode, modifyPassword } from '../../store/auth/actions';
import { activeUserId, plainUserInfoById } from '../../store/auth/selectors';
import { useForm } from '../../store/form/useForm';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { colors } from '../../theme';
import { isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { canGetCode, validatePasswordForm } from './settingsModel';

export type ModifyPasswordViewProps = NoParams;

/**
 * Names the form for both the hook and the input rows, so they must keep using the same constant;
 * it also prefixes the submit button's test id.
 */
const FORM = 'ModifyPasswordForm';

/**
 * A new password for the logged-in user's own number, confirmed by an SMS code. A form that
 * fails its checks is simply not sent; on success the login screen replaces everything.
 */
export default function ModifyPasswordView() {
  const dispatch = useAppDispatch();
  const runTask = useOverlayTask();
  const form = useForm(FORM);
  // Undefined when the profile or its number is absent; the phone row then gets an empty text.
  const mobile = useAppSelector(state => plainUserInfoById(state, activeUserId(state))?.mobile);

  // Does nothing on mount; its cleanup takes down an overlay still showing when the screen goes
  // away.
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  // These three wrappers stay identical between renders, so the rows below don't see new props on
  // each keystroke.
  const show = useCallback((payload: { text?: string }) => dispatch(showLoading(payload)), [dispatch]);
  const hide = useCallback(() => dispatch(hideLoading()), [dispatch]);
  const requestCode = useCallback((request: CodeRequest) => dispatch(getVerifyCode(request)), [dispatch]);

  const submit = () => {
    // The validator returns an object of errors, so no keys means the form may be sent.
    if (Object.keys(validatePasswordForm(form.values)).length > 0) {
      return;
    }
    // A success replaces every screen by the login screen, this one's overlay going with it.
    runTask({
      text: '提交中...',
      // Fields never filled in are undefined and go out as empty strings. The phone is read from
      // the form, not from the profile selected above.
      start: (onSuccess, onFail) =>
        dispatch(
          modifyPassword({
            params: {
              mobile: form.values.phone ?? '',
              vcode: form.values.code ?? '',
              newPassword: form.values.password ?? '',
            },
            onSuccess,
            onFail,
          }),
        ),
    });
  };

  // Taps on buttons get through while the keyboard is open because of the "handled" setting. The
  // capture handler is asked before the children on a touch start, and a true result would take
  // the touch away from them.
  return (
    <View testID="modify-password" style={styles.screen}>
      <NavigationBar showLeftImage title="修改密码" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.area} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
          <PhoneCodeRows
            formName={FORM}
            form={form}
            canGetCode={canGetCode}
            fixedPhone={mobile ? String(mobile) : ''}
            showLoading={show}
            hideLoading={hide}
            getVerifyCode={requestCode}
          />
          <PasswordRows formName={FORM} form={form} placeholder="请输入新密码" />
          <Button testID={`${FORM}-submit`} title="确定" style={styles.submit} onPress={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  area: { paddingHorizontal: 30, paddingTop: 10 },
  submit: { marginTop: 30 },
});
