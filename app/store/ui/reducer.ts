import { Map, type RecordOf } from 'immutable';
import { combineReducers, type Reducer } from 'redux';
import type { AppAction } from '../types';
import {
  ADD_BY_MOBILE,
  ADD_BY_TAMSEL_NUM,
  FETCH_MY_COUNT,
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
  type NotificationSettingsFields,
  type PrivacyFields,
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

type Payload = { [field: string]: unknown } | undefined;
const payloadOf = (action: AppAction): Payload =>
  typeof action.payload === 'object' && action.payload !== null ? (action.payload as Payload) : undefined;

const loading: Reducer<LoadingState, AppAction> = (state = LoadingState(), action) => {
  switch (action.type) {
    case SHOW_LOADING: {
      // An empty text is a text: only a missing one falls back to the default line.
      const text = payloadOf(action)?.text;
      return state.merge({
        isShowing: true,
        text: typeof text === 'string' ? text : DEFAULT_LOADING_TEXT,
      });
    }
    case HIDE_LOADING:
      return state.set('isShowing', false);
    default:
      return state;
  }
};

const guide: Reducer<GuideState, AppAction> = (state = GuideState(), action) =>
  action.type === HIDE_GUIDE ? state.set('isShowed', true) : state;

const persist: Reducer<PersistState, AppAction> = (state = PersistState(), action) =>
  action.type === PERSIST_DONE ? state.set('isDone', payloadOf(action)?.isDone === true) : state;

/** Each switch action names the one field of its payload that it sets. */
function switchReducer<F extends object>(
  initial: () => RecordOf<F>,
  fieldByType: { [type: string]: keyof F & string },
): Reducer<RecordOf<F>, AppAction> {
  return (state = initial(), action) => {
    const field = fieldByType[action.type];
    if (field === undefined) {
      return state;
    }
    const value = payloadOf(action)?.[field];
    // A payload without a flag for its switch leaves the switch as it was.
    return typeof value === 'boolean' ? state.set(field, value as never) : state;
  };
}

const notificationSettings = switchReducer<NotificationSettingsFields>(() => NotificationSettings(), {
  [NOTIFICATION_SOUND]: 'notificationSound',
  [NOTIFICATION_VIBRATION]: 'notificationVibration',
});

const privacy = switchReducer<PrivacyFields>(() => PrivacySettings(), {
  [NEED_COMFIRMATION]: 'needConfirmation',
  [RECOMMEND_CONTACT]: 'recommendContact',
  [ADD_BY_TAMSEL_NUM]: 'addByTamselNum',
  [ADD_BY_MOBILE]: 'addByMobile',
});

const share: Reducer<ShareState, AppAction> = (state = initialShareState(), action) => {
  if (action.type !== SHOW_SHARE_VIEW) {
    return state;
  }
  const p = payloadOf(action);
  // Absent fields are taken over as absent: closing the sheet drops the post and the channels.
  return ShareState({
    isShowing: p?.isShowing === true,
    shareObject: p?.shareObject,
    shareTypes: p?.shareTypes,
  });
};

const comment: Reducer<CommentState, AppAction> = (state = CommentState(), action) => {
  if (action.type !== SHOW_COMMENT_VIEW) {
    return state;
  }
  const p = payloadOf(action);
  const publishComment = typeof p?.publishComment === 'function' ? (p.publishComment as PublishComment) : undefined;
  return CommentState({ isShowing: p?.isShowing === true, publishComment });
};

const userIdOf = (p: Payload): string | undefined => {
  const userId = p?.userId;
  return typeof userId === 'string' && userId.length > 0 ? userId : undefined;
};

const count: Reducer<CountState, AppAction> = (state = Map<string, MyCount>(), action) => {
  if (action.type !== FETCH_MY_COUNT) {
    return state;
  }
  const p = payloadOf(action);
  const userId = userIdOf(p);
  // Counters belong to a user: without one there is nobody to file them under.
  return userId === undefined ? state : state.set(userId, (p?.data ?? {}) as MyCount);
};

const location: Reducer<LocationState, AppAction> = (state = Map<string, LocationEntry>(), action) => {
  if (action.type !== UPDATE_LOCATION && action.type !== UPDATE_WEATHER) {
    return state;
  }
  const p = payloadOf(action);
  const userId = userIdOf(p);
  const key = p?.key;
  if (userId === undefined || typeof key !== 'string') {
    return state;
  }
  return state.update(userId, (entry = Map<string, unknown>()) => entry.set(key, p?.data));
};

export const uiReducer: Reducer<UiState, AppAction> = combineReducers({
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
