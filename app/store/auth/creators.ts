import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import { sliceGuard, type SliceAction } from '../sliceAction';
import {
  FETCH_USER_INFO,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTER_SUCCESS,
  UPDATE_USER_INFO_SUCCESS,
} from './actionTypes';
import type { UserInfo } from './records';

export interface UserInfoPayload {
  userInfo: UserInfo;
}

/** The types whose payload is one profile. */
export type ProfileActionType =
  | typeof REGISTER_SUCCESS
  | typeof LOGIN_SUCCESS
  | typeof FETCH_USER_INFO
  | typeof UPDATE_USER_INFO_SUCCESS;

export type AuthAction =
  | SliceAction<ProfileActionType, UserInfoPayload>
  | SliceAction<typeof LOGOUT_SUCCESS, Record<string, never>>
  | SliceAction<typeof REHYDRATE, RehydratePayload>;

/** A profile to file: a login's or registration's user, or a fetched or changed profile. */
export const profileFiled = (type: ProfileActionType, userInfo: UserInfo): AuthAction => ({
  type,
  payload: { userInfo },
});

export const loggedOut = (): AuthAction => ({ type: LOGOUT_SUCCESS, payload: {} });

/** Whether an action is one of this slice's. */
export const isAuthAction = sliceGuard<AuthAction>([
  REGISTER_SUCCESS,
  LOGIN_SUCCESS,
  FETCH_USER_INFO,
  UPDATE_USER_INFO_SUCCESS,
  LOGOUT_SUCCESS,
  REHYDRATE,
]);
