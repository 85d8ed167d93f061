import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import ChannelRow, { ChannelIcons } from '../../components/ChannelRow';
import NavigationBar from '../../components/NavigationBar';
import { colors } from '../../theme';
import AmountRow from './AmountRow';
import { rechargeAmount } from './walletModel';

export interface RechargeViewProps {
  /** Handed along by the wallet screen; a recharge does not depend on the balance. */
  money?: string;
}

/**
 * The recharge form. It only collects an amount and a channel: the server offers no recharge,
 * so "立即充值" and the agreement link do nothing.
 */
export default function RechargeView(_props: RechargeViewProps) {
  const [money, setMoney] = useState('');
  const [takeType, setTakeType] = useState('');
  return (
    <View testID="recharge-view" style={styles.screen}>
      <NavigationBar showLeftImage title="充值" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <AmountRow
          testID="recharge-amount"
          placeholder="请输入充值金额"
          value={money}
          onChange={text => setMoney(rechargeAmount(text))}
        />
        <Text style={styles.caption}>请选择充值方式</Text>
        <ChannelRow
          testID="channel-wechat"
          icon={ChannelIcons.wechat}
          label="微信支付"
          selected={takeType === 'wechat'}
          onPress={() => setTakeType('wechat')}
        />
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>点击立即充值，即表示同意</Text>
          <Text style={styles.link}>《Tamsel平台充值协议》</Text>
        </View>
        {/* The server offers no such request yet: the button collects nothing further. */}
        <Button title="立即充值" color={colors.accent} textColor={colors.text} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  caption: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 13, color: colors.textMuted },
  agreement: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, paddingTop: 15 },
  agreementText: { fontSize: 12, color: colors.textMuted },
  link: { fontSize: 12, color: colors.blue },
  button: { marginTop: 30, marginHorizontal: 30 },
});
