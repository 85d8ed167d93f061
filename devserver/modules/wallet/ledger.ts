import { chinaFields, chinaTime } from '../../chinaTime';
import { moduleKey, type DevServerContext } from '../../core';
import { userById } from '../account';

/** A record of one user's wallet: what came in or went out, through which channel. */
export interface LedgerRecord {
  id: string;
  memberId: string;
  /** "0" income, "1" expense. */
  type: '0' | '1';
  /** "0" wallet, "1" WeChat, "2" Alipay. */
  method: '0' | '1' | '2';
  /** In fen, so sums never drift. */
  cents: number;
  remark: string;
  orderNum: string;
  targetId: string;
  createDate: string;
}

/** One donation to a charity project. */
export interface Donation {
  id: string;
  memberId: string;
  cents: number;
  message: string;
  createDate: string;
}

/** One payment of an activity's fee, from its payer to the activity's initiator. */
export interface FeePayment {
  payerId: string;
  authorId: string;
  postId: string;
  cents: number;
  /** "held" until the activity begins, "paid" to the initiator after, "refunded" by a cancel before. */
  state: 'held' | 'paid' | 'refunded';
}

export interface WalletState {
  /** Every user's records, oldest first. */
  records: LedgerRecord[];
  /** Project id to its donations, oldest first. */
  donations: Map<string, Donation[]>;
  /** Every fee paid online, oldest first. */
  fees: FeePayment[];
  nextId: number;
}

export const walletKey = moduleKey<WalletState>('wallet');

export function walletState(dev: DevServerContext): WalletState {
  return dev.state(walletKey);
}

/** An amount as the app sends it: digits with at most two decimals. */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/** The amount in fen, or nothing when the text is not a plain amount. */
export function toCents(text: string | undefined): number | undefined {
  if (text === undefined || !AMOUNT.test(text)) {
    return undefined;
  }
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Fen as the yuan number the app shows. */
export const toYuan = (cents: number) => Math.round(cents) / 100;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A record's time, in China time as the service writes it. */
export const serverTime = (date: Date): string => chinaTime(date);

/** A transaction number: the time and a running number, unique within the server. */
function orderNumber(state: WalletState, at: Date): string {
  const f = chinaFields(at);
  return `${f.year}${pad(f.month)}${pad(f.day)}${pad(f.hours)}${pad(f.minutes)}${pad(state.nextId++, 6)}`;
}

export function addRecord(
  state: WalletState,
  fields: Omit<LedgerRecord, 'id' | 'orderNum' | 'createDate'> & { at: Date; orderNum?: string },
): LedgerRecord {
  const { at } = fields;
  const record: LedgerRecord = {
    id: `w${state.nextId++}`,
    memberId: fields.memberId,
    type: fields.type,
    method: fields.method,
    cents: fields.cents,
    remark: fields.remark,
    targetId: fields.targetId,
    orderNum: fields.orderNum ?? orderNumber(state, at),
    createDate: serverTime(at),
  };
  state.records.push(record);
  return record;
}

/** The donation is new to the project's list; tells whether the donor gave before. */
export function addDonation(state: WalletState, projectId: string, donation: Omit<Donation, 'id'>): boolean {
  const list = state.donations.get(projectId) ?? [];
  const known = list.some(d => d.memberId === donation.memberId);
  list.push({ id: `d${state.nextId++}`, ...donation });
  state.donations.set(projectId, list);
  return !known;
}

/** The number of different people who gave to a project. */
export function donorCount(dev: DevServerContext, projectId: string): number {
  const list = dev.stateIfAny(walletKey)?.donations.get(projectId) ?? [];
  return new Set(list.map(d => d.memberId)).size;
}

/** The time a list row shows: month, day, hour and minute. */
const rowTime = (createDate: string) => createDate.slice(5, 16);

export function renderRecord(record: LedgerRecord): Record<string, unknown> {
  return {
    id: record.id,
    amount: toYuan(record.cents),
    type: record.type,
    method: record.method,
    createDate: record.createDate,
    opTime: rowTime(record.createDate),
    remark: record.remark,
    memberId: record.memberId,
    targetId: record.targetId,
    orderNum: record.orderNum,
    status: '1',
  };
}

export function renderDonation(dev: DevServerContext, donation: Donation, projectId: string): Record<string, unknown> {
  const donor = userById(dev, donation.memberId);
  return {
    id: donation.id,
    amount: toYuan(donation.cents),
    type: '1',
    method: '0',
    createDate: donation.createDate,
    opTime: rowTime(donation.createDate),
    memberId: donation.memberId,
    nickName: donor?.nickName ?? '',
    memberImg: donor?.img ?? '',
    message: donation.message,
    targetId: projectId,
  };
}
