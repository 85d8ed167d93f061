/*
 * Shows the fee and refund rule of an activity between its detail screen and the payment. It sends
 * nothing itself: the confirm button passes the same `data` and `mobile` on to the payment scene.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import { useOpeningTapsSettled } from '../../components/sceneHooks';
import { Actions } from '../../navigation';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { colors, fontSizes } from '../../theme';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import ActiveInfoCard from './ActiveInfoCard';

export interface ActiveSignupProps {
  data: DynamicDetailData;
  /** The number confirmed on the activity, handed on to the payment. */
  mobile?: string;
}

/**
 * Keyed by the number parsed from `chargeMethod`; a method without an entry gets an empty title.
 */
const TITLES: Readonly<Record<number, string>> = { 0: '现场支付', 1: '在线支付' };

/** The fee of an activity paid online and its refund rule, before the payment. */
export default function ActiveSignup({ data, mobile }: ActiveSignupProps) {
  // Runs after mounting. The arrow hands the call's result to React as the effect's cleanup, so
  // that call must return nothing or a function.
  useEffect(() => setWhiteStatusBar(true), []);
  // "确定" sits where the mobile dialog's "确定" was: a quick second tap there opened nothing more.
  const settled = useOpeningTapsSettled();
  // Accepts a number or a text: "1" and 1 both give 1 and the title "在线支付". A missing method
  // becomes an empty text, parses to NaN and finds no title.
  const method = parseInt(String(data.chargeMethod ?? ''), 10);
  // A missing amount reads "0/人". The payment closes with `popNum: 2`, which counts this screen,
  // so putting another scene between the two would change where a paid viewer lands.
  return (
    <View testID="active-signup" style={styles.screen}>
      <NavigationBar showLeftImage title={TITLES[method] ?? ''} />
      <ScrollView bounces={false}>
        <ActiveInfoCard post={data} />
        <Divider />
        <View style={styles.row}>
          <Text style={styles.label}>活动发起人</Text>
          <Text style={styles.value}>{data.nickName ?? ''}</Text>
        </View>
        <Divider />
        <View style={styles.row}>
          <Text style={styles.label}>活动费用</Text>
          <Text testID="signup-fee" style={styles.fee}>{`${data.amount ?? '0'}/人`}</Text>
        </View>
        <Divider />
        <Text style={styles.rule}>
          该费用由发起人收取，聚会开始前取消报名即可退款，开始后你所支付的费用将转到发起人Tamsel钱包且无法退款
        </Text>
        <Button
          testID="signup-confirm"
          title="确定"
          color={colors.accent}
          textColor={colors.text}
          style={styles.button}
          disabled={!settled}
          onPress={() => Actions.open('ACTIVE_PAYMENT', { data, mobile })}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The `row` style serves both the initiator and the fee line; its `space-between` pushes the value
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: { fontSize: fontSizes.body, color: colors.text },
  value: { fontSize: fontSizes.body, color: colors.textSecondary },
  fee: { fontSize: fontSizes.body, color: colors.destructive },
  rule: { padding: 20, fontSize: fontSizes.small, lineHeight: 18, color: colors.textMuted },
  button: { marginHorizontal: 30, marginTop: 10 },
});
