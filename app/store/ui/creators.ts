import { sliceGuard, type SliceAction } from '../sliceAction';
import * as types from './actionTypes';
import type { MyCount, PublishComment } from './records';

/*
 * The actions of the `ui` slice: one creator per kind, and `UiAction`, their union. Each function
 * that takes a payload takes one object, and its action carries that object unchanged.
 */

/** Shows the busy overlay; without a `text` it shows "努力中...", an empty `text` shows an empty line. */
export const showLoading = (
  payload: { text?: string } = {},
): SliceAction<typeof types.SHOW_LOADING, { text?: string }> => ({
  type: types.SHOW_LOADING,
  payload,
});

/** Hides the busy overlay, whoever showed it. */
export const hideLoading = (): SliceAction<typeof types.HIDE_LOADING, undefined> => ({
  type: types.HIDE_LOADING,
  payload: undefined,
});

/** Marks the guide as left for the rest of this run. */
export const hideGuide = (): SliceAction<typeof types.HIDE_GUIDE, undefined> => ({
  type: types.HIDE_GUIDE,
  payload: undefined,
});

/** Marks the store restored; the launch screen waits for it. */
export const persistDone = (payload: {
  isDone: boolean;
}): SliceAction<typeof types.PERSIST_DONE, { isDone: boolean }> => ({
  type: types.PERSIST_DONE,
  payload,
});

export const changeNotificationSound = (payload: {
  notificationSound: boolean;
}): SliceAction<typeof types.NOTIFICATION_SOUND, { notificationSound: boolean }> => ({
  type: types.NOTIFICATION_SOUND,
  payload,
});

export const changeNotificationVibration = (payload: {
  notificationVibration: boolean;
}): SliceAction<typeof types.NOTIFICATION_VIBRATION, { notificationVibration: boolean }> => ({
  type: types.NOTIFICATION_VIBRATION,
  payload,
});

export const changeNeedComfirmation = (payload: {
  needConfirmation: boolean;
}): SliceAction<typeof types.NEED_COMFIRMATION, { needConfirmation: boolean }> => ({
  type: types.NEED_COMFIRMATION,
  payload,
});

export const changeRecommendContact = (payload: {
  recommendContact: boolean;
}): SliceAction<typeof types.RECOMMEND_CONTACT, { recommendContact: boolean }> => ({
  type: types.RECOMMEND_CONTACT,
  payload,
});

export const canAddByTamselNum = (payload: {
  addByTamselNum: boolean;
}): SliceAction<typeof types.ADD_BY_TAMSEL_NUM, { addByTamselNum: boolean }> => ({
  type: types.ADD_BY_TAMSEL_NUM,
  payload,
});

export const canAddByMobile = (payload: {
  addByMobile: boolean;
}): SliceAction<typeof types.ADD_BY_MOBILE, { addByMobile: boolean }> => ({
  type: types.ADD_BY_MOBILE,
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
export const showShareView = (
  payload: ShareViewPayload,
): SliceAction<typeof types.SHOW_SHARE_VIEW, ShareViewPayload> => ({
  type: types.SHOW_SHARE_VIEW,
  payload,
});

export interface CommentViewPayload {
  isShowing: boolean;
  /** Sends the typed text; absent when closing. */
  publishComment?: PublishComment;
}

/** Opens the comment sheet with the caller's send function, or closes it. */
export const showCommentView = (
  payload: CommentViewPayload,
): SliceAction<typeof types.SHOW_COMMENT_VIEW, CommentViewPayload> => ({
  type: types.SHOW_COMMENT_VIEW,
  payload,
});

export interface UserDataPayload {
  /** The member of the user's location entry: "location" or "weather". */
  key: string;
  data: unknown;
}

/** A location or weather record for the user who was logged in when it was filed. */
export interface UserDataFiledPayload extends UserDataPayload {
  userId: string | undefined;
}

export const userDataFiled = (
  type: typeof types.UPDATE_LOCATION | typeof types.UPDATE_WEATHER,
  payload: UserDataFiledPayload,
): SliceAction<typeof types.UPDATE_LOCATION | typeof types.UPDATE_WEATHER, UserDataFiledPayload> => ({ type, payload });

export interface MyCountPayload {
  userId: string | undefined;
  data: MyCount;
}

/** The logged-in user's counters, as the counter request files them. */
export const myCountFetched = (
  userId: string | undefined,
  data: MyCount,
): SliceAction<typeof types.FETCH_MY_COUNT, MyCountPayload> => ({
  type: types.FETCH_MY_COUNT,
  payload: { userId, data },
});

/** Every action of the `ui` slice. */
export type UiAction = ReturnType<
  | typeof showLoading
  | typeof hideLoading
  | typeof hideGuide
  | typeof persistDone
  | typeof changeNotificationSound
  | typeof changeNotificationVibration
  | typeof changeNeedComfirmation
  | typeof changeRecommendContact
  | typeof canAddByTamselNum
  | typeof canAddByMobile
  | typeof showShareView
  | typeof showCommentView
  | typeof userDataFiled
  | typeof myCountFetched
>;

/** Whether an action is one of this slice's. */
export const isUiAction = sliceGuard<UiAction>([
  types.SHOW_LOADING,
  types.HIDE_LOADING,
  types.HIDE_GUIDE,
  types.PERSIST_DONE,
  types.NOTIFICATION_SOUND,
  types.NOTIFICATION_VIBRATION,
  types.NEED_COMFIRMATION,
  types.RECOMMEND_CONTACT,
  types.ADD_BY_TAMSEL_NUM,
  types.ADD_BY_MOBILE,
  types.SHOW_SHARE_VIEW,
  types.SHOW_COMMENT_VIEW,
  types.UPDATE_LOCATION,
  types.UPDATE_WEATHER,
  types.FETCH_MY_COUNT,
]);
