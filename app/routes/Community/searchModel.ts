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

export type CardName =
  | 'NewThingItem'
  | 'TopicItem'
  | 'ActivityItem'
  | 'VotingItem'
  | 'DynamicItem'
  | 'DemandItem'
  | 'ServerItem'
  | 'ActiveItem'
  | 'LoveItem';

const CARDS: Readonly<Record<SearchFamily, Readonly<Record<string, CardName>>>> = {
  community: { '0': 'NewThingItem', '1': 'TopicItem', '2': 'ActivityItem', '3': 'VotingItem' },
  circle: { '0': 'DynamicItem', '1': 'DemandItem', '2': 'ServerItem', '3': 'ActiveItem', '4': 'LoveItem' },
};

/** The card of a post by family and kind; undefined draws an empty row. */
export function cardFor(family: SearchFamily, dynamicType: unknown): CardName | undefined {
  return typeof dynamicType === 'string' ? CARDS[family][dynamicType] : undefined;
}
