import type { List, Map } from 'immutable';
import { activeUserId } from '../auth/selectors';
import type { RootState } from '../types';
import type { WalletDetailData, WalletListType } from './records';
import type { WalletRecordItem } from './creators';
import type { WalletEntry } from './reducer';
import { memoOn } from '../memo';

const EMPTY: readonly never[] = Object.freeze([]);

const activeEntry = (state: RootState): WalletEntry | undefined => {
  const user = activeUserId(state);
  return user ? state.wallet.get(user) : undefined;
};

/** The logged-in user's balance as text; "" before any balance was filed. */
export function getMoney(state: RootState): string {
  const money = activeEntry(state)?.money;
  return money === undefined || money === null ? '' : String(money);
}

// A record becomes plain data once per stored record, so a list that gains a page hands the
// rows it already showed the same objects.
const plainRecord = memoOn((record: object): WalletDetailData => {
  const withJs = record as { toJS?: () => WalletDetailData };
  return typeof withJs.toJS === 'function' ? withJs.toJS() : { ...(record as WalletDetailData) };
});

function plain(record: WalletRecordItem): WalletDetailData {
  if (typeof record !== 'object' || record === null) {
    return {};
  }
  return plainRecord(record);
}

interface ListCache {
  ids: List<string> | undefined;
  table: Map<string, WalletRecordItem> | undefined;
  result: readonly WalletDetailData[];
}

/**
 * Reads one id list of the logged-in user's entry through its record table. The result stays
 * the same array while neither the list nor the table changed; the cost follows the list's
 * length, not the number of records stored.
 */
function listReader(idsField: 'recordIdList' | 'donateIdList', tableField: 'recordList' | 'donateList') {
  const caches = new globalThis.Map<string, ListCache>();
  return (state: RootState, key: string): readonly WalletDetailData[] => {
    const user = activeUserId(state);
    const entry = user ? state.wallet.get(user) : undefined;
    if (!user || !entry) {
      return EMPTY;
    }
    const ids = entry.get(idsField).get(key);
    const table = entry.get(tableField);
    const cacheKey = `${user}\u0000${key}`;
    const cached = caches.get(cacheKey);
    if (cached && cached.ids === ids && cached.table === table) {
      return cached.result;
    }
    const rows: WalletDetailData[] = [];
    ids?.forEach(id => {
      const record = table.get(id);
      if (record !== undefined) {
        rows.push(plain(record));
      }
    });
    const same =
      cached !== undefined && cached.result.length === rows.length && cached.result.every((row, i) => row === rows[i]);
    const result = same ? cached.result : rows.length === 0 ? EMPTY : rows;
    caches.set(cacheKey, { ids, table, result });
    return result;
  };
}

const readRecords = listReader('recordIdList', 'recordList');
const readDonations = listReader('donateIdList', 'donateList');

/** The logged-in user's wallet records of one list (-1 all, 1 expense, 0 income), in the order fetched. */
export function getRecordList(
  state: RootState,
  listType: WalletListType | number | string,
): readonly WalletDetailData[] {
  return readRecords(state, String(listType));
}

/** The donations to one charity project filed for the logged-in user, in the order fetched. */
export function getDonateList(state: RootState, projectId: string | undefined): readonly WalletDetailData[] {
  return projectId === undefined ? EMPTY : readDonations(state, projectId);
}
