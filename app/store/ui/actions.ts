import { activeUserId } from '../auth/selectors';
import type { AppAction, AppThunk } from '../types';
import {
  ADD_BY_MOBILE,
  ADD_BY_TAMSEL_NUM,
  HIDE_GUIDE,
  HIDE_LOADING,
  NEED_COMFIRMATION,
  NOTIFICATION_SOUND,
  NOTIFICATION_VIBRATION,
  PERSIST_DONE,
  RECOMMEND_CONTACT,
  SHOW_COMMENT_VIEW,
  SHOW_LOADING,
  SHOW_SHARE_VIEW,
  UPDATE_LOCATION,
  UPDATE_WEATHER,
} from './actionTypes';
import type { PublishComment } from './records';

// Each function that takes a payload takes one object, and its action carries that object unchanged.

/** Shows the busy overlay; without a `text` it shows "努力中...", an empty `text` shows an empty line. */
export const showLoading = (payload: { text?: string } = {}): AppAction<{ text?: string }> => ({
  type: SHOW_LOADING,
  payload,
});

/** Hides the busy overlay, whoever showed it. */
export const hideLoading = (): AppAction => ({ type: HIDE_LOADING });

/** Marks the guide as left for the rest of this run. */
export const hideGuide = (): AppAction => ({ type: HIDE_GUIDE });

/** Marks the store restored; the launch screen waits for it. */
export const persistDone = (payload: { isDone: boolean }): AppAction<{ isDone: boolean }> => ({
  type: PERSIST_DONE,
  payload,
});

export const changeNotificationSound = (payload: { notificationSound: boolean }): AppAction => ({
  type: NOTIFICATION_SOUND,
  payload,
});

export const changeNotificationVibration = (payload: { notificationVibration: boolean }): AppAction => ({
  type: NOTIFICATION_VIBRATION,
  payload,
});

export const changeNeedComfirmation = (payload: { needConfirmation: boolean }): AppAction => ({
  type: NEED_COMFIRMATION,
  payload,
});

export const changeRecommendContact = (payload: { recommendContact: boolean }): AppAction => ({
  type: RECOMMEND_CONTACT,
  payload,
});

export const canAddByTamselNum = (payload: { addByTamselNum: boolean }): AppAction => ({
  type: ADD_BY_TAMSEL_NUM,
  payload,
});

export const canAddByMobile = (payload: { addByMobile: boolean }): AppAction => ({
  type: ADD_BY_MOBILE,
  payload,
});

export interface ShareViewPayload {
  isShowing: boolean;
  /** The post being shared; absent when closing. */
  shareObject?: unknown;
  /** The share-channel table; absent when closing. */
  shareTypes?: unknown;
}

/** Opens the share sheet for a post with its channels, or closes it (`isShowing` false, the rest absent). */
export const showShareView = (payload: ShareViewPayload): AppAction<ShareViewPayload> => ({
  type: SHOW_SHARE_VIEW,
  payload,
});

export interface CommentViewPayload {
  isShowing: boolean;
  /** Sends the typed text; absent when closing. */
  publishComment?: PublishComment;
}

/** Opens the comment sheet with the caller's send function, or closes it. */
export const showCommentView = (payload: CommentViewPayload): AppAction<CommentViewPayload> => ({
  type: SHOW_COMMENT_VIEW,
  payload,
});

export interface UserDataPayload {
  /** The member of the user's location entry: "location" or "weather". */
  key: string;
  data: unknown;
}

/**
 * Files `data` under `key` in the logged-in user's location entry; app-only, nothing is sent.
 * Without a logged-in user nothing is stored.
 */
export const updateLocation =
  (payload: UserDataPayload): AppThunk<AppAction> =>
  (dispatch, getState) =>
    dispatch({
      type: UPDATE_LOCATION,
      payload: { ...payload, userId: activeUserId(getState()) },
    });

/** The weather record of the publish menu header, filed like `updateLocation`. */
export const updateWeather =
  (payload: UserDataPayload): AppThunk<AppAction> =>
  (dispatch, getState) =>
    dispatch({
      type: UPDATE_WEATHER,
      payload: { ...payload, userId: activeUserId(getState()) },
    });
