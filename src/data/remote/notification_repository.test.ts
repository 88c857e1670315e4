/*
 * Checks the requests of the notification repository: one table pairs its calls with the method,
 * path and query they must send, another lists ids that must be refused. The calls are held as
 * closures, so building the tables runs none of them.
 */
import { beforeEach, describe, it } from 'vitest';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { NotificationRepository as repo } from './notification_repository';

beforeEach(asDemoStudent);

const rows: RequestRow[] = [
  {
    name: 'getNotificationsList',
    run: () => repo.getNotificationsList(3),
    method: 'GET',
    path: 'notifications/',
    query: [['page', '3']],
  },
  {
    name: 'getNotificationCount',
    run: () => repo.getNotificationCount(),
    method: 'GET',
    path: 'notifications/count/',
  },
  { name: 'getCourseData', run: () => repo.getCourseData('2'), method: 'GET', path: 'courses/2' },
  {
    name: 'getPostData',
    // The course id becomes a path segment while the post id travels as the `id` query value.
    run: () => repo.getPostData('2', '6001'),
    method: 'GET',
    path: 'courses/2/posts',
    query: [['id', '6001']],
  },
  {
    name: 'getCommentData',
    run: () => repo.getCommentData('6001', '6002'),
    method: 'GET',
    path: 'posts/6001/comments',
    query: [['id', '6002']],
  },
];

describe('NotificationRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // Digits and nothing else pass the check, so a sign, a blank or an empty text is refused.
  it.each([
    ['a course id that is not integer text', () => repo.getCourseData('2/../profile')],
    ['an absent course id', () => repo.getCourseData(null)],
    ['a negative course id', () => repo.getPostData('-2', '6001')],
    ['a post id with a query in it', () => repo.getPostData('2', '6001&content=x')],
    ['an empty comment id', () => repo.getCommentData('6001', '')],
    ['a post id with blanks', () => repo.getCommentData(' 6001', '6002')],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));
});
