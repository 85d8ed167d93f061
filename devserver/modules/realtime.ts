/**
 * Realtime messaging stand-in, in memory, reached by the app's loopback client over a
 * WebSocket at /realtime (frames in app/realtime/loopbackProtocol.ts). Clients by id;
 * conversations with members, name, creator, unique single chats (the same member set finds
 * the same conversation), transient rooms and custom attributes; every message gets a service
 * id and time and goes to every online session of every member but the sending one; history
 * pages newest first by time and id; unread counts per member. As the real service does, nothing
 * is handed over on connecting but the unread notification (each conversation with unread
 * messages, its count and last message); the client queries the messages itself. So a message
 * whose push found no open socket (offline, closing or dead) stays unread and is fetched then.
 *
 * A socket opens as a client id only with the login session of the user of that id, so the
 * sender of a message is always the user whose session sent it, and only members may send to a
 * conversation, read its history or change it.
 *
 * Test hooks:
 *   POST /__test/realtime/fail-next-send  body {"count": n} (default 1): the next n sends are
 *                                         refused, so the app's copy turns "send failed"
 *   POST /__test/realtime/send            body {"from", "conversationId", "text"}: a text
 *                                         message sent as that member, delivered like any other
 *   POST /__test/realtime/lose-next-answer body {"clientId"}: that client's next send is taken
 *                                         and delivered, but its session is dropped before the
 *                                         answer goes out (a link lost at the worst moment)
 *   POST /__test/realtime/silence         body {"clientId"}: that client's open sessions stay
 *                                         connected but hear and answer nothing (a dead link)
 *   POST /__test/realtime/session         body {"clientId", "sessionid"?}: a login session for
 *                                         that client id (the given one, or a new one), which
 *                                         its `open` must carry: tests of clients that are no
 *                                         seeded users
 */
import { randomBytes } from 'node:crypto';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  LOOPBACK_PATH,
  WireErrorCodes,
  type WireConversation,
  type WireMessage,
  type WirePushFrame,
  type WireReplyFrame,
} from '../../app/realtime/loopbackProtocol';
import { moduleKey, type DevModule, type DevServerContext } from '../core';
import { jsonBody } from '../http';
import { accountState } from './account';
import { seededGroupChats, type SeededGroupChat } from './members';
import {
  MAX_ATTRIBUTE_BYTES,
  MAX_ATTRIBUTE_DEPTH,
  MAX_CONTENT_DEPTH,
  MAX_FRAME_BYTES,
  nestingDepth,
  withinLimits,
} from './realtimeLimits';

interface Conv {
  id: string;
  name?: string;
  members: string[];
  creator: string;
  transient: boolean;
  system: boolean;
  uniqueKey?: string;
  createdAt: number;
  updatedAt: number;
  lastMessageAt?: number;
  lastMessage?: WireMessage;
  unread: Map<string, number>;
  lastReadAt: Map<string, number>;
  attributes: { [key: string]: unknown };
}

interface Session {
  socket: WebSocket;
  /** The connection under the WebSocket, held back while a turn of the event loop writes to it. */
  connection: Duplex;
  corked?: boolean;
  clientId?: string;
  /** A dead link as the test hook makes it: frames neither way, the socket left open. */
  silent?: boolean;
}

export interface RealtimeState {
  wss: WebSocketServer;
  sessions: Map<string, Set<Session>>;
  conversations: Map<string, Conv>;
  messages: Map<string, WireMessage[]>;
  failSends: number;
  /** Clients whose next send loses its answer (test hook). */
  loseAnswers: Set<string>;
  lastTime: number;
  /** The server's clock, so service times follow it as the rest of the devserver does. */
  now: () => number;
}

const MAX_CONTENT_BYTES = 5 * 1024;
const MAX_MEMBERS = 500;
const RESERVED = new Set([
  'id',
  'members',
  'creator',
  'transient',
  'system',
  'unique',
  'createdAt',
  'updatedAt',
  'lastMessage',
  'lastMessageAt',
  'muted',
  'mutedMembers',
]);

class Refusal extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
  }
}

/**
 * Ids: a random prefix drawn once per process and a counter, so ids never repeat across restarts
 * and resets, and a message costs no call to the random source.
 */
export const ID_PREFIX = randomBytes(8).toString('hex');
let idCounter = 0;
const newId = () => ID_PREFIX + (idCounter++).toString(36).padStart(8, '0');

function isText(value: unknown, max = 200): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) {
    throw new Refusal(WireErrorCodes.BAD_REQUEST, 'a list of client ids is needed');
  }
  return [...new Set(value.filter(v => isText(v, 64)))];
}

function plainAttributes(value: unknown): { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {};
  }
  if (!withinLimits(value, MAX_ATTRIBUTE_DEPTH, MAX_ATTRIBUTE_BYTES)) {
    throw new Refusal(
      WireErrorCodes.BAD_REQUEST,
      `attributes may nest ${MAX_ATTRIBUTE_DEPTH} levels and take ${MAX_ATTRIBUTE_BYTES / 1024} KB`,
    );
  }
  const out: { [key: string]: unknown } = {};
  for (const [key, v] of Object.entries(value)) {
    if (!RESERVED.has(key) && key.length <= 64 && v !== undefined) {
      out[key] = v;
    }
  }
  return out;
}

function wire(conv: Conv, member: string): WireConversation {
  return {
    id: conv.id,
    name: conv.name,
    members: [...conv.members],
    creator: conv.creator,
    transient: conv.transient,
    system: conv.system,
    mutedMembers: [],
    muted: false,
    createdAt: conv.createdAt,
    updatedAt: conv.updatedAt,
    lastMessageAt: conv.lastMessageAt,
    lastMessage: conv.lastMessage,
    lastReadAt: conv.lastReadAt.get(member),
    unreadMessagesCount: conv.unread.get(member) ?? 0,
    attributes: { ...conv.attributes },
  };
}

/**
 * What an outsider learns of a conversation it could join by id (a group or a chat room): enough
 * to join it, but not who is in it or what was said.
 */
function outsiderView(conv: Conv): WireConversation {
  return {
    id: conv.id,
    name: conv.name,
    members: [],
    creator: conv.creator,
    transient: conv.transient,
    system: conv.system,
    mutedMembers: [],
    muted: false,
    createdAt: conv.createdAt,
    updatedAt: conv.updatedAt,
    unreadMessagesCount: 0,
    attributes: { ...conv.attributes },
  };
}

const joinable = (conv: Conv) => conv.uniqueKey === undefined && !conv.system;

/** A conversation the caller is in; to anyone else it does not exist. */
function ownConversation(state: RealtimeState, cid: unknown, clientId: string): Conv {
  const conv = conversation(state, cid);
  if (!conv.members.includes(clientId)) {
    throw new Refusal(WireErrorCodes.CONVERSATION_NOT_FOUND, 'no such conversation');
  }
  return conv;
}

/** Removing others is the creator's right; anyone may remove only themselves. */
function checkRemoval(conv: Conv, clientId: string, removed: Set<string>) {
  if (conv.creator !== clientId && [...removed].some(id => id !== clientId)) {
    throw new Refusal(WireErrorCodes.NOT_A_MEMBER, 'only the creator removes other members');
  }
}

/** Service times strictly rise, so the order of messages is the order they were sent. */
function serviceTime(state: RealtimeState): number {
  state.lastTime = Math.max(state.now(), state.lastTime + 1);
  return state.lastTime;
}

/** A push that finds no open socket is simply not made: the message stays unread for that member. */
function push(session: Session, frame: WirePushFrame | string) {
  if (!session.silent && session.socket.readyState === session.socket.OPEN) {
    send(session, typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}

/**
 * Writes a frame. What one turn of the event loop writes to a connection (the answers to the frames
 * that arrived together, the pushes they set off) leaves in one write at the turn's end instead of
 * a system call per frame.
 */
function send(session: Session, text: string) {
  if (!session.corked) {
    session.corked = true;
    session.connection.cork();
    process.nextTick(() => {
      session.corked = false;
      session.connection.uncork();
    });
  }
  session.socket.send(text);
}

/** JSON already encoded, put into a frame as it is. */
class Encoded {
  constructor(readonly json: string) {}
}

/**
 * The message push for `member`, written around the message's own encoding: the content is
 * encoded once per message, not once per push and again as the conversation's last message.
 */
function messagePush(conv: Conv, member: string, messageJson: string): string {
  // Without its last message, which is this message: its encoding is put in as it is.
  const view = { ...wire(conv, member), lastMessage: undefined };
  const viewJson = JSON.stringify(view);
  return `{"push":"message","message":${messageJson},"conversation":${viewJson.slice(
    0,
    -1,
  )},"lastMessage":${messageJson}}}`;
}

function deliver(state: RealtimeState, conv: Conv, messageJson: string, except?: Session) {
  for (const member of conv.members) {
    const sessions = state.sessions.get(member);
    if (!sessions) {
      continue;
    }
    let frame: string | undefined;
    for (const session of sessions) {
      if (session !== except) {
        frame ??= messagePush(conv, member, messageJson);
        push(session, frame);
      }
    }
  }
}

/** Sends a message in `conv` as `from`. */
export function sendAs(
  state: RealtimeState,
  conv: Conv,
  from: string,
  content: unknown,
  except?: Session,
): WireMessage {
  return store(state, conv, from, content, except).message;
}

/** Checks, keeps and delivers a message; answers it with its encoding, which the reply reuses. */
function store(
  state: RealtimeState,
  conv: Conv,
  from: string,
  content: unknown,
  except?: Session,
): { message: WireMessage; json: string } {
  if (!conv.members.includes(from)) {
    throw new Refusal(WireErrorCodes.NOT_A_MEMBER, 'only members can send to a conversation');
  }
  const contentJson = typeof content === 'object' && content !== null ? encodedWithin(content) : undefined;
  if (contentJson === undefined) {
    throw new Refusal(WireErrorCodes.BAD_REQUEST, 'a message must be an object of at most 5 KB');
  }
  const message: WireMessage = {
    id: newId(),
    cid: conv.id,
    from,
    timestamp: serviceTime(state),
    content,
  };
  const json = `{"id":${JSON.stringify(message.id)},"cid":${JSON.stringify(conv.id)},"from":${JSON.stringify(
    from,
  )},"timestamp":${message.timestamp},"content":${contentJson}}`;
  const list = state.messages.get(conv.id) ?? [];
  list.push(message);
  state.messages.set(conv.id, list);
  conv.lastMessage = message;
  conv.lastMessageAt = message.timestamp;
  if (!conv.transient) {
    for (const member of conv.members) {
      if (member !== from) {
        conv.unread.set(member, (conv.unread.get(member) ?? 0) + 1);
      }
    }
  }
  deliver(state, conv, json, except);
  return { message, json };
}

/** The content's encoding when it nests and weighs within the message limits; undefined otherwise. */
function encodedWithin(content: object): string | undefined {
  if (nestingDepth(content, MAX_CONTENT_DEPTH) > MAX_CONTENT_DEPTH) {
    return undefined;
  }
  const json = JSON.stringify(content);
  // UTF-8 takes at least a byte a character and at most three per UTF-16 unit.
  return json.length * 3 <= MAX_CONTENT_BYTES || Buffer.byteLength(json) <= MAX_CONTENT_BYTES ? json : undefined;
}

function conversation(state: RealtimeState, cid: unknown): Conv {
  const conv = isText(cid, 64) ? state.conversations.get(cid) : undefined;
  if (!conv) {
    throw new Refusal(WireErrorCodes.CONVERSATION_NOT_FOUND, 'no such conversation');
  }
  return conv;
}

function asMember(state: RealtimeState, cid: unknown, clientId: string): Conv {
  const conv = conversation(state, cid);
  if (!conv.members.includes(clientId)) {
    throw new Refusal(WireErrorCodes.NOT_A_MEMBER, 'not a member of the conversation');
  }
  return conv;
}

function create(state: RealtimeState, clientId: string, options: { [key: string]: unknown }): Conv {
  const members = [...new Set([...textList(options.members), clientId])];
  if (members.length > MAX_MEMBERS) {
    throw new Refusal(WireErrorCodes.BAD_REQUEST, 'too many members');
  }
  const unique = options.unique === true;
  const uniqueKey = unique ? [...members].sort().join('\u0000') : undefined;
  if (uniqueKey !== undefined) {
    for (const conv of state.conversations.values()) {
      if (conv.uniqueKey === uniqueKey) {
        return conv;
      }
    }
  }
  const now = serviceTime(state);
  const conv: Conv = {
    id: newId(),
    name: typeof options.name === 'string' ? options.name.slice(0, 200) : undefined,
    members,
    creator: clientId,
    transient: options.transient === true,
    system: options.system === true,
    uniqueKey,
    createdAt: now,
    updatedAt: now,
    unread: new Map(),
    lastReadAt: new Map(),
    attributes: plainAttributes(options.attributes),
  };
  state.conversations.set(conv.id, conv);
  return conv;
}

function history(state: RealtimeState, conv: Conv, req: { [key: string]: unknown }): WireMessage[] {
  const all = state.messages.get(conv.id) ?? [];
  const limit = typeof req.limit === 'number' && req.limit > 0 ? Math.min(Math.floor(req.limit), 1000) : 20;
  let end = all.length;
  if (isText(req.beforeMessageId, 64)) {
    const at = all.findIndex(m => m.id === req.beforeMessageId);
    if (at >= 0) {
      end = at;
    } else if (typeof req.beforeTime === 'number') {
      end = all.filter(m => m.timestamp < (req.beforeTime as number)).length;
    }
  } else if (typeof req.beforeTime === 'number') {
    end = all.filter(m => m.timestamp < (req.beforeTime as number)).length;
  }
  return all.slice(Math.max(0, end - limit), end);
}

function query(state: RealtimeState, clientId: string, req: { [key: string]: unknown }): WireConversation[] {
  const members = req.containsMembers === undefined ? [] : textList(req.containsMembers);
  const excluded =
    typeof req.notEqualTo === 'object' && req.notEqualTo !== null ? (req.notEqualTo as { [key: string]: unknown }) : {};
  const limit = typeof req.limit === 'number' && req.limit > 0 ? Math.min(Math.floor(req.limit), 100) : 10;
  const found = [...state.conversations.values()].filter(
    conv =>
      conv.members.includes(clientId) &&
      members.every(m => conv.members.includes(m)) &&
      Object.entries(excluded).every(([key, value]) => (key === 'name' ? conv.name : conv.attributes[key]) !== value),
  );
  found.sort((a, b) => (b.lastMessageAt ?? b.updatedAt) - (a.lastMessageAt ?? a.updatedAt));
  return found.slice(0, limit).map(conv => wire(conv, clientId));
}

/** Whether a login session belongs to the user whose id is the client id. */
type Admits = (sessionid: unknown, clientId: string) => boolean;

/** An open is admitted only with the login session of the user it opens as. */
const admitsOwnSession =
  (dev: DevServerContext): Admits =>
  (sessionid, clientId) =>
    typeof sessionid === 'string' && sessionid !== '' && accountState(dev).sessions.get(sessionid) === clientId;

function handle(state: RealtimeState, session: Session, req: { [key: string]: unknown }, admits: Admits): unknown {
  if (req.op === 'open') {
    if (!isText(req.clientId, 64)) {
      throw new Refusal(WireErrorCodes.BAD_REQUEST, 'a client id is needed');
    }
    if (!admits(req.sessionid, req.clientId)) {
      throw new Refusal(WireErrorCodes.SESSION_REFUSED, 'the login session is not that client’s');
    }
    if (session.clientId !== undefined && session.clientId !== req.clientId) {
      throw new Refusal(WireErrorCodes.BAD_REQUEST, 'this session is open for another client');
    }
    session.clientId = req.clientId;
    const online = state.sessions.get(req.clientId) ?? new Set<Session>();
    online.add(session);
    state.sessions.set(req.clientId, online);
    return {};
  }
  const me = session.clientId;
  if (me === undefined) {
    throw new Refusal(WireErrorCodes.NOT_OPEN, 'the client is not open');
  }
  switch (req.op) {
    case 'query':
      return query(state, me, req);
    case 'create': {
      const options =
        typeof req.options === 'object' && req.options !== null ? (req.options as { [key: string]: unknown }) : {};
      return wire(create(state, me, options), me);
    }
    case 'get': {
      const conv = isText(req.cid, 64) ? state.conversations.get(req.cid) : undefined;
      if (!conv) {
        return null;
      }
      if (conv.members.includes(me)) {
        return wire(conv, me);
      }
      return joinable(conv) ? outsiderView(conv) : null;
    }
    case 'send': {
      const conv = conversation(state, req.cid);
      if (state.failSends > 0) {
        state.failSends--;
        throw new Refusal(WireErrorCodes.SEND_FAILED, 'send refused by the test hook');
      }
      return new Encoded(store(state, conv, me, req.content, session).json);
    }
    case 'history': {
      const conv = conversation(state, req.cid);
      if (!conv.transient && !conv.members.includes(me)) {
        throw new Refusal(WireErrorCodes.NOT_A_MEMBER, 'not a member of the conversation');
      }
      return history(state, conv, req);
    }
    case 'read': {
      const conv = asMember(state, req.cid, me);
      conv.unread.set(me, 0);
      conv.lastReadAt.set(me, state.now());
      return wire(conv, me);
    }
    case 'count':
      return ownConversation(state, req.cid, me).members.length;
    case 'add': {
      const conv = asMember(state, req.cid, me);
      const added = textList(req.clientIds).filter(id => !conv.members.includes(id));
      if (conv.members.length + added.length > MAX_MEMBERS) {
        throw new Refusal(WireErrorCodes.BAD_REQUEST, 'too many members');
      }
      conv.members.push(...added);
      conv.updatedAt = serviceTime(state);
      return wire(conv, me);
    }
    case 'remove': {
      const conv = asMember(state, req.cid, me);
      const removed = new Set(textList(req.clientIds));
      checkRemoval(conv, me, removed);
      conv.members = conv.members.filter(id => !removed.has(id));
      conv.updatedAt = serviceTime(state);
      return wire(conv, me);
    }
    case 'join': {
      const conv = conversation(state, req.cid);
      if (conv.uniqueKey !== undefined && !conv.members.includes(me)) {
        throw new Refusal(WireErrorCodes.NOT_A_MEMBER, 'a single chat cannot be joined');
      }
      if (!conv.members.includes(me)) {
        conv.members.push(me);
        conv.updatedAt = serviceTime(state);
      }
      return wire(conv, me);
    }
    case 'quit': {
      const conv = ownConversation(state, req.cid, me);
      conv.members = conv.members.filter(id => id !== me);
      conv.updatedAt = serviceTime(state);
      return wire(conv, me);
    }
    case 'update': {
      const conv = asMember(state, req.cid, me);
      const changes =
        typeof req.attributes === 'object' && req.attributes !== null
          ? (req.attributes as { [key: string]: unknown })
          : {};
      if (typeof changes.name === 'string') {
        conv.name = changes.name.slice(0, 200);
      }
      const custom = plainAttributes(changes);
      delete custom.name;
      Object.assign(conv.attributes, custom);
      conv.updatedAt = serviceTime(state);
      return wire(conv, me);
    }
    case 'ping':
      return {};
    case 'close':
      leave(state, session);
      return {};
    default:
      throw new Refusal(WireErrorCodes.BAD_REQUEST, 'unknown request');
  }
}

function leave(state: RealtimeState, session: Session) {
  if (session.clientId === undefined) {
    return;
  }
  const online = state.sessions.get(session.clientId);
  online?.delete(session);
  if (online && online.size === 0) {
    state.sessions.delete(session.clientId);
  }
}

/** The unread notification a session gets right after opening: its client's unread conversations. */
function notifyUnread(state: RealtimeState, session: Session) {
  const me = session.clientId;
  if (me === undefined) {
    return;
  }
  const conversations: WireConversation[] = [];
  for (const conv of state.conversations.values()) {
    if ((conv.unread.get(me) ?? 0) > 0 && conv.members.includes(me)) {
      conversations.push(wire(conv, me));
    }
  }
  push(session, { push: 'unread', conversations });
}

/**
 * The test hook's lost answer: the send was taken and delivered, then the sender's session drops
 * before hearing so.
 */
function losesAnswer(state: RealtimeState, session: Session, req: { [key: string]: unknown }, answered: boolean) {
  const me = session.clientId;
  if (req.op !== 'send' || !answered || me === undefined || !state.loseAnswers.delete(me)) {
    return false;
  }
  session.socket.terminate();
  return true;
}

type Frame = { [key: string]: unknown } & { i: number };

function parseFrame(raw: unknown): Frame | undefined {
  try {
    const parsed: unknown = JSON.parse(String(raw));
    return typeof parsed === 'object' && parsed !== null && typeof (parsed as { i?: unknown }).i === 'number'
      ? (parsed as Frame)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reply to one frame, encoded. Everything a frame sets off, the encoding of its answer
 * included, runs in here: whatever goes wrong answers an error for that frame alone, and the
 * server and every other session go on.
 */
function answerFrame(
  state: RealtimeState,
  session: Session,
  req: Frame,
  admits: Admits,
): { text: string; ok: boolean } {
  let reply: WireReplyFrame;
  try {
    const result = handle(state, session, req, admits) ?? null;
    if (result instanceof Encoded) {
      return { text: `{"i":${JSON.stringify(req.i)},"ok":true,"result":${result.json}}`, ok: true };
    }
    reply = { i: req.i, ok: true, result };
    return { text: JSON.stringify(reply), ok: true };
  } catch (error) {
    const code = error instanceof Refusal ? error.code : WireErrorCodes.BAD_REQUEST;
    const message = error instanceof Refusal ? error.message : 'the request could not be handled';
    reply = { i: req.i, ok: false, error: { code, message } };
    return { text: JSON.stringify(reply), ok: false };
  }
}

function attach(dev: DevServerContext, socket: WebSocket, connection: Duplex) {
  const session: Session = { socket, connection };
  const admits = admitsOwnSession(dev);
  socket.on('message', raw => {
    const state = dev.state(realtimeKey);
    if (session.silent) {
      return;
    }
    const req = parseFrame(raw);
    if (!req) {
      return;
    }
    const reply = answerFrame(state, session, req, admits);
    if (losesAnswer(state, session, req, reply.ok)) {
      return;
    }
    send(session, reply.text);
    if (req.op === 'open' && reply.ok) {
      try {
        notifyUnread(state, session);
      } catch (error) {
        dev.log(`the unread notification failed: ${(error as Error).message}`);
      }
    }
  });
  socket.on('close', () => leave(dev.state(realtimeKey), session));
  socket.on('error', () => socket.close());
}

/**
 * The demo world's group chats, with their history already in place: nothing is pushed,
 * since nobody is connected while the world is seeded.
 */
function seedGroup(state: RealtimeState, group: SeededGroupChat): Conv {
  const conv = create(state, group.creator, {
    members: group.members,
    name: group.name,
    attributes: group.attributes,
  });
  for (const { from, text } of group.messages) {
    sendAs(state, conv, from, { _lctype: -1, _lctext: text, _lcattrs: { senderId: from } });
  }
  return conv;
}

function seed(state: RealtimeState, dev: DevServerContext) {
  for (const group of seededGroupChats(dev)) {
    seedGroup(state, group);
  }
}

/**
 * A group chat of the demo world that another module seeds (an activity's discussion group),
 * created after this module's own seed; its id goes into the post that links to it.
 */
export function addSeededGroupChat(dev: DevServerContext, group: SeededGroupChat): string {
  const state = dev.state(realtimeKey);
  const conv = seedGroup(state, group);
  return conv.id;
}

/**
 * A login session for a client id, whether or not a seeded user has that id: for tests (through
 * the hook or in process) whose clients are made-up ids. Returns the session id to open with.
 */
export function sessionForClient(dev: DevServerContext, clientId: string, sessionid: string = newId()): string {
  accountState(dev).sessions.set(sessionid, clientId);
  return sessionid;
}

export const realtimeKey = moduleKey<RealtimeState>('realtime');

export const realtime: DevModule<RealtimeState> = {
  name: 'realtime',
  state: {
    key: realtimeKey,
    create: dev => {
      const state: RealtimeState = {
        wss: new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES }),
        sessions: new Map(),
        conversations: new Map(),
        messages: new Map(),
        failSends: 0,
        loseAnswers: new Set(),
        lastTime: 0,
        now: dev.now,
      };
      seed(state, dev);
      return state;
    },
  },
  upgrade: (req, socket, head, dev) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== LOOPBACK_PATH) {
      return false;
    }
    const state = dev.state(realtimeKey);
    state.wss.handleUpgrade(req, socket, head, ws => attach(dev, ws, socket));
    return true;
  },
  raw: async (req, res, url, dev) => {
    if (req.method !== 'POST' || !url.pathname.startsWith('/__test/realtime/')) {
      return false;
    }
    const state = dev.state(realtimeKey);
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(JSON.stringify(body));
    };
    const body = await jsonBody(req).catch(() => ({} as { [key: string]: unknown }));
    if (url.pathname === '/__test/realtime/session') {
      // Tests whose clients are not seeded users get a login session for them here.
      if (!isText(body.clientId, 64) || (body.sessionid !== undefined && !isText(body.sessionid, 100))) {
        reply(400, { ok: false, error: 'clientId is needed' });
        return true;
      }
      const sessionid = sessionForClient(
        dev,
        body.clientId,
        typeof body.sessionid === 'string' ? body.sessionid : undefined,
      );
      reply(200, { ok: true, sessionid });
      return true;
    }
    if (url.pathname === '/__test/realtime/fail-next-send') {
      state.failSends = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
      reply(200, { ok: true, failSends: state.failSends });
      return true;
    }
    if (url.pathname === '/__test/realtime/lose-next-answer' || url.pathname === '/__test/realtime/silence') {
      if (!isText(body.clientId, 64)) {
        reply(400, { ok: false, error: 'clientId is needed' });
        return true;
      }
      if (url.pathname === '/__test/realtime/silence') {
        for (const session of state.sessions.get(body.clientId) ?? []) {
          session.silent = true;
        }
      } else {
        state.loseAnswers.add(body.clientId);
      }
      reply(200, { ok: true });
      return true;
    }
    if (url.pathname === '/__test/realtime/send') {
      try {
        const conv = conversation(state, body.conversationId);
        if (!isText(body.from, 64) || typeof body.text !== 'string') {
          throw new Refusal(WireErrorCodes.BAD_REQUEST, 'from and text are needed');
        }
        const message = sendAs(state, conv, body.from, {
          _lctype: -1,
          _lctext: body.text,
          _lcattrs: { senderId: body.from },
        });
        reply(200, { ok: true, message });
      } catch (error) {
        reply(400, { ok: false, error: (error as Error).message });
      }
      return true;
    }
    return false;
  },
  dispose: dev => {
    const state = dev.stateIfAny(realtimeKey);
    if (!state) {
      return;
    }
    for (const client of state.wss.clients) {
      client.terminate();
    }
    state.wss.close();
  },
};
