import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import InputField from '../../components/InputField';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { colors } from '../../theme';
import { useAppDispatch } from '../../store/hooks';
import { fetchMoney } from '../../store/wallet/actions';
import { showToast } from '../../utils/toast';
import { paymentStyles } from './ActivePayment';
import { cappedDonation, checkDonation } from './loveModel';
import PayMethodRows from './PayMethodRows';
import { getPayMethod, usePayment } from './usePayment';

export interface DonationViewProps {
  data: DynamicDetailData;
}

const noop = () => {};

/** A donation to a charity project from the wallet, with an optional message. */
export default function DonationView({ data }: DonationViewProps) {
  const dispatch = useAppDispatch();
  const [money, setMoney] = useState('');
  const [message, setMessage] = useState('');
  const [takeType, setTakeType] = useState('wallet');
  const { pay, ready } = usePayment({
    postId: data.id,
    onPaid: () => Actions.close({ refresh: { paySuccess: true } }),
  });

  useEffect(() => {
    dispatch(fetchMoney({}, noop, noop));
  }, [dispatch]);

  const submit = () => {
    const check = checkDonation(money);
    if (!check.ok) {
      showToast({ text: check.text });
      return;
    }
    pay({ method: getPayMethod(takeType), amount: check.amount, targetId: data.id, message, remarks: '捐赠' });
  };

  return (
    <View testID="donation-view" style={styles.screen}>
      <NavigationBar showLeftImage title="帮助TA" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={styles.amountRow}>
          <Text style={styles.label}>金额</Text>
          <View style={styles.bar} />
          <InputField
            testID="donation-amount"
            input={{ value: money, onChange: text => setMoney(cappedDonation(text)) }}
            keyboardType="numeric"
            placeholder="请输入捐赠金额"
            placeholderTextColor="#b4b4b4"
            containerStyle={styles.field}
            inputStyle={styles.input}
          />
        </View>
        <Divider />
        <Text style={styles.caption}>请选择捐赠方式</Text>
        <PayMethodRows takeType={takeType} onChoose={setTakeType} />
        <Text style={styles.caption}>捐赠留言</Text>
        <TextInput
          testID="donation-message"
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          value={message}
          onChangeText={setMessage}
          style={styles.message}
        />
        <Button
          testID="donate-now"
          title="立即捐贈"
          color={colors.accent}
          textColor={colors.text}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          style={[styles.button, !ready && styles.waiting]}
          onPress={submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...paymentStyles,
  screen: { flex: 1, backgroundColor: colors.panel },
  field: { flex: 1 },
  input: { fontSize: 15, color: colors.text },
  message: {
    height: 130,
    marginHorizontal: 20,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    backgroundColor: colors.white,
    fontSize: 14,
    color: colors.text,
  },
});
