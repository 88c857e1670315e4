/*
 * Exercises the video player and the PDF viewer on their gallery pages, apart from any lesson. The
 * video tests move the page clock and steer the player through `window.__lumarest`, then compare
 * the shown position, the reported totals and the players still alive. The PDF tests read canvas
 * pixels and box sizes to tell a painted page from a placeholder and to measure zoom. Where errors
 * are collected, listening starts before the gallery opens and the list is compared at the end.
 */
import type { Page } from '@playwright/test';
import { openGallery } from './auth_helpers';
import { expect, test } from './fixtures';
import { picturesLoaded, shot } from './shots';

/**
 * Throws nothing itself: the listeners keep filling the returned array, and the caller must
 * compare it with an empty one as its last step. Call it before the page opens, because earlier
 * errors are not replayed. Both uncaught exceptions and `console.error` count.
 */
function failOnPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  return errors;
}

/**
 * Destroyed players stay in the platform's list, hence the filter. The result is a copy taken at
 * that moment, so call it again after each change.
 */
const livePlayers = (page: Page) =>
  page.evaluate(() => window.__lumarest!.platform.videoPlayers().filter((p) => !p.destroyed));

test('the stand-in player plays and pauses; played time counts on the page clock', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // Has to come before the gallery opens, so that the page's own timers run on the controlled
  // clock and minutes of playing can pass at once.
  await page.clock.install();
  await openGallery(page, 'gallery-video');
  const section = page.getByTestId('gallery-video');
  const video = section.getByTestId('memory-video');
  const play = video.getByRole('button', { name: 'تشغيل' });
  await expect(play).toBeEnabled();
  // One player, whatever the development double mount made and destroyed.
  expect(await livePlayers(page)).toMatchObject([{ videoId: 'aqz-KE-bpKQ', ready: true }]);

  await play.click();
  await expect(section.getByTestId('player-state')).toContainText('يعمل');
  // 150 seconds is the 2:30 shown next.
  await page.clock.runFor(150_000);
  await expect(video).toContainText('2:30 / 10:00');
  await expect(section.getByTestId('player-state')).toContainText('تمت المشاهدة');
  await shot(section, 'player-playing');
  await video.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await expect(section.getByTestId('player-state')).toContainText('متوقف');
  // 2 whole minutes over the server's 10; the 30 s left over wait for the next report.
  await expect(section.getByTestId('sent-totals')).toContainText('12');

  await play.click();
  await page.clock.runFor(30_000);
  // Pauses from the player's side and not through the button, so the app has to learn of it from
  // the player. The 30 s left over and these 30 s make one more minute, 12 + 1 = 13.
  await page.evaluate(() => window.__lumarest!.platform.pauseVideo());
  await expect(section.getByTestId('sent-totals')).toContainText('12، 13');
  // Ten more minutes pass while paused. The position must stay at 2:30 + 0:30 = 3:00.
  await page.clock.runFor(600_000);
  await expect(video).toContainText('3:00 / 10:00');

  // The app's own full screen covers the page, turned to landscape.
  await section.getByRole('button', { name: 'ملء الشاشة' }).click();
  const player = section.getByTestId('video_player');
  const viewport = page.viewportSize()!;
  await expect(player).toHaveClass(/video-player--full/);
  expect(await player.boundingBox()).toMatchObject({
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
  });
  await shot(player, 'player-full-screen');
  await page.getByRole('button', { name: 'الخروج من ملء الشاشة' }).click();
  await expect(player).not.toHaveClass(/video-player--full/);
  // The full list of calls: one lock on entering and one unlock on leaving, with no repeats.
  expect(await page.evaluate(() => window.__lumarest!.platform.orientationCalls())).toEqual([
    'lock:landscape',
    'unlock',
  ]);
  expect(errors).toEqual([]);
});

test('a player that cannot play shows the message; retry makes a new one', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openGallery(page, 'gallery-video');
  const section = page.getByTestId('gallery-video');
  // An enabled button means that the player is ready, so the failure below hits a working player
  // and not one still loading.
  await expect(section.getByRole('button', { name: 'تشغيل' })).toBeEnabled();

  await page.evaluate(() => window.__lumarest!.platform.failVideo());
  const message = section.getByRole('alert');
  await expect(message).toContainText('تعذر تشغيل الفيديو');
  await picturesLoaded(message);
  await shot(section, 'player-error');

  await message.getByText('إعادة المحاولة').click();
  await expect(section.getByRole('button', { name: 'تشغيل' })).toBeEnabled();
  await expect(message).toBeHidden();
  // The failed player must have been destroyed. Had the retry merely added another, two would be
  // alive here.
  expect(await livePlayers(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** Pages with a canvas, and whether page `n`'s canvas has anything but white on it. */
function canvases(page: Page) {
  return page.getByTestId('gallery-pdf-viewer').evaluate((viewer) => {
    const painted = (canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d')!;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Four bytes make a pixel, so the step goes from pixel to pixel. A red or green value under
      // 200 of 255 counts as ink, which lets near-white shades pass as blank, and the search stops
      // at the first hit.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200) return true;
      return false;
    };
    // The page number is read from the canvas's direct parent. Pages without a canvas are absent
    // from the result, so its length is the number of canvases held.
    return [...viewer.querySelectorAll('canvas')].map((canvas) => ({
      page: Number(canvas.parentElement!.dataset.page),
      dir: canvas.dir,
      painted: painted(canvas),
    }));
  });
}

test('the viewer paints page 1 at once and keeps only pages near the view', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openGallery(page, 'gallery-pdf');
  const viewer = page.getByTestId('gallery-pdf-viewer');
  await expect(page.getByTestId('progress-known')).toContainText('25.0%');
  await expect(page.getByTestId('progress-unknown').getByRole('progressbar')).not.toContainText('%');

  await expect(viewer.locator('[data-page]')).toHaveCount(12);
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();
  // `canvases` reads once and does not retry, so the wait for `data-rendered` above must come
  // first.
  const first = await canvases(page);
  expect(first.find((c) => c.page === 1)).toEqual({ page: 1, dir: 'ltr', painted: true });
  expect(first.length).toBeLessThanOrEqual(4);
  // Placeholders have page 1's shape, as wide as the view.
  const one = (await viewer.locator('[data-page="1"]').boundingBox())!;
  const twelve = (await viewer.locator('[data-page="12"]').boundingBox())!;
  // Zero digits allows a difference under half a pixel. The A4 ratio below, 297 / 210 or about
  // 1.41, is held to within 0.05.
  expect(twelve.width).toBeCloseTo(one.width, 0);
  expect(twelve.height).toBeCloseTo(one.height, 0);
  expect(one.height / one.width).toBeCloseTo(297 / 210, 1);
  await shot(page.getByTestId('gallery-pdf'), 'pdf-page-1');

  // At the end, the last page is painted and the first has given its canvas back.
  await viewer.locator('.pdf-view').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(viewer.locator('[data-page="12"][data-rendered]')).toBeVisible();
  // Waits for page 1 to let go of its canvas before the count below, which is a single reading.
  await expect(viewer.locator('[data-page="1"] canvas')).toHaveCount(0);
  const last = await canvases(page);
  expect(last.length).toBeLessThanOrEqual(5);
  expect(last.every((c) => c.painted && c.dir === 'ltr')).toBe(true);
  await shot(viewer, 'pdf-last-page');
  expect(errors).toEqual([]);
});

test('a document the viewer cannot open shows the message; retry shows the document', async ({ page }) => {
  // Listens for uncaught exceptions alone. An error logged to the console while the damaged file
  // fails to open does not fail this test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openGallery(page, 'gallery-pdf');
  const viewer = page.getByTestId('gallery-pdf-viewer');
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();

  await page.getByRole('button', { name: 'ملف تالف' }).click();
  await expect(viewer.getByRole('alert')).toContainText('تعذر تحميل الملف');
  await picturesLoaded(viewer);
  await shot(viewer, 'pdf-error');
  await viewer.getByText('إعادة المحاولة').click();
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the viewer opens a page at a readable size; a double tap fits it, a pinch zooms it', async ({
  page,
}) => {
  await openGallery(page, 'gallery-pdf');
  const viewer = page.getByTestId('gallery-pdf-viewer');
  const view = viewer.getByTestId('pdf_document_view');
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();
  // The width a fitted page should take, which is the view's inner width less 16 pixels. It is a
  // function, so each use measures afresh.
  const inner = () => view.evaluate((v) => v.clientWidth - 16);
  const pageWidth = async () => (await viewer.locator('[data-page="1"]').boundingBox())!.width;

  // An A4 page (595 points) at 1.2 pixels a point, wider than the phone.
  await expect.poll(pageWidth).toBeCloseTo(595 * 1.2, -1);
  expect(await inner()).toBeLessThan(595 * 1.2);
  // Scrolled to its right edge, where an Arabic line starts.
  expect(await view.evaluate((v) => v.scrollWidth - v.clientWidth - v.scrollLeft)).toBeLessThan(2);
  await shot(page.getByTestId('gallery-pdf'), 'pdf-readable');

  const box = (await view.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 3);
  // Two fingers at once need raw touch events, sent here over the DevTools protocol, which ties
  // this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `points` lists the fingers on the glass, so `touchEnd` is sent with an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Two taps on the same spot, 60 ms apart, which the viewer must take as one double tap.
  for (let i = 0; i < 2; i++) {
    await touch('touchStart', [{ x, y }]);
    await touch('touchEnd', []);
    await page.waitForTimeout(60);
  }
  await expect.poll(pageWidth).toBeCloseTo(await inner(), 0);
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();

  // Two fingers spread from 60 to 150 pixels apart: two and a half times the width.
  await touch('touchStart', [
    { x: x - 30, y },
    { x: x + 30, y },
  ]);
  // `d` is half the distance between the fingers: 30 gives 60 pixels and 75 gives 150, in steps of
  // 5. The pauses spread the moves over time as a real gesture would.
  for (let d = 30; d <= 75; d += 5) {
    await touch('touchMove', [
      { x: x - d, y },
      { x: x + d, y },
    ]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await cdp.detach();
  const fitted = await inner();
  // With -1 digits the width may be off by less than 5 pixels. The zoom is the ratio of the finger
  // distances, 150 / 60 = 2.5, on top of the fitted width.
  await expect.poll(pageWidth).toBeCloseTo(fitted * 2.5, -1);
  await expect(view).toHaveAttribute('data-zoom', '2.50');
  await expect(viewer.locator('[data-page="1"][data-rendered]')).toBeVisible();
  await shot(page.getByTestId('gallery-pdf'), 'pdf-pinched');
});
