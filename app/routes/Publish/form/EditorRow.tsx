import React from 'react';
import ClickItemField from '../../../components/ClickItemField';
import Divider from '../../../components/Divider';
import { Actions, useRefresh } from '../../../navigation';

export interface EditorRowProps {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}

/** A value edited on another scene: the label, the value on one line, an arrow. */
export default function EditorRow({ label, value, onPress, testID }: EditorRowProps) {
  return (
    <>
      <ClickItemField label={label} text={value} onPress={onPress} testID={testID} />
      <Divider />
    </>
  );
}

/** Opens the one-field editor on a value. */
export function editText(modifyType: string, title: string, text: string): void {
  Actions.open('MODIFY_TEXT', { modifyType, title, text });
}

/**
 * Acts once on each `ModifyResult` an editor scene hands back on closing ({modifyType, text}); a
 * back arrow hands nothing, so nothing runs and the value stays.
 */
export function useModifyResult(onResult: (modifyType: string, text: unknown) => void): void {
  useRefresh<'MODIFY_TEXT' | 'ACTIVE_CHARGE' | 'CHOOSE_CHAT_GROUP' | 'CREATE_CHAT_GROUP'>(data => {
    if (typeof data.modifyType === 'string') {
      onResult(data.modifyType, data.text);
    }
  });
}
