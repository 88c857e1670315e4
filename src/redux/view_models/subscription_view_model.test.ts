/*
 * Drives SubscriptionViewModel against a stub store whose dispatch only records actions, so what
 * gets checked is the action built, not its effect on state. A table of calls runs through one
 * shared body that expects exactly one dispatch per call and compares chosen fields of the action.
 * The code rows cover which of voucher, given promo code and applied promo code is sent, and how
 * the text is cleaned first. A separate test covers the reading side, where values come straight
 * from the slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from '@/data/model/subject';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import type { AnyAction, AppStore } from '@/redux/store_types';
import { SubscriptionState } from '@/redux/subscription/subscription_state';
import { SubscriptionViewModel } from './subscription_view_model';

/**
 * The stub has just getState and dispatch, the two members the view model's constructor touches;
 * the cast hides the rest, so using another store member there would fail here at run time, not at
 * compile time.
 */
function storeWith(state = SubscriptionState.initial) {
  const dispatch = vi.fn<(action: AnyAction) => void>();
  const store = { getState: () => ({ subscriptionState: state }), dispatch } as unknown as AppStore;
  return { vm: SubscriptionViewModel.fromStore(store), dispatch, state };
}

const plain = () => new Subject({ id: 7, price: 150 });
/**
 * The promo fields are assigned onto a new Subject from plain(), so rows without a promo code are
 * not affected.
 */
const withPromo = () => Object.assign(plain(), { discountPercentage: 20, promoCode: 'SAVE20' });

describe('SubscriptionViewModel', () => {
  // A row holds the title, the call to make, a factory for the subject and the fields expected in
  // the action.
  it.each<[string, (vm: SubscriptionViewModel, s: Subject) => void, () => Subject, Record<string, unknown>]>([
    [
      'subscribeCourse(s) sends no code',
      (vm, s) => vm.subscribeCourse(s),
      plain,
      { promoCode: null, code: null },
    ],
    [
      'subscribeCourse(s) sends the code applied to s',
      (vm, s) => vm.subscribeCourse(s),
      withPromo,
      { promoCode: 'SAVE20', code: null },
    ],
    [
      'a promo code given wins over the applied one',
      (vm, s) => vm.subscribeCourse(s, { promoCode: ' WELCOME10 ' }),
      withPromo,
      { promoCode: 'WELCOME10', code: null },
    ],
    [
      'a voucher goes alone, trimmed, with Latin digits',
      (vm, s) => vm.subscribeCourse(s, { code: ' VCH-٦ ' }),
      withPromo,
      { promoCode: null, code: 'VCH-6' },
    ],
    [
      'a voucher of blanks counts as none',
      (vm, s) => vm.subscribeCourse(s, { code: '   ' }),
      plain,
      { promoCode: null, code: null },
    ],
    ['unSubscribeCourse', (vm, s) => vm.unSubscribeCourse(s), plain, { type: 'UnSubscribeCourseAction' }],
    [
      'getSubjectStatistics',
      (vm, s) => vm.getSubjectStatistics(s),
      plain,
      { type: 'GetSubjectStatisticsAction' },
    ],
    [
      'applyCode sends the code trimmed',
      (vm, s) => vm.applyCode(s, ' SAVE٢٠ '),
      plain,
      { type: 'ApplyCodeAction', promoCode: 'SAVE20' },
    ],
    [
      'checkVoucherValidity sends what the subscription will send',
      (vm, s) => vm.checkVoucherValidity(s, ' VCH-٦ '),
      plain,
      { type: 'CheckVoucherValidityAction', code: 'VCH-6' },
    ],
    [
      'checkRenewSubscriptions',
      (vm, s) => vm.checkRenewSubscriptions(s),
      plain,
      { type: 'CheckRenewSubscriptionsAction' },
    ],
    [
      'chargeWithCode sends Latin digits',
      (vm) => vm.chargeWithCode(' ١٠٠١٠٠ '),
      plain,
      { type: 'ChargeWithCodeAction', code: '100100' },
    ],
    [
      'requestFawryCode',
      (vm) => vm.requestFawryCode(150),
      plain,
      { type: 'RequestFawryCodeAction', balance: 150 },
    ],
    ['getBalance', (vm) => vm.getBalance(), plain, { type: 'GetBalanceAction' }],
    ['getTransactions', (vm) => vm.getTransactions(), plain, { type: 'GetTransactionsAction' }],
    ['getSubscriptions', (vm) => vm.getSubscriptions(), plain, { type: 'GetSubscriptionsAction' }],
    ['getUnSubscriptions', (vm) => vm.getUnSubscriptions(), plain, { type: 'GetUnSubscriptionsAction' }],
  ])('%s: one action, named for itself', (_name, call, make, expected) => {
    const { vm, dispatch } = storeWith();
    // The subject is made inside the test, so the identity check below compares against this very
    // object.
    const subject = make();
    call(vm, subject);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0];
    // The reducer side keeps reports under action names, so a view model getter finds its report
    // only by the same name.
    expect(action.actionName).toBe(action.type);
    // Only the listed fields are compared, so rows for codes state the null as well: that proves
    // the unused code was left out.
    expect(action).toMatchObject(expected);
    // Rows such as getBalance carry no subject, hence the guard; where there is one, it must be
    // passed on uncopied.
    if ('subject' in action) expect(action.subject).toBe(subject);
  });

  it('reads the slice as it is: the lists themselves, the reports by name, none before a fetch', () => {
    const state = SubscriptionState.initial;
    const report = new ActionReport('SubscribeCourseAction', ActionStatus.running, '');
    // The report goes in before storeWith builds the view model, because the constructor looks
    // reports up once and a later entry would not be seen.
    state.status.set('SubscribeCourseAction', report);
    const { vm } = storeWith(state);
    expect([vm.balance, vm.balanceUpdatedAt, vm.fawryCode]).toEqual([null, null, null]);
    expect(vm.transactions).toBe(state.transactions);
    expect(vm.subscribeCourseAction).toBe(report);
    // No entry was set under this name, so the map's undefined has to arrive as null.
    expect(vm.unSubscribeCourseAction).toBeNull();
  });
});
