/*
 * Draws a wallet record as a compact two-line row: title and remark above, time and signed amount
 * below. Title, sign and colour are derived from the record by the wallet model. A tap hands the
 * same record object on to the detail scene, which needs no lookup of its own.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import { Actions } from '../../navigation';
import type { WalletDetailData } from '../../store/wallet/records';
import { isIncome, recordTitle, rowAmount } from './walletModel';
import { colors } from '../../theme';

export interface WalletRecordRowProps {
  data: WalletDetailData;
}

/** One record of a list; a tap shows all its fields. */
function WalletRecordRow({ data }: WalletRecordRowProps) {
  // Sign and colour test different values: the minus needs payType "1", the income colour needs
  // "0". A record of payType "7" and amount 1 therefore shows "+1.00" in the ordinary text colour.
  return (
    <TouchableOpacity
      testID="wallet-record-row"
      style={styles.row}
      onPress={() => Actions.open('MY_WALLET_RECORD_DETAIL', { data })}
    >
      <View style={styles.line}>
        <Text style={styles.title}>{recordTitle(data)}</Text>
        <Text style={styles.remark} numberOfLines={1}>
          {data.remark ?? ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>{data.opTime ?? ''}</Text>
        <Text style={[styles.amount, isIncome(data) && styles.income]}>{rowAmount(data)}</Text>
      </View>
      <Divider style={styles.divider} />
    </TouchableOpacity>
  );
}

/**
 * `memo` compares `data` by reference, so a row is skipped while its record object stays the same.
 * A record changed in place would keep its old text on screen.
 */
export default memo(WalletRecordRow);

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'space-between', paddingTop: 7, backgroundColor: colors.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 14, color: colors.text },
  remark: { flexShrink: 1, marginLeft: 10, fontSize: 13, color: colors.text },
  time: { fontSize: 11, color: colors.textMuted },
  amount: { fontSize: 14, color: colors.text },
  income: { color: colors.blue },
  divider: { marginHorizontal: 20 },
});
