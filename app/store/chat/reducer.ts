import { List, Map } from 'immutable';
import type { StoreAction } from '../sliceAction';
import * as types from './actionTypes';
import { isChatAction, type ChatAction, type ChatPayload } from './creators';
import { ChatState, Conversation, MessagePair, localIdKey, type Message } from './records';
import { msgStatus } from './tables';

/*
 * The chat slice: per user, the messages by id, the conversations by id and the ordered list
 * of conversation ids. Every action yields a new slice; nothing is changed in place. Filing a
 * message costs the same however long its conversation is: lists are searched from the end,
 * where new and local messages are, and an older page is put in front without rebuilding.
 */

const initialState = ChatState();

function messagesOf(state: ChatState, userId: string): Map<string, Message> {
  return state.msgById.get(userId) ?? Map<string, Message>();
}

function conversationsOf(state: ChatState, userId: string): Map<string, Conversation> {
  return state.convById.get(userId) ?? Map<string, Conversation>();
}

function withConversation(
  state: ChatState,
  userId: string,
  convId: string,
  update: (conv: Conversation) => Conversation,
): ChatState {
  const convs = conversationsOf(state, userId);
  const conv = convs.get(convId) ?? Conversation({ id: convId });
  return state.set('convById', state.convById.set(userId, convs.set(convId, update(conv))));
}

/** The order key of a listed conversation: its last message's time, else its update time. */
function listKey(conv: Conversation | undefined): [number, number] {
  const updated = conv?.updatedAt?.getTime() ?? 0;
  return [conv?.lastMessageAt?.getTime() ?? updated, updated];
}

const newerFirst = ([ka, ua]: [number, number], [kb, ub]: [number, number]) => kb - ka || ub - ua;

/**
 * Puts a conversation that just had a message where its time puts it: first for a new message,
 * lower for an older one that arrived late (fetched after a reconnect). A list that was never
 * fetched stays absent (the fetch lists everything); a fetched list that was empty takes the
 * conversation, so a user's first chat shows up as soon as its first message arrives.
 */
function placeByTime(state: ChatState, userId: string, convId: string): ChatState {
  const list = state.convList.get(userId);
  if (!list) {
    return state;
  }
  const convs = conversationsOf(state, userId);
  const key = listKey(convs.get(convId));
  // Worked on as a plain array: one pass to find it, one to rebuild, instead of the list's own
  // splices, each of which rebuilds the list.
  const ids = list.toArray();
  const at = ids.indexOf(convId);
  if (at >= 0) {
    ids.splice(at, 1);
  }
  let to = 0;
  while (to < ids.length && newerFirst(listKey(convs.get(ids[to] as string)), key) < 0) {
    to++;
  }
  if (to === at) {
    return state;
  }
  ids.splice(to, 0, convId);
  return state.set('convList', state.convList.set(userId, List(ids)));
}

/**
 * Newest message first. A conversation's `updatedAt` from the service does not change with a new
 * message, so the time of its last message leads, and `updatedAt` stands in for a conversation
 * without messages and decides between equal times.
 */
function sortList(state: ChatState, userId: string): ChatState {
  const list = state.convList.get(userId);
  if (!list || list.size === 0) {
    return state;
  }
  const convs = conversationsOf(state, userId);
  const keys = new globalThis.Map(list.map(id => [id, listKey(convs.get(id))] as const));
  const sorted = list.sort((a, b) => newerFirst(keys.get(a) ?? [0, 0], keys.get(b) ?? [0, 0]));
  return state.set('convList', state.convList.set(userId, sorted));
}

/**
 * A fetched conversation replaces the stored one, but keeps what only this device knows: the
 * stored messages and the paging boundary (fetched conversations never carry them).
 */
function mergeFetched(stored: Conversation | undefined, fetched: Conversation): Conversation {
  if (!stored) {
    return fetched;
  }
  return fetched.merge({
    messages: stored.messages,
    loadMoreMaxTime: stored.loadMoreMaxTime,
    loadMoreMessageId: stored.loadMoreMessageId,
  });
}

function mergeConversation(state: ChatState, userId: string, fetched: Conversation): ChatState {
  const id = fetched.id;
  if (id === undefined) {
    return state;
  }
  const convs = conversationsOf(state, userId);
  return state.set('convById', state.convById.set(userId, convs.set(id, mergeFetched(convs.get(id), fetched))));
}

/** Where a pair is listed, searched from the newest end; -1 when it is not. */
function listedAt(pairs: List<MessagePair>, id: string): number {
  for (let i = pairs.size - 1; i >= 0; i--) {
    if (pairs.get(i)?.id === id) {
      return i;
    }
  }
  return -1;
}

/**
 * The message already filed for the same local id, other than `message` itself: a second copy
 * of one send (sent again after the first answer was lost) is then not filed.
 */
function duplicateOf(
  state: ChatState,
  userId: string,
  message: Message,
  messages: { has(id: string): boolean } = messagesOf(state, userId),
): string | undefined {
  const key = message.status === msgStatus.MSG_SEND_SUCCESSED ? localIdKey(message) : undefined;
  const filed = key === undefined ? undefined : state.localIds.get(userId)?.get(key);
  return filed !== undefined && filed !== message.id && messages.has(filed) ? filed : undefined;
}

function noteLocalId(state: ChatState, userId: string, message: Message): ChatState {
  const key = message.status === msgStatus.MSG_SEND_SUCCESSED ? localIdKey(message) : undefined;
  if (key === undefined || message.id === undefined) {
    return state;
  }
  const index = state.localIds.get(userId) ?? Map<string, string>();
  return index.has(key) ? state : state.set('localIds', state.localIds.set(userId, index.set(key, message.id)));
}

/**
 * Where a message not yet listed goes: at the end, or for one received, after the last message
 * not newer than it, so a message fetched after a reconnect goes before those that came live
 * meanwhile. Searched from the end, where it nearly always goes.
 */
function listPlace(pairs: List<MessagePair>, message: Message, byTime: boolean): number {
  const time = message.timestamp?.getTime();
  if (!byTime || time === undefined) {
    return pairs.size;
  }
  let at = pairs.size;
  while (at > 0 && (pairs.get(at - 1)?.timestamp?.getTime() ?? 0) > time) {
    at--;
  }
  return at;
}

/** Files a message: stored by id, listed once in its conversation, which moves first. */
function fileMessage(state: ChatState, userId: string, message: Message, placed = false, byTime = false): ChatState {
  const id = message.id;
  const convId = message.conversation;
  if (id === undefined || convId === undefined) {
    return state;
  }
  const messages = messagesOf(state, userId);
  // Every listed id has its message stored, so a message not yet stored is not listed either.
  const maybeListed = messages.has(id);
  let next = state.set('msgById', state.msgById.set(userId, messages.set(id, message)));
  next = withConversation(next, userId, convId, conv => {
    const listed = placed || (maybeListed && listedAt(conv.messages, id) >= 0);
    const pair = MessagePair({ id, timestamp: message.timestamp });
    const at = listed ? -1 : listPlace(conv.messages, message, byTime);
    const newest = !byTime || at === conv.messages.size;
    return conv.merge({
      messages: listed
        ? conv.messages
        : at === conv.messages.size
        ? conv.messages.push(pair)
        : conv.messages.insert(at, pair),
      // A message filed behind a newer one leaves the conversation's times to the newer one.
      lastMessageAt: newest ? message.timestamp : conv.lastMessageAt,
      updatedAt: newest ? message.timestamp : conv.updatedAt,
    });
  });
  return placeByTime(noteLocalId(next, userId, message), userId, convId);
}

function received(state: ChatState, p: ChatPayload<typeof types.ON_MESSAGE_RECEIVED>): ChatState {
  const { userId, message, conversation } = p;
  const convId = message?.conversation;
  if (!userId || !message || convId === undefined || message.id === undefined) {
    return state;
  }
  if (duplicateOf(state, userId, message) !== undefined) {
    return state;
  }
  let next = state;
  if (!conversationsOf(state, userId).has(convId)) {
    const stored = (conversation ?? Conversation({ id: convId })).merge({
      id: convId,
      unreadCount: 0,
    });
    next = next.set('convById', next.convById.set(userId, conversationsOf(next, userId).set(convId, stored)));
  }
  const again = messagesOf(next, userId).has(message.id);
  next = fileMessage(next, userId, message, false, true);
  // A copy received again, the open conversation and the user's own messages (from another
  // device of theirs) leave the unread count as it is.
  if (!again && next.activeConversation !== convId && message.from !== userId) {
    next = withConversation(next, userId, convId, conv => conv.set('unreadCount', (conv.unreadCount ?? 0) + 1));
  }
  return next;
}

/**
 * A local copy being sent. A copy sent again after failing leaves its old place for the end,
 * where the service, and so every receiver, puts it once it is sent.
 */
function createdCopy(state: ChatState, userId: string, message: Message): ChatState {
  const convId = message.conversation;
  const old = message.id === undefined ? undefined : messagesOf(state, userId).get(message.id);
  if (convId === undefined || old?.status !== msgStatus.MSG_SEND_FAILED) {
    return fileMessage(state, userId, message);
  }
  const moved = withConversation(state, userId, convId, conv => {
    const at = listedAt(conv.messages, message.id as string);
    return at < 0 ? conv : conv.set('messages', conv.messages.delete(at));
  });
  return fileMessage(moved, userId, message);
}

/**
 * The sent (or failed) message takes the place of its local copy and keeps its local attributes,
 * so quick sends stay in the order typed whichever is answered first.
 */
function sent(state: ChatState, p: ChatPayload<typeof types.ON_MESSAGE_SENT>): ChatState {
  const { userId, message, createdMsgId } = p;
  if (!userId || !message || message.id === undefined || message.conversation === undefined) {
    return state;
  }
  const convId = message.conversation;
  const messages = messagesOf(state, userId);
  const local = messages.get(createdMsgId);
  if (!local) {
    return fileMessage(state, userId, message);
  }
  const filed = message.set('attributes', message.attributes.merge(local.attributes));
  const newId = message.id;
  let next = state;
  let placed = false;
  if (createdMsgId !== newId) {
    next = next.set('msgById', next.msgById.set(userId, messages.delete(createdMsgId)));
    next = withConversation(next, userId, convId, conv => {
      const at = listedAt(conv.messages, createdMsgId);
      if (at < 0) {
        return conv;
      }
      placed = true;
      // An echo of the service's copy may have been listed already: it moves to the copy's place.
      const echo = listedAt(conv.messages, newId);
      let pairs = conv.messages.set(at, MessagePair({ id: newId, timestamp: message.timestamp }));
      if (echo >= 0) {
        pairs = pairs.delete(echo);
      }
      return conv.set('messages', pairs);
    });
  }
  return fileMessage(next, userId, filed, placed);
}

function setMessageAttribute(
  state: ChatState,
  userId: string,
  messageId: string,
  name: string,
  value: unknown,
): ChatState {
  const messages = messagesOf(state, userId);
  const message = messages.get(messageId);
  if (!message) {
    return state;
  }
  const updated = message.set('attributes', message.attributes.set(name, value));
  return state.set('msgById', state.msgById.set(userId, messages.set(messageId, updated)));
}

const LOCAL_ONLY = new Set<number | undefined>([msgStatus.MSG_CREATED, msgStatus.MSG_SEND_FAILED]);

/** Stores a page's messages and gives the pairs to list: each id once, each sent copy once. */
function storePage(
  state: ChatState,
  userId: string,
  page: Message[],
  listed: (id: string) => boolean,
): { state: ChatState; pairs: MessagePair[] } {
  let next = state;
  const pairs: MessagePair[] = [];
  const seen = new Set<string>();
  const messages = messagesOf(state, userId).asMutable();
  for (const message of page) {
    const id = message.id;
    if (id === undefined || seen.has(id) || listed(id) || duplicateOf(next, userId, message, messages) !== undefined) {
      continue;
    }
    seen.add(id);
    // A page fetched again hands most messages back unchanged.
    if (messages.get(id) !== message) {
      messages.set(id, message);
    }
    next = noteLocalId(next, userId, message);
    pairs.push(MessagePair({ id, timestamp: message.timestamp }));
  }
  next = next.set('msgById', next.msgById.set(userId, messages.asImmutable()));
  return { state: next, pairs };
}

/**
 * A conversation's message list from the service. A page of older messages goes in front of the
 * stored list; any other page replaces it, and local copies not yet sent keep their place in time.
 */
function initialMessages(state: ChatState, p: ChatPayload<typeof types.ON_INITIAL_MESSAGES>): ChatState {
  const { userId, messages: given, conversation: convId, page } = p;
  if (!userId || convId === undefined) {
    return state;
  }
  const list = Array.isArray(given) ? given : [];
  const stored = conversationsOf(state, userId).get(convId)?.messages ?? List<MessagePair>();
  if (page === 'older') {
    // An older page can meet the stored list only at its front.
    const front = new Set(
      stored
        .take(list.length + 1)
        .map(pair => pair.id)
        .toArray(),
    );
    const filed = storePage(state, userId, list, id => front.has(id));
    return withConversation(filed.state, userId, convId, conv =>
      conv.set('messages', conv.messages.unshift(...filed.pairs)),
    );
  }
  const filed = storePage(state, userId, list, () => false);
  const messages = messagesOf(filed.state, userId);
  const fetchedIds = new Set(list.map(m => m.id));
  const locals = stored.filter(pair => !fetchedIds.has(pair.id) && LOCAL_ONLY.has(messages.get(pair.id)?.status));
  const pairs = filed.pairs;
  for (const local of locals) {
    const t = local.timestamp?.getTime() ?? 0;
    let at = pairs.length;
    while (at > 0 && (pairs[at - 1]?.timestamp?.getTime() ?? 0) > t) {
      at--;
    }
    pairs.splice(at, 0, local);
  }
  return withConversation(filed.state, userId, convId, conv => conv.set('messages', List(pairs)));
}

function initialConversations(state: ChatState, p: ChatPayload<typeof types.ON_INITIAL_CONVERSATION>): ChatState {
  const { userId, conversations } = p;
  if (!userId) {
    return state;
  }
  if (!conversations || conversations.length === 0) {
    return state.set('convList', state.convList.set(userId, List<string>()));
  }
  let next = state;
  const ids: string[] = [];
  for (const conv of conversations) {
    if (conv.id !== undefined) {
      next = mergeConversation(next, userId, conv);
      if (!ids.includes(conv.id)) {
        ids.push(conv.id);
      }
    }
  }
  next = next.set('convList', next.convList.set(userId, List(ids)));
  return sortList(next, userId);
}

function created(state: ChatState, p: ChatPayload<typeof types.ON_CONVERSATION_CREATED>): ChatState {
  const { userId, conversation } = p;
  if (!userId || !conversation || conversation.id === undefined) {
    return state;
  }
  const id = conversation.id;
  let next = mergeConversation(state, userId, conversation);
  const list = next.convList.get(userId) ?? List<string>();
  if (!list.includes(id)) {
    next = next.set('convList', next.convList.set(userId, list.unshift(id)));
  }
  return sortList(next, userId);
}

function left(state: ChatState, p: ChatPayload<typeof types.ON_CONVERSATION_LEFT>): ChatState {
  const { userId, conversationId } = p;
  let next = state.set('activeConversation', undefined);
  const conv = userId ? conversationsOf(state, userId).get(conversationId) : undefined;
  if (userId && conv && conv.messages.size > 10) {
    const boundary = conv.messages.get(conv.messages.size - 10);
    if (boundary?.timestamp) {
      next = withConversation(next, userId, conversationId, c =>
        c.merge({
          loadMoreMaxTime: boundary.timestamp,
          loadMoreMessageId: boundary.id,
        }),
      );
    }
  }
  return next;
}

/** A payload's fields, each possibly absent: actions made by hand may leave any of them out. */
function fieldsOf<P extends object>(payload: P | undefined): Partial<P> {
  return payload ?? {};
}

function reduce(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case types.INIT_MESSENGER:
      return state.set('client', action.payload?.client);
    case types.CLOSE_MESSENGER_CLIENT:
      return state.set('client', undefined);
    case types.ON_MESSAGE_CREATED: {
      const { userId, message } = fieldsOf(action.payload);
      return userId && message ? createdCopy(state, userId, message) : state;
    }
    case types.ON_MESSAGE_RECEIVED:
      return action.payload ? received(state, action.payload) : state;
    case types.ON_MESSAGE_SENT:
      return action.payload ? sent(state, action.payload) : state;
    case types.ON_MEDIA_UPLOAD_PROGRESS: {
      const { userId, createdMsgId, percent } = fieldsOf(action.payload);
      return userId && createdMsgId
        ? setMessageAttribute(state, userId, createdMsgId, 'uploadProgress', percent)
        : state;
    }
    case types.ON_MEDIA_SAVED: {
      const { userId, messageId, localUri } = fieldsOf(action.payload);
      return userId && messageId ? setMessageAttribute(state, userId, messageId, 'localUri', localUri) : state;
    }
    case types.ON_CONVERSATION_CREATED:
      return action.payload ? created(state, action.payload) : state;
    case types.ON_CONVERSATION_ENTERED: {
      const { userId, conversationId } = fieldsOf(action.payload);
      if (!userId || conversationId === undefined) {
        return state;
      }
      return withConversation(state, userId, conversationId, conv => conv.set('unreadCount', 0)).set(
        'activeConversation',
        conversationId,
      );
    }
    case types.ON_CONVERSATION_READED: {
      const { userId, conv } = fieldsOf(action.payload);
      return userId && conv ? mergeConversation(state, userId, conv) : state;
    }
    case types.ON_CONVERSATION_LEFT:
      return action.payload ? left(state, action.payload) : state;
    case types.ON_INITIAL_CONVERSATION:
      return action.payload ? initialConversations(state, action.payload) : state;
    case types.ON_INITIAL_MESSAGES:
      return action.payload ? initialMessages(state, action.payload) : state;
    case types.ON_UPDATE_LOADMORE_MAXTIME: {
      const { userId, convId, maxTime, messageId } = fieldsOf(action.payload);
      if (!userId || convId === undefined || !(maxTime instanceof Date)) {
        return state;
      }
      return withConversation(state, userId, convId, conv =>
        conv.merge({
          loadMoreMaxTime: new Date(maxTime.getTime()),
          loadMoreMessageId: messageId,
        }),
      );
    }
    case types.DELETE_LOCAL_MESSAGES: {
      const { userId, convId } = fieldsOf(action.payload);
      const conv = userId ? conversationsOf(state, userId).get(convId as string) : undefined;
      return userId && conv && convId !== undefined
        ? withConversation(state, userId, convId, c => c.set('messages', List<MessagePair>()))
        : state;
    }
    case types.DELETE_LOCAL_CONVERSATION: {
      const { userId, conversationId } = fieldsOf(action.payload);
      const list = userId ? state.convList.get(userId) : undefined;
      const at = list && conversationId !== undefined ? list.indexOf(conversationId) : -1;
      return userId && list && at >= 0 ? state.set('convList', state.convList.set(userId, list.delete(at))) : state;
    }
    default:
      return state;
  }
}

export const chatReducer = (state: ChatState = initialState, action: StoreAction): ChatState =>
  isChatAction(action) ? reduce(state, action) : state;
