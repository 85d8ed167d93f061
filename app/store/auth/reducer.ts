/*
 * Computes the next auth state, returning the same state object when a payload holds nothing
 * usable. Login and registration cache the profile and set user, session and account in one merge;
 * logout clears only the user and session, so the account and the cached profiles outlive it. The
 * other profile actions go through the same cache step, and a rehydrate hands the saved entry to
 * `restoreAuth`.
 */
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { REHYDRATE } from '../persist/actionTypes';
import { isAuthAction, type AuthAction, type ProfileActionType, type UserInfoPayload } from './creators';
import * as types from './actionTypes';
import { initialAuthState, restoreAuth } from './persist';
import type { UserInfo, UserStateInfo } from './records';

function payloadProfile(action: AuthAction & { type: ProfileActionType }): UserInfo | undefined {
  const profile = (action.payload as Partial<UserInfoPayload> | undefined)?.userInfo;
  return profile && typeof profile.get === 'function' ? profile : undefined;
}

// The session id lives only in `sessionid`: a cached profile never keeps it.
function cache(state: UserStateInfo, profile: UserInfo): UserStateInfo {
  if (profile.id === undefined) {
    return state;
  }
  return state.setIn(['profiles', profile.id], profile.remove('sessionid'));
}

// Every action of the app passes here; the payloads of this slice's ones are still read with care.
export const authReducer: Reducer<UserStateInfo, StoreAction> = (state = initialAuthState, action) => {
  if (!isAuthAction(action)) {
    return state;
  }
  switch (action.type) {
    case types.REGISTER_SUCCESS:
    case types.LOGIN_SUCCESS: {
      const profile = payloadProfile(action);
      // Without an id nothing is merged, so a malformed login leaves the previous user and session
      // in place.
      if (profile?.id === undefined) {
        return state;
      }
      // `cache` strips the session id from the stored copy only; `profile` is immutable and still
      // carries it for this merge.
      return cache(state, profile).merge({
        activeUser: profile.id,
        sessionid: profile.sessionid,
        account: profile.mobile,
      });
    }
    case types.LOGOUT_SUCCESS:
      return state.merge({ activeUser: undefined, sessionid: undefined });
    case types.FETCH_USER_INFO: {
      const profile = payloadProfile(action);
      return profile ? cache(state, profile) : state;
    }
    case types.UPDATE_USER_INFO_SUCCESS: {
      const profile = payloadProfile(action);
      if (!profile) {
        return state;
      }
      const next = cache(state, profile);
      // The id is tested first because `activeUser` is undefined after logout, and two absent ids
      // must not count as a match.
      return profile.id !== undefined && profile.id === state.activeUser ? next.set('account', profile.mobile) : next;
    }
    case REHYDRATE: {
      const saved = action.payload?.auth;
      return saved === undefined ? state : restoreAuth(state, saved);
    }
    default:
      return state;
  }
};
