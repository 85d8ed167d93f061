import { get, replyData } from '../../server';
import { requestOwner } from '../auth/requestOwner';
import type { AppThunk, OnFail, OnSuccess } from '../types';
import { FETCH_MY_COUNT } from './actionTypes';
import type { MyCount } from './records';

/**
 * Fetches the logged-in user's follow, fan and collection counters (the params are ignored:
 * the only parameter is the session id) and files them under that user.
 */
export const fetchMyCount =
  (_params?: unknown, onSuccess?: OnSuccess<MyCount>, onFail?: OnFail): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const owner = requestOwner(getState);
    return get(
      'fetchMyCount',
      { sessionid: owner.sessionid },
      reply => {
        const data = replyData(reply) as MyCount;
        // Counters that arrive after a logout or another login are not filed under the new user.
        if (owner.userId !== undefined && owner.isCurrent()) {
          dispatch({ type: FETCH_MY_COUNT, payload: { userId: owner.userId, data } });
        }
        onSuccess?.(data);
      },
      onFail,
    );
  };
