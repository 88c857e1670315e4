import { expect, test } from './fixtures';
import { openWithSession, shoot, stackedPages } from './auth_helpers';

test('the drawer opens from the left with the student, leads to the account pages and logs out', async ({
  page,
}) => {
  await openWithSession(page, 1);
  const main = page.getByTestId('main_view');
  await expect(main).toBeVisible({ timeout: 10_000 });
  await main.getByTestId('open_drawer').click();
  const drawer = page.getByTestId('main_drawer');
  const header = drawer.getByTestId('drawer_header');
  await expect(header).toBeVisible();
  await expect(header).toContainText('أحمد');
  // The drawer sits at the left edge in right to left.
  const box = (await drawer.locator('.menu-inner').boundingBox())!;
  expect(box.x).toBeLessThan(5);
  await shoot(page, 'main-drawer');

  await drawer.getByTestId('drawer_setting').click();
  await expect(page.getByTestId('setting_screen')).toBeVisible();
  await page.goBack();
  await expect(header).toBeVisible();

  await drawer.getByTestId('drawer_log_out').click();
  await expect(page.getByTestId('login_screen')).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);
});
