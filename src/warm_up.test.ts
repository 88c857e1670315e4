/*
 * Checks that warmUp fetches the lazily loaded HTTP transport early and that a failed fetch does
 * not make it reject. Each case installs the same lazy transport it warms, so the login that
 * follows shows through the loader's call count whether the transport was reused or fetched again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, requestLog } from '../mocks';
import { installPlatform } from './platform';
import { browserTransport } from './platform/browser_http';
import { lazyTransport } from './platform/lazy_transport';
import { createMemoryPlatform } from './platform/memory';
import { AuthRepository } from './data/remote/auth_repository';
import { warmUp } from './warm_up';

/**
 * Needs the console.log spy that beforeEach installs; keeps only the first argument of each call.
 */
const log = () => vi.mocked(console.log).mock.calls.map((parts) => String(parts[0]));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('warmUp', () => {
  it("loads the platform's HTTP transport once, ahead of the first request", async () => {
    const load = vi.fn(async () => browserTransport());
    const http = lazyTransport(load);
    installPlatform({ ...createMemoryPlatform(), http });
    await warmUp(http);
    expect(load).toHaveBeenCalledTimes(1);
    await AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(load).toHaveBeenCalledTimes(1);
    expect(requestLog().map((r) => r.path)).toEqual(['login-phone']);
  });

  it('ends when a part cannot be fetched, says which, and leaves it to load with its first use', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof browserTransport>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => browserTransport());
    const http = lazyTransport(load);
    installPlatform({ ...createMemoryPlatform(), http });
    await expect(warmUp(http)).resolves.toBeUndefined();
    expect(log()).toEqual(['[warmUp] the HTTP transport did not load']);
    await AuthRepository.login(DEMO_PHONE, DEMO_PASSWORD);
    // One rejected call in warmUp plus one at login makes 2; a remembered rejection would leave
    // the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
