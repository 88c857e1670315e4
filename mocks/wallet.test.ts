/*
 * Drives the fake wallet over HTTP as one signed-in student, then compares the answers with the
 * tables behind them, which the tests also read and edit in-process. Each test starts from freshly
 * seeded tables and a new token, so the expected amounts follow from the seeded balance of 250 and
 * from the steps taken within that test. The first two groups check single operations and their
 * refusals. The last group replays longer sequences and checks after each step that balance,
 * transactions, subscriptions and offered courses still agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CODE_FLAGS,
  DEMO_ACCOUNTS,
  DEMO_CODES,
  LOW_BALANCE_MESSAGE,
  NOT_DUE_MESSAGE,
  SEED,
  TWICE_MESSAGE,
  balanceOf,
  notificationsOf,
  payFawry,
  subscriptionOf,
  wallet,
} from './index';
import { API, call, signIn } from './testing';

/**
 * Filled in before each test and read by the helpers below when they are called, so those helpers
 * work inside a test but not while the suite is being collected.
 */
let token: string;
const student = DEMO_ACCOUNTS.student.id;
/**
 * Geology and french start without a subscription. Physics is active with 20 days left and a 10 %
 * discount, and biology ended three days ago.
 */
const { geology, french, physics, biology } = SEED.subjects;

beforeEach(async () => {
  // The fake is reset before each test, so the sign-in is repeated here instead of one token being
  // shared. A failed sign-in throws and stops the test before its first assertion.
  token = await signIn();
});

const get = (path: string) => call('GET', path, undefined, token);
const post = (path: string, body: unknown) => call('POST', path, body, token);
/**
 * The backend accepts exactly one course per request, hence the one-element list. `extra` carries
 * a `promoCode` or a `voucher`.
 */
const subscribe = (course: number, extra: Record<string, unknown> = {}) =>
  post('subscriptions', { courses: [course], ...extra });
/**
 * Returns the ids of the listed courses; `in=true` asks for those the student holds, `in=false`
 * for those still on offer. The status is not checked, so an answer that is not an array fails at
 * `map`.
 */
const courseIds = async (query: string) =>
  (
    (await fetch(`${API}courses?${query}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
      r.json(),
    )) as {
      id: number;
    }[]
  ).map((c) => c.id);

describe('subscribing', () => {
  it('charges the price, adds a transaction and a notification, and makes the course the student’s', async () => {
    const before = balanceOf(student);
    expect(await courseIds('paginate=false&in=false&type=subject')).toContain(geology);

    const res = await subscribe(geology);

    expect(res.status).toBe(201);
    expect(balanceOf(student)).toBe(before - 150);
    expect((await get('balance')).body.wallet).toBe(before - 150);
    // `Answer` types the body as an object, but this unpaginated list is a bare array, so the cast
    // goes through `unknown`.
    const transactions = (await get('transactions?paginate=false')).body as unknown as {
      titleAr: string;
      price: number;
    }[];
    // The list comes newest first, so index 0 is the charge just made.
    expect(transactions[0]).toMatchObject({
      titleAr: 'الاشتراك في مادة الجيولوجيا وعلوم البيئة',
      price: 150,
    });
    // The course id travels as text in the notification data, unlike the numeric ids in the course
    // lists.
    expect(notificationsOf(student)[0]).toMatchObject({
      subjectType: 'subscription',
      data: { course: String(geology) },
    });
    expect(await courseIds('paginate=false&in=true&type=subject')).toContain(geology);
    expect(await courseIds('paginate=false&in=false&type=subject')).not.toContain(geology);
    expect(subscriptionOf(student, geology)).toMatchObject({ status: 'active', discountPercentage: 0 });
  });

  it('refuses a second subscription, and one the wallet cannot pay, charging nothing', async () => {
    await subscribe(geology);
    const after = balanceOf(student);
    // The new subscription has 30 days left and is not due for renewal. Subscribing reports that
    // with the same message as a subscription that never ends, which is the math case next.
    expect(await subscribe(geology)).toMatchObject({ status: 400, body: { message: TWICE_MESSAGE } });
    expect(await subscribe(SEED.subjects.math)).toMatchObject({
      status: 400,
      body: { message: TWICE_MESSAGE },
    });

    // Puts the balance below the price of french by editing the table directly; balances are keyed
    // by the account id as text.
    wallet.balances[String(student)] = 100;
    expect(await subscribe(french)).toMatchObject({ status: 400, body: { message: LOW_BALANCE_MESSAGE } });
    expect(balanceOf(student)).toBe(100);
    // The balance is compared with the price before anything is written, so a refusal leaves no
    // row behind.
    expect(subscriptionOf(student, french)).toBeUndefined();
    expect(after).toBe(100);
  });

  // Each code fails for one reason: the expired one has no uses yet, and the exhausted one is
  // still in date but has 2 of 2 uses, both by other accounts.
  it.each([
    ['an unknown code', 'NOPE', CODE_FLAGS.invalid],
    ['an expired code', DEMO_CODES.promo.expired, CODE_FLAGS.expired],
    ['a code at its use limit', DEMO_CODES.promo.exhausted, CODE_FLAGS.exhausted],
  ])('refuses %s with its flag, on subscribing and on checking', async (_name, code, flag) => {
    // Subscribing and checking share one promo validation, so both must give the same flag.
    expect(await subscribe(geology, { promoCode: code })).toMatchObject({ status: 400, body: { flag } });
    expect(await post('coupons', { promoCode: code, course: geology })).toMatchObject({
      status: 400,
      body: { flag },
    });
    expect(subscriptionOf(student, geology)).toBeUndefined();
  });

  it('takes the promo discount off the price, once per course', async () => {
    // Checking records no use. If it did, the subscription below would be refused as a second use
    // on this course.
    expect(
      (await post('coupons', { promoCode: DEMO_CODES.promo.valid, course: geology })).body.discountPercentage,
    ).toBe(20);
    const before = balanceOf(student);
    await subscribe(geology, { promoCode: DEMO_CODES.promo.valid });
    // 20 % off 150 is 30, leaving 120 to pay.
    expect(balanceOf(student)).toBe(before - 120);
    expect(subscriptionOf(student, geology)?.discountPercentage).toBe(20);
    const again = await post('coupons', { promoCode: DEMO_CODES.promo.valid, course: geology });
    expect(again).toMatchObject({ status: 400, body: { flag: CODE_FLAGS.usedTwice } });
    // This code is seeded with one use by this student on physics and has 49 uses left, so the
    // refusal comes from the course rule and not from the limit.
    expect(
      await post('coupons', { promoCode: DEMO_CODES.promo.usedOnPhysics, course: physics }),
    ).toMatchObject({
      body: { flag: CODE_FLAGS.usedTwice },
    });
  });

  it('lets a voucher pay instead, once, and only for its class', async () => {
    const before = balanceOf(student);
    // The validity check does not mark the voucher as used; the subscription that follows does.
    expect(
      (await post('vouchers/voucher-validity', { code: DEMO_CODES.voucher.valid, course: geology })).status,
    ).toBe(200);
    await subscribe(geology, { voucher: DEMO_CODES.voucher.valid });
    expect(balanceOf(student)).toBe(before);
    expect(subscriptionOf(student, geology)?.status).toBe('active');
    // The voucher is tied to no course, so it is the recorded use that refuses french here.
    expect(await subscribe(french, { voucher: DEMO_CODES.voucher.valid })).toMatchObject({
      body: { flag: CODE_FLAGS.usedTwice },
    });
    // This voucher is for class 5 and the student is in class 6.
    expect(
      await post('vouchers/voucher-validity', { code: DEMO_CODES.voucher.otherClass, course: french }),
    ).toMatchObject({
      status: 400,
      body: { flag: CODE_FLAGS.otherClass },
    });
    expect(await post('vouchers/voucher-validity', { code: 'X', course: french })).toMatchObject({
      body: { flag: CODE_FLAGS.invalid },
    });
  });

  it('makes a free course the student’s for good without charging', async () => {
    const before = balanceOf(student);
    await subscribe(SEED.courses.creativeWriting);
    expect(balanceOf(student)).toBe(before);
    // A price of zero without a voucher gives a permanent subscription with no end date, so it
    // neither expires nor comes up for renewal.
    expect(subscriptionOf(student, SEED.courses.creativeWriting)).toMatchObject({
      status: 'permanent',
      finishedAt: undefined,
    });
  });

  it('renews an expired subscription, and refuses one not yet due with the days to wait', async () => {
    // The check answers 204 and changes nothing; the renewal itself is the next call.
    expect((await post('check/re-new/subscriptions', { courses: [biology] })).status).toBe(204);
    await subscribe(biology);
    expect(subscriptionOf(student, biology)?.status).toBe('active');

    // Physics ends in 20 days and can be renewed in its last 5, so 20 - 5 = 15 days remain to
    // wait.
    const notDue = await post('check/re-new/subscriptions', { courses: [physics] });
    const end = Date.parse(subscriptionOf(student, physics)!.finishedAt!);
    expect(notDue).toMatchObject({ status: 400, body: { flag: 1, message: NOT_DUE_MESSAGE, numOfDays: 15 } });
    expect(notDue.body.startSubscribeFrom).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A date and time without an offset is parsed as local time. The renewal day lies five days
    // before the end, so the time zone cannot upset the comparison.
    expect(Date.parse(`${notDue.body.startSubscribeFrom as string}T00:00:00`)).toBeLessThan(end);
    // The voucher itself is valid for this class and unused, so the refusal comes from the renewal
    // rule, which is checked after the voucher.
    expect(
      await post('vouchers/voucher-validity', { code: DEMO_CODES.voucher.secondValid, course: physics }),
    ).toMatchObject({
      status: 400,
      body: { message: NOT_DUE_MESSAGE },
    });
  });

  it('ends a subscription when it is cancelled, and answers 404 for one that is not the student’s', async () => {
    // The id has to be read before the cancellation, because cancelling removes the row instead of
    // marking it.
    const id = subscriptionOf(student, physics)!.subscriptionID;
    expect((await get(`subscriptions/${id}`)).body).toMatchObject({
      discountPercentage: 10,
      course: physics,
    });
    expect((await call('DELETE', `subscriptions/${id}`, undefined, token)).status).toBe(204);
    expect(subscriptionOf(student, physics)).toBeUndefined();
    expect(await courseIds('paginate=false&in=false&type=subject')).toContain(physics);
    expect((await call('DELETE', `subscriptions/${id}`, undefined, token)).status).toBe(404);
    // The subscription exists but belongs to another account. Lookups match account and id
    // together, so the answer is the same 404 as for an unknown id.
    const other = subscriptionOf(DEMO_ACCOUNTS.noPhone.id, 11)!.subscriptionID;
    expect((await get(`subscriptions/${other}`)).status).toBe(404);
  });
});

describe('recharging', () => {
  it('takes a prepaid code once', async () => {
    const before = balanceOf(student);
    const first = await call(
      'PATCH',
      'charge-secret-code',
      { code: DEMO_CODES.recharge.twoHundredFifty },
      token,
    );
    expect(first).toMatchObject({ status: 200, body: { wallet: before + 250 } });
    expect(notificationsOf(student)[0].subjectType).toBe('charge');
    const again = await call(
      'PATCH',
      'charge-secret-code',
      { code: DEMO_CODES.recharge.twoHundredFifty },
      token,
    );
    // Recharge refusals carry the flag inside `message`, whereas promo and voucher refusals carry
    // it at the top level of the body.
    expect(again).toMatchObject({ status: 400, body: { message: { flag: 2 } } });
    // Another account used this code, and the flag is the same as for a code the student used.
    expect(
      await call('PATCH', 'charge-secret-code', { code: DEMO_CODES.recharge.used }, token),
    ).toMatchObject({
      body: { message: { flag: 2 } },
    });
    expect(await call('PATCH', 'charge-secret-code', { code: '000' }, token)).toMatchObject({
      body: { message: { flag: 1 } },
    });
    expect(balanceOf(student)).toBe(before + 250);
  });

  it('hands out a new Fawry reference for a valid amount', async () => {
    // References come from a counter that advances with each request, so two requests differ
    // whatever their amounts.
    const a = await post('generate-code', { cost: 100 });
    const b = await post('generate-code', { cost: 50 });
    expect(a.body.code).not.toBe(b.body.code);
    // A negative amount is a validation error, answered with 422 and not with the 400 of a refused
    // code.
    expect((await post('generate-code', { cost: -5 })).status).toBe(422);
  });
});

describe('one ledger', () => {
  interface Tx {
    titleAr: string;
    price: number;
    /**
     * The API sends the direction as a word, while the stored row keeps a boolean `credit`.
     */
    type: 'credit' | 'debit';
    createdAt: string;
  }
  // Within this block the name hides TypeScript's built-in `Record` type.
  interface Record {
    subscriptionID: string;
    status: string;
    course: { id: number };
  }

  /** What the app reads after a step, and the checks that must hold between the parts. */
  async function ledger() {
    const balance = (await get('balance')).body.wallet as number;
    const transactions = (await get('transactions?paginate=false')).body as unknown as Tx[];
    const records = (await get('subscriptions?paginate=false&type=subject')).body as unknown as Record[];
    const offered = await courseIds('paginate=false&in=false&type=subject');
    const held = records.map((r) => r.course.id);
    const credits = transactions.filter((t) => t.type === 'credit').reduce((n, t) => n + t.price, 0);
    const debits = transactions.filter((t) => t.type === 'debit').reduce((n, t) => n + t.price, 0);
    // The seed satisfies this too: credits of 500 + 175 less debits of 150 + 140 + 135 give 250.
    // The comparison allows for floating-point error in the sums.
    expect(balance).toBeCloseTo(credits - debits, 2);
    expect(balance).toBe(balanceOf(student));
    // A subject must not be held and on offer at once; both lists are limited to subjects so that
    // they can be compared.
    expect(held.filter((id) => offered.includes(id))).toEqual([]);
    const times = transactions.map((t) => t.createdAt);
    // ISO timestamps of one format sort as text in time order, and equal ones do not disturb the
    // comparison.
    expect([...times].sort().reverse()).toEqual(times);
    return { balance, transactions, records, offered, held };
  }

  it('keeps balance, transactions, subscriptions and offers in agreement step by step', async () => {
    const start = await ledger();
    expect(start.balance).toBe(250);
    expect(start.transactions).toHaveLength(5);
    expect(start.offered).toHaveLength(3);

    // `send` is a function so that each request is built at its turn. The cancellation needs this,
    // since it looks up the geology subscription that an earlier step creates.
    type Step = [name: string, send: () => Promise<{ status: number }>, status: number, change: number];
    // The order matters, as each step builds on the balance left by the one before: 250, 350 after
    // the recharge, 230 after geology, 90 after biology. That 90 is what makes chemistry
    // unaffordable; its trial would not block subscribing. The voucher and the cancellation move
    // no money, so the run ends at 90.
    const steps: Step[] = [
      [
        'a prepaid code',
        () => call('PATCH', 'charge-secret-code', { code: DEMO_CODES.recharge.hundred }, token),
        200,
        100,
      ],
      [
        'a subscription with a 20 % code',
        () => subscribe(geology, { promoCode: DEMO_CODES.promo.valid }),
        201,
        -120,
      ],
      ['a subject held and not due', () => subscribe(SEED.subjects.physics), 400, 0],
      ['a refused promo code', () => subscribe(french, { promoCode: DEMO_CODES.promo.expired }), 400, 0],
      ['a renewal of an expired subscription', () => subscribe(biology), 201, -140],
      ['an activation the wallet cannot pay', () => subscribe(SEED.subjects.chemistry), 400, 0],
      ['a voucher for its course', () => subscribe(french, { voucher: DEMO_CODES.voucher.valid }), 201, 0],
      [
        'a voucher for another course',
        () => subscribe(SEED.subjects.computing, { voucher: DEMO_CODES.voucher.biologyOnly }),
        400,
        0,
      ],
      [
        'a cancellation',
        () =>
          call(
            'DELETE',
            `subscriptions/${subscriptionOf(student, geology)!.subscriptionID}`,
            undefined,
            token,
          ),
        204,
        0,
      ],
    ];
    let before = start;
    for (const [name, send, status, change] of steps) {
      expect((await send()).status, name).toBe(status);
      const after = await ledger();
      expect(after.balance, name).toBeCloseTo(before.balance + change, 2);
      // An accepted step adds exactly one transaction even when no money moves: the voucher and
      // the cancellation are entered with price 0.
      expect(after.transactions.length - before.transactions.length, name).toBe(status < 300 ? 1 : 0);
      if (status >= 300) {
        expect(after.records, name).toEqual(before.records);
        expect(after.offered, name).toEqual(before.offered);
      }
      // The next step is measured against this state, so `change` is the effect of one step and
      // not a running total.
      before = after;
    }
    expect(before.held).toEqual(expect.arrayContaining([biology, french]));
    expect(before.held).not.toContain(geology);
    expect(before.offered).toContain(geology);
  });

  it('renews at the subscription’s own discount, rounded to the piaster', async () => {
    // This is the stored row itself, so the edits below change what the backend sees.
    const row = subscriptionOf(student, physics)!;
    // With two days left the subscription is inside its five-day renewal window; the seeded 20
    // days would be refused.
    row.finishedAt = new Date(Date.now() + 2 * 86_400_000).toISOString();
    row.discountPercentage = 15;
    const before = balanceOf(student);
    expect((await post('check/re-new/subscriptions', { courses: [physics] })).status).toBe(204);
    // No promo code is sent, so the renewal takes the row's own 15 %: 150 - 22.5 = 127.5.
    expect((await subscribe(physics)).status).toBe(201);
    expect(balanceOf(student)).toBe(before - 127.5);
  });

  it('credits a paid Fawry reference once and tells the student', async () => {
    const ref = (await post('generate-code', { cost: 150 })).body.code as string;
    const before = (await ledger()).balance;
    // Notifications present before the payment are remembered by id, so that `told` returns just
    // the later ones each time it is called.
    const earlier = new Set(notificationsOf(student).map((n) => n.id));
    const told = () => notificationsOf(student).filter((n) => !earlier.has(n.id));
    expect(payFawry(ref)).toBe(before + 150);
    // The second payment finds the reference already marked as paid and changes nothing. The
    // ledger and the single notification below confirm it.
    payFawry(ref);
    const after = await ledger();
    expect(after.balance).toBe(before + 150);
    expect(after.transactions[0]).toMatchObject({ type: 'credit', price: 150 });
    expect(told().map((n) => [n.subjectType, n.body])).toEqual([
      ['charge', 'تم شحن محفظتك بمبلغ 150 جنيه عن طريق فوري'],
    ]);
  });
});
