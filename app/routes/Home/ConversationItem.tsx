import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import SwipeRow, { type SwipeRowHandle } from '../../components/SwipeRow';
import UserAvatar from '../../components/UserAvatar';
import type { PlainProfile } from '../../store/auth/selectors';
import { messageById } from '../../store/chat/selectors';
import { useAppSelector } from '../../store/hooks';
import { getLastMessageTime } from '../../utils/TimeUtils';
import { conversationAvatar, conversationTitle, type RowConversation, type RowHandlerMaker } from './rowActions';
import { colors, fontSizes } from '../../theme';

export const CONVERSATION_ROW_HEIGHT = 65;

export interface ConversationItemProps {
  conv: RowConversation;
  otherUserList: PlainProfile[];
  /** Called while the row is drawn; gives the handler of a press on the row. */
  clickChatItem: RowHandlerMaker<RowConversation>;
  /** Called while the row is drawn; gives the handler of its "删除". */
  deleteChatItem: RowHandlerMaker<RowConversation>;
  /** The row has opened. */
  scrollCallback: (row: SwipeRowHandle, offset: number) => void;
}

/**
 * One conversation: avatar, name over the last message, time over the unread badge, and a
 * "删除" behind it. It redraws only when its own conversation, members or newest message change.
 */
function ConversationItem({
  conv,
  otherUserList,
  clickChatItem,
  deleteChatItem,
  scrollCallback,
}: ConversationItemProps) {
  // The newest message as stored now: a change to it alone redraws this row only.
  const lastId = conv.lastMessage?.message.id;
  const stored = useAppSelector(state => (lastId === undefined ? undefined : messageById(state, lastId)));
  const last = (stored ?? conv.lastMessage)?.message;
  const unread = conv.unreadCount ?? 0;
  const id = conv.id ?? '';
  return (
    <SwipeRow
      testID={`conversation-${id}`}
      height={CONVERSATION_ROW_HEIGHT}
      onPress={clickChatItem(conv)}
      onDelete={deleteChatItem(conv)}
      onOpen={scrollCallback}
    >
      <View style={styles.content}>
        <UserAvatar userInfo={conversationAvatar(conv, otherUserList)} avatarStyle={styles.avatar} />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {conversationTitle(conv, otherUserList)}
          </Text>
          <Text style={styles.message} numberOfLines={1}>
            {last?.text ?? ''}
          </Text>
        </View>
        <View style={styles.right}>
          <Text testID={`conversation-${id}.time`} style={styles.time}>
            {getLastMessageTime(last?.timestamp ?? '')}
          </Text>
          <View testID={`conversation-${id}.badge`} style={[styles.badge, unread > 0 ? styles.badgeOn : null]}>
            {unread > 0 ? <Text style={styles.badgeText}>{String(unread)}</Text> : null}
          </View>
        </View>
      </View>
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
