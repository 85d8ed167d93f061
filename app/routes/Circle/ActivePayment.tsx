import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { fetchCircleDetail } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { isSignedUp } from './activeModel';
import PayMethodRows from './PayMethodRows';
import { PayButton, PaymentAmountRow, paymentStyles } from './PaymentParts';
import { getPayMethod, usePayment } from './usePayment';
import { sceneResult } from '../../navigation/sceneParams';
import { colors } from '../../theme';

export interface ActivePaymentProps {
  data: DynamicDetailData;
  /** The number confirmed on the activity; it is not part of the payment. */
  mobile?: string;
}

/** Pays an activity's fee from the wallet; success goes back to the activity past the sign-up screen. */
export default function ActivePayment({ data }: ActivePaymentProps) {
  const [takeType, setTakeType] = useState('wallet');
  const backToActivity = () =>
    Actions.close({ popNum: 2, refresh: sceneResult('ACTIVE_PAYMENT', { paySuccess: true }) });
  const dispatch = useAppDispatch();
  const postId = data.id;
  // A payment without an answer signed the viewer up if it went through: the post says so. Until
  // the post has been read, the button pays nothing.
  const findPaid = useCallback(
    () =>
      new Promise<boolean | 'unknown'>(resolve => {
        if (postId === undefined) {
          resolve(false);
          return;
        }
        dispatch(
          fetchCircleDetail(
            { id: postId },
            post => resolve(isSignedUp(post)),
            () => resolve('unknown'),
          ),
        );
      }),
    [dispatch, postId],
  );
  const { pay, ready } = usePayment({
    postId,
    onPaid: backToActivity,
    findPaid,
    // A payment whose reply was lost may have signed the viewer up all the same.
    onChecked: post => {
      if (post && isSignedUp(post)) {
        backToActivity();
      }
    },
  });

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
        <PaymentAmountRow>
          <Text testID="payment-amount" style={styles.amount}>
            {data.amount === undefined || data.amount === null ? '' : String(data.amount)}
          </Text>
        </PaymentAmountRow>
        <Divider />
        <Text style={styles.caption}>请选择付款方式</Text>
        <PayMethodRows takeType={takeType} onChoose={setTakeType} />
        <PayButton testID="pay-now" title="立即支付" ready={ready} onPress={submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...paymentStyles,
  amount: { fontSize: 15, color: colors.red },
});
