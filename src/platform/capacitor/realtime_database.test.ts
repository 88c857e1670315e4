/*
 * Checks the lazily initialised Firebase app and the child-change listener built on it, with both
 * Firebase modules mocked so that no connection is made. The first group covers when an app is
 * created, reused or skipped. The second captures the callback handed to the SDK and calls it by
 * hand, playing the server. Subscribing reaches the SDK asynchronously, so those tests flush
 * before they look at the mock.
 */
import { getApps, initializeApp } from 'firebase/app';
import { onChildChanged } from 'firebase/database';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseApp } from './firebase';
import { createRealtimeDatabase } from './realtime_database';

// Vitest hoists these mocks above the imports, so the modules under test receive the fakes. With
// no existing app by default, a full config has to create one.
vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => []),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));

vi.mock('firebase/database', () => ({
  getDatabase: vi.fn(() => ({ db: true })),
  ref: vi.fn((_db: unknown, path: string) => ({ path })),
  onChildChanged: vi.fn(),
}));

const listen = vi.mocked(onChildChanged);
const config = { apiKey: 'key', databaseURL: 'https://db.example.com', projectId: 'p', authDomain: '' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Snapshot = { key: string | null; val(): unknown };

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations given above, which later tests still
  // need.
  vi.mocked(initializeApp).mockClear();
  vi.mocked(getApps).mockClear();
  listen.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('firebase app', () => {
  it('skips without an apiKey or databaseURL, logging one line', async () => {
    for (const partial of [{}, { apiKey: 'key' }, { databaseURL: 'https://db.example.com' }]) {
      const firebase = createFirebaseApp(partial);
      await firebase.initialize();
      await firebase.initialize();
      expect(await firebase.app()).toBeNull();
    }
    expect(initializeApp).not.toHaveBeenCalled();
    // Three incomplete configs, each initialised twice and then asked for its app, warn once per
    // handle, not once per call.
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('initialises once with the set fields only', async () => {
    const firebase = createFirebaseApp(config);
    // Started together, before any has settled, so the three calls must share one initialisation.
    await Promise.all([firebase.initialize(), firebase.app(), firebase.initialize()]);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      databaseURL: 'https://db.example.com',
      projectId: 'p',
    });
  });

  it('reuses an existing default app', async () => {
    const existing = { name: '[DEFAULT]', existing: true };
    vi.mocked(getApps).mockReturnValueOnce([existing as never]);
    expect(await createFirebaseApp(config).app()).toBe(existing);
    expect(initializeApp).not.toHaveBeenCalled();
  });
});

describe('realtime database', () => {
  it('forwards child changes under the path until unsubscribed', async () => {
    const stopSdk = vi.fn();
    listen.mockReturnValue(stopSdk);
    const heard = vi.fn();
    const stop = createRealtimeDatabase(createFirebaseApp(config)).onChildChanged('users/5', heard);
    await flush();

    expect(listen).toHaveBeenCalledWith({ path: 'users/5' }, expect.any(Function), expect.any(Function));
    const deliver = listen.mock.calls[0][1] as unknown as (snapshot: Snapshot) => void;
    deliver({ key: 'balance', val: () => 40 });
    expect(heard).toHaveBeenCalledWith('balance', 40);

    stop();
    expect(stopSdk).toHaveBeenCalledTimes(1);
    // A change that still arrives after unsubscribing is dropped: 50 never reaches the listener,
    // whose count stays at 1.
    deliver({ key: 'balance', val: () => 50 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('never subscribes when unsubscribed before the SDK has loaded', async () => {
    const stop = createRealtimeDatabase(createFirebaseApp(config)).onChildChanged('users/5', vi.fn());
    // Runs in the same tick as the subscription, before any promise step could register the
    // listener.
    stop();
    await flush();
    await flush();
    expect(listen).not.toHaveBeenCalled();
  });

  it('stays silent without a Firebase app', async () => {
    const stop = createRealtimeDatabase(createFirebaseApp({})).onChildChanged('users/5', vi.fn());
    await flush();
    expect(listen).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
