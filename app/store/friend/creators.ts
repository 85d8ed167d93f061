import type { List } from 'immutable';
import { sliceGuard, type SliceAction } from '../sliceAction';
import { FETCH_FRIEND_LIST } from '../ui/actionTypes';
import type { FriendInfo } from './records';

export interface FetchFriendListPayload {
  userId: string;
  friendListInfo: FriendInfo[] | List<FriendInfo>;
}

export type FriendAction = SliceAction<typeof FETCH_FRIEND_LIST, FetchFriendListPayload>;

/** A fetched friend list, filed under the user who asked for it. */
export const friendListFetched = (userId: string, friendListInfo: FriendInfo[]): FriendAction => ({
  type: FETCH_FRIEND_LIST,
  payload: { userId, friendListInfo },
});

/** Whether an action is one of this slice's. */
export const isFriendAction = sliceGuard<FriendAction>([FETCH_FRIEND_LIST]);
