import {
  closeRealtimeClient,
  initMessageClient,
  type ImClient,
  type ImConversation,
  type ImMessage,
} from '../../realtime';
import type { UnreadConversation } from '../../realtime/types';

/*
 * The open-client session of one phone: the messaging client of the logged-in user, opened,
 * restored with its retry, closed, and the receiving of what it hands over. The store is made
 * with one session (see `configureStore`), so a test makes two phones by making two stores.
 *
 * Every chat operation begins by taking a `Lease` on the client that is open then; whatever it
 * files afterwards goes through `lease.check()`, so a result that arrives after a logout or a
 * change of account is dropped instead of being filed under the wrong user.
 */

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

/** The client an operation began with, and the one guard on it. */
export interface Lease {
  readonly client: ImClient;
  readonly userId: string;
  /** Whether the client this began with is still the open one. */
  stillOpen(): boolean;
  /** Passes `value` through while the client is still open; fails with ClientChangedError otherwise. */
  check<T>(value: T): T;
}

/** What the session tells its owner (the chat action functions) about an open client. */
export interface SessionListener {
  opened(lease: Lease): void;
  closed(): void;
  received(lease: Lease, message: ImMessage, conversation: ImConversation): void;
  unread(lease: Lease, conversations: UnreadConversation[]): void;
}

// Start-up waits for the first attempt to reopen a restored user only so long: a connection that
// neither opens nor fails (a network that swallows packets) must not hold the launch screen.
const RESTORE_WAIT_MS = 10000;
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 60000;

const log = (what: string, error: unknown) => console.warn(`chat: ${what} failed:`, (error as Error)?.message ?? error);

interface Opened {
  lease: Lease;
  detach(): void;
}

/**
 * Opens the messaging client of a user, proving it is theirs with their login session: the
 * realtime layer's, unless a test hands its own.
 */
export type OpenClient = (userId: string, sessionid?: string) => Promise<ImClient>;

export class ChatSession {
  private current: Opened | undefined;
  /** Rises with every open and close: an attempt that is no longer the latest gives up. */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private listener: SessionListener | undefined;

  constructor(
    private readonly openClient: OpenClient = (userId, sessionid) => initMessageClient({ userId, sessionid }),
  ) {}

  /** The chat action functions listen once, when the store is made. */
  listen(listener: SessionListener): void {
    this.listener = listener;
  }

  /** The open client's user, if any. */
  get userId(): string | undefined {
    return this.current?.lease.userId;
  }

  /** A lease on the open client, or nothing when none is open. */
  lease(): Lease | undefined {
    return this.current?.lease;
  }

  /** A lease on the open client; fails with NoClientError when none is open. */
  begin(): Lease {
    const lease = this.current?.lease;
    if (!lease) {
      throw new NoClientError();
    }
    return lease;
  }

  /**
   * Opens the client of `userId`; a client still open from before is closed first. Resolves
   * with the client; rejects when it cannot be opened, or with ClientChangedError when another
   * open or a close came in meanwhile.
   */
  async open(userId: string, sessionid?: string): Promise<ImClient> {
    this.cancelRetry();
    const attempt = ++this.generation;
    const previous = this.current;
    if (previous) {
      this.drop(previous);
      await closeQuietly(previous.lease.client);
    }
    let client: ImClient;
    try {
      client = await this.openClient(userId, sessionid);
    } catch (error) {
      log('opening the realtime client', error);
      throw error;
    }
    if (attempt !== this.generation) {
      await closeQuietly(client);
      throw new ClientChangedError();
    }
    const lease: Lease = {
      client,
      userId,
      stillOpen: () => this.current?.lease === lease,
      check: value => {
        if (this.current?.lease !== lease) {
          throw new ClientChangedError();
        }
        return value;
      },
    };
    const onMessage = (message: ImMessage, conversation: ImConversation) => {
      if (lease.stillOpen()) {
        this.listener?.received(lease, message, conversation);
      }
    };
    const onUnread = (conversations: UnreadConversation[]) => {
      if (lease.stillOpen()) {
        this.listener?.unread(lease, conversations);
      }
    };
    this.current = {
      lease,
      detach: () => {
        client.off('message', onMessage);
        client.off('unreadmessagescountupdate', onUnread);
      },
    };
    this.listener?.opened(lease);
    client.on('message', onMessage);
    client.on('unreadmessagescountupdate', onUnread);
    return client;
  }

  /**
   * Opens a restored user's client before start-up is marked done. When it cannot be opened (or
   * has not opened after a while) start-up goes on all the same, and the client is opened again
   * in the background with growing delays while `stillWanted` holds and no other client opened.
   */
  async restore(userId: string, stillWanted: () => boolean, sessionid?: string): Promise<void> {
    let delay = RETRY_FIRST_MS;
    let attempt = 0;
    const tryOpen = async (): Promise<boolean> => {
      const opening = this.open(userId, sessionid);
      attempt = this.generation;
      try {
        await opening;
        return true;
      } catch {
        return false;
      }
    };
    const scheduleRetry = () => {
      if (attempt !== this.generation) {
        return;
      }
      this.retryTimer = setTimeout(async () => {
        this.retryTimer = undefined;
        if (attempt !== this.generation || this.current || !stillWanted()) {
          return;
        }
        if (!(await tryOpen()) && stillWanted() && !this.current) {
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
      first.then(opened => {
        if (!opened) {
          scheduleRetry();
        }
      });
    } else if (!outcome) {
      scheduleRetry();
    }
  }

  /** Closes the open client (logout); nothing when none is open. A failed close keeps the client. */
  close(): Promise<void> | undefined {
    this.cancelRetry();
    this.generation++;
    const closing = this.current;
    if (!closing) {
      return undefined;
    }
    return (async () => {
      try {
        await closeRealtimeClient({ client: closing.lease.client });
      } catch (error) {
        log('closing the realtime client', error);
        return;
      }
      if (this.current === closing) {
        this.drop(closing);
      }
    })();
  }

  private drop(opened: Opened) {
    opened.detach();
    this.current = undefined;
    this.listener?.closed();
  }

  private cancelRetry() {
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
  }
}

async function closeQuietly(client: ImClient) {
  try {
    await closeRealtimeClient({ client });
  } catch (error) {
    log('closing the earlier client', error);
  }
}

export function createChatSession(openClient?: OpenClient): ChatSession {
  return new ChatSession(openClient);
}
