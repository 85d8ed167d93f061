/*
 * Collects a circle activity and sends it through publishCircle. The title and text come from
 * inputs bound to the form, the fee, address and chat group come back from other scenes through
 * useModifyResult, and the hidden location field reports into a ref. Publishing first runs
 * activeCheck over the form values and the collected state; a message from it is shown as a toast
 * and ends the attempt. Otherwise press takes the photos and calls back with their addresses, and
 * only then are the request parameters built.
 */
import React, { useRef, useState } from 'react';
import LocationField from '../../components/LocationField';
import { Actions } from '../../navigation';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import { decodeActiveMoney, type DecodedMoney } from './activeMoney';
import DateRow from './form/DateRow';
import EditorRow, { editText, useModifyResult } from './form/EditorRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { GreyBand, PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import type { LocationReport } from './formModel';
import { ACTIVE_FORM, activeCheck, activeParams, NO_GROUP, readChatGroup } from './publishActiveModel';
import type { PublishFormProps } from './publishFormProps';

/**
 * Spread into the collected state until a fee is chosen, so activeCheck and activeParams find all
 * five fee fields from the first render on.
 */
const NO_FEE: DecodedMoney = { activeMoney: '', chargeObject: '', chargeMethod: '', amount: '', activeMoneyText: '' };

/** A circle activity: its fee, times, place and an optional group chat that sign-ups join. */
export default function PublishActive(props: PublishFormProps) {
  const { publishType, publishCircle } = props;
  const form = useForm(ACTIVE_FORM);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [fee, setFee] = useState<DecodedMoney>(NO_FEE);
  const [beginTime, setBeginTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [address, setAddress] = useState('');
  const [chatGroup, setChatGroup] = useState(NO_GROUP);
  // A ref and not state, because nothing on screen shows the location and a report needs no
  // render. It stays undefined until the field first reports.
  const location = useRef<LocationReport>(undefined);
  const photos = usePhotos();
  const press = usePublishPress(props);
  const latest = useLatest({ title, content, ...fee, beginTime, endTime, address, chatGroup });

  // Answers are told apart by the tag the row opened the other scene with. A fee that is not a
  // string is ignored and the earlier one stays, whereas an address that is not a string empties
  // the row.
  useModifyResult((modifyType, text) => {
    if (modifyType === 'activeMoney' && typeof text === 'string') {
      setFee(decodeActiveMoney(text));
    } else if (modifyType === 'address') {
      setAddress(typeof text === 'string' ? text : '');
    } else if (modifyType === 'chatGroup') {
      setChatGroup(readChatGroup(text));
    }
  });

  const onPublish = () => {
    const state = { ...latest.current, location: location.current };
    const message = activeCheck(form.values, state);
    if (message) {
      showToast({ text: message });
      return;
    }
    // State is read again inside the callback, so the parameters take what latest and the location
    // ref hold when the addresses arrive, not the copy checked above.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCircle(
        activeParams(publishType, { ...latest.current, location: location.current }, addresses),
        onSuccess,
        onFail,
      ),
    );
  };

  return (
    <PublishFormFrame title="发活动">
      <TitleRow input={form.input('title')} placeholder="活动名称" onChange={setTitle} fontSize={15} />
      <ContentRow input={form.input('content')} placeholder="活动介绍" onChange={setContent} />
      <PhotoRow photos={photos} />
      <GreyBand />
      <EditorRow
        label="活动费用"
        value={fee.activeMoneyText}
        onPress={() => Actions.open('ACTIVE_CHARGE', { modifyType: 'activeMoney', text: fee.activeMoney })}
        testID="row-fee"
      />
      <DateRow label="开始时间" value={beginTime} onChange={setBeginTime} testID="row-beginTime" />
      <DateRow label="结束时间" value={endTime} onChange={setEndTime} testID="row-endTime" />
      <EditorRow
        label="活动地点"
        value={address}
        onPress={() => editText('address', '活动地点', address)}
        testID="row-address"
      />
      <EditorRow
        label="创建讨论组"
        value={chatGroup.groupName}
        onPress={() => Actions.open('CHOOSE_CHAT_GROUP', { modifyType: 'chatGroup' })}
        testID="row-group"
      />
      <PublishButton onPress={onPublish} />
      <LocationField hideView callback={report => (location.current = report)} />
    </PublishFormFrame>
  );
}
