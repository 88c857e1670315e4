/*
 * Checks that a page which stayed beneath another shows fresh data when uncovered. Each test notes
 * a value on the lower page, changes it on the page above, goes back in the browser history and
 * reads the value again without reloading. Lookups are scoped to the page on top, because the
 * covered page can hold elements with the same test ids.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, message, push, settled, signInToMain } from './auth_helpers';
import { onTop } from './lesson_helpers';
import { shot } from './shots';

const CLASSMATE_POST = 'حد يعرف إمتى لايف المراجعة الجاي؟';

/** The demo student signs in on the sign-in screen, to the main view alone on the stack. */
async function signIn(page: Page): Promise<Locator> {
  await signInToMain(page);
  const main = onTop(page, 'main_view');
  await expect(main).toBeVisible();
  await settled(page);
  return main;
}

/**
 * Returns the page that is on top after going back, so callers read the uncovered page and not the
 * one just closed.
 */
async function back(page: Page, testId: string): Promise<Locator> {
  await page.goBack();
  const shown = onTop(page, testId);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('a page shows the latest data once the page above it closes', { tag: '@release' }, () => {
  test('the bell after the notifications were read', async ({ page }) => {
    const main = await signIn(page);
    await expect(main.getByTestId('notification_badge')).toHaveText('5');
    await main.getByTestId('notification_bell').click();
    await expect(onTop(page, 'notification_view').getByTestId('notification_row')).toHaveCount(10);
    await settled(page);

    const shown = await back(page, 'main_view');
    // The bell is awaited first; otherwise a missing badge could just mean that the header isn't
    // drawn yet.
    await expect(shown.getByTestId('notification_bell')).toBeVisible();
    await expect(shown.getByTestId('notification_badge')).toHaveCount(0);
    await shot(page, 'bell');
  });

  test('the wallet tab after a recharge on the wallet page', async ({ page }) => {
    const main = await signIn(page);
    await main.getByTestId('tab_my_wallet').click();
    await expect(main.getByTestId('wallet_balance')).toHaveText('250 جنيه');

    // The pushed page shows a balance of its own above the tab's, so each has to be read within
    // its own page.
    await push(page, '/wallet');
    const wallet = onTop(page, 'wallet_screen');
    await expect(wallet.getByTestId('wallet_balance')).toHaveText('250 جنيه');
    await wallet.getByTestId('wallet_charging').click();
    await page.getByTestId('pay_methods_dialog').getByText('كود', { exact: true }).click();
    const sheet = page.getByTestId('code_recharge_view');
    await field(sheet, 'أدخل كود الشحن').fill('100100100100');
    await sheet.getByText('اشحن', { exact: true }).click();
    await expect(message(page, 'تم شحن الكود')).toBeVisible();
    // The code adds 100 to the 250 seen before. The tab underneath must reach the same 350 without
    // being opened again.
    await expect(wallet.getByTestId('wallet_balance')).toHaveText('350 جنيه');

    const shown = await back(page, 'main_view');
    await expect(shown.getByTestId('wallet_balance')).toHaveText('350 جنيه');
    await shot(page, 'wallet');
  });

  test("the feed after a reaction on the post's own page", async ({ page }) => {
    await signIn(page);
    await push(page, '/discussion');
    // The name must end or continue with a space after the subject, so a longer word with the same
    // beginning doesn't match.
    await onTop(page, 'discussion_screen')
      .getByRole('button', { name: /^نقاشات الفيزياء( |$)/ })
      .click();
    const feed = onTop(page, 'subject_discussion');
    const card = feed.getByTestId('discussion_item').filter({ hasText: CLASSMATE_POST });
    // Read before the reaction, so the test expects one more than whatever the feed started with.
    const count = Number(await card.getByTestId('reaction_count').textContent());
    // The count can rise by one only if the student hasn't reacted yet, so that starting state is
    // checked first.
    await expect(card.getByRole('button', { name: 'أعجبني' })).toHaveAttribute('aria-pressed', 'false');

    await card.getByText(CLASSMATE_POST).click();
    const details = onTop(page, 'discussion_details');
    const post = details.getByTestId('discussion_item').filter({ hasText: CLASSMATE_POST });
    await post.getByRole('button', { name: 'أعجبني' }).click();
    await expect(post.getByTestId('reaction_count')).toHaveText(String(count + 1));

    const shown = await back(page, 'subject_discussion');
    // Looked up again in the uncovered feed, where both the pressed state and the count must have
    // followed the change.
    const again = shown.getByTestId('discussion_item').filter({ hasText: CLASSMATE_POST });
    await expect(again.getByRole('button', { name: 'أعجبني' })).toHaveAttribute('aria-pressed', 'true');
    await expect(again.getByTestId('reaction_count')).toHaveText(String(count + 1));
    await shot(page, 'feed');
  });
});
