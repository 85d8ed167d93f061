/*
 * Collects a charity project and sends it through publishCircle. Title and text are bound to form
 * inputs; the end date, kind, amount, chat group and location live only in local state or a ref,
 * so loveCheck is given that state beside the form values. The amount and the chat group come back
 * from other scenes through useModifyResult. A message from the check ends the attempt with a
 * toast, otherwise press supplies the photo addresses and loveParams builds the request.
 */
import React, { useRef, useState } from 'react';
import LocationField from '../../components/LocationField';
import { Actions } from '../../navigation';
import { useForm } from '../../store/form/useForm';
import { showToast } from '../../utils/toast';
import AgreementLine from './form/AgreementLine';
import CategoryRow from './form/CategoryRow';
import DateRow from './form/DateRow';
import EditorRow, { editText, useModifyResult } from './form/EditorRow';
import PhotoRow, { usePhotos } from './form/PhotoRow';
import PublishFormFrame, { GreyBand, PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import type { LocationReport } from './formModel';
import { NO_GROUP, readChatGroup } from './publishActiveModel';
import type { PublishFormProps } from './publishFormProps';
import { LOVE_FORM, loveCheck, loveParams } from './publishLoveModel';
import { LoveTypes } from './publishMenus';

/**
 * Built once at module level, since the kinds are a fixed list and not categories loaded into the
 * store.
 */
const LOVE_NAMES = LoveTypes.map(t => t.name);

/** A charity project: its end date, target, kind and an optional group chat that donors join. */
export default function PublishLove(props: PublishFormProps) {
  const { publishType, publishCircle } = props;
  const form = useForm(LOVE_FORM);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [endTime, setEndTime] = useState('');
  // Undefined means the amount was never edited, while an answer that is not a string is stored as
  // ''. The row and the editor show both as empty, but loveCheck and loveParams receive the value
  // as it is.
  const [raiseAmount, setRaiseAmount] = useState<string | undefined>();
  // Holds the chosen kind's name. CategoryRow expects names, a category and a setter, so the row
  // below wraps this state in that shape by hand in place of useCategoryChoice.
  const [loveType, setLoveType] = useState('');
  const [chatGroup, setChatGroup] = useState(NO_GROUP);
  const [isAgreement, setAgreement] = useState(true);
  const [dimmed, setDimmed] = useState(false);
  const location = useRef<LocationReport>(undefined);
  const photos = usePhotos();
  const press = usePublishPress(props);
  // The location is left out because it sits in a ref that changes without a render; onPublish
  // adds it at each point of use.
  const latest = useLatest({ title, content, endTime, raiseAmount, loveType, chatGroup });

  // The tags match those the rows send: 'raiseAmount' from editText and 'chatGroup' from the group
  // chooser. The group's answer goes through readChatGroup, the same reader the circle activity
  // form uses.
  useModifyResult((modifyType, text) => {
    if (modifyType === 'raiseAmount') {
      setRaiseAmount(typeof text === 'string' ? text : '');
    } else if (modifyType === 'chatGroup') {
      setChatGroup(readChatGroup(text));
    }
  });

  const onPublish = () => {
    const message = loveCheck(form.values, { ...latest.current, location: location.current });
    if (message) {
      showToast({ text: message });
      return;
    }
    // The parameters are built inside the callback because the addresses exist only there, and the
    // state and location are read at that same moment.
    press(photos.images, (addresses, onSuccess, onFail) =>
      publishCircle(
        loveParams(publishType, { ...latest.current, location: location.current }, addresses),
        onSuccess,
        onFail,
      ),
    );
  };

  return (
    <PublishFormFrame title="发爱心" dimmed={dimmed}>
      <TitleRow input={form.input('title')} placeholder="筹款标题" onChange={setTitle} fontSize={15} />
      <ContentRow input={form.input('content')} placeholder="详细内容" onChange={setContent} />
      <PhotoRow photos={photos} />
      <GreyBand />
      <DateRow label="截止日期" mode="date" value={endTime} onChange={setEndTime} testID="row-endTime" />
      <EditorRow
        label="目标金额"
        value={raiseAmount ?? ''}
        onPress={() => editText('raiseAmount', '目标金额', raiseAmount ?? '')}
        testID="row-amount"
      />
      <CategoryRow
        label="筹款类型"
        pickerTitle="筹款类型"
        choice={{ names: LOVE_NAMES, category: loveType, setCategory: setLoveType }}
        onPickerShown={setDimmed}
        testID="row-loveType"
      />
      <EditorRow
        label="创建讨论组"
        value={chatGroup.groupName}
        onPress={() => Actions.open('CHOOSE_CHAT_GROUP', { modifyType: 'chatGroup' })}
        testID="row-group"
      />
      <AgreementLine
        checked={isAgreement}
        onToggle={() => setAgreement(v => !v)}
        titles={['《众筹项目发起条款》', '及', '《发起人承诺书》']}
      />
      <PublishButton onPress={onPublish} />
      <LocationField hideView callback={report => (location.current = report)} />
    </PublishFormFrame>
  );
}
