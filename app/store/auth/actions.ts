import { Actions } from '../../navigation';
import { replyData, ReplyShapeError, type ApiResponse, type Params } from '../../server';
import { closeRealtime, initMessenger } from '../chat/actions';
import { request, type RequestResult } from '../request';
import type { AppDispatch, AppThunk, OnFail, OnSuccess } from '../types';
import { FETCH_USER_INFO, LOGIN_SUCCESS, REGISTER_SUCCESS, UPDATE_USER_INFO_SUCCESS } from './actionTypes';
import { loggedOut, profileFiled, type ProfileActionType } from './creators';
import { UserInfo } from './records';

export type { UserInfoPayload } from './creators';

/** The callbacks of the action functions that take one object. */
export interface RequestArgs<P extends Params = Params> {
  params: P;
  onSuccess?: OnSuccess<void>;
  onFail?: OnFail;
}

/** The profile in a reply's `data`; a reply without a profile id fails the request. */
function replyProfile(reply: ApiResponse): UserInfo {
  const profile = UserInfo.setData(replyData(reply));
  if (profile.id === undefined) {
    throw new ReplyShapeError('a profile id');
  }
  return profile;
}

type Result<R = void> = AppThunk<Promise<RequestResult<R>>>;

/**
 * Opens the new user's realtime client, then records the user. A client that cannot be
 * opened fails the request: nothing is recorded and the caller hears `onFail`.
 */
function loginRequest(
  url: 'register' | 'login',
  type: ProfileActionType,
  params: Params,
  onSuccess?: OnSuccess<void>,
  onFail?: OnFail,
): Result {
  return request({
    url,
    params,
    withSession: false,
    // The login itself decides who is logged in; nobody sent it "as" a user.
    filed: false,
    read: async (reply: ApiResponse, _userId: string | undefined, _sent: Params, dispatch: AppDispatch) => {
      const profile = replyProfile(reply);
      if (profile.sessionid === undefined) {
        throw new ReplyShapeError('a session id');
      }
      const client = await dispatch(initMessenger({ userId: profile.id, sessionid: profile.sessionid }));
      if (!client) {
        throw new Error('realtime client not opened');
      }
      return { action: profileFiled(type, profile) };
    },
    onSuccess,
    onFail,
  });
}

/** Registers with `mobile`, `vcode` and `password`, and logs the new user in. */
export const register = (
  params: { mobile: string; vcode: string; password: string },
  onSuccess?: OnSuccess<void>,
  onFail?: OnFail,
): Result => loginRequest('register', REGISTER_SUCCESS, params, onSuccess, onFail);

/** Logs in with `userName` (the "Tamsel号" or the mobile number) and `password`. */
export const loginWithPwd = (
  params: { userName: string; password: string },
  onSuccess?: OnSuccess<void>,
  onFail?: OnFail,
): Result => loginRequest('login', LOGIN_SUCCESS, params, onSuccess, onFail);

/**
 * A request whose reply is a profile: sent with the session id, the profile cached under
 * `type` unless the user or session changed meanwhile, then handed to `onSuccess`.
 */
function profileRequest(
  url: 'fetchUserInfo' | 'updateUserInfo' | 'focusUser',
  type: ProfileActionType,
  params: Params,
  onSuccess?: OnSuccess<UserInfo>,
  onFail?: OnFail,
): Result<UserInfo> {
  return request({
    url,
    params,
    read: reply => {
      const profile = replyProfile(reply);
      return { action: profileFiled(type, profile), result: profile };
    },
    onSuccess,
    onFail,
  });
}

/** Fetches the profile of `memberId` into the cache and hands it to `onSuccess`. */
export const fetchUserInfo = (
  params: { memberId: string },
  onSuccess?: OnSuccess<UserInfo>,
  onFail?: OnFail,
): Result<UserInfo> =>
  // The follow and friend flags are the sender's view of that user.
  profileRequest('fetchUserInfo', FETCH_USER_INFO, params, onSuccess, onFail);

/** The own profile fields the profile editor may change; only the changed ones are sent. */
export type ProfileChanges = {
  img?: string;
  nickName?: string;
  sex?: string;
  tag?: string;
  province?: string;
  city?: string;
  birth?: string;
  cons?: string | number;
  signature?: string;
};

/** Sends the changed own profile fields and caches the profile of the reply. */
export const updateUserInfo = (
  params: ProfileChanges,
  onSuccess?: OnSuccess<void>,
  onFail?: OnFail,
): Result<UserInfo> => profileRequest('updateUserInfo', UPDATE_USER_INFO_SUCCESS, params, () => onSuccess?.(), onFail);

/** Follows `targetId`; the followed user's profile of the reply replaces the cached one. */
export const focusUser = (
  params: { targetId: string },
  onSuccess?: OnSuccess<UserInfo>,
  onFail?: OnFail,
): Result<UserInfo> => profileRequest('focusUser', UPDATE_USER_INFO_SUCCESS, params, onSuccess, onFail);

/**
 * Sets a new password with the mobile number and an SMS code. On success the whole stack is
 * replaced by the login screen, so no logged-in screen is left under it for the back key;
 * `onSuccess` is not called (that screen logs out on entry).
 */
export const modifyPassword = ({
  params,
  onFail,
}: RequestArgs<{ mobile: string; vcode: string; newPassword: string }>): Result =>
  request({
    url: 'modifyPassword',
    params,
    filed: false,
    read: () => {
      Actions.reset('LOGIN_INDEX');
      return {};
    },
    onFail,
  });

/** Asks the server to send an SMS code to `mobile`. */
export const getVerifyCode = ({ params, onSuccess, onFail }: RequestArgs<{ mobile: string }>): Result =>
  request({ url: 'sendCode', params, withSession: false, filed: false, read: () => ({}), onSuccess, onFail });

/** Records the logout, has the realtime client closed in the background and calls `callback` at once. */
export const logout =
  (callback?: () => void): AppThunk<void> =>
  dispatch => {
    dispatch(loggedOut());
    Promise.resolve(dispatch(closeRealtime())).catch(() => {
      // A failed close is the realtime layer's to report; the logout stands.
    });
    callback?.();
  };
