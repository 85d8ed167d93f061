/**
 * The IM client boundary: the part of the LeanCloud realtime SDK that the realtime layer
 * uses, as an interface. The LeanCloud implementation hands the SDK's own objects through;
 * the loopback implementation speaks the same message JSON to the devserver over a
 * WebSocket. Names and shapes follow the SDK so that both are used the same way.
 */

/** A typed message on the wire. */
export interface TypedMessageJson {
  _lctype: number;
  _lctext?: string;
  _lcattrs?: { [key: string]: unknown };
}

/** A message as a client hands it back: sent, received or from a history query. */
export interface ImMessage {
  id: string;
  /** Client id of the sender. */
  from: string;
  /** Id of the conversation the message belongs to. */
  cid: string;
  /** The service's time of the message. */
  timestamp: Date;
  /** Typed messages of a registered class. */
  type?: number;
  getText?(): string;
  getAttributes?(): { [key: string]: unknown } | undefined;
  /** Messages of an unregistered class: the raw content. */
  content?: unknown;
}

/** A typed message being made for sending. */
export interface ImOutgoingMessage extends ImMessage {
  /** The content as it goes on the wire. */
  getPayload(): unknown;
  setText(text: string): this;
  setAttributes(attributes: { [key: string]: unknown }): this;
}

export interface ImHistoryQuery {
  limit?: number;
  beforeTime?: Date;
  beforeMessageId?: string;
}

export interface ImConversation {
  id: string;
  name?: string;
  members: string[];
  creator?: string;
  transient?: boolean;
  system?: boolean;
  mutedMembers?: string[];
  muted?: boolean;
  createdAt?: Date;
  updatedAt?: Date;
  lastMessageAt?: Date;
  lastMessage?: ImMessage;
  lastDeliveredAt?: Date;
  lastReadAt?: Date;
  unreadMessagesCount?: number;
  /** The conversation's attributes (its name and every custom attribute), as the SDK keeps them. */
  _attributes?: { [key: string]: unknown };
  get(key: string): unknown;
  set(key: string, value: unknown): this;
  save(): Promise<this>;
  send<M extends ImOutgoingMessage>(message: M): Promise<M>;
  queryMessages(query: ImHistoryQuery): Promise<ImMessage[]>;
  read(): Promise<this>;
  count(): Promise<number>;
  add(clientIds: string[]): Promise<unknown>;
  remove(clientIds: string[]): Promise<unknown>;
  join(): Promise<this>;
  quit(): Promise<this>;
}

export interface ImConversationQuery {
  containsMembers(clientIds: string[]): this;
  notEqualTo(key: string, value: unknown): this;
  limit(limit: number): this;
  find(): Promise<ImConversation[]>;
}

export interface ImCreateOptions {
  members: string[];
  name?: string;
  unique?: boolean;
  transient?: boolean;
  system?: boolean;
  /** Custom attributes (convType, isDelete, intro). */
  [attribute: string]: unknown;
}

export type ImMessageListener = (message: ImMessage, conversation: ImConversation) => void;

/**
 * A conversation as the service's unread notification hands it: its unread count for this
 * client (`unreadMessagesCount`) and its last message. The SDK no longer pushes what arrived while
 * a client was offline; it sends this notification on connecting, and the app queries the rest.
 */
export type UnreadConversation = ImConversation;
export type ImUnreadListener = (conversations: UnreadConversation[]) => void;

/** The SDK's event name of the unread notification. */
export const UNREAD_MESSAGES_COUNT_UPDATE = 'unreadmessagescountupdate';

export interface ImClient {
  id: string;
  on(event: 'message', listener: ImMessageListener): unknown;
  on(event: typeof UNREAD_MESSAGES_COUNT_UPDATE, listener: ImUnreadListener): unknown;
  off(event: 'message', listener: ImMessageListener): unknown;
  off(event: typeof UNREAD_MESSAGES_COUNT_UPDATE, listener: ImUnreadListener): unknown;
  getQuery(): ImConversationQuery;
  createConversation(options: ImCreateOptions): Promise<ImConversation>;
  /**
   * Resolves null when the service finds no conversation of that id. The SDK answers from
   * its cache unless `noCache` asks the service.
   */
  getConversation(id: string, noCache?: boolean): Promise<ImConversation | null>;
  close(): Promise<void>;
}

export interface ImRealtimeOptions {
  appId: string;
  appKey: string;
  /** Address of the service (the devserver's in development). */
  server: string;
}

export interface ImRealtime {
  createIMClient(clientId: string, options?: object, tag?: string): Promise<ImClient>;
}

/** One implementation of the boundary. */
export interface ImSdk {
  createRealtime(options: ImRealtimeOptions): ImRealtime;
  /** A typed message of the given type (-1 text, 1 system, 2 image, 3 audio, 4 video) with its text. */
  createMessage(type: number, text: string): ImOutgoingMessage;
  /**
   * The options a user's client is opened with, given the user's login; an implementation
   * without it opens every client with none.
   */
  clientOptions?(login: { sessionid?: string }): object | undefined;
}
