import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { NotificationStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';
import { failureText } from '@/data/failure_text';
import type { NotificationActionName } from './notification_actions';

/** Errors of this slice name the action: "<name> is error;<text>". */
export const reports = reportFunctions(
  NotificationStatusAction,
  (action, error) => `${action.actionName} is error;${failureText(error)}`,
);
export const { running, completed, catchError, noMoreItem } = reports;

const handlers = lazyHandlers<NotificationActionName>(() =>
  import('./notification_handlers').then((m) => m.notificationEntries()),
);

/** The notification entries of the middleware chain, in their fixed order (handlers: notification_handlers). */
export function createNotificationMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'GetNotificationsAction',
    'GetNotificationCountAction',
    'GetCourseDataAction',
    'GetCoursePostDataAction',
    'GetPostCommentDataAction',
  ]);
}
