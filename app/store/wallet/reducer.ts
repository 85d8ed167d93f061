import { List, Map, Record, type RecordOf } from 'immutable';
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { isWalletAction, type WalletRecordItem } from './creators';
import { FETCH_MONEY, FETCH_WALLET_RECORD_LIST } from '../ui/actionTypes';

/*
 * Payloads, as the wallet action functions dispatch them:
 * - FETCH_MONEY: { userId, balance } — the balance as the server sent it ("0" when it sent none).
 * - FETCH_WALLET_RECORD_LIST, FETCH_DONATE_RECORD_LIST: { userId, key, isRefresh, recordIdList, recordList }
 *   — one page: the list key ("-1" all, "1" expense, "0" income; for donations the project's post id),
 *   whether it is page 1, the ids of the page in order and its records.
 * Every other action, the restore action included, leaves the slice as it is.
 */

export interface WalletEntryFields {
  /** The balance as the server sent it; absent until the first balance reply. */
  money: number | string | undefined;
  /** List key -> record ids in the order fetched. */
  recordIdList: Map<string, List<string>>;
  /** Record id -> record; one table for the three wallet lists. */
  recordList: Map<string, WalletRecordItem>;
  /** Charity project id -> donation record ids in the order fetched. */
  donateIdList: Map<string, List<string>>;
  /** Record id -> donation record. */
  donateList: Map<string, WalletRecordItem>;
}
export type WalletEntry = RecordOf<WalletEntryFields>;
export const WalletEntry = Record<WalletEntryFields>(
  {
    money: undefined,
    recordIdList: Map(),
    recordList: Map(),
    donateIdList: Map(),
    donateList: Map(),
  },
  'WalletEntryRecord',
);

/** User id -> that user's wallet entry; entries are created by the first write for a user. */
export type WalletState = Map<string, WalletEntry>;

type Payload = { [field: string]: unknown };

function recordId(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) {
    return undefined;
  }
  const withGet = record as { get?: (field: string) => unknown; id?: unknown };
  const id = typeof withGet.get === 'function' ? withGet.get('id') : withGet.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** Files one page: page 1 replaces the id list of its key, a further page appends (duplicates kept). */
function filePage(
  entry: WalletEntry,
  p: Payload,
  idsField: 'recordIdList' | 'donateIdList',
  tableField: 'recordList' | 'donateList',
): WalletEntry {
  if (typeof p.key !== 'string' && typeof p.key !== 'number') {
    return entry;
  }
  const key = String(p.key);
  const pageIds = List((Array.isArray(p.recordIdList) ? p.recordIdList : []).map(String));
  const records: unknown[] = Array.isArray(p.recordList) ? p.recordList : [];
  return entry.withMutations(next => {
    if (p.isRefresh === true) {
      next.set(idsField, next.get(idsField).set(key, pageIds));
    } else if (pageIds.size > 0) {
      next.set(
        idsField,
        next.get(idsField).update(key, (ids = List<string>()) => ids.concat(pageIds)),
      );
    }
    next.set(
      tableField,
      next.get(tableField).withMutations(table => {
        for (const record of records) {
          const id = recordId(record);
          if (id !== undefined) {
            // A record seen again takes over all fields of the new copy.
            table.set(id, record);
          }
        }
      }),
    );
  });
}

// Every action of the app passes here; the payloads of this slice's ones are still read with care.
export const walletReducer: Reducer<WalletState, StoreAction> = (state = Map<string, WalletEntry>(), action) => {
  if (!isWalletAction(action)) {
    return state;
  }
  const p = (typeof action.payload === 'object' && action.payload !== null ? action.payload : {}) as Payload;
  const userId = p.userId;
  if (typeof userId !== 'string' || userId.length === 0) {
    return state;
  }
  const entry = state.get(userId) ?? WalletEntry();
  let next: WalletEntry;
  if (action.type === FETCH_MONEY) {
    const balance = p.balance;
    next = entry.set('money', typeof balance === 'number' || typeof balance === 'string' ? balance : '0');
  } else if (action.type === FETCH_WALLET_RECORD_LIST) {
    next = filePage(entry, p, 'recordIdList', 'recordList');
  } else {
    next = filePage(entry, p, 'donateIdList', 'donateList');
  }
  return next === entry && state.has(userId) ? state : state.set(userId, next);
};
