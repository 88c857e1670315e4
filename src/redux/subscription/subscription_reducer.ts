/*
 * Builds the reducer of the subscription slice from small reducers, each bound to one action type.
 * A fetched answer arrives as a sync action, and its payload replaces the matching state field,
 * while status reports go to their own reducer.
 */
import { setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers } from '../store_types';
import type {
  SyncBlancetAction,
  SyncSubscriptionsAction,
  SyncSubscriptionsPointsAction,
  SyncTransactionsAction,
  SyncUnSubscriptionsAction,
} from './subscription_actions';
import type { SubscriptionState } from './subscription_state';

type S = SubscriptionState;

// The lists of this slice are replaced whole by each answer.
const _syncAuthState = statusReducer<S>('SubscriptionStatusAction');
const _syncBlance = setReducer<S, SyncBlancetAction>('SyncBlancetAction', 'blance', (a) => a.blance);
const _syncTransactions = setReducer<S, SyncTransactionsAction>(
  'SyncTransactionsAction',
  'transactions',
  (a) => a.transactions,
);
const _syncUnsubscripeSubjects = setReducer<S, SyncUnSubscriptionsAction>(
  'SyncUnSubscriptionsAction',
  'unsubscribedSubjects',
  (a) => a.unsubscribedSubjects,
);
const _syncsubscripeSubjects = setReducer<S, SyncSubscriptionsAction>(
  'SyncSubscriptionsAction',
  'subscribedSubjects',
  (a) => a.subscribedSubjects,
);
const _syncsubscripePointsSubjects = setReducer<S, SyncSubscriptionsPointsAction>(
  'SyncSubscriptionsPointsAction',
  'subscribePoints',
  (a) => a.subscribePoints,
);

/**
 * `faweryCode` and `blanceUpdatedAt` have no reducer here: the handlers write them into the
 * current state object, so a new state must carry them over, as `copyWith` does.
 */
export const subscriptionReducer = combineTypedReducers<S>([
  _syncAuthState,
  _syncBlance,
  _syncTransactions,
  _syncUnsubscripeSubjects,
  _syncsubscripeSubjects,
  _syncsubscripePointsSubjects,
]);
