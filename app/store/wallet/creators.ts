import { sliceGuard, type SliceAction } from '../sliceAction';
import { FETCH_DONATE_RECORD_LIST, FETCH_MONEY, FETCH_WALLET_RECORD_LIST } from '../ui/actionTypes';

/** One record of a page: a wallet record as built by its record type, or its plain fields. */
export type WalletRecordItem = unknown;

/** One page of a wallet list, filed for the user who asked for it. */
export interface WalletPagePayload {
  userId: string | undefined;
  key: string;
  /** The caller's flag as it was sent: only `true` starts the list again. */
  isRefresh: unknown;
  recordIdList: readonly string[];
  recordList: readonly WalletRecordItem[];
}

export type WalletPageType = typeof FETCH_WALLET_RECORD_LIST | typeof FETCH_DONATE_RECORD_LIST;

export type WalletAction =
  | SliceAction<typeof FETCH_MONEY, { userId: string | undefined; balance: unknown }>
  | SliceAction<WalletPageType, WalletPagePayload>;

export const moneyFetched = (userId: string | undefined, balance: unknown): WalletAction => ({
  type: FETCH_MONEY,
  payload: { userId, balance },
});

export const walletPageFetched = (type: WalletPageType, payload: WalletPagePayload): WalletAction => ({
  type,
  payload,
});

/** Whether an action is one of this slice's. */
export const isWalletAction = sliceGuard<WalletAction>([
  FETCH_MONEY,
  FETCH_WALLET_RECORD_LIST,
  FETCH_DONATE_RECORD_LIST,
]);
