import { FAILURE_TEXT, replyList } from '../../server';
import { showToast } from '../../utils/toast';
import { FETCH_USER_INFO } from '../auth/actionTypes';
import type { UserInfo } from '../auth/records';
import { request, type RequestResult, type RequestThunk } from '../request';
import type { AppThunk, OnFail } from '../types';
import { FriendInfo } from './records';
import { friendListFetched } from './creators';

/** The one object the friend actions take. */
export interface FriendRequest<P> {
  params?: P;
  onSuccess?: () => void;
  onFail?: OnFail;
}

export type FriendListParams = {
  /** 0 (or "0") asks "/member/list" for the friend list. */
  selType: number | string;
};

export type FriendEditParams = {
  sessionid?: string;
  /** The person's `id`. */
  friendId?: string;
  /** The person's profile as the search listed it; records stay in the app and are not sent. */
  member?: UserInfo;
};

// The first friend list of a run that holds friends also fills the profile cache, so that
// conversation rows and avatars can name those friends. It belongs to the run, not to a user.
let friendsFiled = false;

/**
 * Fetches the logged-in user's friend list and files it under that user. A reply that
 * arrives after a logout or another login is filed for nobody; the callbacks still run.
 */
export const fetchFriendList = ({
  params,
  onSuccess,
  onFail,
}: FriendRequest<FriendListParams> = {}): RequestThunk<void> =>
  request({
    url: 'fetchFriendList',
    params,
    read: (reply, userId) => {
      const friends = replyList(reply).map(item => FriendInfo.setData(item));
      const action = friendListFetched(userId as string, friends);
      const fileProfiles: AppThunk<void> = dispatch => {
        if (friends.length > 0 && !friendsFiled) {
          friendsFiled = true;
          for (const friend of friends) {
            dispatch({ type: FETCH_USER_INFO, payload: { userInfo: FriendInfo.toUserInfo(friend) } });
          }
        }
      };
      return { action, followUps: [fileProfiles] };
    },
    onSuccess: () => onSuccess?.(),
    onFail,
  });

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// One edit per user and friend at a time: the server toggles the friendship on every
// request, so a second tap while the first is on its way would undo it.
const editsInFlight = new Map<string, Promise<RequestResult<void>>>();

function editFriend(
  { params, onSuccess, onFail }: FriendRequest<FriendEditParams>,
  afterSuccess?: AppThunk<unknown>,
): RequestThunk<void> {
  return dispatch => {
    const sessionid = params?.sessionid;
    const friendId = params?.friendId;
    if (!text(sessionid) || !text(friendId)) {
      // Nothing can be sent; the caller still hears of it so that its busy overlay ends.
      showToast({ text: FAILURE_TEXT });
      onFail?.();
      return Promise.resolve({ status: 'failed' });
    }
    const key = `${sessionid}\n${friendId}`;
    const pending = editsInFlight.get(key);
    if (pending) {
      return pending;
    }
    const sent = dispatch(
      request<void>({
        url: 'editFriend',
        // The caller's own session id is sent; the profile record stays in the app.
        params,
        withSession: false,
        read: () => ({ followUps: afterSuccess ? [afterSuccess] : [] }),
        onSuccess: () => onSuccess?.(),
        onFail,
      }),
    ).finally(() => {
      editsInFlight.delete(key);
    });
    editsInFlight.set(key, sent);
    return sent;
  };
}

/**
 * Asks the server to make the person a friend (`sessionid`, `friendId`); stores nothing, the
 * caller refreshes what it shows. While an edit of the same friend is on its way, a further
 * call sends nothing and gets the pending edit back.
 */
export const addFriend = (edit: FriendRequest<FriendEditParams>): RequestThunk<void> => editFriend(edit);

/**
 * Asks the server to end the friendship (`sessionid`, `friendId`). On success the friend
 * list is fetched again, and `onSuccess` runs without waiting for that fetch. A delete that
 * fails, or cannot be sent, reaches `onFail`.
 */
export const deleteFriend = (edit: FriendRequest<FriendEditParams>): RequestThunk<void> =>
  editFriend(edit, dispatch => {
    dispatch(fetchFriendList({ params: { selType: '0' } }));
  });
