/*
 * Checks that ScreenDevices.saveDeviceInfo resolves to the device's id and that the same id is in
 * the preferences afterwards. A memory platform is installed before each call, because both the id
 * and the store come from it. An id already stored wins, whether the platform fails or answers
 * with a different one.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { ScreenDevices } from './screen_devices';
import { SharePrefManager } from './share_pref_manager';

describe('ScreenDevices.saveDeviceInfo', () => {
  it("stores the platform's device id under device_id", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const memory = createMemoryPlatform({ deviceId: 'install-42' });
    installPlatform(memory);

    await expect(ScreenDevices.saveDeviceInfo()).resolves.toBe('install-42');

    expect(SharePrefManager.getDeviceID()).toBe('install-42');
    // Preferences hold JSON text, so a stored string keeps its quotes.
    expect(memory.control.preferences.get('device_id')).toBe('"install-42"');
  });

  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('unavailable'))],
    ['gives another id', async () => 'install-43'],
  ])('keeps a stored device_id when the platform %s', async (_case, getId) => {
    const memory = createMemoryPlatform({ preferences: { device_id: '"earlier"' } });
    memory.device.getId = getId;
    installPlatform(memory);

    await expect(ScreenDevices.saveDeviceInfo()).resolves.toBe('earlier');

    expect(SharePrefManager.getDeviceID()).toBe('earlier');
    expect(memory.control.preferences.get('device_id')).toBe('"earlier"');
  });
});
