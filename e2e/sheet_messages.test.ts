/*
 * Checks that a message shown while a sheet is open can be read and covers none of the sheet's
 * controls. Each test brings about a refusal or failure from inside a sheet, then calls
 * `expectMessageClearOf`. That helper waits through `restingBox` until the message has stopped
 * sliding, since a box measured on the way would be wrong, and compares it with the controls'
 * boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  field,
  injectFault,
  openGalleryScreens,
  openWalletAsStudent,
  scrollToEndUntil,
} from './auth_helpers';
import { shot } from './shots';

/** The box of `target` once it has stopped moving (the message slides in). */
async function restingBox(target: Locator) {
  // Each reading is a new object, so readings are compared as text; two equal ones 100 ms apart
  // count as rest. The target must already be visible: without a box, two `null` readings would
  // also be equal.
  let last = JSON.stringify(await target.boundingBox());
  for (;;) {
    await target.page().waitForTimeout(100);
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return (await target.boundingBox())!;
    last = now;
  }
}

/**
 * The message on view and every button, field and heading of the sheet on top, as boxes; the
 * message must be on the screen and clear of each of them.
 */
async function expectMessageClearOf(page: Page, sheet: Locator): Promise<void> {
  // Toasts marked hidden are skipped and the last remaining one is taken. The inner wrapper is
  // measured because the `ion-toast` element itself spans the whole page.
  const toast = page.locator('ion-toast:not(.overlay-hidden)').last().locator('.toast-wrapper');
  await expect(toast).toBeVisible();
  const box = await restingBox(toast);
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // The boxes are in viewport coordinates, like the message's own. Elements without a size are not
  // on view and are dropped.
  const controls = await sheet
    .locator('button, input, textarea, ion-button, [role="button"], h1, h2, h3')
    .evaluateAll((elements) =>
      elements
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
  // Without this, a selector that finds nothing would let the loop below pass unchecked.
  expect(controls.length).toBeGreaterThan(0);
  for (const c of controls) {
    // Boxes overlap only if they do so on both axes. The comparisons are strict, so touching edges
    // are clear: a message ending at y = 80 and a button starting at y = 80 do not overlap.
    const overlaps =
      box.x < c.x + c.width && c.x < box.x + box.width && box.y < c.y + c.height && c.y < box.y + box.height;
    expect(overlaps, `message ${JSON.stringify(box)} over control ${JSON.stringify(c)}`).toBe(false);
  }
}

test(
  'a refused recharge code is told above the open sheet, clear of its title, field and button',
  { tag: '@release' },
  async ({ page }) => {
    await openWalletAsStudent(page);
    await page.getByTestId('wallet_charging').click();
    await page.getByTestId('pay_methods_dialog').getByText('كود', { exact: true }).click();
    const sheet = page.getByTestId('code_recharge_view');
    await field(sheet, 'أدخل كود الشحن').fill('999999999999');
    await sheet.getByText('اشحن', { exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText(/\S/);
    // The refusal must leave the sheet open, or there would be nothing to keep clear of.
    await expect(sheet).toBeVisible();
    await expectMessageClearOf(page, sheet);
    await shot(page, 'recharge');
  },
);

test('a reply that fails to send is told above the replies sheet, clear of its send button', async ({
  page,
}) => {
  await openGalleryScreens(page);
  await page.getByTestId('open_comments').getByRole('button').click();
  const comments = page.getByTestId('comment_bottom_sheet');
  // Ten rows are the first page; the list must have them before it can be scrolled on to the next.
  await expect(comments.getByTestId('comment_row')).toHaveCount(10);
  // The comment with replies is on the second page; scrolled again until it is there, as a scroll
  // while the sheet still opens moves nothing.
  const asked = comments.getByTestId('comment_row').filter({ hasText: 'مين عنده حل مسألة الكتاب' });
  // The check gives up after a second, so that an attempt whose scroll moved nothing is soon
  // followed by another.
  await scrollToEndUntil(page, 'comment_bottom_sheet_scroll', () =>
    expect(asked).toHaveCount(1, { timeout: 1_000 }),
  );
  await asked.evaluate((el) => el.scrollIntoView());
  await asked.getByTestId('replies_link').click();
  const replies = page.getByTestId('replies_bottom_sheet');
  await expect(replies.getByTestId('comment_row').first()).toBeVisible();

  await injectFault(page, { method: 'POST', path: 'comments/:id/replies' }, { kind: 'server-error' });
  // Ionic may put a copy of a focused field beside the real one while it scrolls; the copy must
  // not be the one filled.
  await replies.locator('input:not(.cloned-input)').fill('شكرا على الحل');
  await replies.getByTestId('comment_send').click();
  await expect(page.locator('ion-toast')).toContainText('حدث خطأ في الخادم، حاول مرة أخرى');
  await expectMessageClearOf(page, replies);
  await shot(page, 'reply');
});
