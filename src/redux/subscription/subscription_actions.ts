import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const SubscriptionStatusAction = (report: ActionReport) =>
  makeAction('SubscriptionStatusAction', { report });
export type SubscriptionStatusAction = ReturnType<typeof SubscriptionStatusAction>;
