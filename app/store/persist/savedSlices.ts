import { toPlain as authToPlain } from '../auth/persist';
import { toPlain as categoryToPlain } from '../category/persist';
import { toPlain as dynamicToPlain } from '../dynamic/persist';
import type { RootState } from '../types';
import type { SavedSliceKey } from './actionTypes';

/** The saved slices, in the order their entries are read and written. */
export const SAVED_SLICE_KEYS: readonly SavedSliceKey[] = ['auth', 'dynamic', 'category'];

/** The storage entry of each saved slice. */
export const ENTRY_NAMES: Readonly<Record<SavedSliceKey, string>> = {
  auth: 'tamsel:auth',
  dynamic: 'tamsel:dynamic',
  category: 'tamsel:category',
};

/**
 * How each saved slice becomes the plain data of its entry (written as JSON). Each slice owns
 * its conversion, next to its reducer, which rebuilds the slice from that data on REHYDRATE.
 */
export const savedSlices: {
  readonly [K in SavedSliceKey]: (state: RootState[K]) => unknown;
} = {
  auth: authToPlain,
  dynamic: dynamicToPlain,
  category: categoryToPlain,
};
