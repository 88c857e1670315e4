/*
 * Opens the subscription dialogs through their hook inside a small in-memory router and checks
 * texts, prices, single callbacks, closing and navigation. `renderDialogs` mounts a host page and
 * returns a getter for the hook's current result; a test opens a dialog through it, waits with
 * `shown`, then acts as a user. Dialogs can lie on top of one another, so several tests depend on
 * the order in which they were opened.
 */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { ExpireStatus, Subject } from '@/data/model/subject';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { startStore } from '@/test/store_harness';
import { usePageArguments } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { type SubscriptionDialogs, useSubscriptionDialogs } from './confirm_subscription_dialog';

const { texts } = setUpWidgetTests();

/**
 * Prints the name of the subject passed as page arguments, which proves both that the page opened
 * and which subject it was given. Without arguments it prints `none`.
 */
function CourseProbe() {
  const args = usePageArguments<{ subject: Subject }>(AppPaths.courseDetails);
  return <IonPage data-testid="course_probe">{args?.subject.nameAr ?? 'none'}</IonPage>;
}

/** Renders a page that holds the dialogs, and hands them to the test. */
async function renderDialogs(): Promise<{ dialogs: () => SubscriptionDialogs }> {
  // `Host` overwrites this on every render, so the getter returns the latest dialogs instead of
  // those of the first render.
  let current: SubscriptionDialogs | null = null;
  function Host() {
    const dialogs = useSubscriptionDialogs();
    current = dialogs;
    return <IonPage data-testid="host_page">{dialogs.host}</IonPage>;
  }
  renderWidget(
    <IonReactMemoryRouter initialEntries={['/']}>
      <IonRouterOutlet>
        <Route path="/" element={<Host />} />
        <Route path={AppPaths.courseDetails} element={<CourseProbe />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
    texts(),
    await startStore(),
  );
  // `current` is null until the host has rendered; waiting for its page is what makes the non-null
  // assertion below hold.
  await screen.findByTestId('host_page');
  return { dialogs: () => current! };
}

/**
 * The given fields are spread last, so a test can override the id and the name as well.
 */
const subject = (fields: Partial<Subject>) => new Subject({ id: 5, nameAr: 'الفيزياء', ...fields });

/**
 * A dialog can be in the document before it is visible, so presence and visibility are awaited one
 * after the other.
 */
async function shown(testId: string): Promise<HTMLElement> {
  const dialog = await screen.findByTestId(testId);
  await waitFor(() => expect(dialog).toBeVisible());
  return dialog;
}

/**
 * In the cancel dialog this test id is on the button itself; in the others it is on an element
 * around an `ion-button`. Callers that click or read the fill look for the inner one.
 */
function mainButton(dialog: HTMLElement): HTMLElement {
  return within(dialog).getByTestId('dialog_main_button');
}

describe('subscription dialogs', () => {
  // Status chooses title and colour, type affects the button text alone. The last row checks that
  // a null status is treated as a renewal, not as free.
  it.each([
    [
      'a free subject',
      { status: ExpireStatus.free, type: 'subject' },
      'تأكيد تفعيل الاشتراك',
      'تفعيل الاشتراك',
      '#15803D',
    ],
    [
      'a free course',
      { status: ExpireStatus.free, type: 'specified' },
      'تأكيد تفعيل الاشتراك',
      'اشترك',
      '#15803D',
    ],
    [
      'an active subject',
      { status: ExpireStatus.active, type: 'subject' },
      'تأكيد التجديد',
      'تجديد الاشتراك',
      '#1272A4',
    ],
    [
      'an expired course',
      { status: ExpireStatus.expired, type: 'specified' },
      'تأكيد التجديد',
      'اشترك',
      '#1272A4',
    ],
    ['no status', { status: null, type: null }, 'تأكيد التجديد', 'تجديد الاشتراك', '#1272A4'],
  ] as const)(
    'confirm dialog for %s: title, button text and a fill that carries white text',
    async (_name, fields, title, button, colour) => {
      const { dialogs } = await renderDialogs();
      // `void` keeps the returned handle away from `act`, which would treat a returned thenable as
      // asynchronous work.
      act(() => void dialogs().showConfirmDialog(subject({ ...fields, price: 50 }), () => undefined));
      const dialog = await shown('confirm_subscription_dialog');
      expect(within(dialog).getByText(title)).toBeVisible();
      expect(mainButton(dialog)).toHaveTextContent(button);
      // The fill is set through Ionic's `--background` property, so the ordinary background style
      // of the element would not show it.
      expect(mainButton(dialog).querySelector('ion-button')!.style.getPropertyValue('--background')).toBe(
        colour,
      );
    },
  );

  // A discount is taken off as a percentage: 100 less 20 % prints 80, and 150 less 10 % prints
  // 135. Whole amounts print without decimals, 12.5 prints as 12.50, and a missing price prints a
  // dash without the currency.
  it.each([
    ['100 less 20 %', { price: 100, discountPercentage: 20 }, '80 جنيه'],
    ['100 without a discount', { price: 100, discountPercentage: null }, '100 جنيه'],
    ['a fraction', { price: 12.5, discountPercentage: null }, '12.50 جنيه'],
    ['150 less 10 %', { price: 150, discountPercentage: 10 }, '135 جنيه'],
    ['no price', { price: null, discountPercentage: null }, '-'],
  ] as const)('both confirmations print the price of %s', async (_name, fields, text) => {
    const { dialogs } = await renderDialogs();
    act(
      () =>
        void dialogs().showConfirmDialog(
          subject({ ...fields, status: ExpireStatus.active }),
          () => undefined,
        ),
    );
    const confirm = await shown('confirm_subscription_dialog');
    // The matcher collapses runs of whitespace, so the spaces around the price in the markup count
    // as one here.
    expect(within(confirm).getByTestId('confirm_subscription_text')).toHaveTextContent(
      `مادة الفيزياء سيتم خصم ${text} من رصيد محفظتك`,
    );
    // Opened while the confirm dialog is still up, hence the search for the price within the new
    // dialog; both contain a `subscription_price`.
    act(() => void dialogs().showSubscribeDialog(subject(fields), () => undefined));
    const subscribe = await shown('subscribe_dialog');
    expect(within(subscribe).getByTestId('subscription_price').parentElement).toHaveTextContent(text);
  });

  // A price of 0 hides the code link, but a null price does not: unknown is not the same as free.
  // The promo link is expected in all three cases.
  it.each([
    ['price 0', 0, false],
    ['no price', null, true],
    ['price 100', 100, true],
  ] as const)('subscribe dialog with %s: code link shown: %s', async (_name, price, link) => {
    const { dialogs } = await renderDialogs();
    act(() => void dialogs().showSubscribeDialog(subject({ price }), () => undefined));
    const dialog = await shown('subscribe_dialog');
    expect(within(dialog).queryByText('لديك كود اشتراك؟') !== null).toBe(link);
    expect(within(dialog).getByText('أضف كود الخصم')).toBeVisible();
  });

  it.each([
    [
      'confirm',
      (d: SubscriptionDialogs, f: () => void) => d.showConfirmDialog(subject({ price: 10 }), f),
      'confirm_subscription_dialog',
    ],
    [
      'subscribe',
      (d: SubscriptionDialogs, f: () => void) => d.showSubscribeDialog(subject({ price: 10 }), f),
      'subscribe_dialog',
    ],
    [
      'cancel',
      (d: SubscriptionDialogs, f: () => void) => d.showCancelDialog(f),
      'cancel_subscription_dialog',
    ],
  ] as const)('%s: a double tap calls back once and the dialog stays open', async (_name, show, testId) => {
    const user = userEvent.setup();
    const { dialogs } = await renderDialogs();
    const callback = vi.fn();
    act(() => void show(dialogs(), callback));
    const dialog = await shown(testId);
    const target = mainButton(dialog).querySelector('ion-button') ?? mainButton(dialog);
    // The double click and the click after it make three presses on one opening, which must add up
    // to a single callback.
    await user.dblClick(target);
    await user.click(target);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(dialog).toBeVisible();
    // A second opening has its own callback.
    act(() => void show(dialogs(), callback));
    // The first dialog is still open, so two elements now share the test id. Index 1 is the later
    // one, and its press raises the total from 1 to 2.
    await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(2));
    await user.click(
      mainButton(screen.getAllByTestId(testId)[1]!).querySelector('ion-button') ??
        mainButton(screen.getAllByTestId(testId)[1]!),
    );
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The last value says whether a tap on the barrier closes the dialog. The confirm and subscribe
  // dialogs give way; cancel, success and canceled must be answered with their own buttons.
  it.each([
    [
      'confirm',
      (d: SubscriptionDialogs) => d.showConfirmDialog(subject({ price: 10 }), () => undefined),
      'confirm_subscription_dialog',
      true,
    ],
    [
      'subscribe',
      (d: SubscriptionDialogs) => d.showSubscribeDialog(subject({ price: 10 }), () => undefined),
      'subscribe_dialog',
      true,
    ],
    [
      'cancel',
      (d: SubscriptionDialogs) => d.showCancelDialog(() => undefined),
      'cancel_subscription_dialog',
      false,
    ],
    [
      'success',
      (d: SubscriptionDialogs) => d.showSuccessDialog(subject({})),
      'success_subscription_dialog',
      false,
    ],
    ['canceled', (d: SubscriptionDialogs) => d.showCanceledDialog(), 'canceled_subscription_dialog', false],
  ] as const)('%s dialog and a tap outside it', async (_name, show, testId, closes) => {
    const user = userEvent.setup();
    const { dialogs } = await renderDialogs();
    act(() => void show(dialogs()));
    await shown(testId);
    await user.click(screen.getByTestId('dialog-barrier'));
    if (closes) await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    else {
      // That something does not close cannot be polled for, since the check would pass at once.
      // The pause gives a wrong closing time to happen.
      await new Promise((r) => setTimeout(r, 300));
      expect(screen.getByTestId(testId)).toBeVisible();
    }
  });

  it('the success dialog with a subject closes and opens its course details; without one it only closes', async () => {
    const user = userEvent.setup();
    const { dialogs } = await renderDialogs();
    // Opened without a subject there is nothing to navigate to, so the button has to do no more
    // than close.
    act(() => void dialogs().showSuccessDialog());
    let dialog = await shown('success_subscription_dialog');
    expect(dialog).toHaveTextContent('مبروك!تم الاشتراك بنجاح');
    await user.click(within(dialog).getByText('متابعة'));
    await waitFor(() => expect(screen.queryByTestId('success_subscription_dialog')).toBeNull());
    // Leaves time for a navigation that might follow the closing, so that the missing probe means
    // something.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('course_probe')).toBeNull();

    act(() => void dialogs().showSuccessDialog(subject({ nameAr: 'الكيمياء' })));
    dialog = await shown('success_subscription_dialog');
    // The double click checks that the button acts once: a second run would push the course page
    // again, and the count of probes at the end would be 2.
    await user.dblClick(within(dialog).getByText('متابعة'));
    await waitFor(() => expect(screen.queryByTestId('success_subscription_dialog')).toBeNull());
    expect(await screen.findByTestId('course_probe')).toHaveTextContent('الكيمياء');
    expect(screen.getAllByTestId('course_probe')).toHaveLength(1);
  });

  it('the code link closes the dialog, then opens the code sheet for the subject', async () => {
    const user = userEvent.setup();
    const { dialogs } = await renderDialogs();
    act(() => void dialogs().showConfirmDialog(subject({ price: 10 }), () => undefined));
    const dialog = await shown('confirm_subscription_dialog');
    await user.click(within(dialog).getByText('لديك كود اشتراك؟'));
    const sheet = await shown('subscription_code_bottom_sheet');
    // Checked without waiting, because the link awaits the closing of the dialog before it opens
    // the sheet. Once the sheet is visible the dialog must already be gone.
    expect(screen.queryByTestId('confirm_subscription_dialog')).toBeNull();
    expect(within(sheet).getByRole('heading')).toHaveTextContent('أدخل كود الاشتراك');
  });

  it('a close handle closes only its own dialog', async () => {
    const { dialogs } = await renderDialogs();
    let first!: ReturnType<SubscriptionDialogs['showCancelDialog']>;
    act(() => {
      // The handle is kept in an outer variable because the dialog has to be opened inside `act`.
      first = dialogs().showCancelDialog(() => undefined);
    });
    await shown('cancel_subscription_dialog');
    // The second dialog goes on top, so the first handle now belongs to a dialog that is no longer
    // the uppermost. Closing whatever is on top would remove the wrong one.
    act(() => void dialogs().showCanceledDialog());
    await shown('canceled_subscription_dialog');
    let closed = false;
    // The flag records when the promise resolves. The dialog is looked up right after that without
    // polling, so `close` must not resolve before its dialog has left the document.
    void first.close().then(() => (closed = true));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('cancel_subscription_dialog')).toBeNull();
    expect(screen.getByTestId('canceled_subscription_dialog')).toBeVisible();
    // A handle of a dialog that is gone resolves at once.
    await first.close();
  });
});
