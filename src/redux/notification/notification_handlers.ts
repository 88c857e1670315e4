import { NotificationType, type Notification } from '@/data/model/notification';
import { NotificationRepository } from '@/data/remote/notification_repository';
import { handlerFrame, need } from '../handler_frame';
import type { MiddlewareEntry } from '../store_types';
import {
  GetCoursePostDataAction,
  GetNotificationCountAction,
  GetPostCommentDataAction,
  NotificationCountAction,
  SyncNotificationsAction,
  type GetCourseDataAction,
  type GetNotificationsAction,
  type NotificationActionName,
} from './notification_actions';
import { reports } from './notification_middleware';

const repo = NotificationRepository;
const { request, fetchInto, pager } = handlerFrame(reports);

/**
 * The notification list, a page at a time. A first page with entries refreshes the unread count
 * first: passed on, it reaches the count handler, which stands later in the chain.
 */
const getNotifications = pager<GetNotificationsAction, Awaited<ReturnType<typeof repo.getNotificationsList>>>(
  'GetNotificationsAction',
  {
    pager: (_a, s) => s.notificationState.page,
    collection: (_a, s) => s.notificationState.notifications,
    call: (_a, page) => repo.getNotificationsList(page),
    answer: ({ first, second }, _a, next, page) => {
      if (second.length === 0) return;
      if (page === 1) next(GetNotificationCountAction());
      next(SyncNotificationsAction(first, second));
    },
  },
);

const getNotificationCount = fetchInto<GetNotificationCountAction, number>(
  'GetNotificationCountAction',
  () => repo.getNotificationCount(),
  NotificationCountAction,
);

/** What a notification points to, by the ids of its payload. */
const payload = (n: Notification) => need(n.data);

/** The course of a discussion notification; a post or comment notification then loads its post. */
const getCourseData = request<GetCourseDataAction>('GetCourseDataAction', async (store, action) => {
  const n = action.notification;
  n.course = null;
  n.course = await repo.getCourseData(need(payload(n).course));
  if (n.subjectType === NotificationType.post || n.subjectType === NotificationType.comment) {
    store.dispatch(GetCoursePostDataAction(n));
  }
});

/** The post, onto the notification's course; a comment notification then loads its comment. */
const getCoursePostData = request<GetCoursePostDataAction>(
  'GetCoursePostDataAction',
  async (store, action) => {
    const n = action.notification;
    const course = need(n.course);
    course.post = null;
    const data = payload(n);
    const post = await repo.getPostData(data.course, data.topLevel);
    course.post = post;
    if (n.subjectType === NotificationType.comment)
      store.dispatch(GetPostCommentDataAction(post, data.midLevel));
  },
);

/** The one comment the notification is about becomes the post's whole comment list. */
const getPostCommentData = request<GetPostCommentDataAction>(
  'GetPostCommentDataAction',
  async (_store, action) => {
    const { post } = action;
    post.comment.length = 0;
    post.comment = [await repo.getCommentData(String(need(post.id)), action.commentId)];
  },
);

/** The notification handlers, in chain order. */
export function notificationEntries(): MiddlewareEntry<NotificationActionName>[] {
  return [getNotifications, getNotificationCount, getCourseData, getCoursePostData, getPostCommentData];
}
