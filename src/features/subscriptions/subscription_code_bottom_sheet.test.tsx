/*
 * Drives the code sheet through its rendered controls and checks two things: what the user sees
 * and which requests reach the mock server. Each test types a code, submits it and waits for a
 * toast or dialog, since the sheet holds the check back for `CHECK_DELAY_MS`. The request log is
 * then read to prove how often, and with what body, the server was called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_CODES, SEED, clearRequestLog, findRequests } from '#mocks';
import { ExpireStatus, Subject } from '@/data/model/subject';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { signedInAs, startStore } from '@/test/store_harness';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { CHECK_DELAY_MS, SubscriptionCodeBottomSheet } from './subscription_code_bottom_sheet';
import { NO_SUBSCRIPTION_CODE_TEXT } from './subscription_texts';

const { texts } = setUpWidgetTests();

/**
 * The messages of the toasts now in the document, so an exact match also proves that no second
 * toast was shown.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A free subject leads to the confirmation dialog after a valid check; an active one would lead to
 * the renewal dialog.
 */
const chemistry = () =>
  new Subject({ id: SEED.subjects.chemistry, nameAr: 'الكيمياء', status: ExpireStatus.free, price: 140 });

beforeEach(async () => {
  const store = await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  // Cleared after the sign-in, so the log holds only what the sheet itself sends.
  clearRequestLog();
  renderWidget(
    <AppBottomSheet isOpen onDidDismiss={() => undefined}>
      <SubscriptionCodeBottomSheet subject={chemistry()} type="subject" />
    </AppBottomSheet>,
    texts(),
    store,
  );
});

/**
 * Sends the `ionInput` event to the `ion-input` element around the labelled input, with the whole
 * text as its value.
 */
async function type(text: string) {
  const input = await screen.findByLabelText('أدخل كود الاشتراك');
  fireEvent(input.closest('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
}

const submit = () => userEvent.click(screen.getByText('اشترك', { selector: 'span' }));

describe('SubscriptionCodeBottomSheet', () => {
  // Both values must come out of `codeText` as an empty string, which ends the submit before the
  // check is sent.
  it.each([[''], ['   ']])('a code of %j is no code: a toast, nothing sent', async (code) => {
    await type(code);
    await submit();
    await waitFor(() => expect(toasts()).toEqual([NO_SUBSCRIPTION_CODE_TEXT]), { timeout: 3000 });
    expect(findRequests('POST', 'vouchers/voucher-validity')).toEqual([]);
  });

  it('sends one check for taps during the wait, the code in Latin digits and trimmed', async () => {
    await type(' VCH-٦-USED ');
    await submit();
    // This tap falls into the wait or the running check, when `checking` is set, so it must be
    // dropped.
    await submit();
    const dialog = await screen.findByTestId('code_error_dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByText('لا يمكن استخدام هذا الكود')).toBeVisible();
    expect(within(dialog).getByText('هذا الكود مستخدم من قبل')).toBeVisible();
    // Waits past one more full delay, so a wrongly started second check would be in the log by
    // now.
    await wait(CHECK_DELAY_MS + 50);
    expect(findRequests('POST', 'vouchers/voucher-validity').map((r) => r.body)).toEqual([
      { kind: 'json', value: { code: 'VCH-6-USED', course: SEED.subjects.chemistry } },
    ]);
  });

  it('a valid code asks for confirmation, then subscribes with that code', async () => {
    await type(DEMO_CODES.voucher.valid);
    await submit();
    const confirm = await screen.findByTestId('code_confirm_dialog', {}, { timeout: 5000 });
    expect(within(confirm).getByText('سيتم الاشتراك في كورس الكيمياء')).toBeVisible();
    // The double click shows that the button subscribes once: the log below must hold a single
    // request.
    await userEvent.dblClick(within(confirm).getByText('الاشتراك'));
    await screen.findByTestId('success_subscription_dialog', {}, { timeout: 5000 });
    expect(findRequests('POST', 'subscriptions').map((r) => r.body)).toEqual([
      { kind: 'json', value: { courses: [SEED.subjects.chemistry], voucher: DEMO_CODES.voucher.valid } },
    ]);
  });
});
