import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { AppAction } from '../types';
import * as types from './actionTypes';
import { ChatState, Conversation, MessagePair, type Message } from './records';
import { msgStatus } from './tables';

/*
 * The chat slice: per user, the messages by id, the conversations by id and the ordered list
 * of conversation ids. Every action yields a new slice; nothing is changed in place.
 */

const initialState = ChatState();

type Payload = { [key: string]: any };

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

/**
 * Puts a conversation first in a user's list. A list that was never fetched stays absent (the
 * fetch lists everything); a fetched list that was empty takes the conversation, so a user's
 * first chat shows up as soon as its first message arrives.
 */
function moveFirst(state: ChatState, userId: string, convId: string): ChatState {
  const list = state.convList.get(userId);
  if (!list) {
    return state;
  }
  const at = list.indexOf(convId);
  if (at === 0) {
    return state;
  }
  const without = at < 0 ? list : list.delete(at);
  return state.set('convList', state.convList.set(userId, without.unshift(convId)));
}

function sortList(state: ChatState, userId: string): ChatState {
  const list = state.convList.get(userId);
  if (!list || list.size === 0) {
    return state;
  }
  const convs = conversationsOf(state, userId);
  const time = (id: string) => convs.get(id)?.updatedAt?.getTime() ?? 0;
  return state.set(
    'convList',
    state.convList.set(
      userId,
      list.sortBy(id => -time(id)),
    ),
  );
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

function isListed(pairs: List<MessagePair>, id: string): number {
  return pairs.findIndex(pair => pair.id === id);
}

/** Files a message: stored by id, listed once in its conversation, which moves first. */
function fileMessage(state: ChatState, userId: string, message: Message, placed = false): ChatState {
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
    const listed = placed || (maybeListed && isListed(conv.messages, id) >= 0);
    return conv.merge({
      messages: listed ? conv.messages : conv.messages.push(MessagePair({ id, timestamp: message.timestamp })),
      lastMessageAt: message.timestamp,
      updatedAt: message.timestamp,
    });
  });
  return moveFirst(next, userId, convId);
}

function received(state: ChatState, p: Payload): ChatState {
  const { userId, message, conversation } = p as {
    userId: string;
    message: Message;
    conversation?: Conversation;
  };
  const convId = message?.conversation;
  if (!userId || !message || convId === undefined || message.id === undefined) {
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
  next = fileMessage(next, userId, message);
  // A copy received again, the open conversation and the user's own messages (from another
  // device of theirs) leave the unread count as it is.
  if (!again && next.activeConversation !== convId && message.from !== userId) {
    next = withConversation(next, userId, convId, conv => conv.set('unreadCount', (conv.unreadCount ?? 0) + 1));
  }
  return next;
}

/** The sent (or failed) message takes the place of its local copy and keeps its local attributes. */
function sent(state: ChatState, p: Payload): ChatState {
  const { userId, message, createdMsgId } = p as {
    userId: string;
    message: Message;
    createdMsgId: string;
  };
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
      const at = isListed(conv.messages, createdMsgId);
      if (at < 0) {
        return conv;
      }
      placed = true;
      // An echo of the service's copy may have been listed already: it moves to the copy's place.
      const echo = isListed(conv.messages, newId);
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

/** A conversation's message list from the service; local copies not yet sent keep their place in time. */
function initialMessages(state: ChatState, p: Payload): ChatState {
  const {
    userId,
    messages: given,
    conversation: convId,
  } = p as { userId: string; messages: Message[]; conversation: string };
  if (!userId || convId === undefined) {
    return state;
  }
  const list = Array.isArray(given) ? given : [];
  const messages = messagesOf(state, userId).withMutations(all => {
    for (const message of list) {
      // A page put in front of the stored messages hands most of them back unchanged.
      if (message.id !== undefined && all.get(message.id) !== message) {
        all.set(message.id, message);
      }
    }
  });
  const fetchedIds = new Set(list.map(m => m.id));
  const stored = conversationsOf(state, userId).get(convId)?.messages ?? List<MessagePair>();
  const locals = stored.filter(pair => !fetchedIds.has(pair.id) && LOCAL_ONLY.has(messages.get(pair.id)?.status));
  const pairs: MessagePair[] = [];
  const seen = new Set<string>();
  for (const m of list) {
    if (m.id !== undefined && !seen.has(m.id)) {
      seen.add(m.id);
      pairs.push(MessagePair({ id: m.id, timestamp: m.timestamp }));
    }
  }
  for (const local of locals) {
    const t = local.timestamp?.getTime() ?? 0;
    let at = pairs.length;
    while (at > 0 && (pairs[at - 1]?.timestamp?.getTime() ?? 0) > t) {
      at--;
    }
    pairs.splice(at, 0, local);
  }
  const next = state.set('msgById', state.msgById.set(userId, messages));
  return withConversation(next, userId, convId, conv => conv.set('messages', List(pairs)));
}

function initialConversations(state: ChatState, p: Payload): ChatState {
  const { userId, conversations } = p as {
    userId: string;
    conversations?: Conversation[];
  };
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

function created(state: ChatState, p: Payload): ChatState {
  const { userId, conversation } = p as {
    userId: string;
    conversation: Conversation;
  };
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

function left(state: ChatState, p: Payload): ChatState {
  const { userId, conversationId } = p as {
    userId?: string;
    conversationId: string;
  };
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

export const chatReducer: Reducer<ChatState, AppAction> = (state = initialState, action) => {
  const p: Payload = action.payload ?? {};
  switch (action.type) {
    case types.INIT_MESSENGER:
      return state.set('client', p.client);
    case types.CLOSE_MESSENGER_CLIENT:
      return state.set('client', undefined);
    case types.ON_MESSAGE_CREATED:
      return p.userId && p.message ? fileMessage(state, p.userId, p.message) : state;
    case types.ON_MESSAGE_RECEIVED:
      return received(state, p);
    case types.ON_MESSAGE_SENT:
      return sent(state, p);
    case types.ON_MEDIA_UPLOAD_PROGRESS:
      return p.userId ? setMessageAttribute(state, p.userId, p.createdMsgId, 'uploadProgress', p.percent) : state;
    case types.ON_MEDIA_SAVED:
      return p.userId ? setMessageAttribute(state, p.userId, p.messageId, 'localUri', p.localUri) : state;
    case types.ON_CONVERSATION_CREATED:
      return created(state, p);
    case types.ON_CONVERSATION_ENTERED:
      if (!p.userId || p.conversationId === undefined) {
        return state;
      }
      return withConversation(state, p.userId, p.conversationId, conv => conv.set('unreadCount', 0)).set(
        'activeConversation',
        p.conversationId,
      );
    case types.ON_CONVERSATION_READED:
      return p.userId && p.conv ? mergeConversation(state, p.userId, p.conv) : state;
    case types.ON_CONVERSATION_LEFT:
      return left(state, p);
    case types.ON_INITIAL_CONVERSATION:
      return initialConversations(state, p);
    case types.ON_INITIAL_MESSAGES:
      return initialMessages(state, p);
    case types.ON_UPDATE_LOADMORE_MAXTIME:
      if (!p.userId || p.convId === undefined || !(p.maxTime instanceof Date)) {
        return state;
      }
      return withConversation(state, p.userId, p.convId, conv =>
        conv.merge({
          loadMoreMaxTime: new Date(p.maxTime.getTime()),
          loadMoreMessageId: p.messageId,
        }),
      );
    case types.DELETE_LOCAL_MESSAGES: {
      const conv = p.userId ? conversationsOf(state, p.userId).get(p.convId) : undefined;
      return conv ? withConversation(state, p.userId, p.convId, c => c.set('messages', List<MessagePair>())) : state;
    }
    case types.DELETE_LOCAL_CONVERSATION: {
      const list = p.userId ? state.convList.get(p.userId) : undefined;
      const at = list ? list.indexOf(p.conversationId) : -1;
      return list && at >= 0 ? state.set('convList', state.convList.set(p.userId, list.delete(at))) : state;
    }
    default:
      return state;
  }
};
