/*
 * Drives the watch screen and the document screens from the gallery's lesson lists, opened inside
 * the signed-in app. The helpers form a chain: the lists lead to a schedule, a schedule card leads
 * through its dialog to the watch screen, and `openPdfLink` branches off from the lists to the
 * viewer. The tests set what the screen shows against the requests sent, above all the watched
 * minutes, which are reported as running totals. Faults are injected just before the step they
 * must hit, so that earlier loading does not use them up.
 */
import type { Page } from '@playwright/test';
import { injectFault, message, openMainAsStudent, push, requests, settled } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

// Room for a busy machine; each flow takes about 15 s.
test.describe.configure({ timeout: 45_000 });

/** Signs the demo student in, then shows the lesson lists of the gallery inside the running app. */
async function openLessonLists(page: Page) {
  await openMainAsStudent(page);
  // Within the running app, so the signed-in store stays.
  await push(page, '/__widgets?only=lessons');
  const section = page.getByTestId('gallery-lessons');
  await expect(section.getByTestId('lesson_item').first()).toBeVisible({ timeout: 15_000 });
  return section;
}

/** Today's first lesson: its schedule, with its cards. */
async function openSchedule(page: Page) {
  const section = await openLessonLists(page);
  await section.getByTestId('class_room_view').getByTestId('lesson_item').first().click();
  await expect(page.getByTestId('material_card').first()).toBeVisible();
}

/** The card at `index` of the schedule, through its dialog, to the watch screen. */
async function openMaterial(page: Page, index: number) {
  // `index` counts from 0. The helper returns once the dialog is gone and the watch screen is
  // visible, but the player may still be loading, so callers wait for an enabled play button.
  await page.getByTestId('material_card').nth(index).click();
  const dialog = page.getByTestId('material_details_dialog');
  await dialog.getByText('يلا بينا').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('watch_class_screen')).toBeVisible();
}

const watchScreen = (page: Page) => page.getByTestId('watch_class_screen');

/** The material the newest stand-in player plays, and the server's count for it. */
async function watchedMaterial(page: Page) {
  // The id comes from the latest counter read: `material/12/material-seen` split at the slashes
  // gives 12. Call this after the play button is enabled, because with no such request yet
  // `at(-1)` is undefined and the next line throws. Call it before playing too, so that `base` is
  // the count before this visit adds to it.
  const seen = await requests(page, 'GET', 'material/:id/material-seen');
  const id = Number(seen.at(-1)!.path.split('/')[1]);
  const base = await page.evaluate((m) => window.fakeBackend!.watchedMinutes(1, m), id);
  return { id, base };
}

/**
 * The route pattern matches every material, hence the filter on the path. Requests without
 * `watchedDuration` are dropped before the conversion, since `Number(undefined)` would put NaN
 * into the list. The totals come back in the order they were sent.
 */
const totalsSent = async (page: Page, id: number) =>
  (await requests(page, 'POST', 'material-seen/:id'))
    .filter((r) => r.path === `material-seen/${id}`)
    .map((r) => (r as unknown as { query: Record<string, string> }).query.watchedDuration)
    .filter((v) => v !== undefined)
    .map(Number);

test('a lesson video counts whole minutes played; leaving sends the rest', async ({ page }) => {
  // Installed before the app opens, so that the player's timers run on this clock.
  await page.clock.install();
  await openSchedule(page);
  await shot(page, 'schedule');
  await openMaterial(page, 0);
  const play = watchScreen(page).getByRole('button', { name: 'تشغيل' });
  await expect(play).toBeEnabled();
  const { id, base } = await watchedMaterial(page);

  // The dialog asked for the comments' first page before the screen read the counters.
  const comments = await requests(page, 'GET', 'material/:id/comments');
  const counters = await requests(page, 'GET', 'material/:id/material-seen');
  // Exactly one request for this material's comments. The sequence numbers below then compare two
  // different routes, which their separate lists could not order.
  expect(comments.filter((r) => r.path === `material/${id}/comments`)).toHaveLength(1);
  expect((comments[0] as unknown as { seq: number }).seq).toBeLessThan(
    (counters[0] as unknown as { seq: number }).seq,
  );
  await shot(page, 'watch');
  // One player and one database listener.
  expect(
    await page.evaluate(() => {
      const memory = window.__lumarest!.platform;
      return [memory.videoPlayers().filter((p) => !p.destroyed).length, memory.databaseListeners().length];
    }),
  ).toEqual([1, 1]);

  await play.click();
  await page.clock.runFor(150_000);
  await watchScreen(page).getByRole('button', { name: 'إيقاف مؤقت' }).click();
  // 150 seconds hold two whole minutes, and the report is the new total, not the increase. It is
  // polled because the request may go out after the click returns.
  await expect.poll(() => totalsSent(page, id)).toEqual([base + 2]);

  await play.click();
  await page.clock.runFor(30_000);
  // Leaves while the video is still playing. The 30 s kept from before and the 30 s just played
  // make the third minute, which must go out although pause was not pressed.
  await watchScreen(page).getByTestId('back').first().click();
  await expect(page.getByTestId('schedule_view')).toBeVisible();
  await expect.poll(() => totalsSent(page, id)).toEqual([base + 2, base + 3]);
  // One open (under the development double mount too): one rate check, one announcement, one
  // counter read by the screen and one by the player (and one after each of the two reports).
  expect(await requests(page, 'POST', 'video-tracker')).toHaveLength(1);
  expect(await requests(page, 'GET', `material/${id}/check-rate`)).toHaveLength(1);
  // Polled because the last read follows the last report, which may still be on its way.
  await expect.poll(async () => (await requests(page, 'GET', `material/${id}/material-seen`)).length).toBe(4);
});

test('another device of the account taking over closes the video', async ({ page }) => {
  await openSchedule(page);
  await openMaterial(page, 0);
  await expect(watchScreen(page).getByRole('button', { name: 'تشغيل' })).toBeEnabled();
  // Waits for a ready player first, so the takeover reaches an open watch screen. Nothing is
  // clicked after it: the screen has to close by itself.
  await page.evaluate(() => window.fakeBackend!.takeOverFromAnotherDevice(1));
  await expect(watchScreen(page)).toBeHidden();
  await expect(page.getByTestId('schedule_view')).toBeVisible();
  const live = await page.evaluate(() =>
    window.__lumarest!.platform.videoPlayers().filter((p) => !p.destroyed),
  );
  // A hidden page can stay mounted, so the player itself must be destroyed, not just out of sight.
  expect(live).toEqual([]);
});

test('moving on asks for a rating once, then the next part takes the watch screen', async ({ page }) => {
  await openSchedule(page);
  await openMaterial(page, 0);
  await expect(watchScreen(page).getByRole('button', { name: 'تشغيل' })).toBeEnabled();
  const { id } = await watchedMaterial(page);

  // The send fails once: the face and the notes stay for a second try.
  await injectFault(page, { method: 'POST', path: 'material/:id/rate' }, { kind: 'server-error' });
  await watchScreen(page).getByTestId('next_part').click();
  const rating = page.getByTestId('review_class_view');
  await expect(rating).toBeVisible();
  // Pressed with no face chosen, which must bring up the message and send nothing. The list of
  // requests further down would show a third entry otherwise.
  await rating.getByText('استمرار').click();
  await expect(message(page, 'اختر التعبير المناسب لك أولًا')).toBeVisible();
  await rating.getByText('كويس').click();
  await rating.getByLabel('ملاحظاتك').fill('شرح واضح');
  await shot(page, 'rating');
  await rating.getByText('استمرار').click();
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await expect(rating.getByRole('radio', { name: 'كويس' })).toHaveAttribute('aria-checked', 'true');
  await expect(rating.getByLabel('ملاحظاتك')).toHaveValue('شرح واضح');
  await rating.getByText('استمرار').click();

  const next = page.getByTestId('next_class_dialog');
  await expect(next).toBeVisible();
  await expect(rating).toBeHidden();
  const rates = await requests(page, 'POST', 'material/:id/rate');
  // The failed send and the second try carry the same rating and notes, so nothing was lost or
  // changed between them.
  expect(rates.map((r) => [r.path, r.body.value])).toEqual([
    [`material/${id}/rate`, { rating: 4, feedback: 'شرح واضح' }],
    [`material/${id}/rate`, { rating: 4, feedback: 'شرح واضح' }],
  ]);
  await shot(page, 'next-part');
  await next.getByText('يلا بينا').click();
  // The next part is a document, so the button that opens it shows that the watch screen has
  // changed its material.
  await expect(watchScreen(page).getByTestId('open_pdf')).toBeVisible();
  await settled(page);
  await expect(watchScreen(page)).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
  // Playwright counts an element with opacity 0 as visible, so a page stuck in the middle of its
  // transition would pass a plain visibility check. The classes and the computed opacity are
  // therefore checked once the page has settled.
  expect(await watchScreen(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await shot(page, 'watch-pdf');
  await watchScreen(page).getByTestId('comments').click();
  await expect(page.getByTestId('comment_bottom_sheet')).toBeVisible();
  await shot(page, 'comments-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('comment_bottom_sheet')).toBeHidden();

  // Back from the next part lands on the schedule, not on the video.
  await watchScreen(page).getByTestId('back').first().click();
  await expect(page.getByTestId('schedule_view')).toBeVisible();
  await expect(watchScreen(page)).toBeHidden();
});

test('counters that cannot be read still let the video play', async ({ page }) => {
  await openSchedule(page);
  // `'always'` makes each read of the counters fail, so a retry cannot rescue them. It has to be
  // set before the material opens, as opening is what reads them.
  await page.evaluate(() =>
    window.fakeBackend!.injectFault(
      { method: 'GET', path: 'material/:id/material-seen' },
      { kind: 'server-error' },
      'always',
    ),
  );
  await openMaterial(page, 0);
  await expect(watchScreen(page).getByRole('button', { name: 'تشغيل' })).toBeEnabled();
  // Unreadable counters must not be taken for a used-up limit. The absence is checked after the
  // play button is enabled, when the screen has finished deciding.
  await expect(watchScreen(page).getByTestId('views_exceeded')).toHaveCount(0);
});

/** Canvases of the PDF viewer, and whether the first has anything but white on it. */
function pdfCanvases(page: Page) {
  return page.getByTestId('pdf_document_view').evaluate((viewer) => {
    const list = [...viewer.querySelectorAll('canvas')];
    const painted = (canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
      return false;
    };
    // The length check comes first because `painted` cannot take a missing canvas. With no
    // canvases the result is an empty list and `false`.
    return {
      pages: list.map((c) => Number(c.parentElement!.dataset.page)),
      firstPainted: list.length > 0 && painted(list[0]),
    };
  });
}

async function openPdfLink(page: Page, label: string) {
  await openLessonLists(page);
  // `exact` keeps a label from matching a longer one that contains it.
  await page.getByTestId('pdf_links').getByText(label, { exact: true }).click();
  await expect(page.getByTestId('lecture_pdf_view')).toBeVisible();
}

test('a 50-page document: the share received, page 1, then it is saved and opened', async ({ page }) => {
  await openPdfLink(page, 'ملف من 50 صفحة');
  const screen = page.getByTestId('lecture_pdf_view');
  // Page 50 lies far below the view, so it only has to be in the document. Its presence shows that
  // the page count is known and each page's place is laid out.
  await expect(screen.locator('[data-page="50"]')).toBeAttached();
  await expect(screen.locator('[data-page="1"][data-rendered="true"]')).toBeVisible();
  const drawn = await pdfCanvases(page);
  expect(drawn.firstPainted).toBe(true);
  expect(drawn.pages).toContain(1);
  // Only pages near the view have canvases.
  expect(drawn.pages.length).toBeLessThanOrEqual(6);
  await shot(page, 'pdf');
  // The viewer opened the bytes it received: one GET of the document.
  const gets = await requests(page, 'GET', 'https://files.lumarest.test/samples/:name');
  expect(gets).toHaveLength(1);

  await screen.getByTestId('download_pdf').click();
  const download = page.getByTestId('download_pdf_screen');
  await expect(download.getByTestId('file_title')).toHaveText('physics-final-revision.pdf');
  await download.getByText('تحميل الملف').click();
  // The click waits until the open button appears, which covers the time the download takes.
  await download.getByText('فتح الملف').click();
  await shot(page, 'download');
  const opened = await page.evaluate(() => window.__lumarest!.platform.openedFiles());
  expect(opened).toMatchObject([{ mimeType: 'application/pdf' }]);
  // The title keeps its hyphens while the saved name drops them: `physics-final-revision.pdf` is
  // stored as `physicsfinalrevision.pdf`.
  expect(opened[0].uri).toContain('physicsfinalrevision.pdf');
});

test('a document that fails to arrive shows the retry, which loads it', async ({ page }) => {
  await openLessonLists(page);
  // The fault goes in between the lists and the link, which is why the steps of `openPdfLink` are
  // written out here.
  await injectFault(
    page,
    { method: 'GET', path: 'https://files.lumarest.test/samples/:name' },
    { kind: 'server-error' },
  );
  await page.getByTestId('pdf_links').getByText('صفحة واحدة عبر http', { exact: true }).click();
  const screen = page.getByTestId('lecture_pdf_view');
  await expect(screen.getByText('تعذر تحميل الملف')).toBeVisible();
  await shot(page, 'pdf-error');
  await screen.getByText('إعادة المحاولة').click();
  await expect(screen.locator('[data-page="1"][data-rendered="true"]')).toBeVisible();
  const gets = await requests(page, 'GET', 'https://files.lumarest.test/samples/:name');
  // The first request met the fault and the second came from the retry, both for the same https
  // address.
  expect(gets.map((r) => r.path)).toEqual([
    'https://files.lumarest.test/samples/physics-unit1-summary.pdf',
    'https://files.lumarest.test/samples/physics-unit1-summary.pdf',
  ]);
});

test('without a size the ring turns without a figure; a missing file fails the download', async ({
  page,
}) => {
  await openLessonLists(page);
  await page.getByTestId('pdf_links').getByText('بدون حجم معروف', { exact: true }).click();
  const screen = page.getByTestId('lecture_pdf_view');
  await expect(screen.getByRole('progressbar')).toBeVisible();
  // An empty string demands a ring with no text at all. It has to be checked while the document is
  // still arriving, so before the wait for page 1.
  await expect(screen.getByRole('progressbar')).toHaveText('');
  await expect(screen.locator('[data-page="1"][data-rendered="true"]')).toBeVisible();
  await settled(page);
  await screen.getByTestId('back').click();
  await expect(screen).toBeHidden();
  // The lists must be at rest on top again before the next link is clicked, or the click could
  // fall into the page transition.
  await settled(page);

  await page.getByTestId('pdf_links').getByText('ملف غير موجود', { exact: true }).click();
  await expect(page.getByTestId('lecture_pdf_view').getByText('تعذر تحميل الملف')).toBeVisible();
});
