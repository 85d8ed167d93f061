/*
 * Collects a name and an introduction, creates a group conversation and closes the scene with the
 * new group as its result. submit checks the texts first, then the user id, and only then starts
 * the creation through runTask, which receives the outcome by callbacks. The scene closes just
 * when the creation yields an id; in the other cases it stays open with the typed texts in state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import InputField from '../../components/InputField';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../utils/toast';
import { Actions } from '../../navigation';
import { activeUserId } from '../../store/auth/selectors';
import { createChatConversation } from '../../store/chat/actions';
import { chatTypes } from '../../store/chat/tables';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createdGroup, GROUP_INTRO_MAX, groupFormError } from './peopleRules';
import { useOverlayTask } from '../../components/useOverlayTask';
import { colors, fontSizes } from '../../theme';
import { sceneResult } from '../../navigation/sceneParams';

export interface CreateChatGroupProps {
  modifyType?: string;
}

/** Names and describes a new group chat, whose only member is the user, and hands it back. */
export default function CreateChatGroup(_props: CreateChatGroupProps) {
  const dispatch = useAppDispatch();
  // Needed as the first and sole entry of memberIds.
  const userId = useAppSelector(activeUserId);
  // Both texts are fed by the callbacks of the input fields and are not passed back to them, so
  // setting this state from code would not by itself change what the fields show.
  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');

  const runTask = useOverlayTask();

  // Runs on each press of the button. The order matters: a form error is shown before anything
  // else happens, so no request starts with texts that groupFormError refuses.
  const submit = () => {
    // A non-empty result is the message to show, and an empty or absent one means the form may go
    // on.
    const error = groupFormError(name, intro);
    if (error) {
      showToast({ text: error });
      return;
    }
    // Without an active user there is nobody to put in the group. The return also narrows userId
    // to a string for memberIds.
    if (!userId) {
      return;
    }
    // The type argument is what start hands to onSuccess: the conversation's id, which may be
    // absent.
    runTask<string | undefined>({
      text: '创建中...',
      // Adapts the promise to the two callbacks. Both go to a single then, so onFail hears of a
      // failed creation but not of an error thrown inside onSuccess, which a chained catch would
      // also report as a failure.
      start: (onSuccess, onFail) =>
        dispatch(
          createChatConversation({ memberIds: [userId], convName: name, intro, convType: chatTypes.GROUP_CHAT }),
        ).then(
          conversation => onSuccess(conversation.id),
          // The chat layer has logged why; the typed texts stay for another try.
          onFail,
        ),
      // Closes just with a real id, because the receiving scene needs it to refer to the group.
      // The name and introduction are those of the render in which submit was pressed, the same
      // values that were sent.
      onSuccess: convId => {
        if (convId) {
          Actions.close({ refresh: sceneResult('CREATE_CHAT_GROUP', createdGroup(convId, name, intro)) });
        }
      },
    });
  };

  return (
    <View testID="create-chat-group" style={styles.screen}>
      <NavigationBar showLeftImage title="新建讨论组" />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.nameRow}>
          <Text style={styles.label}>讨论组名称：</Text>
          <InputField
            testID="create-chat-group-name"
            containerStyle={styles.nameBox}
            inputStyle={styles.nameInput}
            placeholder="请输入讨论组名称"
            placeholderTextColor={colors.textMuted}
            callback={setName}
          />
        </View>
        <Divider />
        <View style={styles.introRow}>
          <Text style={[styles.label, styles.introLabel]}>讨论组介绍：</Text>
          <InputField
            testID="create-chat-group-intro"
            containerStyle={styles.introBox}
            inputStyle={styles.introInput}
            multiline
            maxLength={GROUP_INTRO_MAX}
            textAlignVertical="top"
            placeholder="请输入讨论组介绍，不超过120个字符"
            placeholderTextColor={colors.textMuted}
            callback={setIntro}
          />
        </View>
        <Divider />
        <Button
          testID="create-chat-group-submit"
          title="确定"
          color={colors.accent}
          textColor={colors.textSecondary}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={submit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * introBox is aligned to the top and introLabel has a margin of 10 to match the paddingTop of
 * introInput, so the label sits level with the first typed line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  nameRow: { paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.medium, color: colors.text },
  nameBox: { flex: 1, height: 44, backgroundColor: 'transparent' },
  nameInput: { paddingHorizontal: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  introRow: { paddingHorizontal: 20, flexDirection: 'row' },
  introLabel: { marginTop: 10 },
  introBox: { flex: 1, height: 150, alignItems: 'flex-start', backgroundColor: 'transparent' },
  introInput: {
    paddingHorizontal: 0,
    paddingTop: 10,
    lineHeight: 20,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
  button: { marginHorizontal: 35, marginVertical: 40 },
  buttonText: { fontSize: fontSizes.title, color: colors.textSecondary },
});
