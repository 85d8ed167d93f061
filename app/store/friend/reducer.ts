/*
 * Keeps one friend list per user id, taking in the action that a successful fetch dispatches and
 * returning the same state object for everything else.
 */
import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { FETCH_FRIEND_LIST } from '../ui/actionTypes';
import { isFriendAction, type FetchFriendListPayload } from './creators';
import type { FriendState } from './records';

const initialState: FriendState = Map();

export const friendReducer: Reducer<FriendState, StoreAction> = (state = initialState, action) => {
  if (!isFriendAction(action)) {
    return state;
  }
  if (action.type !== FETCH_FRIEND_LIST) {
    return state;
  }
  // A malformed payload changes nothing.
  const payload: Partial<FetchFriendListPayload> | undefined = action.payload;
  // An empty array passes, so a user without friends gets an empty list rather than no entry.
  if (typeof payload?.userId !== 'string' || payload.friendListInfo === undefined) {
    return state;
  }
  // Each fetch replaces the user's list whole.
  return state.set(payload.userId, List(payload.friendListInfo));
};
