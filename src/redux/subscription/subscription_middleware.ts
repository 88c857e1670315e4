import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { SubscriptionStatusAction } from '../status_actions';
import type { GuardedAction } from '../one_at_a_time';
import type { MiddlewareEntry } from '../store_types';
import type { SubscriptionReportName } from './subscription_state';

export const reports = reportFunctions(SubscriptionStatusAction);
export const { running, completed, catchError } = reports;

const handlers = lazyHandlers<SubscriptionReportName>(() =>
  import('./subscription_handlers').then((m) => m.subscriptionEntries()),
);

/** Operations on money or subscriptions: a second one of a kind is dropped while the first runs. */
export const ONE_AT_A_TIME: readonly GuardedAction<SubscriptionReportName>[] = [
  'SubscribeCourseAction',
  'UnSubscribeCourseAction',
  'ChargeWithCodeAction',
  'RequestFawryCodeAction',
];

/** The subscription entries of the middleware chain, in their fixed order (handlers: subscription_handlers). */
export function createSubscriptionMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'GetBalanceAction',
    'GetSubscriptionsAction',
    'GetOneSubscriptionAction',
    'GetSubscriptionsPointsAction',
    'GetUnSubscriptionsAction',
    'GetSubscriptionsPointsDetailsAction',
    'GetSubjectStatisticsAction',
    'RequestFawryCodeAction',
    'GetTransactionsAction',
    'SubscribeCourseAction',
    'UnSubscribeCourseAction',
    'ChargeWithCodeAction',
    'WalletChangedAction',
    'ApplyCodeAction',
    'CheckVoucherValidityAction',
    'CheckRenewSubscriptionsAction',
  ]);
}
