import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { REHYDRATE } from '../persist/actionTypes';
import { isCategoryAction } from './creators';
import { GET_COMMUNITIES, GET_SERVER } from '../ui/actionTypes';
import { restoreCategories, type CategoryState } from './persist';
import type { CategoryDetailInfo } from './records';

const initialState: CategoryState = Map();

// Every action of the app passes here; the payloads of this slice's ones are still read with care.
export const categoryReducer: Reducer<CategoryState, StoreAction> = (state = initialState, action) => {
  if (!isCategoryAction(action)) {
    return state;
  }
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
