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
}

export type ApiHandler = (req: ApiRequest, dev: DevServerContext) => Envelope | Promise<Envelope>;

/** A handler of a raw HTTP path outside the API (files, weather, test hooks). Returns false when it does not serve the path. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  dev: DevServerContext,
) => boolean | Promise<boolean>;

export interface DevServerContext {
  /** Each module's in-memory state, by module name. */
  state: Record<string, any>;
  /** Base address of this server as the app sees it, e.g. http://127.0.0.1:8081. */
  origin: string;
  log: (line: string) => void;
  /** The time in milliseconds; tests give the server a clock they move. */
  now: () => number;
  module<T>(name: string): T;
}

/**
 * A piece of the devserver: its own in-memory state, seeded with demo data,
 * its API paths (under /tamsel/api) and any raw HTTP paths or upgrades it serves.
 */
export interface DevModule {
  name: string;
  createState: (dev: DevServerContext) => unknown;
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
