/*
 * Exercises the wallet as the signed-in demo student: transactions, offers, promo codes,
 * subscriptions, cancellations and recharges. Most tests open it with openWallet, act through the
 * dialogs and then compare the texts on screen, the balance and the requests the app sent. Faults
 * are injected ahead of the action they are meant to hit, to make a chosen request fail or wait.
 * The expected balances are worked out from a start of 250 pounds, so they rest on the demo data
 * being unchanged when a test begins.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  clearFaults,
  expectNoEnglish,
  field,
  injectFault,
  message,
  openMainAsStudent,
  openWalletAsStudent,
  progressDialog,
  requests,
  settled,
} from './auth_helpers';
import { signInToHome } from './lesson_helpers';
import { shot } from './shots';

/** Opens the wallet page of the signed-in demo student, once it has come to rest. */
async function openWallet(page: Page): Promise<void> {
  await openWalletAsStudent(page);
  // Resting matters for the pictures and for the later taps at fixed coordinates, which could miss
  // on a page that is still moving.
  await settled(page);
}

test(
  'the wallet shows the balance, the last transactions, the subscriptions and the offers',
  { tag: '@release' },
  async ({ page }) => {
    await openWallet(page);
    const recent = page.getByTestId('recent_transactions').getByTestId('transaction_item');
    await expect(recent).toHaveCount(3);
    await expect(recent.first()).toContainText('1 - الاشتراك في مادة الفيزياء');
    await expect(page.getByTestId('subscription_row')).toHaveCount(6);
    await expect(page.getByTestId('offered_row')).toHaveCount(3);
    await expect(page.getByTestId('offer_card')).toHaveCount(4);
    // The first fetches go out once per opening (the dev build runs in strict mode).
    for (const [method, path] of [
      ['GET', 'balance'],
      ['GET', 'transactions'],
      ['GET', 'subscriptions'],
    ]) {
      // The path is also passed as the message, so a failure in this loop names the request that
      // was sent twice or not at all.
      expect(await requests(page, method, path), path).toHaveLength(1);
    }
    await shot(page, 'wallet');
    await page.getByTestId('offers').scrollIntoViewIfNeeded();
    await shot(page, 'wallet-offers');
    await page.getByTestId('see_more').click();
    const sheet = page.getByTestId('view_all_transactions');
    await expect(sheet).toBeVisible();
    // The sheet lists all five transactions, of which the wallet itself shows three.
    await expect(sheet.getByTestId('transaction_item')).toHaveCount(5);
    await shot(page, 'transactions');
  },
);

test(
  'a failed load of the transactions says so in their place; the retry brings them',
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    // Injected after sign-in but before the wallet tab is opened, so it meets the wallet's first
    // load of the transactions. It is spent by that one request, which is why the retry succeeds.
    await injectFault(page, { method: 'GET', path: 'transactions' }, { kind: 'server-error' });
    await page.getByTestId('main_view').getByTestId('tab_my_wallet').click();
    const wallet = page.getByTestId('wallet_screen');
    const recent = wallet.getByTestId('recent_transactions');
    const error = recent.getByTestId('load_error_view');
    await expect(error).toContainText('تعذر تحميل المعاملات');
    // The rest of the wallet came and shows.
    await expect(wallet.getByTestId('wallet_balance')).toHaveText('250 جنيه');
    await expect(wallet.getByTestId('subscription_row')).toHaveCount(6);
    // Without loaded transactions there is nothing more to see, so the link is missing until the
    // retry has worked.
    await expect(recent.getByTestId('see_more')).toHaveCount(0);
    await shot(page, 'transactions-error');

    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(recent.getByTestId('transaction_item')).toHaveCount(3);
    await expect(recent.getByTestId('transaction_item').first()).toContainText(
      '1 - الاشتراك في مادة الفيزياء',
    );
    await expect(error).toHaveCount(0);
    // One request failed and one came from the retry.
    expect(await requests(page, 'GET', 'transactions')).toHaveLength(2);
    await recent.getByTestId('see_more').click();
    await expect(page.getByTestId('view_all_transactions').getByTestId('transaction_item')).toHaveCount(5);
  },
);

/** The offered or subscribed row of a subject. */
const row = (page: Page, kind: 'offered_row' | 'subscription_row', name: string) =>
  page.getByTestId(kind).filter({ hasText: name });

/**
 * Counts the transactions the server holds, independently of the screen. The request runs inside
 * the page, so it uses the page's stored token and its origin.
 */
async function transactionCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The token is a JSON text stored inside another JSON text, hence the two parses. The
    // fallbacks are valid JSON as well, so missing stores do not throw here.
    const token = JSON.parse(
      (
        JSON.parse(localStorage.getItem('lumarest-demo-stores') ?? '{}') as {
          secureStore?: { user_token?: string };
        }
      ).secureStore?.user_token ?? '""',
    ) as string;
    // Asks for the list without pages, since the answer is taken as a plain array and its length
    // as the full count.
    const answer = await fetch('/api/v1/transactions?paginate=false', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as unknown[]).length;
  });
}

test(
  'a 20 % promo code keeps the subscribe dialog open with the new price, the price paid, once for a double tap',
  { tag: '@release' },
  async ({ page }) => {
    await openWallet(page);
    await row(page, 'offered_row', 'الجيولوجيا').getByTestId('subscribe_link').click();
    const dialog = page.getByTestId('subscribe_dialog');
    await expect(dialog.getByTestId('subscription_price')).toHaveText('150 جنيه');
    await dialog.getByTestId('promo_code_link').click();
    const promo = page.getByTestId('apply_promo_code_view');
    // The digits are typed as Arabic ones on purpose; the request checked below must carry them as
    // SAVE20.
    await field(promo, 'أدخل كود الخصم').fill('SAVE٢٠');
    await shot(page, 'promo');
    await promo.getByText('تفعيل الكود').click();
    await expect(message(page, 'تم تفعيل الكود')).toBeVisible();
    await expect(promo).toBeHidden();
    expect((await requests(page, 'POST', 'coupons')).map((r) => r.body.value)).toEqual([
      { promoCode: 'SAVE20', course: 7 },
    ]);

    await expect(dialog).toBeVisible();
    // 20 % of 150 is 30, which leaves 120.
    await expect(dialog.getByTestId('subscription_price')).toHaveText('120 جنيه');
    await expectNoEnglish(dialog);
    await shot(page, 'subscribe-dialog-after-promo');
    await dialog.getByTestId('dialog_main_button').dblclick();
    await expect(page.getByTestId('success_subscription_dialog')).toBeVisible();
    await shot(page, 'success');
    const sent = await requests(page, 'POST', 'subscriptions');
    // One entry for two clicks: the second click sent nothing. The promo code goes along with the
    // course, so that the reduced price is the one charged.
    expect(sent.map((r) => r.body.value)).toEqual([{ courses: [7], promoCode: 'SAVE20' }]);
    await page.getByTestId('success_subscription_dialog').getByTestId('dialog_main_button').click();
    // 250 less 120 leaves 130; at the full price of 150 it would be 100.
    await expect(page.getByTestId('wallet_balance')).toHaveText('130 جنيه');
    await expect(row(page, 'subscription_row', 'الجيولوجيا')).toBeVisible();
  },
);

/**
 * Subscribes to an offered subject from its row, with `POST subscriptions` answered 500; the
 * dialog stays with the failure's text and is then closed with a tap beside it.
 */
async function failSubscription(page: Page, name: string): Promise<void> {
  // Spent by this one attempt, so a later subscription in the same test goes through without
  // clearing anything.
  await injectFault(page, { method: 'POST', path: 'subscriptions' }, { kind: 'server-error' });
  await row(page, 'offered_row', name).getByTestId('subscribe_link').click();
  const dialog = page.getByTestId('subscribe_dialog');
  await dialog.getByTestId('dialog_main_button').click();
  await expect(message(page, 'حدث خطأ في الخادم، حاول مرة أخرى')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Waits for the page to rest, because the tap that follows goes to fixed coordinates and not to
  // an element.
  await settled(page);
  await page.mouse.click(200, 20);
  await expect(dialog).toBeHidden();
}

test('a failed subscription says so and changes nothing', async ({ page }) => {
  await openWallet(page);
  // Taken before the failure, as the number the server must still report afterwards.
  const before = await transactionCount(page);
  await failSubscription(page, 'الفرنسية');
  // The opening already asked for the balance once. A second request shows that the app asks again
  // after a failure, instead of relying on the number it had.
  await expect.poll(async () => (await requests(page, 'GET', 'balance')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('wallet_balance')).toHaveText('250 جنيه');
  expect(await transactionCount(page)).toBe(before);
  await expect(row(page, 'offered_row', 'الفرنسية')).toBeVisible();
});

test('a cancellation after a failed subscription shows its outcome; a later subscription only its own', async ({
  page,
}) => {
  await openWallet(page);
  // Leaves a failed outcome behind on purpose: the cancellation that follows must show its own
  // result and not this one.
  await failSubscription(page, 'الفرنسية');

  await row(page, 'subscription_row', 'الفيزياء').getByTestId('more_details').click();
  await page.getByTestId('subscription_details').getByTestId('details_cancel_link').click();
  const cancel = page.getByTestId('cancel_subscription_view');
  await expect(cancel).toBeVisible();
  await shot(page, 'cancel-sheet');
  // Holds the answer back for 600 ms, so that the progress dialog stays long enough to be seen.
  await injectFault(page, { method: 'DELETE', path: 'subscriptions/9101' }, { kind: 'delay', ms: 600 });
  await cancel.getByText('أيوه، ألغي الاشتراك').click();
  // Cancelling takes two confirmations, first in the sheet and then in this dialog; the request
  // goes out after the second.
  await page.getByTestId('cancel_subscription_dialog').getByTestId('dialog_main_button').click();
  await expect(progressDialog(page)).toContainText('جاري إلغاء الاشتراك');
  await expect(page.getByTestId('canceled_subscription_dialog')).toBeVisible();
  await shot(page, 'canceled');
  await page.getByTestId('canceled_subscription_dialog').getByTestId('dialog_main_button').click();
  // The cancelled subject is back among the offers.
  await expect(row(page, 'offered_row', 'الفيزياء')).toBeVisible();

  await row(page, 'offered_row', 'الفرنسية').getByTestId('subscribe_link').click();
  await page.getByTestId('subscribe_dialog').getByTestId('dialog_main_button').click();
  await expect(page.getByTestId('success_subscription_dialog')).toBeVisible();
  // A check for absence passes immediately, so a leftover dialog first gets 300 ms in which to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('canceled_subscription_dialog')).toHaveCount(0);
});

test(
  'a cancellation from the wallet, answered 204 without a body, shows that it is done',
  { tag: '@release' },
  async ({ page }) => {
    await openWallet(page);
    await row(page, 'subscription_row', 'الفيزياء').getByTestId('more_details').click();
    await page.getByTestId('subscription_details').getByTestId('details_cancel_link').click();
    await page.getByTestId('cancel_subscription_view').getByText('أيوه، ألغي الاشتراك').click();
    // Listening starts before the click that sends the request, and the promise is awaited only
    // afterwards. The pattern wants a single segment after subscriptions/, as in
    // subscriptions/9101, so the plain list address does not match.
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && /\/api\/v1\/subscriptions\/[^/]+$/.test(r.url()),
    );
    await page.getByTestId('cancel_subscription_dialog').getByTestId('dialog_main_button').click();
    // A 204 carries no body, so the app has to conclude success from the status alone.
    expect((await answered).status()).toBe(204);
    const done = page.getByTestId('canceled_subscription_dialog');
    await expect(done).toBeVisible();
    await expectNoEnglish(done);
    // No toast may stand beside the dialog, for instance one reporting an answer that could not be
    // read.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'canceled-204');
    await done.getByTestId('dialog_main_button').click();
    await expect(row(page, 'offered_row', 'الفيزياء')).toBeVisible();
    expect(await requests(page, 'DELETE', 'subscriptions/:id')).toHaveLength(1);
  },
);

test('Fawry: Arabic digits ask for the amount, the reference is copied; a failed request keeps the amount', async ({
  page,
}) => {
  await openWallet(page);
  const openFawry = async () => {
    await page.getByTestId('wallet_charging').click();
    await page.getByTestId('pay_methods_dialog').getByText('فوري').click();
    await expect(page.getByTestId('fawry_recharge_view')).toBeVisible();
  };
  await openFawry();
  const sheet = page.getByTestId('fawry_recharge_view');
  // Hits only the first request for a code; the second press of the button, with nothing typed
  // again, gets the reference.
  await injectFault(page, { method: 'POST', path: 'generate-code' }, { kind: 'server-error' });
  await field(sheet, 'أدخل قيمة الشحن').fill('١٥٠');
  await sheet.getByText('اشحن', { exact: true }).click();
  await expect(message(page, 'حدث خطأ في الخادم، حاول مرة أخرى')).toBeVisible();
  // The failure keeps the amount, and the Arabic digits ١٥٠ now stand in the field as 150.
  await expect(field(sheet, 'أدخل قيمة الشحن')).toHaveValue('150');
  await sheet.getByText('اشحن', { exact: true }).click();
  const reference = page.getByTestId('fawry_code_view');
  await expect(reference).toBeVisible();
  const sent = await requests(page, 'POST', 'generate-code');
  // The failed try is recorded too, hence two entries. The cost is sent as the number 150, not as
  // text.
  expect(sent.map((r) => r.body.value)).toEqual([{ cost: 150 }, { cost: 150 }]);
  // Trimmed, because the same text is later compared exactly with what was copied.
  const code = (await reference.getByTestId('fawry_code').innerText()).trim();
  expect(code).toMatch(/^\d+$/);
  await shot(page, 'fawry-reference');
  await reference.getByTestId('fawry_code').click();
  await expect(message(page, 'تم نسخ الكود')).toBeVisible();
  // Exactly one write, holding the bare reference without any label around it.
  expect(await page.evaluate(() => window.__lumarest!.platform.clipboardWrites())).toEqual([code]);
});

test('a prepaid code credits the wallet once', { tag: '@release' }, async ({ page }) => {
  await openWallet(page);
  // Goes from the wallet to the submitted code and returns the sheet without judging the outcome,
  // since one call is expected to succeed and the other to be refused. It needs the wallet's
  // charging button within reach, so an earlier sheet must have closed.
  const charge = async (code: string) => {
    await page.getByTestId('wallet_charging').click();
    // Matched exactly, because this short word could also be found inside a longer text.
    await page.getByTestId('pay_methods_dialog').getByText('كود', { exact: true }).click();
    const sheet = page.getByTestId('code_recharge_view');
    await field(sheet, 'أدخل كود الشحن').fill(code);
    await sheet.getByText('اشحن', { exact: true }).click();
    return sheet;
  };
  await charge('١٠٠١٠٠١٠٠١٠٠');
  await expect(message(page, 'تم شحن الكود')).toBeVisible();
  // 250 and the 100 of the code make 350.
  await expect(page.getByTestId('wallet_balance')).toHaveText('350 جنيه');
  // The same code again, now in Latin digits: both spellings have to count as one code, or the
  // wallet would be credited twice.
  const sheet = await charge('100100100100');
  await expect(message(page, 'الكود مستخدم بالفعل')).toBeVisible();
  await shot(page, 'code-recharge');
  // A refused code leaves the sheet open, while the balance stays at 350.
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('wallet_balance')).toHaveText('350 جنيه');
});

test('subscription details: a renewal not due yet is refused with its dates, an allowed one subscribes', async ({
  page,
}) => {
  await openWallet(page);
  const details = page.getByTestId('subscription_details');

  await row(page, 'subscription_row', 'الفيزياء').getByTestId('status_action').click();
  await expect(details).toBeVisible();
  await expect(details.getByTestId('details_points')).toBeVisible();
  // Opening the details loads the statistics once, not a second time for the same view.
  expect(await requests(page, 'GET', 'statistics')).toHaveLength(1);
  await shot(page, 'details');
  await details.getByText('تجديد الاشتراك', { exact: true }).click();
  const notDue = page.getByTestId('not_due_dialog');
  // The end shown in the details, as the refusal writes it.
  const end = (await details.getByTestId('details_end').locator('bdi').innerText()).replaceAll('/', '-');
  const text = await notDue.getByTestId('not_due_message').innerText();
  // Picks the number of days and the first renewal date out of the two last brackets, skipping the
  // whole match. If the sentence does not fit, both are undefined, Number gives NaN and the next
  // check fails.
  const [, days, from] = /\(([^)]*)\) يوم، أي بداية من يوم \(([^)]*)\)$/.exec(text) ?? [];
  expect(Number(days)).toBeGreaterThan(0);
  expect(from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The whole sentence is rebuilt from the end date in the details and the two values just read. A
  // date shown as 2030/01/31, for example, has to appear as 2030-01-31.
  expect(text).toBe(
    `لديك اشتراك فعال في المادة بتاريخ (${end})، يمكنك التجديد بعد (${days}) يوم، أي بداية من يوم (${from})`,
  );
  await shot(page, 'not-due');
  await notDue.getByText('العودة').click();
  await expect(notDue).toBeHidden();
  // The details are still open below the closed refusal; they must be at rest before the tap
  // beside them.
  await settled(page);
  await page.mouse.click(200, 20);
  await expect(details).toBeHidden();

  await row(page, 'subscription_row', 'الأحياء').getByTestId('status_action').click();
  await details.getByText('تجديد الاشتراك', { exact: true }).click();
  await page.getByTestId('confirm_subscription_dialog').getByTestId('dialog_main_button').click();
  await expect(page.getByTestId('success_subscription_dialog')).toBeVisible();
  // A successful renewal closes the details too, so no tap beside them is needed this time.
  await expect(details).toBeHidden();
  await page.getByTestId('success_subscription_dialog').getByTestId('dialog_main_button').click();
  // 250 falls to 110, so this renewal costs 140.
  await expect(page.getByTestId('wallet_balance')).toHaveText('110 جنيه');
});

test('the details’ code link: a refused voucher says why, and its button closes the code sheet', async ({
  page,
}) => {
  await openWallet(page);
  const details = page.getByTestId('subscription_details');
  // Two refusals with different titles and reasons take the same way. Each round closes all it
  // opened, because the next one starts again from the row in the wallet.
  for (const [code, title, body] of [
    ['VCH-6-USED', 'لا يمكن استخدام هذا الكود', 'هذا الكود مستخدم من قبل'],
    ['VCH-5-MATH', 'خطأ', 'هذا الكود خاص بشعبة أخرى، لا يمكن استخدامه في هذا الحساب'],
  ]) {
    await row(page, 'subscription_row', 'الكيمياء').getByTestId('more_details').click();
    await details.getByTestId('details_code_link').click();
    const sheet = page.getByTestId('subscription_code_bottom_sheet');
    await field(sheet, 'أدخل كود الاشتراك').fill(code);
    await sheet.getByText('اشترك', { exact: true }).click();
    const error = page.getByTestId('code_error_dialog');
    await expect(error).toContainText(title);
    await expect(error).toContainText(body);
    // The code is part of the picture's name, which keeps the two rounds from sharing one picture.
    await shot(page, `voucher-${code}`);
    await error.getByText('حسنًا').click();
    // The button closes the error and the code sheet below it, but not the details, which need a
    // tap of their own.
    await expect(sheet).toBeHidden();
    await settled(page);
    await page.mouse.click(200, 20);
    await expect(details).toBeHidden();
  }
});

test('the main view’s wallet tab is the wallet: a subscription from it ends in the success dialog', async ({
  page,
}) => {
  await openMainAsStudent(page);
  await page.getByTestId('tab_my_wallet').click();
  const tab = page.getByTestId('main_tab_1');
  // Read inside the tab, so the number belongs to the wallet embedded in the main view.
  await expect(tab.getByTestId('wallet_balance')).toHaveText('250 جنيه');
  await row(page, 'offered_row', 'مهارات الحاسب').getByTestId('subscribe_link').click();
  await page.getByTestId('subscribe_dialog').getByTestId('dialog_main_button').click();
  await expect(page.getByTestId('success_subscription_dialog')).toBeVisible();
  await shot(page, 'wallet-tab-success');
  await page.getByTestId('success_subscription_dialog').getByTestId('dialog_main_button').click();
  await expect(row(page, 'subscription_row', 'مهارات الحاسب')).toBeVisible();
  // This subject is free, so the balance stays at 250 although the subscription went through.
  await expect(tab.getByTestId('wallet_balance')).toHaveText('250 جنيه');
});

test(
  'a recharge with a code shows its transaction among the last ones without a reload',
  { tag: '@release' },
  async ({ page }) => {
    await openWallet(page);
    const recent = page.getByTestId('recent_transactions').getByTestId('transaction_item');
    // Fixes the starting order, so the change after the recharge can be told from what was there
    // before.
    await expect(recent.first()).toContainText('1 - الاشتراك في مادة الفيزياء');
    await page.getByTestId('wallet_charging').click();
    await page.getByTestId('pay_methods_dialog').getByText('كود', { exact: true }).click();
    const sheet = page.getByTestId('code_recharge_view');
    await field(sheet, 'أدخل كود الشحن').fill('100100100100');
    await sheet.getByText('اشحن', { exact: true }).click();
    await expect(message(page, 'تم شحن الكود')).toBeVisible();
    await expect(page.getByTestId('wallet_balance')).toHaveText('350 جنيه');
    // The number in front is a place in the list, not an id: the recharge takes 1 and the former
    // first entry becomes 2.
    await expect(recent.first()).toContainText('1 - شحن المحفظة بكود');
    await expect(recent.nth(1)).toContainText('2 - الاشتراك في مادة الفيزياء');
    // One load at the opening and one after the recharge; the subscriptions are loaded again in
    // the same way.
    expect(await requests(page, 'GET', 'transactions')).toHaveLength(2);
    expect(await requests(page, 'GET', 'subscriptions')).toHaveLength(2);
    await page.getByTestId('see_more').click();
    // The five earlier transactions and the recharge.
    await expect(page.getByTestId('view_all_transactions').getByTestId('transaction_item')).toHaveCount(6);
  },
);

test('prices read in pounds: whole, with piastres, and free', { tag: '@release' }, async ({ page }) => {
  await openWallet(page);
  // One offer for each way of writing a price: 150 without decimals, 135.50 with both of them, and
  // zero as a word.
  for (const [name, price] of [
    ['الجيولوجيا', '150 جنيه'],
    ['الفرنسية', '135.50 جنيه'],
    ['مهارات الحاسب', 'مجانًا'],
  ]) {
    await expect(row(page, 'offered_row', name).getByTestId('offered_price'), name).toHaveText(price);
  }
  await expectNoEnglish(page.getByTestId('more_subjects'));
  await row(page, 'offered_row', 'الفرنسية').getByTestId('subscribe_link').click();
  const dialog = page.getByTestId('subscribe_dialog');
  // The dialog has to write the price just as the row does, without dropping the final zero.
  await expect(dialog.getByTestId('subscription_price')).toHaveText('135.50 جنيه');
  await shot(page, 'subscribe-dialog-piastres');
});

test(
  'a subscription that gets no answer says so in Arabic, keeps its dialog and can be tried again',
  { tag: '@release' },
  async ({ page, pageErrors }) => {
    // The browser's own line for the request that got no answer.
    pageErrors.expect(/Failed to load resource: net::ERR_(FAILED|EMPTY_RESPONSE)/);
    await openWallet(page);
    // Counted beforehand, so that only a load made after the failed subscription can satisfy the
    // poll below.
    const balances = (await requests(page, 'GET', 'balance')).length;
    // Every try: the browser sends a request again on its own when a connection drops unanswered.
    await injectFault(page, { method: 'POST', path: 'subscriptions' }, { kind: 'network-error' }, 'always');
    await row(page, 'offered_row', 'الجيولوجيا').getByTestId('subscribe_link').click();
    const dialog = page.getByTestId('subscribe_dialog');
    await dialog.getByTestId('dialog_main_button').click();
    // No answer at all has its own text, different from the one shown for an error the server
    // reports.
    const failure = message(page, 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت');
    await expect(failure).toBeVisible();
    await expect(dialog).toBeVisible();
    await expectNoEnglish(dialog);
    // The balance the server holds, loaded again.
    await expect.poll(async () => (await requests(page, 'GET', 'balance')).length).toBeGreaterThan(balances);
    await expect(page.getByTestId('wallet_balance')).toHaveText('250 جنيه');
    await shot(page, 'subscribe-no-answer');

    // This fault was set for every try, so it does not wear off by itself; without clearing it the
    // second attempt would fail as well.
    await clearFaults(page);
    // Pressed in the same dialog, which shows that the failure left it usable.
    await dialog.getByTestId('dialog_main_button').click();
    await expect(page.getByTestId('success_subscription_dialog')).toBeVisible();
    await expect(dialog).toBeHidden();
    await page.getByTestId('success_subscription_dialog').getByTestId('dialog_main_button').click();
    // Charged once despite the failed tries: 250 less 150 leaves 100.
    await expect(page.getByTestId('wallet_balance')).toHaveText('100 جنيه');
  },
);
