/*
 * Runs `VideoPlayerView` against an in-memory platform, so that players, failures and screen
 * orientation can be driven and read through `memory.control`. Each test gets a new platform and
 * fake timers; after a render or a change it calls `tick` to let the player's asynchronous work
 * finish, and only then looks at the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type VideoPlayer } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { VideoPlayerView } from './video_player_view';

let memory: ReturnType<typeof createMemoryPlatform>;

// The platform has to be installed before a test renders, as the view gets its player from it.
beforeEach(() => {
  vi.useFakeTimers();
  memory = createMemoryPlatform();
  installPlatform(memory);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounting comes first, so that whatever the view does on leaving still runs under the fake
// timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The platform also keeps destroyed players in its list, so they are filtered out to see what is
 * still running.
 */
const live = () => memory.control.videoPlayers().filter((p) => !p.destroyed);
/**
 * Advancing by 0 runs the timers already due and lets pending promises settle; `act` applies the
 * state updates that result.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('VideoPlayerView', () => {
  it('makes one player for its id, passes its events on and destroys it when it goes', async () => {
    // StrictMode mounts twice in development, so a first player that was not destroyed would show
    // up as a second live one.
    const onStateChange = vi.fn();
    const onPlayer = vi.fn<(player: VideoPlayer | null) => void>();
    const { unmount } = render(
      <StrictMode>
        <VideoPlayerView videoId="aqz-KE-bpKQ" events={{ onStateChange }} onPlayer={onPlayer} />
      </StrictMode>,
    );
    await tick();
    expect(live()).toMatchObject([{ videoId: 'aqz-KE-bpKQ', ready: true }]);
    // The development double mount does not turn the screen.
    expect(memory.control.orientationCalls()).toEqual([]);

    act(() => memory.control.playVideo());
    act(() => memory.control.pauseVideo());
    expect(onStateChange.mock.calls).toEqual([['playing'], ['paused']]);
    // The double mount can hand over more than one value, so only the latest is looked at.
    const handed = onPlayer.mock.calls.at(-1)?.[0];
    expect(handed?.position()).toBe(0);

    // Leaving must also pass null to `onPlayer`, so that the owner does not hold on to a destroyed
    // player.
    unmount();
    await tick();
    expect(live()).toEqual([]);
    expect(onPlayer.mock.calls.at(-1)).toEqual([null]);
    // Closed for good: portrait the right way up only.
    expect(memory.control.orientationCalls()).toEqual(['lock:portrait-primary']);
  });

  it('a new id makes a new player in place of the old one', async () => {
    const { rerender } = render(<VideoPlayerView videoId="aqz-KE-bpKQ" />);
    await tick();
    // The same view stays mounted with another id, so the old player has to go without the help of
    // an unmount.
    rerender(<VideoPlayerView videoId="dQw4w9WgXcQ" />);
    await tick();
    expect(live().map((p) => p.videoId)).toEqual(['dQw4w9WgXcQ']);
  });

  it('shows the message when the player cannot play; retry makes a new player', async () => {
    const onError = vi.fn();
    // Set before the render because it applies to the next player made. It is used up by that one,
    // which is why the retry below succeeds.
    memory.control.failNextVideo({ kind: 'timeout' });
    render(<VideoPlayerView videoId="aqz-KE-bpKQ" events={{ onError }} />);
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تشغيل الفيديو');
    expect(onError.mock.calls).toEqual([[{ kind: 'timeout' }]]);

    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await tick();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(live()).toHaveLength(1);
    expect(live()[0].ready).toBe(true);
  });

  it('full screen covers the screen in landscape and back', async () => {
    const onFullScreenChange = vi.fn();
    render(<VideoPlayerView videoId="aqz-KE-bpKQ" onFullScreenChange={onFullScreenChange} />);
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    expect(screen.getByTestId('video_player')).toHaveClass('video-player--full');
    fireEvent.click(screen.getByRole('button', { name: 'الخروج من ملء الشاشة' }));
    expect(screen.getByTestId('video_player')).not.toHaveClass('video-player--full');
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]]);
    // Entering locks to landscape, and leaving only unlocks, unlike closing the view, which locks
    // to portrait. The player count below includes destroyed ones, so it would reveal a restart.
    expect(memory.control.orientationCalls()).toEqual(['lock:landscape', 'unlock']);
    // The same player all along.
    expect(memory.control.videoPlayers()).toHaveLength(1);
  });
});
