import type { List } from 'immutable';
import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import { sliceGuard, type SliceAction } from '../sliceAction';
import { GET_COMMUNITIES, GET_SERVER } from '../ui/actionTypes';
import type { CategoryDetailInfo } from './records';

export type CategoryAction =
  | SliceAction<typeof GET_COMMUNITIES | typeof GET_SERVER, { key: string; categories: List<CategoryDetailInfo> }>
  | SliceAction<typeof REHYDRATE, RehydratePayload>;

/** A fetched category list, filed under its key ("community" or "server"). */
export const categoriesFetched = (
  type: typeof GET_COMMUNITIES | typeof GET_SERVER,
  key: string,
  categories: List<CategoryDetailInfo>,
): CategoryAction => ({ type, payload: { key, categories } });

/** Whether an action is one of this slice's. */
export const isCategoryAction = sliceGuard<CategoryAction>([GET_COMMUNITIES, GET_SERVER, REHYDRATE]);
