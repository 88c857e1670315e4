import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { injectFault, openGalleryScreens, requests, signInToMain } from './auth_helpers';
import { shot } from './shots';

const countRequests = async (page: Page) => (await requests(page, 'GET', 'notifications/count/')).length;

/**
 * Signs the demo student in through the sign-in screen and opens the list from the bell; gives the
 * number of unread-count requests the main view had sent before.
 */
async function openList(page: Page): Promise<number> {
  await signInToMain(page);
  await expect.poll(() => countRequests(page)).toBeGreaterThan(0);
  const before = await countRequests(page);
  await page.getByTestId('notification_bell').click();
  return before;
}

/** Scrolls the page's content to its end, back to its top, or down by some pixels. */
async function scrollList(page: Page, to: 'end' | 'top' | number) {
  await page.getByTestId('notifications_scroll').evaluate(async (content, where) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop = where === 'end' ? el.scrollHeight : where === 'top' ? 0 : el.scrollTop + where;
    el.dispatchEvent(new Event('scroll'));
  }, to);
}

test(
  'the list pages in on scroll, and a tapped row opens its screen',
  { tag: '@release' },
  async ({ page }) => {
    const before = await openList(page);
    const list = page.getByTestId('notification_view');
    const rows = list.getByTestId('notification_row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('بدأت الفترة التجريبية لمادة الكيمياء');
    await expect.poll(() => countRequests(page)).toBe(before + 1);
    // Each row paints the icon of its type; a type the app does not know gets the plain bell.
    for (const [body, icon] of [
      ['بدأت الفترة التجريبية لمادة الكيمياء', 'courses.svg'],
      ['تم شحن محفظتك بمبلغ 100 جنيه', 'subscriptions.svg'],
      ['أ. محمود عبد الله رد على سؤال في المناقشة', 'chat.svg'],
      ['لايف مراجعة قانون فاراداي يبدأ خلال دقائق', 'live.svg'],
      ['خصم 20% على كورسات المراجعة بكود SAVE20', 'notification.svg'],
    ]) {
      const mask = await rows
        .filter({ hasText: body })
        .locator('[data-tint]')
        .evaluate((el) => getComputedStyle(el).webkitMaskImage);
      expect(mask, body).toContain(`/assets/icons/${icon}`);
    }
    await shot(page, 'notifications');

    await scrollList(page, 'end');
    // The list holds two pages and draws only the rows near the screen, the new ones among them.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    await scrollList(page, 300);
    await expect(list.locator('[aria-posinset="12"]')).toBeInViewport();
    expect(await rows.count()).toBeLessThan(20);
    const pages = await requests(page, 'GET', 'notifications/');
    expect(pages.map((r) => (r as unknown as { query: Record<string, string> }).query.page)).toEqual([
      '1',
      '2',
    ]);

    // A wallet row near the top opens the wallet and refreshes the bell's count.
    await scrollList(page, 'top');
    await rows.filter({ hasText: 'تم شحن محفظتك بمبلغ 100 جنيه' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect.poll(() => countRequests(page)).toBe(before + 2);
  },
);

test('a failed first page shows a retry that loads it', async ({ page }) => {
  await openGalleryScreens(page);
  await injectFault(page, { method: 'GET', path: 'notifications/' }, { kind: 'server-error' });
  await page.getByTestId('open_notifications').getByRole('button').click();
  const list = page.getByTestId('notification_view');
  await expect(list.getByTestId('load_error_view')).toContainText('تعذر تحميل الإشعارات');
  await shot(page, 'notifications-failed');
  await list.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(list.getByTestId('notification_row')).toHaveCount(10);
});
