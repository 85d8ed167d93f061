/*
 * Asks a question over a dimmed screen and passes the answer to the host through two callbacks. It
 * holds no state: the props alone decide whether it is visible and what it says. The back key
 * takes the same path as the left button, so a host handles both in `cancelEvent`.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Button from './Button';
import Divider from './Divider';
import { colors, fontSizes } from '../theme';

export interface ConfirmDialogProps {
  /**
   * Absent counts as false, so the dialog stays hidden until this is set.
   */
  isShowing?: boolean;
  /** The question. */
  text?: string;
  /** The left button; "取消" when absent or empty. */
  cancelText?: string;
  /** The right button; "确定" when absent or empty. */
  submitText?: string;
  /** The left button and the device's back key. */
  cancelEvent?: () => void;
  /**
   * Called by the right button alone; when absent, the tap does nothing and the dialog stays up.
   */
  submitEvent?: () => void;
}

/** A modal yes/no box. It never hides itself: the screen clears `isShowing` in its handlers. */
export default function ConfirmDialog({
  isShowing,
  text,
  cancelText,
  submitText,
  cancelEvent,
  submitEvent,
}: ConfirmDialogProps) {
  // The button titles use `||` rather than `??` so that an empty string gets the default word too.
  // The dimmed layer is a plain view with no press handler, so a tap beside the box does not
  // answer the question.
  return (
    <Modal
      testID="confirm-dialog"
      transparent
      animationType="slide"
      visible={Boolean(isShowing)}
      onRequestClose={() => cancelEvent?.()}
    >
      <View style={styles.layer}>
        <View style={styles.box}>
          <View style={styles.textArea}>
            <Text style={styles.text}>{text}</Text>
          </View>
          <Divider />
          <View style={styles.buttons}>
            <Button
              testID="confirm-cancel"
              variant="text"
              title={cancelText || '取消'}
              style={styles.button}
              onPress={() => cancelEvent?.()}
            />
            <View style={styles.line} />
            <Button
              testID="confirm-submit"
              variant="text"
              title={submitText || '确定'}
              style={styles.button}
              onPress={() => submitEvent?.()}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two buttons share the width equally through `flex: 1`, with the thin line between them.
 * `overflow: 'hidden'` clips the content to the rounded corners, and `minHeight` lets a long
 * question make the box taller.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  textArea: {
    minHeight: 85,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  text: { fontSize: fontSizes.medium, color: colors.textSecondary, lineHeight: 25, textAlign: 'center' },
  buttons: { height: 50, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 0.8, backgroundColor: colors.border },
});
