import type { ImClient } from '../../realtime/types';
import type { SliceAction, StoreAction } from '../sliceAction';
import * as types from './actionTypes';
import type { Conversation, Message } from './records';

/*
 * Every chat action, one union: the type texts stay in actionTypes.ts and each carries the
 * payload its reducer case reads. `userId` is the user the result is filed under.
 */

type Of<T extends string, P> = SliceAction<T, P>;

export type ChatAction =
  | Of<typeof types.INIT_MESSENGER, { client: ImClient }>
  | Of<typeof types.CLOSE_MESSENGER_CLIENT, undefined>
  // Named in the table of types, never dispatched and never handled.
  | Of<
      | typeof types.CREATE_CONVERSATION
      | typeof types.SEND_MESSAGE
      | typeof types.ON_MESSAGE_ERROR
      | typeof types.ON_CONVERSATION_MARK_ALL_READ,
      undefined
    >
  | Of<typeof types.ON_MESSAGE_RECEIVED, { message: Message; userId: string; conversation?: Conversation }>
  | Of<typeof types.ON_MESSAGE_SENT, { createdMsgId: string; message: Message; userId: string }>
  | Of<typeof types.ON_MESSAGE_CREATED, { message: Message; userId: string }>
  | Of<typeof types.ON_MEDIA_SAVED, { messageId: string; localUri: string; userId: string | undefined }>
  | Of<typeof types.ON_CONVERSATION_ENTERED, { userId: string | undefined; conversationId: string }>
  | Of<typeof types.ON_CONVERSATION_READED, { conv: Conversation; userId: string }>
  | Of<typeof types.ON_CONVERSATION_LEFT, { userId?: string; conversationId: string }>
  | Of<typeof types.ON_INITIAL_CONVERSATION, { userId: string; conversations: Conversation[] }>
  | Of<
      typeof types.ON_INITIAL_MESSAGES,
      {
        messages: Message[];
        userId: string;
        conversation: string;
        /** 'older': the page goes in front of the stored list instead of replacing it. */
        page?: 'older';
      }
    >
  | Of<typeof types.ON_CONVERSATION_CREATED, { conversation: Conversation; userId: string }>
  | Of<typeof types.DELETE_LOCAL_MESSAGES, { userId: string | undefined; convId: string; msgIds?: string[] }>
  | Of<typeof types.DELETE_LOCAL_CONVERSATION, { userId: string; conversationId: string }>
  | Of<typeof types.UPDATE_ACTIVE_VIDEO_MSG, { videoMsgId: string | undefined }>
  | Of<typeof types.ON_MEDIA_UPLOAD_PROGRESS, { percent: number; createdMsgId: string; userId: string }>
  | Of<
      typeof types.ON_UPDATE_LOADMORE_MAXTIME,
      { maxTime: Date; convId: string; userId: string | undefined; messageId?: string }
    >;

export type ChatActionType = ChatAction['type'];
export type ChatPayload<T extends ChatActionType> = Extract<ChatAction, { type: T }>['payload'];

/** The one creator of chat actions: the payload is checked against the type by the compiler. */
export function chatAction<T extends ChatActionType>(
  type: T,
  payload: ChatPayload<T>,
): Extract<ChatAction, { type: T }> {
  return { type, payload } as Extract<ChatAction, { type: T }>;
}

const CHAT_TYPES = new Set<string>(Object.values(types));

/** Whether an action of the app is one of the chat slice's. */
export function isChatAction(action: StoreAction): action is ChatAction {
  return CHAT_TYPES.has(action.type);
}
