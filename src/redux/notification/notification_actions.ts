import type { ActionReport } from '../action_report';
import { makeAction } from '../store_types';

export const NotificationStatusAction = (report: ActionReport) =>
  makeAction('NotificationStatusAction', { report });
export type NotificationStatusAction = ReturnType<typeof NotificationStatusAction>;
