/*
 * Draws a dimmed layer with a number field, a note on why the number is asked for, and the cancel
 * and confirm buttons. It stores nothing: each edit goes out through onChange, and onConfirm
 * carries no value, so the parent must remember the last text. Showing and hiding it is also up to
 * the parent, by mounting it or not.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import { colors, fontSizes } from '../../theme';

export interface MobileDialogProps {
  /**
   * Gets the whole text of the field after each edit, which maxLength holds to 11 characters.
   */
  onChange: (text: string) => void;
  onCancel: () => void;
  /**
   * May be called without any onChange before it, when nothing was typed. The activity detail test
   * does this and expects the profile's number to be used.
   */
  onConfirm: () => void;
}

/** The number an activity's initiator may reach the viewer at, asked before a sign-up. */
export default function MobileDialog({ onChange, onCancel, onConfirm }: MobileDialogProps) {
  // The field has no value prop, so it starts empty each time the dialog is mounted and can't be
  // prefilled from outside.
  return (
    <View testID="mobile-dialog" style={styles.layer}>
      <View style={styles.box}>
        <TextInput
          testID="mobile-input"
          autoFocus
          maxLength={11}
          keyboardType="numeric"
          placeholder="请输入手机号码"
          placeholderTextColor={colors.textFaint}
          underlineColorAndroid="transparent"
          onChangeText={onChange}
          style={styles.input}
        />
        <Divider />
        <Text style={styles.note}>
          为方便活动发起者更好的组织活动，请填写手机号码，参与过程中请注意核实聚会信息，谨慎对待付款
        </Text>
        <Divider />
        <View style={styles.buttons}>
          <Button variant="text" style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </Button>
          <View style={styles.between} />
          <Button variant="text" testID="mobile-confirm" style={styles.button} onPress={onConfirm}>
            <Text style={styles.confirm}>确定</Text>
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer is stretched over its parent rather than shown in a modal window, so it covers only
 * the view it is placed in. The box clips its content, which keeps the buttons inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: '80%', borderRadius: 8, backgroundColor: colors.white, overflow: 'hidden' },
  input: { height: 44, paddingHorizontal: 15, fontSize: fontSizes.medium, color: colors.text },
  note: { padding: 15, fontSize: fontSizes.small, lineHeight: 18, color: colors.textMuted },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  between: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  cancel: { fontSize: fontSizes.medium, color: colors.textSecondary },
  confirm: { fontSize: fontSizes.medium, color: colors.text },
});
