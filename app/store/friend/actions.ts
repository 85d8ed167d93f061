import { FAILURE_TEXT, get, postForm, replyList, withParams } from '../../server';
import { showToast } from '../../utils/toast';
import { FETCH_USER_INFO } from '../auth/actionTypes';
import type { UserInfo } from '../auth/records';
import { requestOwner } from '../auth/requestOwner';
import type { AppAction, AppThunk, OnFail } from '../types';
import { FETCH_FRIEND_LIST } from '../ui/actionTypes';
import { FriendInfo } from './records';
import type { FetchFriendListPayload } from './reducer';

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
export const fetchFriendList =
  ({ params, onSuccess, onFail }: FriendRequest<FriendListParams> = {}): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const owner = requestOwner(getState);
    return get(
      'fetchFriendList',
      withParams(params, { sessionid: owner.sessionid }),
      reply => {
        const friends = replyList(reply).map(item => FriendInfo.setData(item));
        if (owner.userId !== undefined && owner.isCurrent()) {
          dispatch({
            type: FETCH_FRIEND_LIST,
            payload: { userId: owner.userId, friendListInfo: friends },
          } satisfies AppAction<FetchFriendListPayload>);
          if (friends.length > 0 && !friendsFiled) {
            friendsFiled = true;
            for (const friend of friends) {
              dispatch({ type: FETCH_USER_INFO, payload: { userInfo: FriendInfo.toUserInfo(friend) } });
            }
          }
        }
        onSuccess?.();
      },
      onFail,
    );
  };

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// One edit per user and friend at a time: the server toggles the friendship on every
// request, so a second tap while the first is on its way would undo it.
const editsInFlight = new Map<string, Promise<void>>();

function editFriend(
  { params, onSuccess, onFail }: FriendRequest<FriendEditParams>,
  afterSuccess?: AppThunk<unknown>,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const sessionid = params?.sessionid;
    const friendId = params?.friendId;
    if (!text(sessionid) || !text(friendId)) {
      // Nothing can be sent; the caller still hears of it so that its busy overlay ends.
      showToast({ text: FAILURE_TEXT });
      onFail?.();
      return Promise.resolve();
    }
    const key = `${sessionid}\n${friendId}`;
    const pending = editsInFlight.get(key);
    if (pending) {
      return pending;
    }
    const owner = requestOwner(getState);
    const sent = postForm(
      'editFriend',
      params,
      () => {
        if (afterSuccess && owner.userId !== undefined && owner.isCurrent()) {
          dispatch(afterSuccess);
        }
        onSuccess?.();
      },
      onFail,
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
export const addFriend = (request: FriendRequest<FriendEditParams>): AppThunk<Promise<void>> => editFriend(request);

/**
 * Asks the server to end the friendship (`sessionid`, `friendId`). On success the friend
 * list is fetched again, and `onSuccess` runs without waiting for that fetch. A delete that
 * fails, or cannot be sent, reaches `onFail`.
 */
export const deleteFriend = (request: FriendRequest<FriendEditParams>): AppThunk<Promise<void>> =>
  editFriend(request, dispatch => {
    dispatch(fetchFriendList({ params: { selType: '0' } }));
  });
