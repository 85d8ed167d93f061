import { get, postForm, URLS, withParams, type ApiResponse, type Params, type UrlKey } from '../../server';
import { requestOwner } from '../auth/requestOwner';
import type { AppAction, AppThunk, OnFail, OnSuccess } from '../types';

/** What a "200" reply turns into: the action to file, the follow-ups to run after it, and the caller's result. */
export interface Outcome<R> {
  action?: AppAction;
  followUps?: AppThunk<unknown>[];
  result?: R;
}

export interface RequestOptions<R> {
  url: UrlKey;
  /** The caller's parameters; those the request adds come after them. */
  params?: Params;
  /** False for the few requests that carry no session id. */
  withSession?: boolean;
  /** Parameters added after the session id (a circle operation's `source`). */
  added?: Params;
  /**
   * Whether the reply is filed under the user who sent the request (the default). When that
   * user is no longer the one logged in, nothing is filed and no follow-up runs; the
   * callbacks still run.
   */
  filed?: boolean;
  /**
   * Reads a "200" reply; `userId` is the sender, `sent` the parameters as they were sent.
   * Throwing (a reply without the data it needs) makes the request a failure: "请求失败"
   * and `onFail`.
   */
  read: (reply: ApiResponse, userId: string | undefined, sent: Params) => Outcome<R>;
  onSuccess?: OnSuccess<R>;
  onFail?: OnFail;
}

/**
 * Sends one request of the content store: the caller's parameters, then the session id
 * (which keeps the caller's place when the caller gave one), through the server client.
 * On a "200" reply it files the action, runs the follow-ups in order and then calls
 * `onSuccess`; "300" and failed requests go to `onFail` unchanged. The returned promise
 * settles when the callbacks have run.
 */
export function request<R>(options: RequestOptions<R>): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const owner = requestOwner(getState);
    const added: Params =
      options.withSession === false ? { ...options.added } : { sessionid: owner.sessionid, ...options.added };
    const params = withParams(options.params, added);
    const send = URLS[options.url].method === 'POST' ? postForm : get;
    return send(
      options.url,
      params,
      reply => {
        const outcome = options.read(reply, owner.userId, params);
        // A reply that arrives after a logout or another login is not filed under whoever is logged in now.
        if (options.filed === false || (owner.userId !== undefined && owner.isCurrent())) {
          if (outcome.action) {
            dispatch(outcome.action);
          }
          for (const followUp of outcome.followUps ?? []) {
            dispatch(followUp);
          }
        }
        options.onSuccess?.(outcome.result as R);
      },
      options.onFail,
    );
  };
}
