/*
 * Collects a community activity and sends it through publishCommunity. Category, title, text and
 * both times are bound to form inputs and also kept in local state: activityCheck gets both the
 * form values and the state, while activityParams builds the request from the state alone. The
 * address returns from a separate editing scene, and the location arrives in a ref from a field
 * that draws nothing. A failed check stops at a toast; a passed one goes on to press, which
 * supplies the photo addresses for the request.
 */
import React, { useRef, useState } from 'react';
import LocationField from '../../components/LocationField';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import CategoryRow, { useCategoryChoice } from './form/CategoryRow';
import DateRow from './form/DateRow';
import EditorRow, { editText, useModifyResult } from './form/EditorRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { GreyBand, PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { type LocationReport } from './formModel';
import { activityCheck, activityParams } from './publishActivityModel';
import type { PublishFormProps } from './publishFormProps';
import { TOPIC_FORM } from './publishTopicModel';

/** A community activity: a title, a text, photos (the first is the cover), its times and its place. */
export default function PublishActivity(props: PublishFormProps) {
  const { publishType, communities, publishCommunity } = props;
  // The form definition comes from the topic model, so a change to its fields or rules there
  // reaches this form too.
  const form = useForm(TOPIC_FORM);
  const categoryChoice = useCategoryChoice(communities);
  const { category } = categoryChoice;
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [beginTime, setBeginTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [address, setAddress] = useState('');
  // Set by the category row as its picker is shown or hidden, and passed to the frame, which lies
  // outside that row.
  const [dimmed, setDimmed] = useState(false);
  // The hidden location field's last report; nothing draws it.
  const location = useRef<LocationReport>(undefined);
  const photos = usePhotos();
  const press = usePublishPress(props);
  const latest = useLatest({ category, title, content, beginTime, endTime, address });

  // Only the address row opens an editing scene here, so an answer with another tag is passed
  // over. An answer that is not a string becomes an empty address.
  useModifyResult((modifyType, text) => {
    if (modifyType === 'address') {
      setAddress(typeof text === 'string' ? text : '');
    }
  });

  const onPublish = () => {
    // The location is merged in at the press, since a ref inside the useLatest object would only
    // be as fresh as the last render.
    const message = activityCheck(form.values, { ...latest.current, location: location.current });
    if (message) {
      showToast({ text: message });
      return;
    }
    // The category goes out together with the communities list it was picked from. Both state and
    // location are read when press calls back, not when the button was tapped.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCommunity(
        activityParams(publishType, communities, { ...latest.current, location: location.current }, addresses),
        onSuccess,
        onFail,
      ),
    );
  };

  return (
    <PublishFormFrame title="发活动" dimmed={dimmed}>
      <CategoryRow choice={categoryChoice} onPickerShown={setDimmed} input={form.input('category')} />
      <TitleRow input={form.input('title')} placeholder="话题标题" onChange={setTitle} />
      <ContentRow input={form.input('content')} placeholder="分享你的新鲜事..." onChange={setContent} />
      <PhotoRow photos={photos} note="默认第一张图为活动封面" />
      <GreyBand />
      <DateRow
        label="开始时间"
        value={beginTime}
        onChange={setBeginTime}
        input={form.input('beginTime')}
        testID="row-beginTime"
      />
      <DateRow
        label="报名截止时间"
        value={endTime}
        onChange={setEndTime}
        input={form.input('endTime')}
        testID="row-endTime"
      />
      <EditorRow
        label="活动地点"
        value={address}
        onPress={() => editText('address', '活动地址', address)}
        testID="row-address"
      />
      <PublishButton onPress={onPublish} />
      <LocationField hideView callback={report => (location.current = report)} />
    </PublishFormFrame>
  );
}
