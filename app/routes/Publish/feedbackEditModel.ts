import { FeedbackRule } from '../../constants/FormRules';
import type { Params } from '../../server';
import { firstFailure, joinAddresses } from './formModel';

/** The form that holds the text of a feedback being written. */
export const FEEDBACK_FORM = 'FeedbackEditForm';

export const FEEDBACK_MAX_LENGTH = FeedbackRule.maxLength;

/** The request and success wording of this form: a feedback is handed in, not published. */
export const FEEDBACK_TEXTS = { sending: '提交中...', sent: '反馈成功' } as const;

/** A feedback needs words: photos alone say nothing. */
export function feedbackCheck(form: { content?: string }): string | undefined {
  return firstFailure([[() => !form.content, '请输入内容']]);
}

/** The request of a feedback: no city, place or position travels with it. */
export function feedbackParams(publishType: string, content: string, addresses: readonly string[]): Params {
  return { type: publishType, content, imgs: joinAddresses(addresses) };
}
