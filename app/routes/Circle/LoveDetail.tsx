/*
 * Shows a charity project as the header of a list whose rows are its donors, so both scroll
 * together. useCircleDetail supplies the post, the viewer's id, the comment input state and the
 * action sheet; that one frame is shared with useDonors, the count bar and the comment bar. The
 * donors are loaded page by page and cut to the visible number before they reach the list. The
 * foot of the screen holds either the comment bar or the button that opens the donation screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import { More } from '../../components/glyphs';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { useAfterOpening } from '../../components/sceneHooks';
import { Actions } from '../../navigation';
import { enterConversation } from '../../store/chat/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import type { WalletDetailData } from '../../store/wallet/records';
import { colors, fontSizes } from '../../theme';
import { showToast } from '../../utils/toast';
import { LocationLabel } from '../Common/feedCards';
import { isOwnPost } from '../Common/postOperations';
import { groupChatOutcome } from './activeModel';
import { CommentList, DetailCommentBar, DetailCountBar, ImageRow, InitiatorRow } from './DetailPieces';
import DonorItem from './DonorItem';
import { deadlineText, loveTitle, moneyStrip } from './loveModel';
import { useCircleDetail } from './useCircleDetail';
import { useDonors } from './useDonors';
import Picture from '../../components/Picture';
import defaultAvatar from '../../components/img/default_avatar.png';

export interface LoveDetailProps {
  data: DynamicDetailData;
  /** Handed back by the donation screen after a successful donation. */
  paySuccess?: boolean;
  /** Handed along by the cards with the post; not read here. */
  userId?: string;
  needShowTop?: boolean;
}

/**
 * The index is part of the key, so records without an id or with a repeated one stay distinct: two
 * without an id get "-0" and "-1".
 */
const keyOf = (record: WalletDetailData, index: number) => `${record.id ?? ''}-${index}`;
/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderDonor = ({ item }: { item: WalletDetailData }) => <DonorItem data={item} />;

/**
 * Lays the three figures from moneyStrip side by side in equal columns.
 */
function MoneyStrip({ post }: { post: DynamicDetailData }) {
  const money = moneyStrip(post);
  // The order sets the test ids: love-0 is the target, love-1 the sum raised and love-2 the number
  // of donors. The titles double as React keys and must differ.
  const columns = [
    ['目标金额', money.target, '元'],
    ['已筹金额', money.raised, '元'],
    ['资助人数', money.people, '人'],
  ] as const;
  // The dividing line is a left border from the second column on, so three columns get two lines
  // and none at the outer edge.
  return (
    <View style={styles.strip}>
      {columns.map(([title, value, unit], i) => (
        <View key={title} style={[styles.column, i > 0 && styles.columnLine]}>
          <Text style={styles.columnTitle}>{title}</Text>
          <Text testID={`love-${i}`} style={styles.columnValue}>
            <Text style={styles.money}>{value}</Text>
            {unit}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A charity project: its initiator and group chat, the money raised, the description, comments and donors. */
export default function LoveDetail({ data }: LoveDetailProps) {
  const dispatch = useAppDispatch();
  // Everything below that shows or changes the post should go through this frame; a second call
  // would give the pieces separate states.
  const frame = useCircleDetail({ data, afterComment: 'refetch' });
  const { donors, pages } = useDonors(frame);
  // The donors are requested through useAfterOpening with the same refresh that the list uses when
  // it is pulled down.
  useAfterOpening(pages.refresh);
  // From here on `post` is the frame's current post, while `data` remains what the screen was
  // opened with. Only groupChatOutcome needs both.
  const { post } = frame;
  const userId = frame.userId;
  const initiator = isOwnPost(post, userId);
  // More donors may be loaded than are shown. The list takes its rows and its dataCount from this
  // same slice, so the two can't disagree.
  const shown = donors.slice(0, pages.visibleCount(donors.length));

  // The tap on the initiator row ends in one of two ways: a toast with the reason and no
  // navigation, or the chat room.
  const openConversation = () => {
    // The last argument is the text for a viewer who has not donated yet: only donors may join the
    // discussion group.
    const outcome = groupChatOutcome(post, data, userId, '只有捐助之后才能参与到讨论组~');
    if (outcome.kind === 'toast') {
      showToast({ text: outcome.text });
      return;
    }
    // The conversation is entered first, then the room is opened with the same id.
    dispatch(enterConversation({ conversationId: outcome.conversationId }));
    Actions.open('CHAT_ROOM', { conversationId: outcome.conversationId });
  };

  // At most two participants are shown beside the initiator, so five sign-ups give the first two
  // avatars. A missing sign-up list gives none, and the default picture is handed over as the
  // fallback.
  const body = (
    <View>
      <InitiatorRow post={post} testID="love-initiator" onPress={openConversation}>
        {(post.signupList ?? []).slice(0, 2).map((entry, i) => (
          <Picture
            key={`${entry.id ?? ''}-${i}`}
            source={{ uri: entry.memberImg ?? '' }}
            fallback={defaultAvatar}
            style={styles.avatar}
          />
        ))}
      </InitiatorRow>
      <View style={styles.band} />
      <MoneyStrip post={post} />
      <Divider />
      <View style={styles.deadline}>
        <Text style={styles.rowText}>项目截止日期：</Text>
        <Text testID="love-deadline" style={styles.link}>
          {deadlineText(post.endTime)}
        </Text>
      </View>
      <Divider />
      <View style={styles.section}>
        <Text style={styles.title}>{post.title ?? ''}</Text>
        <Text style={styles.text}>{post.content ?? ''}</Text>
        <ImageRow images={post.imgList} open />
        <LocationLabel data={post} containerStyle={styles.label} />
        <DetailCountBar frame={frame} dividerWidth={25} style={styles.bar} />
      </View>
      <View style={styles.band} />
      <CommentList comments={post.messageList} withDivider={false} />
      <View style={styles.band} />
    </View>
  );

  // The sheet button is hidden from the project's initiator. While a comment is being written the
  // comment bar takes the place of the help button, so only one of them is mounted at a time; the
  // donation screen is handed the current post, not the one this screen opened with.
  return (
    <View testID="love-detail" style={styles.screen}>
      <NavigationBar
        showLeftImage
        title={loveTitle(post.raiseType)}
        showRightImage={!initiator}
        rightImage={More}
        rightClickEvent={frame.openSheet}
      />
      <RefreshListView
        ref={pages.listRef}
        data={shown}
        dataCount={shown.length}
        keyExtractor={keyOf}
        renderItem={renderDonor}
        ListHeaderComponent={body}
        autoLoadMore={false}
        refreshData={pages.refresh}
        loadMoreData={pages.loadMore}
        keyboardShouldPersistTaps="handled"
      />
      {frame.showCommentInput ? (
        <DetailCommentBar frame={frame} autoFocus />
      ) : (
        <Button
          variant="text"
          testID="love-help"
          style={styles.help}
          onPress={() => Actions.open('DONATION_VIEW', { data: post })}
        >
          <Text style={styles.helpText}>帮助TA</Text>
        </Button>
      )}
      <PickerSheet ref={frame.sheetRef} {...frame.sheet} />
    </View>
  );
}

/**
 * The band and the screen share the panel colour, so a band reads as a gap between the white
 * sections.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  band: { height: 10, backgroundColor: colors.panel },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  rowText: { marginLeft: 5, fontSize: fontSizes.body, color: colors.text },
  strip: { flexDirection: 'row', paddingVertical: 12, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center' },
  columnLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  columnTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  columnValue: { marginTop: 6, fontSize: fontSizes.small, color: colors.text },
  money: { color: colors.destructive, textDecorationLine: 'underline' },
  deadline: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  link: { fontSize: fontSizes.body, color: colors.detailLink },
  section: { padding: 20, backgroundColor: colors.white },
  title: { marginBottom: 8, fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textSecondary },
  label: { marginTop: 8 },
  bar: { marginTop: 10 },
  help: { height: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  helpText: { fontSize: fontSizes.large, color: colors.text },
});
