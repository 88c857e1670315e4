/*
 * Checks SharePrefManager over a memory platform, together with the device id and the unsent
 * watch-time reports that are kept through it. A test installs a platform, resets the manager and
 * loads it with init or instance, then compares the manager's answers with the platform's raw
 * maps. The raw values are JSON text, so a plain string appears with quotes, and a record or list
 * is encoded twice: once as text and once more as a JSON string. Separate groups cover the time
 * before loading, failing stores and the older single-report keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type KeyValueStore } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { PrefKeys, SharePrefManager } from './share_pref_manager';
import { UnsentWatchTimes } from './unsent_watch_time';
import { deviceId } from './device_id';

/**
 * Installs the platform before the reset, so the next load reads from the new one. The returned
 * object gives the test the raw maps and, with delayPreferences, the switch that lets the load
 * finish.
 */
function freshPlatform(options: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const memory = createMemoryPlatform(options);
  installPlatform(memory);
  SharePrefManager.reset();
  return memory;
}

describe('SharePrefManager before the store has loaded', () => {
  beforeEach(() => {
    // The manager's log lines end in console.log; the spy silences them and records them for
    // assertions.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('answers every accessor with its not-loaded result and writes nothing', async () => {
    const memory = freshPlatform({
      delayPreferences: true,
      preferences: { device_id: '"stored-id"', user_city: '"الجيزة"' },
    });
    // The load is started but held back by delayPreferences, so everything up to
    // releasePreferences runs against an unloaded store.
    void SharePrefManager.init();

    expect(SharePrefManager.getDeviceID()).toBe('');
    expect(SharePrefManager.getUserCity()).toBe('');
    expect(UnsentWatchTimes.of(1)).toEqual([]);
    // The text getters answer with an empty text at this point, but getUserData has nothing to
    // parse and throws, so a caller that may run this early has to be ready for that.
    expect(() => SharePrefManager.getUserData()).toThrow(SyntaxError);

    // Both writes are dropped, not queued: after the load the stored values are still in place.
    // The call is logged all the same.
    SharePrefManager.setDeviceID('new-id');
    SharePrefManager.setUserCity('القاهرة');
    expect(console.log).toHaveBeenCalledWith('| setUserCity | القاهرة');

    memory.control.releasePreferences();
    await SharePrefManager.instance();
    // Nothing written in the window; the stored values are there now.
    expect(SharePrefManager.getDeviceID()).toBe('stored-id');
    expect(SharePrefManager.getUserCity()).toBe('الجيزة');
    expect(memory.control.preferences.get('device_id')).toBe('"stored-id"');
  });

  it('keeps a watch-time report that failed while the store was loading', async () => {
    const memory = freshPlatform({ delayPreferences: true });
    void SharePrefManager.init();
    // Unlike setDeviceID and setUserCity, which lose a value given at this point, keep has to hold
    // the report until the store is there, or the student's minutes would be lost.
    UnsentWatchTimes.keep(1, 12, 5);
    memory.control.releasePreferences();
    await SharePrefManager.instance();
    expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 12, minutes: 5 }]);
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
    expect(SharePrefManager.getDeviceID()).toBe('abc');
    // The value in memory has already changed; one turn of the microtask queue lets the write
    // reach the platform.
    await Promise.resolve();
    expect(memory.control.preferences.get('device_id')).toBe('"abc"');
  });

  it('never replaces a stored device id with the empty text', async () => {
    freshPlatform({ preferences: { device_id: '"abc"' } });
    await SharePrefManager.init();
    // The empty text is also what getDeviceID answers before the load, so writing such an answer
    // back must not wipe the real id.
    SharePrefManager.setDeviceID('');
    expect(SharePrefManager.getDeviceID()).toBe('abc');
  });

  it('ends a session: the token and the account data go, the device id and unsent reports stay', async () => {
    // The foreign entry is not JSON: the load has to get past it, and it must be gone once the
    // session has been cleared.
    const memory = freshPlatform({
      preferences: { device_id: '"d1"', user_city: '"طنطا"', foreign: 'not json' },
    });
    const prefs = await SharePrefManager.instance();
    await prefs.setString(PrefKeys.userToken, 'secret-token');
    await prefs.setBool(PrefKeys.isLogined, true);
    await prefs.setString(PrefKeys.userData, '{"id":1}');
    UnsentWatchTimes.keep(1, 12, 5);
    // The token goes to the secure store and must not show up in the plain preferences, yet it is
    // read back with the same getString as other keys.
    expect(memory.control.secureStore.get('user_token')).toBe('"secret-token"');
    expect(memory.control.preferences.has('user_token')).toBe(false);
    expect(prefs.getString(PrefKeys.userToken)).toBe('secret-token');
    const session = SharePrefManager.session;

    await prefs.clearSession();
    // The session value is replaced when a session ends, so one held from before no longer equals
    // the current one.
    expect(SharePrefManager.session).not.toBe(session);
    // filter keeps the order of the PrefKeys declaration, so reordering its entries changes this
    // expected list.
    expect(Object.values(PrefKeys).filter((k) => prefs.has(k))).toEqual([
      PrefKeys.deviceId,
      PrefKeys.unsentWatchTime,
    ]);
    expect([...memory.control.preferences.keys()].sort()).toEqual(['device_id', 'unsent_watch_time']);
    expect(memory.control.secureStore.size).toBe(0);

    // Loading again from the platform shows that the id and the report survived in the store and
    // not just in memory.
    SharePrefManager.reset();
    await SharePrefManager.instance();
    expect(SharePrefManager.getDeviceID()).toBe('d1');
    expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 12, minutes: 5 }]);
  });

  it('ends a session where the secure store is the plain store itself (the web)', async () => {
    const memory = createMemoryPlatform({ preferences: { device_id: '"d1"' } });
    // One map serves as both stores here, so removing the secure entries must not take the device
    // id along, and the token must still go.
    installPlatform({ ...memory, secureStore: memory.preferences });
    SharePrefManager.reset();
    const prefs = await SharePrefManager.instance();
    await prefs.setString(PrefKeys.userToken, 'secret-token');

    await prefs.clearSession();
    expect([...memory.control.preferences.entries()]).toEqual([['device_id', '"d1"']]);
  });

  it('removes a token it could not read when a session ends', async () => {
    const memory = freshPlatform({ secureStore: { user_token: 'not json' } });
    const prefs = await SharePrefManager.instance();
    expect(prefs.getString(PrefKeys.userToken)).toBeNull();
    // The unreadable token gave null, but its raw entry still sits in the secure store. Removal
    // therefore cannot depend on whether a value was loaded for the key.
    await prefs.clearSession();
    expect(memory.control.secureStore.size).toBe(0);
  });

  it('reads the token back from the secure store after a restart', async () => {
    // The token comes from one store and the flag from the other, and both are read through the
    // same object after loading.
    freshPlatform({ secureStore: { user_token: '"t-1"' }, preferences: { isLogined: 'true' } });
    const prefs = await SharePrefManager.instance();
    expect(prefs.getString(PrefKeys.userToken)).toBe('t-1');
    expect(prefs.getBool(PrefKeys.isLogined)).toBe(true);
  });

  // The outer quotes are the preference's own JSON layer. "{oops" decodes to the text {oops, which
  // fails to parse; "[1,2]" decodes to valid JSON that is a list, and a list is refused as a user.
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
  // Each operation rejects with its own message. The result can take the place of a whole store or
  // be spread over a working one to replace its methods.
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
        unsent_watch_time: JSON.stringify('[{"userId":1,"materialId":12,"minutes":340}]'),
      },
    });
    // Only the secure store fails, so the two loads have to be handled apart: an error in one must
    // not empty the other.
    installPlatform({ ...memory, secureStore: failing('keystore') });
    SharePrefManager.reset();
    const prefs = await SharePrefManager.instance();

    expect(SharePrefManager.getDeviceID()).toBe('device-7');
    expect(SharePrefManager.getUserCity()).toBe('أسوان');
    expect(prefs.getBool(PrefKeys.isLogined)).toBe(true);
    expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 12, minutes: 340 }]);
    // The token reads as null while isLogined is still true, so code that trusts the flag can meet
    // a missing token.
    expect(prefs.getString(PrefKeys.userToken)).toBeNull();
    // Nothing was removed from the platform either.
    expect([...memory.control.preferences.keys()].sort()).toEqual([
      'device_id',
      'isLogined',
      'unsent_watch_time',
      'user_city',
    ]);
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain(
      '[SharePrefManager] the secure store could not be loaded',
    );
  });

  it('keeps a write that the platform refused for this run, logs it and never rejects', async () => {
    const memory = createMemoryPlatform();
    // The failing methods are spread last so that they replace the working ones; the secure store
    // is left intact.
    installPlatform({
      ...memory,
      preferences: { ...memory.preferences, ...failing('disk') },
      secureStore: memory.secureStore,
    });
    SharePrefManager.reset();
    // The load itself fails too: an empty store.
    const prefs = await SharePrefManager.instance();

    // The platform refuses these writes, but the values stay in memory, so reads are right for the
    // rest of this run.
    SharePrefManager.setDeviceID('device-8');
    UnsentWatchTimes.keep(1, 3, 90);
    expect(SharePrefManager.getDeviceID()).toBe('device-8');
    expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 3, minutes: 90 }]);
    // These promises resolve even though the platform rejected, so a caller needs no catch; the
    // failure shows only in the log.
    await expect(prefs.setString(PrefKeys.userCity, 'طنطا')).resolves.toBeUndefined();
    await expect(prefs.remove(PrefKeys.deviceId)).resolves.toBeUndefined();
    await expect(prefs.clearSession()).resolves.toBeUndefined();
    // setDeviceID and keep were not awaited, so a timer turn gives their rejected writes time to
    // be logged.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // arrayContaining ignores the order and any further log lines, so only these four failures are
    // pinned.
    expect(logged).toEqual(
      expect.arrayContaining([
        '[SharePrefManager] writing device_id failed',
        '[SharePrefManager] writing unsent_watch_time failed',
        '[SharePrefManager] removing device_id failed',
        '[SharePrefManager] removing user_city failed',
      ]),
    );
  });
});

describe("this device's id", () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The shape of a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it.each<[string, Record<string, string>, () => Promise<string>, string | RegExp]>([
    ['a stored id wins over the platform', { device_id: '"kept"' }, async () => 'platform-id', 'kept'],
    ['without one, the platform gives it', {}, async () => 'platform-id', 'platform-id'],
    ['a stored empty text counts as none', { device_id: '""' }, async () => 'platform-id', 'platform-id'],
    ['a platform without an id: a new one', {}, async () => '', uuid],
    ['a failing platform: a new one', {}, () => Promise.reject(new Error('no device')), uuid],
  ])('%s', async (_case, preferences, getId, expected) => {
    const memory = freshPlatform({ preferences });
    memory.device.getId = getId;
    // init is not called first: deviceId has to load the store itself before it can tell whether
    // an id is stored.
    const id = await deviceId();
    expect(id).toMatch(expected);
    // Whatever its source, the id must end up in the store, or a later call could answer with a
    // different one.
    expect(SharePrefManager.getDeviceID()).toBe(id);
    await Promise.resolve();
    expect(memory.control.preferences.get('device_id')).toBe(JSON.stringify(id));
  });

  it('makes one id, once, for callers that ask before the store has loaded', async () => {
    const memory = freshPlatform({ delayPreferences: true });
    memory.device.getId = async () => '';
    // Both calls are made while the store is held back. If they did not share one result, each
    // would find no id and make its own, and the two callers would disagree.
    const asked = [deviceId(), deviceId()];
    memory.control.releasePreferences();
    const [a, b] = await Promise.all(asked);
    expect(a).toMatch(uuid);
    expect(b).toBe(a);
    // Kept for good: a new run reads it back instead of making another.
    SharePrefManager.reset();
    // The platform could now supply an id, but the stored one wins, so this device keeps its first
    // id across runs.
    memory.device.getId = async () => 'platform-id';
    await expect(deviceId()).resolves.toBe(a);
  });
});

describe('unsent watch-time reports', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    freshPlatform();
    await SharePrefManager.init();
  });

  // Needs a finished init, since loaded is asserted to be present. A missing key falls back to the
  // text null, which parses to null.
  const stored = () =>
    JSON.parse(SharePrefManager.loaded!.getString(PrefKeys.unsentWatchTime) ?? 'null') as unknown;

  it("keeps each student's report of each material apart, as one JSON list", () => {
    UnsentWatchTimes.keep(1, 10, 4);
    UnsentWatchTimes.keep(1, 11, 7);
    // Student and material together identify a report: students 1 and 2 both have material 10, and
    // neither entry replaces the other.
    UnsentWatchTimes.keep(2, 10, 9);
    expect(UnsentWatchTimes.of(1)).toEqual([
      { userId: 1, materialId: 10, minutes: 4 },
      { userId: 1, materialId: 11, minutes: 7 },
    ]);
    expect(UnsentWatchTimes.of(2)).toEqual([{ userId: 2, materialId: 10, minutes: 9 }]);
    expect(stored()).toEqual([
      { userId: 1, materialId: 10, minutes: 4 },
      { userId: 1, materialId: 11, minutes: 7 },
      { userId: 2, materialId: 10, minutes: 9 },
    ]);
  });

  // Each report is the material's new total: a later failed one already holds the earlier minutes.
  it.each([
    ['a larger total', 6, 6],
    ['the same total again', 4, 4],
    ['a smaller total', 3, 4],
  ])('a failed report of the same material with %s keeps the larger total', (_case, minutes, kept) => {
    // With 4 kept first, a 6 replaces it and a 3 leaves it at 4: the larger total wins, and the
    // two are not added up.
    UnsentWatchTimes.keep(1, 10, 4);
    UnsentWatchTimes.keep(1, 10, minutes);
    expect(UnsentWatchTimes.of(1)).toEqual([{ userId: 1, materialId: 10, minutes: kept }]);
  });

  it.each<[string, [number, number, number], [number, number][]]>([
    ['the total kept', [1, 10, 4], [[11, 7]]],
    ['a larger total', [1, 10, 8], [[11, 7]]],
    [
      'a smaller total, which leaves the newer minutes waiting',
      [1, 10, 3],
      [
        [10, 4],
        [11, 7],
      ],
    ],
    [
      "another student's report of the material",
      [2, 10, 4],
      [
        [10, 4],
        [11, 7],
      ],
    ],
  ])('a report that went through with %s', (_case, [userId, materialId, minutes], left) => {
    UnsentWatchTimes.keep(1, 10, 4);
    UnsentWatchTimes.keep(1, 11, 7);
    // Material 10 has 4 minutes waiting. A sent total of 4 or 8 covers them and drops the entry,
    // while a sent 3 does not, so the 4 stays. Material 11 is left alone in each row.
    UnsentWatchTimes.sent(userId, materialId, minutes);
    expect(UnsentWatchTimes.of(1).map((r) => [r.materialId, r.minutes])).toEqual(left);
  });

  it('removes the key with the last report', () => {
    UnsentWatchTimes.keep(1, 10, 4);
    UnsentWatchTimes.sent(1, 10, 4);
    // The key itself has to go; an empty list must not be left behind.
    expect(SharePrefManager.loaded!.has(PrefKeys.unsentWatchTime)).toBe(false);
  });

  // Unusable text gives no reports instead of an error. In the last row the material id is a
  // string, which is not converted to a number, and 7 and null are not records at all.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"userId":1}'],
    ['with entries that are no reports', '[{"userId":1,"materialId":"10","minutes":4},7,null]'],
  ])('reads a stored value %s as no report', async (_case, text) => {
    freshPlatform({ preferences: { unsent_watch_time: JSON.stringify(text) } });
    await SharePrefManager.init();
    expect(UnsentWatchTimes.of(1)).toEqual([]);
  });
});

describe('the single report of an earlier version', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The two video_ keys hold just a material and its minutes, so the student's id has to come from
  // the stored user.
  const user = { user_data: JSON.stringify('{"id":7,"username":"Mona"}') };

  it("is taken over once, under the stored user's id, and its keys removed", async () => {
    const memory = freshPlatform({ preferences: { ...user, video_id: '12', video_duration: '5' } });
    await SharePrefManager.init();
    expect(UnsentWatchTimes.of(7)).toEqual([{ userId: 7, materialId: 12, minutes: 5 }]);
    await Promise.resolve();
    expect(memory.control.preferences.has('video_id')).toBe(false);
    expect(memory.control.preferences.has('video_duration')).toBe(false);

    // The second load finds the old keys gone and the report already in the list, so it must not
    // appear twice.
    SharePrefManager.reset();
    await SharePrefManager.init();
    expect(UnsentWatchTimes.of(7)).toEqual([{ userId: 7, materialId: 12, minutes: 5 }]);
  });

  it('joins a report of the same material kept in the new form', async () => {
    freshPlatform({
      preferences: {
        ...user,
        video_id: '12',
        video_duration: '5',
        unsent_watch_time: JSON.stringify('[{"userId":7,"materialId":12,"minutes":9}]'),
      },
    });
    await SharePrefManager.init();
    // The 9 minutes beat the 5 taken over: the same larger-total rule applies, and no second entry
    // is made for material 12.
    expect(UnsentWatchTimes.of(7)).toEqual([{ userId: 7, materialId: 12, minutes: 9 }]);
  });

  it.each<[string, Record<string, string>]>([
    ['only its material', { ...user, video_id: '12' }],
    ['only its minutes', { ...user, video_duration: '5' }],
    ['no stored user to give it to', { video_id: '12', video_duration: '5' }],
  ])('with %s is dropped', async (_case, preferences) => {
    const memory = freshPlatform({ preferences });
    await SharePrefManager.init();
    expect(UnsentWatchTimes.of(7)).toEqual([]);
    await Promise.resolve();
    // Keys that cannot form a report are still removed, so a later load does not try them again,
    // and no list is written for them.
    expect([...memory.control.preferences.keys()].filter((k) => k.startsWith('video_'))).toEqual([]);
    expect(memory.control.preferences.has('unsent_watch_time')).toBe(false);
  });
});

describe("the signed-in student's own record", () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A city is stored beforehand so that the tests can tell a value left alone from one that was
    // cleared.
    freshPlatform({ preferences: { user_city: '"أسوان"' } });
    await SharePrefManager.init();
  });

  it('is stored with the Arabic name of its city', () => {
    // One call has to serve three reads: the record itself, its id through storedUserId, and the
    // city name, which getUserCity returns on its own.
    SharePrefManager.setUserData({ id: 3, city: { id: 1, nameAr: 'القاهرة' } });
    expect(SharePrefManager.getUserData().id).toBe(3);
    expect(SharePrefManager.storedUserId()).toBe(3);
    expect(SharePrefManager.getUserCity()).toBe('القاهرة');
  });

  // None of these rows offers an Arabic name: the city is missing, has only an English name, or is
  // a bare number instead of an object. The earlier city must then stay, not turn empty.
  it.each([
    ['no city', { id: 3 }],
    ['a city without an Arabic name', { id: 3, city: { id: 1, nameEn: 'Cairo' } }],
    ['a city given as its id', { id: 3, city: 1 }],
  ])('with %s leaves the stored city as it was', (_case, user) => {
    SharePrefManager.setUserData(user);
    expect(SharePrefManager.getUserCity()).toBe('أسوان');
  });
});
