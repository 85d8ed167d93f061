/**
 * The one way an action function calls the application server.
 *
 *   export const fetchThing = (params: P, onSuccess?: OnSuccess<Thing>, onFail?: OnFail) =>
 *     request({
 *       url: 'fetchThing',
 *       params,
 *       read: (reply, userId) => {
 *         const thing = readThing(replyData(reply));
 *         return { action: thingFetched(userId, thing), result: thing };
 *       },
 *       onSuccess,
 *       onFail,
 *     });
 *
 * It adds the session id, picks GET or POST from the URL table, files the reply's action under
 * the user who sent the request (never under whoever logged in meanwhile), runs the callbacks the
 * screens expect, and resolves with a closed `RequestResult` that new code and tests can await:
 * `const done = await dispatch(fetchThing(...)); if (done.status === 'ok') ...`.
 */
import { get, postForm, URLS, withParams, type ApiResponse, type Params, type UrlKey } from '../server';
import { requestOwner } from './auth/requestOwner';
import type { AppDispatch, AppThunk, OnFail, OnSuccess, StoreAction } from './types';

/** What a "200" reply turns into: the action to file, the follow-ups to run after it, and the caller's result. */
export interface Outcome<R> {
  action?: StoreAction;
  followUps?: AppThunk<unknown>[];
  result?: R;
}

/**
 * How a request ended. "ok": the reply was read and filed. "not-filed": it was read, but the user
 * who sent it is no longer the one logged in, so nothing was filed (the callbacks still ran).
 * "failed": a transport failure, a "300" or other code, or a reply without the data it needs.
 * "session-ended": the server answered "400" and the login screen is shown.
 */
export type RequestResult<R> =
  | { status: 'ok'; result: R }
  | { status: 'not-filed'; result: R }
  | { status: 'failed' }
  | { status: 'session-ended' };

/** What an action function built on `request` returns to `dispatch`. */
export type RequestThunk<R = unknown> = AppThunk<Promise<RequestResult<R>>>;

export interface RequestOptions<R> {
  url: UrlKey;
  /** The caller's parameters; those the request adds come after them. */
  params?: Params;
  /** False for the few requests that carry no session id, or carry the caller's own. */
  withSession?: boolean;
  /** Parameters added after the session id (a circle operation's `source`). */
  added?: Params;
  /**
   * Whether the reply is filed under the user who sent the request (the default). When that
   * user is no longer the one logged in, nothing is filed and no follow-up runs; the
   * callbacks still run. False for requests that file nothing: they always end "ok".
   */
  filed?: boolean;
  /**
   * Reads a "200" reply; `userId` is the sender, `sent` the parameters as they were sent.
   * Throwing, or a promise that rejects (a reply without the data it needs), makes the request
   * a failure: "请求失败" and `onFail`. `dispatch` is there for a reader that must finish
   * other work first (opening the realtime client of a new login).
   */
  read: (
    reply: ApiResponse,
    userId: string | undefined,
    sent: Params,
    dispatch: AppDispatch,
  ) => Outcome<R> | Promise<Outcome<R>>;
  onSuccess?: OnSuccess<R>;
  onFail?: OnFail;
}

/** A request that ends without being sent (nothing to ask for), as callers of `request` see it. */
export function settledWithout<R>(result: R, onSuccess?: OnSuccess<R>): Promise<RequestResult<R>> {
  onSuccess?.(result);
  return Promise.resolve({ status: 'ok', result });
}

/**
 * Sends one request: the caller's parameters, then the session id (which keeps the caller's
 * place when the caller gave one), through the server client. On a "200" reply it files the
 * action, runs the follow-ups in order and then calls `onSuccess`; "300" and failed requests go
 * to `onFail` unchanged. The returned promise settles when the callbacks have run.
 */
export function request<R>(options: RequestOptions<R>): RequestThunk<R> {
  return async (dispatch, getState) => {
    const owner = requestOwner(getState);
    const added: Params =
      options.withSession === false ? { ...options.added } : { sessionid: owner.sessionid, ...options.added };
    const params = withParams(options.params, added);
    const send = URLS[options.url].method === 'POST' ? postForm : get;
    let read: { filed: boolean; result: R } | undefined;
    const settled = await send(
      options.url,
      params,
      async reply => {
        const outcome = await options.read(reply, owner.userId, params, dispatch);
        // A reply that arrives after a logout or another login is not filed under whoever is logged in now.
        const filed = options.filed === false || (owner.userId !== undefined && owner.isCurrent());
        if (filed) {
          if (outcome.action) {
            dispatch(outcome.action);
          }
          for (const followUp of outcome.followUps ?? []) {
            dispatch(followUp);
          }
        }
        read = { filed, result: outcome.result as R };
        options.onSuccess?.(outcome.result as R);
      },
      options.onFail,
    );
    if (settled !== 'ok' || !read) {
      return { status: settled === 'session-ended' ? 'session-ended' : 'failed' };
    }
    return { status: read.filed ? 'ok' : 'not-filed', result: read.result };
  };
}
