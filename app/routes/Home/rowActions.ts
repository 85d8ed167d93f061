import { useCallback } from 'react';
import type { OpenRowTracker } from '../../components/SwipeRow';
import { Actions } from '../../navigation';
import { FAILURE_TEXT } from '../../server';
import { showToast } from '../../utils/toast';
import { activeUserInfo } from '../../store/auth/selectors';
import type { PlainProfile } from '../../store/auth/selectors';
import { deleteConversation, enterConversation } from '../../store/chat/actions';
import type { ConversationListItem } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import type { FriendInfo } from '../../store/friend/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { useLatest } from '../../components/sceneHooks';
import type { ScreenTimers } from '../../components/useScreenTimers';

/** Wait after closing an open row, so that it is seen shutting before anything else happens. */
export const ROW_CLOSE_WAIT_MS = 200;
/** The first load of the lists of the messages tab. */
export const FIRST_LOAD_MS = 1500;

export type RowConversation = ConversationListItem['conv'];

/** The kind of a conversation from its `convType` attribute. */
function convTypeOf(conv: RowConversation): number | undefined {
  const value: unknown = conv.attributes?.convType;
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined;
}

/**
 * The name of a conversation row: for a single chat the other member's nickname, else that
 * member's mobile number, else the conversation's name; for every other kind the conversation's name.
 */
export function conversationTitle(conv: RowConversation, otherUserList: readonly PlainProfile[]): string {
  if (convTypeOf(conv) === chatTypes.SINGLE_CHAT) {
    const other = otherUserList[0];
    return other?.nickName || other?.mobile || conv.name || '';
  }
  return conv.name || '';
}

/** Whose picture a conversation row shows: the other member of a single chat, nobody (the default picture) otherwise. */
export function conversationAvatar(
  conv: RowConversation,
  otherUserList: readonly PlainProfile[],
): { id: string; img: string } {
  const other = convTypeOf(conv) === chatTypes.SINGLE_CHAT ? otherUserList[0] : undefined;
  return { id: other?.id ?? '', img: other?.img ?? '' };
}

/** The name of a friend row and of a new single chat with the friend. */
export function friendName(friend: FriendInfo): string {
  return friend.nickName || friend.mobile || '';
}

/** Ends the busy overlay of a delete that failed or could not start, and says so. */
export function failedDelete(dispatch: ReturnType<typeof useAppDispatch>): void {
  dispatch(hideLoading());
  showToast({ text: FAILURE_TEXT });
}

export type RowHandlerMaker<T> = (item: T) => () => void;

/**
 * The handlers of the conversation rows of a list, made from a row's conversation id: pressing a
 * row opens the chat room, "删除" deletes the conversation without asking and then runs
 * `afterDelete` (which refreshes the list and ends the overlay). The makers keep their identity
 * for the life of the list.
 */
export function useConversationRowActions(
  tracker: OpenRowTracker,
  timers: ScreenTimers,
  afterDelete: () => void,
): { clickChatItem: RowHandlerMaker<string>; deleteChatItem: RowHandlerMaker<string> } {
  const dispatch = useAppDispatch();
  const me = useLatest(useAppSelector(activeUserInfo));
  const refreshAfterDelete = useLatest(afterDelete);

  const clickChatItem = useCallback(
    (conversationId: string) => () => {
      const wait = tracker.hasOpenRow() ? ROW_CLOSE_WAIT_MS : 0;
      tracker.closeOpenRow();
      timers.later(() => {
        if (!me.current || !conversationId) {
          return;
        }
        dispatch(enterConversation({ conversationId }));
        Actions.open('CHAT_ROOM', { conversationId });
      }, wait);
    },
    [dispatch, me, timers, tracker],
  );

  const deleteChatItem = useCallback(
    (conversationId: string) => () => {
      tracker.closeOpenRow();
      dispatch(showLoading({ text: '删除中...' }));
      timers.later(() => {
        if (!me.current || !conversationId) {
          failedDelete(dispatch);
          return;
        }
        dispatch(deleteConversation({ conversationId })).then(
          () => {
            if (timers.isMounted()) {
              dispatch(showLoading({ text: '刷新数据...' }));
              refreshAfterDelete.current();
            }
          },
          () => {
            if (timers.isMounted()) {
              failedDelete(dispatch);
            }
          },
        );
      }, ROW_CLOSE_WAIT_MS);
    },
    [dispatch, me, refreshAfterDelete, timers, tracker],
  );

  return { clickChatItem, deleteChatItem };
}
