import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { colors } from '../../theme';
import { useAppDispatch } from '../../store/hooks';
import { fetchMoney } from '../../store/wallet/actions';
import { isSignedUp } from './activeModel';
import PayMethodRows from './PayMethodRows';
import { getPayMethod, usePayment } from './usePayment';

export interface ActivePaymentProps {
  data: DynamicDetailData;
  /** The number confirmed on the activity; it is not part of the payment. */
  mobile?: string;
}

const noop = () => {};

/** Pays an activity's fee from the wallet; success goes back to the activity past the sign-up screen. */
export default function ActivePayment({ data }: ActivePaymentProps) {
  const dispatch = useAppDispatch();
  const [takeType, setTakeType] = useState('wallet');
  const backToActivity = () => Actions.close({ popNum: 2, refresh: { paySuccess: true } });
  const { pay, ready } = usePayment({
    postId: data.id,
    onPaid: backToActivity,
    // A payment whose reply was lost may have signed the viewer up all the same.
    onChecked: post => {
      if (post && isSignedUp(post)) {
        backToActivity();
      }
    },
  });

  useEffect(() => {
    dispatch(fetchMoney({}, noop, noop));
  }, [dispatch]);

  const submit = () =>
    pay({
      method: getPayMethod(takeType),
      amount: data.amount === undefined || data.amount === null ? '0' : String(data.amount),
      targetId: data.id,
      remarks: '活动报名',
    });

  return (
    <View testID="active-payment" style={styles.screen}>
      <NavigationBar showLeftImage title="活动费用" />
      <ScrollView bounces={false}>
        <View style={styles.amountRow}>
          <Text style={styles.label}>金额</Text>
          <View style={styles.bar} />
          <Text testID="payment-amount" style={styles.amount}>
            {data.amount === undefined || data.amount === null ? '' : String(data.amount)}
          </Text>
        </View>
        <Divider />
        <Text style={styles.caption}>请选择付款方式</Text>
        <PayMethodRows takeType={takeType} onChoose={setTakeType} />
        <Button
          testID="pay-now"
          title="立即支付"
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

export const paymentStyles = StyleSheet.create({
  amountRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  label: { fontSize: 15, color: colors.text },
  bar: { width: StyleSheet.hairlineWidth, height: 20, marginHorizontal: 15, backgroundColor: colors.divider },
  caption: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 13, color: colors.textMuted },
  button: { marginTop: 40, marginHorizontal: 30 },
  waiting: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  ...paymentStyles,
  screen: { flex: 1, backgroundColor: colors.panel },
  amount: { fontSize: 15, color: '#ff4a4a' },
});
