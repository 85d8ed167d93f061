/*
 * Runs the demand and service forms from one component, with `kind` deciding the titles, the form
 * definition, the category field, the end time row and where the location comes from. The two
 * exported wrappers only fix that kind. State flows through one helper, used for the check and
 * again for the request, so both take the location from the same source. A passed check leads to
 * press, which returns the photo addresses for publishCircle.
 */
import React, { useRef, useState } from 'react';
import LocationField from '../../components/LocationField';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import AgreementLine from './form/AgreementLine';
import CategoryRow, { useCategoryChoice } from './form/CategoryRow';
import DateRow from './form/DateRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { GreyBand, PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { type LocationReport } from './formModel';
import type { PublishFormProps } from './publishFormProps';
import {
  DemandKind,
  END_TIME_LABEL,
  ServerKind,
  serviceCheck,
  serviceParams,
  type ServiceFormKind,
} from './publishServiceModel';

/** The demand and service forms: one set of rows over the service categories, told apart by `kind`. */
function PublishService({ kind, ...props }: PublishFormProps & { kind: ServiceFormKind }) {
  // `kind` has already been taken out of `props`, so usePublishPress below receives just the
  // publish props.
  const { publishType, servers, publishCircle } = props;
  const form = useForm(kind.form);
  const categoryChoice = useCategoryChoice(servers);
  const { category } = categoryChoice;
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [endTime, setEndTime] = useState('');
  const [isAgreement, setAgreement] = useState(true);
  // Two holders for one value, since hooks must run alike for both kinds. A kind with locationRow
  // fills this state through the visible field; the other fills the ref below through the hidden
  // one, and its shownLocation stays undefined.
  const [shownLocation, setShownLocation] = useState<LocationReport>();
  const hiddenLocation = useRef<LocationReport>(undefined);
  const [dimmed, setDimmed] = useState(false);
  const photos = usePhotos();
  const press = usePublishPress(props);
  const latest = useLatest({ category, title, content, endTime, shownLocation });

  // A function and not a value, so each call reads the refs afresh. With locationRow true the
  // location is latest.current.shownLocation; with it false it is whatever the hidden field last
  // reported.
  const state = () => ({
    ...latest.current,
    location: kind.locationRow ? latest.current.shownLocation : hiddenLocation.current,
  });
  const onPublish = () => {
    // The kind goes into the check as well, because the forms differ in their fields, such as the
    // end time.
    const message = serviceCheck(kind, form.values, state());
    if (message) {
      showToast({ text: message });
      return;
    }
    // state() is called a second time here, so the request carries the values present when the
    // addresses arrive.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCircle(serviceParams(kind, publishType, servers, state(), addresses), onSuccess, onFail),
    );
  };

  return (
    <PublishFormFrame title={kind.screenTitle} dimmed={dimmed}>
      <TitleRow input={form.input('title')} placeholder={kind.titlePlaceholder} onChange={setTitle} />
      <ContentRow input={form.input('content')} placeholder={kind.contentPlaceholder} onChange={setContent} />
      {kind.locationRow ? <LocationField callback={setShownLocation} /> : null}
      <PhotoRow photos={photos} />
      <GreyBand />
      <CategoryRow
        label={kind.categoryLabel}
        pickerTitle={kind.categoryLabel}
        choice={categoryChoice}
        onPickerShown={setDimmed}
        input={form.input(kind.categoryField)}
      />
      {kind.hasEndTime ? (
        <DateRow
          label={END_TIME_LABEL}
          value={endTime}
          onChange={setEndTime}
          input={form.input('endTime')}
          testID="row-endTime"
        />
      ) : null}
      <AgreementLine checked={isAgreement} onToggle={() => setAgreement(v => !v)} titles={[kind.agreementTitle]} />
      <PublishButton onPress={onPublish} />
      {kind.locationRow ? null : <LocationField hideView callback={report => (hiddenLocation.current = report)} />}
    </PublishFormFrame>
  );
}

/**
 * Passes the publish props through unchanged and adds DemandKind, which gives the menu a scene
 * component that needs no kind from its opener.
 */
export function PublishDemand(props: PublishFormProps) {
  return <PublishService kind={DemandKind} {...props} />;
}

/**
 * The same form under ServerKind; a difference between the two belongs in the kind objects, not in
 * these wrappers.
 */
export function PublishServer(props: PublishFormProps) {
  return <PublishService kind={ServerKind} {...props} />;
}
