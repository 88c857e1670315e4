/*
 * Runs startUp on an in-memory platform whose Firebase step is settled by hand, which lets a test
 * stop start-up midway and see what has and has not happened. The first group checks the order of
 * the steps, the two delayed timers, the iOS permission request and a failing Firebase start. The
 * second group checks when a stored sign-in reaches the store. Preferences can be held back and
 * released through the memory platform's control, since startUp returns before they load. Tests of
 * the delays use fake timers, and the others wait on real ones with flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from './platform/memory';
import type { OsName } from './platform';
import { AppState } from './redux/app/app_state';
import { SharePrefManager } from './utils/share_pref_manager';
import { startUp } from './start_up';
import { PushInbox } from './platform/push_inbox';
import { lazyTransport } from './platform/lazy_transport';
import { browserTransport } from './platform/browser_http';
import { SyncUserAction } from './redux/auth/auth_actions';
import { User } from './data/model/user';

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A memory platform whose Firebase start-up waits for the test. */
function platformWithFirebase(os: OsName, options: Parameters<typeof createMemoryPlatform>[0] = {}) {
  // The options are spread after os, so an os inside them would win over the first argument.
  const memory = createMemoryPlatform({ os, ...options });
  const firebase = deferred();
  return { memory, firebase, services: { ...memory, firebase: { initialize: () => firebase.promise } } };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that need no real
 * waiting have run by then. Under fake timers it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('startUp', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set to the opposite of what start-up writes, so the later check for 'ar' and 'rtl' cannot
    // pass on leftover values.
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
  });

  it('waits for Firebase, then starts the preferences without waiting and builds the store', async () => {
    const { memory, firebase, services } = platformWithFirebase('android', { delayPreferences: true });
    // Not awaited here: startUp cannot finish until the Firebase promise is resolved below.
    const started = startUp(services);
    await flush();
    // Nothing after the Firebase step has run yet.
    expect(memory.control.statusBarCalls()).toEqual([]);

    firebase.resolve();
    const store = await started;
    // The preference store is still held: start-up did not wait for it.
    expect(SharePrefManager.loaded).toBeNull();
    // Device ID can be asked for before the preferences load, and answers with an empty string
    // instead of throwing.
    expect(SharePrefManager.getDeviceID()).toBe('');
    expect(memory.control.statusBarCalls()).toEqual(['setLight']);
    // Permission is requested by startUp only when the os is 'ios', so Android stays at zero.
    expect(memory.control.permissionRequests()).toBe(0);
    expect(store.getState()).toEqual(AppState.initial);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);

    memory.control.releasePreferences();
    await SharePrefManager.instance();
    expect(SharePrefManager.loaded).not.toBeNull();
  });

  it('listens to tapped messages once for the app, soon after the first screen; the launching tap waits', async () => {
    // Installed before startUp so that the timers it sets land on the fake clock.
    vi.useFakeTimers();
    try {
      const launch = { data: { notification: '{"id":1}', data: '{"type":"wallet"}' } };
      const { memory, firebase, services } = platformWithFirebase('android', { initialMessage: launch });
      firebase.resolve();
      await startUp(services);
      // PushInbox.start sits behind a 1500 ms timer, so finishing startUp alone adds no listener.
      expect(memory.control.listenerCounts().openedApp).toBe(0);
      await vi.advanceTimersByTimeAsync(1500);
      // A second start-up in the same app sets another timer, yet the listener count has to stay
      // at one.
      await startUp(services);
      await vi.advanceTimersByTimeAsync(1500);
      expect(memory.control.listenerCounts().openedApp).toBe(1);
      const handled: unknown[] = [];
      // The handler is attached long after the launching message arrived; receiving it now shows
      // the inbox kept it until someone could handle it.
      PushInbox.attach((m) => handled.push(m));
      await vi.advanceTimersByTimeAsync(10);
      expect(handled).toEqual([launch]);
    } finally {
      // The inbox is shared by the whole module, so its listener and handler would otherwise carry
      // over into later tests.
      PushInbox.reset();
      vi.useRealTimers();
    }
  });

  it('loads what a tap needs on its way to a report while the splash shows, not before', async () => {
    vi.useFakeTimers();
    try {
      const { firebase, services } = platformWithFirebase('web');
      // lazyTransport gets the loader rather than a transport, so the number of calls tells when
      // the HTTP code is first needed.
      const load = vi.fn(async () => browserTransport());
      firebase.resolve();
      await startUp({ ...services, http: lazyTransport(load) });
      // One millisecond short of the 2000 ms warm-up delay; the next advance crosses it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The timer only begins a dynamic import, which the fake clock does not drive to its end, so
      // the call is polled for.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for push permission once on iOS, without waiting for the answer', async () => {
    const { memory, firebase, services } = platformWithFirebase('ios');
    // The user never answers the permission prompt.
    const requestPermission = vi.fn(() => new Promise<boolean>(() => {}));
    firebase.resolve();
    // Resolving at all is the point: if startUp awaited the permission promise, which never
    // settles, this would time out.
    await expect(
      startUp({ ...services, push: { ...services.push, requestPermission } }),
    ).resolves.toBeDefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(memory.control.statusBarCalls()).toEqual(['setLight']);
  });

  it('ends with the Firebase error and builds nothing after it', async () => {
    const { memory, firebase, services } = platformWithFirebase('android');
    // Rejecting first is fine because startUp runs synchronously up to its await on this promise,
    // so a handler is attached before the rejection could count as unhandled.
    firebase.reject(new Error('no google-services config'));
    await expect(startUp(services)).rejects.toThrow('no google-services config');
    expect(memory.control.statusBarCalls()).toEqual([]);
    expect(SharePrefManager.loaded).toBeNull();
    // Looks again after a turn of the event loop, to catch a preference load that had begun in the
    // background.
    await flush();
    expect(SharePrefManager.loaded).toBeNull();
  });
});

describe('the stored student at start-up', () => {
  // Stringified here and again in user_data below: the stored value is a JSON string whose content
  // is itself JSON.
  const record = JSON.stringify({ id: 1, username: 'أحمد محمد علي', phone: '+201000000001', enabled: true });
  const signedIn = { isLogined: 'true', user_data: JSON.stringify(record) };
  const token = { user_token: JSON.stringify('stored-token') };

  // Columns are the title, the plain preferences, the secure store and the username expected in
  // the store, null for nobody. In the last row the outer string parses but the JSON inside is cut
  // off; restoreStoredUser catches the error, so start-up still succeeds with no user.
  it.each([
    ['a stored sign-in with its token', signedIn, token, 'أحمد محمد علي'],
    ['no sign-in flag', { user_data: signedIn.user_data }, token, null],
    ['the sign-in flag without its token', signedIn, {}, null],
    ['a record that cannot be read', { ...signedIn, user_data: JSON.stringify('{"id": 1,') }, token, null],
  ])('%s', async (_case, preferences, secureStore, name) => {
    const { memory, firebase, services } = platformWithFirebase('android', {
      preferences,
      secureStore,
      delayPreferences: true,
    });
    firebase.resolve();
    const store = await startUp(services);
    // The preferences are still held, so even the valid sign-in cannot have been restored yet.
    expect(store.getState().authState.user).toBeNull();
    memory.control.releasePreferences();
    await SharePrefManager.instance();
    await flush();
    // A missing user gives undefined, which `?? null` turns into the null used in the table.
    expect(store.getState().authState.user?.username ?? null).toBe(name);
  });

  it('leaves a student signed in meanwhile as they are', async () => {
    const { memory, firebase, services } = platformWithFirebase('android', {
      preferences: signedIn,
      secureStore: token,
      delayPreferences: true,
    });
    firebase.resolve();
    const store = await startUp(services);
    // Dispatched while the preferences are held, so the restore callback finds a user present and
    // returns; otherwise the stored record with id 1 would replace this one with id 2.
    store.dispatch(SyncUserAction(new User({ id: 2, username: 'سارة حسن' })));
    memory.control.releasePreferences();
    await SharePrefManager.instance();
    await flush();
    expect(store.getState().authState.user?.username).toBe('سارة حسن');
  });
});
