import type { List } from 'immutable';
import type { UserInfo } from '../auth/records';
import { sliceGuard, type SliceAction } from '../sliceAction';
import { CLEAR_MEMBER_LIST, FETCH_MEMBER_LIST } from '../ui/actionTypes';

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

/** Whether an action is one of this slice's. */
export const isMemberAction = sliceGuard<MemberAction>([FETCH_MEMBER_LIST, CLEAR_MEMBER_LIST]);
