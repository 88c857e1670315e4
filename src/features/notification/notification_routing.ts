// The one table from a notification to the screen it opens.
import { useCallback } from 'react';
import { NotificationType, type Notification } from '../../data/model/notification';
import { SubscribePoints } from '../../data/model/subject';
import { type Navigator, useNavigator } from '../route/navigator';
import { AppPaths, type AppPath } from '../route/paths';

/** Where a notification leads: a page pushed with its arguments, or the main view alone. */
export type NotificationTarget =
  { kind: 'push'; path: AppPath; args?: unknown } | { kind: 'replaceAll'; path: AppPath } | null;

/** The integer of an id text made of digits only, within the safe range; null for anything else. */
export function digitId(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text >= 0 ? text : null;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function refused(n: Notification, why: string): null {
  console.log(`[getNavigation] notification ${String(n.id)} opens nothing: ${why}`);
  return null;
}

/** The curriculum details of the notification's course, named as the notification built it. */
function curriculumOf(n: Notification): NotificationTarget {
  const id = digitId(n.data?.course) ?? null;
  if (id === null || n.course === null) return refused(n, 'no course id');
  const subject = new SubscribePoints({ id, nameAr: n.course.nameAr, curriculums: [], teacher: null });
  return { kind: 'push', path: AppPaths.curriculumDetails, args: { subject } };
}

/**
 * The screen a notification opens. Ids of the payload count only when made of digits; a post
 * needs its course and post, a comment also its comment, an assignment its id. A notification
 * that opens nothing (a reply, an unknown type, a missing or malformed id) logs one line.
 */
export function notificationTarget(n: Notification): NotificationTarget {
  const wallet: NotificationTarget = { kind: 'push', path: AppPaths.wallet };
  const main: NotificationTarget = { kind: 'replaceAll', path: AppPaths.main };
  switch (n.subjectType) {
    case NotificationType.post:
    case NotificationType.comment: {
      const data = n.data;
      if (digitId(data?.course) === null || digitId(data?.topLevel) === null) {
        return refused(n, 'no course or post id');
      }
      if (n.subjectType === NotificationType.comment && digitId(data?.midLevel) === null) {
        return refused(n, 'no comment id');
      }
      return { kind: 'push', path: AppPaths.notificationPost, args: { notification: n } };
    }
    case NotificationType.resetPassword:
      return { kind: 'push', path: AppPaths.personalData };
    case NotificationType.wallet:
    case NotificationType.subscriptionsEnd:
    case NotificationType.sevenDaysInactivity:
    case NotificationType.subscriptionsExpired:
      return wallet;
    case NotificationType.assignment: {
      const assignmentId = digitId(n.data?.assignment);
      if (assignmentId === null) return refused(n, 'no assignment id');
      return { kind: 'push', path: AppPaths.assignment, args: { assignmentId } };
    }
    case NotificationType.subscription:
    case NotificationType.liveStartsInHours:
      return curriculumOf(n);
    case NotificationType.newDay:
    case NotificationType.liveStartsInMinutes:
    case NotificationType.liveEnded:
      return main;
    case NotificationType.courses:
      return { kind: 'push', path: AppPaths.courses };
    case NotificationType.reply:
      return refused(n, 'a reply');
    default:
      return refused(n, 'no known type');
  }
}

/** Opens the screen of a notification, if it names one. */
export function getNavigation(n: Notification, navigator: Navigator): void {
  const target = notificationTarget(n);
  if (target === null) return;
  if (target.kind === 'replaceAll') navigator.replaceAll(target.path);
  else navigator.push(target.path, target.args);
}

/** The tap of a notification row: the route of the notification, through the app's navigator. */
export function useNotificationTap(): (n: Notification) => void {
  const navigator = useNavigator();
  return useCallback((n: Notification) => getNavigation(n, navigator), [navigator]);
}
