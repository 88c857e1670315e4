/*
 * Builds the plain action objects of the wallet and the subscriptions. Each creator passes its own
 * name and, where there is data, a payload to `makeAction`, and a type of the same name is derived
 * from what the creator returns. The module also imports itself as a type, which is erased at run
 * time, so that the union of action names follows from its exports and needs no list kept by hand.
 */
import type { Subject, SubscribePoints, Transaction } from '@/data/model/subject';
import type { SubscriptionStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as SubscriptionActions from './subscription_actions';

export { SubscriptionStatusAction } from '../status_actions';

/** The name of every subscription action but the status action, as the compiler knows it. */
export type SubscriptionActionName = Exclude<
  ActionNames<typeof SubscriptionActions>,
  SubscriptionStatusAction['type']
>;

/**
 * Value and type may share a name because TypeScript keeps them apart: in an expression this is
 * the creator, in a type position the action it returns. One import brings both.
 */
export const GetBalanceAction = () => makeAction('GetBalanceAction');
export type GetBalanceAction = ReturnType<typeof GetBalanceAction>;

export const SyncBalanceAction = (balance: number) => makeAction('SyncBalanceAction', { balance });
export type SyncBalanceAction = ReturnType<typeof SyncBalanceAction>;

/** `balance` is the amount to pay. */
export const RequestFawryCodeAction = (balance: number) => makeAction('RequestFawryCodeAction', { balance });
export type RequestFawryCodeAction = ReturnType<typeof RequestFawryCodeAction>;

/** The server tells that the wallet changed (a Fawry payment came in): the wallet loads again. */
export const WalletChangedAction = () => makeAction('WalletChangedAction');
/**
 * The action carries no amount; the new balance has to come from the server.
 */
export type WalletChangedAction = ReturnType<typeof WalletChangedAction>;

export const GetTransactionsAction = () => makeAction('GetTransactionsAction');
export type GetTransactionsAction = ReturnType<typeof GetTransactionsAction>;

export const SyncTransactionsAction = (transactions: Transaction[]) =>
  makeAction('SyncTransactionsAction', { transactions });
export type SyncTransactionsAction = ReturnType<typeof SyncTransactionsAction>;

/** `code` is a voucher code. */
export const SubscribeCourseAction = (
  subject: Subject,
  promoCode: string | null = null,
  code: string | null = null,
) => makeAction('SubscribeCourseAction', { subject, promoCode, code });
/**
 * Both codes are in every action, as null when left out. `SubscribeCourseAction(s)` carries
 * `promoCode: null, code: null`, and a voucher alone is passed as `SubscribeCourseAction(s, null,
 * code)`.
 */
export type SubscribeCourseAction = ReturnType<typeof SubscribeCourseAction>;

/**
 * The subject needs its `subscriptionID`, since the request names the subscription and not the
 * course. Without one the action ends in a failure report and no request is sent.
 */
export const UnSubscribeCourseAction = (subject: Subject) =>
  makeAction('UnSubscribeCourseAction', { subject });
export type UnSubscribeCourseAction = ReturnType<typeof UnSubscribeCourseAction>;

export const GetSubscriptionsAction = () => makeAction('GetSubscriptionsAction');
export type GetSubscriptionsAction = ReturnType<typeof GetSubscriptionsAction>;

export const GetSubscriptionsPointsAction = () => makeAction('GetSubscriptionsPointsAction');
export type GetSubscriptionsPointsAction = ReturnType<typeof GetSubscriptionsPointsAction>;

export const SyncSubscriptionsPointsAction = (subscribePoints: SubscribePoints[]) =>
  makeAction('SyncSubscriptionsPointsAction', { subscribePoints });
export type SyncSubscriptionsPointsAction = ReturnType<typeof SyncSubscriptionsPointsAction>;

/** Loads the months of one curriculum-map row into it. */
export const GetSubscriptionsPointsDetailsAction = (subscribePoints: SubscribePoints) =>
  makeAction('GetSubscriptionsPointsDetailsAction', { subscribePoints });
/**
 * The months are written into the object passed here, so it must be the row in use and not a copy
 * of it.
 */
export type GetSubscriptionsPointsDetailsAction = ReturnType<typeof GetSubscriptionsPointsDetailsAction>;

export const SyncSubscriptionsAction = (subscribedSubjects: Subject[]) =>
  makeAction('SyncSubscriptionsAction', { subscribedSubjects });
export type SyncSubscriptionsAction = ReturnType<typeof SyncSubscriptionsAction>;

/**
 * Asks for the subjects that the student can still subscribe to, not for those just cancelled.
 */
export const GetUnSubscriptionsAction = () => makeAction('GetUnSubscriptionsAction');
export type GetUnSubscriptionsAction = ReturnType<typeof GetUnSubscriptionsAction>;

export const SyncUnSubscriptionsAction = (unsubscribedSubjects: Subject[]) =>
  makeAction('SyncUnSubscriptionsAction', { unsubscribedSubjects });
export type SyncUnSubscriptionsAction = ReturnType<typeof SyncUnSubscriptionsAction>;

/** `code` is a prepaid recharge code. */
export const ChargeWithCodeAction = (code: string) => makeAction('ChargeWithCodeAction', { code });
export type ChargeWithCodeAction = ReturnType<typeof ChargeWithCodeAction>;

/**
 * The code comes first here, the subject second, the other way round from `SubscribeCourseAction`.
 * An accepted code is kept on the subject with its discount, and the caller hands it on when
 * subscribing.
 */
export const ApplyCodeAction = (promoCode: string, subject: Subject) =>
  makeAction('ApplyCodeAction', { promoCode, subject });
export type ApplyCodeAction = ReturnType<typeof ApplyCodeAction>;

/** Looks up the discount of one subscribed subject. */
export const GetOneSubscriptionAction = (subject: Subject) =>
  makeAction('GetOneSubscriptionAction', { subject });
/**
 * Like a cancellation, this needs the `subscriptionID` of the subject; the discount is written
 * into that same object.
 */
export type GetOneSubscriptionAction = ReturnType<typeof GetOneSubscriptionAction>;

export const CheckVoucherValidityAction = (code: string, subject: Subject) =>
  makeAction('CheckVoucherValidityAction', { code, subject });
export type CheckVoucherValidityAction = ReturnType<typeof CheckVoucherValidityAction>;

/**
 * The answer comes as the report: done means that the subject may be subscribed to, and a failure
 * carries the text to show. That text takes the end date from `finishedAt` of this subject, so the
 * subject should be passed with it filled in.
 */
export const CheckRenewSubscriptionsAction = (subject: Subject) =>
  makeAction('CheckRenewSubscriptionsAction', { subject });
export type CheckRenewSubscriptionsAction = ReturnType<typeof CheckRenewSubscriptionsAction>;
