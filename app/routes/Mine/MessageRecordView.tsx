/*
 * Shows a menu built from a table of labels and questions, with one confirm dialog shared by the
 * rows. A tap on a row fills the dialog state, and cancelling puts the closed state back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ConfirmDialog from '../../components/ConfirmDialog';
import NavigationBar from '../../components/NavigationBar';
import type { NoParams } from '../../navigation';
import { colors } from '../../theme';
import MenuRow from './MenuRow';
import { MESSAGE_RECORD_ROWS } from './settingsModel';

export type MessageRecordViewProps = NoParams;

/**
 * Kept as one object so that visibility, question and confirm handler change together in a single
 * update.
 */
interface DialogState {
  showDialog: boolean;
  dialogText: string;
  submitEvent: () => void;
}

const nothing = () => {};
/**
 * Used both as the first state and on cancel, so closing also empties the question and drops the
 * handler.
 */
const CLOSED: DialogState = { showDialog: false, dialogText: '', submitEvent: nothing };

/**
 * The chat-record menu. Each row asks its question; what confirming clears is not decided yet,
 * so "确定" does nothing and the dialog stays until "取消" or the back key.
 */
export default function MessageRecordView() {
  const [dialog, setDialog] = useState<DialogState>(CLOSED);
  return (
    <View testID="message-record" style={styles.screen}>
      <NavigationBar showLeftImage title="聊天记录" />
      {MESSAGE_RECORD_ROWS.map(({ label, question }) => (
        <MenuRow
          key={label}
          testID={`message-record-${label}`}
          label={label}
          onPress={() => setDialog({ showDialog: true, dialogText: question, submitEvent: nothing })}
        />
      ))}
      <ConfirmDialog
        isShowing={dialog.showDialog}
        text={dialog.dialogText}
        cancelEvent={() => setDialog(CLOSED)}
        submitEvent={dialog.submitEvent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
});
