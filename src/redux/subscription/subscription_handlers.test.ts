/*
 * Runs the subscription handlers in a real store against a fake server and checks three things:
 * the report an action ends with, the requests it sends, and what the store, the passed subject or
 * the server then holds. Each test starts from a new store with the demo student signed in and a
 * set clock. Refusals come either from the fake's own rules or from a fault injected just before
 * the action. Later groups check what is loaded again after a change, that repeated taps send one
 * request, and how promo codes and payment references are kept and dropped.
 */
import { REQUEST_NOT_DONE_TEXT, SERVER_ERROR_TEXT } from '@/data/failure_text';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CODE_FLAGS,
  DEMO_ACCOUNTS,
  DEMO_CODES,
  SEED,
  balanceOf,
  clearRequestLog,
  injectFault,
  payFawry,
  requestLog,
  subscriptionOf,
  transactionsOf,
  type Fault,
} from '#mocks';
import { NO_ANSWER_TEXT } from '@/data/http_error';
import { Curriculum, Subject, SubscribePoints } from '@/data/model/subject';
import {
  done,
  failed,
  store,
  finalReport,
  handlerTable,
  row,
  run,
  settle,
  signedInAs,
  startStore,
  state,
  control,
  watchReports,
} from '@/test/store_harness';
import { ActionStatus } from '../action_report';
import type { AnyAction } from '../store_types';
import { MISSING_DATA_TEXT } from '../handler_frame';
import { GetSubjectStatisticsAction } from '../subject/subjects_actions';
import {
  ApplyCodeAction,
  ChargeWithCodeAction,
  CheckRenewSubscriptionsAction,
  CheckVoucherValidityAction,
  GetBalanceAction,
  GetOneSubscriptionAction,
  GetSubscriptionsAction,
  GetSubscriptionsPointsAction,
  GetSubscriptionsPointsDetailsAction,
  GetTransactionsAction,
  GetUnSubscriptionsAction,
  RequestFawryCodeAction,
  SubscribeCourseAction,
  UnSubscribeCourseAction,
  WalletChangedAction,
} from './subscription_actions';
import {
  CODE_FLAG_TEXTS,
  LOW_BALANCE_TEXT,
  NOT_DUE_TEXT,
  SUBSCRIBED_TWICE_TEXT,
  USED_RECHARGE_CODE_TEXT,
  VOUCHER_FLAG_TEXTS,
  NO_FAWRY_CODE_TEXT,
  WRONG_RECHARGE_CODE_TEXT,
} from './subscription_texts';
import type { SubscriptionReportName } from './subscription_state';

/**
 * The fake's records are looked up by this id, so expected values can be read from the server's
 * side and not only from the store.
 */
const student = DEMO_ACCOUNTS.student.id;
const { physics, math, geology, biology } = SEED.subjects;
const NOW = new Date('2026-12-12T09:30:00Z');

/** A subject as the wallet screens hold it. */
const subject = (id: number) =>
  new Subject({ id, subscriptionID: subscriptionOf(student, id)?.subscriptionID ?? null });

/**
 * A function and not a constant, so that each check reads the slice as it is at that moment and
 * not one held from before the action.
 */
const sub = () => state().subscriptionState;

/** The requests sent, as "METHOD path", without the discount lookup of each subscribed subject. */
const walletRequests = () =>
  requestLog()
    .filter((r) => !/^subscriptions\/\d+$/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

// The store comes first, then the sign-in, then the clock, so `NOW` is in force for what the tests
// themselves send.
beforeEach(async () => {
  await startStore();
  await signedInAs(student);
  control().setNow(NOW);
});

describe('subscription handlers', () => {
  // Plain values such as `sent` and `expected` are worked out while the tests are collected,
  // before `beforeEach` runs, so ids read from the fake there are the seeded ones. The functions
  // `setup`, `action` and `probe` run later, within the test.
  handlerTable([
    row({
      name: 'GetBalanceAction stores the balance and when it came',
      action: GetBalanceAction,
      report: done('GetBalanceAction'),
      sent: 'GET balance',
      // The time can be compared exactly because the clock was set to `NOW`.
      probe: () => [sub().balance, sub().balanceUpdatedAt],
      expected: [250, NOW],
    }),
    row({
      name: 'GetSubscriptionsAction replaces the subscribed subjects',
      action: GetSubscriptionsAction,
      report: done('GetSubscriptionsAction'),
      sent: 'GET subscriptions',
      query: { paginate: 'false', type: 'subject' },
      // Compares ids in order, so a list appended to an older one, or sorted differently, would
      // fail.
      probe: () => sub().subscribedSubjects.map((s) => s.id),
      expected: [physics, math, 3, 4, 5, 6],
    }),
    row({
      name: 'GetOneSubscriptionAction writes the discount into the subject',
      // The object made here goes to both `action` and `probe`. The probe therefore sees the
      // discount only if the handler writes into the subject it was given and not into a copy.
      setup: () => subject(physics),
      action: (s) => GetOneSubscriptionAction(s),
      report: done('GetOneSubscriptionAction'),
      sent: `GET subscriptions/${subscriptionOf(student, physics)?.subscriptionID}`,
      probe: (s) => s.discountPercentage,
      expected: subscriptionOf(student, physics)?.discountPercentage,
    }),
    row({
      name: 'GetSubscriptionsPointsAction stores the curriculum rows',
      action: GetSubscriptionsPointsAction,
      report: done('GetSubscriptionsPointsAction'),
      sent: 'GET subscriptions-points',
      probe: () => sub().subscribePoints.length > 0,
      expected: true,
    }),
    row({
      name: 'GetUnSubscriptionsAction replaces the offered subjects',
      action: GetUnSubscriptionsAction,
      report: done('GetUnSubscriptionsAction'),
      sent: 'GET courses',
      query: { paginate: 'false', in: 'false', type: 'subject' },
      // None of these three ids is among the subscribed ones expected above: the same kind of
      // subject, asked for with `in: 'false'`.
      probe: () => sub().unsubscribedSubjects.map((s) => s.id),
      expected: [geology, 8, SEED.subjects.computing],
    }),
    row({
      name: 'GetSubscriptionsPointsDetailsAction fills the row with its months',
      // An id is enough, because the request path is built from it and the handler fills in the
      // rest.
      setup: () => new SubscribePoints({ id: physics }),
      action: (p) => GetSubscriptionsPointsDetailsAction(p),
      report: done('GetSubscriptionsPointsDetailsAction'),
      sent: `GET courses/${physics}/lessons`,
      // The length is checked first because `every` is true for an empty array, so a row left
      // unfilled would pass.
      probe: (p) => p.curriculums.length > 0 && p.curriculums.every((c) => c instanceof Curriculum),
      expected: true,
    }),
    row({
      name: 'GetSubjectStatisticsAction writes the figures into the subject',
      // This action comes from the subject actions but is tested here because its report goes into
      // the subscription slice.
      setup: () => subject(physics),
      action: (s) => GetSubjectStatisticsAction(s),
      report: done('GetSubjectStatisticsAction'),
      sent: 'GET statistics',
      query: { course: String(physics) },
      // The type check fails for null and undefined, so both figures must have been written.
      probe: (s) => [s.sum, s.max].every((n) => typeof n === 'number'),
      expected: true,
    }),
    row({
      name: 'RequestFawryCodeAction keeps the reference',
      action: () => RequestFawryCodeAction(200),
      report: done('RequestFawryCodeAction'),
      sent: 'POST generate-code',
      // A missing reference becomes an empty string, which the pattern refuses because it wants at
      // least one digit.
      probe: () => /^\d+$/.test(sub().fawryCode ?? ''),
      expected: true,
    }),
    row({
      name: 'GetTransactionsAction replaces the transactions',
      action: GetTransactionsAction,
      report: done('GetTransactionsAction'),
      sent: 'GET transactions',
      probe: () => sub().transactions.length > 0,
      expected: true,
    }),
    row({
      name: 'SubscribeCourseAction subscribes and pays',
      action: () => SubscribeCourseAction(subject(geology)),
      report: done('SubscribeCourseAction'),
      sent: 'POST subscriptions',
      // Both values are read from the fake, so this proves the effect on the server. The balance
      // goes from 250 to 100: the subject costs 150.
      probe: () => [subscriptionOf(student, geology)?.status, balanceOf(student)],
      expected: ['active', 100],
    }),
    row({
      name: 'UnSubscribeCourseAction cancels',
      // The path ends in the id of the subscription, not in that of the course. It is fixed before
      // the test runs, since the fake has no such record left afterwards.
      action: () => UnSubscribeCourseAction(subject(physics)),
      report: done('UnSubscribeCourseAction'),
      sent: `DELETE subscriptions/${subscriptionOf(student, physics)?.subscriptionID}`,
      probe: () => subscriptionOf(student, physics),
      expected: undefined,
    }),
    row({
      name: 'ChargeWithCodeAction recharges the wallet',
      action: () => ChargeWithCodeAction(DEMO_CODES.recharge.hundred),
      report: done('ChargeWithCodeAction'),
      sent: 'PATCH charge-secret-code',
      // The code is worth 100, so 250 becomes 350.
      probe: () => balanceOf(student),
      expected: 350,
    }),
    row({
      name: 'ApplyCodeAction writes the discount into the subject',
      setup: () => subject(geology),
      action: (s) => ApplyCodeAction(DEMO_CODES.promo.valid, s),
      report: done('ApplyCodeAction'),
      sent: 'POST coupons',
      // The discount is a percentage: 20 takes a price of 150 down to 120.
      probe: (s) => s.discountPercentage,
      expected: 20,
    }),
    row({
      name: 'CheckVoucherValidityAction accepts a voucher of the class',
      // There is no probe, because the result of a check is its report; the request is the only
      // other thing to compare.
      action: () => CheckVoucherValidityAction(DEMO_CODES.voucher.valid, subject(geology)),
      report: done('CheckVoucherValidityAction'),
      sent: 'POST vouchers/voucher-validity',
    }),
    row({
      name: 'CheckRenewSubscriptionsAction allows a subject not subscribed',
      action: () => CheckRenewSubscriptionsAction(subject(geology)),
      report: done('CheckRenewSubscriptionsAction'),
      sent: 'POST check/re-new/subscriptions',
    }),
  ]);
});

describe('failure texts', () => {
  // Builds a refusal whose meaning lies in its number. The message is a plain English word, so an
  // expected text can come only from the flag.
  const flagged = (flag: number, message = 'refused'): Fault => ({
    kind: 'status',
    status: 400,
    body: { message, flag, errors: [] },
  });
  // Builds a refusal without a flag, where the handler has only the message to go by.
  const message = (text: unknown): Fault => ({
    kind: 'status',
    status: 400,
    body: { message: text, errors: [] },
  });

  // Table A (subscribing) and its four flags for promo codes.
  it.each<[string, () => void, string]>([
    ['flag 1', () => injectFault('*', flagged(1)), CODE_FLAG_TEXTS[1]],
    ['an expired promo code (flag 2)', () => undefined, CODE_FLAG_TEXTS[2]],
    ['flag 3', () => injectFault('*', flagged(3)), CODE_FLAG_TEXTS[3]],
    ['flag 4', () => injectFault('*', flagged(4)), CODE_FLAG_TEXTS[4]],
    [
      'a second subscription',
      () => injectFault('*', message('not allow to subscribe one course twice')),
      SUBSCRIBED_TWICE_TEXT,
    ],
    ['a flag it does not know', () => injectFault('*', flagged(9)), LOW_BALANCE_TEXT],
    ['a failure of the server', () => injectFault('*', { kind: 'server-error' }), SERVER_ERROR_TEXT],
    [
      'a failure that is not an answer',
      () => injectFault('*', { kind: 'malformed', status: 400 }),
      REQUEST_NOT_DONE_TEXT,
    ],
    ['no answer', () => injectFault('*', { kind: 'network-error' }), NO_ANSWER_TEXT],
  ])(
    'subscribing refused with %s reports its text and loads the wallet again',
    async (_name, arrange, text) => {
      // The fault must be in place before the action is sent. It is used up by the first request,
      // so the reload that follows is answered normally. The row for flag 2 injects nothing: there
      // the fake itself refuses the expired code.
      arrange();
      expect(await run(SubscribeCourseAction(subject(geology), DEMO_CODES.promo.expired))).toEqual(
        failed(text),
      );
      // `run` ends with the report, while the reload may still be under way. The balance is waited
      // for, and `settle` then lets the remaining answers arrive before the requests are compared.
      await vi.waitFor(() => expect(sub().balance).toBe(250));
      await settle();
      expect(requestLog()[0]).toMatchObject({ method: 'POST', path: 'subscriptions' });
      // The first request is the refused one and is cut off. The other three may go out in any
      // order, hence the sort, but there must be exactly these three: a refusal doesn't load the
      // longer set that a successful subscription does.
      expect(walletRequests().slice(1).sort()).toEqual([
        'GET balance',
        'GET subscriptions',
        'GET transactions',
      ]);
      expect(subscriptionOf(student, geology)).toBeUndefined();
    },
  );

  // The same refusals read differently here than when subscribing: a second subscription has its
  // own text there but the general one here. A message in Arabic is shown as it came, an English
  // one is replaced.
  it.each<[string, Fault | null, string]>([
    ['a wrong code', null, CODE_FLAG_TEXTS[CODE_FLAGS.invalid]],
    ['flag 4', flagged(4), CODE_FLAG_TEXTS[4]],
    ['a second subscription', message('not allow to subscribe one course twice'), REQUEST_NOT_DONE_TEXT],
    ['another refusal', message('Course not found'), REQUEST_NOT_DONE_TEXT],
    ['an Arabic refusal', message('الكورس غير متاح'), 'الكورس غير متاح'],
  ])('a promo code refused with %s reports it', async (_name, fault, text) => {
    // Without a fault the fake answers, and it doesn't know the code `NOPE`.
    if (fault) injectFault('*', fault);
    const s = subject(geology);
    expect(await run(ApplyCodeAction('NOPE', s))).toEqual(failed(text));
    // The subject started without a discount and must still have none, or a price would be shown
    // that the server never granted.
    expect(s.discountPercentage).toBeNull();
  });

  // Table B.
  it.each<[string, string, Fault | null, string]>([
    ['a wrong code', '123', null, WRONG_RECHARGE_CODE_TEXT],
    ['a used code', DEMO_CODES.recharge.used, null, USED_RECHARGE_CODE_TEXT],
    [
      'a refusal without a flag',
      '1',
      { kind: 'status', status: 400, body: { message: { reason: 'x' } } },
      USED_RECHARGE_CODE_TEXT,
    ],
    ['an empty refusal', '1', { kind: 'status', status: 400, body: { message: {} } }, REQUEST_NOT_DONE_TEXT],
    ['a text message', '1', message('Locked'), REQUEST_NOT_DONE_TEXT],
  ])('recharging with %s reports its text', async (_name, code, fault, text) => {
    // The shape of the message decides when there is no flag. An object with content, such as `{
    // reason: 'x' }`, is reported as a used code; an empty object and a plain text both give the
    // general text.
    if (fault) injectFault('*', fault);
    expect(await run(ChargeWithCodeAction(code))).toEqual(failed(text));
    // Read from the fake: no refused code may have added money.
    expect(balanceOf(student)).toBe(250);
  });

  // Table C.
  it.each<[string, string, number, string]>([
    ['a wrong voucher', 'VCH-NONE', geology, VOUCHER_FLAG_TEXTS[1]],
    ['a voucher of another class', DEMO_CODES.voucher.otherClass, geology, VOUCHER_FLAG_TEXTS[7]],
    ['a used voucher', DEMO_CODES.voucher.used, geology, VOUCHER_FLAG_TEXTS[4]],
    ['a renewal not due yet', DEMO_CODES.voucher.valid, physics, NOT_DUE_TEXT],
    ['a second subscription', DEMO_CODES.voucher.valid, math, REQUEST_NOT_DONE_TEXT],
  ])('a voucher check of %s reports its text', async (_name, code, courseId, text) => {
    // The last two rows send the voucher that is accepted for geology above, so there the refusal
    // comes from the subject and not from the code. Physics is reported as not yet due, while math
    // gets the general text.
    expect(await run(CheckVoucherValidityAction(code, subject(courseId)))).toEqual(failed(text));
  });
});

describe('renewal that is not due yet', () => {
  let zone: string | undefined;
  // The handler writes the end date in local time, so the zone has to be fixed before a test runs,
  // or the expected day would depend on the machine.
  beforeAll(() => {
    zone = process.env.TZ;
    // East of UTC: the end instant below falls on the next day there.
    process.env.TZ = 'Africa/Cairo';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The fields of `body` are spread last, so a row could also replace the message. Flag 1 is the
  // refusal that gets the long text; flag 2 shows that other flags don't.
  const refusal = (body: object): Fault => ({
    kind: 'status',
    status: 400,
    body: { message: 'not due', ...body },
  });
  // Takes the days as a string because a missing number is expected to be written out as the word
  // `null`.
  const text = (end: string, days: string, from: string) =>
    `لديك اشتراك فعال في المادة بتاريخ (${end})، يمكنك التجديد بعد (${days}) يوم، أي بداية من يوم (${from})`;

  // The dates in the rows are made while the tests are collected, before the zone is set. An end
  // given in local parts therefore uses noon, which leaves room for the shift: noon in UTC is
  // 14:00 in Cairo in January, still the same day.
  it.each<[string, Date | null, Fault | null, string]>([
    [
      "tells the end in local time and the server's days and start",
      new Date('2024-04-20T22:30:00Z'),
      refusal({ flag: 1, numOfDays: 10, startSubscribeFrom: '2024-05-01' }),
      text('2024-04-21', '10', '2024-05-01'),
    ],
    [
      'leaves the date out for a subject without an end',
      null,
      refusal({ flag: 1, numOfDays: 3, startSubscribeFrom: 'x' }),
      text('', '3', 'x'),
    ],
    [
      'writes what is missing as null',
      new Date(2024, 0, 5, 12),
      refusal({ flag: 1 }),
      text('2024-01-05', 'null', 'null'),
    ],
    [
      'reports any other refusal with its own text',
      new Date(2024, 0, 5),
      refusal({ flag: 2 }),
      REQUEST_NOT_DONE_TEXT,
    ],
  ])('%s', async (_name, end, fault, expected) => {
    if (fault) injectFault('*', fault);
    const s = subject(physics);
    // The text has two sources: the end comes from this field, the days and the start from the
    // server's answer. With null here, the brackets around the date stay empty.
    s.finishedAt = end;
    expect(await run(CheckRenewSubscriptionsAction(s))).toEqual(failed(expected));
  });

  // No fault is injected, so this checks that the fake's own refusal has the fields the handler
  // reads.
  it('reads the refusal of the fake for an active subscription', async () => {
    const s = subject(physics);
    s.finishedAt = new Date(subscriptionOf(student, physics)!.finishedAt!);
    const { msg } = await run(CheckRenewSubscriptionsAction(s));
    // The figures depend on the seed and the clock, so only the form is checked. Digits are
    // required for the date and the days, which rules out an empty date and the word `null`.
    expect(msg).toMatch(
      /^لديك اشتراك فعال في المادة بتاريخ \(\d{4}-\d{2}-\d{2}\)، يمكنك التجديد بعد \(\d+\) يوم/,
    );
  });
});

describe('what a change of the account loads again', () => {
  // The order of the rows is the expected order of starting. Two rows, `GetCoursesAction` and
  // `GetMyCoursesAction`, send the same request with the same query, so the requests alone can't
  // tell whether both ran; the names watched in the test do.
  const refreshes = [
    ['GetBalanceAction', 'GET balance', {}],
    ['GetTransactionsAction', 'GET transactions', { paginate: 'false' }],
    ['GetSubscriptionsAction', 'GET subscriptions', { paginate: 'false', type: 'subject' }],
    ['GetAllSubjectsAction', 'GET courses', { paginate: 'false', in: 'true', type: 'subject' }],
    ['GetAllLessonsAction', 'GET lessons', { paginate: 'false', today: 'true' }],
    ['GetAllCoursesAction', 'GET courses', { paginate: 'false', in: 'true' }],
    ['GetCoursesAction', 'GET courses', { paginate: 'false', in: 'true', type: 'specified' }],
    ['GetUnSubscriptionsAction', 'GET courses', { paginate: 'false', in: 'false', type: 'subject' }],
    ['GetOtherCoursesAction', 'GET courses', { type: 'specified', in: 'false', paginate: 'false' }],
    ['GetMyCoursesAction', 'GET courses', { type: 'specified', in: 'true', paginate: 'false' }],
  ] as const;

  /** The requests after the first, as "METHOD path" and query, in any order of arrival. */
  const refreshRequests = () =>
    requestLog()
      .slice(1)
      .map((r) => [`${r.method} ${r.path}`, r.query]);

  it('a subscription loads ten lists in order, each started before the subscription completes', async () => {
    const names = refreshes.map(([name]) => name);
    // Watching begins before the action is sent, so that the first report of each list is caught.
    const watch = watchReports(names, 'SubscribeCourseAction');
    expect(await run(SubscribeCourseAction(subject(geology)))).toEqual(done('SubscribeCourseAction'));
    // The subscription is done before its lists are, so each of them is waited for until it is
    // complete.
    await vi.waitFor(() =>
      names.forEach((name) => expect(finalReport(name).status).toBe(ActionStatus.complete)),
    );
    watch.stop();
    expect(watch.order()).toEqual(names);
    // An undefined entry would be a list that had not reported anything by the time the
    // subscription ended.
    expect(watch.atEnd()).not.toContain(undefined);
    const expected = refreshes.map(([, path, query]) => [path, query]);
    // Only the first ten requests after the subscription are compared, as discount lookups can
    // follow once the subscribed subjects have arrived. The answers may come in any order, so the
    // position within the ten doesn't count.
    expect(refreshRequests().slice(0, 10)).toEqual(expect.arrayContaining(expected));
    expect(sub().balance).toBe(100);
    expect(sub().subscribedSubjects.map((s) => s.id)).toContain(geology);
  });

  /** The wallet as the server holds it and as the store holds it. */
  const heldWallet = () => [sub().balance, sub().transactions.map((t) => t.id)];
  // Has the same shape as `heldWallet`, balance first and then the transaction ids, so the two can
  // be compared directly. The order of the transactions counts as well.
  const serverWallet = () => [balanceOf(student), transactionsOf(student).map((t) => t.id)];

  // Each change starts from a wallet the store has loaded; `change` gives the action to send.
  it.each<[string, () => Promise<AnyAction>, (ids: (number | null)[]) => void]>([
    [
      'a recharge with a code',
      async () => ChargeWithCodeAction(DEMO_CODES.recharge.hundred),
      () => undefined,
    ],
    [
      'a Fawry payment',
      async () => {
        // The reference from the first request is needed to pay. The payment changes the fake
        // only, and the store learns of it through the returned action.
        await run(RequestFawryCodeAction(150));
        payFawry(sub().fawryCode!);
        return WalletChangedAction();
      },
      () => undefined,
    ],
    [
      'a subscription',
      async () => SubscribeCourseAction(subject(geology)),
      (ids) => expect(ids).toContain(geology),
    ],
    [
      'a renewal',
      async () => SubscribeCourseAction(subject(biology)),
      (ids) => expect(ids).toContain(biology),
    ],
    [
      'a cancellation',
      async () => UnSubscribeCourseAction(subject(physics)),
      (ids) => expect(ids).not.toContain(physics),
    ],
  ])(
    '%s loads the balance, the transactions and the subscriptions again',
    async (_name, change, subscribed) => {
      // The store first gets the wallet as it is, one load after the other. Without this, a first
      // load could pass for a reload.
      for (const load of [GetBalanceAction(), GetTransactionsAction(), GetSubscriptionsAction()])
        await run(load);
      // Taken before `change` runs, because for the Fawry payment the server's wallet already
      // changes in there and not at the dispatch below.
      const before = serverWallet();
      const action = await change();
      // Drops the first loads and, for the Fawry row, the request for the code, so that only what
      // the change itself causes is counted.
      clearRequestLog();
      store().dispatch(action);
      // The two waits need this order. Until the server has changed, the store still equals it
      // with the old wallet, and the second wait would pass at once without any reload.
      await vi.waitFor(() => expect(serverWallet()).not.toEqual(before));
      await vi.waitFor(() => expect(heldWallet()).toEqual(serverWallet()));
      await settle();
      // Other requests are allowed beside these three. A cancellation's own request isn't in the
      // list, since `walletRequests` leaves out every path made of `subscriptions/` and a number,
      // whatever the method.
      expect(walletRequests()).toEqual(
        expect.arrayContaining(['GET balance', 'GET transactions', 'GET subscriptions']),
      );
      // Runs after `settle`, because the waits above cover the balance and the transactions but
      // not the list of subjects.
      subscribed(sub().subscribedSubjects.map((s) => s.id));
    },
  );

  it('a failed recharge loads the balance the server holds', async () => {
    await run(GetBalanceAction());
    // A wrong balance is planted in the store, so 250 can come back only from a new load.
    sub().balance = 0;
    // The fault is tied to the recharge request, so the load of the balance that follows still
    // gets its answer.
    injectFault({ method: 'PATCH', path: 'charge-secret-code' }, { kind: 'network-error' });
    expect(await run(ChargeWithCodeAction(DEMO_CODES.recharge.hundred))).toEqual(failed(NO_ANSWER_TEXT));
    await vi.waitFor(() => expect(sub().balance).toBe(250));
  });

  it('the subscribed subjects each look up their discount, into the same objects', async () => {
    await run(GetSubscriptionsAction());
    // The lookups start once the list has arrived and may outlast its report, so they are given
    // time to finish.
    await settle(100);
    const lookups = requestLog().filter((r) => /^subscriptions\/\d+$/.test(r.path));
    // One lookup for each of the six subscribed subjects.
    expect(lookups).toHaveLength(6);
    const held = sub().subscribedSubjects;
    // Pairs each held subject with the fake's record of the same id, so a discount written to the
    // wrong subject would show.
    expect(held.map((s) => s.discountPercentage)).toEqual(
      held.map((s) => subscriptionOf(student, s.id!)?.discountPercentage),
    );
    expect(finalReport('GetOneSubscriptionAction').status).toBe(ActionStatus.complete);
  });
});

describe('what the state lacks', () => {
  it('a subject without a subscription id reports it and sends nothing', async () => {
    clearRequestLog();
    // The subject has an id but no subscription id, and the request path needs the latter. The
    // handler has to notice this before sending, as the empty log below confirms.
    expect(await run(GetOneSubscriptionAction(new Subject({ id: physics })))).toEqual(
      failed(MISSING_DATA_TEXT),
    );
    expect(requestLog()).toEqual([]);
  });
});

describe('one operation per tap', () => {
  type Make = (s: Subject) => AnyAction;
  // The id is 0 where the action takes no subject; `make` then ignores its argument.
  it.each<[SubscriptionReportName, number, Make, string]>([
    ['SubscribeCourseAction', geology, (s) => SubscribeCourseAction(s), 'POST subscriptions'],
    ['UnSubscribeCourseAction', physics, (s) => UnSubscribeCourseAction(s), 'DELETE subscriptions/'],
    [
      'ChargeWithCodeAction',
      0,
      () => ChargeWithCodeAction(DEMO_CODES.recharge.hundred),
      'PATCH charge-secret-code',
    ],
    ['RequestFawryCodeAction', 0, () => RequestFawryCodeAction(150), 'POST generate-code'],
  ])('a second %s while the first runs sends nothing and reports nothing', async (name, id, make, sent) => {
    const s = subject(id);
    // Compares the beginning only, because the path of a cancellation goes on with the id of the
    // subscription.
    const sentCount = () => requestLog().filter((r) => `${r.method} ${r.path}`.startsWith(sent)).length;
    clearRequestLog();
    // Holds the first request open for 150 ms, so that the next two dispatches fall within its
    // run.
    injectFault('*', { kind: 'delay', ms: 150 });
    const seen: (string | null)[] = [];
    const stop = store().subscribe(() => {
      // The listener is called for changes anywhere in the store, so a status is noted only when
      // it differs from the last one noted.
      const report = sub().status.get(name);
      if (report && seen.at(-1) !== report.status) seen.push(report.status);
    });
    store().dispatch(make(s));
    store().dispatch(make(s));
    // The third tap is sent through `run` to have something to wait for. It is ignored like the
    // second, so the report that ends the wait is that of the first.
    await run(make(s), name);
    // Leaves time for a request or a report that should not come, before the counting.
    await settle(50);
    stop();
    expect(sentCount()).toBe(1);
    expect(seen.filter((status) => status === ActionStatus.running)).toHaveLength(1);
    // Once it has ended, the next one goes out.
    await run(make(s));
    // Only the sending counts, not the answer: the second cancellation, for example, names a
    // subscription that is already gone.
    expect(sentCount()).toBe(2);
  });
});

describe('promo codes and references', () => {
  it('keeps an applied promo code on the subject until a subscription uses it', async () => {
    const s = subject(geology);
    s.price = 150;
    await run(ApplyCodeAction(DEMO_CODES.promo.valid, s));
    // The subject now holds both the discount and the code, and its price follows: 150 less 20
    // percent is 120.
    expect([s.discountPercentage, s.promoCode, s.getPrice]).toEqual([20, DEMO_CODES.promo.valid, 120]);
    // The code is passed on by the caller. After the subscription it must be gone from the
    // subject, so that it isn't sent a second time.
    await run(SubscribeCourseAction(s, s.promoCode));
    expect(s.promoCode).toBeNull();
    // The server has charged the reduced price: 250 - 120 leaves 130.
    expect(balanceOf(student)).toBe(250 - 120);
  });

  it('a refused promo code keeps no code on the subject', async () => {
    const s = subject(geology);
    expect(await run(ApplyCodeAction(DEMO_CODES.promo.expired, s))).toEqual(failed(CODE_FLAG_TEXTS[2]));
    // Neither half may stay behind: a kept code would go out with the next subscription, a kept
    // discount would show a price that isn't granted.
    expect([s.discountPercentage, s.promoCode]).toEqual([null, null]);
  });

  it.each<[string, Fault]>([
    ['without a code', { kind: 'status', status: 201, body: { message: 'ok' } }],
    ['with an empty code', { kind: 'status', status: 201, body: { code: ' ' } }],
  ])('a Fawry answer %s is an error and leaves no reference', async (_name, fault) => {
    // A good request comes first, so that there is a reference to lose. Both faulty answers carry
    // the status 201, which shows that the status alone doesn't count as success and that a code
    // of blanks counts as none.
    await run(RequestFawryCodeAction(100));
    expect(sub().fawryCode).not.toBeNull();
    injectFault('*', fault);
    expect(await run(RequestFawryCodeAction(100))).toEqual(failed(NO_FAWRY_CODE_TEXT));
    expect(sub().fawryCode).toBeNull();
  });

  it('a new Fawry request drops the reference of the one before while it runs', async () => {
    await run(RequestFawryCodeAction(100));
    injectFault('*', { kind: 'delay', ms: 100 });
    store().dispatch(RequestFawryCodeAction(150));
    // Nothing is awaited between the dispatch and this check, so the old reference must go during
    // the dispatch itself. Otherwise the code for 100 would stay on view while the one for 150 is
    // on its way.
    expect(sub().fawryCode).toBeNull();
    await vi.waitFor(() => finalReport('RequestFawryCodeAction'));
    expect(sub().fawryCode).toMatch(/^\d+$/);
  });

  it('a cancellation of a subject without a subscription id is refused before any request', async () => {
    clearRequestLog();
    // As with the discount lookup, the request can't be addressed without the subscription id, so
    // the action ends in a report and the log stays empty.
    expect(await run(UnSubscribeCourseAction(new Subject({ id: physics })))).toEqual(
      failed(MISSING_DATA_TEXT),
    );
    expect(requestLog()).toEqual([]);
  });
});
