import {
  fetchMissedMessages,
  parseRemoteConversation,
  parseRemoteMessage,
  readConversation,
  type StoredEnd,
} from '../../realtime';
import type { Conversation } from '../../chat/records';
import type { ImConversation, ImMessage, UnreadConversation } from '../../realtime/types';
import type { AppDispatch, GetState } from '../types';
import * as types from './actionTypes';
import { chatAction } from './creators';
import type { ChatSession, Lease, SessionListener } from './session';
import { msgStatus } from './tables';

const log = (what: string, error: unknown) => console.warn(`chat: ${what} failed:`, (error as Error)?.message ?? error);

/** An unread notification's word on one conversation, as it was when it came. */
interface Notice {
  conversation: UnreadConversation;
  count: number;
  last: ImMessage | undefined;
  parsed: Conversation;
  end: StoredEnd | undefined;
}

export interface ChatStore {
  dispatch: AppDispatch;
  getState: GetState;
  services: { chat: ChatSession };
}

/**
 * What the store's chat session hands over becomes chat actions: the client opened and closed,
 * each message received, and the service's unread notification, which brings what arrived while
 * the client was offline. While a conversation is shown, what arrives in it is read at once.
 */
export function listenToChatSession({ dispatch, getState, services }: ChatStore): void {
  const reads = new globalThis.Map<string, 'running' | 'again'>();
  const catchingUp = new globalThis.Map<string, Notice | null>();

  /** One read receipt at a time per conversation; arrivals meanwhile ask for one more. */
  const markRead = (lease: Lease, conversationId: string) => {
    if (reads.has(conversationId)) {
      reads.set(conversationId, 'again');
      return;
    }
    reads.set(conversationId, 'running');
    readConversation({ client: lease.client, conversationId })
      .then(
        conv => {
          if (conv && lease.stillOpen()) {
            dispatch(chatAction(types.ON_CONVERSATION_READED, { conv, userId: lease.userId }));
          }
        },
        error => log('the read receipt', error),
      )
      .finally(() => {
        const again = reads.get(conversationId) === 'again';
        reads.delete(conversationId);
        if (again && lease.stillOpen() && getState().chat.activeConversation === conversationId) {
          markRead(lease, conversationId);
        }
      });
  };

  const shown = (conversationId: string | undefined) =>
    conversationId !== undefined && getState().chat.activeConversation === conversationId;

  const received = (lease: Lease, message: ImMessage, conversation: ImConversation) => {
    let parsed;
    try {
      parsed = { message: parseRemoteMessage(message), conversation: parseRemoteConversation(conversation) };
    } catch (error) {
      log('reading an incoming message', error);
      return;
    }
    dispatch(chatAction(types.ON_MESSAGE_RECEIVED, { ...parsed, userId: lease.userId }));
    const convId = parsed.message.conversation;
    if (shown(convId) && parsed.message.from !== lease.userId) {
      markRead(lease, convId as string);
    }
  };

  /** The newest stored message of a conversation that came from the service. */
  const storedEnd = (userId: string, convId: string): StoredEnd | undefined => {
    const chat = getState().chat;
    const pairs = chat.convById.get(userId)?.get(convId)?.messages;
    const messages = chat.msgById.get(userId);
    if (!pairs || !messages) {
      return undefined;
    }
    for (let i = pairs.size - 1; i >= 0; i--) {
      const pair = pairs.get(i);
      const message = pair ? messages.get(pair.id) : undefined;
      if (pair && message?.status === msgStatus.MSG_SEND_SUCCESSED && message.timestamp) {
        return { id: pair.id, timestamp: message.timestamp };
      }
    }
    return undefined;
  };

  /**
   * Fetches what a conversation of the notification holds beyond what is stored and files it,
   * oldest first. The count shown is then the service's as of the notification plus what came
   * after its last message, so a message is counted once however it came. A fetch that fails
   * files nothing; the next notification tries again.
   */
  const catchUp = async (lease: Lease, notice: Notice) => {
    const convId = notice.conversation.id;
    const userId = lease.userId;
    try {
      const missed = await fetchMissedMessages({
        conversation: notice.conversation,
        count: notice.count,
        last: notice.last,
        end: notice.end,
        known: id => getState().chat.msgById.get(userId)?.has(id) ?? false,
      });
      lease.check(missed);
      for (const message of missed) {
        dispatch(chatAction(types.ON_MESSAGE_RECEIVED, { message, conversation: notice.parsed, userId }));
      }
    } catch (error) {
      log('fetching unread messages', error);
    }
    if (!lease.stillOpen()) {
      return;
    }
    if (shown(convId)) {
      markRead(lease, convId);
    } else {
      dispatch(chatAction(types.ON_CONVERSATION_READED, { conv: countedSince(userId, notice), userId }));
    }
  };

  /**
   * The notification's conversation with its unread count raised by what the peers sent after
   * its last message (the service counted up to that one), and its last-message time kept when
   * something newer is stored.
   */
  const countedSince = (userId: string, notice: Notice): Conversation => {
    const chat = getState().chat;
    const stored = chat.convById.get(userId)?.get(notice.parsed.id as string);
    const messages = chat.msgById.get(userId);
    const lastTime = notice.last?.timestamp.getTime();
    let later = 0;
    if (stored && messages && lastTime !== undefined) {
      for (let i = stored.messages.size - 1; i >= 0; i--) {
        const message = messages.get(stored.messages.get(i)?.id as string);
        // Local copies carry the device's time and may stand anywhere at the end: only what
        // came from the service says where its part of the list ends.
        if (!message?.timestamp || message.status !== msgStatus.MSG_SEND_SUCCESSED) {
          continue;
        }
        if (message.timestamp.getTime() <= lastTime) {
          break;
        }
        if (message.from !== userId) {
          later++;
        }
      }
    }
    const storedAt = stored?.lastMessageAt?.getTime() ?? 0;
    return notice.parsed.merge({
      unreadCount: notice.count + later,
      lastMessageAt:
        storedAt > (notice.parsed.lastMessageAt?.getTime() ?? 0) ? stored?.lastMessageAt : notice.parsed.lastMessageAt,
    });
  };

  /**
   * What a notification said, taken when it came: the SDK keeps one object per conversation and
   * brings it up to date with every later message, so read afterwards it would say something else.
   */
  const noticeOf = (userId: string, conversation: UnreadConversation): Notice => ({
    conversation,
    count: conversation.unreadMessagesCount ?? 0,
    last: conversation.lastMessage,
    parsed: parseRemoteConversation(conversation),
    end: storedEnd(userId, conversation.id),
  });

  /** One catch-up at a time per conversation; a notification meanwhile is taken up after it. */
  const queueCatchUp = (lease: Lease, notice: Notice) => {
    const convId = notice.conversation.id;
    if (catchingUp.has(convId)) {
      catchingUp.set(convId, notice);
      return;
    }
    catchingUp.set(convId, null);
    catchUp(lease, notice).finally(() => {
      const next = catchingUp.get(convId);
      catchingUp.delete(convId);
      if (next && lease.stillOpen()) {
        queueCatchUp(lease, next);
      }
    });
  };

  const listener: SessionListener = {
    opened: lease => dispatch(chatAction(types.INIT_MESSENGER, { client: lease.client })),
    closed: () => dispatch(chatAction(types.CLOSE_MESSENGER_CLIENT, undefined)),
    received,
    unread: (lease, conversations) => {
      for (const conversation of conversations) {
        if ((conversation.unreadMessagesCount ?? 0) > 0) {
          let notice;
          try {
            notice = noticeOf(lease.userId, conversation);
          } catch (error) {
            log('reading the unread notification', error);
            continue;
          }
          queueCatchUp(lease, notice);
        }
      }
    },
  };
  services.chat.listen(listener);
}
