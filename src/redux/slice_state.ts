/**
 * The `copyWith` of every slice state: a new state of the same class in which each field given in
 * `fields` that is not null (nor undefined) replaces the current value; `always` is then set as
 * it is (fields no copy carries).
 */
export function copyOf<S extends object>(state: S, fields: object, always?: Partial<S>): S {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return Object.assign(copy, always);
}
