/*
 * Checks which links leave the app and what happens when one cannot. The tests run the real link
 * functions and read the opened addresses back from the harness's control object, while a mocked
 * showToast collects toast texts in an array. That array and the console spies are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { control } from '../test/store_harness';
import { openDataLink, openSupportChat, supportChatLink } from './link_opener';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../widgets/toasts', () => ({ showToast: async (text: string) => void toasts.shown.push(text) }));

afterEach(() => {
  toasts.shown.length = 0;
  vi.restoreAllMocks();
});

describe('openDataLink', () => {
  it.each<[string, string | null, string[]]>([
    ['an https address', 'https://zoom.us/j/123?pwd=x', ['https://zoom.us/j/123?pwd=x']],
    ['an http address', 'http://zoom.us/j/123', []],
    ['a script', 'javascript:alert(1)', []],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a relative address', '/j/123', []],
    ['an https text without a host', 'https://', []],
    ['an empty text', '', []],
    ['no link', null, []],
  ])('%s', async (_case, link, opened) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await openDataLink(link)).toBe(opened.length > 0);
    expect(control().openedUrls()).toEqual(opened);
    // The log carries the link as it was passed in; null leaves nothing after "Could not launch ".
    if (opened.length === 0) expect(log).toHaveBeenCalledWith(`Could not launch ${link ?? ''}`);
  });

  it('opens nothing when no app takes the address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    control().setCanOpenUrls(false);
    expect(await openDataLink('https://zoom.us/j/1')).toBe(false);
    expect(control().openedUrls()).toEqual([]);
  });
});

describe('the support chat', () => {
  it.each<['android' | 'ios' | 'web', string]>([
    ['android', 'whatsapp://send?phone=+201234'],
    ['ios', 'https://chat.example/201234'],
    ['web', 'https://chat.example/201234'],
  ])('on %s opens %s', (os, link) => {
    expect(supportChatLink(os, '+201234', 'chat.example')).toBe(link);
  });

  it('opens the link when an app takes it, else tells to install the app', async () => {
    await openSupportChat();
    expect(control().openedUrls()).toEqual([supportChatLink(platform().os)]);
    expect(toasts.shown).toEqual([]);

    control().setCanOpenUrls(false);
    await openSupportChat();
    // Still the one address from the first call, so the refused call added none.
    expect(control().openedUrls()).toHaveLength(1);
    expect(toasts.shown).toEqual(['برجاء تنزيل الواتس اب']);
  });
});
