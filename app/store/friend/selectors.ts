import { List } from 'immutable';
import { activeUserId } from '../auth/selectors';
import type { RootState } from '../types';
import type { FriendInfo } from './records';

const NO_FRIENDS = List<FriendInfo>();

/** The logged-in user's friend list as stored; one shared empty list when there is none. */
export const getFriendList = (state: RootState): List<FriendInfo> => {
  const userId = activeUserId(state);
  return (userId === undefined ? undefined : state.friend.get(userId)) ?? NO_FRIENDS;
};
