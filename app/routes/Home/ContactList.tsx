import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, type SectionListData, type SectionListRenderItem } from 'react-native';
import ConfirmDialog from '../../components/ConfirmDialog';
import { useOpenRowTracker } from '../../components/SwipeRow';
import { Actions } from '../../navigation';
import { FAILURE_TEXT } from '../../server';
import { showToast } from '../../utils/toast';
import { activeSessionid, activeUserInfo } from '../../store/auth/selectors';
import { createChatConversation, enterConversation, fetchChatConversations } from '../../store/chat/actions';
import { conversationIds } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { deleteFriend, fetchFriendList } from '../../store/friend/actions';
import type { FriendInfo } from '../../store/friend/records';
import { getFriendList } from '../../store/friend/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import ContactGroup, { contactTypes, type ContactType } from './ContactGroup';
import ConversationItem from './ConversationItem';
import FriendItem from './FriendItem';
import { FIRST_LOAD_MS, ROW_CLOSE_WAIT_MS, friendName, useConversationRowActions } from './rowActions';
import { colors } from '../../theme';
import { useLatest } from '../../components/sceneHooks';
import { useScreenTimers } from '../../components/useScreenTimers';

const GROUP_PAGE_SIZE = 100;

export interface ContactListProps {
  /**
   * Whether the "通讯录" tab is the one shown. The list loads 1500 ms after it mounts whichever
   * tab is shown, and a load already waits whenever the tab could be shown before it, so the
   * flag changes nothing here.
   */
  isLoadData: boolean;
}

const groupChats = (state: Parameters<typeof conversationIds>[0]) => conversationIds(state, chatTypes.GROUP_CHAT);

// A section's rows: the group chats by conversation id (each row reads its own), the friends as filed.
type ContactRow = string | FriendInfo;
type ContactSection = { key: ContactType; data: readonly ContactRow[] };

const NO_ROWS: ContactRow[] = [];

const isGroupRow = (row: ContactRow): row is string => typeof row === 'string';

const keyOf = (row: ContactRow, index: number) => (isGroupRow(row) ? `message${row}` : `rowItem${row.id ?? index}`);

/**
 * The "通讯录" body of the messages tab: the user's group chats and friends, each a
 * collapsible section of swipe rows, with one open row for both sections. Both sections are one
 * virtualised list: a user in a thousand group chats draws only the rows in view, and a message
 * redraws the row of its conversation alone.
 */
export default function ContactList(_props: ContactListProps) {
  const dispatch = useAppDispatch();
  const sessionid = useLatest(useAppSelector(activeSessionid));
  const me = useLatest(useAppSelector(activeUserInfo));
  const groups = useAppSelector(groupChats);
  const friends = useAppSelector(getFriendList);
  const [showDialog, setShowDialog] = useState(false);
  const [pendingFriend, setPendingFriend] = useState<FriendInfo | undefined>(undefined);
  const tracker = useOpenRowTracker();
  const timers = useScreenTimers({ hideOverlayOnClose: true });

  const hideIfMounted = useCallback(() => {
    if (timers.isMounted()) {
      dispatch(hideLoading());
    }
  }, [dispatch, timers]);

  // Every conversation comes back into the chat store; this section shows the groups among them.
  const fetchGroupChatList = useCallback(() => {
    dispatch(
      fetchChatConversations({
        shouldFetchMsgs: true,
        convType: chatTypes.GROUP_CHAT,
        pageSize: GROUP_PAGE_SIZE,
        onSuccess: hideIfMounted,
        onFail: hideIfMounted,
      }),
    );
  }, [dispatch, hideIfMounted]);

  const fetchFriends = useCallback(() => {
    dispatch(fetchFriendList({ params: { selType: 0 } }));
  }, [dispatch]);

  // The first load runs once, whichever tab is shown; a tab switch reloads nothing.
  const isFirstLoad = useRef(true);
  const firstLoad = useLatest(() => {
    isFirstLoad.current = false;
    fetchFriends();
    fetchGroupChatList();
  });
  useEffect(() => {
    timers.later(() => firstLoad.current(), FIRST_LOAD_MS);
  }, [timers, firstLoad]);

  const { clickChatItem, deleteChatItem } = useConversationRowActions(tracker, timers, fetchGroupChatList);

  // A friend pressed twice while the chat is being found opens it once.
  const opening = useRef(false);
  const clickMemberItem = useCallback(
    (friend: FriendInfo) => () => {
      const wait = tracker.hasOpenRow() ? ROW_CLOSE_WAIT_MS : 0;
      tracker.closeOpenRow();
      timers.later(() => {
        if (!me.current || !friend.id || opening.current) {
          return;
        }
        opening.current = true;
        dispatch(
          createChatConversation(
            { memberIds: [friend.id], convName: friendName(friend), convType: chatTypes.SINGLE_CHAT },
            ({ convId }) => {
              if (convId && timers.isMounted()) {
                dispatch(enterConversation({ conversationId: convId }));
                Actions.open('CHAT_ROOM', { conversationId: convId });
              }
            },
          ),
        )
          .catch(() => undefined)
          .finally(() => {
            opening.current = false;
          });
      }, wait);
    },
    [dispatch, me, timers, tracker],
  );

  const deleteMemberItem = useCallback(
    (friend: FriendInfo) => () => {
      tracker.closeOpenRow();
      timers.later(() => {
        setPendingFriend(friend);
        setShowDialog(true);
      }, ROW_CLOSE_WAIT_MS);
    },
    [timers, tracker],
  );

  const cancelDelete = () => setShowDialog(false);

  const confirmDelete = () => {
    setShowDialog(false);
    const friend = pendingFriend;
    timers.later(() => {
      const session = sessionid.current;
      if (!session || !friend?.id) {
        showToast({ text: FAILURE_TEXT });
        return;
      }
      dispatch(showLoading({ text: '删除中...' }));
      dispatch(
        deleteFriend({
          params: { sessionid: session, friendId: friend.id },
          onSuccess: hideIfMounted,
          onFail: hideIfMounted,
        }),
      );
    }, ROW_CLOSE_WAIT_MS);
  };

  // Both sections start collapsed; opening one fetches it again, closing fetches nothing.
  const [expanded, setExpanded] = useState<{ [K in ContactType]: boolean }>({
    [contactTypes.GROUP_CHAT_LIST]: false,
    [contactTypes.FRIEND_LIST]: false,
  });
  const toggle = useCallback(
    (headerName: ContactType) => {
      setExpanded(now => ({ ...now, [headerName]: !now[headerName] }));
      if (!expanded[headerName]) {
        if (headerName === contactTypes.GROUP_CHAT_LIST) {
          fetchGroupChatList();
        } else {
          fetchFriends();
        }
      }
    },
    [expanded, fetchFriends, fetchGroupChatList],
  );

  const friendRows = useMemo(() => (friends ? friends.toArray() : NO_ROWS), [friends]);
  const sections = useMemo<ContactSection[]>(
    () => [
      {
        key: contactTypes.GROUP_CHAT_LIST,
        data: expanded[contactTypes.GROUP_CHAT_LIST] ? groups : NO_ROWS,
      },
      { key: contactTypes.FRIEND_LIST, data: expanded[contactTypes.FRIEND_LIST] ? friendRows : NO_ROWS },
    ],
    [expanded, groups, friendRows],
  );

  const renderItem = useCallback<SectionListRenderItem<ContactRow, ContactSection>>(
    ({ item }) =>
      isGroupRow(item) ? (
        <ConversationItem
          convId={item}
          clickChatItem={clickChatItem}
          deleteChatItem={deleteChatItem}
          scrollCallback={tracker.rowOpened}
        />
      ) : (
        <FriendItem
          data={item}
          clickMemberItem={clickMemberItem}
          deleteMemberItem={deleteMemberItem}
          scrollCallback={tracker.rowOpened}
        />
      ),
    [clickChatItem, deleteChatItem, clickMemberItem, deleteMemberItem, tracker],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ContactRow, ContactSection> }) => (
      <ContactGroup headerName={section.key} isExpand={expanded[section.key]} onToggle={toggle} />
    ),
    [expanded, toggle],
  );

  return (
    <>
      <SectionList
        testID="ContactList"
        style={styles.list}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        bounces={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={tracker.closeOpenRow}
        // As in the conversation list: rows that shift are visited again, so few are drawn ahead.
        windowSize={3}
      />
      <ConfirmDialog
        isShowing={showDialog}
        text="确定要删除当前好友吗？"
        cancelText="取消"
        submitText="确定"
        cancelEvent={cancelDelete}
        submitEvent={confirmDelete}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
