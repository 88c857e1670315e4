import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, injectFault, message, openWithSession, progressDialog, requests, settled } from './auth_helpers';

const STUDENT = 1;
const shot = (name: string) => `/tmp/16-${name}.png`;

/** Opens the wallet page of the signed-in demo student. */
async function openWallet(page: Page): Promise<void> {
  await openWithSession(page, STUDENT);
  await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 15_000 });
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet_balance')).toHaveText('250 جنيه');
  await settled(page);
}

async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: shot(name) });
}

test('the wallet shows the balance, the last transactions, the subscriptions and the offers', { tag: '@release' }, async ({ page }) => {
  await openWallet(page);
  const recent = page.getByTestId('recent_transactions').getByTestId('transaction_item');
  await expect(recent).toHaveCount(3);
  await expect(recent.first()).toContainText('1 - الاشتراك في مادة الفيزياء');
  await expect(page.getByTestId('subscription_row')).toHaveCount(6);
  await expect(page.getByTestId('offered_row')).toHaveCount(3);
  await expect(page.getByTestId('offer_card')).toHaveCount(4);
  await snap(page, 'wallet');
  await page.getByTestId('see_more').click();
  const sheet = page.getByTestId('view_all_transactions');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('transaction_item')).toHaveCount(5);
  await snap(page, 'transactions');
});
