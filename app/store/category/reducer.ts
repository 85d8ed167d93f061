import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import { REHYDRATE, type RehydratePayload } from '../persist/actionTypes';
import type { AppAction, SliceAction } from '../types';
import { GET_COMMUNITIES, GET_SERVER } from '../ui/actionTypes';
import { restoreCategories, type CategoryState } from './persist';
import type { CategoryDetailInfo } from './records';

const initialState: CategoryState = Map();

export type CategoryAction =
  | SliceAction<typeof GET_COMMUNITIES | typeof GET_SERVER, { key: string; categories: List<CategoryDetailInfo> }>
  | SliceAction<typeof REHYDRATE, RehydratePayload>;

/** A fetched category list, filed under its key ("community" or "server"). */
export const categoriesFetched = (
  type: typeof GET_COMMUNITIES | typeof GET_SERVER,
  key: string,
  categories: List<CategoryDetailInfo>,
): CategoryAction => ({ type, payload: { key, categories } });

export const categoryReducer: Reducer<CategoryState, AppAction> = (state = initialState, incoming) => {
  // Every action of the app passes here; the payloads of this slice's ones are still read with care.
  const action = incoming as CategoryAction;
  switch (action.type) {
    case GET_COMMUNITIES:
    case GET_SERVER: {
      const { key, categories }: { key?: unknown; categories?: unknown } = action.payload ?? {};
      if (typeof key !== 'string') {
        return state;
      }
      // A new list replaces the old one whole: a category the server no longer sends is gone.
      const list: List<CategoryDetailInfo> = List.isList(categories)
        ? (categories as List<CategoryDetailInfo>)
        : List(Array.isArray(categories) ? (categories as CategoryDetailInfo[]) : []);
      return state.set(key, list);
    }
    case REHYDRATE:
      return restoreCategories(state, action.payload?.category);
    default:
      return state;
  }
};
