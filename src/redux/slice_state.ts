/**
 * The `copyWith` of every slice state: a new state of the same class in which each field given in
 * `fields` that is not null (nor undefined) replaces the current value; `always` is then set as
 * it is (fields no copy carries). The classes declare every field, so that each state object has
 * the same shape (quick to copy and read).
 */
export function copyOf<S extends object>(state: S, fields: object, always?: Partial<S>): S {
  const copy = new (state.constructor as new (from: S) => S)(state);
  for (const key in fields) {
    const value = (fields as Record<string, unknown>)[key];
    if (value !== null && value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return always ? Object.assign(copy, always) : copy;
}
