import { beforeEach, describe, it } from 'vitest';
import { SEED } from '#mocks';
import { Subject, SubscribePoints } from '../model/subject';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { SubscriptionRepository as repo } from './subscription_repository';

beforeEach(asDemoStudent);

const geology = new Subject({ id: SEED.subjects.geology });

const rows: RequestRow[] = [
  {
    name: 'getSubscriptions',
    run: () => repo.getSubscriptions(),
    method: 'GET',
    path: 'subscriptions',
    query: [
      ['paginate', 'false'],
      ['type', 'subject'],
    ],
  },
  {
    name: 'getUnSubscriptions',
    run: () => repo.getUnSubscriptions(),
    method: 'GET',
    path: 'courses',
    query: [
      ['paginate', 'false'],
      ['in', 'false'],
      ['type', 'subject'],
    ],
  },
  {
    name: 'fetchOneSubscription',
    run: () => repo.fetchOneSubscription('9101'),
    method: 'GET',
    path: 'subscriptions/9101',
  },
  {
    name: 'subscribeCourse with neither code sends the course alone',
    // With both codes undefined, the body gets neither a promoCode nor a voucher key, rather than
    // keys holding null.
    run: () => repo.subscribeCourse(geology),
    method: 'POST',
    path: 'subscriptions',
    json: { courses: [SEED.subjects.geology] },
  },
  {
    name: 'subscribeCourse trims the promo code and the voucher',
    // Blanks go from both ends: '  SAVE20 ' is sent as 'SAVE20'.
    run: () => repo.subscribeCourse(geology, '  SAVE20 ', ' VCH-6-PHYSICS'),
    method: 'POST',
    path: 'subscriptions',
    json: { courses: [SEED.subjects.geology], promoCode: 'SAVE20', voucher: 'VCH-6-PHYSICS' },
  },
  {
    name: 'unsubscribeCourse',
    // The path takes the subscriptionID, '9101', and not the subject's own id, 2; the two differ
    // here so that a mix-up would show.
    run: () => repo.unsubscribeCourse(new Subject({ id: 2, subscriptionID: '9101' })),
    method: 'DELETE',
    path: 'subscriptions/9101',
  },
  {
    name: 'applyCoupon',
    run: () => repo.applyCoupon('SAVE20', 7),
    method: 'POST',
    path: 'coupons',
    json: { promoCode: 'SAVE20', course: 7 },
  },
  {
    name: 'checkVoucherValidity sends the code as typed',
    // Unlike subscribeCourse, this call does not trim, so the leading blank must reach the body.
    run: () => repo.checkVoucherValidity(' VCH-6-PHYSICS', 7),
    method: 'POST',
    path: 'vouchers/voucher-validity',
    json: { code: ' VCH-6-PHYSICS', course: 7 },
  },
  {
    name: 'checkRenewSubscriptions',
    run: () => repo.checkRenewSubscriptions(2),
    method: 'POST',
    path: 'check/re-new/subscriptions',
    json: { courses: [2] },
  },
  {
    name: 'chargeWithCode',
    run: () => repo.chargeWithCode('100100100100'),
    method: 'PATCH',
    path: 'charge-secret-code',
    json: { code: '100100100100' },
  },
  {
    name: 'requestFawryCode',
    run: () => repo.requestFawryCode(75.5),
    method: 'POST',
    path: 'generate-code',
    json: { cost: 75.5 },
  },
  { name: 'getBalance', run: () => repo.getBalance(), method: 'GET', path: 'balance' },
  {
    name: 'getTransactions',
    run: () => repo.getTransactions(),
    method: 'GET',
    path: 'transactions',
    query: [['paginate', 'false']],
  },
  {
    name: 'getSubscriptionsPoints',
    run: () => repo.getSubscriptionsPoints(),
    method: 'GET',
    path: 'subscriptions-points',
  },
  {
    name: 'getCurriculumDetails',
    run: () => repo.getCurriculumDetails(new SubscribePoints({ id: 2 })),
    method: 'GET',
    path: 'courses/2/lessons',
  },
  {
    name: 'getSubjectStatistics sends the id as text',
    run: () => repo.getSubjectStatistics(new Subject({ id: 2 })),
    method: 'GET',
    path: 'statistics',
    query: [['course', '2']],
  },
];

describe('SubscriptionRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // The id checks throw while the path or body is being built, so the call rejects before the HTTP
  // method runs. For example, 7.5 fails as a course id even though the promo code beside it is
  // usable.
  it.each([
    [
      'a subject without a subscription id (no "subscriptions/" goes out)',
      () => repo.unsubscribeCourse(new Subject({ id: 2 })),
    ],
    [
      'a subject whose subscription id is empty',
      () => repo.unsubscribeCourse(new Subject({ id: 2, subscriptionID: '' })),
    ],
    ['an empty subscription id', () => repo.fetchOneSubscription('')],
    ['a subject without an id', () => repo.subscribeCourse(new Subject())],
    ['a course id that is not an integer', () => repo.applyCoupon('SAVE20', 7.5)],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));
});
