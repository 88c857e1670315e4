/** The map key of an entity id: its decimal text, "null" when absent. */
export function idKey(id: number | string | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** An existing id takes the new item in its place (`replace`) or keeps the old one (`keepExisting`). */
export type MergeMode = 'replace' | 'keepExisting';

/**
 * Merges `items` into `map` in place, in list order: new ids are added at the end; an existing id
 * is replaced (`replace`) or left as it was (`keepExisting`). Returns the same map.
 */
export function mergeById<T>(
  map: Map<string, T>,
  items: readonly T[],
  idOf: (item: T) => number | string | null | undefined,
  mode: MergeMode,
): Map<string, T> {
  for (const item of items) {
    const key = idKey(idOf(item));
    if (mode === 'keepExisting' && map.has(key)) continue;
    map.set(key, item);
  }
  return map;
}
