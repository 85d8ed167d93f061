import type { List, Map } from 'immutable';
import type { UserInfo } from '../auth/records';

/** The `selType` of "/member/list": 0 the friend list, "1" the person search by keyword. */
export const MemberSelTypes = {
  FRIEND_LIST: 0,
  SEARCH: '1',
} as const;

/** The person search pages by 20. */
export const MEMBER_PAGE_SIZE = 20;

/** The `member` slice: user id to that user's person-search result, the pages loaded since the last refresh. */
export type MemberState = Map<string, List<UserInfo>>;
