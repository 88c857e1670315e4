/*
 * Checks how the in-memory platform delivers events, and how its network status and push service
 * answer. The four kinds of subscription are described in one table, so the same three tests run
 * against each of them; tests for behaviour that is particular to one service follow. Events are
 * triggered through `control`, while subscriptions go through the service that an app would use.
 * Tests build their own platform, so no listeners or counts carry over.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../types';
import { createMemoryPlatform, type MemoryPlatformControl } from './index';

type Platform = ReturnType<typeof createMemoryPlatform>;

const message: PushMessage = { title: 'درس جديد', body: 'تمت إضافة درس', data: { type: 'lesson', id: '7' } };

/**
 * Gives one kind of subscription a common shape. `name` is both the title of the test run and the
 * key into `listenerCounts()`, and `expected` is what a single `emit` must deliver.
 */
interface Channel {
  name: keyof ReturnType<MemoryPlatformControl['listenerCounts']>;
  subscribe(p: Platform, listener: (value: unknown) => void): () => void;
  emit(p: Platform): void;
  expected: unknown;
}

const channels: Channel[] = [
  {
    name: 'network',
    subscribe: (p, listener) => p.network.onChange(listener),
    // Sends an event on each call, even when the status is already false, which the tests that
    // emit twice rely on.
    emit: (p) => p.control.setConnected(false),
    expected: { connected: false },
  },
  {
    name: 'foreground',
    subscribe: (p, listener) => p.push.onForegroundMessage(listener),
    emit: (p) => p.control.emitForeground(message),
    expected: message,
  },
  {
    name: 'openedApp',
    subscribe: (p, listener) => p.push.onOpenedApp(listener),
    emit: (p) => p.control.emitOpenedApp(message),
    expected: message,
  },
  {
    name: 'database',
    // This listener takes two arguments; packing them into one object lets the shared tests
    // compare a single value.
    subscribe: (p, listener) =>
      p.realtimeDatabase.onChildChanged('users/5', (key, value) => listener({ key, value })),
    emit: (p) => p.control.emitChildChanged('users/5', 'balance', 40),
    expected: { key: 'balance', value: 40 },
  },
];

describe.each(channels)('memory $name listeners', ({ name, subscribe, emit, expected }) => {
  it('reaches every subscriber until it unsubscribes', () => {
    const p = createMemoryPlatform();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = subscribe(p, (value) => first.push(value));
    subscribe(p, (value) => second.push(value));
    expect(p.control.listenerCounts()[name]).toBe(2);

    emit(p);
    stopFirst();
    // Calling the same handle again must change nothing. If it removed some other entry, `second`
    // would miss the next event and the count would be 0 instead of 1.
    stopFirst();
    emit(p);

    expect(first).toEqual([expected]);
    expect(second).toEqual([expected, expected]);
    expect(p.control.listenerCounts()[name]).toBe(1);
  });

  it('treats the same function subscribed twice as two subscriptions', () => {
    const p = createMemoryPlatform();
    const calls: unknown[] = [];
    // A plain set of functions would store this listener once, and `stop()` would silence both
    // subscriptions. One call must remain after it.
    const listener = (value: unknown) => calls.push(value);
    const stop = subscribe(p, listener);
    subscribe(p, listener);
    stop();
    emit(p);
    expect(calls).toEqual([expected]);
  });

  it('lets a listener unsubscribe itself while being called', () => {
    const p = createMemoryPlatform();
    const calls: string[] = [];
    // The first listener removes itself in the middle of an emit. If the emit walked the live
    // list, the second listener would move into the freed place and be skipped. The first emit
    // gives 'self' and 'other', the second only 'other'.
    const stop: () => void = subscribe(p, () => {
      calls.push('self');
      stop();
    });
    subscribe(p, () => calls.push('other'));
    emit(p);
    emit(p);
    expect(calls).toEqual(['self', 'other', 'other']);
  });
});

describe('memory realtime database', () => {
  it('calls only the listeners of the exact path and lists the active paths', () => {
    const p = createMemoryPlatform();
    const seen: string[] = [];
    // Outer slashes are trimmed on subscribing, so this is stored as 'users/5' and matches the
    // emit below.
    const stop = p.realtimeDatabase.onChildChanged('/users/5/', (key) => seen.push(`5:${key}`));
    p.realtimeDatabase.onChildChanged('users/6', (key) => seen.push(`6:${key}`));
    expect(p.control.databaseListeners()).toEqual(['users/5', 'users/6']);

    p.control.emitChildChanged('users/5', 'a', 1);
    // Paths are compared for equality: neither the parent 'users' nor the child 'users/5/a'
    // reaches a listener on 'users/5'.
    p.control.emitChildChanged('users', 'b', 2);
    p.control.emitChildChanged('users/5/a', 'c', 3);
    expect(seen).toEqual(['5:a']);

    stop();
    expect(p.control.databaseListeners()).toEqual(['users/6']);
  });
});

describe('memory network status', () => {
  it('reports the set status', async () => {
    const p = createMemoryPlatform({ connected: false });
    expect(await p.network.getStatus()).toEqual({ connected: false });
    p.control.setConnected(true);
    expect(await p.network.getStatus()).toEqual({ connected: true });
  });
});

describe('memory push', () => {
  it('answers permission requests as told and counts them', async () => {
    const p = createMemoryPlatform({ pushPermission: false });
    expect(await p.push.requestPermission()).toBe(false);
    p.control.setPushPermission(true);
    expect(await p.push.requestPermission()).toBe(true);
    // Refused requests count as well: one refused and one granted make 2.
    expect(p.control.permissionRequests()).toBe(2);
  });

  it('hands out the set token and records deletions', async () => {
    const p = createMemoryPlatform();
    expect(await p.push.getToken()).toBe('memory-push-token-0001');
    p.control.setPushToken(null);
    expect(await p.push.getToken()).toBeNull();
    // An explicit null means no token; the default token is used only when the option is
    // undefined.
    expect(await createMemoryPlatform({ pushToken: null }).push.getToken()).toBeNull();
    await p.push.deleteToken();
    expect(p.control.tokenDeletions()).toBe(1);
  });

  it('keeps the launching tap and taps before any listener for the first listener only, as a device', async () => {
    const launch: PushMessage = { data: { notification: '{"id":1}' } };
    const p = createMemoryPlatform({ initialMessage: launch });
    // The launching tap is not reported here although it was given as an option; it arrives
    // through the first `onOpenedApp` listener instead.
    expect(await p.push.getInitialMessage()).toBeNull();
    // Nobody listens yet, so this tap has to be held along with the launching one.
    p.control.emitOpenedApp(message);
    const first: unknown[] = [];
    const second: unknown[] = [];
    p.push.onOpenedApp((m) => first.push(m));
    p.push.onOpenedApp((m) => second.push(m));
    // Delivered after the subscription call returns.
    expect(first).toEqual([]);
    // One microtask is enough for the held taps to arrive, the launching tap first. The second
    // listener gets neither, because the first has taken them.
    await Promise.resolve();
    expect(first).toEqual([launch, message]);
    expect(second).toEqual([]);
    // With listeners in place a tap is no longer held, so the second listener now gets it too.
    p.control.emitOpenedApp(message);
    expect(second).toEqual([message]);
  });
});
