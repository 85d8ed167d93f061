/*
 * Collects the fee of an activity and hands the result back to the form that opened it. All
 * entries live in one ChargeInput state, which the amount field and the radio rows update; the
 * confirm button passes it to saveCharge, which either refuses it with a message or returns the
 * fee value. Nothing leaves the screen before that, so going back without confirming changes
 * nothing in the form.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import InputField from '../../components/InputField';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { PublishButton } from './form/PublishFormFrame';
import { getInputTarget, isNeedHideKeyboard } from '../../utils/InputTargetUtils';
import { showToast } from '../../utils/toast';
import {
  CHARGE_METHOD_ROWS,
  CHARGE_OBJECT_ROWS,
  ChargeObjects,
  choosePayer,
  saveCharge,
  type ChargeInput,
} from './activeMoney';
import CheckMark from '../../components/CheckMark';
import { colors } from '../../theme';
import { sceneResult } from '../../navigation/sceneParams';

export interface ActiveChargeProps {
  /**
   * Returned unchanged with the result, next to the fee value; "activeMoney" is used when the
   * opener gives none.
   */
  modifyType?: string;
  /** The form's fee value; the screen starts empty all the same. */
  text?: string;
}

/**
 * Holds no state of its own: chosen comes from the parent's input, so two rows of a group cannot
 * both look checked as long as their codes differ.
 */
function MarkRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <>
      <Pressable
        style={styles.markRow}
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
      >
        <Text style={styles.rowText}>{label}</Text>
        <CheckMark box checked={chosen} size="row" />
      </Pressable>
      <Divider />
    </>
  );
}

/** The fee of a circle activity: who pays, how much and how; "确定" hands the fee value back. */
export default function ActiveCharge({ modifyType = 'activeMoney' }: ActiveChargeProps) {
  // Empty strings mean nothing chosen yet. Since '' is not ChargeObjects.FREE, the charge method
  // rows are visible from the start.
  const [input, setInput] = useState<ChargeInput>({ money: '', personType: '', chargeType: '' });

  // A refused input shows the message and returns early, which keeps the screen open with
  // everything typed so far. Only an accepted one reaches the close below.
  const save = () => {
    const outcome = saveCharge(input);
    if (!outcome.ok) {
      showToast({ text: outcome.message });
      return;
    }
    // Closing and delivering happen in one call: the result travels as the refresh param to the
    // screen underneath, labelled with this scene's name.
    Actions.close({ refresh: sceneResult('ACTIVE_CHARGE', { modifyType, text: outcome.activeMoney }) });
  };

  // The setters take the current state, so quick successive changes to amount and rows do not
  // overwrite each other. Choosing a payer goes through choosePayer with the whole input, while a
  // method only replaces chargeType. The method block is left out once the payer is FREE. The
  // amount stays a string, and four characters are just enough for the 1000 named in the
  // placeholder. The root's capture handler is asked before its children when a touch starts.
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
      <NavigationBar title="费用" showLeftImage />
      <View style={styles.moneyRow}>
        <Text style={styles.rowText}>收费金额</Text>
        <InputField
          input={{ value: input.money, onChange: money => setInput(current => ({ ...current, money })) }}
          getTarget={getInputTarget}
          placeholder="0-1000元/人"
          placeholderTextColor={colors.textMuted}
          keyboardType="numeric"
          textAlign="right"
          maxLength={4}
          containerStyle={styles.moneyInput}
          inputStyle={styles.moneyText}
          testID="charge-money"
        />
      </View>
      <View style={styles.band} />
      <Text style={styles.header}>收费对象</Text>
      <Divider />
      {CHARGE_OBJECT_ROWS.map(row => (
        <MarkRow
          key={row.code}
          label={row.label}
          chosen={input.personType === row.code}
          onPress={() => setInput(current => choosePayer(current, row.code))}
        />
      ))}
      <View style={styles.band} />
      {input.personType !== ChargeObjects.FREE ? (
        <>
          <Text style={styles.header}>收费方式</Text>
          <Divider />
          {CHARGE_METHOD_ROWS.map(row => (
            <MarkRow
              key={row.code}
              label={row.label}
              chosen={input.chargeType === row.code}
              onPress={() => setInput(current => ({ ...current, chargeType: row.code }))}
            />
          ))}
        </>
      ) : null}
      <PublishButton title="确定" onPress={save} testID="charge-confirm" />
    </View>
  );
}

/**
 * moneyInput repeats the 54 of moneyRow so the field fills the row's full height; change both
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  moneyRow: { height: 54, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  moneyInput: { flex: 1, height: 54, paddingRight: 20 },
  moneyText: { fontSize: 15, color: colors.text, textAlign: 'right' },
  band: { height: 10, backgroundColor: colors.band },
  header: { fontSize: 14, color: colors.textMuted, paddingHorizontal: 20, paddingVertical: 10 },
  markRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  rowText: { fontSize: 15, color: colors.text },
});
