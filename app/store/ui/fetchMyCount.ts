import { replyData } from '../../server';
import { request, type RequestThunk } from '../request';
import type { OnFail, OnSuccess } from '../types';
import { myCountFetched } from './creators';
import type { MyCount } from './records';

/**
 * Fetches the logged-in user's follow, fan and collection counters (the params are ignored:
 * the only parameter is the session id) and files them under that user; counters that arrive
 * after a logout or another login are filed for nobody.
 */
export const fetchMyCount = (
  _params?: unknown,
  onSuccess?: OnSuccess<MyCount>,
  onFail?: OnFail,
): RequestThunk<MyCount> =>
  request({
    url: 'fetchMyCount',
    read: (reply, userId) => {
      const data = replyData(reply) as MyCount;
      return { action: myCountFetched(userId, data), result: data };
    },
    onSuccess,
    onFail,
  });
