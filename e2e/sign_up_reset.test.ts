/*
 * Drives sign-up and password reset from the login screen to the screens behind the code, and
 * checks both what is shown and what the app sent. fillSignUp and requestResetCode do the shared
 * walking and stop where the tests begin to differ. Phone numbers are typed in their local form,
 * while the recorded requests are compared in the +20 form. Where a list of request bodies is
 * compared as a whole, a repeated or missing request fails the test just as a wrong value does.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  choose,
  field,
  message,
  progressDialog,
  requests,
  signInAsStudent,
  stackedPages,
  typeCode,
} from './auth_helpers';
import { shot } from './shots';

/**
 * Relative to the working directory of the run. Its base name, profile.png, is what the sign-up
 * test expects as the file name of both uploads.
 */
const photo = 'public/assets/images/profile.png';

async function pickPhoto(page: Page, button: string): Promise<void> {
  // The wait for the chooser starts together with the click; if the click were awaited first, the
  // event could fire before anything listened for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('sign_up_screen').getByRole('button', { name: button }).click(),
  ]);
  await chooser.setFiles(photo);
}

/**
 * Fills in the form but does not submit it, so the caller can take a picture first. The number
 * decides the route: 01234567890 goes on to verification, 01000000001 to the reset confirmation.
 */
async function fillSignUp(page: Page, phone: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login_screen').getByRole('button', { name: 'إنشاء حساب' }).click();
  const form = page.getByTestId('sign_up_screen');
  await expect(form).toBeVisible();
  await field(form, 'اسم المستخدم').fill('ياسمين عمرو');
  await field(form, 'رقم الموبايل').fill(phone);
  await choose(page, 'city_chooser', 'الجيزة');
  await pickPhoto(page, 'صورة بطاقة الطالب');
  await field(form, 'رقم موبايل ولي الأمر').fill('01298765432');
  await field(form, 'وظيفة ولي الأمر').fill('معلمة');
  await pickPhoto(page, 'صورة بطاقة ولي الأمر');
  await field(form, 'كلمة السر').fill('sirr-1234');
  await field(form, 'تأكيد كلمة السر').fill('sirr-1234');
  // Both photos report with the same text, so only a count of 2 shows that neither upload is still
  // running when the form is submitted.
  await expect(form.getByText('تم رفع الصورة')).toHaveCount(2);
}

test('sign-up with a new number verifies it with the code and goes on to the school path', async ({
  page,
}) => {
  await fillSignUp(page, '01234567890');
  await shot(page, 'sign-up-filled');
  await page.getByTestId('sign_up_screen').getByRole('button', { name: 'إنشاء حساب' }).click();

  const verification = page.getByTestId('verification_phone_screen');
  await expect(verification.getByText('+201234567890')).toBeVisible();
  const [sent] = await requests(page, 'POST', 'signup');
  // Text parts give their value and photos, having none, fall back to their file name, so
  // nationalId becomes 'profile.png'. Without any parts the object is empty and the match below
  // fails.
  const parts = Object.fromEntries((sent.body.parts ?? []).map((p) => [p.name, p.value ?? p.fileName]));
  // Further parts are allowed, but the listed ones must match. The leading 0 of 01234567890 gives
  // way to +20, and the chosen city travels as '2', not as its name.
  expect(parts).toMatchObject({
    username: 'ياسمين عمرو',
    password: 'sirr-1234',
    phone: '+201234567890',
    parentPhone: '+201298765432',
    city: '2',
    parentJob: 'معلمة',
    nationalId: 'profile.png',
    parentNationalId: 'profile.png',
  });
  await shot(page, 'verification');

  await typeCode(verification, '123456');
  await expect(page.getByTestId('sign_up_step_two_screen')).toBeVisible();
  const verified = await requests(page, 'POST', 'verify');
  expect(verified.map((r) => r.body.value)).toEqual([{ phone: '+201234567890', code: '123456' }]);
});

test('sign-up with a number that has an account asks for a reset code and opens its confirmation', async ({
  page,
}) => {
  await fillSignUp(page, '01000000001');
  await page.getByTestId('sign_up_screen').getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByTestId('confirm_forget_screen')).toBeVisible();
  const codes = await requests(page, 'POST', 'forget');
  // The app asked for the code on its own: nobody pressed the button of the forgotten-password
  // screen here.
  expect(codes.map((r) => r.body.value)).toEqual([{ phone: '+201000000001' }]);
  await expect(progressDialog(page)).toBeHidden();
  await shot(page, 'confirm-forget');
});

/**
 * Ends on the confirmation screen with one 'forget' request already sent, which the resend test
 * counts on.
 */
async function requestResetCode(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login_screen').getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  const forget = page.getByTestId('forget_password_screen');
  await field(forget, 'رقم الموبايل').fill('01000000001');
  await shot(page, 'forget-password');
  await forget.getByRole('button', { name: 'إرسال الكود' }).click();
  await expect(page.getByTestId('confirm_forget_screen')).toBeVisible();
}

test('a password reset with the code leaves the sign-in screen alone, and the new password signs in', async ({
  page,
}) => {
  await requestResetCode(page);
  await typeCode(page.getByTestId('confirm_forget_screen'), '123456');
  const reset = page.getByTestId('add_new_password_screen');
  await expect(reset).toBeVisible();
  await field(reset, 'كلمة السر الجديدة').fill('new-pass-7');
  // A mismatch comes first. The list of resets checked later holds a single entry, which shows
  // that this attempt sent nothing.
  await field(reset, 'تأكيد كلمة السر').fill('new-pass-8');
  await reset.getByRole('button', { name: 'حفظ كلمة السر' }).click();
  await expect(message(page, 'كلمتا السر غير متطابقتين')).toBeVisible();
  await field(reset, 'تأكيد كلمة السر').fill('new-pass-7');
  await shot(page, 'new-password');
  await reset.getByRole('button', { name: 'حفظ كلمة السر' }).click();

  const login = page.getByTestId('login_screen');
  await expect(login).toBeVisible();
  // Only the sign-in screen is left on the stack, so going back cannot lead into the finished
  // reset.
  await expect(stackedPages(page)).toHaveCount(1);
  const resets = await requests(page, 'POST', 'reset-password');
  expect(resets.map((r) => r.body.value)).toEqual([
    { phone: '+201000000001', password: 'new-pass-7', code: '123456' },
  ]);

  await signInAsStudent(page, { password: 'new-pass-7' });
  await expect(page.getByTestId('main_view')).toBeVisible();
});

test('the confirmation resends the code itself; back returns to the number', async ({ page }) => {
  await requestResetCode(page);
  const confirm = page.getByTestId('confirm_forget_screen');
  const resend = confirm.getByRole('button', { name: 'إعادة الإرسال' });
  // A function, not a value, because expect.poll calls it again until the list has the expected
  // length.
  const sent = async () => (await requests(page, 'POST', 'forget')).map((r) => r.body.value);
  // Starts at 2 since requestResetCode sent the first code: one resend makes two equal bodies, the
  // next makes three.
  for (const count of [2, 3]) {
    await resend.click();
    await expect.poll(sent).toEqual(Array(count).fill({ phone: '+201000000001' }));
    await expect(progressDialog(page)).toBeHidden();
  }
  // Login, number and confirmation: the resends added no further page.
  await expect(stackedPages(page)).toHaveCount(3);

  await page.goBack();
  const forget = page.getByTestId('forget_password_screen');
  await expect(forget).toBeVisible();
  await expect(field(forget, 'رقم الموبايل')).toHaveValue('01000000001');
});
