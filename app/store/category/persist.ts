import { List, Map } from 'immutable';
import { CategoryDetailInfo } from './records';

export type CategoryState = Map<string, List<CategoryDetailInfo>>;

type Plain = { [field: string]: unknown };

function categoryToPlain(category: CategoryDetailInfo): Plain {
  const out: Plain = {};
  category.toSeq().forEach((value, field) => {
    if (value !== undefined) {
      out[field] = value;
    }
  });
  return out;
}

/** The `category` slice as it is saved: each store key to its categories' fields. */
export function toPlain(state: CategoryState): Plain {
  const out: Plain = {};
  state.forEach((list, key) => {
    out[key] = list.map(categoryToPlain).toArray();
  });
  return out;
}

/** The slice with every saved list stored under its key; entries without a list are skipped. */
export function restoreCategories(state: CategoryState, saved: unknown): CategoryState {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) {
    return state;
  }
  let next = state;
  for (const [key, list] of Object.entries(saved as Plain)) {
    if (Array.isArray(list)) {
      next = next.set(key, List(list.map(CategoryDetailInfo.setData)));
    }
  }
  return next;
}
