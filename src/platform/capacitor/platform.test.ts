/*
 * Runs the assembled platform services to check where entries end up: on the web, secure and plain
 * entries share one store, while on Android secure ones go to the keystore plugin. The platform
 * name is faked through a spy, and it is read when the services are created, so the spy has to
 * come first.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPlatform, currentOs } from './index';

// Whatever was stored, this fake lists one key, 'token', and answers 'secret' for it.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: vi.fn(async () => ['token']),
    getItem: vi.fn(async () => 'secret'),
    setItem: vi.fn(async () => undefined),
    removeItem: vi.fn(async () => undefined),
    clear: vi.fn(async () => undefined),
  },
}));

afterEach(() => {
  // Web preferences live in localStorage, which outlasts a single test.
  localStorage.clear();
});

describe('capacitor platform on the web', () => {
  it('keeps secure entries in the plain preference store, so clearing preferences clears them', async () => {
    const { os, preferences, secureStore } = createCapacitorPlatform({});
    expect(os).toBe('web');

    await preferences.set('lang', 'ar');
    await secureStore.set('token', 't1');
    expect(await preferences.load()).toEqual(
      new Map([
        ['lang', 'ar'],
        ['token', 't1'],
      ]),
    );
    // The plain 'lang' entry shows up here as well, because both services read the same store.
    expect(await secureStore.load()).toEqual(
      new Map([
        ['lang', 'ar'],
        ['token', 't1'],
      ]),
    );

    await preferences.clear();
    expect((await secureStore.load()).size).toBe(0);
    expect(SecureStorage.setItem).not.toHaveBeenCalled();
  });

  it('loads every preference key and forgets removed ones', async () => {
    const { preferences } = createCapacitorPlatform({});
    await preferences.set('a', '1');
    await preferences.set('b', '{"x":2}');
    await preferences.remove('a');
    expect(await preferences.load()).toEqual(new Map([['b', '{"x":2}']]));
  });
});

describe('capacitor platform on a device', () => {
  it('uses the keystore for secure entries', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const { os, secureStore } = createCapacitorPlatform({});
    expect(os).toBe('android');
    await secureStore.set('token', 't1');
    expect(SecureStorage.setItem).toHaveBeenCalledWith('token', 't1');
    // 'secret' rather than the 't1' just set shows that the value was read through the plugin.
    expect(await secureStore.load()).toEqual(new Map([['token', 'secret']]));
    // Nothing may leak into the plain store on a device.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('maps the platform %s to %s', (name, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
    expect(currentOs()).toBe(expected);
  });
});
