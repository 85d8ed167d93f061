/*
 * Folds hand-built actions through the wallet reducer, with no store or server, and compares one
 * reading of the final state with an expected value. Each table row holds its actions, a function
 * that reads the state, and the expected result. The last test checks object identity instead, for
 * actions that must leave the state alone.
 */
import { Record } from 'immutable';
import type { StoreAction } from '../../types';
import { REHYDRATE } from '../../persist/actionTypes';
import { FETCH_DONATE_RECORD_LIST, FETCH_MONEY, FETCH_WALLET_RECORD_LIST, PAY_MONEY } from '../../ui/actionTypes';
import { walletReducer, type WalletState } from '../reducer';

// Records arrive built by the wallet's record type; a minimal stand-in with the fields read here.
const Rec = Record({ id: '', amount: 0 });
/**
 * Builds the payload for either list type. Ids and records come from the same input, so the id
 * list and the stored records always agree; `key` picks the list, and `isRefresh` decides between
 * starting it again and appending.
 */
const page = (
  type: string,
  userId: string,
  key: string,
  isRefresh: boolean,
  records: { id: string; amount: number }[],
) => ({
  type,
  payload: {
    userId,
    key,
    isRefresh,
    recordIdList: records.map(r => r.id),
    recordList: records.map(r => Rec(r)),
  },
});
/**
 * Ids are texts with a prefix: recs(10, 10) gives r10 to r19, which continues recs(0, 10) without
 * overlap.
 */
const recs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    amount: from + i,
  }));

/**
 * Passing undefined with an unrelated action type yields the reducer's initial state, so every run
 * starts empty.
 */
const run = (actions: StoreAction[]): WalletState =>
  actions.reduce((state, action) => walletReducer(state, action), walletReducer(undefined, { type: '@@init' }));

describe('wallet reducer', () => {
  // Id lists and stored records follow different rules. In the donations row, r0 and r1 are
  // followed by a further page with r0 again: the id list keeps all three entries, while the
  // record is stored once, giving size 2. An empty page clears a list only when it is a refresh.
  it.each<[string, StoreAction[], (s: WalletState) => unknown, unknown]>([
    ['starts empty', [], s => s.size, 0],
    [
      'a balance is filed under its user',
      [{ type: FETCH_MONEY, payload: { userId: 'A', balance: 12.5 } }],
      s => s.get('A')?.money,
      12.5,
    ],
    ['a balance of "0"', [{ type: FETCH_MONEY, payload: { userId: 'A', balance: '0' } }], s => s.get('A')?.money, '0'],
    [
      'a refresh then a further page keep 20 ids in fetch order',
      [
        page(FETCH_WALLET_RECORD_LIST, 'A', '-1', true, recs(0, 10)),
        page(FETCH_WALLET_RECORD_LIST, 'A', '-1', false, recs(10, 10)),
      ],
      s => s.get('A')?.recordIdList.get('-1')?.toArray(),
      recs(0, 20).map(r => r.id),
    ],
    [
      'the income list files under "0" and leaves "-1" as it was',
      [
        page(FETCH_WALLET_RECORD_LIST, 'A', '-1', true, recs(0, 2)),
        page(FETCH_WALLET_RECORD_LIST, 'A', '0', true, recs(5, 1)),
      ],
      s => [s.get('A')?.recordIdList.get('-1')?.toArray(), s.get('A')?.recordIdList.get('0')?.toArray()],
      [['r0', 'r1'], ['r5']],
    ],
    [
      'an empty refresh empties its list; an empty further page changes nothing',
      [
        page(FETCH_WALLET_RECORD_LIST, 'A', '1', true, recs(0, 2)),
        page(FETCH_WALLET_RECORD_LIST, 'A', '1', false, []),
        page(FETCH_WALLET_RECORD_LIST, 'A', '0', true, recs(0, 2)),
        page(FETCH_WALLET_RECORD_LIST, 'A', '0', true, []),
      ],
      s => [s.get('A')?.recordIdList.get('1')?.toArray(), s.get('A')?.recordIdList.get('0')?.toArray()],
      [['r0', 'r1'], []],
    ],
    [
      'a record fetched in two lists is stored once, the later copy winning',
      [
        page(FETCH_WALLET_RECORD_LIST, 'A', '-1', true, [{ id: 'r1', amount: 1 }]),
        page(FETCH_WALLET_RECORD_LIST, 'A', '0', true, [{ id: 'r1', amount: 2 }]),
      ],
      s => [s.get('A')?.recordList.size, s.getIn(['A', 'recordList', 'r1', 'amount'])],
      [1, 2],
    ],
    [
      'donations are filed per project apart from the wallet records',
      [
        page(FETCH_DONATE_RECORD_LIST, 'A', 'p9', true, recs(0, 2)),
        page(FETCH_DONATE_RECORD_LIST, 'A', 'p9', false, recs(0, 1)),
      ],
      s => [s.get('A')?.donateIdList.get('p9')?.toArray(), s.get('A')?.donateList.size, s.get('A')?.recordList.size],
      [['r0', 'r1', 'r0'], 2, 0],
    ],
    [
      'a record page before any balance leaves the balance absent',
      [page(FETCH_WALLET_RECORD_LIST, 'A', '-1', true, recs(0, 1))],
      s => s.get('A')?.money,
      undefined,
    ],
    [
      'users are kept apart',
      [
        { type: FETCH_MONEY, payload: { userId: 'A', balance: '1' } },
        { type: FETCH_MONEY, payload: { userId: 'B', balance: '2' } },
      ],
      s => s.map(e => e.money).toJS(),
      { A: '1', B: '2' },
    ],
  ])('%s', (_name, actions, read, expected) => {
    expect(read(run(actions))).toEqual(expected);
  });

  // The same object must come back, since a new but equal state would make selectors that compare
  // by reference compute again. The last action has the right type but no user, so there is no
  // entry to file its balance under.
  it('changes on no other action, the restore and the payment included', () => {
    const before = run([{ type: FETCH_MONEY, payload: { userId: 'A', balance: '1' } }]);
    for (const action of [
      { type: REHYDRATE, payload: { auth: { activeUser: 'A' } } },
      { type: PAY_MONEY, payload: { userId: 'A' } },
      { type: 'delete_wallet_record', payload: { userId: 'A' } },
      { type: FETCH_MONEY, payload: { balance: '5' } },
    ]) {
      expect(walletReducer(before, action)).toBe(before);
    }
  });
});
