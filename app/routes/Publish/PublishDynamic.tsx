/*
 * Collects a plain circle post and sends it through publishCircle. Only the form values are
 * checked before sending, so the location and the anonymous flag cannot hold a post back at that
 * step. Once the check passes, press takes the photos and calls back with their addresses, and
 * dynamicParams joins these with the text, flag and location held at that moment.
 */
import React, { useRef, useState } from 'react';
import ClickItemField from '../../components/ClickItemField';
import Divider from '../../components/Divider';
import LocationField from '../../components/LocationField';
import PickerSheet, { type PickerSheetHandle } from '../../components/PickerSheet';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { PublishButton } from './form/PublishFormFrame';
import { ContentRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import type { LocationReport } from './formModel';
import { anonymousText, DYNAMIC_FORM, dynamicCheck, dynamicParams } from './publishDynamicModel';
import type { PublishFormProps } from './publishFormProps';

/** A plain circle post: a text, photos, the place, and whether it goes out without its author. */
export default function PublishDynamic(props: PublishFormProps) {
  const { publishType, publishCircle } = props;
  const form = useForm(DYNAMIC_FORM);
  const [content, setContent] = useState('');
  // Kept as the strings '0' and '1', not a boolean. Tapping 是 sets '1', and anonymousText('1')
  // then gives the row its text; a new form starts at '0'.
  const [anonymousFlag, setAnonymousFlag] = useState<'0' | '1'>('0');
  // State here, not a ref, and part of latest: each report from the visible location field renders
  // the form again and so refreshes what dynamicParams will read.
  const [location, setLocation] = useState<LocationReport>();
  const photos = usePhotos();
  const press = usePublishPress(props);
  // Null until the sheet mounts, hence the optional chaining in the row's onPress: a tap before
  // then does nothing.
  const sheet = useRef<PickerSheetHandle>(null);
  const latest = useLatest({ content, anonymousFlag, location });

  const onPublish = () => {
    const message = dynamicCheck(form.values);
    if (message) {
      showToast({ text: message });
      return;
    }
    // Reading latest.current inside the callback keeps the request from being tied to the values
    // of the render in which the button was tapped.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCircle(dynamicParams(publishType, latest.current, addresses), onSuccess, onFail),
    );
  };

  return (
    <PublishFormFrame title="发动态">
      <ContentRow input={form.input('content')} placeholder="此刻你想说点什么..." onChange={setContent} />
      <LocationField callback={setLocation} />
      <PhotoRow photos={photos} dividers="both" />
      <ClickItemField
        label="是否匿名"
        text={anonymousText(anonymousFlag)}
        onPress={() => sheet.current?.actionSheet?.show()}
        testID="row-anonymous"
      />
      <Divider />
      <PublishButton onPress={onPublish} />
      {/* "否" stands last, in the cancel place, and still sets the flag. */}
      <PickerSheet
        ref={sheet}
        buttonTexts={['是', '否']}
        buttonClicks={[() => setAnonymousFlag('1'), () => setAnonymousFlag('0')]}
      />
    </PublishFormFrame>
  );
}
