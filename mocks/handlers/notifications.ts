/** The notification list (pages mark what they show as read) and the unread count. */
import { route } from '../http';
import { markRead, notificationsOf, unreadCount } from '../notifications';
import { json } from '../responses';
import { notificationJson, paging } from '../serialize';
import { pageOf } from './common';

export const notificationHandlers = [
  route(
    'GET',
    'notifications/',
    (ctx) => {
      const all = notificationsOf(ctx.account.id);
      // The body is built before `markRead`, so entries appear as they stood before this request.
      // The slice must match the page shown: page 2 with limit 10 marks indexes 10 to 19, and the
      // rest stay untouched.
      const body = pageOf(ctx, all.map(notificationJson));
      const { page, limit } = paging(ctx.query);
      markRead(all.slice((page - 1) * limit, page * limit));
      return json(body);
    },
    'required',
  ),

  route('GET', 'notifications/count/', (ctx) => json({ count: unreadCount(ctx.account.id) }), 'required'),
];
