/*
 * Draws one activity post and lets the viewer like, comment, share, sign up or withdraw. The post
 * from the opening card seeds `useDetailPost`; the screen then draws the `post` that hook returns,
 * and `useDetailOperations` supplies the actions on it, so a change reaches the page through the
 * hook and not through local copies. Local state covers only the foot and the dialog: whether a
 * comment is being written, the mobile number, and whether that number is being asked for. The
 * post's body goes to `CommentPage` as the head of the comment list, the foot and the layers as
 * its children.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import CommentInputBar from '../../../components/CommentInputBar';
import Divider from '../../../components/Divider';
import { Activity } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import defaultCover from '../../../components/img/icon_active_default.png';
import InputField from '../../../components/InputField';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import PickerSheet from '../../../components/PickerSheet';
import { Actions } from '../../../navigation';
import { activeUserId, userInfoById } from '../../../store/auth/selectors';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { useAppSelector } from '../../../store/hooks';
import { mobileProblem } from '../../../constants/FormRules';
import { showToast } from '../../../utils/toast';
import { CommunityActionBar, LocationLabel } from '../../Common/feedCards';
import { CommentPage, DetailAuthor, GreyBand, useWhiteStatusBarAtOpening } from './DetailParts';
import {
  activityFoot,
  commentsOf,
  DETAIL_LOOKS,
  isRunning,
  membersRow,
  shownPictures,
  signUpMemberIds,
} from './detailModel';
import { useDetailOperations, useDetailPost } from '../../Common/useDetailPost';
import { colors, fontSizes } from '../../../theme';
import { OpTypes } from '../../../constants/PostTypes';
import Picture from '../../../components/Picture';
import defaultAvatar from '../../../components/img/default_avatar.png';

export interface ActivityDetailProps {
  /** The viewer as the opening card knew them; the screen reads the viewer from the store. */
  userId?: string;
  /**
   * Only the starting value for the detail hook, along with its id. Everything drawn or sent below
   * uses the hook's `post` instead, so reading from `data` further down could show a stale state.
   */
  data: DynamicDetailData;
}

const LOOK = DETAIL_LOOKS.ACTIVITY_DETAIL;
/**
 * Pictures are 40 points narrower than the page and two fifths as high as wide: a 375 point page
 * gives boxes of 335 by 134.
 */
const BOX_WIDTH = PAGE_WIDTH - 40;
const BOX = { width: BOX_WIDTH, height: BOX_WIDTH * 0.4 };
const NOTE = '为方便活动发起者更好的组织活动，请填写手机号码，参与过程中请注意核实聚会信息，谨慎对待付款';

/**
 * An activity: its body, the people signed up, every comment, and at the foot the sign-up
 * button while it runs. Signing up asks for a checked mobile number; leaving goes at once with
 * the number held, whatever it is, so a sign-up made with a typed number can always be undone.
 */
export default function ActivityDetail({ data }: ActivityDetailProps) {
  // The hooks here must run on every render in the same order, so nothing may return before the
  // last of them.
  useWhiteStatusBarAtOpening();
  const userId = useAppSelector(activeUserId);
  const profileMobile = useAppSelector(state => userInfoById(state, userId)?.mobile);
  const detail = useDetailPost({ initial: data, id: data.id, family: 'community' });
  const { post } = detail;
  // Takes the whole `detail` object, not just its post, and must therefore come after
  // `useDetailPost`. Its `sheetRef` and `sheet` belong to the `PickerSheet` at the end of the
  // page, which has to stay mounted for the ref to point at anything.
  const ops = useDetailOperations(detail, { family: 'community' });
  const handlers = ops.handlersFor(post);
  const [commenting, setCommenting] = useState(false);
  // The initialiser runs on the first render only, so the field starts from the profile's number,
  // or empty without one, and later store changes do not overwrite what was typed. The state
  // outlives the dialog: cancelling and reopening shows the same text, and leaving the activity
  // sends it.
  const [mobile, setMobile] = useState(() => profileMobile ?? '');
  const [asking, setAsking] = useState(false);

  // Used for joining and for leaving alike: both send `OpTypes.signUp` with the same fields, and
  // no field says which of the two is meant. The number is a parameter so that the caller decides
  // whether it was checked first. Closing the dialog changes nothing when leaving, as it is not
  // open then.
  const send = (number: string) => {
    setAsking(false);
    ops.operateWith(post, OpTypes.signUp, {
      targetId: String(post.id ?? ''),
      mobile: number,
      opType: OpTypes.signUp,
      data: post,
    });
  };
  const signUp = () => {
    // `mobileProblem` gives the message to show, or something falsy for a usable number. On a
    // problem the early return skips `send`, so the dialog stays open with the typed text ready to
    // correct.
    const problem = mobileProblem(mobile);
    if (problem) {
      showToast({ text: problem });
      return;
    }
    send(mobile);
  };

  // One list feeds both the page and the viewer. The first picture is drawn under the title and
  // the others after the text, so those add 1 to their position in the slice: the second picture
  // has i = 0 there but opens the viewer at index 1.
  const pictures = shownPictures(post);
  const view = (index: number) => Actions.open('IMAGE_VIEWER', { imageUrls: pictures, currentIndex: index });
  const members = membersRow(post);
  // Worked out afresh on each render, so the foot follows the post, the viewer and the comment
  // state without being stored. The render below handles 'comment', 'none' and 'cancel' by name
  // and treats any other value as the offer to sign up.
  const foot = activityFoot(post, userId, commenting);

  // An element, not a component defined in here: a component created during render would be a new
  // type each time, and React would remount the whole head, pictures included, on every key typed
  // into the number field.
  const header = (
    <View>
      <View style={styles.head}>
        <DetailAuthor post={post} userId={userId} handlers={handlers} />
        <Text style={styles.title}>{post.title ?? ''}</Text>
        {pictures.length > 0 ? (
          <TouchableOpacity testID="activity-picture-0" style={[styles.box, BOX]} onPress={() => view(0)}>
            <Image source={defaultCover} resizeMode="cover" style={[styles.fill, BOX]} />
            <Image source={{ uri: pictures[0]!.url }} resizeMode="cover" style={[styles.fill, BOX]} />
          </TouchableOpacity>
        ) : null}
        <LocationLabel data={post} />
        <View style={styles.statusLine}>
          <Icon testID="activity-status-icon" glyph={Activity} size="tiny" color="hueOrange" />
          <Text testID="activity-status" style={styles.status}>
            {isRunning(post.remainDays) ? '活动正在进行中' : '活动已结束'}
          </Text>
        </View>
        <Text style={styles.content}>{post.content ?? ''}</Text>
        {pictures.slice(1).map((picture, i) => (
          <TouchableOpacity
            key={`${i}:${picture.url}`}
            testID={`activity-picture-${i + 1}`}
            style={[styles.box, BOX]}
            onPress={() => view(i + 1)}
          >
            <Picture
              source={{ uri: picture.url }}
              resizeMode="cover"
              fallback={defaultCover}
              style={[styles.fill, BOX]}
            />
          </TouchableOpacity>
        ))}
        <Text style={styles.line}>{`活动时间：${post.beginTime ?? ''} - ${post.endTime ?? ''}`}</Text>
        <Text style={styles.line}>{`活动地点：${post.address ?? ''}`}</Text>
      </View>
      <GreyBand />
      <TouchableOpacity
        testID="activity-members"
        style={styles.members}
        onPress={() =>
          Actions.open('SIGN_MEMBER_LIST', {
            title: '报名成员',
            memberIds: signUpMemberIds(post),
            creatorId: String(post.memberId ?? ''),
          })
        }
      >
        <Text testID="activity-members-label" style={styles.membersLabel}>
          {members.label}
        </Text>
        {members.pictures.map((img, i) => (
          <Picture
            key={i}
            testID="activity-member"
            source={{ uri: img }}
            fallback={defaultAvatar}
            style={styles.member}
          />
        ))}
        <Text style={styles.arrow}>{'>'}</Text>
      </TouchableOpacity>
      <GreyBand />
      <View style={styles.head}>
        <CommunityActionBar
          data={post}
          handleLike={handlers.handleLike}
          handleShowComment={() => setCommenting(true)}
          handleShowShare={handlers.handleShowShare}
        />
      </View>
      <Divider />
    </View>
  );
  // The children follow the list, so the foot sits beneath it. Losing focus clears `commenting`,
  // which lets the foot be chosen again. The dialog comes after the foot in order to be painted
  // over it. The sign button only opens the dialog when joining; when leaving it calls `send`
  // directly, past the check in `signUp`.
  return (
    <CommentPage testID="activity-detail" title={LOOK.title} comments={commentsOf(post)} header={header}>
      {foot === 'comment' ? (
        <CommentInputBar
          placeholder="写评论..."
          autoFocus
          loseFocus={() => setCommenting(false)}
          publishComment={text => ops.publishComment(post, text)}
        />
      ) : foot === 'none' ? null : (
        <Button
          testID="activity-sign"
          title={foot === 'cancel' ? '取消报名' : '我要报名'}
          color={colors.accent}
          textColor={colors.text}
          style={styles.sign}
          textStyle={styles.signText}
          onPress={() => (foot === 'cancel' ? send(mobile) : setAsking(true))}
        />
      )}
      {asking ? (
        <View testID="mobile-dialog" style={styles.layer}>
          <View style={styles.dialog}>
            <InputField
              testID="mobile-input"
              text={mobile}
              autoFocus
              keyboardType="numeric"
              maxLength={11}
              placeholder="请输入手机号码"
              placeholderTextColor={colors.placeholder}
              callback={setMobile}
              containerStyle={styles.inputBox}
              inputStyle={styles.input}
            />
            <Divider />
            <Text style={styles.note}>{NOTE}</Text>
            <Divider />
            <View style={styles.buttons}>
              <Button
                testID="mobile-cancel"
                variant="text"
                title="取消"
                style={styles.button}
                textStyle={styles.buttonText}
                onPress={() => setAsking(false)}
              />
              <View style={styles.buttonLine} />
              <Button
                testID="mobile-submit"
                variant="text"
                title="确定"
                style={styles.button}
                textStyle={styles.buttonText}
                onPress={signUp}
              />
            </View>
          </View>
        </View>
      ) : null}
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </CommentPage>
  );
}

/**
 * `fill` takes the images out of the layout, so `box` gets no height from them and needs the fixed
 * `BOX` size beside it. In the first picture's box this also stacks two images: the default cover
 * lies below and stays visible until the real one has loaded over it. In the members row the
 * automatic left margin pushes the arrow to the right edge, however many avatars come before it.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingTop: 10 },
  title: { marginTop: 10, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  box: { marginTop: 10, overflow: 'hidden', backgroundColor: colors.band },
  fill: { position: 'absolute', left: 0, top: 0 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  status: { marginLeft: 4, fontSize: 13, color: colors.orange },
  content: { marginTop: 8, fontSize: fontSizes.body, color: colors.text },
  line: { marginTop: 8, fontSize: 13, color: colors.textSecondary },
  members: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  membersLabel: { fontSize: fontSizes.body, color: colors.text, marginRight: 10 },
  member: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  arrow: { marginLeft: 'auto', fontSize: fontSizes.large, color: colors.textMuted },
  sign: { height: 45, borderRadius: 0 },
  signText: { fontSize: fontSizes.large, color: colors.text },
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: PAGE_WIDTH - 60, borderRadius: 8, backgroundColor: colors.white, overflow: 'hidden' },
  inputBox: { height: 50, paddingHorizontal: 15 },
  input: { fontSize: fontSizes.medium, color: colors.text },
  note: { padding: 15, fontSize: fontSizes.small, color: colors.textMuted },
  buttons: { flexDirection: 'row', height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  buttonText: { fontSize: fontSizes.large, color: colors.text },
});
