import { activeUserId } from '../auth/selectors';
import type { AppDispatch, AppThunk, GetState } from '../types';
import { persistDone } from '../ui/creators';

/**
 * Opens the realtime client of the user found in the saved state; the store is marked restored
 * only after it settles. A failure is reported by rejecting.
 */
export type OpenRestoredUser = (userId: string, dispatch: AppDispatch, getState: GetState) => Promise<void>;

/**
 * Run once after REHYDRATE. With a restored user, that user's realtime client is opened first
 * (by the opener the app root hands `persist`); the store is then marked restored even when
 * opening failed, so that start-up always ends and the user stays logged in.
 */
export const restoreFromPersistence =
  (openRestoredUser?: OpenRestoredUser): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userId = activeUserId(getState());
    if (userId && openRestoredUser) {
      try {
        await openRestoredUser(userId, dispatch, getState);
      } catch {
        console.warn('restoreFromPersistence: realtime client of the restored user not opened');
      }
    }
    try {
      dispatch(persistDone({ isDone: true }));
    } catch (error) {
      console.warn('restoreFromPersistence error is', error);
    }
  };
