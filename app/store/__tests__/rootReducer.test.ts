/*
 * Holds the root reducer to identity: an action with `error: true`, or one that no slice handles,
 * must give back the very same state object. The rows cover ui and wallet actions and the restore,
 * each dispatched on a fresh store.
 */
import { configureStore } from '..';
import type { AppAction } from '../types';
import { REHYDRATE } from '../persist/actionTypes';
import { hideGuide, persistDone, showLoading } from '../ui/creators';
import { FETCH_MONEY } from '../ui/actionTypes';

describe('root reducer', () => {
  it.each<[string, AppAction]>([
    ['a ui action', showLoading({ text: 'x' })],
    ['the restore flag', persistDone({ isDone: true })],
    ['a wallet action', { type: FETCH_MONEY, payload: { userId: 'A', balance: '3' } }],
    [
      'the restore action',
      {
        type: REHYDRATE,
        payload: { auth: { activeUser: 'A', sessionid: 's', account: '1' } },
      },
    ],
  ])('changes nothing on %s flagged as an error', (_name, action) => {
    const store = configureStore();
    store.dispatch(hideGuide());
    const before = store.getState();
    store.dispatch({ ...action, error: true });
    // `toBe` compares references, so even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);
    // The same action unflagged does reach the slices.
    if (action.type !== REHYDRATE) {
      // Without this counterpart a row whose action never changes anything would pass the check
      // above for the wrong reason.
      store.dispatch(action);
      expect(store.getState()).not.toBe(before);
    }
  });

  it('keeps the state object when no slice handles an action', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type: 'show_guide' });
    expect(store.getState()).toBe(before);
  });
});
