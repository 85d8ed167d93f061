import type { IncomingMessage, ServerResponse } from 'node:http';

/** The reply envelope of the application server. */
export interface Envelope {
  code: string;
  message?: string;
  time?: string;
  data?: unknown;
}

export const ok = (data?: unknown, message?: string): Envelope => ({
  code: '200',
  message: message ?? '',
  time: new Date().toISOString(),
  data,
});
export const fail = (message: string): Envelope => ({ code: '300', message, time: new Date().toISOString() });
export const sessionExpired = (): Envelope => ({
  code: '400',
  message: '登录已失效，请重新登录',
  time: new Date().toISOString(),
});

/** A paged slice of a list, as the app's paged lists ask for it. */
export function page<T>(items: T[], params: Record<string, string>, defaultSize = 10): T[] {
  const pageNo = Math.max(1, Number(params.pageNo) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || defaultSize);
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Form fields of a POST body or the query of a GET, in arrival order. */
  params: Record<string, string>;
  /** The body parsed as JSON, for JSON posts. */
  json?: unknown;
  headers: IncomingMessage['headers'];
  /** The client's network address, which per-client limits count by. */
  address: string;
}

export type ApiHandler = (req: ApiRequest, dev: DevServerContext) => Envelope | Promise<Envelope>;

/** A handler of a raw HTTP path outside the API (files, weather, test hooks). Returns false when it does not serve the path. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  dev: DevServerContext,
) => boolean | Promise<boolean>;

/**
 * The typed handle of a module's state: modules read each other's state through it, so a
 * misspelt module or a wrong state shape fails the type check instead of reading undefined.
 */
export interface ModuleKey<S> {
  readonly name: string;
  /** Never set: carries the state's type for the checker. */
  readonly stateType?: S;
}

export function moduleKey<S>(name: string): ModuleKey<S> {
  return { name };
}

export interface DevServerContext {
  /** Base address of this server as the app sees it, e.g. http://127.0.0.1:8081. */
  origin: string;
  log: (line: string) => void;
  /** The time in milliseconds; tests give the server a clock they move. */
  now: () => number;
  /** A module's state; throws when that module is not part of this server or not created yet. */
  state<S>(key: ModuleKey<S>): S;
  /** A module's state, or undefined when that module is absent or not created yet. */
  stateIfAny<S>(key: ModuleKey<S>): S | undefined;
}

/**
 * A piece of the devserver: its own in-memory state, seeded with demo data,
 * its API paths (under /tamsel/api) and any raw HTTP paths or upgrades it serves.
 * On every start and reset the server walks its module list in order: each module's state is
 * created and stored under its key, then the module's `seed` runs (it may read the state of
 * itself and of every module before it in the list).
 */
export interface DevModule<S = unknown> {
  name: string;
  /** The module's state: its key and a fresh one; absent for a module that keeps none. */
  state?: { key: ModuleKey<S>; create: (dev: DevServerContext) => S };
  /** Adds this module's part of the demo world once its own state is stored. */
  seed?: (dev: DevServerContext) => void;
  api?: Record<string, ApiHandler>;
  raw?: RawHandler;
  upgrade?: (
    req: IncomingMessage,
    socket: import('node:stream').Duplex,
    head: Buffer,
    dev: DevServerContext,
  ) => boolean;
  /** Called when the server closes or resets (close sockets, timers). */
  dispose?: (dev: DevServerContext) => void;
}
