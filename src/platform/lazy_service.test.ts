/*
 * Checks that a service made by `lazyService` puts its load off until the first use, shares that
 * load among later calls and starts a new one after a failure, and that `preloadService` runs the
 * same load early. Each lazy service here gets a loader around a fake feed; the tests then look at
 * how often the loader ran and what reached the fake. The retry tests use a loader that rejects
 * once and resolves from then on, so a second use shows the recovery.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService, preloadService } from './lazy_service';

interface Feed {
  read(name: string): Promise<string>;
  watch(name: string, listener: (value: string) => void): () => void;
}

/** A feed whose `watch` hands out its listeners, so a test can fire them. */
function fakeFeed() {
  // Handed out with the feed because its size tells a test when a subscription has really reached
  // the fake.
  const listeners = new Set<(value: string) => void>();
  const feed: Feed = {
    read: vi.fn(async (name: string) => `value of ${name}`),
    watch: vi.fn((_name: string, listener: (value: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return { feed, fire: (value: string) => listeners.forEach((l) => l(value)), listeners };
}

const lazyFeed = (load: () => Promise<Feed>) => lazyService<Feed>(load, { read: 'call', watch: 'listen' });

describe('lazyService', () => {
  it('loads nothing until the first use, then loads once and passes every call on', async () => {
    const { feed } = fakeFeed();
    const load = vi.fn(async () => feed);
    const service = lazyFeed(load);
    expect(load).not.toHaveBeenCalled();

    // Both reads start before the load settles, so they would load twice if the pending promise
    // were not shared. The read of 'c' then covers a load that is already done.
    const answers = await Promise.all([service.read('a'), service.read('b')]);
    expect(answers).toEqual(['value of a', 'value of b']);
    expect(await service.read('c')).toBe('value of c');
    expect(load).toHaveBeenCalledTimes(1);
    expect(feed.read).toHaveBeenCalledWith('c');
  });

  it('rejects the call whose load failed, and loads again for the next one', async () => {
    const { feed } = fakeFeed();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(feed);
    const service = lazyFeed(load);
    await expect(service.read('a')).rejects.toThrow('chunk failed');
    expect(await service.read('a')).toBe('value of a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a rejection of the loaded service on unchanged', async () => {
    const { feed } = fakeFeed();
    vi.mocked(feed.read).mockRejectedValue(new Error('refused'));
    await expect(lazyFeed(async () => feed).read('a')).rejects.toThrow('refused');
  });

  it('subscribes a listener once loaded and unsubscribes it through the handle it gave at once', async () => {
    const { feed, fire, listeners } = fakeFeed();
    const listener = vi.fn();
    const stop = lazyFeed(async () => feed).watch('node', listener);
    // `watch` returns before the load settles and subscribes in a later microtask, so firing at
    // once would reach nobody.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(feed.watch).toHaveBeenCalledWith('node', listener);
    fire('x');
    expect(listener).toHaveBeenCalledWith('x');

    stop();
    fire('y');
    expect(listeners.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never subscribes a listener that was dropped while the service loaded', async () => {
    const { feed } = fakeFeed();
    // Assigned when the loader runs, which the `watch` call below triggers, so it is set by the
    // time it is called.
    let resolve!: (feed: Feed) => void;
    const service = lazyFeed(() => new Promise((r) => (resolve = r)));
    // The trailing call unsubscribes at once, while the load is still pending.
    service.watch('node', vi.fn())();
    resolve(feed);
    // This read waits on the same load, behind the callback of `watch`. Once it answers, that
    // callback has run, so the check below cannot pass merely by being early.
    await service.read('after');
    expect(feed.watch).not.toHaveBeenCalled();
  });

  it('leaves a listener without events when the load fails, and the next use loads again', async () => {
    const { feed, listeners } = fakeFeed();
    // `watch` has no promise to reject, so the warning is the only sign that the load failed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(feed);
    const service = lazyFeed(load);
    service.watch('node', vi.fn());
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    service.watch('node', vi.fn());
    // One listener, not two: the one whose load failed is not subscribed by the later load.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadService', () => {
  it('loads a lazy service ahead of its first use, once', async () => {
    const { feed } = fakeFeed();
    const load = vi.fn(async () => feed);
    const service = lazyFeed(load);
    await preloadService(service);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await service.read('a')).toBe('value of a');
    await preloadService(service);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects as the load does, and the first use loads again', async () => {
    const { feed } = fakeFeed();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(feed);
    const service = lazyFeed(load);
    await expect(preloadService(service)).rejects.toThrow('chunk failed');
    expect(await service.read('a')).toBe('value of a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has nothing to load for a service made whole', async () => {
    const { feed } = fakeFeed();
    // A plain feed was never registered with a loader, so there is nothing to run.
    await expect(preloadService(feed)).resolves.toBeUndefined();
    expect(feed.read).not.toHaveBeenCalled();
  });
});
