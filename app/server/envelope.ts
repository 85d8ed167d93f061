/** The reply codes of the application server, compared as texts. */
export const ResponseCodes = {
  SUCCESS: '200',
  FAILURE: '300',
  SESSION_EXPIRED: '400',
} as const;

/** Every reply of the application server. Lists come as the array `list` inside `data`. */
export interface ApiResponse<D = unknown> {
  code: string;
  /** Shown as a toast whenever it is not empty, whatever the code. */
  message: string;
  time?: string;
  data?: D;
}

/**
 * Every way a request can end without a readable reply. Closed on purpose: the client
 * handles each one, and a new one must be handled everywhere before it compiles.
 */
export type TransportFailure =
  /** No answer within the client's time-out. */
  | 'timeout'
  /** The request could not be sent or the connection broke. */
  | 'network'
  /** The body is not JSON. */
  | 'not-json'
  /** JSON, but not an envelope: not an object, or no `code`. */
  | 'not-envelope';

export type RequestOutcome = { ok: true; reply: ApiResponse } | { ok: false; failure: TransportFailure };

/** Reads a parsed body as an envelope, or says why it is none. */
export function readEnvelope(body: unknown): RequestOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, failure: 'not-envelope' };
  }
  const raw = body as Record<string, unknown>;
  const code = raw.code;
  if (typeof code !== 'string' && typeof code !== 'number') {
    return { ok: false, failure: 'not-envelope' };
  }
  const reply: ApiResponse = {
    code: String(code),
    message: typeof raw.message === 'string' ? raw.message : '',
    data: raw.data,
  };
  if (typeof raw.time === 'string') {
    reply.time = raw.time;
  }
  return { ok: true, reply };
}

/** Raised by a success handler when a "200" reply lacks what it needs; the client then fails the request. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`reply lacks ${what}`);
    this.name = 'ReplyShapeError';
  }
}

/** The `data` object of a reply; throws when there is none. */
export function replyData(reply: ApiResponse): Record<string, unknown> {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyShapeError('data');
  }
  return data as Record<string, unknown>;
}

/** The `list` of a list reply: empty when `data` has no list; throws when there is no `data` at all. */
export function replyList(reply: ApiResponse): unknown[] {
  const list = replyData(reply).list;
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw new ReplyShapeError('list');
  }
  return list;
}
