/*
 * Carries the entries of one in-memory platform through the browser's storage into a second one,
 * and checks that cleared or unparsable data yields empty stores.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './index';
import { persistStores, savedStores } from './persisted';

describe('demo stores kept in the browser storage', () => {
  it('restores what a previous page saved, and forgets it after a clear', async () => {
    const key = 'test-stores';
    // A leftover entry under this key would seed `first` with extra values.
    localStorage.removeItem(key);
    const first = createMemoryPlatform(savedStores(localStorage, key));
    persistStores(first, localStorage, key);
    await first.preferences.set('device_id', '"d-1"');
    await first.secureStore.set('user_token', '"t-1"');

    const second = createMemoryPlatform(savedStores(localStorage, key));
    expect(await second.preferences.load()).toEqual(new Map([['device_id', '"d-1"']]));
    expect(await second.secureStore.load()).toEqual(new Map([['user_token', '"t-1"']]));

    // `second` was merely seeded from the storage; its own writes reach it after this call wraps
    // its set, remove and clear.
    persistStores(second, localStorage, key);
    await second.preferences.clear();
    await second.secureStore.clear();
    expect(savedStores(localStorage, key)).toEqual({ preferences: {}, secureStore: {} });
  });

  it('starts empty from unreadable saved data', () => {
    localStorage.setItem('broken', '{not json');
    expect(savedStores(localStorage, 'broken')).toEqual({ preferences: {}, secureStore: {} });
  });
});
