import { expect, test } from './fixtures';

test('a toast the app raises shows on the page, in Arabic, right to left, and is recorded', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  // A sign-in from a device past the account's limit: the HTTP client raises the toast. The
  // sign-in screen is not built yet, so the app's own repository is called as that screen would.
  await page.evaluate(async () => {
    const path = '/src/data/remote/auth_repository.ts';
    const { AuthRepository } = (await import(/* @vite-ignore */ path)) as {
      AuthRepository: { login(phone: string, password: string): Promise<unknown> };
    };
    await AuthRepository.login('+201000000007', '123456').catch(() => undefined);
  });

  const text = 'تم الوصول إلى الحد الأقصى لعدد الأجهزة';
  const toast = page.locator('ion-toast');
  await expect(toast.getByText(text)).toBeVisible();
  expect(await toast.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  expect(await toast.getByText(text).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Cairo');
  expect(await page.evaluate(() => window.__lumarest!.platform.toasts())).toEqual([
    { text, duration: 'short' },
  ]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/demo-toast.png' });
  // Gone after Android's short toast time.
  await expect(toast.getByText(text)).toBeHidden({ timeout: 4_000 });
});
