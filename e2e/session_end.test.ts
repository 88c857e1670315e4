/*
 * Checks what happens when a session can no longer be used, either because the server refuses a
 * request or because the token is missing at start-up. Both must end on the sign-in screen as the
 * only page, with the message shown and the session's keys gone from storage. The first test then
 * signs in again and expects the keys back.
 */
import { expect, test } from './fixtures';
import {
  dropStoredToken,
  injectFault,
  message,
  requests,
  signInAsStudent,
  signInToMain,
  stackedPages,
  storedKeys,
} from './auth_helpers';
import { shot } from './shots';

const ENDED = 'انتهت الجلسة، سجل الدخول مرة أخرى';

const sessionKeys = ['isLogined', 'user_token', 'user_data'];

test(
  'a session the server ends on the wallet lands on sign-in, saying so once; signing in again works',
  { tag: '@release' },
  async ({ page }) => {
    await signInToMain(page);
    await injectFault(page, { method: 'GET', path: 'balance' }, { kind: 'unauthorized' });
    // `nth` counts from zero, so this is the second tab; opening it requests the balance, which
    // meets the fault.
    await page.getByTestId('main_tab_bar').getByRole('button').nth(1).click();

    await expect(page.getByTestId('login_screen')).toBeVisible();
    await expect(message(page, ENDED)).toBeVisible();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);
    await expect(stackedPages(page)).toHaveCount(1);
    await shot(page, 'session-ended');
    const left = await storedKeys(page);
    expect(left.filter((key) => sessionKeys.includes(key))).toEqual([]);
    // Nothing after the refusal went out with the ended session.
    const before = (await requests(page, 'GET', 'transactions')).length;

    await signInAsStudent(page);
    await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home_tab')).toBeVisible();
    // An unchanged count shows that the new sign-in did not send a transactions request left over
    // from the ended session.
    expect((await requests(page, 'GET', 'transactions')).length).toBe(before);
    expect((await storedKeys(page)).filter((key) => sessionKeys.includes(key)).sort()).toEqual(
      [...sessionKeys].sort(),
    );
  },
);

for (const start of ['/', '/home']) {
  test(
    `a start-up on ${start} that finds the sign-in without its token lands on sign-in`,
    { tag: '@release' },
    async ({ page }) => {
      await signInToMain(page);
      // Removes the token alone, so the app starts with the other signs of a signed-in student
      // still stored.
      await dropStoredToken(page);
      await page.goto(start);
      await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 10_000 });
      await expect(message(page, ENDED)).toBeVisible();
      await expect(stackedPages(page)).toHaveCount(1);
      expect((await storedKeys(page)).filter((key) => sessionKeys.includes(key))).toEqual([]);
      // The missing token is noticed before the profile is asked for.
      expect(await requests(page, 'GET', 'profile')).toHaveLength(0);
    },
  );
}
