import { OpTypes } from '../../constants/PostTypes';
import { request } from '../../store/dynamic/request';
import type { AppThunk, OnFail, OnSuccess } from '../../store/types';

/**
 * Reports a person with the content operations' report: `targetId` the person's id, `opType`
 * "2", `content` the entry the user chose. Its reply names no post, so nothing is filed from it;
 * `onSuccess` runs only when the server took the report.
 */
export function reportPerson(
  personId: string,
  content: string,
  onSuccess?: OnSuccess<void>,
  onFail?: OnFail,
): AppThunk<Promise<void>> {
  return request<void>({
    url: 'updateDynamic',
    params: { targetId: personId, opType: OpTypes.report, content },
    read: () => ({}),
    onSuccess,
    onFail,
  });
}
