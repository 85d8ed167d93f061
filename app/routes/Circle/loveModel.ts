import type { DynamicDetailData } from '../../store/dynamic/records';
import type { WalletDetailData } from '../../store/wallet/records';

const LOVE_TITLES: Readonly<Record<string, string>> = { '0': '疾病筹', '1': '教育筹' };

/** The project screen's title by the kind of fundraising. */
export const loveTitle = (raiseType: string | undefined) => LOVE_TITLES[raiseType ?? ''] ?? '爱心详情';

/** The deadline's date: the end time up to its first blank. */
export const deadlineText = (endTime: string | undefined) => (endTime ?? '').split(' ')[0] ?? '';

const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The money strip: target and raised as sent, backers as a whole number; missing values are "0". */
export function moneyStrip(post: DynamicDetailData): { target: string; raised: string; people: string } {
  const people = parseInt(String(post.peopleAmount ?? ''), 10);
  return {
    target: shown(post.amount),
    raised: shown(post.alreadyAmount),
    people: Number.isFinite(people) ? String(people) : '0',
  };
}

/** A donor row's time: the list time, else the creation time. */
export const donorTime = (record: WalletDetailData) => record.opTime || record.createDate || '';

export const DONATION_CAP = 10000;

/** The amount field keeps what is typed, but never more than the cap. */
export function cappedDonation(typed: string): string {
  return Number(typed) > DONATION_CAP ? String(DONATION_CAP) : typed;
}

/** Yuan with at most two decimals; nothing else is an amount. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export type DonationCheck = { ok: true; amount: string } | { ok: false; text: string };

/**
 * Whether a typed donation may be paid, and the amount as it travels: leading zeros and
 * trailing decimal zeros dropped ("007.50" goes as "7.5"), from 1 to 10000 yuan.
 */
export function checkDonation(money: string): DonationCheck {
  if (money === '') {
    return { ok: false, text: '请输入捐赠金额' };
  }
  const value = Number(money);
  if (!AMOUNT.test(money) || value < 1 || value > DONATION_CAP) {
    return { ok: false, text: '输入捐赠金额有误' };
  }
  return { ok: true, amount: String(value) };
}

/** What a donation sent: who gave, how much, with which message. */
export interface SentDonation {
  userId: string | undefined;
  amount: string;
  message: string;
}

/**
 * Whether a donor record is the donation sent: the viewer's, for that amount and message, and
 * not among the records listed before it was sent.
 */
export function isSentDonation(record: WalletDetailData, sent: SentDonation, before: ReadonlySet<string>): boolean {
  return (
    sent.userId !== undefined &&
    String(record.memberId ?? '') === sent.userId &&
    Number(record.amount) === Number(sent.amount) &&
    String(record.message ?? '') === sent.message &&
    !before.has(String(record.id ?? ''))
  );
}
