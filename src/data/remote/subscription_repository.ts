// Backend calls of the wallet and of subscriptions: subscribed and offered subjects, subscribing
// and cancelling, promo codes, vouchers and renewals, recharges, the balance, transactions, the
// curriculum map and a subject's statistics.
import { checkDone, decodeResp, readInt, readList, readNumber, readText } from '../body_readers';
import { isJsonObject, reader } from '../model/json_reader';
import { Curriculum, Subject, SubscribePoints, Transaction } from '../model/subject';
import { checkId, client, idSegment, textSegment } from './remote_client';

/** A code as typed, without surrounding blanks; left out when not given. */
const trimmed = (code: string | null | undefined) =>
  code === null || code === undefined ? undefined : code.trim();

export const SubscriptionRepository = {
  /** The student's subscribed subjects; each takes its end, state, id and category from its record. */
  async getSubscriptions(): Promise<Subject[]> {
    const response = await (
      await client()
    ).get('subscriptions', { params: { paginate: false, type: 'subject' } });
    const body = decodeResp(response);
    return readList(body, (record) => {
      const course = record.course;
      if (isJsonObject(course)) {
        for (const key of ['finishedAt', 'status', 'subscriptionID']) course[key] = record[key] ?? null;
        course.category = record.category ?? null;
      }
      return reader(record).obj('course', Subject.fromJson, 'required');
    });
  },

  async getUnSubscriptions(): Promise<Subject[]> {
    const response = await (
      await client()
    ).get('courses', { params: { paginate: false, in: false, type: 'subject' } });
    return readList(decodeResp(response), Subject.fromJson);
  },

  /** The discount of one subscription. */
  async fetchOneSubscription(subscriptionId: string | null | undefined): Promise<number> {
    const response = await (
      await client()
    ).get(`subscriptions/${textSegment('subscriptionId', subscriptionId)}`);
    return readInt(decodeResp(response), 'discountPercentage');
  },

  async subscribeCourse(subject: Subject, promoCode?: string | null, voucher?: string | null): Promise<void> {
    const body: Record<string, unknown> = { courses: [checkId('subject.id', subject.id)] };
    const promo = trimmed(promoCode);
    const code = trimmed(voucher);
    if (promo !== undefined) body.promoCode = promo;
    if (code !== undefined) body.voucher = code;
    checkDone(await (await client()).post('subscriptions', body));
  },

  async unsubscribeCourse(subject: Subject): Promise<void> {
    const id = textSegment('subject.subscriptionID', subject.subscriptionID);
    checkDone(await (await client()).delete(`subscriptions/${id}`));
  },

  /** The discount a promo code gives on a course. */
  async applyCoupon(promoCode: string, courseId: number): Promise<number> {
    const body = { promoCode, course: checkId('courseId', courseId) };
    return readInt(decodeResp(await (await client()).post('coupons', body)), 'discountPercentage');
  },

  /** Succeeds for a voucher the course takes; the caller reads refusals from the error. */
  async checkVoucherValidity(code: string, courseId: number): Promise<void> {
    const body = { code, course: checkId('courseId', courseId) };
    checkDone(await (await client()).post('vouchers/voucher-validity', body));
  },

  /** Succeeds when the course may be subscribed again; the caller reads refusals from the error. */
  async checkRenewSubscriptions(courseId: number): Promise<void> {
    const body = { courses: [checkId('courseId', courseId)] };
    checkDone(await (await client()).post('check/re-new/subscriptions', body));
  },

  /** Recharges the wallet with a prepaid code. */
  async chargeWithCode(code: string): Promise<void> {
    checkDone(await (await client()).patch('charge-secret-code', { code }));
  },

  /** A reference to pay `amount` through the Fawry network. */
  async requestFawryCode(amount: number): Promise<string> {
    const response = await (await client()).post('generate-code', { cost: amount });
    return readText(decodeResp(response), 'code');
  },

  async getBalance(): Promise<number> {
    const response = await (await client()).get('balance');
    return readNumber(decodeResp(response), 'wallet');
  },

  async getTransactions(): Promise<Transaction[]> {
    const response = await (await client()).get('transactions', { params: { paginate: false } });
    return readList(decodeResp(response), Transaction.fromJson);
  },

  async getSubscriptionsPoints(): Promise<SubscribePoints[]> {
    return readList(decodeResp(await (await client()).get('subscriptions-points')), SubscribePoints.fromJson);
  },

  async getCurriculumDetails(points: SubscribePoints): Promise<Curriculum[]> {
    const response = await (await client()).get(`/courses/${idSegment('points.id', points.id)}/lessons`);
    return readList(decodeResp(response), Curriculum.fromJson);
  },

  /** Writes the student's sum, percentage, min and max in the subject into the subject itself. */
  async getSubjectStatistics(subject: Subject): Promise<Subject> {
    const course = String(checkId('subject.id', subject.id));
    const response = await (await client()).get('statistics', { params: { course } });
    const r = reader(decodeResp(response));
    subject.sum = r.obj('me', (me) => reader(me).num('sum'), 'required');
    subject.percentage = r.num('percentage');
    subject.min = r.num('min');
    subject.max = r.num('max');
    return subject;
  },
} as const;
