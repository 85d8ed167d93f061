import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { UserInfo } from '../auth/records';
import { CLEAR_MEMBER_LIST, FETCH_MEMBER_LIST } from '../ui/actionTypes';
import type { AppAction, SliceAction } from '../types';
import type { MemberState } from './records';

export interface FetchMemberListPayload {
  userId: string;
  memberList: UserInfo[] | List<UserInfo>;
  isRefresh: boolean;
}

export interface ClearMemberListPayload {
  userId: string;
}

export type MemberAction =
  | SliceAction<typeof FETCH_MEMBER_LIST, FetchMemberListPayload>
  | SliceAction<typeof CLEAR_MEMBER_LIST, ClearMemberListPayload>;

/** A page of the person search, filed under the user who searched. */
export const memberPageFetched = (payload: FetchMemberListPayload): MemberAction => ({
  type: FETCH_MEMBER_LIST,
  payload,
});

export const memberListCleared = (userId: string): MemberAction => ({ type: CLEAR_MEMBER_LIST, payload: { userId } });

const initialState: MemberState = Map();

export const memberReducer: Reducer<MemberState, AppAction> = (state = initialState, incoming) => {
  // A malformed payload of this slice's actions changes nothing.
  const action = incoming as MemberAction;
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
