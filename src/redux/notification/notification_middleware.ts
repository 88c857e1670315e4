import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { errorText } from '../../utils/text_form';
import { NotificationStatusAction } from './notification_actions';

export const { running, completed, catchError, noMoreItem } = reportFunctions(
  NotificationStatusAction,
  (action, error) => `${action.actionName} is error;${errorText(error)}`,
);

export function createNotificationMiddleware(): MiddlewareEntry[] {
  return [];
}
