/*
 * Checks the shared widgets in a gallery page, both as they are drawn and as they behave. The
 * first test reads computed styles and layout boxes, then takes a picture of each gallery section.
 * The others work the widgets as a student would: filling in the phone form, moving the focus,
 * opening sheets and dialogs, skipping to the sign-in screen. Each test opens the gallery anew, so
 * none depends on what another one left behind.
 */
import type { Locator } from '@playwright/test';
import { openGallery } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * `boundingBox()` gives null for an element that is not visible. Throwing here stops the test with
 * a clear reason and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the property name is
 * handed over as an argument. Computed values come back resolved, which is why the tests expect
 * `rgb(...)`, pixel lengths and a weight of `700`.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('the gallery is right to left, in Cairo, with the buttons and fields at their sizes', async ({
  page,
}) => {
  await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const main = page.getByTestId('main-button').locator('ion-button');
  const mainBox = await box(main);
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5: a width of 326.6 passes and 326.4
  // fails. This leaves room for fractional layout.
  expect(mainBox.width).toBeCloseTo(327, 0);
  expect(mainBox.height).toBeCloseTo(50, 0);
  // The visible button is inside the shadow root of `ion-button`; Playwright's CSS locators reach
  // into open shadow roots.
  const native = main.locator('.button-native');
  expect(await css(native, 'background-color')).toBe('rgb(18, 114, 164)');
  expect(await css(native, 'border-top-left-radius')).toBe('75px');
  const label = main.getByText('التالي');
  expect(await css(label, 'font-family')).toContain('Cairo');
  expect(await css(label, 'font-size')).toBe('16px');
  expect(await css(label, 'font-weight')).toBe('700');
  expect(await css(label, 'color')).toBe('rgb(255, 255, 255)');

  const pale = page.getByTestId('main-button-disabled').locator('ion-button');
  expect(await css(pale.locator('.button-native'), 'background-color')).toBe('rgb(216, 241, 255)');
  // Drawn disabled, it still takes taps: callers decide what a tap does.
  await pale.click();
  await main.click();
  // Both buttons feed the same counter: one tap on the pale button and one on the main button make
  // 2.
  await expect(page.getByTestId('press-count')).toContainText('2');

  const next = page.getByTestId('next-button').locator('ion-button');
  expect((await box(next)).width).toBeCloseTo(327, 0);
  expect(await css(next.locator('.button-native'), 'border-top-color')).toBe('rgb(22, 142, 205)');
  expect(await css(next.locator('.button-native'), 'background-color')).toBe('rgb(255, 255, 255)');

  const field = page.getByTestId('password-field').locator('.main-field');
  const fieldBox = await box(field);
  expect(fieldBox.width).toBeCloseTo(327, 0);
  expect(fieldBox.height).toBeCloseTo(56, 0);
  expect(await css(field, 'background-color')).toBe('rgb(242, 242, 247)');
  expect(await css(field, 'border-top-left-radius')).toBe('8px');

  const phone = page.getByTestId('phone-field').locator('.phone-field');
  expect((await box(phone)).width).toBeCloseTo(327, 0);
  // The picker sits at the start of the row: on the right in a right-to-left page.
  const picker = await box(phone.getByRole('button', { name: /كود الدولة/ }));
  const number = await box(phone.getByRole('textbox'));
  // `x` is measured from the left edge, so the larger value lies further right.
  expect(picker.x).toBeGreaterThan(number.x);
  await expect(phone.getByRole('button', { name: /كود الدولة/ })).toContainText('+20');

  const logo = page.getByTestId('logo-row').getByRole('img', { name: 'لوماريست' });
  const logoBox = await box(logo);
  expect(logoBox.width).toBeCloseTo(38, 0);
  expect(logoBox.height).toBeCloseTo(51, 0);

  // Each subtitle row of the sign-in header has 4 above and 4 below it.
  const verify = page.getByTestId('auth-verify');
  const firstRow = await box(verify.getByText('محتاجين الكود اللي بعتهولك دلوقتي'));
  const secondRow = await box(verify.getByText('اكتبه وهتكمل باقي الحساب على طول'));
  // The gap runs from the bottom of the first row to the top of the second: 4 below one plus 4
  // above the other makes 8. A first row at 100 with a height of 20 puts the second at 128.
  expect(secondRow.y - (firstRow.y + firstRow.height)).toBeCloseTo(8, 0);

  const tinted = page.getByTestId('svg-images').getByRole('img', { name: 'assets/icons/chat.svg' });
  expect(await css(tinted.locator('[data-tint]'), 'background-color')).toBe('rgb(22, 142, 205)');
  expect((await box(tinted)).width).toBeCloseTo(40, 0);

  for (const id of ['gallery-logo', 'gallery-form', 'gallery-buttons', 'gallery-auth', 'gallery-images']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await shot(page.getByTestId(id), id);
  }
  for (const id of ['gallery-empty', 'gallery-chat', 'gallery-sheet', 'gallery-dialogs']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await shot(page.getByTestId(id), id);
  }
});

test('the phone form shows the error, takes Arabic digits and joins the picked dial code', async ({
  page,
}) => {
  await openGallery(page);
  const form = page.getByTestId('gallery-form');
  // Submitted while the number is still empty, which is what brings up the error.
  await page.getByTestId('submit-button').locator('ion-button').click();
  await expect(form.getByText('من فضلك أدخل رقم الموبايل')).toBeVisible();
  await shot(form, 'form-errors');

  const number = page.getByTestId('phone-field').getByRole('textbox');
  // The characters go in one at a time, so the field has to convert each digit as it arrives,
  // where `fill` would set the whole text at once.
  await number.pressSequentially('٠١٢٣٤٥٦٧٨٩');
  await expect(number).toHaveValue('0123456789');
  await expect(number).toHaveAttribute('dir', 'ltr');

  await page
    .getByTestId('phone-field')
    .getByRole('button', { name: /كود الدولة/ })
    .click();
  const sheet = page.locator('ion-modal.country-sheet');
  await expect(sheet.getByRole('option').first()).toContainText('مصر');
  await shot(sheet, 'country-sheet');
  await sheet.getByRole('searchbox').fill('السعود');
  // Waiting for a single match also protects the tap below, as Playwright refuses to click a
  // locator that matches several elements.
  await expect(sheet.getByRole('option')).toHaveCount(1);
  await sheet.getByRole('option').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('phone-field').getByRole('button', { name: /كود الدولة/ })).toContainText(
    '+966',
  );

  const password = page.getByTestId('password-field').getByRole('textbox');
  await password.fill('1234567');
  await expect(password).toHaveValue('1234567');
  // Neither the change of country nor the password may disturb the number typed earlier.
  await expect(number).toHaveValue('0123456789');
  await page.getByTestId('submit-button').locator('ion-button').click();
  // The leading zero is dropped when the parts are joined: `+966` and `0123456789` give
  // `+966123456789`.
  await expect(page.getByTestId('sent-number')).toContainText('+966123456789');
  await number.focus();
  await shot(form, 'form-filled', { keepFocus: true });
});

test('an obscured field keeps its text on refocus; an autofocused field takes the focus when shown', async ({
  page,
}) => {
  await openGallery(page);
  // Ionic shows a disabled copy of a field while it scrolls it into view: the live one is wanted.
  const password = page.getByTestId('password-field').getByRole('textbox', { disabled: false });
  await password.pressSequentially('abc');
  await page.getByTestId('phone-field').getByRole('textbox').click();
  await password.click();
  // A click puts the caret wherever it lands in the text. End moves it behind the `c`, so that `d`
  // is appended; a field emptied on refocus would hold just `d`.
  await page.keyboard.press('End');
  await page.keyboard.type('d');
  await expect(password).toHaveValue('abcd');

  await page.getByText('إظهار حقل الكود').click();
  await expect(page.getByTestId('autofocus-field').getByRole('textbox')).toBeFocused();
});

test('the edit-number row opens the number sheet; the chat button opens the discussion', async ({ page }) => {
  await openGallery(page);
  await page.getByText('تعديل الرقم').click();
  const sheet = page.getByTestId('change_user_phone_bottom_sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'phone-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next tap, or it could still cover the chat button.
  await expect(sheet).toBeHidden();

  await page.getByTestId('chat-button').getByRole('button').click();
  await expect(page.getByTestId('subject_discussion')).toBeVisible();
});

test('skip replaces the gallery with the sign-in screen', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('logo-row').getByText('تخطي').click();
  await expect(page.getByTestId('login_screen')).toBeVisible();
  // The pattern is tied to the end of the address alone, so host and port do not matter.
  await expect(page).toHaveURL(/\/login$/);
});

test('the gallery opens the shared wait and photo dialogs', async ({ page }) => {
  await openGallery(page);
  // Without `exact`, the text would also match any longer text that contains it.
  await page.getByText('متابعة', { exact: true }).click();
  const wait = page.locator('ion-loading');
  await expect(wait).toBeVisible();
  await shot(page, 'progress-dialog');
  // Nothing here closes the wait dialog; it has to go away by itself, so its picture is taken
  // first.
  await expect(wait).toBeHidden();

  await page.getByText('اختيار صورة').click();
  const question = page.getByText('أخذ الصورة من المعرض أم الكاميرا؟');
  await expect(question).toBeVisible();
  await shot(page, 'photo-dialog');

  // The student picks a photo from the gallery: it reaches the page and the dialog closes.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('معرض', { exact: true }).click(),
  ]);
  // The wait for the chooser began together with the click, because an event fired before anyone
  // listens is missed. The path is relative to the folder the tests run from.
  await chooser.setFiles('public/assets/images/profile.png');
  await expect(question).toBeHidden();
  const picked = page.getByTestId('gallery-dialogs').locator('img[src^="blob:"]');
  await expect(picked).toBeVisible();
  // An image element can be visible though its picture is broken; a natural width above 0 shows
  // that the file was really decoded.
  expect(await picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
