import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Button from './Button';
import { colors } from '../theme';

/** What a screen holding a reference to the sheet may do with it. */
export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

export interface ActionSheetProps {
  options: readonly string[];
  tintColor: string;
  /** Drawn apart under the others; a tap beside the sheet and the back key count as this button. */
  cancelButtonIndex: number;
  /** Drawn in the warning colour. */
  destructiveButtonIndex?: number;
  /** Told the index of the pressed button, after the sheet has closed. */
  onPress: (index: number) => void;
}

const DESTRUCTIVE_COLOR = colors.destructive;

/**
 * The app's action sheet: a sheet of buttons rising from the bottom, opened through a reference
 * with `show()`. It reports the index of the pressed button; what the index means is the caller's.
 */
const ActionSheet = forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheetView(
  { options, tintColor, cancelButtonIndex, destructiveButtonIndex, onPress },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  const press = (index: number) => {
    setVisible(false);
    onPress(index);
  };
  const button = (index: number, first: boolean) => (
    <Button
      key={index}
      testID={`sheet-button-${index}`}
      variant="text"
      title={options[index]}
      style={[styles.button, first ? null : styles.buttonLine]}
      textStyle={styles.buttonText}
      textColor={index === destructiveButtonIndex ? DESTRUCTIVE_COLOR : tintColor}
      onPress={() => press(index)}
    />
  );
  const others = options.map((_, index) => index).filter(index => index !== cancelButtonIndex);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => press(cancelButtonIndex)}>
      <View style={styles.layer}>
        <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={() => press(cancelButtonIndex)} />
        <View style={styles.panel}>
          {others.length > 0 ? (
            <View style={styles.group}>{others.map((index, position) => button(index, position === 0))}</View>
          ) : null}
          {cancelButtonIndex >= 0 && cancelButtonIndex < options.length ? (
            <View style={[styles.group, others.length > 0 ? styles.cancelGroup : null]}>
              {button(cancelButtonIndex, true)}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

export default ActionSheet;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: { padding: 10 },
  group: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  buttonText: { fontSize: 17 },
});
