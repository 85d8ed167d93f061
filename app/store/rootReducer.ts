/*
 * Builds the store's single reducer from a table of slice reducers and takes the root state's type
 * from that same table, so one entry there adds both the state key and its reducer call.
 * References carry the result: a slice that returns its old object counts as unchanged.
 */
import type { Reducer } from 'redux';
import type { StoreAction } from './sliceAction';
import { uiReducer } from './ui/reducer';
import { authReducer } from './auth/reducer';
import { chatReducer } from './chat/reducer';
import { friendReducer } from './friend/reducer';
import { memberReducer } from './member/reducer';
import { dynamicReducer } from './dynamic/reducer';
import { categoryReducer } from './category/reducer';
import { walletReducer } from './wallet/reducer';
import { formReducer } from './form/reducer';

const slices = {
  ui: uiReducer,
  auth: authReducer,
  chat: chatReducer,
  friend: friendReducer,
  member: memberReducer,
  dynamic: dynamicReducer,
  category: categoryReducer,
  wallet: walletReducer,
  form: formReducer,
};

type Slices = typeof slices;
export type RootShape = { [K in keyof Slices]: ReturnType<Slices[K]> };

/**
 * Hands each action to every slice reducer in the table's order. An action flagged
 * as an error changes nothing: no slice reducer runs and the state object stays.
 */
export const rootReducer = (state: RootShape | undefined, action: StoreAction): RootShape => {
  // With no state yet, even an error-flagged action goes on, because the initial slices must be
  // built.
  if (state !== undefined && action.error) {
    return state;
  }
  const prev = (state ?? {}) as Partial<RootShape>;
  let changed = state === undefined;
  const next = {} as Record<string, unknown>;
  for (const key of Object.keys(slices) as (keyof Slices)[]) {
    const reducer = slices[key] as Reducer<unknown, StoreAction>;
    const before = prev[key];
    const after = reducer(before, action);
    next[key] = after;
    if (after !== before) {
      changed = true;
    }
  }
  // When no slice changed, `next` is dropped and the old root object is returned, so reference
  // comparisons still hold.
  return changed ? (next as RootShape) : (state as RootShape);
};
