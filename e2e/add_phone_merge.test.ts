/*
 * Covers what happens when a signed-in account has no phone number or wants to change it. Each
 * test seeds a session with `openWithSession`, and the app itself opens the screen that fits the
 * account. A free number goes on to verification; a number of another account leads to a merge
 * when it is being added, but is refused when it is changed in the sheet. The request log shows
 * which number and code were sent.
 */
import { expect, test } from './fixtures';
import {
  field,
  message,
  openWithSession,
  progressDialog,
  requests,
  stackedPages,
  typeCode,
} from './auth_helpers';
import { shot } from './shots';

/** The seeded account without a phone number. */
const NO_PHONE = 2;

test('an account without a phone adds a new number and verifies it', async ({ page }) => {
  await openWithSession(page, NO_PHONE);
  const add = page.getByTestId('add_phone_view');
  await expect(add).toBeVisible({ timeout: 10_000 });
  await shot(page, 'add-phone');
  // Typed in the local form and sent in the international one: `01299999999` becomes
  // `+201299999999`.
  await field(add, 'رقم الموبايل').fill('01299999999');
  await add.getByRole('button', { name: 'إضافة رقم جديد' }).click();

  const verification = page.getByTestId('verification_phone_screen');
  await expect(verification.getByText('+201299999999')).toBeVisible();
  const changes = await requests(page, 'PATCH', 'change-profile-unauthorized');
  expect(changes.map((r) => r.body.value)).toEqual([{ phone: '+201299999999' }]);
});

test('a number of another account leads to the merge, then to the main view as the only page', async ({
  page,
}) => {
  await openWithSession(page, NO_PHONE);
  const add = page.getByTestId('add_phone_view');
  await expect(add).toBeVisible({ timeout: 10_000 });
  await field(add, 'رقم الموبايل').fill('01000000001');
  await add.getByRole('button', { name: 'إضافة رقم جديد' }).click();

  const merge = page.getByTestId('merge_account_screen');
  await expect(merge).toBeVisible();
  // A number already in use is no error here: the merge screen opens without a message.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await shot(page, 'merge-account');
  // The sixth digit submits the code by itself, as the error appears before the button is pressed.
  await typeCode(merge, '000000');
  await expect(message(page, 'الكود غير صحيح')).toBeVisible();
  await merge.getByRole('button', { name: 'تأكيد الكود' }).click();
  await typeCode(merge, '123456');

  await expect(page.getByTestId('main_view')).toBeVisible();
  await expect(progressDialog(page)).toBeHidden();
  await expect(stackedPages(page)).toHaveCount(1);
  const merges = await requests(page, 'PATCH', 'merge-accounts');
  // Failed attempts are in the log as well, so only the last entry is compared; it must carry the
  // right code.
  expect(merges.map((r) => r.body.value).at(-1)).toEqual({ phone: '+201000000001', code: '123456' });
});

test('the verification screen changes the number in its sheet and shows the new one', async ({ page }) => {
  await openWithSession(page, 3);
  const verification = page.getByTestId('verification_phone_screen');
  await expect(verification.getByText('+201000000003')).toBeVisible({ timeout: 10_000 });
  await verification.getByText('تعديل الرقم').click();
  const sheet = page.getByTestId('change_user_phone_bottom_sheet');
  await expect(sheet).toBeVisible();

  await field(sheet, 'رقم الموبايل').fill('01000000001');
  await sheet.getByRole('button', { name: 'تعديل الرقم' }).click();
  await expect(message(page, 'هذا الرقم مسجل بحساب آخر')).toBeVisible();
  // The refusal leaves the sheet open, so another number can be typed at once.
  await expect(sheet).toBeVisible();
  await shot(page, 'phone-change-sheet');

  await field(sheet, 'رقم الموبايل').fill('01277777777');
  await sheet.getByRole('button', { name: 'تعديل الرقم' }).click();
  await expect(sheet).toBeHidden();
  await expect(verification.getByText('+201277777777')).toBeVisible();
  await verification.getByRole('button', { name: 'إعادة الإرسال' }).click();
  // Polls because the click does not wait for the request to be logged. The single entry with the
  // new number shows that the resend no longer uses the old one.
  await expect
    .poll(async () => (await requests(page, 'POST', 'forget')).map((r) => r.body.value))
    .toEqual([{ phone: '+201277777777' }]);
});
