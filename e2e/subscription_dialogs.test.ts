/*
 * Walks one gallery section through its confirm, subscribe, cancel and success dialogs, with the
 * promo sheet on top of the second. All steps share one page, so a dialog has to be closed before
 * the next is opened and the blocks depend on their order. Counters in the section record how
 * often a callback ran, which shows whether a double tap counted once.
 */
import { openGallery } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

test('the gallery opens the subscription dialogs; a double tap calls back once', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-subscription');
  const row = (key: string) => section.getByTestId(`subscription-${key}`);

  await row('discounted').getByText('تأكيد التفعيل أو التجديد').click();
  const confirm = page.getByTestId('confirm_subscription_dialog');
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText('تأكيد التجديد');
  await expect(confirm.getByTestId('confirm_subscription_text')).toHaveText(
    'مادة الفيزياء  سيتم خصم 80 جنيه من رصيد محفظتك',
  );
  await expect(confirm.getByTestId('dialog_main_button')).toHaveText('تجديد الاشتراك');
  await shot(page, 'confirm-dialog');
  // Two quick clicks may raise the counter only to 1. The callback does not close the dialog here,
  // so it is still there for the tap outside.
  await confirm.getByTestId('dialog_main_button').locator('ion-button').dblclick();
  await expect(section.getByTestId('count-confirm')).toHaveText('1');
  await expect(confirm).toBeVisible();
  // A tap outside the box closes it.
  await page.mouse.click(10, 10);
  await expect(confirm).toBeHidden();

  await row('zero-price').getByText('تأكيد الاشتراك').click();
  const subscribe = page.getByTestId('subscribe_dialog');
  await expect(subscribe).toBeVisible();
  // A price of zero is written as a word, and this row offers no subscription code.
  await expect(subscribe.getByTestId('subscription_price')).toHaveText('مجانًا');
  await expect(subscribe.getByText('لديك كود اشتراك؟')).toHaveCount(0);
  await shot(page, 'subscribe-dialog');
  await subscribe.getByText('أضف كود الخصم').click();
  const promo = page.getByTestId('apply_promo_code_view');
  await expect(promo).toContainText('كود الخصم');
  // The promo sheet opens over the dialog, which stays for the new price.
  await expect(subscribe).toBeVisible();
  // A tap above the sheet, once it is up, closes it; one more closes the dialog.
  await page.waitForTimeout(400);
  await page.mouse.click(10, 10);
  await expect(promo).toBeHidden();
  await expect(subscribe).toBeVisible();
  // The closing sheet gets time to leave, so that the next tap reaches the dialog's surroundings
  // instead.
  await page.waitForTimeout(400);
  await page.mouse.click(10, 10);
  await expect(subscribe).toBeHidden();

  await section.getByText('إلغاء الاشتراك').click();
  const cancel = page.getByTestId('cancel_subscription_dialog');
  await expect(cancel).toBeVisible();
  await shot(page, 'cancel-dialog');
  // Unlike the confirm dialog, this one survives a tap outside: its button must still take the
  // double click that follows.
  await page.mouse.click(10, 10);
  await cancel.getByTestId('dialog_main_button').dblclick();
  await expect(section.getByTestId('count-cancel')).toHaveText('1');
  await cancel.getByText('هكمل مذاكرة مادتي').click();
  await expect(cancel).toBeHidden();

  await row('free-course').getByText('تم الاشتراك').click();
  const success = page.getByTestId('success_subscription_dialog');
  await expect(success).toContainText('مبروك!');
  await shot(page, 'success-dialog');
  await success.getByText('متابعة').click();
  // Continuing leaves the gallery, so this block has to come last.
  await expect(page.getByTestId('course_details_view')).toBeVisible();
});
