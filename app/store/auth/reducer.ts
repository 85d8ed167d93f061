import type { Reducer } from 'redux';
import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import type { AppAction } from '../types';
import {
  FETCH_USER_INFO,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTER_SUCCESS,
  UPDATE_USER_INFO_SUCCESS,
} from './actionTypes';
import { initialAuthState, restoreAuth } from './persist';
import type { UserInfo, UserStateInfo } from './records';

function payloadProfile(action: AppAction): UserInfo | undefined {
  const profile = (action.payload as { userInfo?: UserInfo } | undefined)?.userInfo;
  return profile && typeof profile.get === 'function' ? profile : undefined;
}

// The session id lives only in `sessionid`: a cached profile never keeps it.
function cache(state: UserStateInfo, profile: UserInfo): UserStateInfo {
  if (profile.id === undefined) {
    return state;
  }
  return state.setIn(['profiles', profile.id], profile.remove('sessionid'));
}

export const authReducer: Reducer<UserStateInfo, AppAction> = (state = initialAuthState, action) => {
  switch (action.type) {
    case REGISTER_SUCCESS:
    case LOGIN_SUCCESS: {
      const profile = payloadProfile(action);
      if (profile?.id === undefined) {
        return state;
      }
      return cache(state, profile).merge({
        activeUser: profile.id,
        sessionid: profile.sessionid,
        account: profile.mobile,
      });
    }
    case LOGOUT_SUCCESS:
      return state.merge({ activeUser: undefined, sessionid: undefined });
    case FETCH_USER_INFO: {
      const profile = payloadProfile(action);
      return profile ? cache(state, profile) : state;
    }
    case UPDATE_USER_INFO_SUCCESS: {
      const profile = payloadProfile(action);
      if (!profile) {
        return state;
      }
      const next = cache(state, profile);
      return profile.id !== undefined && profile.id === state.activeUser ? next.set('account', profile.mobile) : next;
    }
    case REHYDRATE: {
      const saved = (action.payload as RehydratePayload | undefined)?.auth;
      return saved === undefined ? state : restoreAuth(state, saved);
    }
    default:
      return state;
  }
};
