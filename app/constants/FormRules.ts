/**
 * The rules of what the forms let through, in one table that the forms check before sending
 * and the server checks again on arrival: the fee of a circle activity, the mobile number of a
 * sign-up and the length of a feedback. Each rule gives the message the form shows, so that a
 * refusal reads the same wherever it comes from.
 */

/** Who pays an activity's fee (`chargeObject`): everyone, men only, women only, nobody. */
export const ChargeObjects = { ALL_PAY: '0', MEN_PAY: '1', WOMEN_PAY: '2', FREE: '3' } as const;
/** How the fee is paid (`chargeMethod`): on site or through the app. */
export const ChargeMethods = { ON_SITE: '0', ONLINE: '1' } as const;

// A fee is a plain decimal: digits, at most two decimals, nothing else ("12ab", "1e3", " 12" are not).
const FEE = /^\d+(\.\d{1,2})?$/;

export const FeeRule = {
  /** The least fee per person, in yuan. */
  min: 1,
  /** Every fee is below this. */
  below: 1000,
  amountMessage: '费用输入金额有误',
  payerMessage: '请选择收费对象',
  methodMessage: '请选择支付方式',
} as const;

/** Whether a typed fee is one: a plain decimal of at most two decimals, from 1 to below 1000. */
export function isValidFee(text: string): boolean {
  if (!FEE.test(text)) {
    return false;
  }
  const value = Number(text);
  return value >= FeeRule.min && value < FeeRule.below;
}

/** The fee as it travels: its number written plainly ("012" is "12", "12.50" is "12.5"). */
export function normaliseMoney(text: string): string {
  return String(Number(text));
}

const isCode = (table: { [name: string]: string }, code: string) => Object.values(table).includes(code);

/** The fee fields of an activity: free, or a payer, a way to pay and a fee. */
export type FeeCheck =
  | { ok: true; chargeObject: string; chargeMethod: string; amount: string }
  | { ok: false; message: string };

/**
 * The fee of an activity as the form sends it: free is `chargeObject` "3" (its method and
 * amount travel as 0); otherwise a payer of the table, a way to pay of the table and a valid fee.
 */
export function checkFee(chargeObject: string, chargeMethod: string, amount: string): FeeCheck {
  if (chargeObject === ChargeObjects.FREE) {
    return { ok: true, chargeObject, chargeMethod: ChargeMethods.ON_SITE, amount: '0' };
  }
  if (!isValidFee(amount)) {
    return { ok: false, message: FeeRule.amountMessage };
  }
  if (!isCode(ChargeObjects, chargeObject)) {
    return { ok: false, message: FeeRule.payerMessage };
  }
  if (!isCode(ChargeMethods, chargeMethod)) {
    return { ok: false, message: FeeRule.methodMessage };
  }
  return { ok: true, chargeObject, chargeMethod, amount: normaliseMoney(amount) };
}

/** A mainland mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits. */
const MOBILE = /^1[34578]\d{9}$/;

export const SignUpMobileRule = {
  emptyMessage: '手机号码不能为空',
  formatMessage: '手机号码格式不正确',
} as const;

/** Why a number cannot be used for a sign-up; nothing when it can. */
export function mobileProblem(mobile: string | undefined | null): string | undefined {
  if (!mobile) {
    return SignUpMobileRule.emptyMessage;
  }
  return MOBILE.test(mobile) ? undefined : SignUpMobileRule.formatMessage;
}

export const FeedbackRule = {
  /** The most characters a feedback holds. */
  maxLength: 200,
  tooLongMessage: '反馈内容不能超过200个字',
} as const;

/**
 * The options of a vote as the vote form lets them through: one to six, each with a text (blanks
 * count as text) no longer than its input allows; a picture vote pairs each caption with a picture.
 */
export const VoteRule = {
  maxOptions: 6,
  captionMax: 10,
  textMax: 30,
  emptyMessage: '请先完成已有的空选项',
  tooManyMessage: '数量已达上限',
  tooLongMessage: '选项内容过长',
} as const;

/** Why options sent joined as one vote's cannot be kept; nothing when they can. */
export function voteOptionsProblem(titles: readonly string[], pictureVote: boolean): string | undefined {
  if (titles.length > VoteRule.maxOptions) {
    return VoteRule.tooManyMessage;
  }
  if (titles.length === 0 || titles.some(t => t === '')) {
    return VoteRule.emptyMessage;
  }
  const max = pictureVote ? VoteRule.captionMax : VoteRule.textMax;
  return titles.some(t => t.length > max) ? VoteRule.tooLongMessage : undefined;
}
