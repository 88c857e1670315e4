/*
 * Runs `SharePrefManager` against an in-memory platform through three situations: the store still
 * loading, the store loaded, and platform calls that reject. The manager keeps its loaded store
 * and its loading promise in static fields, so a test installs its platform and resets the manager
 * before the first `init` or `instance` call. Assertions then compare two views: what the
 * accessors return from the in-memory copy, and what the platform's own maps hold as JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type KeyValueStore } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { PrefKeys, SharePrefManager } from './share_pref_manager';

/**
 * Installs a new platform and drops the manager's cached store. Without the reset, `instance()`
 * would hand back the promise of an earlier test and never load from the platform installed here.
 * Nothing is loaded yet on return; the caller starts that with `init` or `instance`.
 */
function freshPlatform(options: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const memory = createMemoryPlatform(options);
  installPlatform(memory);
  SharePrefManager.reset();
  return memory;
}

describe('SharePrefManager before the store has loaded', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('answers every accessor with its not-loaded result and writes nothing', async () => {
    const memory = freshPlatform({
      delayPreferences: true,
      preferences: { device_id: '"stored-id"', video_id: '7', video_duration: '3', user_city: '"الجيزة"' },
    });
    // Deliberately not awaited: the delayed preferences hold the load open, so the manager has no
    // store during the checks that follow.
    void SharePrefManager.init();

    expect(SharePrefManager.getDeviceID()).toBe('');
    expect(SharePrefManager.getUserCity()).toBe('');
    expect(SharePrefManager.getVideoID()).toBeNull();
    expect(SharePrefManager.getTimeWatchingDurationVideo()).toBeNull();
    expect(SharePrefManager.isLocalDataDuration()).toBe(false);
    // Unlike the other getters, this one has no not-loaded result to return: it parses its
    // fallback text and the parse throws.
    expect(() => SharePrefManager.getUserData()).toThrow(SyntaxError);

    // With no store the setters skip the write through optional chaining; the calls are dropped,
    // not queued until the load ends.
    SharePrefManager.setDeviceID('new-id');
    SharePrefManager.setUserCity('القاهرة');
    SharePrefManager.setCurrentVideoData(1, 2);
    SharePrefManager.clearCurrentVideoData();
    // The city is logged before the store is looked at, so the line appears even though this write
    // is dropped.
    expect(console.log).toHaveBeenCalledWith('| setUserCity | القاهرة');

    memory.control.releasePreferences();
    // Returns the same promise that `init` started, so once it resolves the manager's static store
    // is set and the getters can be read synchronously.
    await SharePrefManager.instance();
    // Nothing written in the window; the stored values are there now.
    expect(SharePrefManager.getDeviceID()).toBe('stored-id');
    expect(SharePrefManager.getUserCity()).toBe('الجيزة');
    // The platform holds the text '7'; decoding gives the number 7, which passes the integer check
    // in `getInt`.
    expect(SharePrefManager.getVideoID()).toBe(7);
    expect(memory.control.preferences.get('device_id')).toBe('"stored-id"');
  });
});

describe('SharePrefManager once loaded', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('shows a write to the next read at once and writes it through', async () => {
    const memory = freshPlatform();
    await SharePrefManager.init();
    SharePrefManager.setDeviceID('abc');
    // No await stands between write and read: the in-memory map is updated before the platform is
    // called.
    expect(SharePrefManager.getDeviceID()).toBe('abc');
    SharePrefManager.setCurrentVideoData(12, 5);
    expect([SharePrefManager.getVideoID(), SharePrefManager.getTimeWatchingDurationVideo()]).toEqual([12, 5]);
    expect(SharePrefManager.isLocalDataDuration()).toBe(true);
    // The setters return no promise to wait for, so the test yields one microtask turn before
    // looking at the platform's copy.
    await Promise.resolve();
    expect(memory.control.preferences.get('device_id')).toBe('"abc"');
    SharePrefManager.clearCurrentVideoData();
    expect(SharePrefManager.isLocalDataDuration()).toBe(false);
  });

  it('needs both halves of a pending watch-time report', async () => {
    freshPlatform({ preferences: { video_id: '4' } });
    await SharePrefManager.init();
    // Only `video_id` is stored. The check needs the duration key too, so a lone half does not
    // count as a pending report.
    expect(SharePrefManager.isLocalDataDuration()).toBe(false);
  });

  it('keeps the token in the secure store, and clearing removes every key, the token included', async () => {
    const memory = freshPlatform({ preferences: { device_id: '"d1"' } });
    const prefs = await SharePrefManager.instance();
    await prefs.setString(PrefKeys.userToken, 'secret-token');
    await prefs.setBool(PrefKeys.isLogined, true);
    // `user_token` is listed in the secure keys, so the write goes to the secure store, JSON
    // quotes included, and the plain store never gets the key.
    expect(memory.control.secureStore.get('user_token')).toBe('"secret-token"');
    expect(memory.control.preferences.has('user_token')).toBe(false);
    // Reading needs no such choice, because one in-memory map holds the values of both stores.
    expect(prefs.getString(PrefKeys.userToken)).toBe('secret-token');

    await prefs.clear();
    expect(prefs.getString(PrefKeys.userToken)).toBeNull();
    // `prefs` is the same object the manager holds, so clearing it also shows through the static
    // getters.
    expect(SharePrefManager.getDeviceID()).toBe('');
    expect(memory.control.preferences.size).toBe(0);
    expect(memory.control.secureStore.size).toBe(0);
  });

  it('reads the token back from the secure store after a restart', async () => {
    // Both stores are filled before the load, as after a restart; the load merges them into one
    // map, taking the token from the secure half only.
    freshPlatform({ secureStore: { user_token: '"t-1"' }, preferences: { isLogined: 'true' } });
    const prefs = await SharePrefManager.instance();
    expect(prefs.getString(PrefKeys.userToken)).toBe('t-1');
    expect(prefs.getBool(PrefKeys.isLogined)).toBe(true);
  });

  // The stored values are encoded twice. '"{oops"' is a valid JSON string, so it survives the load
  // as the text {oops and fails only when `getUserData` parses it again. '"[1,2]"' passes both
  // parses and is then refused for being an array.
  it.each([
    ['absent', undefined],
    ['empty', '""'],
    ['not JSON', '"{oops"'],
    ['a JSON list', '"[1,2]"'],
  ])('fails to read the stored user when it is %s', async (_case, stored) => {
    freshPlatform({ preferences: stored === undefined ? {} : { user_data: stored } });
    await SharePrefManager.init();
    expect(() => SharePrefManager.getUserData()).toThrow();
  });
});

describe('SharePrefManager when the platform fails', () => {
  // Each method rejects instead of throwing at once. That matters for writes, whose failures are
  // caught on the returned promise.
  const failing = (what: string): KeyValueStore => ({
    load: () => Promise.reject(new Error(`${what} load failed`)),
    set: () => Promise.reject(new Error(`${what} write failed`)),
    remove: () => Promise.reject(new Error(`${what} remove failed`)),
    clear: () => Promise.reject(new Error(`${what} clear failed`)),
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loses only the token when the secure store cannot be loaded', async () => {
    const memory = createMemoryPlatform({
      preferences: {
        device_id: '"device-7"',
        user_city: '"أسوان"',
        isLogined: 'true',
        video_id: '12',
        video_duration: '340',
      },
    });
    // Only the secure store is swapped, so the plain preferences still load from `memory` and can
    // be inspected through its control object.
    installPlatform({ ...memory, secureStore: failing('keystore') });
    SharePrefManager.reset();
    const prefs = await SharePrefManager.instance();

    expect(SharePrefManager.getDeviceID()).toBe('device-7');
    expect(SharePrefManager.getUserCity()).toBe('أسوان');
    expect(prefs.getBool(PrefKeys.isLogined)).toBe(true);
    expect(SharePrefManager.isLocalDataDuration()).toBe(true);
    expect([SharePrefManager.getVideoID(), SharePrefManager.getTimeWatchingDurationVideo()]).toEqual([
      12, 340,
    ]);
    // The failed half is replaced by an empty map, so the token reads as missing and not as an
    // error.
    expect(prefs.getString(PrefKeys.userToken)).toBeNull();
    // Nothing was removed from the platform either.
    expect([...memory.control.preferences.keys()].sort()).toEqual([
      'device_id',
      'isLogined',
      'user_city',
      'video_duration',
      'video_id',
    ]);
    // Takes just the message of each log call; the error object is passed as a second argument.
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain(
      '[SharePrefManager] the secure store could not be loaded',
    );
  });

  it('keeps a write that the platform refused for this run, logs it and never rejects', async () => {
    const memory = createMemoryPlatform();
    // The failing methods are spread last, so they override the working ones of the plain store,
    // while the secure store keeps working.
    installPlatform({
      ...memory,
      preferences: { ...memory.preferences, ...failing('disk') },
      secureStore: memory.secureStore,
    });
    SharePrefManager.reset();
    // The load itself fails too: an empty store.
    const prefs = await SharePrefManager.instance();

    SharePrefManager.setDeviceID('device-8');
    SharePrefManager.setCurrentVideoData(3, 90);
    // The values are readable although the platform refuses them: a failed write does not undo the
    // change to the in-memory copy.
    expect([SharePrefManager.getDeviceID(), SharePrefManager.getVideoID()]).toEqual(['device-8', 3]);
    await expect(prefs.setString(PrefKeys.userCity, 'طنطا')).resolves.toBeUndefined();
    await expect(prefs.remove(PrefKeys.videoId)).resolves.toBeUndefined();
    await expect(prefs.clear()).resolves.toBeUndefined();
    // The two setters above drop their promises, so a timer turn lets the pending rejections reach
    // the log before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // Other lines may be logged as well, such as the failed load and the failed write of
    // `user_city`; only these four are required.
    expect(logged).toEqual(
      expect.arrayContaining([
        '[SharePrefManager] writing device_id failed',
        '[SharePrefManager] writing video_duration failed',
        '[SharePrefManager] removing video_id failed',
        '[SharePrefManager] clearing the preferences failed',
      ]),
    );
  });
});
