import { List, Map, Record, type RecordOf } from 'immutable';
import type { ImClient, ImConversation, ImMessage } from '../realtime/types';
import { isMediaMsg, msgStatus } from './tables';

/** Taken once when the app starts: the paging boundary of every conversation that sets none. */
export const STARTUP_TIME = new Date();

/** One stored message of a conversation's list; the message itself lives in `msgById`. */
export interface MessagePairFields {
  id: string;
  timestamp: Date | undefined;
}
const MessagePairRecord = Record<MessagePairFields>({ id: '', timestamp: undefined }, 'MessagePairRecord');
export type MessagePair = RecordOf<MessagePairFields>;
export const MessagePair = (fields: Partial<MessagePairFields>): MessagePair => MessagePairRecord(fields);

export interface MessageFields {
  id: string | undefined;
  from: string | undefined;
  status: number | undefined;
  type: number | undefined;
  text: string | undefined;
  conversation: string | undefined;
  timestamp: Date | undefined;
  attributes: Map<string, unknown>;
}

const MESSAGE_DEFAULTS: MessageFields = {
  id: undefined,
  from: undefined,
  status: undefined,
  type: undefined,
  text: undefined,
  conversation: undefined,
  timestamp: undefined,
  attributes: Map<string, unknown>(),
};
const MESSAGE_FIELDS = Object.keys(MESSAGE_DEFAULTS) as (keyof MessageFields)[];
const MessageRecord = Record<MessageFields>(MESSAGE_DEFAULTS, 'MessageRecord');
export type Message = RecordOf<MessageFields>;

export interface ConversationFields {
  id: string | undefined;
  name: string | undefined;
  members: List<string>;
  creator: string | undefined;
  transient: boolean;
  system: boolean;
  mutedMembers: List<string>;
  muted: boolean;
  createdAt: Date | undefined;
  updatedAt: Date | undefined;
  lastMessageAt: Date | undefined;
  /** The service's last message, parsed. */
  lastMessage: Message | undefined;
  unreadCount: number | undefined;
  lastDeliveredAt: Date | undefined;
  lastReadAt: Date | undefined;
  isDelete: boolean;
  messages: List<MessagePair>;
  loadMoreMaxTime: Date;
  loadMoreMessageId: string | undefined;
  attributes: Map<string, unknown>;
}

const CONVERSATION_DEFAULTS: ConversationFields = {
  id: undefined,
  name: undefined,
  members: List<string>(),
  creator: undefined,
  transient: false,
  system: false,
  mutedMembers: List<string>(),
  muted: false,
  createdAt: undefined,
  updatedAt: undefined,
  lastMessageAt: undefined,
  lastMessage: undefined,
  unreadCount: undefined,
  lastDeliveredAt: undefined,
  lastReadAt: undefined,
  isDelete: false,
  messages: List<MessagePair>(),
  loadMoreMaxTime: STARTUP_TIME,
  loadMoreMessageId: undefined,
  attributes: Map<string, unknown>(),
};
const ConversationRecord = Record<ConversationFields>(CONVERSATION_DEFAULTS, 'ConversationRecord');
export type Conversation = RecordOf<ConversationFields>;

export interface ChatStateFields {
  client: ImClient | undefined;
  activeConversation: string | undefined;
  msgById: Map<string, Map<string, Message>>;
  convById: Map<string, Map<string, Conversation>>;
  convList: Map<string, List<string>>;
  /**
   * User id to the messages filed by their sender's local id (`localIdKey`): a copy sent again
   * after its first answer was lost reaches the service twice and is filed once.
   */
  localIds: Map<string, Map<string, string>>;
}
const CHAT_STATE_DEFAULTS: ChatStateFields = {
  client: undefined,
  activeConversation: undefined,
  msgById: Map<string, Map<string, Message>>(),
  convById: Map<string, Map<string, Conversation>>(),
  convList: Map<string, List<string>>(),
  localIds: Map<string, Map<string, string>>(),
};
const CHAT_STATE_FIELDS = Object.keys(CHAT_STATE_DEFAULTS) as (keyof ChatStateFields)[];
const ChatStateRecord = Record<ChatStateFields>(CHAT_STATE_DEFAULTS, 'MessengerRecord');
export type ChatState = RecordOf<ChatStateFields>;

/**
 * The key under which a message from the service is filed by its local id: conversation, sender
 * and local id, so that nobody can hide another member's message by naming its local id.
 */
export function localIdKey(message: Message): string | undefined {
  const localId = message.attributes.get('localId');
  if (typeof localId !== 'string' || localId.length === 0 || message.from === undefined) {
    return undefined;
  }
  return `${message.conversation ?? ''}\u0000${message.from}\u0000${localId}`;
}

type Plain = { [key: string]: unknown };

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null;
}

function pick<K extends string>(source: unknown, names: readonly K[]): Partial<{ [P in K]: unknown }> {
  const out: Partial<{ [P in K]: unknown }> = {};
  if (isPlain(source)) {
    for (const name of names) {
      if (source[name] !== undefined) {
        out[name] = source[name];
      }
    }
  }
  return out;
}

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'string') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  return undefined;
}

function attributeMap(value: unknown): Map<string, unknown> {
  if (Map.isMap(value)) {
    return value as Map<string, unknown>;
  }
  return isPlain(value) ? Map<string, unknown>(Object.entries(value)) : Map<string, unknown>();
}

function textList(value: unknown): List<string> {
  return Array.isArray(value) ? List(value.filter((v): v is string => typeof v === 'string')) : List<string>();
}

export const Message = Object.assign((fields?: Partial<MessageFields>): Message => MessageRecord(fields), {
  /** A message from a plain object with the same field names; unknown names are dropped. */
  setData(data: unknown): Message {
    const fields = pick(data, MESSAGE_FIELDS);
    return MessageRecord({
      ...(fields as Partial<MessageFields>),
      timestamp: toDate(fields.timestamp),
      attributes: attributeMap(fields.attributes),
    });
  },
});

/**
 * A message of the realtime client as the store keeps it. A message of an unregistered class
 * carries its raw content; every other one is read through its typed-message accessors.
 */
export function messageFromRemote(remote: ImMessage): Message {
  let type: unknown;
  let text: unknown;
  let attributes: unknown;
  if (typeof remote.getText !== 'function') {
    const content = isPlain(remote.content) ? remote.content : {};
    type = content._lctype ?? content.type;
    text = typeof content._lctext === 'string' && content._lctext.length > 0 ? content._lctext : content.text;
    attributes = content._lcattrs;
  } else {
    type = remote.type;
    text = remote.getText();
    attributes = remote.getAttributes?.();
  }
  let attrs = attributeMap(attributes);
  if (isMediaMsg(type) && attrs.get('mediaId') !== undefined) {
    attrs = attrs.set('uri', attrs.get('mediaId'));
  }
  return MessageRecord({
    id: remote.id,
    from: remote.from,
    type: typeof type === 'number' ? type : Number(type),
    text: typeof text === 'string' ? text : undefined,
    conversation: remote.cid,
    timestamp: toDate(remote.timestamp),
    status: msgStatus.MSG_SEND_SUCCESSED,
    attributes: attrs,
  });
}

/** Every custom attribute of a realtime conversation (its name is a field of its own). */
function customAttributes(remote: ImConversation): Map<string, unknown> {
  const source = isPlain(remote._attributes) ? remote._attributes : {};
  return Map<string, unknown>(Object.entries(source).filter(([key]) => key !== 'name'));
}

/** A conversation of the realtime client as the store keeps it; the paging fields keep their defaults. */
export function conversationFromRemote(remote: ImConversation): Conversation {
  const attributes = customAttributes(remote);
  const isDelete = attributes.get('isDelete');
  const carried = (remote as { messages?: unknown }).messages;
  return ConversationRecord({
    id: remote.id,
    name: typeof remote.name === 'string' ? remote.name : undefined,
    members: textList(remote.members),
    creator: remote.creator,
    transient: Boolean(remote.transient),
    system: Boolean(remote.system),
    mutedMembers: textList(remote.mutedMembers),
    muted: Boolean(remote.muted),
    createdAt: toDate(remote.createdAt),
    updatedAt: toDate(remote.updatedAt),
    lastMessageAt: toDate(remote.lastMessageAt),
    lastMessage: remote.lastMessage ? messageFromRemote(remote.lastMessage) : undefined,
    lastDeliveredAt: toDate(remote.lastDeliveredAt),
    lastReadAt: toDate(remote.lastReadAt),
    unreadCount:
      typeof remote.unreadMessagesCount === 'number'
        ? remote.unreadMessagesCount
        : Number(remote.unreadMessagesCount ?? 0),
    isDelete: isDelete === undefined ? false : isDelete === true,
    messages: Array.isArray(carried)
      ? List(carried.filter(isPlain).map(m => MessagePair({ id: String(m.id), timestamp: toDate(m.timestamp) })))
      : List<MessagePair>(),
    attributes,
  });
}

export const Conversation = Object.assign(
  (fields?: Partial<ConversationFields>): Conversation => ConversationRecord(fields),
  {
    /** A conversation from one of the realtime client. */
    setData(remote: ImConversation): Conversation {
      return conversationFromRemote(remote);
    },
  },
);

export const ChatState = Object.assign((fields?: Partial<ChatStateFields>): ChatState => ChatStateRecord(fields), {
  /** A chat state from a plain object with the same field names; unknown names are dropped. */
  setData(data: unknown): ChatState {
    return ChatStateRecord(pick(data, CHAT_STATE_FIELDS) as Partial<ChatStateFields>);
  },
});
