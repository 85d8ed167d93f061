import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from '../../components/Button';
import { showToast } from '../../utils/toast';
import { useForm } from '../../store/form/useForm';
import { isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { validatePhoneForm } from './validation';
import { PasswordRows, PhoneCodeRows } from '../../components/PhoneCodeRows';
import type { CodeRequest } from '../../components/VerifyCodeInput';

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

  // Leaving the mode ends the form and whatever overlay it showed.
  const hideRef = useRef(hideLoading);
  hideRef.current = hideLoading;
  useEffect(() => () => hideRef.current(), []);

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
      <PhoneCodeRows
        formName={formName}
        form={form}
        canGetCode={wholeNumber}
        onPhoneChange={onPhoneChange}
        showLoading={showLoading}
        hideLoading={hideLoading}
        getVerifyCode={getVerifyCode}
      />
      <PasswordRows formName={formName} form={form} placeholder={passwordPlaceholder} />
      <Button testID={`${formName}-submit`} title={submitText} style={styles.submit} onPress={submit} />
      {footer}
    </View>
  );
}

const wholeNumber = (phone: string) => phone.length === 11;

const styles = StyleSheet.create({
  area: { paddingHorizontal: 30 },
  submit: { marginTop: 30 },
});
