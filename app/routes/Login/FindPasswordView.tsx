import React from 'react';
import PhoneCodeForm, { type PhoneCodeValues } from './PhoneCodeForm';
import type { BoundAccountActions } from './types';

type FindPasswordViewProps = Pick<
  BoundAccountActions,
  'showLoading' | 'hideLoading' | 'getVerifyCode' | 'modifyPassword'
> & {
  changePhone: (phone: string) => void;
};

/**
 * Sets a new password with the mobile number and an SMS code. On success a fresh login
 * screen opens, which hides the overlay and logs out on entry.
 */
export default function FindPasswordView({
  showLoading,
  hideLoading,
  getVerifyCode,
  modifyPassword,
  changePhone,
}: FindPasswordViewProps) {
  const submit = ({ phone, code, password }: PhoneCodeValues) => {
    showLoading({ text: '提交中...' });
    modifyPassword({
      params: { mobile: phone, vcode: code, newPassword: password },
      onSuccess: hideLoading,
      onFail: hideLoading,
    });
  };

  return (
    <PhoneCodeForm
      formName="FindPasswordForm"
      passwordPlaceholder="请输入新密码"
      submitText="确定"
      showLoading={showLoading}
      hideLoading={hideLoading}
      getVerifyCode={getVerifyCode}
      onPhoneChange={changePhone}
      onSubmit={submit}
    />
  );
}
