/*
 * Shows one activity and lets a viewer sign up, cancel, comment or write to its initiator. The
 * opening `data` goes into `useCircleDetail`, and the screen then draws the post that hook hands
 * back in `frame`. `useActiveSignUp` is built on the same frame, so both hooks must run in that
 * order on each render. Presses go back to one of the two hooks, except a tap on the card, which
 * opens this scene again with the current post.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../components/Button';
import { ArrowRight, More } from '../../components/glyphs';
import Icon from '../../components/Icon';
import NavigationBar, { PAGE_WIDTH } from '../../components/NavigationBar';
import PickerSheet from '../../components/PickerSheet';
import UserAvatar from '../../components/UserAvatar';
import { Actions } from '../../navigation';
import type { DynamicDetailData, SignupEntry } from '../../store/dynamic/records';
import { colors, fontSizes } from '../../theme';
import { isOwnPost } from '../Common/postOperations';
import { isSignedUp } from './activeModel';
import ActiveInfoCard from './ActiveInfoCard';
import { CommentList, DetailCommentBar, DetailCountBar, InitiatorRow } from './DetailPieces';
import MobileDialog from './MobileDialog';
import { useActiveSignUp } from './useActiveSignUp';
import { useCircleDetail } from './useCircleDetail';
import Picture from '../../components/Picture';

/**
 * The scene's parameters. The drawn texts and lists come from `frame.post`; `data` itself goes to
 * the two hooks.
 */
export interface ActiveDetailProps {
  data: DynamicDetailData;
  /** Handed back by the payment screen after a successful payment. */
  paySuccess?: boolean;
}

const NOTICE =
  '本活动由用户自主发布，在参与活动过程中请注意核实活动信息，谨慎付款，如发现虚假信息，请点击右上角进行举报';
/**
 * Leaves 20 at each side, matching the padding of `styles.section`; change both together or the
 * pictures no longer fill the section. A page 360 wide gives pictures 320 wide and 192 high.
 */
const IMAGE_WIDTH = PAGE_WIDTH - 40;

/**
 * Maps a sign-up entry to what `UserAvatar` takes. `memberImg` steps in when `img` is null or
 * undefined; an empty `img` is kept.
 */
const avatar = (entry: SignupEntry) => ({ id: entry.id, img: entry.img ?? entry.memberImg });

/** A circle activity: its card, initiator and group chat, who signed up, the description, and the sign-up. */
export default function ActiveDetail({ data }: ActiveDetailProps) {
  const frame = useCircleDetail({ data, firstFetchDelayMs: 500 });
  // Takes the opening post besides the frame, since `frame.post` may have changed by the time the
  // hook needs what the screen was opened with.
  const signUp = useActiveSignUp({ frame, opened: data });
  const { post } = frame;
  // Decides two things below: the initiator gets neither the button at the top right nor the
  // sign-up button.
  const initiator = isOwnPost(post, signUp.userId);
  // A post without the list counts as nobody signed up, so the slices below need no check. With 12
  // entries the initiator row shows 2 avatars and the member row 10; the number beside "报名成员" is
  // `peopleAmount`, not the length of this list.
  const signups = post.signupList ?? [];
  // The card already shows the first picture, so a single one is not repeated in the description.
  // From two on all are drawn there, the first included.
  const images = post.imgList ?? [];

  // The bottom holds one of three things, tested in this order: the comment bar while commenting,
  // nothing for the initiator, otherwise the sign-up button. Asking for the comment bar first lets
  // the initiator comment too. The sheet stays mounted so that `frame.sheetRef` has something to
  // point at when the top right button is pressed.
  return (
    <View testID="active-detail" style={styles.screen}>
      <NavigationBar
        showLeftImage
        title="活动详情"
        showRightImage={!initiator}
        rightImage={More}
        rightClickEvent={frame.openSheet}
      />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <TouchableOpacity activeOpacity={0.8} onPress={() => Actions.open('ACTIVE_DETAIL', { data: post })}>
          <ActiveInfoCard post={post}>
            <DetailCountBar frame={frame} style={styles.startBar} />
          </ActiveInfoCard>
        </TouchableOpacity>
        <View style={styles.band} />

        <InitiatorRow post={post} testID="active-initiator" onPress={signUp.openConversation}>
          {signups.slice(0, 2).map((entry, i) => (
            <UserAvatar key={`${entry.id ?? ''}-${i}`} userInfo={avatar(entry)} avatarStyle={styles.avatar} />
          ))}
        </InitiatorRow>
        <View style={styles.hairline} />

        <TouchableOpacity testID="active-members" style={styles.members} onPress={signUp.openMembers}>
          <View style={styles.membersBody}>
            <Text style={styles.rowText}>{`报名成员 ${post.peopleAmount ?? ''}`}</Text>
            <View style={styles.avatars}>
              {signups.slice(0, 10).map((entry, i) => (
                <UserAvatar key={`${entry.id ?? ''}-${i}`} userInfo={avatar(entry)} avatarStyle={styles.avatar} />
              ))}
            </View>
          </View>
          <Icon glyph={ArrowRight} size="small" color="textMuted" style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.band} />

        <View style={styles.section}>
          <Text style={styles.heading}>活动介绍</Text>
          <Text style={styles.text}>{post.content ?? ''}</Text>
          {images.length >= 2
            ? images.map((image, i) => (
                <Picture
                  key={`${image.img ?? ''}-${i}`}
                  testID="active-description-image"
                  source={{ uri: image.img ?? '' }}
                  resizeMode="cover"
                  style={styles.image}
                />
              ))
            : null}
          <Text style={[styles.heading, styles.notice]}>活动须知</Text>
          <Text style={styles.text}>{NOTICE}</Text>
        </View>
        <View style={styles.band} />
        <CommentList comments={post.messageList} withDivider={false} />
      </ScrollView>

      {frame.showCommentInput ? (
        <DetailCommentBar frame={frame} autoFocus />
      ) : initiator ? null : (
        <Button variant="text" testID="active-sign" style={styles.sign} onPress={signUp.pressSignButton}>
          <Text style={styles.signText}>{isSignedUp(post) ? '取消报名' : '我要报名'}</Text>
        </Button>
      )}
      {signUp.showMobileDialog ? (
        <MobileDialog onChange={signUp.setMobile} onCancel={signUp.cancelMobile} onConfirm={signUp.confirmMobile} />
      ) : null}
      <PickerSheet ref={frame.sheetRef} {...frame.sheet} />
    </View>
  );
}

/**
 * `notice` is laid over `heading` and just adds the gap above the second heading. `startBar`
 * travels through `DetailCountBar` as its container style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  startBar: { justifyContent: 'flex-start', marginTop: 4 },
  band: { height: 10, backgroundColor: colors.panel },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  rowText: { marginLeft: 5, fontSize: fontSizes.body, color: colors.text },
  arrow: { marginLeft: 5 },
  members: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  membersBody: { flex: 1 },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  section: { padding: 20, backgroundColor: colors.white },
  heading: { marginBottom: 8, fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  notice: { marginTop: 15 },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textSecondary },
  image: { width: IMAGE_WIDTH, minHeight: IMAGE_WIDTH * 0.4, height: IMAGE_WIDTH * 0.6, marginTop: 10 },
  sign: { height: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  signText: { fontSize: fontSizes.large, color: colors.text },
});
