import { replyList, type ApiResponse, type Params } from '../../server';
import { UserInfo } from '../auth/records';
import { activeUserId } from '../auth/selectors';
import { request, settledWithout, type RequestThunk } from '../request';
import type { AppThunk, OnFail, OnSuccess } from '../types';
import { memberListCleared, memberPageFetched } from './creators';

export type MemberSearchParams = {
  /** "1": the person search. */
  selType: string;
  /** A mobile number or a public number, or part of one. */
  keyword: string;
  isRefresh: boolean;
  pageSize: number;
  pageNo: number;
};

const profilesOf = (reply: ApiResponse): UserInfo[] => replyList(reply).map(item => UserInfo.setData(item));

/**
 * One page of the person search. A refresh replaces the logged-in user's stored result, a
 * later page is appended to it; `onSuccess` hears the number of people on this page. A reply
 * that arrives after a logout or another login is filed for nobody.
 */
export const fetchMemberList = (
  params: MemberSearchParams,
  onSuccess?: OnSuccess<number>,
  onFail?: OnFail,
): RequestThunk<number> =>
  request({
    url: 'fetchMemberList',
    params,
    read: (reply, userId) => {
      const people = profilesOf(reply);
      const action = memberPageFetched({
        userId: userId as string,
        memberList: people,
        isRefresh: params.isRefresh === true,
      });
      return { action, result: people.length };
    },
    onSuccess,
    onFail,
  });

function idList(memberIds: string | readonly string[] | undefined): string {
  const ids = typeof memberIds === 'string' ? memberIds.split(',') : memberIds ?? [];
  return ids
    .map(id => (typeof id === 'string' ? id.trim() : ''))
    .filter(id => id.length > 0)
    .join(',');
}

/**
 * The profiles of a set of user ids (a group's members, an activity's sign-ups), in the
 * server's order; nothing is stored. The ids travel as one text joined by ",". With no
 * ids nothing is sent and `onSuccess` hears an empty list.
 */
export const fetchGroupMembers =
  (
    params: { memberIds: string | readonly string[] },
    onSuccess?: OnSuccess<UserInfo[]>,
    onFail?: OnFail,
  ): RequestThunk<UserInfo[]> =>
  dispatch => {
    const memberIds = idList(params?.memberIds);
    if (memberIds.length === 0) {
      return settledWithout([], onSuccess);
    }
    return dispatch(
      request({
        url: 'fetchGroupMembers',
        params: { memberIds },
        filed: false,
        read: reply => ({ result: profilesOf(reply) }),
        onSuccess,
        onFail,
      }),
    );
  };

/** One page of the people nearby (the caller's filters, then the session id); nothing is stored. */
export const fetchPersonList = (
  params: Params,
  onSuccess?: OnSuccess<UserInfo[]>,
  onFail?: OnFail,
): RequestThunk<UserInfo[]> =>
  request({
    url: 'fetchPersonList',
    params,
    filed: false,
    read: reply => ({ result: profilesOf(reply) }),
    onSuccess,
    onFail,
  });

/**
 * Has the server clear the user's stored position. Not the app action of the same name,
 * which only keeps the device's location in the app.
 */
export const updateLocation = (params?: Params, onSuccess?: OnSuccess<true>, onFail?: OnFail): RequestThunk<true> =>
  request({ url: 'updateLocation', params, filed: false, read: () => ({ result: true as const }), onSuccess, onFail });

/** Forgets the logged-in user's person-search result; sends nothing. Any argument is ignored. */
export const clearMemberList =
  (_ignored?: unknown): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = activeUserId(getState());
    if (userId !== undefined) {
      dispatch(memberListCleared(userId));
    }
  };
