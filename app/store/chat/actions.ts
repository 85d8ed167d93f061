import { Map } from 'immutable';
import type { LeancloudKey } from '../../config';
import {
  addLcConversationMember,
  createLcConversation,
  deleteLcConversation,
  deleteLcConversationMember,
  fetchLcConversationMessages,
  fetchLcConversations,
  getLcConversationMemberCount,
  initRealTime,
  joinLcConversationMember,
  quitLcConversationMember,
  readConversation,
  sendLcTypeMessage,
} from '../../realtime';
import type { ImClient } from '../../realtime/types';
import { initStorage } from '../../upload/storage';
import { thinProgress } from '../../upload/progress';
import { activeSessionid, activeUserId } from '../auth/selectors';
import type { AppAction, AppThunk, GetState, OnFail, OnSuccess } from '../types';
import * as types from './actionTypes';
import { chatAction } from './creators';
import { Message, type Conversation } from './records';
import { getLoadMoreMaxTime, getNextMaxTime, hasMoreLocalMsg, storedConversation } from './selectors';
import type { ChatSession, Lease } from './session';
import { isMediaMsg, msgStatus, msgTypes } from './tables';
import { generateUUID } from './uuid';

import { NoClientError } from './session';

export { ClientChangedError, NoClientError } from './session';

/*
 * The chat action functions. Each store has one chat session (session.ts) that keeps the open
 * messaging client with the user it was opened for; every result is filed under that user, and
 * one that arrives after its client stopped being the open one (logout, a change of account)
 * is dropped, so nothing is ever filed under the wrong account.
 */

let chatStarted = false;

const log = (what: string, error: unknown) => console.warn(`chat: ${what} failed:`, (error as Error)?.message ?? error);

/** The user the chat store files results under: the open client's user, or the logged-in one. */
function chatUserId(chat: ChatSession, getState: GetState): string | undefined {
  return chat.userId ?? activeUserId(getState());
}

/**
 * Starts the LeanCloud storage client and the realtime instance, once per process, against the
 * configured service address unless `server` names another (a test's own devserver).
 */
export function initChat({ leancloud, server }: { leancloud?: LeancloudKey; server?: string }): void {
  if (!leancloud || chatStarted) {
    return;
  }
  initStorage(leancloud, server);
  initRealTime({ ...leancloud, server });
  chatStarted = true;
}

/**
 * Opens the messaging client of `userId`, with the login's `sessionid`, and files its incoming
 * messages under that user. A client still open from before is closed first. Resolves with the
 * client; rejects when it cannot be opened, so a login that waits on it does not go on.
 */
export const initMessenger =
  (params?: { userId?: string; sessionid?: string }): AppThunk<Promise<ImClient> | undefined> =>
  (_dispatch, _getState, { chat }) => {
    const userId = params?.userId;
    return userId ? chat.open(userId, params?.sessionid) : undefined;
  };

/**
 * Opens a restored user's client before start-up is marked done; when it cannot be opened,
 * start-up goes on and it is opened again in the background while that user stays logged in.
 */
export const restoreMessenger =
  ({ userId }: { userId: string }): AppThunk<Promise<void>> =>
  (_dispatch, getState, { chat }) =>
    chat.restore(userId, () => activeUserId(getState()) === userId, activeSessionid(getState()));

/** Closes the open client (logout). A failed close is logged and the client is kept. */
export const closeRealtime =
  (_ignored?: unknown): AppThunk<Promise<void> | undefined> =>
  (_dispatch, _getState, { chat }) =>
    chat.close();

/** The name the account code uses for `closeRealtime`. */
export const closeMessenger = closeRealtime;

/** The longest a text's copy waits for the text to be written before it is filed and drawn. */
export const FILE_TEXT_AT_LATEST_MS = 16;

/** What the chat room hands `sendMessage`. */
export interface SendPayload {
  type: number;
  text: string;
  conversationId: string;
  convType?: number;
  userId?: string;
  /** Media: the local file. */
  uri?: string;
  fileName?: string;
  attributes?: { [key: string]: unknown };
  /** Audio: length in milliseconds. */
  duration?: number;
  /** Sending again: the id of the failed copy. */
  msgId?: string;
}

/**
 * Files a local copy (a text's right after it is written; `onFiled` hears when), uploads a
 * medium with thinned progress, sends, and replaces the copy by the sent message, or marks it
 * failed so that it can be sent again with its `msgId`. Never fails.
 */
export const sendMessage =
  (payload: SendPayload, onFiled?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, { chat }) => {
    const lease = chat.lease();
    const userId = chatUserId(chat, getState);
    if (!userId) {
      return;
    }
    const id = payload.msgId ?? generateUUID();
    const attributes: { [key: string]: unknown } = {
      ...(payload.attributes ?? {}),
      senderId: userId,
    };
    if (isMediaMsg(payload.type)) {
      attributes.localUri = payload.uri ?? attributes.localUri;
      if (payload.type === msgTypes.MSG_AUDIO && payload.duration !== undefined) {
        attributes.duration = payload.duration;
      }
    }
    const local = Message({
      id,
      status: msgStatus.MSG_CREATED,
      from: payload.userId ?? userId,
      type: payload.type,
      text: payload.text,
      timestamp: new Date(),
      conversation: payload.conversationId,
      attributes: Map<string, unknown>(Object.entries(attributes)),
    });
    const report = thinProgress(percent => {
      if (lease?.stillOpen()) {
        dispatch(chatAction(types.ON_MEDIA_UPLOAD_PROGRESS, { percent, createdMsgId: id, userId }));
      }
    });
    // A text is written to the socket before its copy is filed and drawn, so drawing it does not
    // hold the message back; the copy is filed right after the write, or after a frame's time when
    // the write waits for the network. A medium's copy is filed at once: it shows its upload.
    let filed = false;
    let fileLater: ReturnType<typeof setTimeout> | undefined;
    const file = () => {
      clearTimeout(fileLater);
      if (!filed) {
        filed = true;
        dispatch(chatAction(types.ON_MESSAGE_CREATED, { message: local, userId }));
        onFiled?.();
      }
    };
    if (isMediaMsg(payload.type)) {
      file();
    } else {
      fileLater = setTimeout(file, FILE_TEXT_AT_LATEST_MS);
    }
    try {
      if (!lease) {
        throw new NoClientError();
      }
      const sent = await sendLcTypeMessage({
        ...payload,
        attributes,
        client: lease.client,
        senderId: userId,
        localId: id,
        progress: ({ percent }) => report(percent),
        // Called just before the message is written: the copy follows the write.
        sending: () => queueMicrotask(file),
      });
      file();
      // Filed under the user the message was sent for, even when another account has opened
      // since: the local copy lives there and must not stay "being sent" for good.
      dispatch(chatAction(types.ON_MESSAGE_SENT, { createdMsgId: id, message: sent, userId }));
    } catch (error) {
      file();
      log('sending a message', error);
      const failed = local.set('status', msgStatus.MSG_SEND_FAILED);
      dispatch(chatAction(types.ON_MESSAGE_SENT, { createdMsgId: id, message: failed, userId }));
    }
  };

/** Fetches a page of a conversation's messages into the store; resolves with their number. */
export const fetchChatConversationMessages =
  (params: {
    conversationId: string;
    limit?: number;
    messageId?: string;
    beforeTime?: Date;
  }): AppThunk<Promise<number>> =>
  async (dispatch, _getState, { chat }) => {
    const lease = chat.begin();
    const messages = lease.check(await fetchLcConversationMessages({ ...params, client: lease.client }));
    dispatch(
      chatAction(types.ON_INITIAL_MESSAGES, {
        messages,
        userId: lease.userId,
        conversation: params.conversationId,
      }),
    );
    return messages.length;
  };

export interface FetchConversationsArgs {
  shouldFetchMsgs?: boolean;
  msgLimit?: number;
  onSuccess?: OnSuccess<number>;
  onFail?: OnFail;
  [ignored: string]: unknown;
}

/**
 * Fetches the user's conversations (and, when asked, the newest messages of each). Without an
 * open client, or when the query fails, `onFail` is called and the list stays as it was.
 */
export const fetchChatConversations =
  (args: FetchConversationsArgs = {}): AppThunk<Promise<Conversation[] | undefined>> =>
  async (dispatch, _getState, { chat }) => {
    const { shouldFetchMsgs, msgLimit, onSuccess, onFail } = args;
    let lease: Lease;
    let list: Conversation[];
    try {
      lease = chat.begin();
      list = lease.check(await fetchLcConversations({ client: lease.client, userId: lease.userId }));
    } catch (error) {
      log('fetching the conversations', error);
      onFail?.();
      return undefined;
    }
    dispatch(chatAction(types.ON_INITIAL_CONVERSATION, { userId: lease.userId, conversations: list }));
    if (list.length > 0 && shouldFetchMsgs) {
      for (const conversation of list) {
        if (conversation.id) {
          dispatch(fetchChatConversationMessages({ conversationId: conversation.id, limit: msgLimit })).catch(error =>
            log('fetching the messages of a conversation', error),
          );
        }
      }
    }
    onSuccess?.(list.length);
    return list;
  };

/**
 * One paging step of the chat room. While stored messages lie beyond the boundary, the
 * boundary moves back over them. Otherwise a page is fetched from the service: the page
 * before the oldest stored message, put in front of the stored ones, or the newest page
 * when nothing is stored. `onMsgLoaded` hears true when nothing more was found; `onFail`
 * hears a failed fetch.
 */
export const loadConversationMsgs =
  ({
    convId,
    limit = 20,
    onMsgLoaded,
    onFail,
  }: {
    convId: string;
    limit?: number;
    onMsgLoaded?: (noMore?: boolean) => void;
    onFail?: OnFail;
  }): AppThunk<void> =>
  (dispatch, getState, { chat }) => {
    const userId = chatUserId(chat, getState);
    const boundary = getLoadMoreMaxTime(getState(), convId);
    const moveBoundary = () => {
      const maxTime = getNextMaxTime(getState(), convId, boundary, limit);
      dispatch(chatAction(types.ON_UPDATE_LOADMORE_MAXTIME, { maxTime, convId, userId }));
    };
    if (hasMoreLocalMsg(getState(), convId, boundary)) {
      moveBoundary();
      onMsgLoaded?.();
      return;
    }
    const oldest = storedConversation(getState(), convId)?.messages.first();
    const fetched =
      oldest && oldest.timestamp
        ? dispatch(fetchOlderPage(convId, oldest.id, oldest.timestamp))
        : dispatch(fetchChatConversationMessages({ limit: 20, beforeTime: boundary, conversationId: convId }));
    fetched.then(
      count => {
        moveBoundary();
        onMsgLoaded?.(count === 0);
      },
      error => {
        log('loading older messages', error);
        onFail?.();
      },
    );
  };

/** The page before the oldest stored message, put in front of what is stored by then. */
const fetchOlderPage =
  (convId: string, messageId: string, beforeTime: Date): AppThunk<Promise<number>> =>
  async (dispatch, _getState, { chat }) => {
    const lease = chat.begin();
    const older = lease.check(
      await fetchLcConversationMessages({
        client: lease.client,
        conversationId: convId,
        limit: 20,
        messageId,
        beforeTime,
      }),
    );
    dispatch(
      chatAction(types.ON_INITIAL_MESSAGES, {
        messages: older,
        userId: lease.userId,
        conversation: convId,
        page: 'older',
      }),
    );
    return older.length;
  };

/** The chat room opens a conversation: no unread at once, then the service's read receipt. */
export const enterConversation =
  ({ conversationId }: { conversationId: string }): AppThunk<void> =>
  (dispatch, getState, { chat }) => {
    dispatch(chatAction(types.ON_CONVERSATION_ENTERED, { userId: chatUserId(chat, getState), conversationId }));
    const lease = chat.lease();
    if (!lease) {
      return;
    }
    readConversation({ client: lease.client, conversationId }).then(
      conv => {
        if (conv && lease.stillOpen()) {
          dispatch(chatAction(types.ON_CONVERSATION_READED, { conv, userId: lease.userId }));
        }
      },
      error => log('the read receipt', error),
    );
  };

/** The chat room closes (`userId` is given by the chat room). */
export function leaveConversation(payload: { userId?: string; conversationId: string }): AppAction {
  return chatAction(types.ON_CONVERSATION_LEFT, payload);
}

/** Creates (or, for a single chat, finds again) a conversation and files it first in the list. */
export const createChatConversation =
  (
    params: {
      memberIds: string[];
      convName?: string;
      convType?: number;
      intro?: string;
    },
    callback?: (result: { convId: string | undefined }) => void,
  ): AppThunk<Promise<Conversation>> =>
  async (dispatch, _getState, { chat }) => {
    const lease = chat.begin();
    const conversation = lease.check(await createLcConversation({ ...params, client: lease.client }));
    dispatch(chatAction(types.ON_CONVERSATION_CREATED, { conversation, userId: lease.userId }));
    callback?.({ convId: conversation.id });
    return conversation;
  };

/** Soft-deletes a conversation on the service, then removes it from the user's list. */
export const deleteConversation =
  ({ conversationId }: { conversationId: string }): AppThunk<Promise<unknown>> =>
  async (dispatch, _getState, { chat }) => {
    const lease = chat.begin();
    const result = lease.check(await deleteLcConversation({ client: lease.client, conversationId }));
    dispatch(chatAction(types.DELETE_LOCAL_CONVERSATION, { userId: lease.userId, conversationId }));
    dispatch(chatAction(types.DELETE_LOCAL_MESSAGES, { userId: lease.userId, convId: conversationId }));
    return result;
  };

/** The service has no conversation of that id (or none the caller may see). */
export class ConversationNotFoundError extends Error {
  constructor(conversationId: string) {
    super(`conversation ${conversationId} not found`);
  }
}

type MemberArgs = { conversationId: string; memberId?: string };

/**
 * The member operations reject on every failure (no client, no such conversation, a refusal of
 * the service, a client closed meanwhile), so a caller tells a failed join from a done one.
 */
function memberOperation<R>(
  what: string,
  operation: (params: MemberArgs & { client: ImClient }) => Promise<R | undefined>,
): (args: MemberArgs) => AppThunk<Promise<R>> {
  return args =>
    async (_dispatch, _getState, { chat }) => {
      try {
        const lease = chat.begin();
        const result = lease.check(await operation({ ...args, client: lease.client }));
        if (result === undefined) {
          throw new ConversationNotFoundError(args.conversationId);
        }
        return result;
      } catch (error) {
        log(what, error);
        throw error;
      }
    };
}

export const getConversationMemberCount = memberOperation('counting the members', getLcConversationMemberCount);
export const joinConversationMember = memberOperation('joining a conversation', joinLcConversationMember);
export const quitConversationMember = memberOperation('quitting a conversation', quitLcConversationMember);
export const addConversationMember = memberOperation('adding a member', addLcConversationMember);
export const deleteConversationMember = memberOperation('removing a member', deleteLcConversationMember);

export const deleteLeanMessage =
  ({ convId, msgIds }: { convId: string; msgIds?: string[] }): AppThunk<void> =>
  (dispatch, getState, { chat }) => {
    dispatch(chatAction(types.DELETE_LOCAL_MESSAGES, { msgIds, convId, userId: chatUserId(chat, getState) }));
  };

/** A medium of a message was saved on this device. */
export const onMediaSaved =
  ({ messageId, localUri }: { messageId: string; localUri: string }): AppThunk<void> =>
  (dispatch, getState, { chat }) => {
    dispatch(chatAction(types.ON_MEDIA_SAVED, { messageId, localUri, userId: chatUserId(chat, getState) }));
  };

export const updateActiveVideoMsg =
  ({ videoMsgId }: { videoMsgId: string | undefined }): AppThunk<void> =>
  dispatch => {
    dispatch(chatAction(types.UPDATE_ACTIVE_VIDEO_MSG, { videoMsgId }));
  };

/** Every action function, under its own name (the conversation container binds them all). */
export const chatActions = {
  initMessenger,
  closeRealtime,
  sendMessage,
  fetchChatConversations,
  fetchChatConversationMessages,
  loadConversationMsgs,
  enterConversation,
  leaveConversation,
  createChatConversation,
  deleteConversation,
  getConversationMemberCount,
  joinConversationMember,
  quitConversationMember,
  addConversationMember,
  deleteConversationMember,
  deleteLeanMessage,
  onMediaSaved,
  updateActiveVideoMsg,
};
