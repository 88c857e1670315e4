/**
 * The wallet: balances, transactions, subscriptions with their states, prepaid recharge codes,
 * promo codes, vouchers and Fawry references. Subscribing charges the wallet (a voucher pays
 * instead), adds a transaction and a notification.
 */
import { DAY, HOUR, dateText, daysBetween, iso } from './calendar';
import { SEED, findCourse, type CourseRow } from './catalogue';
import { DEMO_ACCOUNTS, defineTables, now, type Account } from './db';
import { notify } from './notifications';
import { Refusal, errorBody, fieldText, invalidRefusal } from './responses';

/** Subscription states as the backend writes them. */
export type SubscriptionStatus = 'permanent' | 'expired' | 'free' | 'active' | 'open' | 'closed';

export interface SubscriptionRow {
  subscriptionID: string;
  accountId: number;
  courseId: number;
  status: SubscriptionStatus;
  startedAt: string;
  finishedAt?: string;
  lastStudyAt?: string;
  /** The promo discount used for this subscription (0 for none). */
  discountPercentage: number;
  createdAt: string;
}

export interface TransactionRow {
  id: number;
  accountId: number;
  titleAr: string;
  /** The amount moved, never negative; `credit` says which way. */
  price: number;
  /** Money into the wallet (a recharge) rather than out of it. */
  credit: boolean;
  code?: string;
  createdAt: string;
}

export interface RechargeCode {
  code: string;
  amount: number;
  usedBy?: number;
  usedAt?: string;
}

export interface PromoCode {
  code: string;
  discountPercentage: number;
  expiresAt: string;
  maxUses: number;
  /** Every use: who, on which course. */
  uses: { accountId: number; courseId: number }[];
}

export interface Voucher {
  code: string;
  /** The school class the voucher is for. */
  classId: number;
  /** The one course it pays for; any course of the class without one. */
  courseId?: number;
  usedBy?: number;
}

export interface FawryReference {
  code: string;
  accountId: number;
  cost: number;
  createdAt: string;
  /** Paid at an outlet: the wallet has been credited. */
  paid: boolean;
}

export interface WalletTables {
  /** Balance by account id. */
  balances: Record<string, number>;
  subscriptions: SubscriptionRow[];
  transactions: TransactionRow[];
  rechargeCodes: RechargeCode[];
  promoCodes: PromoCode[];
  vouchers: Voucher[];
  fawry: FawryReference[];
  nextTransactionId: number;
  nextSubscriptionId: number;
  nextFawry: number;
}

/** A paid subscription runs 30 days; it can be renewed in its last 5. */
export const SUBSCRIPTION_DAYS = 30;
export const RENEW_AFTER_DAYS = 25;

/** The demo's codes by the case each one shows. */
export const DEMO_CODES = {
  recharge: { hundred: '100100100100', twoHundredFifty: '250250250250', used: '999999999999' },
  promo: {
    valid: 'SAVE20',
    welcome: 'WELCOME10',
    expired: 'OLD50',
    exhausted: 'FULL30',
    usedOnPhysics: 'TWICE15',
  },
  voucher: {
    valid: 'VCH-6-PHYSICS',
    secondValid: 'VCH-6-OPEN',
    used: 'VCH-6-USED',
    otherClass: 'VCH-5-MATH',
    biologyOnly: 'VCH-6-BIOLOGY',
  },
} as const;

/** The flag of a recharge code that was used already. */
const USED_CODE_FLAG = 2;

/** Refusal flags of codes. */
export const CODE_FLAGS = { invalid: 1, expired: 2, exhausted: 3, usedTwice: 4, otherClass: 7 } as const;

export const TWICE_MESSAGE = 'not allow to subscribe one course twice';
export const NOT_DUE_MESSAGE = 'not allow to subscribe befor 25 day per subscription';
export const LOW_BALANCE_MESSAGE = 'Your wallet balance is not enough for this subscription';

function seedTables(t: WalletTables): void {
  const student = DEMO_ACCOUNTS.student.id;
  // The balance is what the transactions below add up to.
  t.balances[String(student)] = 250;
  const days = (n: number) => iso(now() + n * DAY);
  const sub = (
    accountId: number,
    courseId: number,
    status: SubscriptionStatus,
    startedAgo: number,
    finishedIn?: number,
    lastStudyAt?: string,
  ) =>
    t.subscriptions.push({
      subscriptionID: String(t.nextSubscriptionId++),
      accountId,
      courseId,
      status,
      startedAt: days(-startedAgo),
      finishedAt: finishedIn === undefined ? undefined : days(finishedIn),
      lastStudyAt,
      discountPercentage: 0,
      createdAt: days(-startedAgo),
    });
  const s = SEED.subjects;
  sub(student, s.physics, 'active', 10, 20, iso(now() - 3 * HOUR));
  sub(student, s.math, 'permanent', 60);
  sub(student, s.chemistry, 'free', 2, 5);
  sub(student, s.biology, 'expired', 33, -3);
  sub(student, s.arabic, 'open', 40);
  sub(student, s.english, 'closed', 50, -10);
  sub(student, SEED.courses.physicsRevision, 'active', 5, 25, iso(now() - 2 * HOUR));
  sub(student, SEED.courses.calculusBasics, 'permanent', 30);
  sub(DEMO_ACCOUNTS.noPhone.id, 11, 'free', 1, 6);
  const physics = t.subscriptions.find((r) => r.courseId === s.physics);
  if (physics) physics.discountPercentage = 10;

  const tx = (titleAr: string, price: number, credit: boolean, daysAgo: number, code?: string) =>
    t.transactions.push({
      id: t.nextTransactionId++,
      accountId: student,
      titleAr,
      price,
      credit,
      code,
      createdAt: iso(now() - daysAgo * DAY),
    });
  tx('شحن المحفظة بكود', 500, true, 62, '300300300300');
  tx('الاشتراك في مادة الرياضيات', 150, false, 60);
  tx('الاشتراك في مادة الأحياء', 140, false, 33);
  tx('شحن المحفظة عن طريق فوري', 175, true, 20);
  tx('الاشتراك في مادة الفيزياء', 135, false, 10);

  const c = DEMO_CODES;
  t.rechargeCodes.push(
    { code: c.recharge.hundred, amount: 100 },
    { code: c.recharge.twoHundredFifty, amount: 250 },
    { code: c.recharge.used, amount: 50, usedBy: DEMO_ACCOUNTS.noPhone.id, usedAt: days(-4) },
  );
  t.promoCodes.push(
    { code: c.promo.valid, discountPercentage: 20, expiresAt: days(30), maxUses: 100, uses: [] },
    { code: c.promo.welcome, discountPercentage: 10, expiresAt: days(60), maxUses: 1000, uses: [] },
    { code: c.promo.expired, discountPercentage: 50, expiresAt: days(-5), maxUses: 100, uses: [] },
    {
      code: c.promo.exhausted,
      discountPercentage: 30,
      expiresAt: days(10),
      maxUses: 2,
      uses: [
        { accountId: 20, courseId: s.physics },
        { accountId: 21, courseId: s.math },
      ],
    },
    {
      code: c.promo.usedOnPhysics,
      discountPercentage: 15,
      expiresAt: days(20),
      maxUses: 50,
      uses: [{ accountId: student, courseId: s.physics }],
    },
  );
  t.vouchers.push(
    { code: c.voucher.valid, classId: 6 },
    { code: c.voucher.secondValid, classId: 6 },
    { code: c.voucher.used, classId: 6, usedBy: 21 },
    { code: c.voucher.otherClass, classId: 5 },
    { code: c.voucher.biologyOnly, classId: 6, courseId: s.biology },
  );
}

function emptyTables(): WalletTables {
  return {
    balances: {},
    subscriptions: [],
    transactions: [],
    rechargeCodes: [],
    promoCodes: [],
    vouchers: [],
    fawry: [],
    nextTransactionId: 101,
    nextSubscriptionId: 9101,
    nextFawry: 1,
  };
}

export const wallet = defineTables('wallet', emptyTables, seedTables);

// ---------------------------------------------------------------- reading

export function balanceOf(accountId: number): number {
  return wallet.balances[String(accountId)] ?? 0;
}

export function transactionsOf(accountId: number): TransactionRow[] {
  return wallet.transactions
    .filter((t) => t.accountId === accountId)
    .sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

export function subscriptionOf(accountId: number, courseId: number): SubscriptionRow | undefined {
  return wallet.subscriptions.find((s) => s.accountId === accountId && s.courseId === courseId);
}

export function subscriptionsOf(accountId: number): SubscriptionRow[] {
  return wallet.subscriptions.filter((s) => s.accountId === accountId);
}

export function findSubscription(accountId: number, subscriptionID: string): SubscriptionRow | undefined {
  return wallet.subscriptions.find((s) => s.accountId === accountId && s.subscriptionID === subscriptionID);
}

/** The state now: a paid or trial subscription past its end has expired. */
export function effectiveStatus(sub: SubscriptionRow): SubscriptionStatus {
  const ended = sub.finishedAt !== undefined && Date.parse(sub.finishedAt) <= now();
  return (sub.status === 'active' || sub.status === 'free') && ended ? 'expired' : sub.status;
}

/** What a student may open of a course: everything, the free-trial part, nothing any more, or nothing at all. */
export type Access = 'full' | 'trial' | 'over' | 'none';

export function accessTo(accountId: number, courseId: number): Access {
  const sub = subscriptionOf(accountId, courseId);
  if (!sub) return 'none';
  switch (effectiveStatus(sub)) {
    case 'permanent':
    case 'open':
    case 'active':
      return 'full';
    case 'free':
      return 'trial';
    default:
      return 'over';
  }
}

/** The "flag" of a material or live: 1 open, 0 once the trial is over, -1 left out of the trial. */
export function itemFlag(accountId: number, courseId: number, inTrial: boolean): 1 | 0 | -1 {
  const access = accessTo(accountId, courseId);
  if (access === 'full') return 1;
  if (access === 'trial') return inTrial ? 1 : -1;
  return 0;
}

/** The "flag" of a lesson or home course: 1 open, 0 once the trial is over. */
export function courseFlag(accountId: number, courseId: number): 1 | 0 {
  const access = accessTo(accountId, courseId);
  return access === 'full' || access === 'trial' ? 1 : 0;
}

/** When an active subscription may be renewed. */
function renewableFrom(sub: SubscriptionRow): number | null {
  if (sub.finishedAt === undefined) return null;
  return Date.parse(sub.finishedAt) - (SUBSCRIPTION_DAYS - RENEW_AFTER_DAYS) * DAY;
}

/**
 * Null when subscribing again is allowed now; else "twice" (a subscription that never ends), or
 * the refusal of an active one whose renewal is not due yet.
 */
function renewalRefusal(sub: SubscriptionRow | undefined): 'twice' | Refusal | null {
  if (!sub) return null;
  const status = effectiveStatus(sub);
  if (status === 'permanent' || status === 'open') return 'twice';
  if (status !== 'active') return null;
  const from = renewableFrom(sub);
  if (from === null || now() >= from) return null;
  return new Refusal(
    400,
    errorBody(NOT_DUE_MESSAGE, {
      flag: 1,
      extra: { numOfDays: daysBetween(now(), from), startSubscribeFrom: dateText(from) },
    }),
  );
}

const twice = () => new Refusal(400, errorBody(TWICE_MESSAGE));

// ---------------------------------------------------------------- checks

function courseFor(account: Account, courseId: unknown): CourseRow {
  const course =
    typeof courseId === 'number' && Number.isInteger(courseId) ? findCourse(courseId) : undefined;
  if (!course) throw new Refusal(404, errorBody('Course not found'));
  if (account.classId !== undefined && !course.classIds.includes(account.classId)) {
    throw new Refusal(404, errorBody('Course not found'));
  }
  return course;
}

function flagged(message: string, flag: number): Refusal {
  return new Refusal(400, errorBody(message, { flag }));
}

function promoDiscount(
  account: Account,
  code: string,
  courseId: number,
): { promo: PromoCode; discount: number } {
  const promo = wallet.promoCodes.find((p) => p.code === code);
  if (!promo) throw flagged('Invalid promo code', CODE_FLAGS.invalid);
  if (Date.parse(promo.expiresAt) <= now()) throw flagged('The promo code has expired', CODE_FLAGS.expired);
  if (promo.uses.length >= promo.maxUses)
    throw flagged('The promo code reached its limit', CODE_FLAGS.exhausted);
  if (promo.uses.some((u) => u.accountId === account.id && u.courseId === courseId)) {
    throw flagged('The promo code was already used on this course', CODE_FLAGS.usedTwice);
  }
  return { promo, discount: promo.discountPercentage };
}

function usableVoucher(account: Account, code: string, courseId: number): Voucher {
  const voucher = wallet.vouchers.find((v) => v.code === code);
  if (!voucher || (voucher.courseId !== undefined && voucher.courseId !== courseId)) {
    throw flagged('Invalid voucher code', CODE_FLAGS.invalid);
  }
  if (voucher.usedBy !== undefined) throw flagged('The voucher was already used', CODE_FLAGS.usedTwice);
  if (account.classId !== voucher.classId)
    throw flagged('The voucher is for another class', CODE_FLAGS.otherClass);
  return voucher;
}

const text = (value: unknown, key: string): string => {
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalidRefusal([{ field: key, message: fieldText.required(key) }]);
  }
  return value.trim();
};

/** The one course id of a `courses` list. */
function onlyCourse(courses: unknown): unknown {
  if (!Array.isArray(courses) || courses.length !== 1) {
    throw invalidRefusal([{ field: 'courses', message: fieldText.items('courses', 1) }]);
  }
  return courses[0];
}

// ---------------------------------------------------------------- operations

function addTransaction(
  accountId: number,
  titleAr: string,
  price: number,
  credit: boolean,
  code?: string,
): void {
  wallet.transactions.push({
    id: wallet.nextTransactionId++,
    accountId,
    titleAr,
    price,
    credit,
    code,
    createdAt: iso(now()),
  });
}

const kindName = (course: CourseRow) => (course.type === 'subject' ? 'مادة' : 'كورس');

/** A price less a discount, to the piaster (as the app shows it). */
export function discounted(price: number, discountPercentage: number): number {
  return Math.round((price - (price * discountPercentage) / 100) * 100) / 100;
}

/**
 * Subscribes (or renews); the price less the promo discount is charged (a renewal without a code
 * keeps the subscription's own discount), unless a voucher pays.
 */
export function subscribe(
  account: Account,
  courses: unknown,
  promoCode?: unknown,
  voucherCode?: unknown,
): SubscriptionRow {
  const course = courseFor(account, onlyCourse(courses));
  const existing = subscriptionOf(account.id, course.id);
  if (renewalRefusal(existing)) throw twice();

  const voucher =
    voucherCode === undefined || voucherCode === null
      ? null
      : usableVoucher(account, text(voucherCode, 'voucher'), course.id);
  const promo =
    voucher || promoCode === undefined || promoCode === null
      ? null
      : promoDiscount(account, text(promoCode, 'promoCode'), course.id);
  const discount = promo?.discount ?? existing?.discountPercentage ?? 0;
  const price = voucher ? 0 : discounted(course.price, discount);
  const balance = balanceOf(account.id);
  if (price > balance) throw new Refusal(400, errorBody(LOW_BALANCE_MESSAGE));

  wallet.balances[String(account.id)] = balance - price;
  if (voucher) voucher.usedBy = account.id;
  promo?.promo.uses.push({ accountId: account.id, courseId: course.id });
  const title = `الاشتراك في ${kindName(course)} ${course.nameAr}`;
  addTransaction(account.id, title, price, false, voucher?.code);

  const startFrom =
    existing?.finishedAt && effectiveStatus(existing) === 'active' ? Date.parse(existing.finishedAt) : now();
  const free = course.price === 0 && !voucher;
  const row: SubscriptionRow = existing ?? {
    subscriptionID: String(wallet.nextSubscriptionId++),
    accountId: account.id,
    courseId: course.id,
    status: 'active',
    startedAt: iso(now()),
    discountPercentage: 0,
    createdAt: iso(now()),
  };
  row.status = free ? 'permanent' : 'active';
  row.startedAt = iso(now());
  row.finishedAt = free ? undefined : iso(startFrom + SUBSCRIPTION_DAYS * DAY);
  row.discountPercentage = discount;
  if (!existing) wallet.subscriptions.push(row);

  notify(account.id, {
    title: course.nameAr,
    body: `تم الاشتراك في ${kindName(course)} ${course.nameAr} بنجاح`,
    subjectType: 'subscription',
    data: { course: String(course.id) },
    subject: course.id,
  });
  return row;
}

/** Cancels a subscription: the course is no longer the student's. */
export function cancelSubscription(account: Account, subscriptionID: string): void {
  const sub = findSubscription(account.id, subscriptionID);
  if (!sub) throw new Refusal(404, errorBody('Subscription not found'));
  wallet.subscriptions = wallet.subscriptions.filter((s) => s !== sub);
  const course = findCourse(sub.courseId);
  addTransaction(account.id, `إلغاء الاشتراك في ${course?.nameAr ?? ''}`, 0, false);
}

export function touchSubscription(account: Account, subscriptionID: string): SubscriptionRow {
  const sub = findSubscription(account.id, subscriptionID);
  if (!sub) throw new Refusal(404, errorBody('Subscription not found'));
  sub.lastStudyAt = iso(now());
  return sub;
}

/** The discount a promo code gives on a course (nothing is used up). */
export function checkCoupon(account: Account, promoCode: unknown, courseId: unknown): number {
  const course = courseFor(account, courseId);
  return promoDiscount(account, text(promoCode, 'promoCode'), course.id).discount;
}

export function checkVoucher(account: Account, code: unknown, courseId: unknown): Voucher {
  const course = courseFor(account, courseId);
  const voucher = usableVoucher(account, text(code, 'code'), course.id);
  const refusal = renewalRefusal(subscriptionOf(account.id, course.id));
  if (refusal === 'twice') throw twice();
  if (refusal) throw new Refusal(400, errorBody(NOT_DUE_MESSAGE));
  return voucher;
}

export function checkRenewal(account: Account, courses: unknown): void {
  const course = courseFor(account, onlyCourse(courses));
  const refusal = renewalRefusal(subscriptionOf(account.id, course.id));
  if (refusal) throw refusal === 'twice' ? twice() : refusal;
}

/** Recharges with a prepaid code, which works once. Refusals carry `message` {flag}. */
export function chargeWithCode(account: Account, code: unknown): number {
  const entry =
    typeof code === 'string' ? wallet.rechargeCodes.find((c) => c.code === code.trim()) : undefined;
  if (!entry) throw new Refusal(400, { message: { flag: CODE_FLAGS.invalid }, errors: [] });
  if (entry.usedBy !== undefined) throw new Refusal(400, { message: { flag: USED_CODE_FLAG }, errors: [] });
  entry.usedBy = account.id;
  entry.usedAt = iso(now());
  const balance = balanceOf(account.id) + entry.amount;
  wallet.balances[String(account.id)] = balance;
  addTransaction(account.id, 'شحن المحفظة بكود', entry.amount, true, entry.code);
  notify(account.id, {
    title: 'شحن المحفظة',
    body: `تم شحن محفظتك بمبلغ ${entry.amount} جنيه`,
    subjectType: 'charge',
  });
  return balance;
}

/** A reference to pay `cost` at a Fawry outlet; the demo never receives the payment. */
export function requestFawry(account: Account, cost: unknown): FawryReference {
  if (typeof cost !== 'number' || !Number.isFinite(cost) || cost <= 0 || cost > 10_000) {
    throw invalidRefusal([{ field: 'cost', message: fieldText.between('cost', 1, 10_000) }]);
  }
  const ref: FawryReference = {
    code: String(870_000_000 + wallet.nextFawry++ * 7_919),
    accountId: account.id,
    cost,
    createdAt: iso(now()),
    paid: false,
  };
  wallet.fawry.push(ref);
  return ref;
}

/** Tests: the student pays the reference at an outlet, which credits the wallet once and tells the student. */
export function payFawry(code: string): number {
  const ref = wallet.fawry.find((r) => r.code === code);
  if (!ref) throw new Error(`No Fawry reference ${code}`);
  if (!ref.paid) {
    ref.paid = true;
    wallet.balances[String(ref.accountId)] = balanceOf(ref.accountId) + ref.cost;
    addTransaction(ref.accountId, 'شحن المحفظة عن طريق فوري', ref.cost, true);
    notify(ref.accountId, {
      title: 'شحن المحفظة',
      body: `تم شحن محفظتك بمبلغ ${ref.cost} جنيه عن طريق فوري`,
      subjectType: 'charge',
    });
  }
  return balanceOf(ref.accountId);
}
