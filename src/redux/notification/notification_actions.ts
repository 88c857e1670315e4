/*
 * Builds the actions of the notification slice. Each creator here passes its own name to
 * `makeAction`, and a type of the same name is taken from its return type, so one import serves as
 * both value and type. The type-only import of this very module lets the union of names follow
 * from its exports, and the middleware and the status map are typed with that union.
 */
import type { Notification } from '@/data/model/notification';
import type { Page } from '@/data/model/page';
import type { Post } from '@/data/model/post';
import type { NotificationStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as NotificationActions from './notification_actions';

export { NotificationStatusAction } from '../status_actions';

/** The name of every notification action but the status action, as the compiler knows it. */
export type NotificationActionName = Exclude<
  ActionNames<typeof NotificationActions>,
  NotificationStatusAction['type']
>;

/**
 * The page number is not in the action: the handler's pager takes it from the state.
 */
export const GetNotificationsAction = (isRefresh: boolean) =>
  makeAction('GetNotificationsAction', { isRefresh });
export type GetNotificationsAction = ReturnType<typeof GetNotificationsAction>;

export const GetNotificationCountAction = () => makeAction('GetNotificationCountAction');
export type GetNotificationCountAction = ReturnType<typeof GetNotificationCountAction>;

/** Opens a notification of a discussion: its course, then its post, then its comment. */
export const GetCourseDataAction = (notification: Notification) =>
  makeAction('GetCourseDataAction', { notification });
export type GetCourseDataAction = ReturnType<typeof GetCourseDataAction>;

/**
 * Needs `notification.course` to be set already, since the handler hangs the post on it.
 */
export const GetCoursePostDataAction = (notification: Notification) =>
  makeAction('GetCoursePostDataAction', { notification });
export type GetCoursePostDataAction = ReturnType<typeof GetCoursePostDataAction>;

/**
 * The handler empties `post.comment` before it fetches; `commentId` is the payload's `midLevel`.
 */
export const GetPostCommentDataAction = (post: Post, commentId: string | null) =>
  makeAction('GetPostCommentDataAction', { post, commentId });
export type GetPostCommentDataAction = ReturnType<typeof GetPostCommentDataAction>;

/**
 * Carries a loaded page to the store; the list handler passes it on only when the page has
 * entries.
 */
export const SyncNotificationsAction = (page: Page, notifications: Notification[]) =>
  makeAction('SyncNotificationsAction', { page, notifications });
export type SyncNotificationsAction = ReturnType<typeof SyncNotificationsAction>;

export const NotificationCountAction = (count: number) => makeAction('NotificationCountAction', { count });
export type NotificationCountAction = ReturnType<typeof NotificationCountAction>;
