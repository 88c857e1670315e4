import { putReport } from '../action_report';
import { combineTypedReducers, typedReducer } from '../store_types';
import type { SubscriptionStatusAction } from './subscription_actions';
import type { SubscriptionState } from './subscription_state';

const _syncAuthState = typedReducer<SubscriptionState, SubscriptionStatusAction>(
  'SubscriptionStatusAction',
  (state, action) => state.copyWith({ status: putReport(state.status, action.report) }),
);

export const subscriptionReducer = combineTypedReducers<SubscriptionState>([_syncAuthState]);
