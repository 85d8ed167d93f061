/**
 * The one memo of the store's selectors: a stored value (a record, a list, a map) is replaced,
 * never changed, so the value itself keys what was made of it.
 *
 *   const plainProfile = memoOn((profile: UserInfo) => profileToPlain(profile));
 *   plainProfile(p) === plainProfile(p)   // the same object while the stored value is the same
 *
 * Selectors over several parts of the state combine these with `createSelector` (reselect).
 */
export function memoOn<K extends object, V>(make: (value: K) => V): (value: K) => V {
  const made = new WeakMap<K, V>();
  return value => {
    let result = made.get(value);
    if (result === undefined) {
      result = make(value);
      made.set(value, result);
    }
    return result;
  };
}
