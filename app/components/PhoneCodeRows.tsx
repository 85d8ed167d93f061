import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { FormBinding } from '../store/form/useForm';
import { getInputTarget } from '../utils/InputTargetUtils';
import AccountInput from './AccountInput';
import VerifyCodeInput, { type CodeRequest } from './VerifyCodeInput';

interface PhoneCodeRowsProps {
  /** Names the form's fields and, through their test ids, the rows. */
  formName: string;
  form: FormBinding;
  /** Whether a number is whole enough to send a code to. */
  canGetCode: (phone: string) => boolean;
  /** The number held already; the phone field then never takes typing. */
  fixedPhone?: string;
  /** Told every change of the phone field. */
  onPhoneChange?: (phone: string) => void;
  showLoading: (payload: { text?: string }) => void;
  hideLoading: () => void;
  getVerifyCode: (request: CodeRequest) => void;
}

/**
 * The mobile number row and the SMS code row beneath it. The phone field is locked while a sent
 * code counts down, so the code always belongs to the number shown.
 */
export function PhoneCodeRows(props: PhoneCodeRowsProps) {
  const { formName, form, canGetCode, fixedPhone, onPhoneChange, showLoading, hideLoading, getVerifyCode } = props;
  const [phone, setPhone] = useState('');
  const [canEditPhone, setCanEditPhone] = useState(true);

  const phoneChanged = useCallback(
    (text: string) => {
      setPhone(text);
      onPhoneChange?.(text);
    },
    [onPhoneChange],
  );

  return (
    <>
      <AccountInput
        testID={`${formName}-phone`}
        input={form.input('phone')}
        inputType="phone"
        placeholder="手机号"
        maxLength={11}
        keyboardType="numeric"
        editable={fixedPhone === undefined && canEditPhone}
        defaultValue={fixedPhone}
        callback={phoneChanged}
        getTarget={getInputTarget}
      />
      <VerifyCodeInput
        testID={`${formName}-code`}
        input={form.input('code')}
        placeholder="请输入短信验证码"
        maxLength={6}
        phone={phone}
        canGetCode={canGetCode(phone)}
        canEditPhone={setCanEditPhone}
        showLoading={showLoading}
        hideLoading={hideLoading}
        getVerifyCode={getVerifyCode}
        getTarget={getInputTarget}
      />
    </>
  );
}

/** The new password row and the row that repeats it, both hidden as typed. */
export function PasswordRows({
  formName,
  form,
  placeholder,
}: {
  formName: string;
  form: FormBinding;
  placeholder: string;
}) {
  return (
    <>
      <AccountInput
        testID={`${formName}-password`}
        input={form.input('password')}
        inputStyle={styles.inset}
        placeholder={placeholder}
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
    </>
  );
}

// The "+86" of the phone row and the code input begin 18 points in; the password rows match them.
const FIELD_INSET = 18;

const styles = StyleSheet.create({
  inset: { paddingLeft: FIELD_INSET },
});
