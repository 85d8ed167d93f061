/*
 * Collects a short community post and sends it through publishCommunity. Category and text are
 * held twice, as form values for newsCheck and as local state for newsParams, while the location
 * and photos take no part in that check. After a passed check, press hands over the photo
 * addresses and the request is built from the latest state.
 */
import React, { useState } from 'react';
import LocationField from '../../components/LocationField';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import CategoryRow, { useCategoryChoice } from './form/CategoryRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { PublishButton } from './form/PublishFormFrame';
import { ContentRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { type LocationReport } from './formModel';
import type { PublishFormProps } from './publishFormProps';
import { NEWS_FORM, newsCheck, newsParams } from './publishNewsModel';

/** A new thing: a text with photos and the place, in a community category. */
export default function PublishNews(props: PublishFormProps) {
  const { publishType, communities, publishCommunity } = props;
  const form = useForm(NEWS_FORM);
  const categoryChoice = useCategoryChoice(communities);
  const { category } = categoryChoice;
  const [content, setContent] = useState('');
  // Undefined until the visible location field reports, and newsParams is given it in that
  // condition too if the post goes out earlier.
  const [location, setLocation] = useState<LocationReport>();
  const [dimmed, setDimmed] = useState(false);
  const photos = usePhotos();
  const press = usePublishPress(props);
  // All three values are state, so one object covers everything newsParams needs besides the photo
  // addresses.
  const latest = useLatest({ category, content, location });

  const onPublish = () => {
    // A message means the form is not ready: it is shown and the press ends before the photos are
    // touched.
    const message = newsCheck(form.values);
    if (message) {
      showToast({ text: message });
      return;
    }
    // The communities list travels with the chosen category, and latest.current is read only when
    // press calls back.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCommunity(newsParams(publishType, communities, latest.current, addresses), onSuccess, onFail),
    );
  };

  return (
    <PublishFormFrame title="发新鲜事" dimmed={dimmed}>
      <CategoryRow choice={categoryChoice} onPickerShown={setDimmed} input={form.input('category')} />
      <ContentRow input={form.input('content')} placeholder="分享你的新鲜事..." onChange={setContent} />
      <LocationField callback={setLocation} />
      <PhotoRow photos={photos} />
      <PublishButton onPress={onPublish} />
    </PublishFormFrame>
  );
}
