import { Map, type RecordOf } from 'immutable';
import { combineReducers, type Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { isUiAction } from './creators';
import * as types from './actionTypes';
import {
  CommentState,
  GuideState,
  LoadingState,
  NotificationSettings,
  PersistState,
  PrivacySettings,
  ShareState,
  initialShareState,
  type CountState,
  type LocationEntry,
  type LocationState,
  type MyCount,
  type PublishComment,
} from './records';

/** The nine sub-slices of `ui`; none of them is saved. */
export interface UiState {
  loading: LoadingState;
  guide: GuideState;
  persist: PersistState;
  notificationSettings: NotificationSettings;
  privacy: PrivacySettings;
  share: ShareState;
  comment: CommentState;
  count: CountState;
  location: LocationState;
}

export const DEFAULT_LOADING_TEXT = '努力中...';

/**
 * What a reducer may meet of a payload: an action typed by a creator, or one built by hand or
 * replayed, with any field missing. A missing or mistyped field never throws and never lands.
 */
type Received<P> = Partial<P> | undefined;

// Every sub-reducer sees each action of the app; only those of this slice's union reach a case.

const loading: Reducer<LoadingState, StoreAction> = (state = LoadingState(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  switch (action.type) {
    case types.SHOW_LOADING: {
      // An empty text is a text: only a missing one falls back to the default line.
      const payload: Received<typeof action.payload> = action.payload;
      const text: unknown = payload?.text;
      return state.merge({
        isShowing: true,
        text: typeof text === 'string' ? text : DEFAULT_LOADING_TEXT,
      });
    }
    case types.HIDE_LOADING:
      return state.set('isShowing', false);
    default:
      return state;
  }
};

const guide: Reducer<GuideState, StoreAction> = (state = GuideState(), action) =>
  isUiAction(action) && action.type === types.HIDE_GUIDE ? state.set('isShowed', true) : state;

const persist: Reducer<PersistState, StoreAction> = (state = PersistState(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  if (action.type !== types.PERSIST_DONE) {
    return state;
  }
  const payload: Received<typeof action.payload> = action.payload;
  return state.set('isDone', payload?.isDone === true);
};

/** Sets one switch; a payload without a flag for its switch leaves the switch as it was. */
function setSwitch<F extends { [field in K]: boolean }, K extends keyof F & string>(
  state: RecordOf<F>,
  field: K,
  value: unknown,
): RecordOf<F> {
  return typeof value === 'boolean' ? state.set(field, value as F[K]) : state;
}

const notificationSettings: Reducer<NotificationSettings, StoreAction> = (state = NotificationSettings(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  switch (action.type) {
    case types.NOTIFICATION_SOUND: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'notificationSound', payload?.notificationSound);
    }
    case types.NOTIFICATION_VIBRATION: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'notificationVibration', payload?.notificationVibration);
    }
    default:
      return state;
  }
};

const privacy: Reducer<PrivacySettings, StoreAction> = (state = PrivacySettings(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  switch (action.type) {
    case types.NEED_COMFIRMATION: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'needConfirmation', payload?.needConfirmation);
    }
    case types.RECOMMEND_CONTACT: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'recommendContact', payload?.recommendContact);
    }
    case types.ADD_BY_TAMSEL_NUM: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'addByTamselNum', payload?.addByTamselNum);
    }
    case types.ADD_BY_MOBILE: {
      const payload: Received<typeof action.payload> = action.payload;
      return setSwitch(state, 'addByMobile', payload?.addByMobile);
    }
    default:
      return state;
  }
};

const share: Reducer<ShareState, StoreAction> = (state = initialShareState(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  if (action.type !== types.SHOW_SHARE_VIEW) {
    return state;
  }
  const payload: Received<typeof action.payload> = action.payload;
  // Absent fields are taken over as absent: closing the sheet drops the post and the channels.
  return ShareState({
    isShowing: payload?.isShowing === true,
    shareObject: payload?.shareObject,
    shareTypes: payload?.shareTypes,
  });
};

const comment: Reducer<CommentState, StoreAction> = (state = CommentState(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  if (action.type !== types.SHOW_COMMENT_VIEW) {
    return state;
  }
  const payload: Received<typeof action.payload> = action.payload;
  const publishComment: unknown = payload?.publishComment;
  return CommentState({
    isShowing: payload?.isShowing === true,
    publishComment: typeof publishComment === 'function' ? (publishComment as PublishComment) : undefined,
  });
};

const isUserId = (userId: unknown): userId is string => typeof userId === 'string' && userId.length > 0;

const count: Reducer<CountState, StoreAction> = (state = Map<string, MyCount>(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  if (action.type !== types.FETCH_MY_COUNT) {
    return state;
  }
  const payload: Received<typeof action.payload> = action.payload;
  const userId = payload?.userId;
  // Counters belong to a user: without one there is nobody to file them under.
  return isUserId(userId) ? state.set(userId, payload?.data ?? {}) : state;
};

const location: Reducer<LocationState, StoreAction> = (state = Map<string, LocationEntry>(), action) => {
  if (!isUiAction(action)) {
    return state;
  }
  if (action.type !== types.UPDATE_LOCATION && action.type !== types.UPDATE_WEATHER) {
    return state;
  }
  const payload: Received<typeof action.payload> = action.payload;
  const userId = payload?.userId;
  const key: unknown = payload?.key;
  if (!isUserId(userId) || typeof key !== 'string') {
    return state;
  }
  return state.update(userId, (entry = Map<string, unknown>()) => entry.set(key, payload?.data));
};

export const uiReducer = combineReducers({
  loading,
  guide,
  persist,
  notificationSettings,
  privacy,
  share,
  comment,
  count,
  location,
});
