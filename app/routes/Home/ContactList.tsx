import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import ConfirmDialog from '../../components/ConfirmDialog';
import { useOpenRowTracker } from '../../components/SwipeRow';
import { Actions } from '../../navigation';
import { FAILURE_TEXT } from '../../server';
import { showToast } from '../../utils/toast';
import { activeSessionid, activeUserInfo } from '../../store/auth/selectors';
import { createChatConversation, enterConversation, fetchChatConversations } from '../../store/chat/actions';
import { conversationList } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { deleteFriend, fetchFriendList } from '../../store/friend/actions';
import type { FriendInfo } from '../../store/friend/records';
import { getFriendList } from '../../store/friend/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/actions';
import ContactGroup, { contactTypes } from './ContactGroup';
import {
  FIRST_LOAD_MS,
  ROW_CLOSE_WAIT_MS,
  friendName,
  useConversationRowActions,
  useLatest,
  useScreenTimers,
} from './rowActions';

const GROUP_PAGE_SIZE = 100;

export interface ContactListProps {
  /**
   * Whether the "通讯录" tab is the one shown. The list loads 1500 ms after it mounts whichever
   * tab is shown, and a load already waits whenever the tab could be shown before it, so the
   * flag changes nothing here.
   */
  isLoadData: boolean;
}

const groupChats = (state: Parameters<typeof conversationList>[0]) => conversationList(state, chatTypes.GROUP_CHAT);

/**
 * The "通讯录" body of the messages tab: the user's group chats and friends, each a
 * collapsible section of swipe rows, with one open row for both sections.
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
  const timers = useScreenTimers();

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

  const rowFunctions = {
    fetchFriendList: fetchFriends,
    fetchGroupChatList,
    clickChatItem,
    deleteChatItem,
    clickMemberItem,
    deleteMemberItem,
    scrollCallback: tracker.rowOpened,
  };

  return (
    <>
      <ScrollView
        testID="ContactList"
        style={styles.list}
        bounces={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={tracker.closeOpenRow}
      >
        <ContactGroup headerName={contactTypes.GROUP_CHAT_LIST} rowDatas={groups} {...rowFunctions} />
        <ContactGroup headerName={contactTypes.FRIEND_LIST} rowDatas={friends} {...rowFunctions} />
      </ScrollView>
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
  list: { flex: 1, backgroundColor: '#ffffff' },
});
