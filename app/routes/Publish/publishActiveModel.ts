/*
 * Turns the state of one publish form into an error message or into request parameters.
 * activeCheck pairs each failing condition with its message and hands the list to firstFailure;
 * activeParams builds the request once the photo addresses are known. readChatGroup cleans what
 * another scene returns before it is kept as chatGroup.
 */
import { notBelowZero, type DecodedMoney } from './activeMoney';
import { firstFailure, joinAddresses, locationParams, type LocationReport } from './formModel';

export const ACTIVE_FORM = 'PublishActiveForm';

/** The group conversation chosen or made for a post; all "" until one comes back. */
export interface ChatGroupChoice {
  groupId: string;
  groupName: string;
  groupIntro: string;
}
export const NO_GROUP: ChatGroupChoice = { groupId: '', groupName: '', groupIntro: '' };

/** A returned group, read defensively: a scene hands back whatever it was given. */
export function readChatGroup(text: unknown): ChatGroupChoice {
  if (typeof text !== 'object' || text === null) {
    return NO_GROUP;
  }
  const t = text as Partial<Record<keyof ChatGroupChoice, unknown>>;
  // Null and undefined become "" instead of the words "null" or "undefined", and other values are
  // stringified: a groupId of 12 is kept as "12".
  const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { groupId: str(t.groupId), groupName: str(t.groupName), groupIntro: str(t.groupIntro) };
}

export interface ActiveState extends Pick<DecodedMoney, 'activeMoney' | 'chargeObject' | 'chargeMethod' | 'amount'> {
  title: string;
  content: string;
  beginTime: string;
  endTime: string;
  address: string;
  chatGroup: ChatGroupChoice;
  location: LocationReport;
}

export function activeCheck(form: { title?: string; content?: string }, s: ActiveState): string | undefined {
  return firstFailure([
    [() => !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
    [() => !s.activeMoney, '请选择活动费用'],
    [() => !s.beginTime, '请选择开始时间'],
    [() => !s.endTime, '请选择结束时间'],
    [() => !s.address, '请设置活动地点'],
  ]);
}

export function activeParams(publishType: string, s: ActiveState, addresses: string[]) {
  // Only the group's id is sent, and it stays "" when no group was chosen, since activeCheck
  // doesn't require one. Location keys come last, so one sharing a name with a field above would
  // replace it.
  return {
    type: publishType,
    title: s.title,
    content: s.content,
    amount: notBelowZero(s.amount),
    address: s.address,
    groupId: s.chatGroup.groupId,
    chargeObject: s.chargeObject,
    chargeMethod: notBelowZero(s.chargeMethod),
    imgs: joinAddresses(addresses),
    beginTime: s.beginTime,
    endTime: s.endTime,
    ...locationParams(s.location),
  };
}
