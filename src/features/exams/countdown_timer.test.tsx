/*
 * Tests the countdown in three layers: formatting seconds, counting whole seconds to an end time,
 * and the component that joins them on a ticking clock. The component tests run on fake timers
 * from a fixed start, so advancing the timers moves both the clock and the ticks. Most of them are
 * about `onEnd`: it must run once for an end time that was seen with time left, and not at all
 * otherwise.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer, formatHHMMSS, secondsLeft } from './countdown_timer';

describe('formatHHMMSS', () => {
  // The rows straddle the hour: 3599 still reads "59:59" and 3600 brings in the hours. 3725 is
  // 3600 + 2 * 60 + 5, hence "01:02:05".
  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [3725, '01:02:05'],
    [3600, '01:00:00'],
    [3599, '59:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});

describe('secondsLeft', () => {
  const now = new Date('2025-03-01T10:00:00.000Z');
  // Fractions round down: 599.999 s left gives 599. A minute past the end would be -60 and is held
  // at 0.
  it.each([
    ['ten minutes ahead', new Date('2025-03-01T10:10:00.000Z'), 600],
    ['a fraction of a second less', new Date('2025-03-01T10:09:59.999Z'), 599],
    ['in the past', new Date('2025-03-01T09:59:00.000Z'), 0],
    ['no end time', null, 0],
  ])('%s', (_name, endsAt, seconds) => {
    expect(secondsLeft(endsAt, now)).toBe(seconds);
  });
});

describe('CountDownTimer', () => {
  const start = new Date('2025-03-01T10:00:00.000Z');
  const inSeconds = (s: number) => new Date(start.getTime() + s * 1000);
  // `textContent` joins the digits, the word for minutes and the spaces around it, which is why
  // the expected texts end in a space.
  const shown = () => screen.getByTestId('count_down_timer').textContent;

  // The clock must be set before a render, since the first tick and the first text already read
  // it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });

  afterEach(() => {
    // Unmounting first lets the component clear its interval while the fake timers that created it
    // are still in place.
    cleanup();
    vi.useRealTimers();
  });

  it('counts down to the end time and calls back once at 0', () => {
    const onEnd = vi.fn();
    render(<CountDownTimer endsAt={inSeconds(600)} onEnd={onEnd} />);
    expect(shown()).toBe('10:00 دقيقة ');

    // `act` applies the state updates that the ticks cause, so the text can be read right after.
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('09:59 دقيقة ');

    // 1 s and 598 s have gone by, leaving 1 of the 600.
    act(() => void vi.advanceTimersByTime(598_000));
    expect(shown()).toBe('00:01 دقيقة ');
    expect(onEnd).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00 دقيقة ');
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The interval goes on ticking after the end; the component's record of the end already called
    // back prevents a second call.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows hours while an hour or more is left', () => {
    render(<CountDownTimer endsAt={inSeconds(3725)} onEnd={() => undefined} />);
    expect(shown()).toBe('01:02:05 دقيقة ');
    // 3725 - 126 = 3599, the first value without hours.
    act(() => void vi.advanceTimersByTime(126_000));
    expect(shown()).toBe('59:59 دقيقة ');
  });

  it('does not call back after it is closed', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountDownTimer endsAt={inSeconds(5)} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(2000));
    unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The first two cases leave the component without an end, so it starts no timer. In the third it
  // does tick, but time left was never seen, so `onEnd` stays silent.
  it.each([
    ['without an end time', { endsAt: null }],
    ['in review or after the hand-in', { endsAt: inSeconds(5), stopped: true }],
    ['when the end time had passed before it was shown', { endsAt: inSeconds(-30) }],
  ])('shows 00:00 and never calls back %s', (_name, props) => {
    const onEnd = vi.fn();
    render(<CountDownTimer {...props} onEnd={onEnd} />);
    expect(shown()).toBe('00:00 دقيقة ');
    act(() => void vi.advanceTimersByTime(60_000));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe('00:00 دقيقة ');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('goes on unchanged when rebuilt with the same end time 0.5 s before the end', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer endsAt={inSeconds(3)} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(2500));
    const other = vi.fn();
    // A new `Date` with the same time: the effect depends on the milliseconds, so the running
    // interval is kept.
    rerender(<CountDownTimer endsAt={inSeconds(3)} onEnd={other} />);
    // The 500 ms left round down to 00:00 on screen, while the callback still waits for the real
    // end.
    expect(shown()).toBe('00:00 دقيقة ');
    act(() => void vi.advanceTimersByTime(5000));
    // The newest callback is the one called, once.
    expect(onEnd).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('counts to a new end time once it is given one, and ends once there', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer endsAt={inSeconds(2)} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The clock stands at 3 s, so 597 s are left. The ended mark belongs to the old end time,
    // which leaves the new one free to call back.
    rerender(<CountDownTimer endsAt={inSeconds(600)} onEnd={onEnd} />);
    expect(shown()).toBe('09:57 دقيقة ');
    act(() => void vi.advanceTimersByTime(597_000));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('calls back once, at once, when the end passed while the app was in the background', () => {
    const onEnd = vi.fn();
    render(<CountDownTimer endsAt={inSeconds(600)} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(1000));
    // The phone slept: no timer ran, the clock moved past the end.
    vi.setSystemTime(inSeconds(900));
    // Coming back into view triggers a tick without waiting for the interval. The end was seen
    // with time left before the sleep, so this tick calls back.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00 دقيقة ');
    act(() => void vi.advanceTimersByTime(5000));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops without calling back when the quiz is handed in before the end', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer endsAt={inSeconds(10)} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(4000));
    // `stopped` removes the end time, and the effect's cleanup takes away the interval and the
    // visibility listener.
    rerender(<CountDownTimer endsAt={inSeconds(10)} onEnd={onEnd} stopped />);
    expect(shown()).toBe('00:00 دقيقة ');
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
