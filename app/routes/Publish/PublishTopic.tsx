/*
 * Draws the form for a new topic or for a reply to one and sends it to the community. The text
 * rows feed two places: the form store, which the check reads, and local state, from which the
 * request is built. A tap on the button runs the check first, and a message stops it there with a
 * toast. Otherwise the photos go to the press handler, and the request is put together in its
 * callback once their addresses are there.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Divider from '../../components/Divider';
import LocationField from '../../components/LocationField';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import CategoryRow, { useCategoryChoice } from './form/CategoryRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { type LocationReport } from './formModel';
import { usePublishFunctions, type PublishFormProps } from './publishFormProps';
import {
  NEW_TOPIC,
  TOPIC_FORM,
  topicCheck,
  topicParams,
  topicPopNum,
  topicScreenTitle,
  topicTitleLine,
  type TargetTopic,
} from './publishTopicModel';
import { colors } from '../../theme';

/** Opened by the menu with every form prop, or to join a topic with only its kind and the topic. */
export type PublishTopicProps = Partial<Omit<PublishFormProps, 'publishType'>> & {
  publishType: string;
  targetTopic?: TargetTopic;
};

/**
 * A new topic ("1") or a reply to one (any other kind, "4"). It binds the store's functions itself,
 * so that a topic card or detail screen can open it without the menu's props.
 */
export default function PublishTopic({ publishType, communities = [], targetTopic }: PublishTopicProps) {
  const functions = usePublishFunctions();
  // Any kind other than NEW_TOPIC is drawn as a reply: the category and title rows give way to the
  // topic's own title line, so category and title stay empty in what is sent.
  const isNew = publishType === NEW_TOPIC;
  const form = useForm(TOPIC_FORM);
  const categoryChoice = useCategoryChoice(communities);
  const { category } = categoryChoice;
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [location, setLocation] = useState<LocationReport>();
  const [dimmed, setDimmed] = useState(false);
  const photos = usePhotos();
  const press = usePublishPress(functions, topicPopNum(publishType));
  // Gathers what the send callback needs, so that it reads the fields through the ref instead of
  // the values closed over by the render that was tapped.
  const latest = useLatest({ category, title, content, location });

  const onPublish = () => {
    // A reply is held only to its content, since it has no title row that could be filled: kind
    // "4" with the content "c" gives no message.
    const message = topicCheck(publishType, form.values);
    if (message) {
      showToast({ text: message });
      return;
    }
    press(photos.images, (addresses, onSuccess, onFail) =>
      functions.publishCommunity(
        topicParams(publishType, communities, targetTopic, latest.current, addresses),
        onSuccess,
        onFail,
      ),
    );
  };

  return (
    <PublishFormFrame title={topicScreenTitle(publishType)} dimmed={dimmed}>
      {isNew ? (
        <>
          <CategoryRow choice={categoryChoice} onPickerShown={setDimmed} input={form.input('category')} />
          <TitleRow input={form.input('title')} placeholder="话题标题" onChange={setTitle} />
        </>
      ) : (
        <>
          <Text style={styles.topicLine}>{topicTitleLine(targetTopic)}</Text>
          <Divider />
        </>
      )}
      <ContentRow input={form.input('content')} placeholder="分享话题内容" onChange={setContent} />
      <LocationField callback={setLocation} />
      <PhotoRow photos={photos} />
      <PublishButton onPress={onPublish} />
    </PublishFormFrame>
  );
}

const styles = StyleSheet.create({
  topicLine: { fontSize: 14, color: colors.link, paddingHorizontal: 20, paddingVertical: 15 },
});
