import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Members } from '../../components/glyphs';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { keyboard } from '../../platform/keyboard';
import { pullRefresh } from '../../platform/pullRefresh';
import { ConvDetailContainer, type ConvDetailProps } from '../../store/chat/ConvDetailContainer';
import type { MessageView } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { chatTitle, makeRowBuilder, type MessageDraft, type MessageListRow } from './chatRoomModel';
import MessageInputBar from './MessageInputBar';
import { MessageList, type MessageListHandle } from './MessageList';
import MessageRow from './MessageRow';
import RecordDialog from './RecordDialog';
import { colors } from '../../theme';
import { useMountedRef } from '../../components/sceneHooks';

export interface ChatRoomProps {
  /** The realtime conversation's id. */
  conversationId: string;
}

const FIRST_LOAD_DELAY_MS = 50;

const EMPTY_MESSAGES: MessageView[] = [];
const EMPTY_IMAGES: string[] = [];

const keyOf = (row: MessageListRow) => row.view.message.id ?? '';

/**
 * The chat view: the title, the messages oldest at the top, the input bar and the recording
 * overlay. The list is drawn inverted, newest row first from the bottom (see MessageList): it
 * opens on the newest message, stays there while messages arrive as long as the user is there,
 * and a page of older messages is added past the top without moving the row being read.
 */
export function ChatRoomView(props: ConvDetailProps) {
  const {
    conv,
    msgList = EMPTY_MESSAGES,
    otherUserList,
    activeUserInfo,
    images = EMPTY_IMAGES,
    sendMessage,
    onMediaSaved,
  } = props;
  const [memberCount, setMemberCount] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isShowRecordDialog, setIsShowRecordDialog] = useState(false);
  const list = useRef<MessageListHandle>(null);
  const mounted = useMountedRef();

  // Handlers given once to the input bar and the bubbles read the newest properties here.
  const latest = useRef(props);
  latest.current = props;

  // The newest message is the list's start.
  const scrollToNewest = useCallback(() => {
    list.current?.scrollToNewest();
  }, []);

  const loadMessages = useCallback(() => {
    const { conversationId: convId, loadConversationMsgs } = latest.current;
    if (!convId) {
      return;
    }
    // A fetch that fails ends the pull indicator as well.
    const done = () => {
      if (mounted.current) {
        setIsRefreshing(false);
      }
    };
    loadConversationMsgs({ convId, onMsgLoaded: done, onFail: done });
  }, [mounted]);

  useEffect(() => {
    const stopListening = keyboard.listen(scrollToNewest, () => undefined);
    const firstLoad = setTimeout(() => {
      loadMessages();
      const { conv: now, conversationId: convId, getConversationMemberCount } = latest.current;
      if (convId && now?.attributes.convType === chatTypes.GROUP_CHAT) {
        // A count that cannot be had (offline) leaves the title without one; the failure is logged.
        getConversationMemberCount({ conversationId: convId }).then(
          count => {
            if (mounted.current && typeof count === 'number' && count > 0) {
              setMemberCount(count);
            }
          },
          () => undefined,
        );
      }
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      stopListening();
      clearTimeout(firstLoad);
      const { activeUserInfo: me, conversationId: convId, leaveConversation } = latest.current;
      if (convId) {
        leaveConversation({ userId: me?.id, conversationId: convId });
      }
    };
  }, [loadMessages, mounted, scrollToNewest]);

  const onSubmitMessage = useCallback(
    (draft: MessageDraft, onFiled?: () => void) => {
      const { conversationId: convId, conv: now } = latest.current;
      if (!convId) {
        onFiled?.();
        return;
      }
      const convType = now?.attributes.convType;
      sendMessage(
        {
          ...draft,
          conversationId: convId,
          convType: typeof convType === 'number' ? convType : undefined,
        },
        () => {
          onFiled?.();
          // What the user sends is shown, wherever they were reading.
          scrollToNewest();
        },
      );
    },
    [sendMessage, scrollToNewest],
  );

  // The pull, at the top edge, loads older messages.
  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    loadMessages();
  }, [loadMessages]);
  const pull = pullRefresh.usePullRefresh(list, { refreshing: isRefreshing, onRefresh, inverted: true });

  const buildRows = useMemo(makeRowBuilder, []);
  const rows = useMemo(() => buildRows(msgList), [buildRows, msgList]);
  const renderRow = useCallback(
    (item: MessageListRow) => (
      <MessageRow
        view={item.view}
        showTimestamp={item.showTimestamp}
        selfInfo={activeUserInfo}
        onSubmitMessage={onSubmitMessage}
        images={images}
        onMediaSaved={onMediaSaved}
      />
    ),
    [activeUserInfo, onSubmitMessage, images, onMediaSaved],
  );

  const isGroup = conv?.attributes.convType === chatTypes.GROUP_CHAT;
  const openMembers = useCallback(
    () =>
      Actions.open('SIGN_MEMBER_LIST', {
        title: '成员列表',
        memberIds: latest.current.conv?.members ?? [],
      }),
    [],
  );
  // A message that comes changes the conversation, not what the title bar shows: the bar is
  // drawn again only when its title or its button change.
  const title = chatTitle(conv, otherUserList, memberCount);
  const titleBar = useMemo(
    () => (
      <NavigationBar
        showLeftImage
        title={title}
        showRightImage={isGroup}
        rightImage={Members}
        rightClickEvent={openMembers}
      />
    ),
    [title, isGroup, openMembers],
  );
  const showRecordDialog = useCallback(() => setIsShowRecordDialog(true), []);
  const hideRecordDialog = useCallback(() => setIsShowRecordDialog(false), []);

  return (
    <View testID="chat-room" style={styles.screen}>
      {titleBar}
      <MessageList
        ref={list}
        testID="chat-message-list"
        style={styles.list}
        rows={rows}
        keyOf={keyOf}
        renderRow={renderRow}
        onEndReached={pull.listProps.onEndReached}
        onEndReachedThreshold={pull.listProps.onEndReachedThreshold}
        edge={pull.edge}
      />
      {activeUserInfo ? (
        <MessageInputBar
          userId={activeUserInfo.id}
          onSubmitMessage={onSubmitMessage}
          showRecordDialog={showRecordDialog}
          hideRecordDialog={hideRecordDialog}
        />
      ) : null}
      {isShowRecordDialog ? <RecordDialog /> : null}
    </View>
  );
}

/** The scene CHAT_ROOM: one conversation, opened by its id after `enterConversation`. */
export default function ChatRoom({ conversationId }: ChatRoomProps) {
  return <ConvDetailContainer component={ChatRoomView} conversationId={conversationId} loadFromCloud />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
  list: { flex: 1 },
});
