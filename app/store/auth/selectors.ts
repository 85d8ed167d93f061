import { createSelector } from 'reselect';
import type { RootState } from '../types';
import { profileToPlain } from './persist';
import type { UserInfo, UserInfoFields } from './records';
import { memoOn } from '../memo';

/** The id of the logged-in user; absent when nobody is logged in. */
export const activeUserId = (state: RootState): string | undefined => state.auth.activeUser;

/** The session id sent with the logged-in user's requests. */
export const activeSessionid = (state: RootState): string | undefined => state.auth.sessionid;

/** The mobile number of the last own profile, kept after logout to prefill the login form. */
export const activeAccount = (state: RootState): string | undefined => state.auth.account;

/** The cached profile of a user; absent when none was received. */
export const userInfoById = (state: RootState, id: string | undefined): UserInfo | undefined =>
  id === undefined ? undefined : state.auth.profiles.get(id);

/** The logged-in user's own cached profile. */
export const activeUserInfo = (state: RootState): UserInfo | undefined => userInfoById(state, activeUserId(state));

export type PlainProfile = Partial<UserInfoFields>;

const profilesOf = (state: RootState) => state.auth.profiles;

// Plain copies are made once per stored profile and shared between recomputations, so
// a change to one profile does not hand every reader new objects for the others.
const plainProfile = memoOn((profile: UserInfo) => profileToPlain(profile) as PlainProfile);

/** Every cached profile as plain data, user id to profile fields. */
export const getProfiles: (state: RootState) => Record<string, PlainProfile> = createSelector(
  [profilesOf],
  profiles => {
    const out: Record<string, PlainProfile> = {};
    profiles.forEach((profile, id) => {
      out[id] = plainProfile(profile);
    });
    return out;
  },
);

/** A user's cached profile as plain data, the same object while the profile is unchanged. */
export const plainUserInfoById = (state: RootState, id: string | undefined): PlainProfile | undefined => {
  const profile = userInfoById(state, id);
  return profile ? plainProfile(profile) : undefined;
};
