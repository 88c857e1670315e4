/*
 * Runs saveDeviceInfo against an in-memory platform and checks the identifier both through
 * SharePrefManager and in the raw preferences.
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
    // The raw value keeps its quotes because it is stored as JSON text, which is also how the next
    // test seeds it.
    expect(memory.control.preferences.get('device_id')).toBe('"install-42"');
  });

  it('leaves device_id as it was when the platform has no id to give', async () => {
    const memory = createMemoryPlatform({ preferences: { device_id: '"earlier"' } });
    memory.device.getId = () => Promise.reject(new Error('unavailable'));
    installPlatform(memory);

    await expect(ScreenDevices.saveDeviceInfo()).rejects.toThrow('unavailable');

    // The rejected call stopped before loading the preference store, so the test loads it before
    // reading.
    await SharePrefManager.instance();
    expect(SharePrefManager.getDeviceID()).toBe('earlier');
  });
});
