import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { keyboard } from '../../platform/keyboard';
import { ConvDetailContainer, type ConvDetailProps } from '../../store/chat/ConvDetailContainer';
import type { MessageView } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { chatTitle, messageRows, type MessageDraft, type MessageListRow } from './chatRoomModel';
import membersIcon from './img/chat.png';
import MessageInputBar from './MessageInputBar';
import MessageRow from './MessageRow';
import RecordDialog from './RecordDialog';

export interface ChatRoomProps {
  /** The realtime conversation's id. */
  conversationId: string;
}

const FIRST_LOAD_DELAY_MS = 50;
const FIRST_SCROLL_DELAY_MS = 3000;
const NEW_MESSAGE_SCROLL_DELAY_MS = 200;

const EMPTY_MESSAGES: MessageView[] = [];
const EMPTY_IMAGES: string[] = [];

const keyOf = (row: MessageListRow, index: number) => row.view.message.id ?? String(index);

/** The chat view: the title, the messages oldest first, the input bar and the recording overlay. */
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
  const list = useRef<FlatList<MessageListRow>>(null);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  // Handlers given once to the input bar and the bubbles read the newest properties here.
  const latest = useRef(props);
  latest.current = props;

  const scrollToEnd = useCallback((delay: number) => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      list.current?.scrollToEnd({ animated: true });
    }, delay);
    scrollTimers.current.add(timer);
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
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stopListening = keyboard.listen(
      () => scrollToEnd(0),
      () => undefined,
    );
    const timers = scrollTimers.current;
    const firstLoad = setTimeout(() => {
      loadMessages();
      const { conv: now, conversationId: convId, getConversationMemberCount } = latest.current;
      if (convId && now?.attributes.convType === chatTypes.GROUP_CHAT) {
        getConversationMemberCount({ conversationId: convId }).then(count => {
          if (mounted.current && typeof count === 'number' && count > 0) {
            setMemberCount(count);
          }
        });
      }
      scrollToEnd(FIRST_SCROLL_DELAY_MS);
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      stopListening();
      clearTimeout(firstLoad);
      timers.forEach(clearTimeout);
      timers.clear();
      const { activeUserInfo: me, conversationId: convId, leaveConversation } = latest.current;
      if (convId) {
        leaveConversation({ userId: me?.id, conversationId: convId });
      }
    };
  }, [loadMessages, scrollToEnd]);

  // A message filed (sent, received or fetched) brings the newest into view.
  const shownCount = useRef(msgList.length);
  useEffect(() => {
    if (msgList.length > shownCount.current) {
      scrollToEnd(NEW_MESSAGE_SCROLL_DELAY_MS);
    }
    shownCount.current = msgList.length;
  }, [msgList.length, scrollToEnd]);

  const onSubmitMessage = useCallback(
    (draft: MessageDraft) => {
      const { conversationId: convId, conv: now } = latest.current;
      if (!convId) {
        return;
      }
      const convType = now?.attributes.convType;
      sendMessage({
        ...draft,
        conversationId: convId,
        convType: typeof convType === 'number' ? convType : undefined,
      });
    },
    [sendMessage],
  );

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    loadMessages();
  }, [loadMessages]);

  const rows = useMemo(() => messageRows(msgList), [msgList]);
  const renderItem: ListRenderItem<MessageListRow> = useCallback(
    ({ item }) => (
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
  const openMembers = () =>
    Actions.open('SIGN_MEMBER_LIST', {
      title: '成员列表',
      memberIds: conv?.members ?? [],
    });
  const showRecordDialog = useCallback(() => setIsShowRecordDialog(true), []);
  const hideRecordDialog = useCallback(() => setIsShowRecordDialog(false), []);

  return (
    <View testID="chat-room" style={styles.screen}>
      <NavigationBar
        showLeftImage
        title={chatTitle(conv, otherUserList, memberCount)}
        showRightImage={isGroup}
        rightImage={membersIcon}
        rightClickEvent={openMembers}
      />
      <FlatList
        ref={list}
        testID="chat-message-list"
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        initialNumToRender={15}
        windowSize={11}
        ListFooterComponent={<View style={styles.footer} />}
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
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  footer: { height: 1 },
});
