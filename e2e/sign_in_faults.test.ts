/*
 * Covers sign-in and the school path step that follows it for an account without one. The first
 * test goes from a wrong password to a saved path and checks that neither step stays in the
 * history. The second lets the sign-in, the level list and the save fail once each, in that order,
 * and continues from the kept input each time.
 */
import { expect, test } from './fixtures';
import {
  choose,
  field,
  injectFault,
  message,
  progressDialog,
  requests,
  signInAsStudent,
  stackedPages,
} from './auth_helpers';
import { shot } from './shots';

test('a wrong password is told; the account without a school path picks it and lands on the main view for good', async ({
  page,
}) => {
  await page.goto('/login');
  await signInAsStudent(page, { password: 'wrong-pass' });
  await expect(message(page, 'تأكد من رقم المستخدم أو كلمة السر')).toBeVisible();
  // The waiting dialog has to go after a refusal too, or it would block the next attempt.
  await expect(progressDialog(page)).toBeHidden();
  await shot(page, 'login-wrong-password');

  await signInAsStudent(page, { phone: '01000000004' });
  const step = page.getByTestId('sign_up_step_two_screen');
  await expect(step.getByRole('heading', { name: 'اختر مرحلتك الدراسية' })).toBeVisible();
  expect(await requests(page, 'GET', 'levels')).toHaveLength(1);
  await field(step, 'اسم المدرسة').fill('مدرسة المستقبل');
  await choose(page, 'level_chooser', 'الثانوية');
  await choose(page, 'class_chooser', 'الصف الثالث الثانوي');
  await choose(page, 'system_chooser', 'علمي رياضة');
  await shot(page, 'school-path-chosen');
  await step.getByRole('button', { name: 'التالي' }).click();

  await expect(page.getByTestId('main_view')).toBeVisible();
  const saved = await requests(page, 'PATCH', 'profile');
  // The names picked in the form are sent as numbers, here class 6, level 2 and system 3, together
  // with the typed school name.
  expect(saved.map((r) => r.body.value)).toEqual([
    { class: 6, level: 2, system: 3, schoolName: 'مدرسة المستقبل' },
  ]);
  await expect(stackedPages(page)).toHaveCount(1);
  // Back leaves the app: the step and the sign-in were replaced, not stacked.
  await page.goBack();
  // Only says where back must not lead, since the entry before the app's own is the browser's
  // matter.
  expect(page.url()).not.toMatch(/signUpStepTwo|login/);
});

test(
  'faults end in Arabic messages with the input kept',
  { tag: '@release' },
  async ({ page, pageErrors }) => {
    // The sign-in that gets no answer: the browser logs the failed load.
    pageErrors.expect(/Failed to load resource: net::ERR_/);
    await page.goto('/login');
    await injectFault(page, { method: 'POST', path: 'login-phone' }, { kind: 'network-error' });
    await signInAsStudent(page, { phone: '01000000004' });
    await expect(message(page, 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    // The phone must still be in the field, because the next attempt is made without typing
    // anything again.
    await expect(field(page.getByTestId('login_screen'), 'رقم الموبايل')).toHaveValue('01000000004');
    await shot(page, 'login-no-answer');

    // The level list fails once: a retry brings the form.
    await injectFault(page, { method: 'GET', path: 'levels' }, { kind: 'server-error' });
    // Sends the same sign-in with the kept input. The network fault was used up by the first
    // attempt, so this one goes through and the failure moves on to the level list.
    await page.getByTestId('login_screen').getByRole('button', { name: 'تسجيل الدخول' }).click();
    const step = page.getByTestId('sign_up_step_two_screen');
    const retry = step.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible();
    await shot(page, 'school-path-levels-failed');
    await retry.click();
    await expect(step.getByRole('heading', { name: 'اختر مرحلتك الدراسية' })).toBeVisible();

    // The path save meets a failure of the server: its message, and the choices stay.
    await injectFault(page, { method: 'PATCH', path: 'profile' }, { kind: 'server-error' });
    // The school path is filled in with the save's fault already armed; it waits for the PATCH, so
    // the choices below are not affected.
    await field(step, 'اسم المدرسة').fill('مدرسة النور');
    await choose(page, 'level_chooser', 'الإعدادية');
    await choose(page, 'class_chooser', 'الصف الثاني الإعدادي');
    await choose(page, 'system_chooser', 'عام');
    await step.getByRole('button', { name: 'التالي' }).click();
    await expect(message(page, 'حدث خطأ في الخادم، حاول مرة أخرى')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    // Each of the four inputs is checked by itself, as a form rebuilt after the failure could lose
    // any one of them.
    await expect(field(step, 'اسم المدرسة')).toHaveValue('مدرسة النور');
    await expect(page.getByTestId('level_chooser')).toContainText('الإعدادية');
    await expect(page.getByTestId('class_chooser')).toContainText('الصف الثاني الإعدادي');
    await expect(page.getByTestId('system_chooser')).toContainText('عام');
    await shot(page, 'school-path-save-failed');
  },
);
