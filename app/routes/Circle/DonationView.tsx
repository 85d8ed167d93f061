/*
 * Takes an amount, a pay method and a message, and pays them to a project. `submit` checks the
 * amount and calls `pay`; `onSend` then notes what goes out, and `onPaid` closes the screen. If
 * the outcome is unclear, `findPaid` compares that note with the project's donor list. The note
 * lives in a ref, so writing it causes no render and `findPaid` reads the latest one.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Divider from '../../components/Divider';
import InputField from '../../components/InputField';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { activeUserId } from '../../store/auth/selectors';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchDonateList } from '../../store/wallet/actions';
import { getDonateList } from '../../store/wallet/selectors';
import { colors } from '../../theme';
import { showToast } from '../../utils/toast';
import { cappedDonation, checkDonation, isSentDonation, type SentDonation } from './loveModel';
import PayMethodRows from './PayMethodRows';
import { PayButton, PaymentAmountRow, paymentStyles } from './PaymentParts';
import { getPayMethod, usePayment } from './usePayment';
import { sceneResult } from '../../navigation/sceneParams';

export interface DonationViewProps {
  data: DynamicDetailData;
}

/** A donation to a charity project from the wallet, with an optional message. */
export default function DonationView({ data }: DonationViewProps) {
  // Kept as text, already cut by `cappedDonation` on each change; `checkDonation` judges it at
  // submitting.
  const [money, setMoney] = useState('');
  const [message, setMessage] = useState('');
  const [takeType, setTakeType] = useState('wallet');
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  // The text form serves as list key and as `targetId`. A missing id stays undefined and does not
  // become the text "undefined".
  const projectId = data.id === undefined ? undefined : String(data.id);
  const listed = useAppSelector(state => getDonateList(state, projectId));
  // The donation sent last, and the donor records listed before it went out.
  const sent = useRef<{ donation: SentDonation; before: ReadonlySet<string> } | undefined>(undefined);

  // A donation without an answer is looked for among the project's newest donors.
  const findPaid = useCallback(
    () =>
      new Promise<boolean | 'unknown'>(resolve => {
        const last = sent.current;
        // With nothing sent or no project there is nothing to look for, so the answer is a plain
        // no.
        if (!last || projectId === undefined) {
          resolve(false);
          return;
        }
        // Reloads the first page of ten, so a donation pushed off that page by newer ones is not
        // found.
        dispatch(
          fetchDonateList({
            params: { key: projectId, isRefresh: true, pageSize: 10, pageNo: 1, targetId: projectId },
            // The ids listed before are passed along so that an older donation of the same amount
            // and message can be told from the new one.
            onSuccess: records => resolve(records.some(r => isSentDonation(r.toObject(), last.donation, last.before))),
            // A failed lookup proves nothing either way, so it must not answer false, which would
            // mean "not paid".
            onFail: () => resolve('unknown'),
          }),
        );
      }),
    [dispatch, projectId],
  );
  const { pay, ready } = usePayment({
    postId: data.id,
    // Closes with the result `paySuccess` for the scene that is returned to.
    onPaid: () => Actions.close({ refresh: sceneResult('DONATION_VIEW', { paySuccess: true }) }),
    findPaid,
    // Must run before `findPaid` reloads the list: a snapshot taken afterwards could already
    // contain the new donation and hide it from the search.
    onSend: params => {
      // Amount and message are turned into texts from the params actually sent, not from the
      // fields, which may have been edited since.
      const donation = { userId, amount: String(params.amount ?? ''), message: String(params.message ?? '') };
      sent.current = { donation, before: new Set(listed.map(r => String(r.id ?? ''))) };
    },
  });

  // A refused amount shows its reason and ends here, leaving the fields as they are. An accepted
  // one is sent as `check.amount`, the form the check returns, not as the raw `money`.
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
        <PaymentAmountRow>
          <InputField
            testID="donation-amount"
            input={{ value: money, onChange: text => setMoney(cappedDonation(text)) }}
            keyboardType="numeric"
            placeholder="请输入捐赠金额"
            placeholderTextColor={colors.textFaint}
            containerStyle={styles.field}
            inputStyle={styles.input}
          />
        </PaymentAmountRow>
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
        <PayButton testID="donate-now" title="立即捐贈" ready={ready} onPress={submit} />
      </ScrollView>
    </View>
  );
}

/**
 * `paymentStyles` is spread first, so a style named here wins over a shared one of the same name.
 * `screen` and `caption` come from it.
 */
const styles = StyleSheet.create({
  ...paymentStyles,
  field: { flex: 1 },
  input: { fontSize: 15, color: colors.text },
  message: {
    height: 130,
    marginHorizontal: 20,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.placeholder,
    backgroundColor: colors.white,
    fontSize: 14,
    color: colors.text,
  },
});
