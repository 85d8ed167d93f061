/*
 * Draws the vote form and sends the vote to the community. Both option lists, pictures and texts,
 * live in one state object beside the type that says which is active, so a tab switch changes the
 * type and leaves both lists as they were. Edits reach an option by its key, not its position. On
 * publish the check runs first, then the active pictures go to the press handler, and its callback
 * builds the request from the latest fields, the location ref and the addresses.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Switch from '../../components/Switch';
import Divider from '../../components/Divider';
import ImagePickerField from '../../components/ImagePickerField';
import InputField from '../../components/InputField';
import LocationField from '../../components/LocationField';
import { useForm } from '../../store/form/useForm';
import { getInputTarget } from '../../utils/InputTargetUtils';
import { showToast } from '../../utils/toast';
import CategoryRow, { useCategoryChoice } from './form/CategoryRow';
import DateRow from './form/DateRow';
import PublishFormFrame, { GreyBand, PublishButton } from './form/PublishFormFrame';
import { ContentRow, TitleRow } from './form/TextRows';
import { useLatest } from '../../components/sceneHooks';
import { usePublishPress } from './form/usePublishPress';
import { type LocationReport } from './formModel';
import type { PublishFormProps } from './publishFormProps';
import {
  activePictures,
  addOption,
  canDeleteEmpty,
  CAPTION_MAX,
  deleteEmptyOptions,
  OPTION_TEXT_MAX,
  VOTING_FORM,
  voteCheck,
  voteParams,
  VotingTabs,
  type VoteOptions,
} from './publishVotingModel';
import TabSelector from './TabSelector';
import { colors } from '../../theme';

/**
 * One empty option waits in each list, so either tab has a row to type in at once. The keys 1 and
 * 2 are taken here, which is why the counter for new options starts at 3. The object is shared by
 * each opening of the form, so edits must copy it and not write into it.
 */
const START: VoteOptions = { voteType: '1', imageItems: [{ key: 1, text: '' }], textItems: [{ key: 2, text: '' }] };

/** A community vote over picture or text options, single or multiple choice, with a closing time. */
export default function PublishVoting(props: PublishFormProps) {
  const { publishType, communities, publishCommunity } = props;
  const form = useForm(VOTING_FORM);
  const categoryChoice = useCategoryChoice(communities);
  const { category } = categoryChoice;
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Holds the active type and both lists together, so one update can't leave the type and its
  // options out of step.
  const [options, setOptions] = useState(START);
  // On means multiple choice, and the form starts that way. With the switch turned off the request
  // carries voteCheckType "0".
  const [voteCheckType, setVoteCheckType] = useState(true);
  const [endTime, setEndTime] = useState('');
  const [dimmed, setDimmed] = useState(false);
  // A ref and not state, because nothing drawn here depends on the position: a report that arrives
  // while the user types causes no redraw. It stays undefined until the first report.
  const location = useRef<LocationReport>(undefined);
  // Source of option keys for both lists. It only counts up, so the key of a deleted option isn't
  // given out again and React can't hand its row's state to a newcomer.
  const nextKey = useRef(3);
  const press = usePublishPress(props);
  // The location is left out because it has its own ref, and it is merged in wherever the whole
  // state is needed.
  const latest = useLatest({ category, title, content, options, voteCheckType, endTime });

  // Passes a function to the setter, so a change applies to the options as they are when it runs.
  // A picture picker may answer long after the render that opened it, and setting a list captured
  // back then would undo texts typed since. If the option has been deleted meanwhile, no key
  // matches and the map changes nothing.
  const edit = (change: (o: VoteOptions) => VoteOptions) => setOptions(change);
  const onAdd = () => {
    // Works on the rendered options and not inside a state updater, because a refusal shows a
    // toast and a success moves the counter, and React expects updaters to be free of side
    // effects.
    const outcome = addOption(options, nextKey.current);
    if (!outcome.ok) {
      showToast({ text: outcome.message });
      return;
    }
    // Moves on only after a successful add, so a refused one leaves the number for the next. The
    // first option added gets 3 and the second 4, whichever tabs they are on.
    nextKey.current += 1;
    setOptions(outcome.options);
  };

  const onPublish = () => {
    // Joins the fields with the location as it stands at the tap, giving the check the full vote
    // state. The request further down joins them anew, so a position reported in between is still
    // sent.
    const state = { ...latest.current, location: location.current };
    // The title and content are judged from the form store, the options and closing time from this
    // state. Only the active tab's options count, so a half-filled picture list doesn't hold back
    // a text vote.
    const message = voteCheck(form.values, state);
    if (message) {
      showToast({ text: message });
      return;
    }
    // Pictures go up in option order, so the n-th address is the n-th option's picture.
    press(activePictures(state.options), (addresses, onSuccess, onFail) =>
      publishCommunity(
        voteParams(publishType, communities, { ...latest.current, location: location.current }, addresses),
        onSuccess,
        onFail,
      ),
    );
  };

  // "1" is the picture tab and any other type draws the text options. Only the active list is
  // mounted, but the other one stays in the state and comes back unchanged on a switch.
  const isPictures = options.voteType === '1';
  return (
    <PublishFormFrame title="发投票" dimmed={dimmed}>
      <CategoryRow choice={categoryChoice} onPickerShown={setDimmed} input={form.input('category')} />
      <TitleRow input={form.input('title')} placeholder="投票标题" onChange={setTitle} />
      <ContentRow input={form.input('content')} placeholder="投票描述..." onChange={setContent} />
      <TabSelector
        input={form.input('tab')}
        tabs={VotingTabs}
        getTarget={getInputTarget}
        callback={tab => edit(o => ({ ...o, voteType: tab.votingType }))}
      />
      {isPictures
        ? options.imageItems.map(item => (
            <View key={item.key}>
              <View style={styles.imageRow} testID="vote-image-option">
                <ImagePickerField
                  imageType="voting_image"
                  testID="vote-image-pick"
                  uri={item.picked?.path}
                  getTarget={getInputTarget}
                  callback={picked =>
                    edit(o => ({
                      ...o,
                      imageItems: o.imageItems.map(i => (i.key === item.key ? { ...i, picked } : i)),
                    }))
                  }
                />
                <InputField
                  text={item.text}
                  maxLength={CAPTION_MAX}
                  placeholder="请输入10字以内文字描述"
                  placeholderTextColor={colors.textMuted}
                  getTarget={getInputTarget}
                  containerStyle={styles.caption}
                  inputStyle={styles.optionText}
                  callback={text =>
                    edit(o => ({ ...o, imageItems: o.imageItems.map(i => (i.key === item.key ? { ...i, text } : i)) }))
                  }
                />
              </View>
              <Divider />
            </View>
          ))
        : options.textItems.map(item => (
            <View key={item.key}>
              <InputField
                text={item.text}
                maxLength={OPTION_TEXT_MAX}
                placeholder="请输入选项内容"
                placeholderTextColor={colors.textMuted}
                getTarget={getInputTarget}
                containerStyle={styles.textRow}
                inputStyle={styles.optionText}
                testID="vote-text-option"
                callback={text =>
                  edit(o => ({ ...o, textItems: o.textItems.map(i => (i.key === item.key ? { ...i, text } : i)) }))
                }
              />
              <Divider />
            </View>
          ))}
      <View style={styles.addRow}>
        <Pressable style={styles.add} onPress={onAdd} accessibilityRole="button">
          <Text style={styles.addText}>+新增投票选项</Text>
        </Pressable>
        {canDeleteEmpty(options) ? (
          <Pressable style={styles.delete} onPress={() => edit(deleteEmptyOptions)} accessibilityRole="button">
            <Text style={styles.deleteText}>删除空白选项</Text>
          </Pressable>
        ) : null}
      </View>
      <GreyBand />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>支持多选</Text>
        <Switch value={voteCheckType} onValueChange={setVoteCheckType} testID="vote-multiple" />
      </View>
      <Divider />
      <DateRow
        label="截止时间"
        value={endTime}
        onChange={setEndTime}
        input={form.input('endTime')}
        testID="row-endTime"
      />
      <PublishButton onPress={onPublish} />
      <LocationField hideView callback={report => (location.current = report)} />
    </PublishFormFrame>
  );
}

const styles = StyleSheet.create({
  imageRow: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  caption: { flex: 1, height: 50, marginLeft: 15 },
  textRow: { height: 50, paddingHorizontal: 20 },
  // Option texts start where the rows' labels and "+新增投票选项" do.
  optionText: { paddingHorizontal: 0, fontSize: 15, color: colors.text },
  addRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  add: { flex: 1, height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  addText: { fontSize: 15, color: colors.link },
  delete: {
    marginRight: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: colors.destructive,
  },
  deleteText: { fontSize: 13, color: colors.white },
  switchRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  switchLabel: { fontSize: 17, color: colors.text },
});
