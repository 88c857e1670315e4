import type { KeyValueStore } from '../types';
import type { MemoryPlatformControl } from './index';

type Persistable = { preferences: KeyValueStore; secureStore: KeyValueStore; control: MemoryPlatformControl };

/** What the demo mode saved in the browser's storage, to seed the in-memory stores. */
export function savedStores(
  storage: Storage,
  key: string,
): { preferences: Record<string, string>; secureStore: Record<string, string> } {
  try {
    const saved = JSON.parse(storage.getItem(key) ?? '{}') as Partial<ReturnType<typeof savedStores>>;
    return { preferences: saved.preferences ?? {}, secureStore: saved.secureStore ?? {} };
  } catch {
    return { preferences: {}, secureStore: {} };
  }
}

/** Keeps the in-memory stores in the browser's storage, so a demo session survives a reload. */
export function persistStores(memory: Persistable, storage: Storage, key: string): void {
  const save = () =>
    storage.setItem(
      key,
      JSON.stringify({
        preferences: Object.fromEntries(memory.control.preferences),
        secureStore: Object.fromEntries(memory.control.secureStore),
      }),
    );
  for (const store of [memory.preferences, memory.secureStore]) {
    for (const method of ['set', 'remove', 'clear'] as const) {
      const original = store[method].bind(store) as (...args: unknown[]) => Promise<void>;
      (store as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
        original(...args).then(save);
    }
  }
}
