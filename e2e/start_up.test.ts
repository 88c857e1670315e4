import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

test(
  'a browser set to English opens the app in Arabic, right to left, on the splash screen',
  { tag: '@release' },
  async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash_screen');
    await expect(splash).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle('لوماريست');

    const logo = splash.getByRole('img', { name: 'لوماريست' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await logo.boundingBox())?.width).toBeCloseTo(209, 0);

    await page.evaluate(() => document.fonts.ready);
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Cairo');
    // The typeface ships with the app: its Arabic faces load without the network.
    const faces = await page.evaluate(
      async () => (await document.fonts.load('700 16px Cairo', 'لوماريست')).length,
    );
    expect(faces).toBeGreaterThan(0);

    // The bar is 0.3 of the screen wide and fills over three seconds.
    const bar = splash.getByRole('progressbar');
    const viewport = page.viewportSize()!;
    expect((await bar.boundingBox())?.width).toBeCloseTo(viewport.width * 0.3, 0);
    await page.waitForTimeout(3100);
    await splash.screenshot({ path: 'test-results/splash.png' });
  },
);
