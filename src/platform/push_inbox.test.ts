/*
 * Checks when `PushInbox` holds, delivers or drops tapped notifications, with the in-memory
 * platform sending the taps. The inbox is one module-level object, so each test starts it on a
 * fresh platform and it is reset afterwards. Delivery happens in a zero-delay timer, so a test
 * waits a `turn()` before looking at what a handler received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import type { PushMessage } from '@/platform/types';
import { PushInbox } from './push_inbox';

/**
 * Both fields are JSON text inside a string map; `tap('3')` carries `{"id":3}`, with the id as a
 * number.
 */
const tap = (id: string): PushMessage => ({
  data: { notification: `{"id":${id}}`, data: '{"type":"wallet"}' },
});
/**
 * Real timers: 5 ms outlasts the inbox's zero-delay flush.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => PushInbox.reset());

describe('the push inbox', () => {
  it('holds the tap that launched the app until the main view attaches, then hands it over once', async () => {
    const p = createMemoryPlatform({ initialMessage: tap('1') });
    PushInbox.start(p.push);
    // The second start finds `stop` already set and returns; a second listener would hand over
    // each tap twice.
    PushInbox.start(p.push);
    expect(p.control.listenerCounts().openedApp).toBe(1);
    // A tap during the splash, before any screen can open it.
    p.control.emitOpenedApp(tap('2'));
    await turn();
    const handled: PushMessage[] = [];
    const handler = (m: PushMessage) => handled.push(m);
    // Strict mode attaches, detaches and attaches again.
    PushInbox.attach(handler)();
    // The first attach has already scheduled a flush, so this one adds no second timer. The
    // pending flush reads the handler only when it fires, and finds this one.
    const detach = PushInbox.attach(handler);
    await turn();
    expect(handled).toEqual([tap('1'), tap('2')]);
    detach();
    // The flush emptied the held list, so attaching again has nothing to replay.
    PushInbox.attach(handler);
    await turn();
    expect(handled).toHaveLength(2);
  });

  it('hands a tap while the app runs to the attached main view, once', async () => {
    const p = createMemoryPlatform();
    PushInbox.start(p.push);
    const handled: PushMessage[] = [];
    PushInbox.attach((m) => handled.push(m));
    p.control.emitOpenedApp(tap('3'));
    await turn();
    expect(handled).toEqual([tap('3')]);
  });

  it('a newer main view takes over; the old one going away does not detach it', async () => {
    const p = createMemoryPlatform();
    PushInbox.start(p.push);
    const old: PushMessage[] = [];
    const fresh: PushMessage[] = [];
    const detachOld = PushInbox.attach((m) => old.push(m));
    PushInbox.attach((m) => fresh.push(m));
    // Detaching clears the handler only if it is still its own, so the newer one stays.
    detachOld();
    p.control.emitOpenedApp(tap('4'));
    await turn();
    expect([old, fresh]).toEqual([[], [tap('4')]]);
  });

  it.each(['start-up landed at /login', 'log-out'])('drops held taps and new ones: %s', async (why) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = createMemoryPlatform({ initialMessage: tap('5') });
    PushInbox.start(p.push);
    // Lets the launch tap arrive first, so `drop` clears a held tap, while tap 6 is refused on
    // arrival.
    await turn();
    PushInbox.drop(why);
    p.control.emitOpenedApp(tap('6'));
    const handled: PushMessage[] = [];
    PushInbox.attach((m) => handled.push(m));
    await turn();
    expect(handled).toEqual([]);
    // Signed in again: taps open again.
    p.control.emitOpenedApp(tap('7'));
    await turn();
    expect(handled).toEqual([tap('7')]);
    log.mockRestore();
  });
});
