/*
 * Turns the subscription slice of the store into a flat object for screens, and turns their calls
 * into dispatched actions. The constructor reads the state once and copies out values, list
 * references and reports, so an instance is a snapshot that later store changes do not update. The
 * operations are closures over the store's dispatch that return nothing; their progress shows up
 * as a report on a view model built afterwards. Typed codes pass through codeText or optionalCode
 * before they enter an action, so checking, applying and subscribing send the same form of a code.
 */
import type { Subject, Transaction } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import type { AppStore } from '@/redux/store_types';
import { GetSubjectStatisticsAction } from '@/redux/subject/subjects_actions';
import {
  ApplyCodeAction,
  ChargeWithCodeAction,
  CheckRenewSubscriptionsAction,
  CheckVoucherValidityAction,
  GetBalanceAction,
  GetSubscriptionsAction,
  GetTransactionsAction,
  GetUnSubscriptionsAction,
  RequestFawryCodeAction,
  SubscribeCourseAction,
  UnSubscribeCourseAction,
} from '@/redux/subscription/subscription_actions';
import type { SubscriptionReportName } from '@/redux/subscription/subscription_state';
import { normalizeDigits } from '@/utils/digits';

/** A code as the server takes it: Latin digits, no surrounding blanks (a field of blanks is empty). */
export function codeText(text: string): string {
  // For example ' VCH-٦ ' becomes 'VCH-6' and a field of blanks becomes an empty string, which
  // optionalCode then tells apart from a real code.
  return normalizeDigits(text).trim();
}

/** A code, or none when it is absent or only blanks. */
function optionalCode(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const code = codeText(text);
  // Null rather than an empty string matters to subscribeCourse: its ?? falls through on null
  // only, so a blank promo field still lets the applied code be used.
  return code === '' ? null : code;
}

/**
 * What the wallet and subscription screens read of the subscription slice, and the operations
 * they start. A new one is built on every store change; the reports are the very objects held in
 * the slice, and the lists are the slice's own.
 */
export class SubscriptionViewModel {
  /**
   * Null until a balance is known, which keeps "not fetched" distinct from a balance of 0.
   */
  readonly balance: number | null;
  readonly balanceUpdatedAt: Date | null;
  readonly fawryCode: string | null;
  /**
   * The same array the slice holds, not a copy: sorting or pushing here would change store state
   * without an action.
   */
  readonly transactions: Transaction[];
  readonly subscribedSubjects: Subject[];
  readonly unsubscribedSubjects: Subject[];

  /**
   * The operations are function properties set in the constructor rather than methods, so they use
   * no `this` and can be handed over as bare callbacks.
   */
  readonly getBalance: () => void;
  readonly getSubjectStatistics: (subject: Subject) => void;
  /**
   * Subscribes with a voucher `code` or a `promoCode`; without either, the promo code applied to
   * the subject (if any) goes with it.
   */
  readonly subscribeCourse: (
    subject: Subject,
    codes?: { code?: string | null; promoCode?: string | null },
  ) => void;
  readonly unSubscribeCourse: (subject: Subject) => void;
  readonly getUnSubscriptions: () => void;
  readonly getTransactions: () => void;
  readonly getSubscriptions: () => void;
  readonly requestFawryCode: (amount: number) => void;
  readonly chargeWithCode: (code: string) => void;
  readonly applyCode: (subject: Subject, promoCode: string) => void;
  readonly checkVoucherValidity: (subject: Subject, code: string) => void;
  readonly checkRenewSubscriptions: (subject: Subject) => void;

  /**
   * A report is null while the slice's status map has no entry under that action's name.
   */
  readonly chargeWithCodeAction: ActionReport | null;
  readonly requestFawryCodeAction: ActionReport | null;
  readonly unSubscribeCourseAction: ActionReport | null;
  readonly subscribeCourseAction: ActionReport | null;
  readonly applyCodeAction: ActionReport | null;
  readonly getTransactionsAction: ActionReport | null;
  readonly getBalanceAction: ActionReport | null;
  readonly getSubscriptionsAction: ActionReport | null;
  readonly checkVoucherValidityAction: ActionReport | null;
  readonly checkRenewSubscriptionsAction: ActionReport | null;

  private constructor(store: AppStore) {
    const sub = store.getState().subscriptionState;
    const report = (name: SubscriptionReportName) => sub.status.get(name) ?? null;
    // Taken off the store and called bare below, so the store's dispatch must work without its
    // receiver.
    const dispatch = store.dispatch;

    this.balance = sub.balance;
    this.balanceUpdatedAt = sub.balanceUpdatedAt;
    this.fawryCode = sub.fawryCode;
    this.transactions = sub.transactions;
    this.subscribedSubjects = sub.subscribedSubjects;
    this.unsubscribedSubjects = sub.unsubscribedSubjects;

    this.getBalance = () => dispatch(GetBalanceAction());
    this.getSubjectStatistics = (subject) => dispatch(GetSubjectStatisticsAction(subject));
    // The empty default lets a caller leave out the codes altogether; destructuring undefined
    // would throw.
    this.subscribeCourse = (subject, { code, promoCode } = {}) => {
      const voucher = optionalCode(code);
      // A promo code given here comes first; the subject's own is used only when there is no
      // voucher. With SAVE20 applied, passing voucher 'VCH-6' gives promo null, passing '
      // WELCOME10 ' gives 'WELCOME10', and passing nothing gives 'SAVE20'. A voucher and a promo
      // code both passed in are both sent.
      const promo = optionalCode(promoCode) ?? (voucher === null ? optionalCode(subject.promoCode) : null);
      // Promo comes before voucher; both are string or null, so a swap would be easy to miss.
      dispatch(SubscribeCourseAction(subject, promo, voucher));
    };
    this.unSubscribeCourse = (subject) => dispatch(UnSubscribeCourseAction(subject));
    this.getUnSubscriptions = () => dispatch(GetUnSubscriptionsAction());
    this.getTransactions = () => dispatch(GetTransactionsAction());
    this.getSubscriptions = () => dispatch(GetSubscriptionsAction());
    this.requestFawryCode = (amount) => dispatch(RequestFawryCodeAction(amount));
    // Uses codeText, not optionalCode: a blank entry is still dispatched, with an empty code
    // instead of null.
    this.chargeWithCode = (code) => dispatch(ChargeWithCodeAction(codeText(code)));
    // The action takes the code first and the subject second, the reverse of this method's own
    // parameters.
    this.applyCode = (subject, promoCode) => dispatch(ApplyCodeAction(codeText(promoCode), subject));
    this.checkVoucherValidity = (subject, code) =>
      dispatch(CheckVoucherValidityAction(codeText(code), subject));
    this.checkRenewSubscriptions = (subject) => dispatch(CheckRenewSubscriptionsAction(subject));

    this.chargeWithCodeAction = report('ChargeWithCodeAction');
    this.requestFawryCodeAction = report('RequestFawryCodeAction');
    this.unSubscribeCourseAction = report('UnSubscribeCourseAction');
    this.subscribeCourseAction = report('SubscribeCourseAction');
    this.applyCodeAction = report('ApplyCodeAction');
    this.getTransactionsAction = report('GetTransactionsAction');
    this.getBalanceAction = report('GetBalanceAction');
    this.getSubscriptionsAction = report('GetSubscriptionsAction');
    this.checkVoucherValidityAction = report('CheckVoucherValidityAction');
    this.checkRenewSubscriptionsAction = report('CheckRenewSubscriptionsAction');
  }

  static fromStore(store: AppStore): SubscriptionViewModel {
    return new SubscriptionViewModel(store);
  }
}
