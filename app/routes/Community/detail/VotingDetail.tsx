/*
 * Draws a vote and sends the viewer's choice. Ticked option ids live in local state until the vote
 * button submits them; the reply then replaces the screen's copy of the post, from which the
 * options, deadline, people count, button and comments are drawn. The rules for ticking, pairing
 * pictures and enabling the button come from detailModel. Other operations and new comments go
 * through useDetailOperations, which is given the same detail object.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import CommentInputBar from '../../../components/CommentInputBar';
import Divider from '../../../components/Divider';
import CheckMark from '../../../components/CheckMark';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import PickerSheet from '../../../components/PickerSheet';
import { useOverlayTask } from '../../../components/useOverlayTask';
import { activeUserId } from '../../../store/auth/selectors';
import { votingSubmit } from '../../../store/dynamic/actions';
import type { DynamicDetail, DynamicDetailData, VoteOption } from '../../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { showToast } from '../../../utils/toast';
import { LocationLabel } from '../../Common/feedCards';
import { LINK_COLOR } from '../../Common/feedCards/CardParts';
import { CommentPage, DetailAuthor, GreyBand, useWhiteStatusBarAtOpening } from './DetailParts';
import {
  choiceMark,
  chooseOption,
  commentsOf,
  deadlineText,
  DETAIL_LOOKS,
  isRunning,
  pictureRows,
  voteButtonActive,
} from './detailModel';
import { useDetailOperations, useDetailPost } from '../../Common/useDetailPost';
import { colors, fontSizes } from '../../../theme';
import Picture from '../../../components/Picture';

export interface VotingDetailProps {
  /** The viewer as the opening card knew them; the screen reads the viewer from the store. */
  userId?: string;
  /**
   * What the card already knew: it is drawn first and supplies the id for the detail request.
   */
  data: DynamicDetailData;
}

const LOOK = DETAIL_LOOKS.VOTING_DETAIL;
/**
 * Sized for two pictures in a row. With PAGE_WIDTH 360 a picture is 150 wide and 100 high; two of
 * them and the gap of 20 take 320 of the 330 left between the head's paddings of 15.
 */
const PICTURE_WIDTH = (PAGE_WIDTH - 60) / 2;
const PICTURE_HEIGHT = (PAGE_WIDTH - 60) / 3;

/** A vote: its options to choose while it runs, the vote button, and every comment. */
export default function VotingDetail({ data }: VotingDetailProps) {
  useWhiteStatusBarAtOpening();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const runTask = useOverlayTask();
  // Kept whole as well as taken apart, because useDetailOperations needs the object while the
  // vote's reply needs take.
  const detail = useDetailPost({ initial: data, id: data.id, family: 'community' });
  const { post, take } = detail;
  const ops = useDetailOperations(detail, { family: 'community' });
  const handlers = ops.handlersFor(post);
  // Ids as strings in the order they were ticked; that order is what the request carries.
  const [checkeds, setCheckeds] = useState<string[]>([]);
  // Governs ticking, and depends on the remaining days alone.
  const open = isRunning(post.remainDays);
  // A missing or malformed option list draws as no options, so the maps below have an array to
  // work on.
  const options = Array.isArray(post.voteOptionList) ? post.voteOptionList : [];

  // The updater form lets two quick taps build on one another. An option without an id is ignored,
  // since String(undefined) would give such options the shared id 'undefined'. For a single vote,
  // A then B leaves ['B']; for a multiple one, both stay.
  const choose = (option: VoteOption) => {
    if (open && option.id !== undefined) {
      setCheckeds(before => chooseOption(before, String(option.id), post.voteCheckType));
    }
  };

  // An empty choice ends in a toast and sends nothing. Otherwise ids ticked as 3 and then 1 go out
  // as '3#1'. Passing take as onSuccess puts the returned post on the screen, so the button and
  // the count follow the server and are not guessed here.
  const vote = () => {
    if (checkeds.length === 0) {
      showToast({ text: '请先选择投票选项' });
      return;
    }
    runTask<DynamicDetail>({
      text: '提交中...',
      start: (onSuccess, onFail) =>
        dispatch(votingSubmit({ targetId: String(post.id ?? ''), optionIds: checkeds.join('#') }, onSuccess, onFail)),
      onSuccess: take,
    });
  };

  // Converts the id as choose does; without that, a numeric id 2 would not match the stored '2'
  // and its mark would stay empty.
  const ticked = (option: VoteOption) => checkeds.includes(String(option.id));
  // The index in the key keeps options apart even when ids repeat or are missing. The disabled
  // prop blocks presses after the deadline, and choose tests the same condition again.
  const textOptions = options.map((option, index) => (
    <View key={`${index}:${String(option.id)}`}>
      <TouchableOpacity
        testID="vote-option"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: checkeds.includes(String(option.id)), disabled: !open }}
        disabled={!open}
        style={styles.textOption}
        onPress={() => choose(option)}
      >
        <Text style={styles.optionTitle}>{option.title ?? ''}</Text>
        <CheckMark checked={ticked(option)} />
      </TouchableOpacity>
      <Divider />
    </View>
  ));
  // Three options make rows of two and one. The gap is a right margin on the first picture of a
  // row, so a lone last picture keeps the left edge.
  const imageOptions = pictureRows(options).map((row, r) => (
    <View key={r} testID="vote-picture-row" style={styles.pictureRow}>
      {row.map((option, c) => (
        <TouchableOpacity
          key={`${c}:${String(option.id)}`}
          testID="vote-option"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: checkeds.includes(String(option.id)), disabled: !open }}
          disabled={!open}
          style={c === 0 ? styles.leftPicture : null}
          onPress={() => choose(option)}
        >
          <Picture source={{ uri: option.img ?? '' }} resizeMode="cover" style={styles.picture} />
          <CheckMark checked={ticked(option)} onPicture size="small" style={styles.pictureTick} />
          <Text style={styles.pictureTitle}>{option.title ?? ''}</Text>
        </TouchableOpacity>
      ))}
    </View>
  ));
  // Stricter than `open`: days must remain and voteFlag must be 0, so with 3 days left and
  // voteFlag '1' the button is disabled.
  const active = voteButtonActive(post);
  const content = post.content ?? '';

  // voteType picks the layout by exact string: '0' gives text lines, '1' gives pictures, and other
  // values draw no options. The space before the choice mark is added only when there is a
  // question for it to follow.
  const header = (
    <View>
      <View style={styles.head}>
        <DetailAuthor post={post} userId={userId} handlers={handlers} />
        <Text style={styles.question}>
          {content}
          <Text style={styles.link}>{`${content ? ' ' : ''}${choiceMark(post.voteCheckType)}`}</Text>
        </Text>
        {post.voteType === '0' ? textOptions : post.voteType === '1' ? imageOptions : null}
        <Text testID="vote-deadline" style={[styles.link, styles.deadline]}>
          {deadlineText(post.remainDays)}
        </Text>
        <LocationLabel data={post} />
        <View style={styles.voteBlock}>
          <Button
            testID="vote-submit"
            title="投票"
            accessibilityState={{ disabled: !active }}
            disabled={!active}
            color={active ? colors.accent : colors.divider}
            style={styles.voteButton}
            textStyle={styles.voteText}
            onPress={vote}
          />
          <Text testID="vote-people" style={styles.people}>{`${String(post.peopleAmount ?? 0)}人已参与投票`}</Text>
        </View>
      </View>
      <GreyBand />
    </View>
  );
  // The whole vote is the header above the comment rows. A new comment is published against the
  // current copy of the post, not the data handed over at opening.
  return (
    <CommentPage testID="voting-detail" title={LOOK.title} comments={commentsOf(post)} header={header}>
      <CommentInputBar placeholder="写评论..." publishComment={text => ops.publishComment(post, text)} />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </CommentPage>
  );
}

/**
 * A radius of 50 on a 100 by 100 button makes it a circle. pictureTick is positioned absolutely,
 * so the mark lies over the picture's corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingTop: 10 },
  question: { marginVertical: 10, fontSize: fontSizes.medium, color: colors.text },
  link: { color: LINK_COLOR },
  textOption: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTitle: { fontSize: fontSizes.medium, color: colors.text },
  pictureRow: { flexDirection: 'row', marginTop: 10 },
  leftPicture: { marginRight: 20 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  pictureTick: { position: 'absolute', top: 4, right: 4 },
  pictureTitle: { marginTop: 4, fontSize: 13, color: colors.text },
  deadline: { marginTop: 10, fontSize: fontSizes.small },
  voteBlock: { alignItems: 'center', paddingVertical: 20 },
  voteButton: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  // Dark on the yellow, as on the app's other yellow buttons.
  voteText: { fontSize: fontSizes.title, color: colors.text },
  people: { marginTop: 10, fontSize: 13, color: colors.textMuted },
});
