import { showToast } from '../utils/toast';
import { config, getLeancloudKey } from '../config';
import { Actions } from '../navigation';
import { encodeParams, type Params } from './encode';
import { readEnvelope, ResponseCodes, type ApiResponse, type RequestOutcome, type TransportFailure } from './envelope';
import { URLS, type UrlKey } from './urls';

/** A request that has no answer by then ends as a failure, so no caller waits forever. */
export const REQUEST_TIMEOUT_MS = 20_000;

export const FAILURE_TEXT = '请求失败';

/** Told the whole reply of a "200"; a returned promise that rejects, or a throw, fails the request. */
export type ReplyHandler = (reply: ApiResponse) => unknown;
/**
 * Why a request failed. "refused": the server answered and did not do it ("300" or another code).
 * "unanswered": no answer came, or one that cannot be read, so it may have been carried out; the
 * caller finds out before sending it again.
 */
export type Failure = 'refused' | 'unanswered';
export type FailHandler = (failure?: Failure) => void;

/**
 * How a request ended, besides the callbacks: "ok" after a "200" whose handler succeeded,
 * "session-ended" after a "400" (the login screen is shown), "failed" otherwise.
 */
export type Settled = 'ok' | 'failed' | 'session-ended';

// The debug log names the request and its path only: parameters, bodies and replies carry
// session ids, passwords and codes, and never go to the log.
function debugLog(line: string) {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.debug(`[server] ${line}`);
  }
}

function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function trimSlash(base: string): string {
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

/** The address of a URL key: the configured base address followed by the key's path. */
export function getUrl(key: UrlKey): string {
  return trimSlash(config.apiBase) + URLS[key].path;
}

/** Sends one request and reads its body as JSON, ending within the time-out whatever happens. */
async function fetchJson(
  address: string,
  init: RequestInit,
): Promise<{ ok: true; body: unknown } | { ok: false; failure: TransportFailure }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>(resolve => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve('timeout');
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    let text: string;
    try {
      const response = await fetch(address, { ...init, signal: controller?.signal });
      text = await response.text();
    } catch {
      return { ok: false as const, failure: (timedOut ? 'timeout' : 'network') as TransportFailure };
    }
    try {
      return { ok: true as const, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false as const, failure: 'not-json' as TransportFailure };
    }
  })();
  try {
    const first = await Promise.race([exchange, timeout]);
    return first === 'timeout' ? { ok: false, failure: 'timeout' } : first;
  } finally {
    clearTimeout(timer);
  }
}

async function send(label: string, address: string, init: RequestInit): Promise<RequestOutcome> {
  debugLog(`${label} ${init.method ?? 'GET'} ${pathOf(address)}`);
  const read = await fetchJson(address, init);
  return read.ok ? readEnvelope(read.body) : read;
}

function fail(label: string, why: TransportFailure | 'handler', onFail?: FailHandler) {
  debugLog(`${label} failed: ${why}`);
  showToast({ text: FAILURE_TEXT });
  onFail?.('unanswered');
}

/**
 * Handles the outcome of a request: the server's message as a toast, then by code "200"
 * `onSuccess`, "300" `onFail`, "400" back to the login screen, any other code `onFail`.
 * A transport failure, or a success handler that throws or rejects, toasts "请求失败" and
 * calls `onFail`. Resolves, with how it ended, when the callbacks have run; never rejects.
 */
export async function processResult(
  label: string,
  outcome: RequestOutcome,
  onSuccess?: ReplyHandler,
  onFail?: FailHandler,
): Promise<Settled> {
  if (!outcome.ok) {
    fail(label, outcome.failure, onFail);
    return 'failed';
  }
  const { reply } = outcome;
  if (reply.message.length > 0) {
    showToast({ text: reply.message });
  }
  switch (reply.code) {
    case ResponseCodes.SUCCESS:
      try {
        await onSuccess?.(reply);
      } catch (e) {
        debugLog(`${label} reply not handled: ${(e as Error)?.name ?? 'error'}`);
        fail(label, 'handler', onFail);
        return 'failed';
      }
      return 'ok';
    case ResponseCodes.FAILURE:
      onFail?.('refused');
      return 'failed';
    case ResponseCodes.SESSION_EXPIRED:
      debugLog(`${label} session expired`);
      Actions.reset('LOGIN_INDEX');
      return 'session-ended';
    default:
      // An unknown code still ends the caller's wait, so no loading overlay stays up.
      debugLog(`${label} unknown code`);
      onFail?.('refused');
      return 'failed';
  }
}

const FORM_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** POST of the encoded parameters as a form body. */
export async function postForm(
  key: UrlKey,
  params?: Params,
  onSuccess?: ReplyHandler,
  onFail?: FailHandler,
): Promise<Settled> {
  const outcome = await send(key, getUrl(key), { method: 'POST', headers: FORM_HEADERS, body: encodeParams(params) });
  return processResult(key, outcome, onSuccess, onFail);
}

/** GET of the key's address followed by "?" and the encoded parameters ("?" alone when there are none). */
export async function get(
  key: UrlKey,
  params?: Params,
  onSuccess?: ReplyHandler,
  onFail?: FailHandler,
): Promise<Settled> {
  const outcome = await send(key, `${getUrl(key)}?${encodeParams(params)}`, { method: 'GET' });
  return processResult(key, outcome, onSuccess, onFail);
}

/** POST of the parameters as a JSON body. */
export async function postJson(
  key: UrlKey,
  params?: Params,
  onSuccess?: ReplyHandler,
  onFail?: FailHandler,
): Promise<Settled> {
  const outcome = await send(key, getUrl(key), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(params ?? {}),
  });
  return processResult(key, outcome, onSuccess, onFail);
}

/**
 * POST of a JSON body to a path of the configured LeanCloud server, with the REST id and key
 * of the configured mode. The pair goes to that server only, never to the application server.
 */
export async function postJsonFromLeancloud(
  path: string,
  params?: Params,
  onSuccess?: ReplyHandler,
  onFail?: FailHandler,
): Promise<Settled> {
  if (!path.startsWith('/') || path.startsWith('//')) {
    // Anything else could turn the address into another host.
    fail('leancloud', 'network', onFail);
    return 'failed';
  }
  const pair = getLeancloudKey(config.mode);
  const headers = { ...JSON_HEADERS, 'X-LC-Id': pair.appId, 'X-LC-Key': pair.appKey };
  const outcome = await send('leancloud', trimSlash(config.leancloudServer) + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(params ?? {}),
  });
  return processResult('leancloud', outcome, onSuccess, onFail);
}

/**
 * GET of a complete address outside the application server (the weather line). The JSON
 * body goes to `callback` as it is; a failure toasts "请求失败" and calls nothing.
 */
export async function getWeather(address: string, callback?: (body: unknown) => void): Promise<void> {
  debugLog(`weather GET ${pathOf(address)}`);
  const read = await fetchJson(address, { method: 'GET' });
  if (!read.ok) {
    debugLog(`weather failed: ${read.failure}`);
    showToast({ text: FAILURE_TEXT });
    return;
  }
  callback?.(read.body);
}
