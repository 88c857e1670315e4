/*
 * Checks that orientation calls reach the mocked plugin with the right arguments, and which plugin
 * failures the service swallows. The outcome depends on the operating system name given at
 * creation together with the error, so the table pairs the two.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenOrientation } from './screen_orientation';

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() },
}));

beforeEach(() => {
  vi.resetAllMocks();
});

describe('screen orientation', () => {
  it('locks and unlocks through the plugin', async () => {
    const orientation = createScreenOrientation('android');
    await orientation.lock('landscape');
    await orientation.lock('portrait-primary');
    await orientation.unlock();
    expect(vi.mocked(ScreenOrientation.lock).mock.calls).toEqual([
      [{ orientation: 'landscape' }],
      [{ orientation: 'portrait-primary' }],
    ]);
    expect(ScreenOrientation.unlock).toHaveBeenCalledOnce();
  });

  // The last column says whether the lock call must reject. On the web any error is swallowed; on
  // Android only one that marks the plugin as unavailable is.
  it.each<[string, 'web' | 'android', Error, boolean]>([
    [
      'ignored in a browser outside its full screen',
      'web',
      new Error('screen.orientation.lock() is not available on this device.'),
      false,
    ],
    ['ignored in a browser, whatever the refusal', 'web', new Error('NotSupportedError'), false],
    [
      'ignored on a device without the plugin',
      'android',
      new Error('"ScreenOrientation" plugin is not implemented on android'),
      false,
    ],
    ['passed on when a device fails', 'android', new Error('Activity is gone'), true],
  ])('a refused lock is %s', async (_, os, error, rejects) => {
    vi.mocked(ScreenOrientation.lock).mockRejectedValue(error);
    const locking = createScreenOrientation(os).lock('landscape');
    // A swallowed failure resolves to undefined, so the caller cannot tell it from a lock that
    // worked.
    if (rejects) await expect(locking).rejects.toThrow(error.message);
    else await expect(locking).resolves.toBeUndefined();
  });
});
