import { firstFailure, joinAddresses, locationParams, type LocationReport } from './formModel';
import type { ChatGroupChoice } from './publishActiveModel';
import { LoveTypes } from './publishMenus';

export const LOVE_FORM = 'PublishLoveForm';

export interface LoveState {
  title: string;
  content: string;
  /** The end date alone, YYYY-MM-DD. */
  endTime: string;
  /** As returned by the editor; undefined until then. */
  raiseAmount: string | undefined;
  /** The chosen kind's name. */
  loveType: string;
  chatGroup: ChatGroupChoice;
  location: LocationReport;
}

// A target is a positive plain decimal with at most two decimals.
const TARGET = /^\d+(\.\d{1,2})?$/;
export const isValidTarget = (text: string) => TARGET.test(text) && Number(text) > 0;

/** The code of a kind's name (the last row of that name), or "". */
export function raiseTypeOf(name: string): string {
  let code = '';
  for (const row of LoveTypes) {
    if (name !== '' && row.name === name) {
      code = row.loveType;
    }
  }
  return code;
}

export function loveCheck(form: { title?: string; content?: string }, s: LoveState): string | undefined {
  return firstFailure([
    [() => !form.title, '请输入标题'],
    [() => !form.content, '请输入内容'],
    [() => !s.endTime, '请设置截止日期'],
    [() => !s.raiseAmount, '请设置目标金额'],
    [() => !isValidTarget(s.raiseAmount ?? ''), '请输入正确的目标金额'],
    [() => !s.loveType, '请选择筹款类型'],
  ]);
}

export function loveParams(publishType: string, s: LoveState, addresses: string[]) {
  return {
    type: publishType,
    title: s.title,
    content: s.content,
    amount: s.raiseAmount ?? '',
    groupId: s.chatGroup.groupId,
    imgs: joinAddresses(addresses),
    raiseType: raiseTypeOf(s.loveType),
    endTime: s.endTime,
    ...locationParams(s.location),
  };
}
