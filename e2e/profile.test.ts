/*
 * Tests the profile page behind the drawer header: what it fetches and how often, what it shows,
 * and what is left of it when the statistics fail. The first test takes a baseline of request
 * counts and compares later counts with it by difference, which leaves the home tab's own requests
 * out. Its steps build on each other, from the first opening through a reload and a course to a
 * second opening, so a step put in between can shift the later numbers. The second test counts
 * nothing and looks only at the text.
 */
import type { Page } from '@playwright/test';
import { injectFault, openWithSession, requests, signInToMain } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** What the profile asks for when it opens, each once. */
const profileFetches: [method: string, path: string][] = [
  ['GET', 'points'],
  ['GET', 'progress-subjects'],
  ['GET', 'progress-lessons'],
  ['GET', 'progress-lives'],
  ['GET', 'statistics'],
  ['GET', 'progress-courses'],
  ['GET', 'balance'],
  ['GET', 'courses'],
];

/**
 * Gives one number for each entry of profileFetches, in the same order, so a position stands for a
 * request: index 6 is the balance, index 7 the courses. Reordering the list changes what the
 * numbers below mean.
 */
async function counts(page: Page): Promise<number[]> {
  return Promise.all(
    profileFetches.map(async ([method, path]) => {
      const sent = await requests(page, method, path);
      // Only the subscribed courses count for the courses request.
      return path === 'courses'
        ? sent.filter((r) => {
            const query = (r as unknown as { query: Record<string, string> }).query;
            return query.in === 'true' && query.type === 'specified';
          }).length
        : sent.length;
    }),
  );
}

test(
  'the drawer header opens the profile: one fetch of each figure, the spinner, then the page',
  { tag: '@release' },
  async ({ page }) => {
    // Several waits below may take ten seconds each, besides the delays put on the statistics.
    test.setTimeout(45_000);
    await signInToMain(page);
    const main = page.getByTestId('main_view');
    // The home tab's own requests (its courses among them) are done before counting.
    await expect(main.getByTestId('courses_section')).toBeVisible({ timeout: 10_000 });
    // A home request still to come would land after the baseline and be counted as the profile's.
    await page.waitForLoadState('networkidle');
    const before = await counts(page);

    // A slow statistics answer keeps the spinner up long enough to see it.
    await injectFault(page, { method: 'GET', path: 'statistics' }, { kind: 'delay', ms: 1500 });
    await main.getByTestId('open_drawer').click();
    await page.getByTestId('drawer_header').click();
    const profile = page.getByTestId('profile_view');
    await expect(profile.getByTestId('profile_spinner')).toBeVisible();
    // With only the statistics held back, no part of the page may show yet: it appears as a whole.
    await expect(profile.getByTestId('profile_content')).toHaveCount(0);

    const content = profile.getByTestId('profile_content');
    await expect(content).toBeVisible({ timeout: 10_000 });
    await expect(content.getByTestId('profile_name')).toHaveText('أحمد محمد علي');
    await expect(content.getByTestId('profile_class')).toHaveText('الصف الثالث الثانوي - علمي علوم');
    await expect(content.getByTestId('profile_balance')).toHaveText('250 جنيه');
    await expect(content.getByTestId('profile_reload')).toContainText('آخر تحديث');
    await expect(content.getByTestId('profile_rank')).toContainText('أنت أنشط من');
    const subjects = content.getByTestId('profile_subject');
    await expect(subjects).toHaveCount(6);
    await expect(subjects.nth(0)).toContainText('75.00%');
    await expect(subjects.nth(5)).toContainText('0.00%');
    await expect(content.getByTestId('tile_lessons')).toContainText('15 حصص / 24');
    // 15 of 24 is 62.5 percent, written with two decimals.
    await expect(content.getByTestId('tile_lessons')).toContainText('62.50%');
    await expect(content.getByTestId('tile_points')).toContainText('1250 نقطة');
    const courses = content.getByTestId('profile_course');
    await expect(courses).toHaveCount(2);
    await expect(courses.first()).toContainText('المراجعة النهائية في الفيزياء');
    const text = (await content.innerText()).toString();
    // Searches the whole text at once for values that were put in while missing, and for emphasis
    // marks left unrendered.
    expect(text).not.toMatch(/NaN|undefined|null|\*\*/);
    const after = await counts(page);
    // The expected ones are built from profileFetches and grow with it; the written-out lists
    // further down have to be extended by hand.
    expect(after.map((n, i) => n - before[i])).toEqual(profileFetches.map(() => 1));
    await shot(page, 'profile');
    await content.getByTestId('profile_statistics').scrollIntoViewIfNeeded();
    await shot(page, 'profile-statistics');

    // The reload row fetches the balance alone, without the spinner.
    await content.getByTestId('profile_reload').click();
    // One balance request came from the opening and one from the reload, so 2. It is polled
    // because the click does not wait for the request.
    await expect.poll(async () => (await counts(page))[6] - before[6]).toBe(2);
    await expect(profile.getByTestId('profile_spinner')).toHaveCount(0);
    // Read after the second balance request is in the log: the other seven must still stand at
    // one.
    expect((await counts(page)).map((n, i) => n - before[i])).toEqual([1, 1, 1, 1, 1, 1, 2, 1]);

    // A course opens its details; back on the profile, its back arrow returns to the main view.
    await courses.first().click();
    await expect(page.getByTestId('course_details_view')).toBeVisible();
    await page.goBack();
    await expect(content).toBeVisible();
    await content.getByRole('button', { name: 'رجوع' }).click();
    await expect(main).toBeVisible();

    // Opened again, it waits for fresh statistics first.
    await injectFault(page, { method: 'GET', path: 'statistics' }, { kind: 'delay', ms: 1000 });
    // The drawer is still open behind the pages it opened.
    await page.getByTestId('drawer_header').click();
    await expect(page.getByTestId('profile_spinner')).toBeVisible();
    await expect(page.getByTestId('profile_content')).toBeVisible({ timeout: 10_000 });
    // One full round on top of the last list: 1 + 1 = 2 for each, and 2 + 1 = 3 for the balance.
    // It also shows that coming back from the course details fetched none of them again.
    expect((await counts(page)).map((n, i) => n - before[i])).toEqual([2, 2, 2, 2, 2, 2, 3, 2]);
  },
);

test('a failed statistics fetch still shows the page, with "-" for the missing figures', async ({ page }) => {
  await openWithSession(page, 5);
  const main = page.getByTestId('main_view');
  await expect(main).toBeVisible({ timeout: 10_000 });
  // Set before the drawer is opened, so the profile's own request meets it. Only the statistics
  // fail; the name and the balance must still be filled in.
  await injectFault(page, { method: 'GET', path: 'statistics' }, { kind: 'server-error' });
  await main.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_header').click();
  const content = page.getByTestId('profile_content');
  await expect(content).toBeVisible({ timeout: 10_000 });
  // The dash takes the place of the number alone, while the percent sign and the unit stay.
  await expect(content.getByTestId('profile_rank')).toContainText('أنت أنشط من -% من زمايلك');
  await expect(content.getByTestId('profile_rank')).toContainText('- نقطة');
  await expect(content.getByTestId('profile_name')).toHaveText('عمر مصطفى');
  await expect(content.getByTestId('profile_balance')).toContainText('جنيه');
  // A missing figure must not reach the text as a bare JavaScript value either.
  expect(await content.innerText()).not.toMatch(/NaN|undefined|null/);
  await shot(page, 'profile-no-statistics');

  // The wallet card's link opens the recharge sheet over the profile.
  await content.getByText('اشحن المحفظة').click();
  const recharge = page.getByTestId('fawry_recharge_view');
  await expect(recharge).toBeVisible();
  await shot(page, 'profile-recharge');
  await expect(recharge).toContainText('اشحن محفظتك عن طريق فوري');
  // A tap above the sheet, once it is up, closes it.
  await page.waitForTimeout(400);
  await page.mouse.click(10, 10);
  await expect(recharge).toBeHidden();
  await expect(content).toBeVisible();
});
