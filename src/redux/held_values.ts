const held = new WeakMap<ReadonlyMap<string, unknown>, readonly unknown[]>();

/**
 * The values of `map` as a list, the very list of the last call while the map holds the same
 * values in the same order: a view model rebuilt at every publication hands its screen the same
 * rows until they change. Maps are changed in place, so the values are compared, not the map.
 * The list is shared: read it, never change it.
 */
export function heldValues<T>(map: ReadonlyMap<string, T>): T[] {
  const last = held.get(map) as T[] | undefined;
  if (last !== undefined && last.length === map.size) {
    let i = 0;
    let same = true;
    for (const value of map.values()) {
      if (value !== last[i++]) {
        same = false;
        break;
      }
    }
    if (same) return last;
  }
  const values = [...map.values()];
  held.set(map, values);
  return values;
}
