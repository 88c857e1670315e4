/*
 * Signs in with an account the sign-in refuses and checks that the Arabic refusal shows as a
 * single toast in the page, laid out right to left in Cairo, with none handed to the platform's
 * own toasts.
 */
import { expect, test } from './fixtures';
import { signInAsStudent } from './auth_helpers';
import { shot } from './shots';

test('a refusal shows once on the page, in Arabic, right to left, in Cairo', async ({ page }) => {
  await page.goto('/login');
  // An account at its device limit: the sign-in screen says so, and nothing else does.
  await signInAsStudent(page, { phone: '01000000007' });

  const text = 'تم الوصول إلى الحد الأقصى لعدد الأجهزة';
  const shown = page.locator('ion-toast').filter({ hasText: text });
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  expect(await shown.getByText(text).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Cairo');
  // Gives a second toast time to appear; without the wait the count below could pass too early.
  await page.waitForTimeout(600);
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);
  expect(await page.evaluate(() => window.__lumarest!.platform.toasts())).toEqual([]);
  await shot(page, 'refusal');
});
