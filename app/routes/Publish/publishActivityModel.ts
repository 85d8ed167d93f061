/*
 * Checks an activity post and builds its request from the same ActivityState. The check takes
 * title and content from the form values, but activityParams sends the copies in the state, so the
 * caller must keep both in step.
 */
import {
  compareTime,
  firstFailure,
  getCategoryId,
  joinAddresses,
  locationParams,
  type LocationReport,
  type NamedCategory,
} from './formModel';

export interface ActivityState {
  category: string;
  title: string;
  content: string;
  beginTime: string;
  endTime: string;
  address: string;
  location: LocationReport;
}

export function activityCheck(form: { title?: string; content?: string }, s: ActivityState): string | undefined {
  // Both times are tested for being empty ahead of compareTime, so that a missing time has its own
  // message, apart from the one about order.
  return firstFailure([
    [() => !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
    [() => !s.beginTime, '请选择活动开始时间'],
    [() => !s.endTime, '请选择活动截止时间'],
    [() => !compareTime(s.beginTime, s.endTime), '结束时间必须大于开始时间'],
    [() => !s.address, '请选择活动地点'],
  ]);
}

export function activityParams(
  publishType: string,
  categories: readonly NamedCategory[],
  s: ActivityState,
  addresses: string[],
) {
  return {
    type: publishType,
    categoryId: getCategoryId(categories, s.category),
    title: s.title,
    content: s.content,
    imgs: joinAddresses(addresses),
    beginTime: s.beginTime,
    endTime: s.endTime,
    address: s.address,
    ...locationParams(s.location),
  };
}
