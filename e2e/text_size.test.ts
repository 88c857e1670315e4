import type { Page } from '@playwright/test';
import { signInAsStudent } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Twice the text size, as a phone set to its largest text shows the app: every font size of the
 * page doubled (the mobile text size adjustment that the phone's text zoom drives too).
 */
async function doubleTheText(page: Page) {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent =
      'html, body, * { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  });
}

/**
 * The screen on top at that size: the page never scrolls sideways, and no box that hides what
 * overflows it hides a line of its text (a single line cut with an ellipsis is the design).
 */
async function looksRight(page: Page, name: string) {
  await shot(page, name);
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth) found.push('the page scrolls sideways');
    const top = document.querySelector('.ion-page:not(.ion-page-hidden)') ?? document.body;
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join(' ')
        .trim();
      if (text === '' || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
      if (element.scrollHeight - element.clientHeight > line / 2)
        found.push(`"${text.slice(0, 40)}" shows ${element.clientHeight} of ${element.scrollHeight} px`);
    }
    return found;
  });
  expect(problems, `${name} at twice the text size`).toEqual([]);
}

test(
  'at twice the text size the first screens keep all their words and every step still works',
  { tag: '@release' },
  async ({ page }) => {
    await doubleTheText(page);
    await page.goto('/');
    // The page may be zoomed too.
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(Number(/maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1] ?? 10)).toBeGreaterThanOrEqual(5);
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    // The splash's bar fills while the picture is taken.
    await shot(page, 'splash', { settle: false });

    const welcome = page.getByTestId('welcome_screen');
    const title = welcome.getByRole('heading', { name: 'إيه هي لوماريست؟' });
    await expect(title).toBeVisible({ timeout: 10_000 });
    // The text really is twice its size.
    expect(await title.evaluate((h) => [h.style.fontSize, getComputedStyle(h).fontSize])).toEqual([
      '14px',
      '28px',
    ]);
    await looksRight(page, 'welcome-1');
    await welcome.getByRole('button', { name: 'التالي' }).click();
    await expect(welcome.getByRole('heading', { name: 'بنقدم لك إيه؟' })).toBeInViewport();
    await looksRight(page, 'welcome-2');
    await welcome.getByRole('button', { name: 'التالي' }).click();
    await expect(welcome.getByRole('heading', { name: 'نفسنا نحقق إيه؟' })).toBeInViewport();
    await looksRight(page, 'welcome-3');
    await welcome.getByRole('button', { name: 'يلا نذاكر' }).click();

    const login = page.getByTestId('login_screen');
    await expect(login).toBeVisible();
    await looksRight(page, 'login');
    await signInAsStudent(page);

    await expect(page.getByTestId('subject_item').first()).toBeVisible({ timeout: 15_000 });
    await looksRight(page, 'home');
    await expect(page.getByTestId('notification_badge')).toHaveText('5');
    // The unread count's badge grows with its number: a whole line of it, and as wide as it.
    const badge = await page.getByTestId('notification_badge').evaluate((b) => {
      const range = document.createRange();
      range.selectNodeContents(b);
      const [box, text] = [b.getBoundingClientRect(), range.getBoundingClientRect()];
      return {
        tall: box.height >= parseFloat(getComputedStyle(b).fontSize) * 1.5,
        wide: text.width <= box.width,
      };
    });
    expect(badge, 'the unread count fits in its badge').toEqual({ tall: true, wide: true });
  },
);
