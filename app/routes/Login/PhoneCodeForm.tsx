import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AccountInput from '../../components/AccountInput';
import Button from '../../components/Button';
import { showToast } from '../../utils/toast';
import { useForm } from '../../store/form/useForm';
import { getInputTarget, isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { validatePhoneForm } from './validation';
import VerifyCodeInput, { type CodeRequest } from '../../components/VerifyCodeInput';

export interface PhoneCodeValues {
  phone: string;
  code: string;
  password: string;
}

interface PhoneCodeFormProps {
  formName: string;
  passwordPlaceholder: string;
  submitText: string;
  showLoading: (payload: { text?: string }) => void;
  hideLoading: () => void;
  getVerifyCode: (request: CodeRequest) => void;
  /** Told every change of the phone field. */
  onPhoneChange?: (phone: string) => void;
  /** Called with the checked values when the form passes validation. */
  onSubmit: (values: PhoneCodeValues) => void;
  footer?: React.ReactNode;
}

/**
 * The mobile number, SMS code and new password form behind registration and password
 * recovery. The phone field is locked while a sent code counts down.
 */
export default function PhoneCodeForm(props: PhoneCodeFormProps) {
  const {
    formName,
    passwordPlaceholder,
    submitText,
    showLoading,
    hideLoading,
    getVerifyCode,
    onPhoneChange,
    onSubmit,
    footer,
  } = props;
  const form = useForm(formName);
  const [phone, setPhone] = useState('');
  const [canEditPhone, setCanEditPhone] = useState(true);

  // Leaving the mode ends the form and whatever overlay it showed.
  const hideRef = useRef(hideLoading);
  hideRef.current = hideLoading;
  useEffect(() => () => hideRef.current(), []);

  const phoneChanged = useCallback(
    (text: string) => {
      setPhone(text);
      onPhoneChange?.(text);
    },
    [onPhoneChange],
  );

  const submit = () => {
    const failure = validatePhoneForm(form.values);
    if (failure) {
      showToast({ text: failure });
      return;
    }
    onSubmit({ phone: form.values.phone ?? '', code: form.values.code ?? '', password: form.values.password ?? '' });
  };

  return (
    <View style={styles.area} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
      <AccountInput
        testID={`${formName}-phone`}
        input={form.input('phone')}
        inputType="phone"
        placeholder="手机号"
        maxLength={11}
        keyboardType="numeric"
        editable={canEditPhone}
        callback={phoneChanged}
        getTarget={getInputTarget}
      />
      <VerifyCodeInput
        testID={`${formName}-code`}
        input={form.input('code')}
        placeholder="请输入短信验证码"
        maxLength={6}
        phone={phone}
        canGetCode={phone.length === 11}
        canEditPhone={setCanEditPhone}
        showLoading={showLoading}
        hideLoading={hideLoading}
        getVerifyCode={getVerifyCode}
        getTarget={getInputTarget}
      />
      <AccountInput
        testID={`${formName}-password`}
        input={form.input('password')}
        inputStyle={styles.inset}
        placeholder={passwordPlaceholder}
        secureTextEntry
        maxLength={15}
        getTarget={getInputTarget}
      />
      <AccountInput
        testID={`${formName}-passwordConfirm`}
        input={form.input('passwordConfirm')}
        inputStyle={styles.inset}
        placeholder="确认密码"
        secureTextEntry
        maxLength={15}
        getTarget={getInputTarget}
      />
      <Button testID={`${formName}-submit`} title={submitText} style={styles.submit} onPress={submit} />
      {footer}
    </View>
  );
}

// The "+86" of the phone row and the code input begin 18 points in; the password rows match them.
const FIELD_INSET = 18;

const styles = StyleSheet.create({
  area: { paddingHorizontal: 30 },
  inset: { paddingLeft: FIELD_INSET },
  submit: { marginTop: 30 },
});
