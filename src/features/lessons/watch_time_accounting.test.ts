/*
 * Checks how played time becomes whole minutes sent as a new total, and when a material counts as
 * seen. Most cases are scripts of player states, waits and server counts that `run` feeds to an
 * accounting, while a mock sender records the totals. Fake timers drive the clock, so waits cost
 * no real time. What is left over is remembered between accountings, so it is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerState } from '@/platform';
import { shouldMarkSeen } from './material_seen_rule';
import { WatchTimeAccounting, forgetWatchTime } from './watch_time_accounting';

beforeEach(() => {
  // The accounting reads the platform's monotonic clock, which fake timers drive.
  vi.useFakeTimers();
  forgetWatchTime();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A number waits that many seconds; `counters` sets what the server counts; `fail` makes the next send fail. */
type Step = VideoPlayerState | number | 'close' | 'fail' | { counters: number | null };

/**
 * Returns the accounting so that a test can go on with it or read its unsent time.
 */
function run(steps: Step[], accounting = new WatchTimeAccounting(1, 42, vi.fn())) {
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step * 1000);
    else if (step === 'close') accounting.close();
    else if (step === 'fail') continue;
    else if (typeof step === 'object') accounting.setServerCount(step.counters);
    else accounting.onState(step);
  }
  return accounting;
}

function sender(steps: Step[]) {
  // Rejections are queued before the run, so n `fail` steps make the first n sends fail, wherever
  // they stand in the list.
  const failures = steps.filter((step) => step === 'fail').length;
  const send = vi.fn((_id: number, _total: number): Promise<void> => Promise.resolve());
  for (let i = 0; i < failures; i++) send.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  return send;
}

describe('watch-time accounting (base 10)', () => {
  // Only whole minutes are added to the base: 150 s is 2 min and 30 s, so 10 becomes 12 and 30 s
  // are kept; 30 s more complete a minute and give 13. Time spent buffering, unstarted, cued or
  // paused adds nothing.
  const base: Step = { counters: 10 };
  // With the counters unknown, the minutes are held back until a count arrives. A total is built
  // on the count known when it is sent: a minute played at 10 but sent after the count became 20
  // gives 21. A failed 12 is not repeated; the next total, 13, already includes it.
  it.each<[string, Step[], number[]]>([
    ['150 s, paused', [base, 'playing', 150, 'paused'], [12]],
    ['150 s, paused; +30 s, paused', [base, 'playing', 150, 'paused', 'playing', 30, 'paused'], [12, 13]],
    ['59 s, paused', [base, 'playing', 59, 'paused'], []],
    ['unstarted 300 s, playing 30 s, paused', [base, 'unstarted', 300, 'playing', 30, 'paused'], []],
    ['cued 300 s, playing 30 s, paused', [base, 'cued', 300, 'playing', 30, 'paused'], []],
    [
      '30 s, buffering 20 s, 40 s, paused',
      [base, 'playing', 30, 'buffering', 20, 'playing', 40, 'paused'],
      [11],
    ],
    ['a seek within 70 s', [base, 'playing', 30, 'buffering', 'playing', 40, 'paused'], [11]],
    ['90 s, ended', [base, 'playing', 90, 'ended'], [11]],
    [
      '60 s, unstarted sends nothing yet',
      [base, 'playing', 60, 'unstarted', { counters: 20 }, 'close'],
      [21],
    ],
    ['paused twice', [base, 'playing', 150, 'paused', 'paused'], [12]],
    ['playing twice counts from the first', [base, 'playing', 30, 'playing', 40, 'paused'], [11]],
    ['paused at 12, close with the counters still 10', [base, 'playing', 150, 'paused', 'close'], [12]],
    ['70 s, close', [base, 'playing', 70, 'close'], [11]],
    ['states after close', [base, 'playing', 70, 'close', 'playing', 120, 'paused'], [11]],
    [
      'counters unknown at the pause, then known',
      [{ counters: null }, 'playing', 150, 'paused', { counters: 10 }, 'close'],
      [12],
    ],
    ['counters never known', [{ counters: null }, 'playing', 150, 'paused', 'close'], []],
    ['a failed send, 60 s', [base, 'fail', 'playing', 150, 'paused', 'playing', 60, 'paused'], [12, 13]],
    ['10 min in the background', [base, 'playing', 30, 'paused', 600, 'close'], []],
  ])('%s', async (_, steps, totals) => {
    const send = sender(steps);
    run(steps, new WatchTimeAccounting(1, 42, send));
    // Also lets the promises settle, so a rejected send is dealt with before the calls are
    // compared.
    await vi.runAllTimersAsync();
    expect(send.mock.calls).toEqual(totals.map((total) => [42, total]));
  });

  it('takes the server count when it is ahead of the last total sent', () => {
    const send = sender([]);
    // The first minute gives 11. The server then says 30, which is ahead, so the next minute gives
    // 31 and not 12.
    run(
      [{ counters: 10 }, 'playing', 60, 'paused', { counters: 30 }, 'playing', 60, 'paused'],
      new WatchTimeAccounting(1, 42, send),
    );
    expect(send.mock.calls).toEqual([
      [42, 11],
      [42, 31],
    ]);
  });
});

describe('watch-time memory for the run', () => {
  it('a material opened again goes on from its last total and remainder, per user', () => {
    const first = vi.fn();
    run([{ counters: 10 }, 'playing', 150, 'paused', 'close'], new WatchTimeAccounting(1, 42, first));
    expect(first.mock.calls).toEqual([[42, 12]]);

    // The counters read on the next open still say 10: the total does not go back.
    const again = vi.fn();
    // 30 s left from the first opening and 30 s now make 60,000 ms, read while still playing. The
    // pause turns them into one minute on top of the kept 12.
    const reopened = run([{ counters: 10 }, 'playing', 30], new WatchTimeAccounting(1, 42, again));
    expect(reopened.unsentMs).toBe(60_000);
    reopened.onState('paused');
    expect(again.mock.calls).toEqual([[42, 13]]);

    // Another student on this device, or another material, starts from nothing.
    const other = vi.fn();
    // Each plays 30 s. Had either shared the memory of user 1 and material 42, its time would have
    // added up to a full minute and been sent.
    run([{ counters: 10 }, 'playing', 30, 'paused', 'close'], new WatchTimeAccounting(2, 42, other));
    run([{ counters: 5 }, 'playing', 30, 'paused', 'close'], new WatchTimeAccounting(1, 43, other));
    expect(other).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, number, number]>([
    ['a kept total ahead of the server goes on from the kept one', 14, 10, 15],
    ['a kept total behind the server goes on from the server', 8, 10, 11],
    ['nothing kept goes on from the server', null, 10, 11],
  ])('%s', (_name, kept, counters, total) => {
    const send = vi.fn();
    // The last argument is the kept total. The higher of kept and server count is the base: 14
    // against 10 gives 15, 8 against 10 gives 11.
    run(
      [{ counters }, 'playing', 60, 'paused'],
      new WatchTimeAccounting(1, 42, send, () => performance.now(), kept),
    );
    expect(send.mock.calls).toEqual([[42, total]]);
  });

  it('a sender that throws does not stop the accounting', () => {
    // Throws at the call itself instead of returning a rejected promise, so it would break
    // straight into `onState` if it were not caught.
    const send = vi.fn(() => {
      throw new Error('store is gone');
    });
    const accounting = run(
      [{ counters: 10 }, 'playing', 60, 'paused', 'playing', 60, 'paused'],
      new WatchTimeAccounting(1, 42, send),
    );
    expect(send.mock.calls).toEqual([
      [42, 11],
      [42, 12],
    ]);
    // The minutes count as handed over although both sends threw; the totals still rose from 11 to
    // 12.
    expect(accounting.unsentMs).toBe(0);
  });
});

describe('seen rule', () => {
  // The rows fit a threshold of one ten-thousandth of the length: 60 ms for 600,000 ms, and 0.9 ms
  // for 9,000 ms, which 1 ms reaches and 0.5 ms does not. A length of 0 never marks, although any
  // position would reach that threshold, and an unknown seen flag is treated like false.
  it.each<[string, boolean | null, number, number, boolean]>([
    ['59 ms of 600,000 ms', false, 59, 600_000, false],
    ['60 ms of 600,000 ms', false, 60, 600_000, true],
    ['60.9 ms of 600,000 ms, seen unknown', null, 60.9, 600_000, true],
    ['1 ms of 9,000 ms', false, 1, 9_000, true],
    ['0.5 ms of 9,000 ms', false, 0.5, 9_000, false],
    ['nothing played', false, 0, 600_000, false],
    ['no length yet', false, 5_000, 0, false],
    ['already seen', true, 300_000, 600_000, false],
  ])('%s', (_, seen, position, duration, marks) => {
    expect(shouldMarkSeen(seen, position, duration)).toBe(marks);
  });
});
