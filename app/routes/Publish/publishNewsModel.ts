/*
 * Checks a news post and builds its request, with the text as the sole required field.
 */
import {
  firstFailure,
  getCategoryId,
  joinAddresses,
  locationParams,
  type LocationReport,
  type NamedCategory,
} from './formModel';

export const NEWS_FORM = 'PublishNewsForm';

export interface NewsState {
  category: string;
  content: string;
  location: LocationReport;
}

/** The form-state text is what the check reads; blanks count as text. */
export function newsCheck(form: { content?: string }): string | undefined {
  return firstFailure([[() => !form.content, '请输入内容']]);
}

export function newsParams(
  publishType: string,
  categories: readonly NamedCategory[],
  s: NewsState,
  addresses: string[],
) {
  // The state keeps the chosen category by name, so the list passed in must be the one it was
  // chosen from for getCategoryId to resolve it.
  return {
    type: publishType,
    categoryId: getCategoryId(categories, s.category),
    content: s.content,
    imgs: joinAddresses(addresses),
    ...locationParams(s.location),
  };
}
