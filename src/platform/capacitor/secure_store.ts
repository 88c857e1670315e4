/*
 * Chooses where key-value data lives: the given preference store on the web, secure storage
 * elsewhere. Loading lists the keys, reads their values in parallel and pairs them by index.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, OsName } from '../types';

/** Keystore/Keychain on a device. The web has neither, so there it is the plain preference store itself. */
export function createSecureStore(os: OsName, preferences: KeyValueStore): KeyValueStore {
  if (os === 'web') return preferences;
  return {
    async load() {
      const keys = await SecureStorage.keys();
      const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)));
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        const value = values[i];
        // A key can be listed and yet read as null; it is left out, keeping the map strings only.
        if (value !== null) entries.set(key, value);
      });
      return entries;
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
    async clear() {
      await SecureStorage.clear();
    },
  };
}
