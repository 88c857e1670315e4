/*
 * Keeps string pairs in the plugin's storage and can load them all at once into a Map.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types';

export function createPreferences(): KeyValueStore {
  return {
    async load() {
      const { keys } = await Preferences.keys();
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        const value = values[i].value;
        // A key removed between the listing and its read comes back as null and is left out.
        if (value !== null) entries.set(key, value);
      });
      return entries;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}
