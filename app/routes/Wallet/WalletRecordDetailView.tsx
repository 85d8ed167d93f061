/*
 * Lays out a single wallet record as rows of label and value. The record arrives whole from the
 * tapped list row through the scene parameters, so nothing is requested here. Amount and channel
 * go through the wallet model, while absent texts become blanks.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import type { WalletDetailData } from '../../store/wallet/records';
import { detailAmount, methodName } from './walletModel';
import { colors } from '../../theme';

/**
 * The scene map uses this type for `MY_WALLET_RECORD_DETAIL`, so a change here also changes what
 * the list row must pass when it opens the scene.
 */
export interface WalletRecordDetailViewProps {
  data: WalletDetailData;
}

/**
 * `value` has to be a string, which is why callers turn absent fields into ''. The test id sits on
 * the value text, apart from the label.
 */
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** Every field of one record, as it was opened. */
export default function WalletRecordDetailView({ data }: WalletRecordDetailViewProps) {
  // A record with amount "12.345", payType "0" and method "1" reads "+12.35" and "微信" here.
  return (
    <View testID="wallet-record-detail" style={styles.screen}>
      <NavigationBar showLeftImage title="收支明细" />
      <ScrollView bounces={false}>
        <View style={styles.block}>
          <Field label="充值金额" value={detailAmount(data)} testID="record-detail-amount" />
          <Divider />
          <Field label="类型" value="在线支付" />
          <Field label="时间" value={data.createDate ?? ''} />
          <Field label="交易单号" value={data.orderNum ?? ''} />
          <Field label="付款方式" value={methodName(data.method)} testID="record-detail-method" />
          <Field label="备注" value={data.remark ?? ''} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  block: { marginTop: 10, paddingHorizontal: 20, backgroundColor: colors.white },
  field: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 12 },
  label: { width: 80, fontSize: 14, color: colors.textMuted },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
});
