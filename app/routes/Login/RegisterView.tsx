import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '../../navigation';
import PhoneCodeForm, { type PhoneCodeValues } from './PhoneCodeForm';
import type { BoundAccountActions } from './types';
import { colors, fontSizes } from '../../theme';

type RegisterViewProps = Pick<BoundAccountActions, 'showLoading' | 'hideLoading' | 'register' | 'getVerifyCode'>;

/** Registration with a mobile number, an SMS code and a password; the new user is logged in at once. */
export default function RegisterView({ showLoading, hideLoading, register, getVerifyCode }: RegisterViewProps) {
  const submit = ({ phone, code, password }: PhoneCodeValues) => {
    showLoading({ text: '注册中...' });
    register(
      { mobile: phone, vcode: code, password },
      () => {
        hideLoading();
        Actions.reset('HOME_TABS');
      },
      hideLoading,
    );
  };

  return (
    <PhoneCodeForm
      formName="RegisterViewForm"
      passwordPlaceholder="密码最少6个字符"
      submitText="注册"
      showLoading={showLoading}
      hideLoading={hideLoading}
      getVerifyCode={getVerifyCode}
      onSubmit={submit}
      footer={
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>点击"注册"即表示同意</Text>
          {/* The app holds no agreement text: the words respond to a touch and open nothing. */}
          <Text style={styles.link} onPress={() => undefined} suppressHighlighting={false}>
            用户协议
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  agreementText: { fontSize: fontSizes.small, color: colors.textMuted },
  link: { fontSize: fontSizes.small, color: colors.link },
});
