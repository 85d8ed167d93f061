import {
  fetchUnreadMessages,
  parseRemoteConversation,
  parseRemoteMessage,
  readConversation,
  type StoredEnd,
} from '../../realtime';
import type { ImConversation, ImMessage, UnreadConversation } from '../../realtime/types';
import type { AppDispatch, GetState } from '../types';
import * as types from './actionTypes';
import { chatAction } from './creators';
import type { ChatSession, Lease, SessionListener } from './session';
import { msgStatus } from './tables';

const log = (what: string, error: unknown) => console.warn(`chat: ${what} failed:`, (error as Error)?.message ?? error);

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
  const catchingUp = new globalThis.Map<string, UnreadConversation | null>();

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
   * oldest first. The count shown is then the service's, so a message is counted once however
   * it came. A fetch that fails files nothing; the next notification tries again.
   */
  const catchUp = async (lease: Lease, conversation: UnreadConversation) => {
    const convId = conversation.id;
    try {
      const missed = await fetchUnreadMessages({
        conversation,
        count: conversation.unreadMessagesCount ?? 0,
        after: storedEnd(lease.userId, convId),
      });
      lease.check(missed);
      const parsed = parseRemoteConversation(conversation);
      for (const message of missed) {
        dispatch(chatAction(types.ON_MESSAGE_RECEIVED, { message, conversation: parsed, userId: lease.userId }));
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
      dispatch(
        chatAction(types.ON_CONVERSATION_READED, { conv: parseRemoteConversation(conversation), userId: lease.userId }),
      );
    }
  };

  /** One catch-up at a time per conversation; a notification meanwhile is taken up after it. */
  const queueCatchUp = (lease: Lease, conversation: UnreadConversation) => {
    if (catchingUp.has(conversation.id)) {
      catchingUp.set(conversation.id, conversation);
      return;
    }
    catchingUp.set(conversation.id, null);
    catchUp(lease, conversation).finally(() => {
      const next = catchingUp.get(conversation.id);
      catchingUp.delete(conversation.id);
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
          queueCatchUp(lease, conversation);
        }
      }
    },
  };
  services.chat.listen(listener);
}
