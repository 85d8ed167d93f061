/*
 * Every call to the service goes through the client's `request`, which numbers a frame, parks its
 * promise under that number and waits for `onFrame` to settle it from the reply. Frames with
 * `push` take the other way: they go to the listeners, or wait in a queue until one is registered.
 * Conversations and queries hold no connection of their own; they call back into the client, whose
 * `upsert` keeps a single object per conversation id and refreshes it in place. A client must be
 * connected before it can request anything, and `createIMClient` hands it out only once the
 * session is open. After a loss the same client object carries on with a new socket, so its
 * listeners and conversations stay valid.
 */
import {
  LOOPBACK_PATH,
  type WireConversation,
  type WireCreateOptions,
  type WireMessage,
  type WireMessagePush,
  type WirePushFrame,
  type WireRequest,
  type WireServerFrame,
} from './loopbackProtocol';
import type {
  ImClient,
  ImConversation,
  ImConversationQuery,
  ImCreateOptions,
  ImHistoryQuery,
  ImMessage,
  ImMessageListener,
  ImUnreadListener,
  ImOutgoingMessage,
  ImRealtime,
  ImRealtimeOptions,
  ImSdk,
  TypedMessageJson,
} from './types';

/*
 * The loopback implementation of the IM boundary: a WebSocket client of the devserver's
 * realtime stand-in. It uses only the global WebSocket, which React Native, browsers and
 * the tests (through the `ws` package) all have.
 */

const REGISTERED_TYPES = new Set([-1, 1, 2, 3, 4]);
/**
 * Default wait for a reply; pings use the shorter limit below.
 */
const REQUEST_TIMEOUT_MS = 15000;
// A link can die without closing (a sleeping router, a cut cable): the client asks for a sign of
// life this often and takes a missing answer as a lost connection, as the SDK does.
export const PING_INTERVAL_MS = 10000;
/**
 * Shorter than the ping interval, so one ping is settled before the next is sent. A link that dies
 * just after an answered ping is given up after about 15 seconds: up to 10 until the next ping,
 * then 5 without an answer.
 */
const PING_TIMEOUT_MS = 5000;
/**
 * The delay doubles with each attempt up to the maximum: 1, 2, 4, 8, 16 and then 30 seconds, as 32
 * would exceed the cap.
 */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30000;

/**
 * Just the part of the WebSocket interface used here, so that any global with this shape fits
 * without DOM typings.
 */
interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}
type SocketConstructor = new (url: string) => SocketLike;

/** A typed message of this implementation: the same JSON as the SDK's typed messages. */
export class LoopbackMessage implements ImOutgoingMessage {
  /**
   * Identity, sender, conversation and time stay placeholders until `send` or `messageFromWire`
   * fills them from the service's values.
   */
  id = '';
  from = '';
  cid = '';
  timestamp = new Date(0);
  type: number;
  private text = '';
  private attributes: { [key: string]: unknown } | undefined;

  constructor(type: number, text = '') {
    this.type = type;
    this.text = text;
  }

  getText(): string {
    return this.text;
  }

  setText(text: string): this {
    this.text = text;
    return this;
  }

  getAttributes(): { [key: string]: unknown } | undefined {
    return this.attributes;
  }

  setAttributes(attributes: { [key: string]: unknown }): this {
    this.attributes = attributes;
    return this;
  }

  /** The message's content on the wire, as the SDK's messages give it. */
  getPayload(): TypedMessageJson {
    const json: TypedMessageJson = { _lctype: this.type, _lctext: this.text };
    // Without attributes the key is left out altogether, not sent as an empty object.
    if (this.attributes !== undefined) {
      json._lcattrs = this.attributes;
    }
    return json;
  }
}

/** A message of a type this client does not know keeps its raw content. */
interface RawMessage extends ImMessage {
  content: unknown;
}

/**
 * Rebuilds a message from its frame. Content with a registered `_lctype` becomes a typed message;
 * everything else, such as a type 7, a plain string or null, is kept raw, so callers must expect
 * `getText` to be absent.
 */
function messageFromWire(wire: WireMessage): ImMessage {
  const content = wire.content as Partial<TypedMessageJson> | null;
  // `typeof null` is also 'object', hence the separate check for a falsy content before `_lctype`
  // is read.
  const type = content && typeof content === 'object' ? content._lctype : undefined;
  let message: LoopbackMessage | RawMessage;
  if (typeof type === 'number' && REGISTERED_TYPES.has(type)) {
    // A text that is missing or not a string becomes '', so `getText` gives a string whatever was
    // sent.
    const typed = new LoopbackMessage(type, typeof content?._lctext === 'string' ? content._lctext : '');
    if (content?._lcattrs && typeof content._lcattrs === 'object') {
      typed.setAttributes(content._lcattrs);
    }
    message = typed;
  } else {
    message = {
      id: '',
      from: '',
      cid: '',
      timestamp: new Date(0),
      content: wire.content,
    };
  }
  // Both kinds share these fields; they come from the frame's envelope and not from the content,
  // which the sender composed.
  message.id = wire.id;
  message.from = wire.from;
  message.cid = wire.cid;
  message.timestamp = new Date(wire.timestamp);
  return message;
}

/**
 * Tests the type and not truthiness, so a time of 0 gives the epoch and only an absent time gives
 * undefined.
 */
const date = (ms: number | undefined) => (typeof ms === 'number' ? new Date(ms) : undefined);

/**
 * A refusal by the service, with its code. Lost connections and timeouts reject with a plain
 * Error, so the presence of `code` tells the two apart.
 */
class RequestError extends Error {
  code: number;
  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

class LoopbackConversation implements ImConversation {
  id = '';
  name?: string;
  members: string[] = [];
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
  unreadMessagesCount = 0;
  _attributes: { [key: string]: unknown } = {};
  /**
   * Values set but not yet sent by `save`; `get` prefers them to the saved ones.
   */
  private pending: { [key: string]: unknown } = {};

  constructor(private readonly client: LoopbackClient, wire: WireConversation) {
    this.update(wire);
  }

  /**
   * Overwrites the whole state from a full wire conversation, so an optional field the frame lacks
   * becomes undefined and no old value survives. Changes set locally but not saved are left alone.
   */
  update(wire: WireConversation): this {
    this.id = wire.id;
    this.name = wire.name;
    this.members = [...wire.members];
    this.creator = wire.creator;
    this.transient = wire.transient;
    this.system = wire.system;
    this.mutedMembers = [...wire.mutedMembers];
    this.muted = wire.muted;
    this.createdAt = date(wire.createdAt);
    this.updatedAt = date(wire.updatedAt);
    this.lastMessageAt = date(wire.lastMessageAt);
    this.lastMessage = wire.lastMessage ? messageFromWire(wire.lastMessage) : undefined;
    this.lastDeliveredAt = date(wire.lastDeliveredAt);
    this.lastReadAt = date(wire.lastReadAt);
    this.unreadMessagesCount = wire.unreadMessagesCount;
    // The name is also kept as an attribute, so `get('name')` works; it is placed last and wins
    // over a custom attribute of the same key.
    this._attributes = { ...wire.attributes, name: wire.name };
    return this;
  }

  get(key: string): unknown {
    // Uses `in` so that a value deliberately set to undefined still hides the saved one.
    return key in this.pending ? this.pending[key] : this._attributes[key];
  }

  set(key: string, value: unknown): this {
    this.pending[key] = value;
    return this;
  }

  async save(): Promise<this> {
    const attributes = this.pending;
    // Emptied before the request is awaited: a `set` made while the save is under way lands in the
    // new object and waits for the next save.
    this.pending = {};
    const wire = await this.client.request<WireConversation>({
      op: 'update',
      cid: this.id,
      attributes,
    });
    return this.update(wire);
  }

  async send<M extends ImOutgoingMessage>(message: M): Promise<M> {
    const content = message.getPayload();
    const wire = await this.client.request<WireMessage>({
      op: 'send',
      cid: this.id,
      content,
    });
    // The caller's own object is completed and returned, so a message already on display gains its
    // id and time without being replaced.
    message.id = wire.id;
    message.from = wire.from;
    message.cid = wire.cid;
    message.timestamp = new Date(wire.timestamp);
    // The protocol does not push a message to the session that sent it, so the conversation's last
    // message has to be moved on here.
    this.lastMessage = message;
    this.lastMessageAt = message.timestamp;
    return message;
  }

  async queryMessages(query: ImHistoryQuery): Promise<ImMessage[]> {
    const wire = await this.client.request<WireMessage[]>({
      op: 'history',
      cid: this.id,
      limit: query.limit,
      beforeTime: query.beforeTime?.getTime(),
      beforeMessageId: query.beforeMessageId,
    });
    return wire.map(messageFromWire);
  }

  async read(): Promise<this> {
    // The reply is the whole conversation, so the unread count becomes what the service reports
    // and is not zeroed by guesswork.
    return this.update(await this.client.request<WireConversation>({ op: 'read', cid: this.id }));
  }

  count(): Promise<number> {
    return this.client.request<number>({ op: 'count', cid: this.id });
  }

  async add(clientIds: string[]): Promise<unknown> {
    const wire = await this.client.request<WireConversation>({
      op: 'add',
      cid: this.id,
      clientIds,
    });
    this.update(wire);
    // A refused request rejects before this point, so a result that is returned names every id
    // asked for and no failures.
    return { successfulClientIds: clientIds, failures: [] };
  }

  async remove(clientIds: string[]): Promise<unknown> {
    const wire = await this.client.request<WireConversation>({
      op: 'remove',
      cid: this.id,
      clientIds,
    });
    this.update(wire);
    return { successfulClientIds: clientIds, failures: [] };
  }

  async join(): Promise<this> {
    return this.update(await this.client.request<WireConversation>({ op: 'join', cid: this.id }));
  }

  async quit(): Promise<this> {
    return this.update(await this.client.request<WireConversation>({ op: 'quit', cid: this.id }));
  }
}

/**
 * Collects conditions until `find` sends them. A second `containsMembers` or `limit` replaces the
 * first, while `notEqualTo` adds up per key.
 */
class LoopbackQuery implements ImConversationQuery {
  private members?: string[];
  private excluded: { [key: string]: unknown } = {};
  private max?: number;

  constructor(private readonly client: LoopbackClient) {}

  containsMembers(clientIds: string[]): this {
    this.members = clientIds;
    return this;
  }

  notEqualTo(key: string, value: unknown): this {
    this.excluded[key] = value;
    return this;
  }

  limit(limit: number): this {
    this.max = limit;
    return this;
  }

  async find(): Promise<ImConversation[]> {
    const list = await this.client.request<WireConversation[]>({
      op: 'query',
      containsMembers: this.members,
      notEqualTo: this.excluded,
      limit: this.max,
    });
    // Results go through the client's store, so a conversation already held is refreshed and
    // returned as the same object.
    return list.map(wire => this.client.upsert(wire));
  }
}

/**
 * A request awaiting its reply. Whoever removes the entry settles it too, and stops the timer if
 * that has not fired.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One user's client. The socket is opened once; when it drops or stops answering pings, pending
 * requests fail and the client reconnects with growing delays until it is closed. On every
 * connect the service sends its unread notification, through which the app fetches what it
 * missed meanwhile.
 */
class LoopbackClient implements ImClient {
  private socket: SocketLike | undefined;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private listeners = new Set<ImMessageListener>();
  private unreadListeners = new Set<ImUnreadListener>();
  /**
   * Pushes no one listened for yet, in order of arrival.
   */
  private unheard: WirePushFrame[] = [];
  private conversations = new Map<string, LoopbackConversation>();
  private closed = false;
  private retryDelay = RECONNECT_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly id: string,
    private readonly url: string,
    private readonly tag: string | undefined,
    /** Sent with every open, reconnections included: the service admits only the session's own user. */
    private readonly sessionid: string | undefined,
  ) {}

  /** Opens the socket and the session; fails when either cannot be opened. */
  connect(): Promise<void> {
    const Socket = (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    if (!Socket) {
      return Promise.reject(new Error('no WebSocket on this platform'));
    }
    return new Promise<void>((resolve, reject) => {
      // `settled` records that the promise has its outcome, `opened` that the session was
      // accepted. Only the second decides whether a later close leads to a reconnect.
      let settled = false;
      let opened = false;
      const socket = new Socket(this.url);
      // Must be set before the socket opens, because the `open` request below is sent through
      // `this.socket`.
      this.socket = socket;
      socket.onopen = () => {
        this.request<unknown>({
          op: 'open',
          clientId: this.id,
          sessionid: this.sessionid,
          tag: this.tag,
        }).then(
          () => {
            settled = true;
            opened = true;
            // Reset only once the session is accepted: a service that takes the socket but refuses
            // the session keeps facing growing delays.
            this.retryDelay = RECONNECT_FIRST_MS;
            this.startPinging(socket);
            resolve();
          },
          error => {
            settled = true;
            // The close event that follows runs `lose` with `opened` still false, so a refused
            // session starts no reconnect from there.
            socket.close();
            reject(error);
          },
        );
      };
      socket.onmessage = ev => this.onFrame(ev.data);
      socket.onerror = () => {
        if (!settled) {
          settled = true;
          reject(new Error('cannot reach the realtime service'));
        }
      };
      socket.onclose = () => {
        if (!settled) {
          settled = true;
          reject(new Error('cannot reach the realtime service'));
        }
        // Only a connection that was open is taken up again; a failed attempt is its caller's.
        this.lose(socket, opened);
      };
    });
  }

  /** A socket that closed or went silent: its requests fail and, if it was open, a new one follows. */
  private lose(socket: SocketLike, reconnect: boolean) {
    // A late event or ping failure of an earlier socket must not tear down the one that replaced
    // it.
    if (this.socket !== socket) {
      return;
    }
    // Cleared before the pending requests fail, so that a caller who retries at once is rejected
    // immediately and does not write to the dead socket.
    this.socket = undefined;
    this.stopPinging();
    // A silent socket may report its close much later; the handlers are detached so that neither
    // that nor a late frame is acted on.
    socket.onclose = null;
    socket.onmessage = null;
    socket.close();
    this.failPending(new Error('the realtime connection was lost'));
    if (reconnect) {
      this.scheduleReconnect();
    }
  }

  private startPinging(socket: SocketLike) {
    this.stopPinging();
    this.pingTimer = setInterval(() => {
      // Any failed ping, whether unanswered or refused, counts as a lost connection.
      this.request<unknown>({ op: 'ping' }, PING_TIMEOUT_MS).catch(() => this.lose(socket, true));
    }, PING_INTERVAL_MS);
  }

  private stopPinging() {
    if (this.pingTimer) {
      clearInterval(this.pingTimer);
      this.pingTimer = undefined;
    }
  }

  private scheduleReconnect() {
    // At most one retry is scheduled at a time, and none once the client is closed.
    if (this.closed || this.retryTimer) {
      return;
    }
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RECONNECT_MAX_MS);
    this.retryTimer = setTimeout(() => {
      // Cleared before connecting, or the check above would block the next retry when this attempt
      // fails.
      this.retryTimer = undefined;
      if (!this.closed) {
        this.connect().catch(() => this.scheduleReconnect());
      }
    }, delay);
  }

  private failPending(error: Error) {
    // Copied and cleared first, so the map holds no settled entries by the time callers react to
    // the rejection.
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const p of all) {
      clearTimeout(p.timer);
      p.reject(error);
    }
  }

  private onFrame(data: unknown) {
    let frame: WireServerFrame;
    try {
      frame = JSON.parse(String(data)) as WireServerFrame;
    } catch {
      // A frame that is not JSON is dropped; the request it may have answered runs into its
      // timeout.
      return;
    }
    if ('push' in frame) {
      this.hearOrKeep(frame);
      return;
    }
    const p = this.pending.get(frame.i);
    // A reply that arrives after its request timed out finds no entry and is ignored.
    if (!p) {
      return;
    }
    this.pending.delete(frame.i);
    clearTimeout(p.timer);
    if (frame.ok) {
      p.resolve(frame.result);
    } else {
      p.reject(new RequestError(frame.error.code, frame.error.message));
    }
  }

  /**
   * Sends one frame and resolves with the `result` of the reply that carries the same number. It
   * rejects at once when the socket is not open: nothing is queued for after a reconnect, so the
   * caller has to repeat the request. `T` is the caller's claim about the result and is not
   * checked.
   */
  request<T>(request: WireRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<T> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1) {
      return Promise.reject(new Error('the realtime connection is not open'));
    }
    // The counter runs on across reconnects, so a number is not reused during the client's life.
    const i = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(i);
        reject(new Error('the realtime service did not answer'));
      }, timeoutMs);
      // Registered before sending, so the reply has an entry to find.
      this.pending.set(i, {
        resolve: resolve as (v: unknown) => void,
        reject,
        timer,
      });
      socket.send(JSON.stringify({ ...request, i }));
    });
  }

  /** The one object of a conversation per id, brought up to date, as the SDK keeps them. */
  upsert(wire: WireConversation): LoopbackConversation {
    const known = this.conversations.get(wire.id);
    if (known) {
      // Updated in place: screens and listeners that hold the object see the new state without
      // fetching it again.
      return known.update(wire);
    }
    const created = new LoopbackConversation(this, wire);
    this.conversations.set(wire.id, created);
    return created;
  }

  /**
   * The unread notification comes right after opening, possibly before anyone listens: it waits
   * for its first listener, and so does a message pushed meanwhile.
   */
  private hearOrKeep(frame: WirePushFrame) {
    // Each kind of push looks at its own listeners; a message listener does not release an unread
    // notification.
    const heard = frame.push === 'unread' ? this.unreadListeners.size > 0 : this.listeners.size > 0;
    if (heard) {
      this.hear(frame);
    } else {
      this.unheard.push(frame);
    }
  }

  private hear(frame: WirePushFrame) {
    if (frame.push === 'unread') {
      const conversations = frame.conversations.map(wire => this.upsert(wire));
      // Iterates over a copy, so a listener may add or remove listeners without changing this
      // round.
      for (const listener of [...this.unreadListeners]) {
        listener(conversations);
      }
      return;
    }
    this.hearMessage(frame);
  }

  private hearMessage(frame: WireMessagePush) {
    // The conversation is brought up to date before any listener runs, so they see its state as of
    // this push.
    const conversation = this.upsert(frame.conversation);
    const message = messageFromWire(frame.message);
    for (const listener of [...this.listeners]) {
      listener(message, conversation);
    }
  }

  on(event: string, listener: ImMessageListener | ImUnreadListener): this {
    if (event === 'message') {
      this.listeners.add(listener as ImMessageListener);
    } else {
      this.unreadListeners.add(listener as ImUnreadListener);
    }
    // `splice(0)` empties the queue before the frames are judged again, so those still unheard can
    // be put back without looping. With an unread and a message frame waiting, `on('message')`
    // delivers the message and keeps the unread one. Delivery happens before `on` returns, so a
    // listener must be ready to run when it is registered.
    for (const frame of this.unheard.splice(0)) {
      this.hearOrKeep(frame);
    }
    return this;
  }

  /**
   * Once the last listener of a kind is gone, later pushes of that kind are queued again.
   */
  off(event: string, listener: ImMessageListener | ImUnreadListener): this {
    if (event === 'message') {
      this.listeners.delete(listener as ImMessageListener);
    } else {
      this.unreadListeners.delete(listener as ImUnreadListener);
    }
    return this;
  }

  getQuery(): ImConversationQuery {
    return new LoopbackQuery(this);
  }

  async createConversation(options: ImCreateOptions): Promise<ImConversation> {
    // Every option not named here is a custom attribute: `{ members, name, intro }` sends `intro`
    // inside `attributes`.
    const { members, name, unique, transient, system, ...attributes } = options;
    const wireOptions: WireCreateOptions = {
      members,
      name,
      unique,
      transient,
      system,
      attributes,
    };
    return this.upsert(
      await this.request<WireConversation>({
        op: 'create',
        options: wireOptions,
      }),
    );
  }

  /**
   * A conversation this client already holds (fetched, created, or told about by a push or the
   * unread notification, each of which brings it up to date) is answered from memory, as the SDK
   * does; `noCache` asks the service regardless.
   */
  async getConversation(id: string, noCache?: boolean): Promise<ImConversation | null> {
    const known = noCache ? undefined : this.conversations.get(id);
    if (known) {
      return known;
    }
    const wire = await this.request<WireConversation | null>({
      op: 'get',
      cid: id,
    });
    // A conversation the service does not find is not remembered, so the next call asks again.
    return wire ? this.upsert(wire) : null;
  }

  async close(): Promise<void> {
    // Set first, so that a connection lost during the wait below does not schedule a reconnect.
    this.closed = true;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
    this.stopPinging();
    this.listeners.clear();
    this.unreadListeners.clear();
    this.conversations.clear();
    const socket = this.socket;
    if (socket && socket.readyState === 1) {
      // The service is told while the socket still works; a failure or a missing answer does not
      // stop the closing.
      await this.request({ op: 'close' }).catch(() => undefined);
    }
    // With no current socket, the close event that follows finds nothing to do in `lose`; the
    // remaining requests are failed here with their own reason.
    this.socket = undefined;
    this.failPending(new Error('the client was closed'));
    socket?.close();
  }
}

interface LoopbackClientOptions {
  sessionid?: string;
}

function socketUrl(server: string): string {
  // Replacing only the leading `http` turns https into wss as well. Trailing slashes go because
  // the path brings its own.
  return server.replace(/^http/, 'ws').replace(/\/+$/, '') + LOOPBACK_PATH;
}

export const loopbackSdk: ImSdk = {
  createRealtime(options: ImRealtimeOptions): ImRealtime {
    const url = socketUrl(options.server);
    return {
      async createIMClient(clientId: string, login?: LoopbackClientOptions, tag?: string): Promise<ImClient> {
        const client = new LoopbackClient(clientId, url, tag, login?.sessionid);
        // A first connection that fails rejects here and is not retried; automatic reconnects
        // begin only after a session has been open.
        await client.connect();
        return client;
      },
    };
  },
  createMessage(type: number, text: string): ImOutgoingMessage {
    // An unregistered type falls back to -1, a text message: asking for type 9 gives a text
    // message with the same text.
    return new LoopbackMessage(REGISTERED_TYPES.has(type) ? type : -1, text);
  },
  // What this returns reaches `createIMClient` as `login`, which passes the session id on to the
  // `open` request.
  clientOptions: ({ sessionid }): LoopbackClientOptions => ({ sessionid }),
};
