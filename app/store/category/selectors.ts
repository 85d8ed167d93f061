import type { List } from 'immutable';
import type { RootState } from '../types';
import type { CategoryDetailInfo } from './records';
import { memoOn } from '../memo';

const EMPTY: readonly CategoryDetailInfo[] = Object.freeze([]);

// A stored list becomes an array once, so grids see the same array until the list changes.
const asArray = memoOn((list: List<CategoryDetailInfo>): readonly CategoryDetailInfo[] => list.toArray());

/** The categories stored under "community" or "server", in the server's order; empty for any other key or none. */
export function getSignCategories(state: RootState, key: string): readonly CategoryDetailInfo[] {
  const list = state.category.get(key);
  if (list === undefined || list.size === 0) {
    return EMPTY;
  }
  return asArray(list);
}
