import { ActionStatus, reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { SubscriptionStatusAction } from '../status_actions';
import type { AnyAction, MiddlewareEntry } from '../store_types';

export const reports = reportFunctions(SubscriptionStatusAction);
export const { running, completed, catchError } = reports;

const handlers = lazyHandlers(() => import('./subscription_handlers').then((m) => m.subscriptionEntries()));

/** Operations on money or subscriptions: a second one of a kind is dropped while the first runs. */
export const ONE_AT_A_TIME: readonly string[] = [
  'SubscribeCourseAction',
  'UnSubscribeCourseAction',
  'ChargeWithCodeAction',
  'RequestFaweryCodeAction',
];

/** True for the final report (anything but running) of an action of `type`. */
function endsRun(action: AnyAction, type: string): boolean {
  if (action.type !== 'SubscriptionStatusAction') return false;
  const { report } = action as SubscriptionStatusAction;
  return report.actionName === type && report.status !== ActionStatus.running;
}

/**
 * Drops an action of the entry's type, without a request or a report, while one of the same type
 * is in flight (from its dispatch to its final report).
 */
function oneAtATime(entry: MiddlewareEntry): MiddlewareEntry {
  let busy = false;
  return {
    type: entry.type,
    handle(store, action, next, reported) {
      if (busy) return;
      busy = true;
      const watched = (sent: AnyAction) => {
        if (endsRun(sent, entry.type)) busy = false;
        next(sent);
      };
      try {
        entry.handle(store, action, watched, reported);
      } catch (error) {
        busy = false;
        throw error;
      }
    },
  };
}

/** The subscription entries of the middleware chain, in their fixed order (handlers: subscription_handlers). */
export function createSubscriptionMiddleware(): MiddlewareEntry[] {
  return handlers
    .entries(reports, [
      'GetBlancetAction',
      'GetSubscriptionsAction',
      'GetOneSubscriptionAction',
      'GetSubscriptionsPointsAction',
      'GetUnSubscriptionsAction',
      'GetSubscriptionsPointsDetailsAction',
      'GetSubjectStatisticsAction',
      'RequestFaweryCodeAction',
      'GetTransactionsAction',
      'SubscribeCourseAction',
      'UnSubscribeCourseAction',
      'ChargeWithCodeAction',
      'WalletChangedAction',
      'ApplyCodeAction',
      'CheckVoucherValidityAction',
      'CheckRenewSubscriptionsAction',
    ])
    .map((entry) => (ONE_AT_A_TIME.includes(entry.type) ? oneAtATime(entry) : entry));
}
