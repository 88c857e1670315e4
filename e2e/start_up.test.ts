/*
 * Checks how the app starts: an Arabic splash in an English browser, the match between the static
 * splash and the React one, and two failure screens with their way back. Faults are planted before
 * the page is opened, as an init script or a route, because start-up would otherwise be past the
 * point they change. The errors a test provokes are announced to pageErrors before they can occur.
 * Positions and sizes are compared with toBeCloseTo at 0 digits, which accepts a difference of
 * less than half a pixel.
 */
import { expect, test } from './fixtures';
import { shot } from './shots';

// With an English browser, the Arabic text and direction cannot come from the browser's own
// language setting.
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
    // A broken image can be visible and even report complete, but its naturalWidth is 0, so both
    // are asked.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await logo.boundingBox())?.width).toBeCloseTo(209, 0);

    await page.evaluate(() => document.fonts.ready);
    // The computed family says which font is asked for, not that it exists. The load further down
    // settles that, as it yields an empty list when no face fits the Arabic sample.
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
    // On a viewport 400 px wide, for example, the bar has to measure 120 px.
    expect((await bar.boundingBox())?.width).toBeCloseTo(viewport.width * 0.3, 0);
    // The bar fills while the picture is taken.
    await shot(splash, 'splash', { settle: false });
    // After its three seconds the splash hands over to the first screen (a fresh start: welcome).
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  },
);

test(
  'the splash index.html paints before any script runs is where the React splash draws',
  { tag: '@release' },
  async ({ browser, page, baseURL }) => {
    // Stops at once when an element has no box, so the comparisons below never deal with null.
    const box = async (locator: ReturnType<typeof page.locator>) => {
      const b = await locator.boundingBox();
      if (!b) throw new Error('not laid out');
      return b;
    };
    // The page as it is before its scripts run.
    const still = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false, baseURL });
    const before = await still.newPage();
    await before.goto('/');
    const inlineLogo = before.locator('.boot-splash-logo');
    await expect(inlineLogo).toBeVisible();
    expect(await inlineLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    const logoBefore = await box(inlineLogo);
    const trackBefore = await box(before.locator('.boot-splash-track'));
    await shot(before, 'splash-before-scripts', { settle: false });
    await still.close();

    await page.goto('/');
    const splash = page.getByTestId('splash_screen');
    await expect(splash).toBeVisible();
    const logoAfter = await box(splash.getByRole('img', { name: 'لوماريست' }));
    const trackAfter = await box(splash.getByRole('progressbar'));
    // Pairs each static box with its React counterpart. A shift between them would show as a jump
    // when React takes over.
    for (const [a, b] of [
      [logoBefore, logoAfter],
      [trackBefore, trackAfter],
    ]) {
      expect(b.x).toBeCloseTo(a.x, 0);
      expect(b.y).toBeCloseTo(a.y, 0);
      expect(b.width).toBeCloseTo(a.width, 0);
      expect(b.height).toBeCloseTo(a.height, 0);
    }
    // The pairs could agree and still both have the wrong size, so the height is also pinned to a
    // number.
    expect(logoAfter.height).toBeCloseTo(280, 0);
  },
);

test('a start-up step that fails shows the Arabic message, and its retry starts the app', async ({
  page,
  pageErrors,
}) => {
  // The demo's fake backend cannot start the first time: the browser refuses its service worker.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    // Bound to its container, because the browser's register throws when it is called without it.
    const register = container.register.bind(container);
    // Lives in the document, and the init script runs anew on each load. The retry therefore gets
    // through only if it starts the app again without reloading the page.
    let refused = false;
    container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
      if (refused) return register(...args);
      refused = true;
      return Promise.reject(new Error('service worker refused'));
    };
  });
  pageErrors.expect(/\[startUp\] start-up failed/);
  await page.goto('/');
  const failure = page.getByTestId('start_up_failure');
  await expect(failure.getByRole('alert')).toHaveText('تعذر تشغيل التطبيق');
  await shot(failure, 'start-up-failure');

  await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  // The failure screen has to be removed, not merely covered by the splash.
  await expect(failure).toHaveCount(0);
});

test(
  'a screen that throws shows the Arabic fallback, and its reload brings the app back',
  { tag: '@release' },
  async ({ page, pageErrors }) => {
    // The demo's service worker fetches the development modules, out of the test's reach.
    test.skip(test.info().project.name !== 'release', 'needs the release build');
    // The welcome screen's chunk replaced by one whose screen throws while it renders.
    const chunk = '**/assets/on_boarding_screen-*.js';
    // The wildcard takes in whatever the build puts after the dash. The substitute keeps the
    // export name WelcomeScreen, so the import works and the error comes from rendering.
    await page.route(chunk, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "export function WelcomeScreen() { throw new Error('welcome screen broke'); }",
      }),
    );
    pageErrors.expect(/welcome screen broke/);
    await page.goto('/welcome');
    const fallback = page.getByTestId('render_failure');
    await expect(fallback.getByRole('alert')).toHaveText('عذرًا، حدث خطأ غير متوقع');
    await expect(fallback).toHaveAttribute('dir', 'rtl');
    await shot(fallback, 'render-failure');

    // The route has to go before the reload, or the reloaded page would get the throwing chunk
    // again.
    await page.unroute(chunk);
    await fallback.getByRole('button', { name: 'إعادة التحميل' }).click();
    await expect(page.getByTestId('welcome_screen')).toBeVisible();
    await expect(fallback).toHaveCount(0);
  },
);
