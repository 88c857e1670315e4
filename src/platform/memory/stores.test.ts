/*
 * Exercises the in-memory stores, device and clock through the platform's services, with its
 * `control` used to steer and inspect them. The store tests cover when load() delivers, which
 * depends on the gate, and that callers get copies while `control` holds the live maps. The clock
 * test goes from a fixed time to a moved one and back to real time.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './index';

/** Lets pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('memory preference and secure stores', () => {
  it('holds load() of both stores until released when delayed', async () => {
    const memory = createMemoryPlatform({
      delayPreferences: true,
      preferences: { lang: 'ar' },
      secureStore: { token: 'abc' },
    });
    let preferences: Map<string, string> | null = null;
    let secure: Map<string, string> | null = null;
    let loaded = false;
    // Not awaited, because a held load() stays pending until the release below and would stall the
    // test.
    void memory.preferences.load().then((entries) => (preferences = entries));
    void memory.secureStore.load().then((entries) => (secure = entries));
    void memory.control.preferencesLoaded.then(() => (loaded = true));

    // The zero timeout fires after the queued promise callbacks, so values still null afterwards
    // mean the loads are held, not merely late.
    await flush();
    expect(preferences).toBeNull();
    expect(secure).toBeNull();
    expect(loaded).toBe(false);

    memory.control.releasePreferences();
    await memory.control.preferencesLoaded;
    await flush();
    expect(preferences).toEqual(new Map([['lang', 'ar']]));
    expect(secure).toEqual(new Map([['token', 'abc']]));
    expect(loaded).toBe(true);
  });

  it('delivers at once and resolves preferencesLoaded after the first load when not delayed', async () => {
    const memory = createMemoryPlatform({ preferences: { a: '1' } });
    let loaded = false;
    void memory.control.preferencesLoaded.then(() => (loaded = true));
    await flush();
    // Without a delay the gate is open from the start, yet this promise still waits for a first
    // load() to deliver.
    expect(loaded).toBe(false);

    expect(await memory.preferences.load()).toEqual(new Map([['a', '1']]));
    await flush();
    expect(loaded).toBe(true);
  });

  it('keeps writes in the live maps and hands out snapshots', async () => {
    const { preferences, secureStore, control } = createMemoryPlatform({ preferences: { old: 'x' } });
    await preferences.set('lang', 'ar');
    await preferences.remove('old');
    await secureStore.set('token', 't1');
    expect([...control.preferences]).toEqual([['lang', 'ar']]);
    expect(control.secureStore.get('token')).toBe('t1');

    const snapshot = await preferences.load();
    // Changes the caller's copy alone, as each load() builds a new Map from the live entries.
    snapshot.set('lang', 'en');
    expect((await preferences.load()).get('lang')).toBe('ar');

    // Writes straight into the live map, bypassing set(); the next load() copies from that same
    // map and so sees it.
    control.preferences.set('seeded', 'yes');
    expect((await preferences.load()).get('seeded')).toBe('yes');
  });

  it('clears one store without touching the other', async () => {
    const { preferences, secureStore } = createMemoryPlatform({
      preferences: { lang: 'ar' },
      secureStore: { token: 't1' },
    });
    await preferences.clear();
    expect((await preferences.load()).size).toBe(0);
    expect(await secureStore.load()).toEqual(new Map([['token', 't1']]));
    await secureStore.clear();
    expect((await secureStore.load()).size).toBe(0);
  });
});

describe('memory device and clock', () => {
  it('reports the fixed id and the settable os', async () => {
    const memory = createMemoryPlatform();
    expect(await memory.device.getId()).toBe('demo-device-0001');
    expect(memory.os).toBe('android');
    memory.control.setOs('ios');
    expect(memory.os).toBe('ios');
    expect((await memory.device.getInfo()).platform).toBe('ios');
    expect(await createMemoryPlatform({ deviceId: 'other' }).device.getId()).toBe('other');
  });

  it('follows a fixed time, moves it forward and returns to real time', () => {
    const memory = createMemoryPlatform({ now: new Date('2025-03-01T10:00:00Z') });
    const first = memory.clock.now();
    expect(first.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    // Date setters change the object in place, so the next read proves the clock does not hand out
    // the Date it keeps.
    first.setFullYear(2000);
    expect(memory.clock.now().getUTCFullYear()).toBe(2025);

    // 90,000 ms is 1 minute 30 seconds, taking 10:00:00 to 10:01:30.
    memory.control.advanceClock(90_000);
    expect(memory.clock.now().toISOString()).toBe('2025-03-01T10:01:30.000Z');

    memory.control.setNow(null);
    // Two readings of real time are taken at slightly different moments, hence a tolerance of one
    // second instead of equality.
    expect(Math.abs(memory.clock.now().getTime() - Date.now())).toBeLessThan(1000);
    // In real time there is no fixed moment to move, and the call throws.
    expect(() => memory.control.advanceClock(1)).toThrow();
  });
});
