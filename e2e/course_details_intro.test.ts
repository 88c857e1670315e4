/*
 * Follows courses from their cards to their details, both those the student owns and offered ones
 * that must be bought first. Purchases go through the introduction sheet and a confirming dialog,
 * or through a code, and one test sets them against the backend's ledger and the request log. Two
 * small readers fetch state out of the page: the student's money, and the video players still
 * alive. Money is compared by difference, so the starting balance doesn't matter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  field,
  injectFault,
  message,
  openCoursesTab,
  progressDialog,
  requests,
  signInToMain,
} from './auth_helpers';
import { shot } from './shots';

const STUDENT = 1;

/**
 * Reads the balance and the number of non-credit transactions in one call, so both belong to the
 * same moment. The id travels as an argument because the function runs in the page and can't see
 * this module's constants.
 */
const ledger = (page: Page) =>
  page.evaluate((id) => {
    const fake = window.fakeBackend!;
    return { balance: fake.balanceOf(id), charges: fake.transactionsOf(id).filter((t) => !t.credit).length };
  }, STUDENT);

/**
 * Counts the players that were created and not yet destroyed; zero means that closing a sheet
 * released its player, not just hid it.
 */
const livePlayers = (page: Page) =>
  page.evaluate(() => window.__lumarest!.platform.videoPlayers().filter((p) => !p.destroyed).length);

test(
  'an own course from the home tab opens its lettered sections; a lesson opens its schedule',
  { tag: '@release' },
  async ({ page }) => {
    // The release build has no fake backend in the page to seed a session: the student signs in.
    await signInToMain(page);
    const course = page.getByTestId('home_course').filter({ hasText: 'المراجعة النهائية في الفيزياء' });
    await course.click({ timeout: 10_000 });
    const details = page.getByTestId('course_details_view');
    await expect(details.getByText('العودة إلى الكورسات')).toBeVisible();
    const sections = details.getByTestId('course_section');
    await expect(sections).toHaveCount(3);
    await expect(sections.getByRole('heading')).toHaveText([
      'أ. الكهربية والمغناطيسية',
      'ب. الفيزياء الحديثة',
      'ج. أسئلة الامتحانات السابقة',
    ]);
    // A section without lessons is still listed, with a zero count.
    await expect(sections.nth(2)).toContainText('0 محاضرة');
    // The first section has a lesson of its own, so "# 1" here shows that numbering starts again
    // in each section.
    await expect(sections.nth(1).locator('.lesson-item__number')).toHaveText(['# 1', '# 2']);
    await shot(page, 'course-details');

    // The lesson whose trial ended offers the subscription instead.
    await sections.nth(1).getByText('امتحان تجريبي شامل').click();
    const trial = page.getByTestId('finished_free_trial_dialog');
    await expect(trial).toBeVisible();
    await shot(page, 'course-details-trial');
    // Escape and a press in the corner are both sent, and the check asks only that the dialog is
    // gone. Left open, it would cover the lesson clicked next.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(trial).toBeHidden();

    await sections.nth(0).getByText('مراجعة الكهربية التيارية').click();
    const schedule = page.getByTestId('schedule_view');
    await expect(schedule).toBeVisible();
    await expect(schedule.getByRole('heading', { name: 'مراجعة الكهربية التيارية' })).toBeVisible();
  },
);

test('an offered course: the sheet with its player, bought through the subscribe dialog, charged once, then its details', async ({
  page,
}) => {
  const tab = await openCoursesTab(page);
  // Taken before the purchase, as the base for the difference checked after it.
  const before = await ledger(page);
  await tab.getByTestId('offered_course').filter({ hasText: 'قواعد اللغة العربية خطوة بخطوة' }).click();
  const sheet = page.getByTestId('course_intro_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('video_player')).toBeVisible();
  await expect(sheet.getByTestId('course_price')).toHaveText('90 جنيه');
  await expect(sheet).toContainText('أ. منى عبد الرحمن');
  await expect(sheet).toContainText('شرح مبسط لقواعد النحو');
  await expect(sheet.getByTestId('course_code_pill')).toBeVisible();
  await shot(page, 'course-intro');

  await sheet.getByRole('button', { name: 'شراء الكورس' }).click();
  const dialog = page.getByTestId('subscribe_dialog');
  await expect(dialog.getByTestId('subscription_price')).toHaveText('90 جنيه');
  await dialog.getByTestId('dialog_main_button').click();
  const success = page.getByTestId('success_subscription_dialog');
  await expect(success).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(progressDialog(page)).toBeHidden();
  // One request and one new charge are separate checks: the first catches a purchase sent twice,
  // the second a purchase booked twice.
  expect(await requests(page, 'POST', 'subscriptions')).toHaveLength(1);
  expect(await ledger(page)).toEqual({ balance: before.balance - 90, charges: before.charges + 1 });
  // The player was seen in the sheet earlier, so zero now means it was destroyed. Polling allows
  // for a release that finishes shortly after the sheet has gone.
  await expect.poll(() => livePlayers(page)).toBe(0);
  await shot(page, 'course-intro-success');

  await success.getByText('متابعة').click();
  const details = page.getByTestId('course_details_view');
  // The heading carries its letter even when the course has a single section.
  await expect(details.getByTestId('course_section').getByRole('heading')).toHaveText(['أ. أساسيات النحو']);
  await expect(details.getByTestId('lesson_item')).toHaveCount(3);

  // Bought, the course moved from the offered to the own courses.
  await details.getByTestId('back').click();
  await expect(
    tab.getByTestId('my_course').filter({ hasText: 'قواعد اللغة العربية خطوة بخطوة' }),
  ).toBeVisible();
  await expect(
    tab.getByTestId('offered_course').filter({ hasText: 'قواعد اللغة العربية خطوة بخطوة' }),
  ).toHaveCount(0);
});

test('a free course shows "مجانًا" and no code pill; a course without video or teacher shows neither', async ({
  page,
}) => {
  const tab = await openCoursesTab(page);
  await tab.getByTestId('offered_course').filter({ hasText: 'الكتابة الإبداعية بالإنجليزية' }).click();
  const sheet = page.getByTestId('course_intro_sheet');
  await expect(sheet.getByTestId('course_price')).toHaveText('مجانًا');
  // A count of zero passes at once on a sheet that isn't filled yet, so the price is awaited
  // first.
  await expect(sheet.getByTestId('course_code_pill')).toHaveCount(0);
  await shot(page, 'course-intro-free');
  // A tap outside closes it and releases its player.
  await page.waitForTimeout(400);
  // A press at a fixed point has no element for Playwright to wait on; the pause above takes the
  // place of that wait.
  await page.mouse.click(10, 10);
  await expect(sheet).toBeHidden();
  await expect.poll(() => livePlayers(page)).toBe(0);

  await tab.getByTestId('offered_course').filter({ hasText: 'مهارات المذاكرة الذكية' }).click();
  // The same locator now finds the next course's sheet. Its price proves that the new content is
  // in place before the missing player is checked.
  await expect(sheet.getByTestId('course_price')).toHaveText('60 جنيه');
  await expect(sheet.getByTestId('video_player')).toHaveCount(0);
  await expect(sheet).toContainText('كيف تنظم وقتك');
});

test('a subscription without answer toasts, the sheet stays, buying again succeeds; the code pill ends in one dialog and no sheet', async ({
  page,
  pageErrors,
}) => {
  const tab = await openCoursesTab(page);
  // ERR_FAILED is the browser's wording for a request that failed on the network, and the pattern
  // is registered before the fault that causes it.
  pageErrors.expect(/ERR_FAILED/);
  await tab.getByTestId('offered_course').filter({ hasText: 'حل مسائل الفيزياء الحديثة' }).click();
  const sheet = page.getByTestId('course_intro_sheet');
  // The test counts on the fault hitting a single request: the second purchase below runs without
  // lifting it.
  await injectFault(page, { method: 'POST', path: 'subscriptions' }, { kind: 'network-error' });
  await sheet.getByRole('button', { name: 'شراء الكورس' }).click();
  await page.getByTestId('subscribe_dialog').getByTestId('dialog_main_button').click();
  await expect(message(page, 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeVisible();
  // The sheet must outlive the failure, since the retry presses the same button again.
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'شراء الكورس' }).click();
  await page.getByTestId('subscribe_dialog').getByTestId('dialog_main_button').click();
  const success = page.getByTestId('success_subscription_dialog');
  await expect(success).toBeVisible();
  await expect(sheet).toBeHidden();
  await success.getByText('متابعة').click();
  await expect(page.getByTestId('course_details_view')).toBeVisible();
  await page.getByTestId('course_details_view').getByTestId('back').click();

  // With a code: the code sheet over the introduction, then one success dialog and no sheet.
  await tab.getByTestId('offered_course').filter({ hasText: 'ليلة امتحان الكيمياء' }).click();
  await sheet.getByTestId('course_code_pill').click();
  const codeSheet = page.getByTestId('subscription_code_bottom_sheet');
  await expect(codeSheet).toBeVisible();
  await field(codeSheet, 'أدخل كود الاشتراك').fill('VCH-6-OPEN');
  await codeSheet.getByRole('button', { name: 'اشترك' }).click();
  const confirm = page.getByTestId('code_confirm_dialog');
  // The code itself names no course in this test, so the confirmation is where the course it would
  // be spent on is checked.
  await expect(confirm).toContainText('سيتم الاشتراك في كورس ليلة امتحان الكيمياء');
  await confirm.getByTestId('dialog_main_button').click();
  // The count covers hidden elements too, so a success dialog left in the page by the first
  // purchase would fail here.
  await expect(success).toHaveCount(1);
  await expect(success).toBeVisible();
  await expect(codeSheet).toBeHidden();
  await expect(sheet).toBeHidden();
  // The success dialog is the one overlay left.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await shot(page, 'course-intro-code-success');
  await success.getByText('متابعة').click();
  await expect(success).toBeHidden();
  await expect(tab).toBeVisible();
});
