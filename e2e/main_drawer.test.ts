/*
 * Opens the main view's side drawer and follows its rows, checking where they lead and whether the
 * drawer is still open on the way back. The rows are pressed in sequence, so a step relies on the
 * state the one before it left. The settings and study rows leave the drawer open under their
 * page, while the lives row closes it. The `window.__lumarest` hook decides whether links can be
 * opened and gives back those that were.
 */
import { expect, test } from './fixtures';
import { message, openMainAsStudent, openWithSession, stackedPages } from './auth_helpers';
import { shot } from './shots';

test('the drawer opens from the left with the student, leads to the account pages and logs out', async ({
  page,
}) => {
  await openMainAsStudent(page);
  const main = page.getByTestId('main_view');
  await main.getByTestId('open_drawer').click();
  const drawer = page.getByTestId('main_drawer');
  const header = drawer.getByTestId('drawer_header');
  await expect(header).toBeVisible();
  await expect(header).toContainText('أحمد');
  // The drawer sits at the left edge in right to left.
  const box = (await drawer.locator('.menu-inner').boundingBox())!;
  // Only an upper bound is set, so a drawer still sliding in from the left, with a negative x,
  // passes too. At the right edge x would be far above 5.
  expect(box.x).toBeLessThan(5);
  await shot(page, 'main-drawer');

  await drawer.getByTestId('drawer_setting').click();
  const settings = page.getByTestId('setting_screen');
  await expect(settings).toBeVisible();
  await page.goBack();
  await expect(header).toBeVisible();

  await drawer.getByTestId('drawer_log_out').click();
  await expect(page.getByTestId('login_screen')).toBeVisible();
  // One page left means the log out cleared the stack, with no signed-in page under the login
  // screen.
  await expect(stackedPages(page)).toHaveCount(1);
});

test('the study rows open their pages, the lives row closes the drawer first, support opens the chat or says to install it', async ({
  page,
}) => {
  await openWithSession(page, 1);
  const main = page.getByTestId('main_view');
  await expect(main.getByTestId('subject_item').first()).toBeVisible({ timeout: 10_000 });
  const drawer = page.getByTestId('main_drawer');
  await main.getByTestId('open_drawer').click();
  await expect(drawer.getByTestId('drawer_contact')).toBeVisible();
  await shot(page, 'drawer');

  for (const [row, screen] of [
    ['drawer_courses', 'courses_page'],
    ['drawer_curriculum', 'curriculum_map_screen'],
  ] as const) {
    await drawer.getByTestId(row).click();
    // The child selector asks for the screen as a direct child of the outlet, so it must be a page
    // of its own.
    await expect(page.locator(`ion-router-outlet > [data-testid="${screen}"]`)).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    // Left open underneath.
    await expect(drawer.getByTestId(row)).toBeVisible();
  }

  // Rows without an action leave everything as it is.
  for (const row of ['drawer_rate_app', 'drawer_share_app', 'drawer_rules'])
    await drawer.getByTestId(row).click();
  // Checks that nothing happened would pass at once. The pause gives a late navigation or toast
  // time to show up.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/MainView$/);
  await expect(drawer.getByTestId('drawer_rules')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await page.evaluate(() => window.__lumarest!.platform.setCanOpenUrls(false));
  await drawer.getByTestId('drawer_support').click();
  await expect(message(page, 'برجاء تنزيل الواتس اب')).toBeVisible();
  // Opening is allowed again before the second press. The single link expected below shows that
  // the refused press handed none over.
  await page.evaluate(() => window.__lumarest!.platform.setCanOpenUrls(true));
  await drawer.getByTestId('drawer_support').click();
  // The demo runs as an Android phone: the chat app's own link.
  await expect
    .poll(() => page.evaluate(() => window.__lumarest!.platform.openedUrls()))
    .toEqual(['whatsapp://send?phone=+201000000999']);

  await drawer.getByTestId('drawer_lives').click();
  await expect(page.getByTestId('all_lives_view')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(main.getByTestId('home_bar')).toBeVisible();
  // Checked once the home bar is back, so the drawer is really closed and not merely covered by
  // the lives page.
  await expect(drawer.getByTestId('drawer_lives')).toBeHidden();
});
