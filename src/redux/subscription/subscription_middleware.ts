import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { SubscriptionStatusAction } from './subscription_actions';

export const { running, completed, catchError } = reportFunctions(SubscriptionStatusAction);

export function createSubscriptionMiddleware(): MiddlewareEntry[] {
  return [];
}
