import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { useOpenRowTracker } from '../../components/SwipeRow';
import { fetchChatConversations } from '../../store/chat/actions';
import { conversationIds } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import ConversationItem, { CONVERSATION_ROW_HEIGHT } from './ConversationItem';
import { FIRST_LOAD_MS, useConversationRowActions } from './rowActions';
import { useLatest } from '../../components/sceneHooks';
import { useScreenTimers } from '../../components/useScreenTimers';
import { colors } from '../../theme';

/** The page size sent, the count from which more is assumed, and the local page of rows shown. */
const CONVERSATION_PAGE_SIZE = 100;

export interface MessageListProps {
  /**
   * Whether the "消息" tab is the one shown. The list loads 1500 ms after it mounts whichever
   * tab is shown, and a load already waits whenever the tab could be shown before it, so the
   * flag changes nothing here.
   */
  isLoadData: boolean;
}

const allConversations = (state: Parameters<typeof conversationIds>[0]) => conversationIds(state);

const keyOf = (convId: string) => `message${convId}`;

const layoutOf = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: CONVERSATION_ROW_HEIGHT,
  offset: CONVERSATION_ROW_HEIGHT * index,
  index,
});

/**
 * The "消息" body of the messages tab: every conversation of the user in the chat store, one
 * swipe row each, in a virtualised list. The list holds the conversations' ids and each row reads
 * its own conversation, so a new message draws the row of its conversation alone; the list is
 * drawn again only when the order changes, and rows keyed by conversation then stay as they are.
 */
export default function MessageList(_props: MessageListProps) {
  const dispatch = useAppDispatch();
  const convList = useAppSelector(allConversations);
  const tracker = useOpenRowTracker();
  const timers = useScreenTimers({ hideOverlayOnClose: true });

  // Every kind comes back whatever is asked; the list shows them all.
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      dispatch(
        fetchChatConversations({
          shouldFetchMsgs: true,
          convType: chatTypes.SINGLE_CHAT,
          isRefresh,
          pageSize,
          pageNo,
          onSuccess,
          onFail,
        }),
      );
    },
    [dispatch],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send, CONVERSATION_PAGE_SIZE);

  // The first load runs once, whichever tab is shown; a tab switch reloads nothing.
  const refreshRef = useLatest(refresh);
  useEffect(() => {
    timers.later(() => refreshRef.current(), FIRST_LOAD_MS);
  }, [timers, refreshRef]);

  const { clickChatItem, deleteChatItem } = useConversationRowActions(tracker, timers, refresh);

  const shown = visibleCount(convList.length);
  const rows = useMemo(() => (shown === convList.length ? convList : convList.slice(0, shown)), [convList, shown]);

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <ConversationItem
        convId={item}
        clickChatItem={clickChatItem}
        deleteChatItem={deleteChatItem}
        scrollCallback={tracker.rowOpened}
      />
    ),
    [clickChatItem, deleteChatItem, tracker],
  );

  return (
    <RefreshListView
      ref={listRef}
      testID="MessageList"
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      dataCount={rows.length}
      refreshData={refresh}
      loadMoreData={loadMore}
      autoLoadMore={false}
      // A message moves its conversation first, so every drawn row above it shifts and is visited
      // again: the list draws one screen beyond each side, not ten.
      windowSize={3}
      onScroll={tracker.closeOpenRow}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
