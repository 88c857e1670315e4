/*
 * Drives the introduction sheet through a purchase as a user would, against mocked requests.
 * `open`, `buy` and `confirmInDialog` are the steps, used in that order; the tests then look at
 * the toasts, the dialogs and the recorded requests. Besides the plain case they cover a request
 * that fails, one that never ends, and reports the sheet did not cause. `dismissed` counts how
 * often the sheet told its owner that it was gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED, findRequests, injectFault } from '#mocks';
import { Subject } from '@/data/model/subject';
import { User } from '@/data/model/user';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import { SubscriptionStatusAction } from '@/redux/subscription/subscription_actions';
import { setUpWidgetTests } from '@/test/render_widget';
import { moves, show, signedInStore } from '@/test/lesson_harness';
import { store } from '@/test/store_harness';
import { CourseIntroSheet } from './course_intro_sheet';
import { priceText } from '@/utils/price_text';

// Vitest hoists this above the imports, so `moves` is read inside the inner function, which runs
// only when a component renders.
vi.mock('../route/navigator', () => ({ useNavigator: () => moves }));

const { texts } = setUpWidgetTests();

/**
 * Ionic toasts take their text in the `message` property, so it is read from the element itself.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

const course = (price: number) =>
  new Subject({
    id: SEED.courses.arabicGrammar,
    nameAr: 'قواعد اللغة العربية خطوة بخطوة',
    price,
    teacher: new User({ username: 'أ. منى عبد الرحمن' }),
    description: 'شرح مبسط',
  });

let dismissed = 0;
function open(subject: Subject) {
  show(<CourseIntroSheet subject={subject} isOpen onDidDismiss={() => dismissed++} />, texts());
  return screen.findByTestId('course_intro_sheet', {}, { timeout: 5000 });
}

const buy = () => userEvent.click(screen.getByText('شراء الكورس', { selector: 'span' }));
const confirmInDialog = async () =>
  userEvent.click(
    within(await screen.findByTestId('subscribe_dialog', {}, { timeout: 5000 })).getByText('اشترك', {
      selector: 'span',
    }),
  );
// Dismissed overlays stay in the DOM, hidden.
const visibleDialogs = (id: string) =>
  screen.queryAllByTestId(id).filter((e) => e.closest('.overlay-hidden') === null);

// The recorded calls and the counter outlive a test; without this reset, a `moves.push` or a
// dismissal from an earlier test would be counted in the next.
beforeEach(async () => {
  vi.clearAllMocks();
  dismissed = 0;
  await signedInStore();
});

describe('price text, as the server sent it', () => {
  // The price goes through JSON as a number: 0.0 parses to 0 and reads as free, while 99.5 is
  // shown with two decimals.
  it.each<[string, string]>([
    ['0', 'مجانًا'],
    ['0.0', 'مجانًا'],
    ['150', '150 جنيه'],
    ['99.5', '99.50 جنيه'],
  ])('%s', (price, text) => {
    expect(priceText(Subject.fromJson(JSON.parse(`{"_id": 1, "price": ${price}}`)).price)).toBe(text);
  });
});

describe('CourseIntroSheet', () => {
  it.each<[string, number, boolean]>([
    ['a paid course offers the code pill', 90, true],
    ['a free course has no code pill', 0, false],
  ])('%s', async (_, price, pill) => {
    const sheet = await open(course(price));
    expect(within(sheet).queryAllByText('لديك كود اشتراك؟')).toHaveLength(pill ? 1 : 0);
    expect(sheet).toHaveTextContent('أ. منى عبد الرحمن');
    await buy();
    expect(await screen.findByTestId('subscribe_dialog', {}, { timeout: 5000 })).toBeVisible();
  });

  it('a failed purchase toasts and leaves the sheet; buying again succeeds once; the sheet closes after the success', async () => {
    // The fault hits the first purchase; the second one below gets through without further setup.
    injectFault({ method: 'POST', path: 'subscriptions' }, { kind: 'network-error' });
    const sheet = await open(course(90));
    await buy();
    await confirmInDialog();
    await waitFor(() => expect(toasts()).toEqual(['تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت']), {
      timeout: 5000,
    });
    expect(sheet).toBeVisible();

    await buy();
    await confirmInDialog();
    await waitFor(() => expect(visibleDialogs('success_subscription_dialog')).toHaveLength(1), {
      timeout: 5000,
    });
    // Two in all: the failed request is recorded as well, and the retry sent just one.
    expect(findRequests('POST', 'subscriptions')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('course_intro_sheet')).toBeNull());
    // Told only once the success dialog is gone too.
    expect(dismissed).toBe(0);
    // Continuing opens the course page and removes the last overlay, so the count goes from 0 to
    // 1.
    await userEvent.click(screen.getByText('متابعة', { selector: 'span' }));
    expect(moves.push).toHaveBeenCalledWith('/courseDetails', { subject: expect.any(Subject) });
    await waitFor(() => expect(dismissed).toBe(1));
  });

  it('while its purchase runs, buying and the code pill do nothing', async () => {
    // The answer never comes, so the purchase is still running when the later taps are made.
    injectFault({ method: 'POST', path: 'subscriptions' }, { kind: 'delay', ms: 'infinite' });
    await open(course(90));
    await buy();
    await confirmInDialog();
    await waitFor(() => expect(findRequests('POST', 'subscriptions')).toHaveLength(1));
    // The first dialog has to be gone before the next taps, or the final check could count it as a
    // new one.
    await waitFor(() => expect(visibleDialogs('subscribe_dialog')).toHaveLength(0));
    await buy();
    await userEvent.click(within(screen.getByTestId('course_intro_sheet')).getByText('لديك كود اشتراك؟'));
    // There is no event to wait for when nothing should appear, so 300 ms give a wrongly opened
    // overlay time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(visibleDialogs('subscribe_dialog')).toHaveLength(0);
    expect(screen.queryByTestId('subscription_code_bottom_sheet')).toBeNull();
  });

  it('a cancellation or someone else\u2019s subscription report does not close it', async () => {
    const sheet = await open(course(90));
    // The second name belongs to a course purchase, yet this sheet started none, so its watcher is
    // given null instead of the report.
    for (const name of ['UnSubscribeCourseAction', 'SubscribeCourseAction'])
      store().dispatch(SubscriptionStatusAction(new ActionReport(name, ActionStatus.complete, '')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sheet).toBeVisible();
    expect(visibleDialogs('success_subscription_dialog')).toHaveLength(0);
    expect(visibleDialogs('canceled_subscription_dialog')).toHaveLength(0);
  });
});
