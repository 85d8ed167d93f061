/*
 * Holds the check and the request parameters of a post with text, photos, an anonymity flag and a
 * location; only the text is required.
 */
import { firstFailure, joinAddresses, locationParams, type LocationReport } from './formModel';

export const DYNAMIC_FORM = 'PublishDynamicForm';

export interface DynamicState {
  content: string;
  /** "1" anonymous, "0" not; never empty. */
  anonymousFlag: '0' | '1';
  location: LocationReport;
}

/**
 * Any flag other than "1" reads as 否, including an empty one.
 */
export const anonymousText = (flag: string) => (flag === '1' ? '是' : '否');

export function dynamicCheck(form: { content?: string }): string | undefined {
  return firstFailure([[() => !form.content, '请输入内容']]);
}

export function dynamicParams(publishType: string, s: DynamicState, addresses: string[]) {
  return {
    type: publishType,
    content: s.content,
    anonymousFlag: s.anonymousFlag,
    imgs: joinAddresses(addresses),
    ...locationParams(s.location),
  };
}
