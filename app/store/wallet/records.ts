import { List, Record } from 'immutable';

/** The kind of a wallet record, also the `type` of a record list request. */
export const WalletRecordTypes = {
  INCOME: '0',
  EXPENSE: '1',
} as const;

/** How a payment is made; records carry the code as text, a payment sends wallet or WeChat. */
export const PayMethods = {
  WALLET: 0,
  WECHAT: 1,
  ALIPAY: 2,
} as const;

/** The list keys of the three wallet lists: all records, expenses, income. */
export type WalletListType = -1 | 1 | 0;

export interface WalletDetailFields {
  id: string | undefined;
  amount: number | string | undefined;
  payType: string | undefined;
  method: string | undefined;
  createDate: string | undefined;
  remark: string | undefined;
  memberId: string | undefined;
  memberImg: string | undefined;
  message: string | undefined;
  messageList: unknown;
  nickName: string | undefined;
  opTime: string | undefined;
  status: string | undefined;
  targetId: string | undefined;
  orderNum: string | undefined;
}

/** A wallet record as plain data, as the lists and the detail screen read it. */
export type WalletDetailData = Partial<WalletDetailFields>;

const defaults: WalletDetailFields = {
  id: undefined,
  amount: undefined,
  payType: undefined,
  method: undefined,
  createDate: undefined,
  remark: undefined,
  memberId: undefined,
  memberImg: undefined,
  message: undefined,
  messageList: undefined,
  nickName: undefined,
  opTime: undefined,
  status: undefined,
  targetId: undefined,
  orderNum: undefined,
};

const FIELDS = Object.keys(defaults) as (keyof WalletDetailFields)[];

// Ids, codes and texts are compared as texts wherever they are read; amounts stay as sent.
const TEXT_FIELDS: ReadonlySet<string> = new Set(['id', 'payType', 'method', 'memberId', 'targetId', 'orderNum']);

type Source = { [field: string]: unknown } | null | undefined;

function isObject(value: unknown): value is { [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One wallet record or one donation record. */
export class WalletDetail extends Record<WalletDetailFields>(defaults, 'walletRecord') {
  /** A record from a server object: its known fields, the kind taken from the server's `type`. */
  static setData(source: Source): WalletDetail {
    const obj: { [field: string]: unknown } = isObject(source) ? { ...source, payType: source.type } : {};
    return new WalletDetail().withMutations(record => {
      for (const field of FIELDS) {
        const value = obj[field];
        if (value === undefined || value === null) {
          continue;
        }
        record.set(field, TEXT_FIELDS.has(field) && typeof value === 'number' ? String(value) : (value as never));
      }
    });
  }

  /** One record per element of the object's `list`, in order; empty when there is none. */
  static setDataList(source: Source): List<WalletDetail> {
    const list = isObject(source) ? source.list : undefined;
    return List(Array.isArray(list) ? list.map(item => WalletDetail.setData(item as Source)) : []);
  }
}
