import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hideKeyboard } from '../utils/KeyboardUtils';

export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

interface ActionSheetProps {
  options: readonly string[];
  tintColor: string;
  /** Drawn apart under the others; a tap beside the sheet counts as this button. */
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
  onPress: (index: number) => void;
}

const DESTRUCTIVE_COLOR = '#e64340';

/** A sheet of buttons rising from the bottom; it reports the index of the pressed button. */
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
  const button = (index: number) => (
    <TouchableOpacity
      key={index}
      testID={`sheet-button-${index}`}
      accessibilityRole="button"
      style={[styles.button, index > 0 && index !== cancelButtonIndex ? styles.buttonLine : null]}
      onPress={() => press(index)}
    >
      <Text
        style={[
          styles.buttonText,
          {
            color: index === destructiveButtonIndex ? DESTRUCTIVE_COLOR : tintColor,
          },
        ]}
      >
        {options[index]}
      </Text>
    </TouchableOpacity>
  );
  const indices = options.map((_, index) => index);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => press(cancelButtonIndex)}>
      <View style={styles.layer}>
        <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={() => press(cancelButtonIndex)} />
        <View style={styles.panel}>
          <View style={styles.group}>{indices.filter(index => index !== cancelButtonIndex).map(button)}</View>
          {cancelButtonIndex < options.length ? (
            <View style={[styles.group, styles.cancelGroup]}>{button(cancelButtonIndex)}</View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

export interface PickerSheetHandle {
  /** The sheet itself; the screen opens it with `actionSheet.show()`. */
  readonly actionSheet: ActionSheetHandle | null;
}

export interface PickerSheetProps {
  /** The button texts; the last is the cancel button. */
  buttonTexts: readonly string[];
  /** The handlers in the same order; any may be missing. */
  buttonClicks: readonly ((() => void) | null | undefined)[];
}

/** The action sheet behind every item menu and photo menu. Every press first dismisses the keyboard. */
const PickerSheet = forwardRef<PickerSheetHandle, PickerSheetProps>(function PickerSheetView(
  { buttonTexts, buttonClicks },
  ref,
) {
  const sheet = useRef<ActionSheetHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      get actionSheet() {
        return sheet.current;
      },
    }),
    [],
  );
  const lastIndex = Math.max(buttonTexts.length - 1, 0);
  return (
    <ActionSheet
      ref={sheet}
      options={buttonTexts}
      tintColor="#666666"
      cancelButtonIndex={lastIndex}
      destructiveButtonIndex={lastIndex}
      onPress={index => {
        hideKeyboard();
        buttonClicks?.[index]?.();
      }}
    />
  );
});

export default PickerSheet;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: { padding: 10 },
  group: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
  },
  buttonText: { fontSize: 17 },
});
