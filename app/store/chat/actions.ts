import { Map } from 'immutable';
import type { LeancloudKey } from '../../config';
import {
  addLcConversationMember,
  closeRealtimeClient,
  createLcConversation,
  deleteLcConversation,
  deleteLcConversationMember,
  fetchLcConversationMessages,
  fetchLcConversations,
  getLcConversationMemberCount,
  initMessageClient,
  initRealTime,
  joinLcConversationMember,
  parseRemoteConversation,
  parseRemoteMessage,
  quitLcConversationMember,
  readConversation,
  sendLcTypeMessage,
} from '../../realtime';
import type { ImClient, ImConversation, ImMessage } from '../../realtime/types';
import { initStorage } from '../../upload/storage';
import { thinProgress } from '../../upload/progress';
import { activeUserId } from '../auth/selectors';
import { setOpenRestoredUser } from '../persist/restore';
import type { AppAction, AppDispatch, AppThunk, GetState, OnFail, OnSuccess } from '../types';
import * as types from './actionTypes';
import { Message, type Conversation } from './records';
import { getLoadMoreMaxTime, getNextMaxTime, hasMoreLocalMsg, storedConversation, storedMessage } from './selectors';
import { isMediaMsg, msgStatus, msgTypes } from './tables';
import { generateUUID } from './uuid';

/*
 * The chat action functions. They keep the one open messaging client together with the user
 * it was opened for. Every result is filed under that user, and a result that arrives after
 * its client stopped being the open one (logout, a change of account) is dropped, so nothing
 * is ever filed under the wrong account.
 */

interface Session {
  client: ImClient;
  userId: string;
  listener: (message: ImMessage, conversation: ImConversation) => void;
}

let session: Session | undefined;
let opening = 0;
let chatStarted = false;

const log = (what: string, error: unknown) => console.warn(`chat: ${what} failed:`, (error as Error)?.message ?? error);

/** Failure of an operation that needs the realtime client while none is open. */
export class NoClientError extends Error {
  constructor() {
    super('no realtime client is open');
  }
}

/** Failure of an operation whose client was closed or replaced before it ended. */
export class ClientChangedError extends Error {
  constructor() {
    super('the realtime client changed before the operation ended');
  }
}

function openSession(): Session {
  if (!session) {
    throw new NoClientError();
  }
  return session;
}

/** The user the chat store files results under: the open client's user, or the logged-in one. */
function chatUserId(getState: GetState): string | undefined {
  return session?.userId ?? activeUserId(getState());
}

/** Starts the LeanCloud storage client and the realtime instance, once per process. */
export function initChat({ leancloud }: { leancloud?: LeancloudKey }): void {
  if (!leancloud || chatStarted) {
    return;
  }
  initStorage(leancloud);
  initRealTime(leancloud);
  setOpenRestoredUser((userId, dispatch) => dispatch(restoreMessenger({ userId })));
  chatStarted = true;
}

// Background reopening of a restored user's client that could not be opened at start-up.
// Start-up waits for the first attempt only so long: a connection that neither opens nor
// fails (a network that swallows packets) must not hold the launch screen.
const RESTORE_WAIT_MS = 10000;
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 60000;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

function cancelRetry() {
  if (retryTimer) {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }
}

async function closeQuietly(client: ImClient) {
  try {
    await closeRealtimeClient({ client });
  } catch (error) {
    log('closing the earlier client', error);
  }
}

/**
 * Opens the messaging client of `userId` and files its incoming messages under that user.
 * A client still open from before is closed first. Resolves with the client; rejects when
 * it cannot be opened, so a login that waits on it does not go on.
 */
export const initMessenger =
  (params?: { userId?: string }): AppThunk<Promise<ImClient> | undefined> =>
  dispatch => {
    const userId = params?.userId;
    if (!userId) {
      return undefined;
    }
    cancelRetry();
    const attempt = ++opening;
    return (async () => {
      const previous = session;
      if (previous) {
        previous.client.off('message', previous.listener);
        session = undefined;
        dispatch({ type: types.CLOSE_MESSENGER_CLIENT });
        await closeQuietly(previous.client);
      }
      let client: ImClient;
      try {
        client = await initMessageClient({ userId });
      } catch (error) {
        log('opening the realtime client', error);
        throw error;
      }
      if (attempt !== opening) {
        // Another open or a close came in meanwhile; this client is not wanted any more.
        await closeQuietly(client);
        throw new ClientChangedError();
      }
      const opened: Session = {
        client,
        userId,
        listener: (message, conversation) => receiveMessage(dispatch, opened, message, conversation),
      };
      session = opened;
      dispatch({ type: types.INIT_MESSENGER, payload: { client } });
      // Messages kept for the user while offline come in as soon as anyone listens.
      client.on('message', opened.listener);
      return client;
    })();
  };

function receiveMessage(dispatch: AppDispatch, from: Session, message: ImMessage, conversation: ImConversation) {
  if (session !== from) {
    return;
  }
  let parsed;
  try {
    parsed = {
      message: parseRemoteMessage(message),
      conversation: parseRemoteConversation(conversation),
    };
  } catch (error) {
    log('reading an incoming message', error);
    return;
  }
  dispatch({
    type: types.ON_MESSAGE_RECEIVED,
    payload: { ...parsed, userId: from.userId },
  });
}

/**
 * Opens a restored user's client before start-up is marked done. When it cannot be opened
 * (or has not opened after a while), start-up goes on all the same (the user stays logged in, chat operations fail cleanly) and
 * the client is opened again in the background with growing delays while that user stays
 * logged in and no other client was opened.
 */
export const restoreMessenger =
  ({ userId }: { userId: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let delay = RETRY_FIRST_MS;
    // The number of this user's latest open: any later open or close ends the retrying, even
    // when it comes while an attempt is still under way.
    let attempt = 0;
    const tryOpen = async (): Promise<boolean> => {
      const opened = dispatch(initMessenger({ userId }));
      attempt = opening;
      try {
        await opened;
        return true;
      } catch {
        return false;
      }
    };
    const scheduleRetry = () => {
      if (attempt !== opening) {
        return;
      }
      retryTimer = setTimeout(async () => {
        retryTimer = undefined;
        if (attempt !== opening || session || activeUserId(getState()) !== userId) {
          return;
        }
        if (!(await tryOpen()) && activeUserId(getState()) === userId && !session) {
          delay = Math.min(delay * 2, RETRY_MAX_MS);
          scheduleRetry();
        }
      }, delay);
    };
    const first = tryOpen();
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<'waiting'>(resolve => {
      waiting = setTimeout(() => resolve('waiting'), RESTORE_WAIT_MS);
    });
    const outcome = await Promise.race([first, gaveUp]);
    clearTimeout(waiting);
    if (outcome === 'waiting') {
      // Start-up goes on; the attempt still under way may yet open the client.
      first.then(opened => {
        if (!opened) {
          scheduleRetry();
        }
      });
    } else if (!outcome) {
      scheduleRetry();
    }
  };

/** Closes the open client (logout). A failed close is logged and the client is kept. */
export const closeRealtime =
  (_ignored?: unknown): AppThunk<Promise<void> | undefined> =>
  dispatch => {
    cancelRetry();
    opening++;
    const closing = session;
    if (!closing) {
      return undefined;
    }
    return (async () => {
      try {
        await closeRealtimeClient({ client: closing.client });
      } catch (error) {
        log('closing the realtime client', error);
        return;
      }
      if (session === closing) {
        closing.client.off('message', closing.listener);
        session = undefined;
        dispatch({ type: types.CLOSE_MESSENGER_CLIENT });
      }
    })();
  };

/** The name the account code uses for `closeRealtime`. */
export const closeMessenger = closeRealtime;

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
 * Files a local copy at once, uploads a medium with thinned progress, sends, and replaces the
 * copy by the sent message, or marks it failed so that it can be sent again with its `msgId`.
 * Never fails.
 */
export const sendMessage =
  (payload: SendPayload): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const from = session;
    const userId = chatUserId(getState);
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
      if (session === from) {
        dispatch({
          type: types.ON_MEDIA_UPLOAD_PROGRESS,
          payload: { percent, createdMsgId: id, userId },
        });
      }
    });
    dispatch({
      type: types.ON_MESSAGE_CREATED,
      payload: { message: local, userId },
    });
    try {
      if (!from) {
        throw new NoClientError();
      }
      const sent = await sendLcTypeMessage({
        ...payload,
        attributes,
        client: from.client,
        senderId: userId,
        progress: ({ percent }) => report(percent),
      });
      // Filed under the user the message was sent for, even when another account has opened
      // since: the local copy lives there and must not stay "being sent" for good.
      dispatch({
        type: types.ON_MESSAGE_SENT,
        payload: { createdMsgId: id, message: sent, userId },
      });
    } catch (error) {
      log('sending a message', error);
      const failed = local.set('status', msgStatus.MSG_SEND_FAILED);
      dispatch({
        type: types.ON_MESSAGE_SENT,
        payload: { createdMsgId: id, message: failed, userId },
      });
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
  async dispatch => {
    const from = openSession();
    const messages = await fetchLcConversationMessages({
      ...params,
      client: from.client,
    });
    if (session !== from) {
      throw new ClientChangedError();
    }
    dispatch({
      type: types.ON_INITIAL_MESSAGES,
      payload: {
        messages,
        userId: from.userId,
        conversation: params.conversationId,
      },
    });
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
  async dispatch => {
    const { shouldFetchMsgs, msgLimit, onSuccess, onFail } = args;
    const from = session;
    if (!from) {
      onFail?.();
      return undefined;
    }
    let list: Conversation[];
    try {
      list = await fetchLcConversations({
        client: from.client,
        userId: from.userId,
      });
    } catch (error) {
      log('fetching the conversations', error);
      onFail?.();
      return undefined;
    }
    if (session !== from) {
      onFail?.();
      return undefined;
    }
    dispatch({
      type: types.ON_INITIAL_CONVERSATION,
      payload: { userId: from.userId, conversations: list },
    });
    if (list.length > 0 && shouldFetchMsgs) {
      for (const conversation of list) {
        if (conversation.id) {
          dispatch(
            fetchChatConversationMessages({
              conversationId: conversation.id,
              limit: msgLimit,
            }),
          ).catch(error => log('fetching the messages of a conversation', error));
        }
      }
    }
    onSuccess?.(list.length);
    return list;
  };

/**
 * One paging step of the chat room. While stored messages lie beyond the boundary, the
 * boundary moves back over them. Otherwise a page is fetched from the service: the page
 * before the oldest stored message, added in front of the stored ones, or the newest page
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
  (dispatch, getState) => {
    const userId = chatUserId(getState);
    const boundary = getLoadMoreMaxTime(getState(), convId);
    const moveBoundary = () => {
      const maxTime = getNextMaxTime(getState(), convId, boundary, limit);
      dispatch({
        type: types.ON_UPDATE_LOADMORE_MAXTIME,
        payload: { maxTime, convId, userId },
      });
    };
    if (hasMoreLocalMsg(getState(), convId, boundary)) {
      moveBoundary();
      onMsgLoaded?.();
      return;
    }
    const oldest = storedConversation(getState(), convId)?.messages.first();
    let fetched: Promise<number>;
    if (oldest && oldest.timestamp) {
      fetched = fetchOlderPage(dispatch, getState, convId, oldest.id, oldest.timestamp);
    } else {
      fetched = dispatch(
        fetchChatConversationMessages({
          limit: 20,
          beforeTime: boundary,
          conversationId: convId,
        }),
      );
    }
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

async function fetchOlderPage(
  dispatch: AppDispatch,
  getState: GetState,
  convId: string,
  messageId: string,
  beforeTime: Date,
): Promise<number> {
  const from = openSession();
  const older = await fetchLcConversationMessages({
    client: from.client,
    conversationId: convId,
    limit: 20,
    messageId,
    beforeTime,
  });
  if (session !== from) {
    throw new ClientChangedError();
  }
  // The page goes in front of what is stored now (messages may have arrived meanwhile).
  const stored: Message[] = [];
  storedConversation(getState(), convId)?.messages.forEach(pair => {
    const message = storedMessage(getState(), pair.id);
    if (message) {
      stored.push(message);
    }
  });
  const olderIds = new Set(older.map(m => m.id));
  const messages = [...older, ...stored.filter(m => !olderIds.has(m.id))];
  dispatch({
    type: types.ON_INITIAL_MESSAGES,
    payload: { messages, userId: from.userId, conversation: convId },
  });
  return older.length;
}

/** The chat room opens a conversation: no unread at once, then the service's read receipt. */
export const enterConversation =
  ({ conversationId }: { conversationId: string }): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = chatUserId(getState);
    dispatch({
      type: types.ON_CONVERSATION_ENTERED,
      payload: { userId, conversationId },
    });
    const from = session;
    if (!from) {
      return;
    }
    readConversation({ client: from.client, conversationId }).then(
      conv => {
        if (conv && session === from) {
          dispatch({
            type: types.ON_CONVERSATION_READED,
            payload: { conv, userId: from.userId },
          });
        }
      },
      error => log('the read receipt', error),
    );
  };

/** The chat room closes (`userId` is given by the chat room). */
export function leaveConversation(payload: { userId?: string; conversationId: string }): AppAction {
  return { type: types.ON_CONVERSATION_LEFT, payload };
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
  async dispatch => {
    const from = openSession();
    const conversation = await createLcConversation({
      ...params,
      client: from.client,
    });
    if (session !== from) {
      throw new ClientChangedError();
    }
    dispatch({
      type: types.ON_CONVERSATION_CREATED,
      payload: { conversation, userId: from.userId },
    });
    callback?.({ convId: conversation.id });
    return conversation;
  };

/** Soft-deletes a conversation on the service, then removes it from the user's list. */
export const deleteConversation =
  ({ conversationId }: { conversationId: string }): AppThunk<Promise<unknown>> =>
  async dispatch => {
    const from = openSession();
    const result = await deleteLcConversation({
      client: from.client,
      conversationId,
    });
    if (session !== from) {
      throw new ClientChangedError();
    }
    dispatch({
      type: types.DELETE_LOCAL_CONVERSATION,
      payload: { userId: from.userId, conversationId },
    });
    dispatch({
      type: types.DELETE_LOCAL_MESSAGES,
      payload: { userId: from.userId, convId: conversationId },
    });
    return result;
  };

type MemberArgs = { conversationId: string; memberId?: string };

/**
 * The member operations resolve with nothing when they fail (no client, no such conversation,
 * a refusal of the service): their callers do not wait for them or only show what they get.
 */
function memberOperation<R>(
  what: string,
  operation: (params: MemberArgs & { client: ImClient }) => Promise<R | undefined>,
): (args: MemberArgs) => AppThunk<Promise<R | undefined>> {
  return args => async () => {
    try {
      const from = openSession();
      const result = await operation({ ...args, client: from.client });
      return session === from ? result : undefined;
    } catch (error) {
      log(what, error);
      return undefined;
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
  (dispatch, getState) => {
    dispatch({
      type: types.DELETE_LOCAL_MESSAGES,
      payload: { msgIds, convId, userId: chatUserId(getState) },
    });
  };

/** A medium of a message was saved on this device. */
export const onMediaSaved =
  ({ messageId, localUri }: { messageId: string; localUri: string }): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch({
      type: types.ON_MEDIA_SAVED,
      payload: { messageId, localUri, userId: chatUserId(getState) },
    });
  };

export const updateActiveVideoMsg =
  ({ videoMsgId }: { videoMsgId: string | undefined }): AppThunk<void> =>
  dispatch => {
    dispatch({ type: types.UPDATE_ACTIVE_VIDEO_MSG, payload: { videoMsgId } });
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
