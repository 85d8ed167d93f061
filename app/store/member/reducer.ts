import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { UserInfo } from '../auth/records';
import { CLEAR_MEMBER_LIST, FETCH_MEMBER_LIST } from '../ui/actionTypes';
import type { AppAction } from '../types';
import type { MemberState } from './records';

export interface FetchMemberListPayload {
  userId: string;
  memberList: UserInfo[] | List<UserInfo>;
  isRefresh: boolean;
}

export interface ClearMemberListPayload {
  userId: string;
}

const initialState: MemberState = Map();

export const memberReducer: Reducer<MemberState, AppAction> = (state = initialState, action) => {
  switch (action.type) {
    case FETCH_MEMBER_LIST: {
      const payload = action.payload as Partial<FetchMemberListPayload> | undefined;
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
      const userId = (action.payload as Partial<ClearMemberListPayload> | undefined)?.userId;
      return typeof userId === 'string' ? state.remove(userId) : state;
    }
    default:
      return state;
  }
};
