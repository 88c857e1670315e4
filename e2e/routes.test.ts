import { expect, test } from './fixtures';
import { shot } from './shots';

// Each named path of the route table, opened from the address bar, and the page it shows.
const table: [path: string, testId: string][] = [
  ['/', 'splash_screen'],
  ['/welcome', 'welcome_screen'],
  ['/MainView', 'main_view'],
  ['/login', 'login_screen'],
  ['/signUp', 'sign_up_screen'],
  ['/home', 'home_screen'],
  // Without a quiz handed to it by a lesson, the quiz gives way to the main view.
  ['/quiz', 'main_view'],
  ['/ourTeam', 'our_team_screen'],
  ['/discussion', 'discussion_screen'],
  ['/otp', 'verification_phone_screen'],
];

for (const [path, testId] of table) {
  test(`${path} opens its screen without a page error`, { tag: '@release' }, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId(testId)).toBeVisible();
    // Checked after the screen is visible, since a count of 0 would pass at once on a blank page.
    await expect(page.getByText('No route defined for')).toHaveCount(0);
  });
}

for (const path of ['/nowhere', '/mainview', '/login/']) {
  test(`${path} is not in the route table`, { tag: '@release' }, async ({ page }) => {
    await page.goto(path);
    const screen = page.getByTestId('no_route_screen');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText(`No route defined for ${path}`);
    if (path === '/nowhere') {
      await shot(screen, 'no-route');
    }
  });
}
