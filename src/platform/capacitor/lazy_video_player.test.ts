import { describe, expect, it, vi } from 'vitest';
import type { VideoPlayer, VideoPlayerService } from '../types';
import { lazyVideoPlayer } from './lazy_video_player';

function fakeService() {
  const player: VideoPlayer = {
    play: vi.fn(),
    pause: vi.fn(),
    position: () => 42_000,
    duration: () => 600_000,
    title: () => 'درس',
    destroy: vi.fn(),
  };
  const service: VideoPlayerService = { create: vi.fn(() => player) };
  return { player, service };
}

const host = () => document.createElement('div');

describe('lazyVideoPlayer', () => {
  it('makes the player once loaded and hands it the calls made while loading', async () => {
    const { player, service } = fakeService();
    const events = { onReady: vi.fn() };
    const lazy = lazyVideoPlayer(() => Promise.resolve(service)).create(host(), 'abcdefghijk', events);
    lazy.play();
    // Getters cannot wait for the load, so they answer zero until the real player exists.
    expect(lazy.position()).toBe(0);
    await vi.waitFor(() =>
      expect(service.create).toHaveBeenCalledWith(expect.any(HTMLElement), 'abcdefghijk', events),
    );
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(lazy.position()).toBe(42_000);
    lazy.destroy();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  it('never makes a player destroyed before the implementation loaded', async () => {
    const { service } = fakeService();
    let resolve!: (s: VideoPlayerService) => void;
    const lazy = lazyVideoPlayer(() => new Promise((r) => (resolve = r))).create(host(), 'abcdefghijk', {});
    lazy.play();
    lazy.destroy();
    resolve(service);
    // The loaded service passes through a catch and then a then, one microtask each. With fewer
    // turns the assertion would pass before the destroyed check had run.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.create).not.toHaveBeenCalled();
  });

  it('reports a failed load as a load error and tries again for the next player', async () => {
    const { service } = fakeService();
    // Only the first load rejects; the second create must call the loader again to get the
    // service.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lazy = lazyVideoPlayer(load);
    const onError = vi.fn();
    lazy.create(host(), 'abcdefghijk', { onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith({ kind: 'load' }));
    lazy.create(host(), 'abcdefghijk', {});
    await vi.waitFor(() => expect(service.create).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
