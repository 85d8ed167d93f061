import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { hideKeyboard } from '../utils/KeyboardUtils';
import ActionSheet, { type ActionSheetHandle } from './ActionSheet';
import { colors } from '../theme';

// The action sheet itself serves screens whose sheet is not a list of handlers (its cancel button
// elsewhere than last, say); PickerSheet is the common case built on it.
export { default as ActionSheet, type ActionSheetHandle, type ActionSheetProps } from './ActionSheet';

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
      tintColor={colors.textSecondary}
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
