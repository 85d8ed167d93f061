import { replyList, type ApiResponse, type Params } from '../../server';
import { request, type RequestThunk } from '../request';
import type { AppThunk, OnFail, OnSuccess } from '../types';
import { FETCH_DONATE_RECORD_LIST, FETCH_WALLET_RECORD_LIST } from '../ui/actionTypes';
import { moneyFetched, walletPageFetched } from './creators';
import { WalletDetail } from './records';

type Thunk<R = unknown> = RequestThunk<R>;

/** The one-argument form of the payment and donation list calls. */
export interface WalletCall<R> {
  params: Params;
  onSuccess?: OnSuccess<R>;
  onFail?: OnFail;
}

const isSent = (value: unknown) => value !== undefined && value !== null && value !== '';

function recordPage(reply: ApiResponse) {
  const records = WalletDetail.setDataList({ list: replyList(reply) });
  return {
    records,
    ids: records
      .filter(r => r.id !== undefined)
      .map(r => String(r.id))
      .toArray(),
  };
}

/**
 * Pays from the wallet or another channel: `method`, `amount`, `targetId` (the post), then
 * `message` for a donation, and `remarks`. Nothing is stored: the balance is read again by
 * whoever shows it.
 */
export function payMoney({ params, onSuccess, onFail }: WalletCall<void>): Thunk {
  return request<void>({
    url: 'payMoney',
    params,
    filed: false,
    read: () => ({}),
    onSuccess: onSuccess && (() => onSuccess()),
    onFail,
  });
}

/** The balance; filed as sent, or "0" when the reply has none. The caller gets it as it came. */
export function fetchMoney(_params?: Params, onSuccess?: OnSuccess<unknown>, onFail?: OnFail): Thunk {
  return request<unknown>({
    url: 'fetchMyMoney',
    read: (reply, userId) => {
      const data = reply.data;
      const balance = typeof data === 'object' && data !== null ? (data as { balance?: unknown }).balance : undefined;
      const filed =
        (typeof balance === 'number' && balance !== 0) || (typeof balance === 'string' && balance !== '')
          ? balance
          : '0';
      return { action: moneyFetched(userId, filed), result: balance };
    },
    onSuccess,
    onFail,
  });
}

/**
 * A page of the user's wallet records: `method`, `isRefresh`, `pageSize`, `pageNo` and, for
 * the expense or income list, `type`. Filed under the sent type ("-1" without one); the
 * caller gets the number of records of the page.
 */
export function fetchRecordList(params: Params, onSuccess?: OnSuccess<number>, onFail?: OnFail): Thunk {
  const key = isSent(params.type) ? String(params.type) : '-1';
  return request<number>({
    url: 'fetchWalletRecordList',
    params,
    read: (reply, userId) => {
      const { records, ids } = recordPage(reply);
      return {
        action: walletPageFetched(FETCH_WALLET_RECORD_LIST, {
          key,
          isRefresh: params.isRefresh,
          userId,
          recordIdList: ids,
          recordList: records.toArray(),
        }),
        result: records.size,
      };
    },
    onSuccess,
    onFail,
  });
}

/** A page of a charity project's donations (`key` and `targetId` the project); the caller gets the page's records. */
export function fetchDonateList({ params, onSuccess, onFail }: WalletCall<WalletDetail[]>): Thunk {
  return request<WalletDetail[]>({
    url: 'fetchDonateRecordList',
    params,
    read: (reply, userId) => {
      const { records, ids } = recordPage(reply);
      const page = records.toArray();
      return {
        action: walletPageFetched(FETCH_DONATE_RECORD_LIST, {
          key: String(params.key ?? ''),
          isRefresh: params.isRefresh,
          userId,
          recordIdList: ids,
          recordList: page,
        }),
        result: page,
      };
    },
    onSuccess,
    onFail,
  });
}

/** Records cannot be deleted: the server offers no such request, so this sends and changes nothing. */
export function deleteRecord(_params?: Params, _onSuccess?: OnSuccess<void>, _onFail?: OnFail): AppThunk<void> {
  return () => undefined;
}
