import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import { FETCH_FRIEND_LIST } from '../ui/actionTypes';
import type { AppAction } from '../types';
import type { FriendInfo, FriendState } from './records';

export interface FetchFriendListPayload {
  userId: string;
  friendListInfo: FriendInfo[] | List<FriendInfo>;
}

const initialState: FriendState = Map();

export const friendReducer: Reducer<FriendState, AppAction> = (state = initialState, action) => {
  if (action.type !== FETCH_FRIEND_LIST) {
    return state;
  }
  const payload = action.payload as Partial<FetchFriendListPayload> | undefined;
  if (typeof payload?.userId !== 'string' || payload.friendListInfo === undefined) {
    return state;
  }
  // Each fetch replaces the user's list whole.
  return state.set(payload.userId, List(payload.friendListInfo));
};
