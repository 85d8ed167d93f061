import { List, Map } from 'immutable';
import { activeUserId, plainUserInfoById, type PlainProfile } from '../auth/selectors';
import type { RootState } from '../types';
import type { Conversation, Message, MessagePair } from './records';
import { memoOn } from '../memo';

/*
 * Readers of the chat slice for the logged-in user. Plain data is made once per record and
 * handed out again while the record is unchanged, so a new message in one conversation gives
 * new objects only for that conversation and that message.
 */

export interface PlainMessage {
  id: string | undefined;
  from: string | undefined;
  status: number | undefined;
  type: number | undefined;
  text: string | undefined;
  conversation: string | undefined;
  timestamp: Date | undefined;
  attributes: { [key: string]: unknown };
}

export interface MessageView {
  message: PlainMessage;
  userInfo: PlainProfile | undefined;
}

export interface PlainConversation {
  id: string | undefined;
  name: string | undefined;
  members: string[];
  creator: string | undefined;
  transient: boolean;
  system: boolean;
  mutedMembers: string[];
  muted: boolean;
  createdAt: Date | undefined;
  updatedAt: Date | undefined;
  lastMessageAt: Date | undefined;
  lastMessage: PlainMessage | undefined;
  unreadCount: number | undefined;
  lastDeliveredAt: Date | undefined;
  lastReadAt: Date | undefined;
  isDelete: boolean;
  messages: readonly {
    readonly id: string;
    readonly timestamp: Date | undefined;
  }[];
  loadMoreMaxTime: Date;
  loadMoreMessageId: string | undefined;
  attributes: { [key: string]: unknown };
}

/** A row of the conversation list; `lastMessage` is the newest stored message when there is one. */
export interface ConversationListItem {
  conv: Omit<PlainConversation, 'lastMessage'> & {
    lastMessage: MessageView | undefined;
  };
  otherUserList: PlainProfile[];
}

const EMPTY_MESSAGES = Map<string, Message>();
const EMPTY_CONVS = Map<string, Conversation>();

function userMessages(state: RootState): Map<string, Message> {
  const userId = activeUserId(state);
  return (userId !== undefined ? state.chat.msgById.get(userId) : undefined) ?? EMPTY_MESSAGES;
}

function userConversations(state: RootState): Map<string, Conversation> {
  const userId = activeUserId(state);
  return (userId !== undefined ? state.chat.convById.get(userId) : undefined) ?? EMPTY_CONVS;
}

/** The logged-in user's stored conversation record. */
export function storedConversation(state: RootState, convId: string | undefined): Conversation | undefined {
  return convId === undefined ? undefined : userConversations(state).get(convId);
}

/** The logged-in user's stored message record. */
export function storedMessage(state: RootState, messageId: string | undefined): Message | undefined {
  return messageId === undefined ? undefined : userMessages(state).get(messageId);
}

export const plainMessage = memoOn(
  (message: Message): PlainMessage => ({
    id: message.id,
    from: message.from,
    status: message.status,
    type: message.type,
    text: message.text,
    conversation: message.conversation,
    timestamp: message.timestamp,
    attributes: message.attributes.toObject(),
  }),
);

const views = new WeakMap<Message, MessageView>();

function messageView(state: RootState, message: Message): MessageView {
  const userInfo = plainUserInfoById(state, message.from);
  const known = views.get(message);
  if (known && known.userInfo === userInfo) {
    return known;
  }
  const view = { message: plainMessage(message), userInfo };
  views.set(message, view);
  return view;
}

/** A stored message with its sender's cached profile, or nothing when it is not stored. */
export function messageById(state: RootState, messageId: string | undefined): MessageView | undefined {
  const message = storedMessage(state, messageId);
  return message ? messageView(state, message) : undefined;
}

// The pair records read like plain objects ({id, timestamp}) and are shared between lists, so a
// long conversation costs only the array itself when a message is added.
const pairsOf = memoOn(
  (list: List<MessagePair>): readonly { readonly id: string; readonly timestamp: Date | undefined }[] => list.toArray(),
);

export const plainConversation = memoOn((conv: Conversation): PlainConversation => {
  const plain: PlainConversation = {
    id: conv.id,
    name: conv.name,
    members: conv.members.toArray(),
    creator: conv.creator,
    transient: conv.transient,
    system: conv.system,
    mutedMembers: conv.mutedMembers.toArray(),
    muted: conv.muted,
    createdAt: conv.createdAt,
    updatedAt: conv.updatedAt,
    lastMessageAt: conv.lastMessageAt,
    lastMessage: conv.lastMessage ? plainMessage(conv.lastMessage) : undefined,
    unreadCount: conv.unreadCount,
    lastDeliveredAt: conv.lastDeliveredAt,
    lastReadAt: conv.lastReadAt,
    isDelete: conv.isDelete,
    messages: [],
    loadMoreMaxTime: conv.loadMoreMaxTime,
    loadMoreMessageId: conv.loadMoreMessageId,
    attributes: conv.attributes.toObject(),
  };
  // The message list of a long conversation is made into an array only when it is read:
  // the conversation list, redrawn on every new message, never reads it.
  const pairs = conv.messages;
  Object.defineProperty(plain, 'messages', {
    enumerable: true,
    get: () => pairsOf(pairs),
  });
  return plain;
});

/** A stored conversation as plain data (lists as arrays, attributes as an object), or nothing. */
export function conversationById(state: RootState, convId: string | undefined): PlainConversation | undefined {
  const conv = storedConversation(state, convId);
  return conv ? plainConversation(conv) : undefined;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The profiles of a conversation's members other than the logged-in user, in member order. */
export function otherUsers(state: RootState, conv: Conversation, withIdOnly: boolean): PlainProfile[] {
  const me = activeUserId(state);
  const out: PlainProfile[] = [];
  conv.members.forEach(member => {
    if (member !== me) {
      out.push(plainUserInfoById(state, member) ?? (withIdOnly ? idOnlyProfile(member) : NO_PROFILE));
    }
  });
  return out;
}

const NO_PROFILE: PlainProfile = Object.freeze({});

const idOnlyProfiles = new globalThis.Map<string, PlainProfile>();
function idOnlyProfile(id: string): PlainProfile {
  let profile = idOnlyProfiles.get(id);
  if (!profile) {
    profile = { id };
    idOnlyProfiles.set(id, profile);
  }
  return profile;
}

interface CachedItem {
  profiles: unknown;
  me: string | undefined;
  /** The stored message the row shows as its newest. */
  lastRecord: Message | undefined;
  item: ConversationListItem;
}
const listItems = new WeakMap<Conversation, CachedItem>();

/**
 * One row of the list, made again only when its conversation, its newest stored message or the
 * profiles changed: a message filed in a conversation changes that conversation, so a message
 * costs one row however many conversations are listed, and a change to the newest message alone
 * (its upload progress) gives that row anew.
 */
function listItem(
  state: RootState,
  conv: Conversation,
  messages: Map<string, Message>,
  profiles: unknown,
  me: string | undefined,
): CachedItem {
  const known = listItems.get(conv);
  const lastPair = conv.messages.last();
  const lastRecord = (lastPair ? messages.get(lastPair.id) : undefined) ?? conv.lastMessage;
  if (known && known.profiles === profiles && known.me === me && known.lastRecord === lastRecord) {
    return known;
  }
  const last = lastRecord ? messageView(state, lastRecord) : undefined;
  const others = otherUsers(state, conv, true);
  if (known && known.item.conv.lastMessage === last && sameItems(known.item.otherUserList, others)) {
    const kept = { ...known, profiles, me, lastRecord };
    listItems.set(conv, kept);
    return kept;
  }
  // Copied by descriptors, so the lazy message list stays lazy in the row.
  const row = Object.defineProperties(
    {},
    Object.getOwnPropertyDescriptors(plainConversation(conv)),
  ) as PlainConversation;
  const item = {
    conv: Object.assign(row, {
      lastMessage: last,
    }) as unknown as ConversationListItem['conv'],
    otherUserList: known && sameItems(known.item.otherUserList, others) ? known.item.otherUserList : others,
  };
  const made = { profiles, me, lastRecord, item };
  listItems.set(conv, made);
  return made;
}

interface CachedList {
  inputs: unknown[];
  rows: ConversationListItem[];
}
const lists = new globalThis.Map<number, CachedList>();

/**
 * The logged-in user's listed conversations that are stored, in list order; a `convType`
 * other than 0 keeps only conversations of that kind. The array is the same object while
 * none of its rows changed.
 */
export function conversationList(state: RootState, convType?: number): ConversationListItem[] {
  const userId = activeUserId(state);
  const listed = userId !== undefined ? state.chat.convList.get(userId) : undefined;
  const convs = userConversations(state);
  const messages = userMessages(state);
  const profiles: unknown = state.auth.profiles;
  const filter = convType !== undefined && convType !== 0 ? convType : 0;
  // The messages are not among the inputs: a message filed changes its conversation too.
  const inputs = [userId, listed, convs, profiles];
  const previous = lists.get(filter);
  if (previous && sameItems(previous.inputs, inputs)) {
    return previous.rows;
  }
  const out: ConversationListItem[] = [];
  if (filter !== 0) {
    // One kind is read off the whole list, which the other lists of the screen read as well.
    for (const item of conversationList(state)) {
      if (item.conv.attributes.convType === filter) {
        out.push(item);
      }
    }
  } else {
    const add = (id: string) => {
      const conv = convs.get(id);
      if (conv) {
        out.push(listItem(state, conv, messages, profiles, userId).item);
      }
    };
    if (typeof listed === 'string') {
      add(listed);
    } else {
      listed?.forEach(add);
    }
  }
  const rows = previous && sameItems(previous.rows, out) ? previous.rows : out;
  lists.set(filter, { inputs, rows });
  return rows;
}

/** One row of the conversation list by its conversation's id, or nothing when it is not stored. */
export function conversationListItem(state: RootState, convId: string): ConversationListItem | undefined {
  const conv = storedConversation(state, convId);
  return conv ? listItem(state, conv, userMessages(state), state.auth.profiles, activeUserId(state)).item : undefined;
}

interface CachedIds {
  userId: string | undefined;
  listed: unknown;
  convs: unknown;
  all: readonly string[];
  /** The ids by the conversations' `convType`, each in list order. */
  byKind: globalThis.Map<unknown, readonly string[]>;
  /**
   * The kind of each listed conversation found stored with one. The store never drops a stored
   * conversation, and a conversation's kind, once known, stays: a known id needs no look-up when
   * the list is made again. One stored without a kind yet (a message came before its
   * conversation was fetched) is looked up each time.
   */
  kinds: globalThis.Map<string, unknown>;
  /** Some listed id was not stored, or stored without a kind: another look may find more. */
  unsure: boolean;
}
let cachedIds: CachedIds | undefined;
const NO_IDS: readonly string[] = [];

/**
 * The ids of the rows `conversationList` gives, in the same order. Each array is the same object
 * while its ids are the same: a message changes its conversation but leaves the order as it was
 * unless the conversation moves, so a list drawn from the ids is left alone and only the row of
 * that conversation, which reads its own data (`conversationListItem`), is drawn again. One pass
 * over the list makes every kind's ids at once, and a conversation seen before costs no look-up
 * in the stored ones, so a message that moves its conversation costs little more than the list's
 * length.
 */
export function conversationIds(state: RootState, convType?: number): readonly string[] {
  const userId = activeUserId(state);
  const listed = userId !== undefined ? state.chat.convList.get(userId) : undefined;
  const convs = userConversations(state);
  let made = cachedIds;
  const same = made !== undefined && made.userId === userId && made.listed === listed;
  if (!made || !same || (made.convs !== convs && made.unsure)) {
    const before = made?.userId === userId ? made : undefined;
    const kinds = before?.kinds ?? new globalThis.Map<string, unknown>();
    const all: string[] = [];
    const byKind = new globalThis.Map<unknown, string[]>();
    let unsure = false;
    const add = (id: string) => {
      let kind = kinds.get(id);
      if (kind === undefined) {
        const conv = convs.get(id);
        if (!conv) {
          unsure = true;
          return;
        }
        kind = conv.attributes.get('convType');
        if (kind === undefined) {
          unsure = true;
        } else {
          kinds.set(id, kind);
        }
      }
      all.push(id);
      const ofKind = byKind.get(kind);
      if (ofKind) {
        ofKind.push(id);
      } else {
        byKind.set(kind, [id]);
      }
    };
    if (typeof listed === 'string') {
      add(listed);
    } else {
      listed?.forEach(add);
    }
    const kept = new globalThis.Map<unknown, readonly string[]>();
    byKind.forEach((ids, kind) => {
      const old = before?.byKind.get(kind);
      kept.set(kind, old && sameItems(old, ids) ? old : ids);
    });
    made = {
      userId,
      listed,
      convs,
      all: before && sameItems(before.all, all) ? before.all : all,
      byKind: kept,
      kinds,
      unsure,
    };
    cachedIds = made;
  } else if (made.convs !== convs) {
    made = { ...made, convs };
    cachedIds = made;
  }
  const filter = convType !== undefined && convType !== 0 ? convType : 0;
  return filter === 0 ? made.all : made.byKind.get(filter) ?? NO_IDS;
}

/** The paging boundary of a conversation; now when it is not stored. */
export function getLoadMoreMaxTime(state: RootState, convId: string): Date {
  return storedConversation(state, convId)?.loadMoreMaxTime ?? new Date();
}

/**
 * How many stored messages of a list lie before `boundary`: the list is in time order (pages as
 * the service gives them, later messages appended), so this is found by halving, and a paging step
 * costs the same with 1,000 stored messages as with 100,000.
 */
function countOlder(pairs: List<MessagePair>, boundary: Date): number {
  const t = boundary.getTime();
  let low = 0;
  let high = pairs.size;
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    const time = pairs.get(mid)?.timestamp?.getTime();
    if (time !== undefined && time < t) {
      low = mid + 1;
    } else {
      high = mid;
    }
  }
  return low;
}

/** Whether some stored message of the conversation is older than the boundary. */
export function hasMoreLocalMsg(state: RootState, convId: string, boundary: Date): boolean {
  const conv = storedConversation(state, convId);
  return conv ? countOlder(conv.messages, boundary) > 0 : false;
}

/**
 * The next paging boundary: back by at most `limit` messages from the newest stored message
 * older than the boundary, never past the oldest stored one; now when nothing is stored.
 */
export function getNextMaxTime(state: RootState, convId: string, boundary: Date, limit: number): Date {
  const pairs = storedConversation(state, convId)?.messages;
  if (!pairs || pairs.size === 0) {
    return new Date();
  }
  const k = countOlder(pairs, boundary);
  const at = k - limit;
  const pick = at < 0 ? pairs.first() : pairs.get(at);
  return pick?.timestamp ?? new Date();
}
