/*
 * Follows a first start through the welcome pages to the login screen, signs in, and then loads
 * the app again to see the session survive. The steps build on one another: the reload finds a
 * stored session only because the sign-in before it went through. Requests are counted at both
 * stages, one login for the sign-in and no profile request by the end.
 */
import { expect, test } from './fixtures';
import { progressDialog, requests, signInAsStudent, stackedPages, swipe } from './auth_helpers';
import { shot } from './shots';

test(
  'a fresh start shows the welcome pages; skip, the demo account and a new start lead to the main view',
  { tag: '@release' },
  async ({ page }) => {
    // The test loads the app twice and grants ten seconds to a slow step in each start, so it gets
    // a longer limit of its own.
    test.setTimeout(60_000);
    await page.goto('/');
    const welcome = page.getByTestId('welcome_screen');
    await expect(welcome).toBeVisible({ timeout: 10_000 });
    await expect(welcome.getByRole('heading', { name: 'إيه هي لوماريست؟' })).toBeVisible();
    await shot(page, 'welcome-1');

    const next = welcome.getByRole('button', { name: 'التالي' });
    await next.click();
    await expect(welcome.getByRole('heading', { name: 'بنقدم لك إيه؟' })).toBeVisible();
    await next.click();
    const study = welcome.getByRole('button', { name: 'يلا نذاكر' });
    await expect(study).toBeVisible();
    await shot(page, 'welcome-3');

    // A swipe back from the last page shows the next button again.
    // In a right-to-left pager the finger moves left to bring back the page before.
    await swipe(page, welcome.getByTestId('welcome_pager'), -250);
    await expect(welcome.getByRole('heading', { name: 'بنقدم لك إيه؟' })).toBeVisible();
    await expect(next).toBeVisible();
    await expect(study).toBeHidden();

    await welcome.getByRole('button', { name: 'تخطي' }).click();
    const login = page.getByTestId('login_screen');
    await expect(login).toBeVisible();
    // A single page on the stack means the login screen did not open on top of the welcome pages.
    await expect(stackedPages(page)).toHaveCount(1);
    await shot(page, 'login');

    await signInAsStudent(page);
    await expect(page.getByTestId('main_view')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    const signIn = await requests(page, 'POST', 'login-phone');
    expect(signIn).toHaveLength(1);
    // `toMatchObject` compares just these two fields; the body may carry others.
    expect(signIn[0].body.value).toMatchObject({ phone: '+201000000001', password: '123456' });

    // The app starts again from the splash: the stored session opens the main view.
    await page.goto('/');
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 10_000 });
    expect(await requests(page, 'GET', 'profile')).toHaveLength(0);
  },
);
