/*
 * Renders a labelled amount field that keeps no text of its own. Each edit goes out through
 * onChange, and the field shows the new text once the screen passes it back as value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import InputField from '../../components/InputField';
import { colors } from '../../theme';

export interface AmountRowProps {
  placeholder: string;
  value: string;
  /** Told every new text; the row shows whatever `value` the screen keeps. */
  onChange: (text: string) => void;
  testID?: string;
}

/** "金额" and a numeric field whose text the screen decides. */
export default function AmountRow({ placeholder, value, onChange, testID }: AmountRowProps) {
  // The numeric keyboard type only picks the keyboard; pasted text can still hold other
  // characters, so limits on the amount belong in the screen's onChange.
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>金额</Text>
        <View style={styles.bar} />
        <InputField
          testID={testID}
          input={{ value, onChange }}
          keyboardType="numeric"
          placeholder={placeholder}
          placeholderTextColor={colors.textFaint}
          containerStyle={styles.field}
          inputStyle={styles.input}
        />
      </View>
      <Divider />
    </>
  );
}

/**
 * The field's flex of 1 takes the width left over by the label and the bar.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: colors.white },
  label: { fontSize: 15, color: colors.text },
  bar: { width: StyleSheet.hairlineWidth, height: 20, marginHorizontal: 15, backgroundColor: colors.divider },
  field: { flex: 1 },
  input: { fontSize: 15, color: colors.text },
});
