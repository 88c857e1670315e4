/*
 * Drives the screens behind the drawer's profile, settings and log-out entries: personal data,
 * photo, school path, password, notifications and language. The tests act through the page and
 * then read the fake backend's request log, so they check both what the student sees and what was
 * sent. `openPersonalData` and `pickPhoto` carry the shared steps, and `fillPasswords` pairs with
 * `expectPasswords` to show that a failed change keeps the form. The last test repeats the main
 * actions with faults injected. A fault has to be set just before the action meant to meet it,
 * because the switch and the photo upload both send PATCH to `profile`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  choose,
  field,
  injectFault,
  message,
  openMainDrawer,
  progressDialog,
  requests,
  signInAsStudent,
  skipWelcome,
  stackedPages,
} from './auth_helpers';
import { shot } from './shots';

/**
 * Shown when a request gets no answer at all. A server that answers with an error leads to a
 * different text, checked in the last test.
 */
const NO_ANSWER = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
const newPhoto = 'public/assets/images/check.png';

/**
 * `edit` reaches the user record only when `openMainDrawer` still has to open the main view, and
 * only in the demo. With the main view already showing, or in the release project, it has no
 * effect.
 */
async function openPersonalData(page: Page, edit: Record<string, unknown> = {}): Promise<Locator> {
  const drawer = await openMainDrawer(page, edit);
  await drawer.getByTestId('drawer_profile').click();
  const screen = page.getByTestId('personal_data_screen');
  await expect(screen).toBeVisible();
  return screen;
}

async function pickPhoto(page: Page, screen: Locator, file: string): Promise<void> {
  await screen.getByTestId('photo_button').click();
  // The wait for the chooser starts before the click. Awaiting the click first could miss the
  // event, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'معرض' }).click(),
  ]);
  await chooser.setFiles(file);
}

function row(screen: Locator, testId: string): Locator {
  return screen.getByTestId(testId);
}

test(
  'personal data: the stored rows, the ID images, a new photo and a new school path',
  { tag: '@release' },
  async ({ page }) => {
    const screen = await openPersonalData(page);
    await expect(screen.getByTestId('personal_name')).toHaveText('أحمد محمد علي');
    // Label and value are checked separately, so swapped texts fail too. The password row shows
    // nine asterisks although the seeded password has six characters: the mask does not give away
    // the length.
    for (const [id, label, value] of [
      ['row_phone', 'رقم الموبايل', '+201000000001'],
      ['row_path', 'المسار الدراسي', 'الصف الثالث الثانوي'],
      ['row_class', 'الشعبة', 'علمي علوم'],
      ['row_city', 'المدينة', 'القاهرة'],
      ['row_school', 'اسم المدرسة', 'مدرسة النصر الثانوية بنين'],
      ['row_id_student', 'صورة بطاقة الطالب', 'عرض'],
      ['row_password', 'كلمة السر', '*********'],
      ['row_parent_phone', 'رقم ولي الأمر', '+201100000001'],
      ['row_parent_job', 'وظيفة ولي الأمر', 'مهندس'],
      ['row_id_parent', 'صورة بطاقة ولي الأمر', 'عرض'],
    ]) {
      await expect(row(screen, id).locator('.account-row__label')).toHaveText(label);
      await expect(row(screen, id).locator('.account-row__value')).toHaveText(value);
    }
    // Sets the starting count for the check near the end of this test, where a second opening must
    // bring it to 2.
    expect(await requests(page, 'GET', 'levels')).toHaveLength(1);
    await shot(page, 'personal-data');

    // The ID image in its dialog, closed by its button.
    await row(screen, 'row_id_student').click();
    const dialog = page.getByTestId('id_image_dialog');
    const picture = dialog.locator('img');
    await expect(picture).toHaveAttribute('src', /\/uploads\//);
    // A `src` alone does not prove that the picture loaded: `naturalWidth` stays 0 while the image
    // is loading and when it fails.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Kept for comparison with the parent's card, so that two rows opening the same image would
    // fail.
    const studentCard = await picture.getAttribute('src');
    await shot(page, 'id-image');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    // `picture` is looked up anew at each use, and both cards show in the same dialog. Waiting for
    // it to close keeps the next check from reading the student's image again.
    await expect(dialog).toBeHidden();
    await row(screen, 'row_id_parent').click();
    await expect(picture).toHaveAttribute('src', /\/uploads\//);
    expect(await picture.getAttribute('src')).not.toBe(studentCard);
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toBeHidden();

    // A new photo: only the photo part goes, and the new picture shows.
    const avatar = screen.getByTestId('photo_button').getByTestId('account_avatar');
    const oldPhoto = (await avatar.getAttribute('data-photo'))!;
    expect(oldPhoto).toMatch(/\/uploads\//);
    await pickPhoto(page, screen, newPhoto);
    await expect(avatar).toHaveAttribute('data-photo', /\/uploads\//);
    // The old address also matches `/uploads/`, so the line above can pass before the upload is
    // done. This one waits for the change, and only then is the new address read.
    await expect(avatar).not.toHaveAttribute('data-photo', oldPhoto);
    const photo = (await avatar.getAttribute('data-photo'))!;
    await expect(screen.getByTestId('photo_spinner')).toBeHidden();
    // One request with a single part named `photo` means that the upload sends no other profile
    // field along, which might overwrite stored data.
    const uploads = await requests(page, 'PATCH', 'profile');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body.kind).toBe('multipart');
    expect(uploads[0].body.parts!.map((p) => [p.name, p.fileName])).toEqual([['photo', 'check.png']]);

    // The path row opens the change-path screen on the student's path; saving leaves the main view alone.
    await row(screen, 'row_path').click();
    const changePath = page.getByTestId('change_path_screen');
    // Reads the element's DOM property, since a custom element need not mirror its value in an
    // attribute. The values are the ids of the seeded path, so the form opens on what is stored
    // and not blank.
    await expect(changePath.getByTestId('system_chooser')).toHaveJSProperty('value', '2');
    await expect(changePath.getByTestId('class_chooser')).toHaveJSProperty('value', '6');
    await choose(page, 'system_chooser', 'علمي رياضة');
    await field(changePath, 'اسم المدرسة').fill('مدرسة النصر الثانوية بنين');
    await changePath.getByRole('button', { name: 'تعديل المسار' }).click();
    await expect(page.getByTestId('main_view')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    // One mounted page means that personal data and the change-path screen have both left the
    // stack, so going back cannot reach a form already saved.
    await expect(stackedPages(page)).toHaveCount(1);

    // Opens a new personal data page, since the earlier one is gone. It must show the changed
    // section and still the uploaded photo, so saving the path has not put back an older record.
    const again = await openPersonalData(page);
    await expect(row(again, 'row_class').locator('.account-row__value')).toHaveText('علمي رياضة');
    // Each opening asks for the level tree again.
    await expect.poll(async () => (await requests(page, 'GET', 'levels')).length).toBe(2);
    await expect(again.getByTestId('photo_button').getByTestId('account_avatar')).toHaveAttribute(
      'data-photo',
      photo,
    );
  },
);

/**
 * `repeat` falls back to `next`, so a call with two passwords fills a matching form; a fourth
 * argument would make the two differ.
 */
async function fillPasswords(screen: Locator, old: string, next: string, repeat = next): Promise<void> {
  await field(screen, 'كلمة السر القديمة').fill(old);
  await field(screen, 'كلمة السر الجديدة').fill(next);
  await field(screen, 'تكرار كلمة السر الجديدة').fill(repeat);
}

/**
 * Expects the new password in the repeat box as well, so it fits forms filled without a separate
 * `repeat`.
 */
async function expectPasswords(screen: Locator, old: string, next: string): Promise<void> {
  await expect(field(screen, 'كلمة السر القديمة')).toHaveValue(old);
  await expect(field(screen, 'كلمة السر الجديدة')).toHaveValue(next);
  await expect(field(screen, 'تكرار كلمة السر الجديدة')).toHaveValue(next);
}

test(
  'change password: a wrong old password keeps the form, the right one returns, and the new one signs in after log-out',
  { tag: '@release' },
  async ({ page }) => {
    test.setTimeout(45_000);
    const personal = await openPersonalData(page);
    await row(personal, 'row_password').click();
    const screen = page.getByTestId('change_password_screen');
    await expect(screen.getByTestId('account_name')).toHaveText('أحمد محمد علي');
    for (const hint of ['كلمة السر القديمة', 'كلمة السر الجديدة', 'تكرار كلمة السر الجديدة'])
      await expect(field(screen, hint)).toHaveAttribute('type', 'password');

    await fillPasswords(screen, 'not-my-password', 'sirr-7890');
    await shot(page, 'change-password');
    await screen.getByRole('button', { name: 'تغيير كلمة السر' }).click();
    await expect(message(page, 'خطأ في كلمة السر القديمة')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    await expectPasswords(screen, 'not-my-password', 'sirr-7890');

    // Only the old password is typed again. The other two boxes must still hold their text, or the
    // second request below would not carry the same new password.
    await field(screen, 'كلمة السر القديمة').fill('123456');
    await screen.getByRole('button', { name: 'تغيير كلمة السر' }).click();
    await expect(personal).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    await expect(screen).toBeHidden();
    // The section expected is the seeded one, so this test needs to start from seed data and not
    // from the path saved in the test above.
    await expect(row(personal, 'row_class').locator('.account-row__value')).toHaveText('علمي علوم');
    const sent = await requests(page, 'PATCH', 'change-password');
    // The refused attempt is logged too, hence two entries. The bodies hold just the old and new
    // passwords: the repeated one is not sent.
    expect(sent.map((r) => r.body.value)).toEqual([
      { oldpassword: 'not-my-password', newpassword: 'sirr-7890' },
      { oldpassword: '123456', newpassword: 'sirr-7890' },
    ]);

    // Opened again, the form starts empty.
    await row(personal, 'row_password').click();
    await expect(screen).toBeVisible();
    for (const hint of ['كلمة السر القديمة', 'كلمة السر الجديدة', 'تكرار كلمة السر الجديدة'])
      await expect(field(screen, hint)).toHaveValue('');
    await screen.getByRole('button', { name: 'رجوع' }).click();

    // Log-out leaves the sign-in screen alone; the app started again shows the welcome pages.
    await personal.getByRole('button', { name: 'رجوع' }).click();
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_log_out').click();
    const login = page.getByTestId('login_screen');
    await expect(login).toBeVisible();
    // No page of the signed-in student stays mounted under the sign-in screen, so going back
    // cannot show one.
    await expect(stackedPages(page)).toHaveCount(1);
    // Loads the app from its root, so the sign-in that follows tests the password kept by the
    // backend and not something left in the page's memory.
    await skipWelcome(page);
    await signInAsStudent(page, { password: 'sirr-7890' });
    await expect(page.getByTestId('main_view')).toBeVisible();
  },
);

test(
  'settings: the switch turns notifications off on the server and stays off; the language screen offers Arabic',
  { tag: '@release' },
  async ({ page }) => {
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_setting').click();
    const screen = page.getByTestId('setting_screen');
    const toggle = screen.getByTestId('notifications_toggle');
    await expect(screen.getByTestId('account_name')).toHaveText('أحمد محمد علي');
    await expect(toggle).toHaveJSProperty('checked', true);
    await shot(page, 'settings');

    // While the update runs the switch takes no second tap.
    await injectFault(page, { method: 'PATCH', path: 'profile' }, { kind: 'delay', ms: 1500 });
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect(toggle).toHaveJSProperty('disabled', true);
    // A plain click would wait until the switch is enabled and then turn notifications on again.
    // `force` skips that wait, so the tap lands while the switch is disabled.
    await toggle.click({ force: true });
    await expect(toggle).toHaveJSProperty('disabled', false);
    await expect(toggle).toHaveJSProperty('checked', false);
    const sent = await requests(page, 'PATCH', 'profile');
    // A single entry shows that the forced tap sent nothing.
    expect(sent.map((r) => r.body.value)).toEqual([{ allowNotifications: false }]);

    await screen.getByRole('button', { name: 'رجوع' }).click();
    // The drawer stayed open under the settings page, so its entry can be tapped directly.
    await drawer.getByTestId('drawer_setting').click();
    await expect(screen.getByTestId('notifications_toggle')).toHaveJSProperty('checked', false);

    await screen.getByTestId('language_row').click();
    const language = page.getByTestId('change_language_screen');
    await expect(language.getByTestId('arabic_radio')).toHaveJSProperty('checked', true);
    // A string given to `toHaveText` has to match the whole text, so the language name and its
    // "coming soon" note appear here joined without a space.
    await expect(language.getByTestId('english_row')).toHaveText('Englishتتوفر قريبًا');
    // The English row has no radio button of its own, so the taps below must leave Arabic
    // selected.
    await expect(language.locator('ion-radio')).toHaveCount(1);
    await language.getByTestId('english_row').click();
    await language.getByTestId('arabic_radio').click();
    await expect(language.getByTestId('arabic_radio')).toHaveJSProperty('checked', true);
    await shot(page, 'language');
    await language.getByRole('button', { name: 'رجوع' }).click();
    await expect(screen).toBeVisible();
  },
);

// Runs in the demo only, without the release tag, because the edited user record below depends on
// the seeded session. The faults come one at a time, and each is used up by the action right after
// it.
test('account screens of a record without photo, name or notification flag, when the server fails or does not answer', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(45_000);
  // Requests that get no answer: the browser logs the failed loads.
  pageErrors.expect(/Failed to load resource: net::ERR_/);
  // `openWithSession` deletes the keys given as null, so the stored record lacks these fields
  // altogether instead of holding null in them.
  const drawer = await openMainDrawer(page, { photo: null, username: null, allowNotifications: null });

  // No flag stored: the switch is on. No answer to the switch: back on, with the connection text.
  await drawer.getByTestId('drawer_setting').click();
  const settings = page.getByTestId('setting_screen');
  await expect(settings.getByTestId('account_name')).toHaveText('');
  const toggle = settings.getByTestId('notifications_toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  await injectFault(page, { method: 'PATCH', path: 'profile' }, { kind: 'network-error' });
  await toggle.click();
  // The message is awaited first because the switch was already on before the tap. Checking it
  // straight away could pass before the failure had turned it back.
  await expect(message(page, NO_ANSWER)).toBeVisible();
  await expect(toggle).toHaveJSProperty('checked', true);
  await expect(toggle).toHaveJSProperty('disabled', false);
  await settings.getByRole('button', { name: 'رجوع' }).click();

  // No photo: the placeholder.
  await drawer.getByTestId('drawer_profile').click();
  const personal = page.getByTestId('personal_data_screen');
  await expect(personal.getByTestId('personal_name')).toHaveText('');
  const avatar = personal.getByTestId('photo_button').getByTestId('account_avatar');
  // Without a second argument this checks that the attribute is absent, not merely empty.
  await expect(avatar).not.toHaveAttribute('data-photo');
  await expect(avatar).toHaveCSS('background-image', /assets\/images\/profile\.png/);
  await shot(page, 'personal-data-no-photo');

  // No answer to the password change: the connection text, the form kept.
  await row(personal, 'row_password').click();
  const password = page.getByTestId('change_password_screen');
  await expect(password.getByTestId('account_name')).toHaveText('');
  await fillPasswords(password, '123456', 'sirr-7890');
  await injectFault(page, { method: 'PATCH', path: 'change-password' }, { kind: 'network-error' });
  await password.getByRole('button', { name: 'تغيير كلمة السر' }).click();
  await expect(message(page, NO_ANSWER)).toBeVisible();
  await expect(progressDialog(page)).toBeHidden();
  // The typed passwords have to survive a lost connection just as they survive a wrong old
  // password, so the student can try again without retyping.
  await expectPasswords(password, '123456', 'sirr-7890');
  await password.getByRole('button', { name: 'رجوع' }).click();

  // A failed upload: its message, and the placeholder stays.
  await injectFault(page, { method: 'PATCH', path: 'profile' }, { kind: 'server-error' });
  await pickPhoto(page, personal, newPhoto);
  await expect(message(page, 'حدث خطأ في الخادم، حاول مرة أخرى')).toBeVisible();
  await expect(personal.getByTestId('photo_spinner')).toBeHidden();
  await expect(avatar).not.toHaveAttribute('data-photo');
  // Tried again, the placeholder takes the first photo.
  await pickPhoto(page, personal, newPhoto);
  await expect(avatar).toHaveAttribute('data-photo', /\/uploads\//);
});
