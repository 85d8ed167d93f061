import { Map, Record, type RecordOf } from 'immutable';

/** The single busy overlay: shown or not, and the line under the spinner. */
export interface LoadingFields {
  isShowing: boolean;
  text: string;
}
export type LoadingState = RecordOf<LoadingFields>;
export const LoadingState = Record<LoadingFields>({ isShowing: false, text: '' }, 'LoadingRecord');

/** Whether the guide was left in this run. */
export interface GuideFields {
  isShowed: boolean;
}
export type GuideState = RecordOf<GuideFields>;
export const GuideState = Record<GuideFields>({ isShowed: false }, 'GuideRecord');

/** Whether the saved state is restored and a restored user's realtime client is open. */
export interface PersistFields {
  isDone: boolean;
}
export type PersistState = RecordOf<PersistFields>;
export const PersistState = Record<PersistFields>({ isDone: false }, 'PersistRecord');

export interface NotificationSettingsFields {
  notificationSound: boolean;
  notificationVibration: boolean;
}
export type NotificationSettings = RecordOf<NotificationSettingsFields>;
export const NotificationSettings = Record<NotificationSettingsFields>(
  { notificationSound: false, notificationVibration: false },
  'NotificationSettingsRecord',
);

export interface PrivacyFields {
  needConfirmation: boolean;
  recommendContact: boolean;
  addByTamselNum: boolean;
  addByMobile: boolean;
}
export type PrivacySettings = RecordOf<PrivacyFields>;
export const PrivacySettings = Record<PrivacyFields>(
  {
    needConfirmation: false,
    recommendContact: false,
    addByTamselNum: false,
    addByMobile: false,
  },
  'PrivacyRecord',
);

/** The share sheet: shown or not, the post being shared and the channels offered. */
export interface ShareFields {
  isShowing: boolean;
  shareObject: unknown;
  shareTypes: unknown;
}
export type ShareState = RecordOf<ShareFields>;
// A Record field set to undefined falls back to its default, so the defaults are the closed sheet
// (nothing shared); the start value with its empty channel map is `initialShareState`.
export const ShareState = Record<ShareFields>(
  { isShowing: false, shareObject: undefined, shareTypes: undefined },
  'ShareRecord',
);
export const initialShareState = (): ShareState => ShareState({ shareTypes: Map<string, unknown>() });

/**
 * The comment sheet: shown or not, and the caller's function that sends the typed text. A
 * function that answers with a promise of false (the comment was refused) gets the text back
 * into the field.
 */
export type PublishComment = (text: string) => void | Promise<boolean>;
export interface CommentFields {
  isShowing: boolean;
  publishComment: PublishComment | undefined;
}
export type CommentState = RecordOf<CommentFields>;
export const CommentState = Record<CommentFields>({ isShowing: false, publishComment: undefined }, 'CommentRecord');

/** A user's counters exactly as the server sent them. */
export interface MyCount {
  focusAmount?: number | string;
  fansAmount?: number | string;
  collectAmount?: number | string;
  [field: string]: unknown;
}
/** User id -> that user's counters. */
export type CountState = Map<string, MyCount>;

/** The last device location, member "location" of a location entry. */
export interface DeviceLocation {
  city?: string;
  formattedAddress?: string;
  coordinate?: { longitude: number; latitude: number };
}
/** The last weather record of the publish menu header, member "weather" of a location entry. */
export interface WeatherRecord {
  city?: string;
  realtime?: { temp?: number | string; weather?: string };
}
/** One user's entry: members "location" (a DeviceLocation) and "weather" (a WeatherRecord). */
export type LocationEntry = Map<string, unknown>;
/** User id -> that user's location entry. */
export type LocationState = Map<string, LocationEntry>;
