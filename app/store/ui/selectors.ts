import { createSelector } from 'reselect';
import { activeUserId } from '../auth/selectors';
import type { RootState } from '../types';
import type { LocationEntry, MyCount } from './records';

export const isPersistDone = (state: RootState): boolean => state.ui?.persist?.get('isDone') ?? false;

export const isGuideShowed = (state: RootState): boolean => state.ui?.guide?.get('isShowed') ?? false;

export const getLoading = (state: RootState) => state.ui.loading;

export const getNotificationSettings = (state: RootState) => state.ui.notificationSettings;

export const getPrivacy = (state: RootState) => state.ui.privacy;

export const getShare = (state: RootState) => state.ui.share;

export const getComment = (state: RootState) => state.ui.comment;

const countByUser = (state: RootState) => state.ui.count;
const locationByUser = (state: RootState) => state.ui.location;

/** The logged-in user's counters; absent while nobody is logged in or nothing was fetched for them. */
export const getMyCount: (state: RootState) => MyCount | undefined = createSelector(
  [activeUserId, countByUser],
  (userId, counts) => (userId === undefined ? undefined : counts.get(userId)),
);

/** The logged-in user's location entry (members "location" and "weather"); absent when none. */
export const getLocation: (state: RootState) => LocationEntry | undefined = createSelector(
  [activeUserId, locationByUser],
  (userId, entries) => (userId === undefined ? undefined : entries.get(userId)),
);
