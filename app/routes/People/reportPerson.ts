import { request } from '../../store/dynamic/request';
import type { AppThunk, OnFail, OnSuccess } from '../../store/types';

/** The operation code of a report on "/oprecord/create". */
const REPORT_OP = '2';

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
    params: { targetId: personId, opType: REPORT_OP, content },
    read: () => ({}),
    onSuccess,
    onFail,
  });
}
