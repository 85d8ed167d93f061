import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import { sliceGuard, type SliceAction } from '../sliceAction';
import * as types from './actionTypes';
import type { UserInfo } from './records';

export interface UserInfoPayload {
  userInfo: UserInfo;
}

/** The types whose payload is one profile. */
export type ProfileActionType =
  | typeof types.REGISTER_SUCCESS
  | typeof types.LOGIN_SUCCESS
  | typeof types.FETCH_USER_INFO
  | typeof types.UPDATE_USER_INFO_SUCCESS;

export type AuthAction =
  | SliceAction<ProfileActionType, UserInfoPayload>
  | SliceAction<typeof types.LOGOUT_SUCCESS, Record<string, never>>
  | SliceAction<typeof REHYDRATE, RehydratePayload>;

/** A profile to file: a login's or registration's user, or a fetched or changed profile. */
export const profileFiled = (type: ProfileActionType, userInfo: UserInfo): AuthAction => ({
  type,
  payload: { userInfo },
});

export const loggedOut = (): AuthAction => ({ type: types.LOGOUT_SUCCESS, payload: {} });

/** Whether an action is one of this slice's. */
export const isAuthAction = sliceGuard<AuthAction>([
  types.REGISTER_SUCCESS,
  types.LOGIN_SUCCESS,
  types.FETCH_USER_INFO,
  types.UPDATE_USER_INFO_SUCCESS,
  types.LOGOUT_SUCCESS,
  REHYDRATE,
]);
