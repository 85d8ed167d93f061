import type { WalletDetailData, WalletListType } from '../../store/wallet/records';

/** The largest amount either form lets through. */
export const AMOUNT_CAP = 10000;

/** The whole-number part of a text: its leading digits after an optional sign; 0 when there are none. */
export function wholePart(text: string | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A withdrawal takes at most the whole yuan of the balance, and never more than the cap. Texts
 * that do not read as numbers stay as typed.
 */
export function withdrawalAmount(next: string, balance: string | undefined): string {
  const cap = Math.min(AMOUNT_CAP, wholePart(balance));
  return Number(next) > cap ? String(cap) : next;
}

/** A recharge takes at most the cap. */
export function rechargeAmount(next: string): string {
  return Number(next) > AMOUNT_CAP ? String(AMOUNT_CAP) : next;
}

/** An amount with two decimals; anything that is not a number shows as "0.00". */
export function yuan(amount: unknown): string {
  const n =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

const METHOD_NAMES: Readonly<Record<string, string>> = { '0': '账户余额', '1': '微信', '2': '支付宝' };

/** The name of the channel a record went through; empty for an unknown code. */
export function methodName(method: string | undefined): string {
  return METHOD_NAMES[method ?? ''] ?? '';
}

/** A list row's title: the channel, and "支付" after it for an expense. */
export function recordTitle(record: WalletDetailData): string {
  const name = methodName(record.method);
  return record.payType === '1' ? `${name}支付` : name;
}

/** The row's amount: "-" for an expense, "+" for anything else. */
export function rowAmount(record: WalletDetailData): string {
  return `${record.payType === '1' ? '-' : '+'}${yuan(record.amount)}`;
}

/** The detail's amount: "+" for income, "-" for anything else. */
export function detailAmount(record: WalletDetailData): string {
  return `${record.payType === '0' ? '+' : '-'}${yuan(record.amount)}`;
}

export const isIncome = (record: WalletDetailData) => record.payType === '0';

export interface WalletTab {
  label: string;
  listType: WalletListType;
}

/** The tabs of the record screen, in display order; the list type is also the store's list key. */
export const WALLET_TABS: readonly WalletTab[] = [
  { label: '全部', listType: -1 },
  { label: '支出', listType: 1 },
  { label: '收入', listType: 0 },
];

/** The parameters of a record page: every list asks for wallet records, the expense and income lists by type. */
export function recordListParams(
  listType: WalletListType,
  page: { isRefresh: boolean; pageSize: number; pageNo: number },
) {
  return {
    method: '0',
    isRefresh: page.isRefresh,
    pageSize: page.pageSize,
    pageNo: page.pageNo,
    ...(listType >= 0 ? { type: listType } : {}),
  };
}
