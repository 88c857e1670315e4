/*
 * Puts the payloads of the Sync actions, and the status reports of this slice, into the
 * subscription state. Each setter ties one action type to one state field, with a function that
 * picks the value out of the action. balanceUpdatedAt and fawryCode have no setter here, because
 * the handlers write them straight into the current state object.
 */
import { setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers } from '../store_types';
import type {
  SyncBalanceAction,
  SyncSubscriptionsAction,
  SyncSubscriptionsPointsAction,
  SyncTransactionsAction,
  SyncUnSubscriptionsAction,
} from './subscription_actions';
import type { SubscriptionState } from './subscription_state';

type S = SubscriptionState;

// The lists of this slice are replaced whole by each answer.
const _syncAuthState = statusReducer<S>('SubscriptionStatusAction');
const _syncBalance = setReducer<S, SyncBalanceAction>('SyncBalanceAction', 'balance', (a) => a.balance);
const _syncTransactions = setReducer<S, SyncTransactionsAction>(
  'SyncTransactionsAction',
  'transactions',
  (a) => a.transactions,
);
const _syncUnsubscribedSubjects = setReducer<S, SyncUnSubscriptionsAction>(
  'SyncUnSubscriptionsAction',
  'unsubscribedSubjects',
  (a) => a.unsubscribedSubjects,
);
const _syncSubscribedSubjects = setReducer<S, SyncSubscriptionsAction>(
  'SyncSubscriptionsAction',
  'subscribedSubjects',
  (a) => a.subscribedSubjects,
);
const _syncSubscribePoints = setReducer<S, SyncSubscriptionsPointsAction>(
  'SyncSubscriptionsPointsAction',
  'subscribePoints',
  (a) => a.subscribePoints,
);

/**
 * The six entries name six different action types, so none relies on its place in the list.
 */
export const subscriptionReducer = combineTypedReducers<S>([
  _syncAuthState,
  _syncBalance,
  _syncTransactions,
  _syncUnsubscribedSubjects,
  _syncSubscribedSubjects,
  _syncSubscribePoints,
]);
