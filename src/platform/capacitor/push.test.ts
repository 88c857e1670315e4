/*
 * Checks how the push service behaves around a faked messaging plugin: what it answers when
 * Firebase is not configured or the plugin fails, how it translates permissions, tokens and
 * events, and how it unsubscribes. The Firebase app handle is the real one over a faked SDK, so
 * its configuration check takes part in the results. Each test sets the plugin's answers before
 * calling the service, and they are wiped afterwards.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { initializeApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OsName } from '../types';
import { createFirebaseApp, type FirebaseWebConfig } from './firebase';
import { createPush } from './push';

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: vi.fn(),
    getToken: vi.fn(),
    deleteToken: vi.fn(),
    addListener: vi.fn(),
  },
}));

// An empty app list makes the handle go on to initializeApp, whose calls can then be counted.
vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => []),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));

const messaging = vi.mocked(FirebaseMessaging);
/**
 * The handle gives an app only when both apiKey and databaseURL are set.
 */
const configured: FirebaseWebConfig = {
  apiKey: 'key',
  databaseURL: 'https://db.example.com',
  appId: '1:2:web:3',
};
/**
 * Carries the code Capacitor puts on the error when a plugin has no implementation for the
 * platform.
 */
const unimplemented = () =>
  Object.assign(new Error('"FirebaseMessaging" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' });
/**
 * A timer fires after the promise callbacks already queued, so pending listener registrations can
 * move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fresh handle each time, since a handle caches its app and would carry it into the next test.
 */
function push(os: OsName, config: FirebaseWebConfig = configured) {
  return createPush(os, createFirebaseApp(config));
}

beforeEach(() => {
  // Clears only the call count; the faked return value stays.
  vi.mocked(initializeApp).mockClear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // A reset also drops the implementations, so a rejection set in one test cannot reach the next.
  for (const fn of Object.values(messaging)) vi.mocked(fn).mockReset();
});

describe('push on the web without a Firebase app', () => {
  it('never touches the plugin and degrades every call', async () => {
    const service = push('web', {});
    const heard = vi.fn();
    const stop = service.onForegroundMessage(heard);
    service.onOpenedApp(heard);

    expect(await service.requestPermission()).toBe(false);
    expect(await service.getToken()).toBeNull();
    await expect(service.deleteToken()).resolves.toBeUndefined();
    expect(await service.getInitialMessage()).toBeNull();
    await flush();
    stop();

    // Holds for the two subscriptions above as well: neither may register a listener with the
    // plugin.
    for (const fn of Object.values(messaging)) expect(fn).not.toHaveBeenCalled();
    expect(initializeApp).not.toHaveBeenCalled();
  });
});

describe('push failures', () => {
  it.each([
    [
      'web',
      'a missing service worker',
      new Error('Messaging: We are unable to register the default service worker'),
    ],
    ['web', 'not implemented', unimplemented()],
    ['android', 'not implemented', unimplemented()],
  ] as const)('on %s, %s gives no token and no permission', async (os, _name, error) => {
    messaging.getToken.mockRejectedValue(error);
    messaging.requestPermissions.mockRejectedValue(error);
    messaging.deleteToken.mockRejectedValue(error);
    const service = push(os);
    expect(await service.getToken()).toBeNull();
    expect(await service.requestPermission()).toBe(false);
    await expect(service.deleteToken()).resolves.toBeUndefined();
  });

  it('passes other native failures on', async () => {
    // Without the UNIMPLEMENTED code this is a real fault on the device, so the caller has to see
    // it instead of a null token.
    messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push('android').getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('survives a listener the platform cannot add', async () => {
    messaging.addListener.mockRejectedValue(unimplemented());
    const stop = push('ios').onOpenedApp(vi.fn());
    await flush();
    // No handle ever arrived, yet the caller may still unsubscribe.
    expect(stop).not.toThrow();
  });
});

describe('push answers', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('maps permission %s to %s', async (receive, expected) => {
    messaging.requestPermissions.mockResolvedValue({ receive });
    expect(await push('android').requestPermission()).toBe(expected);
  });

  it('asks the web plugin for a token with an options object once the app exists', async () => {
    messaging.getToken.mockResolvedValue({ token: 'web-token' });
    expect(await push('web').getToken()).toBe('web-token');
    expect(messaging.getToken).toHaveBeenCalledWith({});
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });

  it('treats an empty token as none', async () => {
    messaging.getToken.mockResolvedValue({ token: '' });
    expect(await push('android').getToken()).toBeNull();
  });
});

describe('push listeners', () => {
  // Records the handler as soon as it is registered but holds back the removal handle until
  // release is called, which opens the gap in which a caller can unsubscribe too early.
  function captureListener() {
    const remove = vi.fn(async () => undefined);
    const handlers: Record<string, (event: unknown) => void> = {};
    let release!: () => void;
    const added = new Promise<void>((resolve) => (release = resolve));
    messaging.addListener.mockImplementation((async (name: string, handler: (event: unknown) => void) => {
      handlers[name] = handler;
      await added;
      return { remove } satisfies PluginListenerHandle;
    }) as never);
    return { remove, handlers, release };
  }

  it.each([
    ['onForegroundMessage', 'notificationReceived'],
    ['onOpenedApp', 'notificationActionPerformed'],
  ] as const)('%s turns %s events into messages', async (method, event) => {
    const { handlers, release } = captureListener();
    // Released up front, because this test has no interest in the delay.
    release();
    const heard = vi.fn();
    push('android')[method](heard);
    await flush();

    handlers[event]({
      actionId: 'tap',
      notification: { title: 'T', body: 'B', data: { type: 'exam', id: 12, aps: { badge: 1 }, empty: null } },
    });
    // Data values all become strings: 12 turns into '12', the nested object into JSON text, and
    // the null entry is dropped.
    expect(heard).toHaveBeenCalledWith({
      title: 'T',
      body: 'B',
      data: { type: 'exam', id: '12', aps: '{"badge":1}' },
    });
  });

  it('removes a handle that arrives after unsubscribing and stays silent meanwhile', async () => {
    const { remove, handlers, release } = captureListener();
    const heard = vi.fn();
    const stop = push('android').onForegroundMessage(heard);
    await flush();
    stop();
    // The plugin still has the handler at this point, so the service itself must hold the event
    // back.
    handlers.notificationReceived({ notification: { data: {} } });
    expect(remove).not.toHaveBeenCalled();

    // Only now is there a handle to remove, and it must be removed exactly once or the listener
    // would stay registered.
    release();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });
});
