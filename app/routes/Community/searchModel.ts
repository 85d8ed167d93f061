/**
 * The feed search without the drawing: the search history (newest first, one list per user)
 * and which card draws a result of either family.
 */

/**
 * The history after a search: the text, trimmed, at the head, an earlier equal entry removed.
 * A blank text changes nothing (null: nothing to search).
 */
export function historyAfterSearch(history: readonly string[], typed: string): string[] | null {
  const keyword = typed.trim();
  if (keyword.length === 0) {
    return null;
  }
  return [keyword, ...history.filter(entry => entry !== keyword)];
}

/** The history without the entry at `index`. */
export function historyWithout(history: readonly string[], index: number): string[] {
  return history.filter((_, i) => i !== index);
}

/** Before the results open, the field's blur runs its course. */
export const OPEN_RESULTS_DELAY_MS = 250;

export type SearchFamily = 'community' | 'circle';

export function isSearchFamily(value: unknown): value is SearchFamily {
  return value === 'community' || value === 'circle';
}
