import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import { FETCH_FRIEND_LIST } from '../ui/actionTypes';
import type { AppAction, SliceAction } from '../types';
import type { FriendInfo, FriendState } from './records';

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

const initialState: FriendState = Map();

export const friendReducer: Reducer<FriendState, AppAction> = (state = initialState, incoming) => {
  const action = incoming as FriendAction;
  if (action.type !== FETCH_FRIEND_LIST) {
    return state;
  }
  // A malformed payload changes nothing.
  const payload: Partial<FetchFriendListPayload> | undefined = action.payload;
  if (typeof payload?.userId !== 'string' || payload.friendListInfo === undefined) {
    return state;
  }
  // Each fetch replaces the user's list whole.
  return state.set(payload.userId, List(payload.friendListInfo));
};
