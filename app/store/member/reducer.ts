import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import type { UserInfo } from '../auth/records';
import { CLEAR_MEMBER_LIST, FETCH_MEMBER_LIST } from '../ui/actionTypes';
import { isMemberAction, type ClearMemberListPayload, type FetchMemberListPayload } from './creators';
import type { MemberState } from './records';

const initialState: MemberState = Map();

// A malformed payload of this slice's actions changes nothing.
export const memberReducer: Reducer<MemberState, StoreAction> = (state = initialState, action) => {
  if (!isMemberAction(action)) {
    return state;
  }
  switch (action.type) {
    case FETCH_MEMBER_LIST: {
      const payload: Partial<FetchMemberListPayload> | undefined = action.payload;
      if (typeof payload?.userId !== 'string' || payload.memberList === undefined) {
        return state;
      }
      const page = List(payload.memberList);
      if (payload.isRefresh) {
        return state.set(payload.userId, page);
      }
      return state.set(payload.userId, state.get(payload.userId, List<UserInfo>()).concat(page));
    }
    case CLEAR_MEMBER_LIST: {
      const userId: unknown = (action.payload as Partial<ClearMemberListPayload> | undefined)?.userId;
      return typeof userId === 'string' ? state.remove(userId) : state;
    }
    default:
      return state;
  }
};
