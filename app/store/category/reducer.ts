import { List, Map } from 'immutable';
import type { Reducer } from 'redux';
import { REHYDRATE } from '../persist/actionTypes';
import type { AppAction } from '../types';
import { GET_COMMUNITIES, GET_SERVER } from '../ui/actionTypes';
import { restoreCategories, type CategoryState } from './persist';
import type { CategoryDetailInfo } from './records';

const initialState: CategoryState = Map();

export const categoryReducer: Reducer<CategoryState, AppAction> = (state = initialState, action) => {
  switch (action.type) {
    case GET_COMMUNITIES:
    case GET_SERVER: {
      const { key, categories } = action.payload ?? {};
      if (typeof key !== 'string') {
        return state;
      }
      // A new list replaces the old one whole: a category the server no longer sends is gone.
      const list: List<CategoryDetailInfo> = List.isList(categories)
        ? categories
        : List(Array.isArray(categories) ? categories : []);
      return state.set(key, list);
    }
    case REHYDRATE:
      return restoreCategories(state, action.payload?.category);
    default:
      return state;
  }
};
