/*
 * Checks on fake time that a burst of runs ends in one action and that runs spaced by the full
 * delay each get theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

// Fake timers have to be in place before run() calls setTimeout; otherwise advancing the time
// would not fire the action.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of a burst, a full delay after it', () => {
    const debouncer = new Debouncer(1100);
    const ran: string[] = [];

    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push('third'));

    // The third run came at 1000 ms, so its action is due at 2100. This step stops at 2099, and
    // the next single millisecond fires it.
    vi.advanceTimersByTime(1099);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);

    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs calls that are further apart than the delay, each once', () => {
    const debouncer = new Debouncer(300);
    const ran: number[] = [];

    debouncer.run(() => ran.push(1));
    // Advancing by exactly the delay fires the first action, so the second run finds no waiting
    // timer to clear.
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(300);

    expect(ran).toEqual([1, 2]);
  });
});
