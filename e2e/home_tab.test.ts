/*
 * Checks the home tab in a browser from two sides: what the student sees, and which requests
 * reached the fake backend. A test signs in or opens with a session, waits for something visible
 * that marks the end of loading, acts, and then compares the screen or the request log. The log
 * keeps growing while a test runs, so expected counts are totals since its start, not differences.
 * Faults go in before the request they have to meet. Where nothing should happen, a short fixed
 * wait gives an unwanted request or dialog time to show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectNoEnglish,
  injectFault,
  openWithSession,
  requests,
  signInAsStudent,
  signInToMain,
  stackedPages,
} from './auth_helpers';
import { signInToHome } from './lesson_helpers';
import { shot } from './shots';

/** How often each path of the nine home GETs is asked for on one show of the home tab. */
const ONE_SHOW: Record<string, number> = {
  courses: 3,
  'units-months': 1,
  teachers: 1,
  live: 1,
  units: 1,
  'lessons-v2': 2,
};

/**
 * Has the same keys as `ONE_SHOW`, so the result can be compared whole with `times(n)`. A path
 * that was never asked for counts as 0 instead of being left out.
 */
async function homeFetches(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const path of Object.keys(ONE_SHOW)) counts[path] = (await requests(page, 'GET', path)).length;
  return counts;
}

/**
 * The log's expected totals after `n` shows of the tab: `times(2)` gives 6 for `courses`, 4 for
 * `lessons-v2` and 2 for the rest. A caller may override one path, as the sign-in test does to
 * reach 7 for `courses` after its visit to the wallet tab.
 */
const times = (n: number) => Object.fromEntries(Object.entries(ONE_SHOW).map(([path, c]) => [path, c * n]));

/**
 * Returns only once a subject card is visible, so callers start on a loaded tab. Requests may
 * still be on their way at that point, which is why the callers poll the counts.
 */
async function openHome(page: Page) {
  await openWithSession(page, 1);
  await expect(page.getByTestId('subject_item').first()).toBeVisible({ timeout: 10_000 });
}

test(
  'sign-in leads to the home tab with the student, the bell, lives, cards and courses; each return to it loads again',
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    const main = page.getByTestId('main_view');
    await expect(main.getByTestId('home_greeting')).toHaveText('أهلًا أحمد محمد علي', { timeout: 10_000 });
    await expect(main.getByTestId('notification_badge')).toHaveText('5');
    await expect(main.getByTestId('lives_view')).toContainText('لايفات اليوم');
    await expect(main.getByTestId('lives_view')).toContainText('جاري الآن');
    await expect(main.getByTestId('subject_item')).toHaveCount(6);
    await expect(main.getByTestId('courses_section')).toContainText('كورساتك');
    // The count is in words here, the Arabic dual for two courses, with no digit to look for. It
    // is independent of the six subject cards above.
    await expect(main.getByTestId('courses_count')).toHaveText('كورسان');
    await expect(main.getByTestId('tab_home')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'home-tab');
    await shot(main.getByTestId('subject_item').nth(1), 'subject-card');

    // Polled, because the cards can be visible before the last request is logged. Polling stops at
    // the first match, so a surplus request that arrives later shows up only in the totals after
    // the second visit.
    await expect.poll(() => homeFetches(page)).toEqual(times(1));
    expect(await requests(page, 'GET', 'notifications/count/')).toHaveLength(1);

    await main.getByTestId('tab_my_wallet').click();
    await expect(page.getByTestId('wallet_screen')).toBeVisible();
    await expect(main.getByTestId('tab_my_wallet')).toHaveAttribute('aria-current', 'page');
    await expect(main.getByTestId('tab_home')).not.toHaveAttribute('aria-current', 'page');
    // The tab that was left is taken out of the page, not just hidden. Coming back therefore
    // builds it anew and loads its data again, which the doubled counts below rely on.
    await expect(main.locator('.tab-body')).toHaveCount(1);
    await expect(main.getByTestId('home_tab')).toHaveCount(0);

    await main.getByTestId('tab_home').click();
    await expect(main.getByTestId('subject_item').first()).toBeVisible();
    // The wallet tab in between asked for the subjects on offer ("courses" too).
    await expect.poll(() => homeFetches(page)).toEqual({ ...times(2), courses: times(2).courses + 1 });
    await expect(main.locator('.tab-body')).toHaveCount(1);
    // Still one: returning to the tab repeats the home requests but not the one for the unread
    // count.
    expect(await requests(page, 'GET', 'notifications/count/')).toHaveLength(1);
    await expect(stackedPages(page)).toHaveCount(1);
  },
);

test('the home tab follows the network, and an opened notification refreshes the unread count', async ({
  page,
}) => {
  await openHome(page);
  await expect.poll(() => homeFetches(page)).toEqual(times(1));

  await page.evaluate(() => window.__lumarest!.platform.setConnected(false));
  // A poll would pass at once here, since the counts already match. The fixed wait gives a request
  // wrongly sent on losing the network time to reach the log.
  await page.waitForTimeout(300);
  expect(await homeFetches(page)).toEqual(times(1));
  await page.evaluate(() => window.__lumarest!.platform.setConnected(true));
  await expect.poll(() => homeFetches(page)).toEqual(times(2));

  await page.evaluate(() => window.__lumarest!.platform.emitOpenedApp({ data: { subjectType: 'wallet' } }));
  // The first of the two came when the main view opened, the second from the opened notification.
  await expect.poll(async () => (await requests(page, 'GET', 'notifications/count/')).length).toBe(2);
  // Foreground messages are only written to the log.
  await page.evaluate(() =>
    window.__lumarest!.platform.emitForeground({ title: 't', body: 'b', data: { subjectType: 'wallet' } }),
  );
  // Going offline and online again must not leave a second listener behind, or one notification
  // would be handled twice. `toMatchObject` ignores any other counters in the answer.
  expect(await page.evaluate(() => window.__lumarest!.platform.listenerCounts())).toMatchObject({
    foreground: 1,
    openedApp: 1,
  });
});

test('a lesson of an ended trial opens the dialog, whose button leads to the courses tab alone', async ({
  page,
}) => {
  await signInToHome(page);
  const biology = page.locator('[data-testid="subject_item"][data-subject-id="4"]');
  await biology.getByTestId('lesson_row').first().click();
  const dialog = page.getByTestId('finished_free_trial_dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('لقد انتهت الفترة التجريبية لهذه المادة');
  await shot(page, 'finished-trial-dialog');
  await dialog.getByRole('button', { name: 'احصل عليها' }).click();

  await expect(page.getByTestId('courses_view')).toBeVisible();
  const main = page.getByTestId('main_view');
  await expect(main.getByTestId('tab_courses')).toHaveAttribute('aria-current', 'page');
  // Exactly one tab is marked as current, so the home tab has lost its mark. With the single
  // stacked page below, this shows that the button switched tabs and did not put a new page on
  // top.
  await expect(main.locator('[aria-current="page"]')).toHaveCount(1);
  await expect(dialog).toBeHidden();
  await expect(stackedPages(page)).toHaveCount(1);
  await shot(page, 'courses-tab');
  // The lesson was not opened.
  expect(page.url()).not.toContain('/schedule');
});

test('lives: a running one is joined and opens its https link; a closed one explains; a plain link opens nothing', async ({
  page,
}) => {
  await openHome(page);
  const lives = page.getByTestId('lives_view');

  await lives.getByTestId('live_5001').click();
  const zoom = page.getByTestId('zoom_dialog');
  // The first dialog loads the overlay code.
  await expect(zoom).toBeVisible({ timeout: 10_000 });
  // The join is reported when the live is clicked, before its link is opened from the dialog.
  await expect.poll(async () => (await requests(page, 'PATCH', 'live/5001/join')).length).toBe(1);
  await shot(page, 'zoom-dialog');
  // The demo opens the link in a new tab: closed again, so this page stays in front.
  const popup = page.waitForEvent('popup');
  // The wait for the popup was started before this click, so the event cannot slip by between the
  // two.
  await zoom.getByRole('button', { name: 'فتح الاجتماع' }).click();
  await (await popup).close();
  await page.bringToFront();
  // The list must hold this one link and nothing else; the pattern is tied to the start of the
  // address, so `http` would not match.
  await expect
    .poll(() => page.evaluate(() => window.__lumarest!.platform.openedUrls()))
    .toEqual([expect.stringMatching(/^https:\/\/zoom\.us\/j\/8123456701/)]);
  // Aims at the barrier's corner, because a click at its centre, the default, could land on the
  // dialog lying over it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(zoom).toBeHidden();

  await lives.getByTestId('live_5003').click();
  const closed = page.getByTestId('closed_feature_dialog');
  await expect(closed).toBeVisible();
  await shot(page, 'closed-feature-dialog');
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(closed).toBeHidden();
  // Later today and open: nothing happens.
  await lives.getByTestId('live_5002').click();
  await page.waitForTimeout(300);
  await expect(zoom).toBeHidden();
  expect(await requests(page, 'PATCH', 'live/5002/join')).toHaveLength(0);

  // The live with an http link starts now; the home tab loads again on its return.
  await page.evaluate(() => {
    // The fake backend of this test lives in the page, so changing its live in place alters what
    // the next load answers. A start 60 seconds ago makes the live a running one.
    const live = window.fakeBackend!.findLive(window.fakeBackend!.SEED.lives.plainLink)!;
    live.start = new Date(Date.now() - 60_000).toISOString();
  });
  const main = page.getByTestId('main_view');
  await main.getByTestId('tab_courses').click();
  await main.getByTestId('tab_home').click();
  // Waiting for the new label proves that the reloaded list is on screen. Clicking earlier could
  // hit the row while it still counts as not started.
  await expect(lives.getByTestId('live_5012')).toContainText('جاري الآن');
  await lives.getByTestId('live_5012').click();
  await expect(zoom).toBeVisible();
  await zoom.getByRole('button', { name: 'فتح الاجتماع' }).click();
  await page.waitForTimeout(300);
  // The one entry is the https link of the first live: the plain link has added nothing.
  expect(await page.evaluate(() => window.__lumarest!.platform.openedUrls())).toHaveLength(1);
});

test('a failed load offers a retry that shows the cards; a count without answer leaves no badge', async ({
  page,
  pageErrors,
}) => {
  // Chromium logs the request that got no answer.
  pageErrors.expect(/Failed to load resource: net::ERR_FAILED/);
  // The lesson fault needs no declared error, because `pageErrors` skips console lines about an
  // answer's status. The count fault gets no answer at all, so its line must be declared above,
  // and the test would also fail if that line never came.
  await openWithSession(page, 1);
  // The splash still shows: the main view's first requests meet the faults.
  await injectFault(page, { method: 'GET', path: 'lessons-v2' }, { kind: 'server-error' });
  await injectFault(page, { method: 'GET', path: 'notifications/count/' }, { kind: 'network-error' });
  const main = page.getByTestId('main_view');
  const error = main.getByTestId('load_error_view');
  await expect(error).toContainText('تعذر تحميل بياناتك', { timeout: 10_000 });
  // The greeting stays although the lessons failed, so the error replaces the cards and not the
  // whole tab.
  await expect(main.getByTestId('home_greeting')).toBeVisible();
  await expect(main.getByTestId('notification_badge')).toHaveCount(0);
  await shot(page, 'home-load-error');
  await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(main.getByTestId('subject_item')).toHaveCount(6);
  await expect(error).toHaveCount(0);
});

test(
  'an HTML page for the first load shows the error with a retry, and the retry shows the cards',
  { tag: '@release' },
  async ({ page }) => {
    // Opens the sign-in screen first and signs in only after the fault is set, so the very first
    // home load meets it.
    await page.goto('/login');
    await injectFault(page, { method: 'GET', path: 'lessons-v2' }, { kind: 'html' });
    await signInAsStudent(page);
    const main = page.getByTestId('main_view');
    const error = main.getByTestId('load_error_view');
    await expect(error).toContainText('تعذر تحميل بياناتك', { timeout: 15_000 });
    await expectNoEnglish(error);
    // This is text from the HTML page itself: an answer that is not the expected data must not
    // leak to the student.
    await expect(main).not.toContainText('Sign in to the network');
    await shot(page, 'home-html-error');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(main.getByTestId('subject_item')).toHaveCount(6);
    await expect(error).toHaveCount(0);
  },
);

test(
  'a student without subjects is told so on the home tab, and its button opens the courses tab alone',
  { tag: '@release' },
  async ({ page }) => {
    await signInToMain(page, { phone: '01000000009' });
    const main = page.getByTestId('main_view');
    await expect(main.getByTestId('home_greeting')).toHaveText('أهلًا رحمة سامي', { timeout: 15_000 });
    const hint = main.getByTestId('no_subjects');
    await expect(hint).toContainText('لسه مشتركتش في أي مادة');
    // Checked after the hint has appeared, since a count of zero would also hold while the tab is
    // still loading.
    await expect(main.getByTestId('subject_item')).toHaveCount(0);
    await expect(main.getByTestId('courses_count')).toHaveText('0 كورس');
    await expectNoEnglish(main.getByTestId('home_tab'));
    await shot(page, 'no-subjects');

    await hint.getByRole('button', { name: 'تصفح الكورسات' }).click();
    await expect(page.getByTestId('courses_view')).toBeVisible();
    await expect(main.getByTestId('tab_courses')).toHaveAttribute('aria-current', 'page');
    await expect(main.getByTestId('home_tab')).toHaveCount(0);
    await expect(stackedPages(page)).toHaveCount(1);
    // An offered course shows that the tab has loaded its list, not merely that it was opened.
    await expect(page.getByTestId('courses_view').getByTestId('offered_course').first()).toBeVisible();
    await shot(page, 'no-subjects-courses');
  },
);
