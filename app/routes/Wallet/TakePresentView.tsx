import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import ChannelRow, { ChannelIcons } from '../../components/ChannelRow';
import NavigationBar from '../../components/NavigationBar';
import { colors } from '../../theme';
import AmountRow from './AmountRow';
import { withdrawalAmount } from './walletModel';

export interface TakePresentViewProps {
  /** The balance as the wallet screen shows it. */
  money?: string;
}

/**
 * The withdrawal form. It only collects an amount and a channel: the server offers no
 * withdrawal, so "立即提现" does nothing.
 */
export default function TakePresentView({ money: balance = '' }: TakePresentViewProps) {
  const [money, setMoney] = useState('');
  const [takeType, setTakeType] = useState('');
  return (
    <View testID="take-present" style={styles.screen}>
      <NavigationBar showLeftImage title="提现" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <AmountRow
          testID="withdraw-amount"
          placeholder="请输入提现金额"
          value={money}
          onChange={text => setMoney(withdrawalAmount(text, balance))}
        />
        <View style={styles.balanceLine}>
          <Text style={styles.balanceText}>零钱余额¥{balance}</Text>
          {/* The whole balance, decimals included, bypasses the withdrawal cap. */}
          <Button variant="text" onPress={() => setMoney(balance)}>
            <Text style={styles.link}>全部提现</Text>
          </Button>
        </View>
        <ChannelRow
          testID="channel-wechat"
          icon={ChannelIcons.wechat}
          label="提现到微信"
          selected={takeType === 'wechat'}
          onPress={() => setTakeType('wechat')}
        />
        {/* The server offers no such request yet: the button collects nothing further. */}
        <Button title="立即提现" color={colors.accent} textColor={colors.text} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  balanceLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  balanceText: { fontSize: 13, color: colors.textMuted },
  link: { marginLeft: 10, fontSize: 13, color: colors.blue },
  button: { marginTop: 40, marginHorizontal: 30 },
});
