import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import InputField from '../../components/InputField';
import { CommunityTypes } from '../../constants/PostTypes';
import { useForm } from '../../store/form/useForm';
import { getInputTarget } from '../../utils/InputTargetUtils';
import { showToast } from '../../utils/toast';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { PublishButton } from './form/PublishFormFrame';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { FEEDBACK_FORM, FEEDBACK_MAX_LENGTH, FEEDBACK_TEXTS, feedbackCheck, feedbackParams } from './feedbackEditModel';
import { usePublishFunctions } from './publishFormProps';
import { colors } from '../../theme';

export interface FeedbackEditViewProps {
  /** The post kind the feedback goes out as ("6"). */
  publishType?: string;
}

/**
 * Writing a feedback: a text of at most 200 characters and up to six photos. It is opened from
 * the feedback page, not from the publish menu, so it binds the store's functions itself, and a
 * sent feedback closes this one scene, back to the page whose list then shows it.
 */
export default function FeedbackEditView({ publishType = CommunityTypes.feedback }: FeedbackEditViewProps) {
  const functions = usePublishFunctions();
  const form = useForm(FEEDBACK_FORM);
  const [content, setContent] = useState('');
  const photos = usePhotos();
  const press = usePublishPress(functions, 1, FEEDBACK_TEXTS);
  const latest = useLatest({ content });

  const onSubmit = () => {
    const message = feedbackCheck(form.values);
    if (message) {
      showToast({ text: message });
      return;
    }
    press(photos.images, (addresses, onSuccess, onFail) =>
      functions.publishCommunity(feedbackParams(publishType, latest.current.content, addresses), onSuccess, onFail),
    );
  };

  return (
    <PublishFormFrame title="感谢您的宝贵意见" statusBar="plain">
      <InputField
        input={form.input('content')}
        callback={setContent}
        getTarget={getInputTarget}
        placeholder="请简要描述反馈的问题或意见"
        placeholderTextColor={colors.textMuted}
        multiline
        maxLength={FEEDBACK_MAX_LENGTH}
        textAlignVertical="top"
        containerStyle={styles.contentBox}
        inputStyle={styles.content}
        testID="feedback-content"
      />
      <PhotoRow photos={photos} dividers="both" />
      <PublishButton title="提交" onPress={onSubmit} testID="feedback-submit" />
    </PublishFormFrame>
  );
}

const styles = StyleSheet.create({
  contentBox: { height: 120, padding: 15, alignItems: 'flex-start', backgroundColor: colors.white },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 0,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
});
