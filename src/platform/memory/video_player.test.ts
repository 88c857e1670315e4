/*
 * Drives the in-memory video player and clock under fake timers, so readiness, playback and the
 * end of a video come only when a test advances time. The spies passed to `create` record what the
 * player reports, while `platform.control` acts on the player from outside. A new player needs one
 * awaited zero-length advance before it is ready, which is why the tests do that before playing
 * anything. The host element is shared through `host` and made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoEvents as events } from '@/test/video_events';
import { createMemoryPlatform } from './index';

let host: HTMLElement;

// Fake timers go in before a test builds its platform, so the player's timing and the monotonic
// clock run on faked time from the start.
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
});

// Both the document and the timer mode outlive a single test, so each is put back here.
afterEach(() => {
  host.remove();
  vi.useRealTimers();
});

/**
 * Returns once the zero-length advance has let the player get ready. The `!` on the button relies
 * on the player having filled `host` by then. Pass a platform to change its options, such as a
 * shorter video.
 */
async function readyPlayer(platform = createMemoryPlatform()) {
  const heard = events();
  const player = platform.videoPlayer.create(host, 'aqz-KE-bpKQ', heard);
  await vi.advanceTimersByTimeAsync(0);
  return { platform, heard, player, button: host.querySelector('button')! };
}

describe('the stand-in video player', () => {
  it('gets ready after the call, then plays and pauses from its button, counting on the monotonic clock', async () => {
    const platform = createMemoryPlatform();
    const heard = events();
    const player = platform.videoPlayer.create(host, 'aqz-KE-bpKQ', heard);
    // `create` returns before `onReady` fires, so a caller already holds the player when its first
    // event arrives. Until then the length reads 0.
    expect(heard.onReady).not.toHaveBeenCalled();
    expect(player.duration()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.onReady).toHaveBeenCalledOnce();
    expect([player.duration(), player.title()]).toEqual([600_000, 'فيديو تجريبي']);

    const button = host.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('تشغيل');
    button.click();
    // 90,500 ms is 90.5 seconds: the label drops the half second and shows 1:30, while
    // `position()` keeps it. The length of 600,000 ms shows as 10:00.
    await vi.advanceTimersByTimeAsync(90_500);
    expect(player.position()).toBe(90_500);
    expect(heard.onPosition).toHaveBeenLastCalledWith(90_500);
    expect(host.textContent).toContain('1:30 / 10:00');
    // The label names what the next click does, so it reads "pause" while playing and "play"
    // before that.
    expect(button.getAttribute('aria-label')).toBe('إيقاف مؤقت');
    button.click();
    // A minute passes while paused and must add nothing to the position.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.position()).toBe(90_500);
    expect(heard.onStateChange.mock.calls).toEqual([['playing'], ['paused']]);
    expect(platform.control.videoPlayers()).toEqual([
      {
        videoId: 'aqz-KE-bpKQ',
        state: 'paused',
        ready: true,
        destroyed: false,
        positionMs: 90_500,
        durationMs: 600_000,
      },
    ]);
  });

  it('ends at its length, and plays again from the start', async () => {
    const { platform, heard, player } = await readyPlayer(createMemoryPlatform({ videoDurationMs: 5_000 }));
    platform.control.playVideo();
    // One second more than the video lasts: the position stops at 5,000 instead of reaching 6,000.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(heard.onStateChange.mock.calls).toEqual([['playing'], ['ended']]);
    expect(player.position()).toBe(5_000);
    // Playing after the end starts again from 0, so one more second gives 1,000.
    player.play();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(player.position()).toBe(1_000);
  });

  it('is driven by the control: states, a seek, a failure', async () => {
    const { platform, heard, player } = await readyPlayer();
    const control = platform.control;
    control.playVideo();
    await vi.advanceTimersByTimeAsync(10_000);
    control.seekVideo(300_000);
    expect(player.position()).toBe(300_000);
    control.setVideoState('buffering');
    // Buffering holds the position: ten seconds pass and it stays where the seek put it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(player.position()).toBe(300_000);
    control.pauseVideo();
    control.failVideo();
    // `playVideo` gives the first entry, the seek while playing gives "buffering" and "playing",
    // `setVideoState` the second "buffering" and `pauseVideo` the last. The failure goes to
    // `onError` and adds no state.
    expect(heard.onStateChange.mock.calls.map(([s]) => s)).toEqual([
      'playing',
      'buffering',
      'playing',
      'buffering',
      'paused',
    ]);
    expect(heard.onError.mock.calls).toEqual([[{ kind: 'player', code: 150 }]]);
    // A failed player takes nothing more.
    player.play();
    expect(heard.onStateChange).toHaveBeenCalledTimes(5);
  });

  it('a player made after failNextVideo fails instead of getting ready; the one after works', async () => {
    const platform = createMemoryPlatform();
    // Must come before `create`, and is used up by the one player made next.
    platform.control.failNextVideo();
    const failing = events();
    platform.videoPlayer.create(host, 'aqz-KE-bpKQ', failing);
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.onError.mock.calls).toEqual([[{ kind: 'load' }]]);
    expect(failing.onReady).not.toHaveBeenCalled();
    // The failed player still counts as open, so the control complains that it is not ready rather
    // than that none is open.
    expect(() => platform.control.playVideo()).toThrow('not ready');

    const next = events();
    platform.videoPlayer.create(host, 'aqz-KE-bpKQ', next);
    await vi.advanceTimersByTimeAsync(0);
    expect(next.onReady).toHaveBeenCalledOnce();
  });

  it('destroyed, it leaves its host empty and says nothing more', async () => {
    const { platform, heard, player } = await readyPlayer();
    platform.control.playVideo();
    player.destroy();
    expect(host.childElementCount).toBe(0);
    // Forgets positions reported before `destroy`, so the check below sees only later ones.
    heard.onPosition.mockClear();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard.onPosition).not.toHaveBeenCalled();
    expect(() => platform.control.playVideo()).toThrow('No video player is open');
    // A destroyed player stays in the control's list, with the state it had when it was destroyed.
    expect(platform.control.videoPlayers()[0]).toMatchObject({ destroyed: true, state: 'playing' });
  });
});

describe('the memory clock', () => {
  it('reads a monotonic time that fake timers and advanceClock move, not setNow', () => {
    const { clock, control } = createMemoryPlatform({ now: new Date(2024, 4, 1) });
    const start = clock.monotonic();
    // 1,500 ms from the timers plus 500 ms from `advanceClock` make the 2,000 expected below.
    // Setting the date back to 2020 moves only the wall clock.
    vi.advanceTimersByTime(1_500);
    control.advanceClock(500);
    control.setNow(new Date(2020, 0, 1));
    expect(clock.monotonic() - start).toBe(2_000);
  });
});
