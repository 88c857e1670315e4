import type { KeyValueStore } from '../types';

/** Opens once; everything waiting on it continues then. */
export class Gate {
  readonly opened: Promise<void>;
  private release!: () => void;

  constructor(open: boolean) {
    this.opened = new Promise((resolve) => {
      this.release = resolve;
    });
    if (open) this.release();
  }

  open(): void {
    this.release();
  }
}

/** A store backed by `entries`; `load()` waits for `gate` and calls `onLoaded` after delivering. */
export function createMapStore(
  entries: Map<string, string>,
  gate: Gate,
  onLoaded?: () => void,
): KeyValueStore {
  return {
    async load() {
      await gate.opened;
      const snapshot = new Map(entries);
      onLoaded?.();
      return snapshot;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}
