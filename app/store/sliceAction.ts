/* This module imports nothing, so every slice's creators can use it without a cycle through the store's types. */

/**
 * One kind of action of a slice: its type text (from the slice's table of types) and its payload.
 * Each slice's union of these is what its reducer switches over and its creators build.
 */
export interface SliceAction<T extends string, P> {
  type: T;
  payload: P;
  error?: boolean;
}

/**
 * An action as the store may be handed it: every action of the app is one, and so is whatever a
 * test, a replay or a library dispatches. Reducers take these and leave their slice alone unless
 * the type text is one of their own.
 */
export interface StoreAction {
  type: string;
  payload?: unknown;
  error?: boolean;
}

/**
 * The test that an action is one of a slice's: its type text is one of `types`, the slice's
 * table. A reducer switches over its union after it; the payload is still read with care, since a
 * hand-built action may carry anything.
 */
export function sliceGuard<A extends SliceAction<string, unknown>>(
  types: readonly A['type'][],
): (action: StoreAction) => action is A {
  const known = new Set<string>(types);
  return (action): action is A => known.has(action.type);
}
