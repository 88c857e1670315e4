/*
 * Checks the pure functions behind the wallet, details and code sheet screens as tables: which
 * reports each watches at a given step, which action a subscription row offers, and what the code
 * dialogs say. No component is rendered and no store is made; plain reports stand in for the view
 * model.
 */
import { describe, expect, it } from 'vitest';
import { ExpireStatus, Subject } from '@/data/model/subject';
import { User } from '@/data/model/user';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import {
  codeSheetReports,
  renewText,
  subscribeText,
  type CodeSheetStep,
} from '@/features/subscriptions/subscription_code_bottom_sheet';
import { detailsReports, type DetailsStep } from './subscription_details_view';
import { statusAction, type StatusAction } from './subscription_rows';
import { walletReports, type WalletStep } from './wallet_view';

/**
 * The status is the same for all reports, since the functions under test are checked for which
 * report they pick, not for its state.
 */
const report = (name: string) => new ActionReport(name, ActionStatus.running, '');
const vm = {
  subscribeCourseAction: report('SubscribeCourseAction'),
  unSubscribeCourseAction: report('UnSubscribeCourseAction'),
  checkRenewSubscriptionsAction: report('CheckRenewSubscriptionsAction'),
  checkVoucherValidityAction: report('CheckVoucherValidityAction'),
};
/**
 * Turns a picked report into its name and keeps null as null, so a table row can state the
 * expected positions as plain strings.
 */
const name = (r: ActionReport | null) => r?.actionName ?? null;

describe('what each screen acts on, by its step', () => {
  // The cancellation is expected at every step, while the subscription's place is null except at
  // "subscribe".
  it.each<[WalletStep, (string | null)[]]>([
    ['check', [null, 'UnSubscribeCourseAction']],
    ['subscribe', ['SubscribeCourseAction', 'UnSubscribeCourseAction']],
    ['', [null, 'UnSubscribeCourseAction']],
  ])('the wallet at %j', (step, expected) => {
    expect(walletReports(step, vm).map(name)).toEqual(expected);
  });

  // "renew" and "code" both wait for the renewal check in the first place; the subscription has
  // the second place to itself.
  it.each<[DetailsStep, (string | null)[]]>([
    [null, [null, null]],
    ['renew', ['CheckRenewSubscriptionsAction', null]],
    ['code', ['CheckRenewSubscriptionsAction', null]],
    ['subscribe', [null, 'SubscribeCourseAction']],
    ['', [null, null]],
  ])('the details at %j', (step, expected) => {
    expect(detailsReports(step, vm).map(name)).toEqual(expected);
  });

  // The first place is the voucher check, the second the subscription, so at most one of them is
  // watched at a time.
  it.each<[CodeSheetStep, (string | null)[]]>([
    [null, [null, null]],
    ['check', ['CheckVoucherValidityAction', null]],
    ['subscribe', [null, 'SubscribeCourseAction']],
    ['', [null, null]],
  ])('the code sheet at %j', (step, expected) => {
    expect(codeSheetReports(step, vm).map(name)).toEqual(expected);
  });
});

describe('the action of a subscription row', () => {
  // Free leads to activation, and both expired and active to renewal. The other statuses, and a
  // missing one, offer no action.
  it.each<[ExpireStatus | null, StatusAction]>([
    [ExpireStatus.free, 'activate'],
    [ExpireStatus.expired, 'renew'],
    [ExpireStatus.active, 'renew'],
    [ExpireStatus.permanent, null],
    [ExpireStatus.opened, null],
    [ExpireStatus.closed, null],
    [null, null],
  ])('%s → %s', (status, action) => {
    expect(statusAction(status)).toBe(action);
  });
});

describe('the texts of the code dialogs', () => {
  const teacher = Object.assign(new User(), { username: 'أ. أحمد' });
  // A teacher adds a second line with the name in brackets to the subscribing text. For the type
  // "subject" the renewal text speaks of one month; for "course" it is the same as the subscribing
  // text.
  it.each<[string, Subject, string, string, string]>([
    [
      'with a teacher',
      new Subject({ nameAr: 'الفيزياء', teacher }),
      'subject',
      'سيتم الاشتراك في كورس الفيزياء\n(أ. أحمد)',
      'سيتم تجديد الاشتراك في كورس الفيزياء لمدة شهر',
    ],
    [
      'a course without a teacher',
      new Subject({ nameAr: 'المراجعة' }),
      'course',
      'سيتم الاشتراك في كورس المراجعة',
      'سيتم الاشتراك في كورس المراجعة',
    ],
  ])('%s', (_name, subject, type, subscribing, renewing) => {
    expect(subscribeText(subject)).toBe(subscribing);
    expect(renewText(subject, type)).toBe(renewing);
  });
});
