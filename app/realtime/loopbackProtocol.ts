/**
 * The loopback realtime protocol: JSON frames over one WebSocket between the app's loopback
 * client and the devserver's realtime stand-in. Message content is the typed-message JSON of
 * the real service; times travel as milliseconds since the epoch.
 */

/** The WebSocket path under the service address. */
export const LOOPBACK_PATH = '/realtime';

export interface WireMessage {
  id: string;
  cid: string;
  from: string;
  timestamp: number;
  /** The typed-message JSON ({_lctype, _lctext, _lcattrs}) or any other content sent. */
  content: unknown;
}

export interface WireConversation {
  id: string;
  name?: string;
  members: string[];
  creator?: string;
  transient: boolean;
  system: boolean;
  mutedMembers: string[];
  muted: boolean;
  createdAt: number;
  updatedAt: number;
  lastMessageAt?: number;
  lastMessage?: WireMessage;
  lastDeliveredAt?: number;
  lastReadAt?: number;
  /** Unread messages of the client that asked. */
  unreadMessagesCount: number;
  /** Custom attributes. */
  attributes: { [key: string]: unknown };
}

export interface WireCreateOptions {
  members: string[];
  name?: string;
  unique?: boolean;
  transient?: boolean;
  system?: boolean;
  attributes: { [key: string]: unknown };
}

/** Requests of a client, each answered by one reply with the same `i`. */
export type WireRequest =
  /** `sessionid`: the login session of the user whose id is `clientId`; nothing else opens it. */
  | { op: 'open'; clientId: string; sessionid?: string; tag?: string }
  | {
      op: 'query';
      containsMembers?: string[];
      notEqualTo?: { [key: string]: unknown };
      limit?: number;
    }
  | { op: 'create'; options: WireCreateOptions }
  | { op: 'get'; cid: string }
  | { op: 'send'; cid: string; content: unknown }
  | {
      op: 'history';
      cid: string;
      limit?: number;
      beforeTime?: number;
      beforeMessageId?: string;
    }
  | { op: 'read'; cid: string }
  | { op: 'count'; cid: string }
  | { op: 'add'; cid: string; clientIds: string[] }
  | { op: 'remove'; cid: string; clientIds: string[] }
  | { op: 'join'; cid: string }
  | { op: 'quit'; cid: string }
  | { op: 'update'; cid: string; attributes: { [key: string]: unknown } }
  | { op: 'ping' }
  | { op: 'close' };

export type WireRequestFrame = WireRequest & { i: number };

export interface WireError {
  code: number;
  message: string;
}

export type WireReplyFrame = { i: number; ok: true; result: unknown } | { i: number; ok: false; error: WireError };

/** A message pushed to every online session of a member but the one that sent it. */
export interface WireMessagePush {
  push: 'message';
  message: WireMessage;
  conversation: WireConversation;
}

/**
 * Sent right after a session opens, as the real service does: every conversation of the client
 * with unread messages, with its unread count and last message. Nothing else is handed over on
 * connecting; the client queries those messages itself.
 */
export interface WireUnreadPush {
  push: 'unread';
  conversations: WireConversation[];
}

export type WirePushFrame = WireMessagePush | WireUnreadPush;

export type WireServerFrame = WireReplyFrame | WirePushFrame;

/** Error codes of the stand-in (the numbers of the real service where it has one). */
export const WireErrorCodes = {
  NOT_OPEN: 4001,
  SESSION_REFUSED: 4102,
  BAD_REQUEST: 4300,
  CONVERSATION_NOT_FOUND: 4401,
  NOT_A_MEMBER: 4401,
  SEND_FAILED: 4315,
} as const;
