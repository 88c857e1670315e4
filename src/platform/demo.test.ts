/*
 * Checks the wrapper that gives the in-memory platform effects a person can see in the browser.
 * Each test calls a service on the wrapped platform and looks at both sides: the browser or Ionic
 * call that was made, and the record still readable through the platform's control object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withVisibleEffects } from './demo';
import { createMemoryPlatform } from './memory';

/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted too.
 */
const present = vi.hoisted(() => vi.fn(async () => undefined));
const create = vi.hoisted(() =>
  vi.fn(async (_options: { message: string; duration: number }) => ({ present })),
);
vi.mock('@ionic/core/components', () => ({ toastController: { create } }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

describe('demo platform', () => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('records a %s toast and shows it on the page for %i ms', async (duration, ms) => {
    const demo = withVisibleEffects(createMemoryPlatform());
    await demo.toast.show('تم الحفظ', duration);
    // Lets work still pending after show has resolved finish before the toast calls are checked.
    await flush();
    expect(demo.control.toasts()).toEqual([{ text: 'تم الحفظ', duration }]);
    expect(create).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'تم الحفظ', duration: ms }));
    expect(present).toHaveBeenCalled();
  });

  it('writes the browser clipboard and keeps the record, also when the browser refuses', async () => {
    // The first write is refused and the second succeeds. Neither may throw, and both texts must
    // be recorded in order.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('not focused')).mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const demo = withVisibleEffects(createMemoryPlatform());
    await demo.clipboard.write('FAWRY-123');
    await demo.clipboard.write('FAWRY-456');
    await flush();
    expect(writeText.mock.calls).toEqual([['FAWRY-123'], ['FAWRY-456']]);
    expect(demo.control.clipboardWrites()).toEqual(['FAWRY-123', 'FAWRY-456']);
  });

  it('opens links in a new tab and records them', async () => {
    // Replaces the real call, so no tab is opened during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const demo = withVisibleEffects(createMemoryPlatform());
    await demo.urls.open('https://wa.me/201000000000');
    expect(open).toHaveBeenCalledWith('https://wa.me/201000000000', '_blank', 'noopener');
    expect(demo.control.openedUrls()).toEqual(['https://wa.me/201000000000']);
  });
});
