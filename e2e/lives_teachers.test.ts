/*
 * Walks the live lessons list, its filters and the teacher pages in a browser, checking both what
 * is drawn and which requests the app sent. A test reaches its screen through the gallery, the
 * main drawer or the address bar, then compares the page with the log read by `requests`. That log
 * grows as a test goes on and keeps failed requests too, so exact counts and slices depend on the
 * order of the steps. Links handed to the platform are read back through the `window.__lumarest`
 * hook. Two tests plant server faults with `injectFault`, one for a failed rating and one for a
 * failed load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  clearFaults,
  injectFault,
  message,
  openGalleryScreens,
  openMainDrawer,
  openWithSession,
  progressDialog,
  requests,
  signInAsStudent,
  signInToMain,
} from './auth_helpers';
import { shot } from './shots';

/**
 * The test id marks the gallery entry and the click goes to the button inside it. Playwright's
 * strict mode rejects the click if an entry holds more than one button.
 */
async function openFromGallery(page: Page, testId: string) {
  await openGalleryScreens(page);
  await page.getByTestId(testId).getByRole('button').click();
}

test('my lives by day, filtered by attendance and recording, open meetings and recordings', async ({
  page,
}) => {
  await openFromGallery(page, 'open_lives');
  const screen = page.getByTestId('all_lives_view');
  await expect(screen.getByTestId('lives_now')).toBeVisible();
  await expect(screen.getByTestId('live_day').first()).toBeVisible();
  // A count of one fails both when yesterday is missing and when its lives are split over two
  // groups.
  await expect(screen.getByTestId('live_day').filter({ hasText: 'أمس' })).toHaveCount(1);
  await shot(page, 'lives');

  // Attendance "فائت": only lives that are over and not attended, each with the badge.
  await screen.getByTestId('filter_state').click();
  const sheet = page.getByTestId('live_state_sheet');
  // Applying with nothing chosen is refused with a message, and the sheet stays open for the
  // choice made next.
  await sheet.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(message(page, 'من فضلك اختر الحالة')).toBeVisible();
  await sheet.getByRole('radio', { name: 'فائت' }).click();
  await sheet.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(sheet).toBeHidden();
  // A hidden sheet can still have its modal element in the page. Waiting for none keeps the next
  // click from meeting a modal that is being taken down.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Searching inside the day groups leaves the running lives out of the count. Locators resolve
  // anew at each use, so `cards` also serves after the second filter, when two cards become one.
  const days = screen.getByTestId('live_day');
  await expect(screen.getByTestId('filter_summary')).toHaveText('أنت الآن بتفلتر بـ الحالة فائت');
  const cards = days.getByTestId('live_item');
  await expect(cards).toHaveCount(2);
  await expect(days.getByTestId('live_missed')).toHaveCount(2);

  // And recorded: the one missed live with a recording, whose button opens the recording.
  await screen.getByTestId('filter_record').click();
  const record = page.getByTestId('live_record_sheet');
  // Names match by substring unless `exact` is set, so a longer label containing this word would
  // match as well.
  await record.getByRole('radio', { name: 'مسجل', exact: true }).click();
  await record.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(record).toBeHidden();
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('المولد الكهربي');
  await shot(page, 'lives-filtered');
  await cards.getByTestId('live_action').click();
  await expect
    .poll(() => page.evaluate(() => window.__lumarest!.platform.openedUrls()))
    .toContain('https://www.youtube.com/watch?v=Rc8Lm2Pq4Wx');
  // A running card opens the meeting dialog; its button hands the https link on.
  await screen.getByTestId('lives_now').getByTestId('live_action').first().click();
  const dialog = page.getByTestId('zoom_dialog');
  await expect(dialog).toContainText('أنت على وشك مغادرة تطبيقنا');
  await shot(page, 'zoom');
  await dialog.getByRole('button', { name: 'فتح الاجتماع' }).click();
  // The list of opened links keeps earlier ones, so the recording comes first and the meeting
  // second. Comparing the whole list also shows that neither was opened twice; the pattern leaves
  // the meeting's own number open.
  await expect
    .poll(() => page.evaluate(() => window.__lumarest!.platform.openedUrls()))
    .toEqual([
      'https://www.youtube.com/watch?v=Rc8Lm2Pq4Wx',
      expect.stringMatching(/^https:\/\/zoom\.us\/j\//),
    ]);
  // A click lands on an element's centre by default, where the dialog lies over the barrier. The
  // corner position hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Both requests belong to the opening of the screen, one for each of its two lists. The
  // attendance and recording filters add none: they work on lives already loaded, unlike the
  // subject filter.
  expect((await requests(page, 'GET', 'live')).length).toBe(2);
});

test('the subject filter reloads my lives and the running ones for the subject, and its removal for all', async ({
  page,
}) => {
  const drawer = await openMainDrawer(page);
  await drawer.getByTestId('drawer_lives').click();
  const screen = page.getByTestId('all_lives_view');
  await expect(screen.getByTestId('live_day').first()).toBeVisible();
  // Reduces the log to what the subject filter changes: the course asked for and whether the
  // request was for running lives. A request without a course gives `undefined`, which stands for
  // all subjects.
  const liveQueries = async () =>
    ((await requests(page, 'GET', 'live')) as unknown as { query: Record<string, string> }[]).map((r) => ({
      course: r.query.course,
      running: r.query.status === 'running',
    }));
  // The home tab's today's lives, then the screen's two lists.
  await expect.poll(async () => (await liveQueries()).length).toBe(3);

  await screen.getByTestId('filter_subject').click();
  const sheet = page.getByTestId('live_subject_sheet');
  // Given an array, `toHaveText` checks the number and the order of the radios as well as their
  // labels.
  await expect(sheet.getByRole('radio')).toHaveText([
    'الرياضيات',
    'الفيزياء',
    'الكيمياء',
    'الأحياء',
    'اللغة العربية',
    'اللغة الإنجليزية',
  ]);
  await sheet.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(message(page, 'من فضلك اختر المادة')).toBeVisible();
  await sheet.getByRole('radio', { name: 'الفيزياء' }).click();
  await expect(sheet.getByRole('radio', { name: 'الفيزياء' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'lives-subject-sheet');
  await sheet.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(screen.getByTestId('filter_subject')).toHaveText('الفيزياء');
  await expect(screen.getByTestId('filter_summary')).toHaveText('أنت الآن بتفلتر بـ المادة الفيزياء');
  // The three requests sent before filtering are skipped, so the slice holds just the pair caused
  // by the filter. Query values are text, hence '2' and not 2. The order counts too: the list by
  // day is asked for before the running one.
  await expect
    .poll(async () => (await liveQueries()).slice(3))
    .toEqual([
      { course: '2', running: false },
      { course: '2', running: true },
    ]);
  // These cards are looked up in the whole screen, so the three include the running live in its
  // own section.
  const cards = screen.getByTestId('live_item');
  await expect(cards).toHaveCount(3);
  // `all()` takes the cards present at that moment without waiting. The count check before it must
  // settle the list first, or the loop could run over old cards or none.
  for (const card of await cards.all()) await expect(card).toContainText('الفيزياء');
  // The running live shows once, in its own section.
  await expect(screen.getByTestId('lives_now').getByTestId('live_item')).toContainText(
    'مراجعة قانون فاراداي',
  );
  await expect(cards.filter({ hasText: 'مراجعة قانون فاراداي' })).toHaveCount(1);
  await shot(page, 'lives-by-subject');

  // Opened again, the sheet shows the subject chosen; its removal lists every subject's lives.
  await screen.getByTestId('filter_subject').click();
  await expect(sheet.getByRole('radio', { name: 'الفيزياء' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'إزالة الفلتر' }).click();
  await expect(sheet).toBeHidden();
  // Removal puts the general label back on the button and takes the summary out of the page
  // altogether.
  await expect(screen.getByTestId('filter_subject')).toHaveText('مادة');
  await expect(screen.getByTestId('filter_summary')).toHaveCount(0);
  // Three requests from the opening and two from the filter come first, so the removal's pair
  // starts at index 5. Both must go out with no course.
  await expect
    .poll(async () => (await liveQueries()).slice(5))
    .toEqual([
      { course: undefined, running: false },
      { course: undefined, running: true },
    ]);
  await expect(cards.filter({ hasText: 'اللغة العربية' }).first()).toBeVisible();
  await expect(cards.filter({ hasText: 'مراجعة قانون فاراداي' })).toHaveCount(1);
});

test('a teacher page shows reviews and courses, and takes a rating after a failed send', async ({ page }) => {
  await openFromGallery(page, 'open_teachers');
  const grid = page.getByTestId('our_team_screen');
  await expect(grid.getByTestId('teacher_cell').first()).toBeVisible();
  await shot(page, 'teachers');
  await grid.getByTestId('teacher_cell').filter({ hasText: 'أ. ياسر الشناوي' }).click();
  const details = page.getByTestId('teacher_details');
  await expect(details.getByTestId('review_card')).toHaveCount(2);
  await expect(details.getByTestId('courses_block')).toContainText('لا توجد كورسات متاحة حاليًا');
  await shot(page, 'teacher-details');

  await details.getByRole('button', { name: 'قيّم المدرس' }).click();
  const dialog = page.getByTestId('review_teacher_view');
  // The dialog opens with the best rating chosen. Picking another one below makes a reset after
  // the failed send visible.
  await expect(dialog.getByRole('radio', { name: 'ممتاز' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('radio', { name: 'لم يعجبني' }).click();
  await dialog.getByLabel('اكتب ملاحظاتك (اختياري)').fill('الشرح سريع شوية');
  await shot(page, 'rating');

  // Without 'always' the fault is spent on one request, so the second press gets through with no
  // call to `clearFaults`.
  await injectFault(page, { method: 'POST', path: 'teachers/:id/rate' }, { kind: 'server-error' });
  await dialog.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // The progress dialog has to be gone before the form is checked and the button pressed again.
  await expect(progressDialog(page)).toBeHidden();
  await expect(dialog.getByRole('radio', { name: 'لم يعجبني' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByLabel('اكتب ملاحظاتك (اختياري)')).toHaveValue('الشرح سريع شوية');

  await dialog.getByRole('button', { name: 'متابعة' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The failed send is logged as well, so two entries are expected. Equal bodies show that the
  // retry sent the same rating and text.
  const sent = await requests(page, 'POST', 'teachers/:id/rate');
  expect(sent.map((r) => r.body.value)).toEqual([
    { rating: 2, feedback: 'الشرح سريع شوية' },
    { rating: 2, feedback: 'الشرح سريع شوية' },
  ]);
  // Two reviews become three although two sends went out: the failed one added nothing. The new
  // review stands last.
  await expect(details.getByTestId('review_card')).toHaveCount(3);
  await expect(details.getByTestId('review_card').last()).toContainText('الشرح سريع شوية');
});

test('my lives open from the address bar and filter by attendance', { tag: '@release' }, async ({ page }) => {
  await signInToMain(page);
  // `goto` loads the app afresh at this address, so the sign-in has to survive the load and the
  // screen has to open without the main view leading to it.
  await page.goto('/allLives');
  const screen = page.getByTestId('all_lives_view');
  await expect(screen.getByTestId('live_day').filter({ hasText: 'أمس' })).toHaveCount(1);
  await screen.getByTestId('filter_state').click();
  const sheet = page.getByTestId('live_state_sheet');
  await sheet.getByRole('radio', { name: 'حضرته' }).click();
  await sheet.getByRole('button', { name: 'فلترة', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId('filter_summary')).toHaveText('أنت الآن بتفلتر بـ الحالة حضرته');
  // No missed badge would also be true of an empty list, so the next check asks for at least one
  // card.
  await expect(screen.getByTestId('live_day').getByTestId('live_missed')).toHaveCount(0);
  await expect(screen.getByTestId('live_day').getByTestId('live_item')).not.toHaveCount(0);
  await shot(page, 'lives-attended');
});

test(
  'the teachers open from the drawer; a teacher page takes a rating',
  { tag: '@release' },
  async ({ page }) => {
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_teachers').click();
    const grid = page.getByTestId('our_team_screen');
    await expect(grid).toContainText('مدرسين');
    await expect(grid.getByTestId('teacher_cell')).toHaveCount(9);
    await grid.getByTestId('teacher_cell').filter({ hasText: 'أ. ياسر الشناوي' }).click();
    const details = page.getByTestId('teacher_details');
    await expect(details).toContainText('مدرس الأحياء بأسلوب الخرائط الذهنية');
    await expect(details.getByTestId('review_card')).toHaveCount(2);

    await details.getByRole('button', { name: 'قيّم المدرس' }).click();
    const dialog = page.getByTestId('review_teacher_view');
    // The rating is left as the dialog offers it, and the request below shows that this choice
    // goes out as 5.
    await expect(dialog.getByRole('radio', { name: 'ممتاز' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByLabel('اكتب ملاحظاتك (اختياري)').fill('شرح منظم');
    await dialog.getByRole('button', { name: 'متابعة' }).click();
    await expect(dialog).toBeHidden();
    const sent = await requests(page, 'POST', 'teachers/:id/rate');
    expect(sent.map((r) => r.body.value)).toEqual([{ rating: 5, feedback: 'شرح منظم' }]);
    await expect(details.getByTestId('review_card')).toHaveCount(3);
    await expect(details.getByTestId('review_card').last()).toContainText('شرح منظم');
    await shot(page, 'teacher-rated');
  },
);

test(
  'a failed load of the teachers says so; the retry brings the grid',
  { tag: '@release' },
  async ({ page }) => {
    const teachers = { method: 'GET', path: 'teachers' };
    // Every load fails, the home tab's included: the page opens with no teacher held.
    if (test.info().project.name === 'release') {
      // The fault is in place before the sign-in, so the home tab's first load already meets it. A
      // fault for one request would be used up there, and the teachers page could then load
      // normally.
      await injectFault(page, teachers, { kind: 'server-error' }, 'always');
      await page.goto('/login');
      await signInAsStudent(page);
    } else {
      await openWithSession(page, 1);
      await injectFault(page, teachers, { kind: 'server-error' }, 'always');
    }
    // This wait spans the start of the app and, in one branch, the sign-in, hence its own limit of
    // ten seconds.
    await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 10_000 });
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_teachers').click();
    const grid = page.getByTestId('our_team_screen');
    const error = grid.getByTestId('load_error_view');
    await expect(error).toContainText('تعذر تحميل المدرسين');
    await expect(grid).toContainText('مدرسين');
    await expect(grid.getByTestId('teacher_cell')).toHaveCount(0);
    await shot(page, 'teachers-error');

    // A fault set to 'always' would fail the retry as well, so it is lifted first. The count is
    // taken after the failed loads, which leaves the retry as the one request added.
    await clearFaults(page);
    const asked = (await requests(page, 'GET', 'teachers')).length;
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(grid.getByTestId('teacher_cell')).toHaveCount(9);
    await expect(error).toHaveCount(0);
    expect(await requests(page, 'GET', 'teachers')).toHaveLength(asked + 1);
  },
);
