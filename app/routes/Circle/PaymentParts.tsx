import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import { colors } from '../../theme';

/** The "金额" row of a payment form: the label, a short upright bar, then the amount shown or typed. */
export function PaymentAmountRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.label}>金额</Text>
      <View style={styles.bar} />
      {children}
    </View>
  );
}

interface PayButtonProps {
  testID: string;
  title: string;
  /** False while a payment is on its way or being checked: the button then takes no tap. */
  ready: boolean;
  onPress: () => void;
}

/** The button that sends a payment, dimmed and held back while one is under way. */
export function PayButton({ testID, title, ready, onPress }: PayButtonProps) {
  return (
    <Button
      testID={testID}
      title={title}
      color={colors.accent}
      textColor={colors.text}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      style={[styles.button, !ready && styles.waiting]}
      onPress={onPress}
    />
  );
}

export const paymentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  caption: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 13, color: colors.textMuted },
});

const styles = StyleSheet.create({
  amountRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  label: { fontSize: 15, color: colors.text },
  bar: { width: StyleSheet.hairlineWidth, height: 20, marginHorizontal: 15, backgroundColor: colors.divider },
  button: { marginTop: 40, marginHorizontal: 30 },
  waiting: { opacity: 0.5 },
});
