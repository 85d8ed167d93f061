import { List } from 'immutable';
import type { UserInfo } from '../auth/records';
import { activeUserId } from '../auth/selectors';
import type { RootState } from '../types';

const NOBODY = List<UserInfo>();

/**
 * The logged-in user's person-search result as stored: absent when that user has not searched
 * (or the result was cleared), an empty list when nobody is logged in.
 */
export const getMemberList = (state: RootState): List<UserInfo> | undefined => {
  const userId = activeUserId(state);
  return userId === undefined ? NOBODY : state.member.get(userId);
};
