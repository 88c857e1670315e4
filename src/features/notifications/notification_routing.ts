// The one table from a notification to the screen it opens.
import { useCallback } from 'react';
import { Notification, NotificationType } from '@/data/model/notification';
import { SubscribePoints } from '@/data/model/subject';
import { type Navigator, useNavigator } from '../route/navigator';
import { AppPaths, type AppPath } from '../route/paths';
import { debugLog, debugLogging } from '@/utils/debug_log';
import { dismissOverlays } from '@/widgets/open_overlays';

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
  debugLog(`[getNavigation] notification ${String(n.id)} opens nothing: ${why}`);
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

/** Opens the screen of a notification, if it names one, above any sheet or dialog on view. */
export async function getNavigation(n: Notification, navigator: Navigator): Promise<void> {
  const target = notificationTarget(n);
  if (target === null) return;
  await dismissOverlays();
  if (target.kind === 'replaceAll') navigator.replaceAll(target.path);
  else navigator.push(target.path, target.args);
}

/** The text form of a map of a push message: JSON text as the device delivers it, or a map. */
function pushMap(value: unknown): Record<string, unknown> | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? { ...(parsed as Record<string, unknown>) }
    : null;
}

// Live events the server pushes under their own type; the list stores them as "live".
const liveEvents = new Set(['live-session-ended', 'live-starts-in-minutes']);

/**
 * The notification a tapped push message carries: its "notification" and "data" entries (JSON
 * text on a device), the data's type as the subject type, and digit-only ids as integers.
 * Throws when the message holds no notification or no data, or the record cannot be read.
 */
export function pushNotification(message: Record<string, unknown>): Notification {
  const record = pushMap(message.notification);
  const data = pushMap(message.data);
  if (record === null || data === null) throw new Error('The message has no notification or no data');
  for (const key of ['id', 'subject']) {
    const id = record[key];
    if (typeof id === 'string' && digitId(id) !== null) record[key] = digitId(id);
  }
  const type = data.type;
  record.data = data;
  record.subjectType = typeof type === 'string' && liveEvents.has(type) ? 'live' : type;
  return Notification.fromJson(record);
}

/**
 * A tapped push message that brought the app to the front: the unread count refreshes, whatever
 * the message holds, then the screen it names opens. A message that cannot be read opens nothing.
 */
export async function notificationOnResume(
  message: Record<string, unknown>,
  refreshCount: () => void,
  navigator: Navigator,
): Promise<void> {
  refreshCount();
  if (debugLogging) debugLog(`on resume ${JSON.stringify(message)}`);
  let n: Notification;
  try {
    n = pushNotification(message);
  } catch (error) {
    debugLog('[notificationOnResume] the message opens nothing', error);
    return;
  }
  await getNavigation(n, navigator);
}

/** The tap of a notification row: the route of the notification, through the app's navigator. */
export function useNotificationTap(): (n: Notification) => void {
  const navigator = useNavigator();
  return useCallback((n: Notification) => void getNavigation(n, navigator), [navigator]);
}
