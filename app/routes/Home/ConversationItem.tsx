import React, { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import SwipeRow, { type SwipeRowHandle } from '../../components/SwipeRow';
import UserAvatar from '../../components/UserAvatar';
import { conversationListItem, type ConversationListItem } from '../../store/chat/selectors';
import { useAppSelector } from '../../store/hooks';
import { getLastMessageTime } from '../../utils/TimeUtils';
import { conversationAvatar, conversationTitle, type RowHandlerMaker } from './rowActions';
import { colors, fontSizes } from '../../theme';

export const CONVERSATION_ROW_HEIGHT = 65;

export interface ConversationItemProps {
  /** The conversation of the row; the row reads what it shows from the store. */
  convId: string;
  /** Called once per row; gives the handler of a press on the row. */
  clickChatItem: RowHandlerMaker<string>;
  /** Called once per row; gives the handler of its "删除". */
  deleteChatItem: RowHandlerMaker<string>;
  /** The row has opened. */
  scrollCallback: (row: SwipeRowHandle, offset: number) => void;
}

/**
 * A row's content, following its own conversation in the store: a message draws this row alone
 * again, not the list, not the swipe row around it, not the rows of other conversations. The
 * lists of the messages tab stay mounted under a chat room, so the row is drawn in a render of
 * its own right after the one that showed the message where the user is.
 */
const ConversationContent = memo(function RowContent({ convId }: { convId: string }) {
  const stored = useAppSelector(state => conversationListItem(state, convId));
  const item = useDeferredValue(stored);
  return item ? <RowBody convId={convId} item={item} /> : null;
});

/**
 * What a row shows: avatar, name over the last message, time over the unread badge; the avatar
 * is not drawn again while its picture stays.
 */
const RowBody = memo(function ConversationRowBody({ convId, item }: { convId: string; item: ConversationListItem }) {
  const { conv, otherUserList } = item;
  const { id: avatarId, img: avatarImg } = conversationAvatar(conv, otherUserList);
  const picture = useMemo(
    () => <UserAvatar userInfo={{ id: avatarId, img: avatarImg }} avatarStyle={styles.avatar} />,
    [avatarId, avatarImg],
  );
  const last = conv.lastMessage?.message;
  const unread = conv.unreadCount ?? 0;
  return (
    <View style={styles.content}>
      {picture}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {conversationTitle(conv, otherUserList)}
        </Text>
        <Text style={styles.message} numberOfLines={1}>
          {last?.text ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID={`conversation-${convId}.time`} style={styles.time}>
          {getLastMessageTime(last?.timestamp ?? '')}
        </Text>
        <View testID={`conversation-${convId}.badge`} style={[styles.badge, unread > 0 ? styles.badgeOn : null]}>
          {unread > 0 ? <Text style={styles.badgeText}>{String(unread)}</Text> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * One conversation: its content in a swipe row with a "删除" behind it. The row itself is drawn
 * once for its conversation; what changes inside it is drawn by `ConversationContent`.
 */
function ConversationItem({ convId, clickChatItem, deleteChatItem, scrollCallback }: ConversationItemProps) {
  const onPress = useMemo(() => clickChatItem(convId), [clickChatItem, convId]);
  const onDelete = useMemo(() => deleteChatItem(convId), [deleteChatItem, convId]);
  return (
    <SwipeRow
      testID={`conversation-${convId}`}
      height={CONVERSATION_ROW_HEIGHT}
      onPress={onPress}
      onDelete={onDelete}
      onOpen={scrollCallback}
    >
      <ConversationContent convId={convId} />
      <Divider style={styles.divider} />
    </SwipeRow>
  );
}

export default memo(ConversationItem);

const styles = StyleSheet.create({
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  name: { fontSize: fontSizes.medium, color: colors.text },
  message: { marginTop: 5, fontSize: 13, color: colors.textMuted },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  time: { fontSize: 10, color: colors.textMuted },
  badge: {
    marginTop: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  badgeOn: { backgroundColor: colors.red },
  badgeText: { fontSize: fontSizes.tiny, color: colors.white },
  divider: { marginLeft: 64 },
});
