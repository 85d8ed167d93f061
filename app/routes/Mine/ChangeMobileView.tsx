/*
 * Collects a new mobile number and its SMS code in the same rows the login forms use. Requesting a
 * code goes through the store and shows the overlay, while submitting stays on the screen and ends
 * in a toast. The number held now comes from the profile prop and decides only the wording, to
 * change or to bind.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import NavigationBar from '../../components/NavigationBar';
import { PhoneCodeRows } from '../../components/PhoneCodeRows';
import type { CodeRequest } from '../../components/VerifyCodeInput';
import type { PlainProfile } from '../../store/auth/selectors';
import { getVerifyCode } from '../../store/auth/actions';
import { useForm } from '../../store/form/useForm';
import { useAppDispatch } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { colors, fontSizes, sizes } from '../../theme';
import { isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { showToast } from '../../utils/toast';
import { canGetCode, validateMobileForm } from './settingsModel';

export interface ChangeMobileViewProps {
  /** The own profile, for the number held now. */
  userInfo: PlainProfile;
}

/**
 * One name for the form's state, its rows and the test id of the button, ChangeMobileForm-submit.
 */
const FORM = 'ChangeMobileForm';

/**
 * A new mobile number with its SMS code. The server has no request that changes a number, so a
 * form that passes its checks only says so and changes nothing.
 */
export default function ChangeMobileView({ userInfo }: ChangeMobileViewProps) {
  const dispatch = useAppDispatch();
  const form = useForm(FORM);
  // A missing, null or empty number all count as none, and the screen then speaks of binding
  // instead of changing.
  const hasMobile = Boolean(userInfo?.mobile);

  // A code request may still be running when the screen is left, so the cleanup takes its overlay
  // down; otherwise it could stay over the next screen.
  useEffect(() => {
    setWhiteStatusBar();
    return () => {
      dispatch(hideLoading());
    };
  }, [dispatch]);

  // These wrappers bind the store actions to the plain functions PhoneCodeRows expects, and
  // useCallback keeps them the same from render to render.
  const show = useCallback((payload: { text?: string }) => dispatch(showLoading(payload)), [dispatch]);
  const hide = useCallback(() => dispatch(hideLoading()), [dispatch]);
  const requestCode = useCallback((request: CodeRequest) => dispatch(getVerifyCode(request)), [dispatch]);

  const submit = () => {
    // The validator returns an object, and one without keys means the form passed. A single key is
    // enough to stop here, before the toast.
    if (Object.keys(validateMobileForm(form.values)).length > 0) {
      return;
    }
    showToast({ text: '暂不支持更换手机号' });
  };

  return (
    <View testID="change-mobile" style={styles.screen} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
      <NavigationBar showLeftImage title="更换手机号码" />
      <View style={styles.top}>
        {hasMobile ? (
          <>
            <Text style={styles.grey}>更换手机后，下次登录可使用新手机号登录</Text>
            <Text style={styles.grey}>
              当前手机号：<Text style={styles.dark}>{String(userInfo.mobile)}</Text>
            </Text>
          </>
        ) : (
          <Text style={styles.grey}>绑定手机后，下次登录可以使用手机号登录</Text>
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.area}>
        <PhoneCodeRows
          formName={FORM}
          form={form}
          canGetCode={canGetCode}
          showLoading={show}
          hideLoading={hide}
          getVerifyCode={requestCode}
        />
        <Button
          testID={`${FORM}-submit`}
          title={hasMobile ? '立即更换' : '立即绑定'}
          style={styles.submit}
          onPress={submit}
        />
      </View>
    </View>
  );
}

/**
 * The grey band between the texts and the form is a plain View 10 high, not a border or margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: 20, paddingVertical: 15 },
  grey: { fontSize: fontSizes.body, color: colors.textMuted, lineHeight: 22 },
  dark: { color: colors.text },
  gap: { height: 10, backgroundColor: colors.band },
  area: { paddingHorizontal: 30 },
  submit: { marginTop: 30, height: sizes.button },
});
