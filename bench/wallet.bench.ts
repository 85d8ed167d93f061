/*
 * The wallet store as records pile up. (1) Filing one further page of 10 records when 5,000
 * are filed already, against filing the first page; (2) reading a one-page list (the income
 * tab) when the record table holds 5,000 records, against a table of that page alone; (3) the
 * same two for a charity project's donors when 2,000 donations are filed. A page and a list
 * cost their own length, so every ratio should stay small, far from the 200-500 times more stored.
 */
import { Map as ImmutableMap } from 'immutable';
import { WalletDetail } from '../app/store/wallet/records';
import { walletReducer, type WalletState } from '../app/store/wallet/reducer';
import { getDonateList, getRecordList } from '../app/store/wallet/selectors';
import type { RootState } from '../app/store/types';
import { FETCH_DONATE_RECORD_LIST, FETCH_WALLET_RECORD_LIST } from '../app/store/ui/actionTypes';
import { atMost, interleavedMedians, type Bench } from './goals';

const USER = 'u1';
const PAGE = 10;
const ROUNDS = 2000;
// The table's lookups deepen a little with its size (a hashed trie); a cost that followed the
// number of records stored would show ratios in the hundreds.
const GOAL = 5;

const record = (i: number) =>
  WalletDetail.setData({
    id: `r${i}`,
    amount: i % 97,
    type: i % 2,
    method: '0',
    remark: '活动报名',
    opTime: '05-01 10:00',
  });

function page(type: string, key: string, from: number, isRefresh: boolean) {
  const records = Array.from({ length: PAGE }, (_, i) => record(from + i));
  return {
    type,
    payload: { userId: USER, key, isRefresh, recordIdList: records.map(r => r.id), recordList: records },
  };
}

/** A wallet of `count` records under the all-records key, filed a page at a time; donations likewise under `key`. */
function filed(type: string, key: string, count: number): WalletState {
  let state: WalletState = ImmutableMap();
  for (let from = 0; from < count; from += PAGE) {
    state = walletReducer(state, page(type, key, from, from === 0));
  }
  return state;
}

const root = (wallet: WalletState) => ({ auth: { activeUser: USER }, wallet } as unknown as RootState);

/** ROUNDS filings of one further page onto `state`. */
function filing(state: WalletState, type: string, key: string, from: number): () => void {
  const next = page(type, key, from, false);
  return () => {
    for (let i = 0; i < ROUNDS; i++) {
      walletReducer(state, next);
    }
  };
}

/** ROUNDS readings of a one-page list, each after the table changed (so no cached answer can serve it). */
function reading(state: WalletState, type: string, read: (s: RootState) => unknown, listKey: string): () => void {
  const withPage = walletReducer(state, page(type, listKey, 1_000_000, true));
  const states = Array.from({ length: ROUNDS }, (_, i) =>
    walletReducer(withPage, page(type, listKey, 2_000_000 + i, true)),
  );
  return () => {
    for (const s of states) {
      read(root(s));
    }
  };
}

/** The large case against the small one, measured interleaved. */
async function compare(what: string, large: () => void, small: () => void): Promise<void> {
  const t = await interleavedMedians({ large, small });
  console.log(
    `${what}: ${((t.large / ROUNDS) * 1000).toFixed(2)} µs against ${((t.small / ROUNDS) * 1000).toFixed(2)} µs`,
  );
  atMost(what, t.large / t.small, GOAL);
}

export const walletBench: Bench = {
  name: 'wallet: a page filed and a list read with 5,000 records and 2,000 donations filed',
  run: async () => {
    const few = filed(FETCH_WALLET_RECORD_LIST, '-1', PAGE);
    const many = filed(FETCH_WALLET_RECORD_LIST, '-1', 5000);
    const income = (s: RootState) => getRecordList(s, 0);
    const donorsFew = filed(FETCH_DONATE_RECORD_LIST, 'p1', PAGE);
    const donorsMany = filed(FETCH_DONATE_RECORD_LIST, 'p1', 2000);
    const otherProject = (s: RootState) => getDonateList(s, 'p2');
    await compare(
      'filing page 501 against page 2',
      filing(many, FETCH_WALLET_RECORD_LIST, '-1', 5000),
      filing(few, FETCH_WALLET_RECORD_LIST, '-1', PAGE),
    );
    await compare(
      'reading the income page beside 5,000 records against beside none',
      reading(many, FETCH_WALLET_RECORD_LIST, income, '0'),
      reading(ImmutableMap(), FETCH_WALLET_RECORD_LIST, income, '0'),
    );
    await compare(
      'filing a donor page onto 2,000 against onto 10',
      filing(donorsMany, FETCH_DONATE_RECORD_LIST, 'p1', 2000),
      filing(donorsFew, FETCH_DONATE_RECORD_LIST, 'p1', PAGE),
    );
    await compare(
      'reading a one-page project beside 2,000 donations against beside none',
      reading(donorsMany, FETCH_DONATE_RECORD_LIST, otherProject, 'p2'),
      reading(ImmutableMap(), FETCH_DONATE_RECORD_LIST, otherProject, 'p2'),
    );
  },
};
