import type { DynamicDetailData } from '../../store/dynamic/records';
import { OpTypes } from '../../constants/PostTypes';

/** The reasons a post can be reported for, in the order shown. */
export const ReportReasons = [
  '存在欺诈骗钱行为',
  '淫秽色情',
  '血腥暴力',
  '垃圾广告',
  '违法行为（涉毒/违禁品）',
] as const;

/** Which family a reported post belongs to: "circle", or absent for a community post. */
export type ReportDataType = 'circle';

/** What a report needs of the post: its id; the rest goes along for the store. */
export type ReportedPost = Pick<DynamicDetailData, 'id'> & Partial<DynamicDetailData>;

/** Waiting time between a successful report and the screen closing, so the user sees it went. */
export const REPORT_CLOSE_DELAY_MS = 500;

/** The report as an operation "2" of the post, the reason its content. */
export function reportParams(data: ReportedPost, reason: string) {
  return {
    targetId: data.id === undefined || data.id === null ? '' : String(data.id),
    data,
    opType: OpTypes.report,
    content: reason,
  };
}
