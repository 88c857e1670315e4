/*
 * Runs the notification handlers through a started store against the mock server and checks their
 * requests, their final reports and the objects they change. A table covers the handlers one by
 * one, and the groups after it cover what one action sets off in turn. `run` gives the report of
 * the action it was handed, so follow-up actions are awaited with `vi.waitFor`, and `settle`
 * leaves time for requests that must not come.
 */
import { SERVER_ERROR_TEXT } from '@/data/failure_text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DISCUSSION_SEED,
  SEED,
  clearRequestLog,
  findRequests,
  injectFault,
  requestLog,
  unreadCount,
} from '#mocks';
import { Data, Notification, NotificationType } from '@/data/model/notification';
import { Post } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { NotificationRepository } from '@/data/remote/notification_repository';
import {
  done,
  failed,
  finalReport,
  handlerTable,
  row,
  run,
  settle,
  signedInAs,
  startStore,
  state,
  store,
} from '@/test/store_harness';
import { ActionStatus } from '../action_report';
import { MISSING_DATA_TEXT } from '../handler_frame';
import {
  GetCourseDataAction,
  GetCoursePostDataAction,
  GetNotificationCountAction,
  GetNotificationsAction,
  GetPostCommentDataAction,
} from './notification_actions';

const student = DEMO_ACCOUNTS.student.id;
const { physics } = SEED.subjects;
/**
 * A function, so that each probe reads the slice as it stands after the run.
 */
const notes = () => state().notificationState;

/** A notification of `type` about the physics discussion. */
const notification = (type: NotificationType, data: Partial<Data> = {}) =>
  new Notification({
    id: 1,
    subjectType: type,
    data: new Data({ course: String(physics), topLevel: String(DISCUSSION_SEED.studentPost), ...data }),
  });

/** The seeded notification of a comment on the student's post. */
async function commentNotification(): Promise<Notification> {
  // This sends a list request of its own, so a test that compares the whole request log has to
  // clear it afterwards.
  const { second } = await NotificationRepository.getNotificationsList(1);
  const found = second.find(
    (n) =>
      n.subjectType === NotificationType.comment &&
      n.data?.midLevel === String(DISCUSSION_SEED.commentOnStudentPost),
  );
  if (!found) throw new Error('no comment notification in the seed');
  return found;
}

beforeEach(async () => {
  await startStore();
  await signedInAs(student);
});

describe('notification handlers', () => {
  // What a row's `setup` returns goes to both `action` and `probe`, so the probe looks at the very
  // object the handler changed.
  handlerTable([
    row({
      name: 'GetNotificationsAction loads the first page',
      action: () => GetNotificationsAction(true),
      report: done('GetNotificationsAction'),
      sent: 'GET notifications/',
      query: { page: '1' },
      // After one load the map holds 10 entries and the stored pager stands at 1, the page just
      // fetched.
      probe: () => [notes().notifications.size, notes().page.page],
      expected: [10, 1],
    }),
    row({
      name: 'GetNotificationCountAction stores the unread count',
      action: GetNotificationCountAction,
      report: done('GetNotificationCountAction'),
      sent: 'GET notifications/count/',
      probe: () => notes().unseenCount,
      expected: unreadCount(student),
    }),
    row({
      name: 'GetCourseDataAction hangs the course on the notification',
      // With the type `courses` the handler stops after the course and dispatches no post action.
      setup: () => notification(NotificationType.courses),
      action: (n) => GetCourseDataAction(n),
      report: done('GetCourseDataAction'),
      sent: `GET courses/${physics}`,
      probe: (n) => n.course?.id,
      expected: physics,
    }),
    row({
      name: "GetCoursePostDataAction hangs the post on the notification's course",
      // The course is set by hand because this handler needs one to hang the post on. The type
      // `post` ends the chain here, so no comment request follows.
      setup: () =>
        Object.assign(notification(NotificationType.post), { course: new Subject({ id: physics }) }),
      action: (n) => GetCoursePostDataAction(n),
      report: done('GetCoursePostDataAction'),
      sent: `GET courses/${physics}/posts`,
      query: { id: String(DISCUSSION_SEED.studentPost) },
      probe: (n) => n.course?.post?.id,
      expected: DISCUSSION_SEED.studentPost,
    }),
    row({
      name: 'GetPostCommentDataAction makes the one comment the whole list',
      // The handler sets `post.comment.length` before it fetches, so the post needs a list there,
      // even an empty one.
      setup: () => new Post({ id: DISCUSSION_SEED.studentPost, comment: [] }),
      action: (p) => GetPostCommentDataAction(p, String(DISCUSSION_SEED.teacherComment)),
      report: done('GetPostCommentDataAction'),
      sent: `GET posts/${DISCUSSION_SEED.studentPost}/comments`,
      probe: (p) => p.comment.map((c) => c.id),
      expected: [DISCUSSION_SEED.teacherComment],
    }),
  ]);
});

describe('opening a notification', () => {
  it('of a comment loads the course, the post and then that one comment', async () => {
    const n = await commentNotification();
    // Drops the list request sent by `commentNotification`, as the log is compared whole below.
    clearRequestLog();
    // This resolves with the course step alone. The post and comment steps are dispatched from
    // inside the handlers, so the test then waits for the last of them.
    expect(await run(GetCourseDataAction(n))).toEqual(done('GetCourseDataAction'));
    await vi.waitFor(() =>
      expect(finalReport('GetPostCommentDataAction')).toMatchObject(done('GetPostCommentDataAction')),
    );
    expect(finalReport('GetCoursePostDataAction')).toMatchObject(done('GetCoursePostDataAction'));
    expect(requestLog().map((r) => r.path)).toEqual([
      `courses/${physics}`,
      `courses/${physics}/posts`,
      `posts/${DISCUSSION_SEED.studentPost}/comments`,
    ]);
    // The three steps write into the notification they were given, so the whole result can be read
    // from `n`.
    expect(n.course?.post?.comment.map((c) => c.id)).toEqual([DISCUSSION_SEED.commentOnStudentPost]);
  });

  it.each<[NotificationType, string[]]>([
    [NotificationType.post, ['courses/2', 'courses/2/posts']],
    [NotificationType.subscription, ['courses/2']],
  ])('of a %s loads only what it points to', async (type, paths) => {
    const n = notification(type);
    expect(await run(GetCourseDataAction(n))).toEqual(done('GetCourseDataAction'));
    // Waiting for a report cannot show that a further request stays away, so the test gives one
    // 100 ms to appear.
    await settle(100);
    expect(requestLog().map((r) => r.path)).toEqual(paths);
  });

  it('stops where a step fails, with the failed step named in its report', async () => {
    const n = await commentNotification();
    // The fault names only the posts route, so the course request before it succeeds and the chain
    // breaks at its second step.
    injectFault({ method: 'GET', path: 'courses/:id/posts' }, { kind: 'server-error' });
    expect(await run(GetCourseDataAction(n))).toEqual(done('GetCourseDataAction'));
    await vi.waitFor(() =>
      expect(finalReport('GetCoursePostDataAction')).toMatchObject(
        failed(`GetCoursePostDataAction is error;${SERVER_ERROR_TEXT}`),
      ),
    );
    await settle(100);
    // The handler sets the post to null before the fetch and assigns it only after a good answer;
    // the comment action is dispatched after that, so it is not reached either.
    expect(n.course?.post).toBeNull();
    expect(findRequests('GET', 'posts/:id/comments')).toHaveLength(0);
  });

  it('of a notification without a course reports it and sends nothing', async () => {
    // With `data` null the handler fails while reading the payload, before the repository is
    // called, which is why the log stays empty.
    const n = new Notification({ id: 2, subjectType: NotificationType.post, data: null });
    clearRequestLog();
    expect(await run(GetCourseDataAction(n))).toEqual(
      failed(`GetCourseDataAction is error;${MISSING_DATA_TEXT}`),
    );
    expect(requestLog()).toEqual([]);
    expect(n.course).toBeNull();
  });
});

describe('the first page', () => {
  it('refreshes the unread count before the list is stored; a later page does not', async () => {
    const order: string[] = [];
    const stop = store().subscribe(() => {
      const s = store().getPublishedState().notificationState;
      // The listener can run many times, so `includes` keeps only the first appearance of each
      // name. A status entry exists as soon as the count action reports `running`, so "count"
      // marks the start of the refresh and not the arrival of the number.
      if (s.status.has('GetNotificationCountAction') && !order.includes('count')) order.push('count');
      if (s.notifications.size > 0 && !order.includes('list')) order.push('list');
    });
    await run(GetNotificationsAction(true));
    stop();
    expect(order).toEqual(['count', 'list']);
    // The list handler does not wait for the count. The test does, so that the refresh is over
    // before the log is cleared for the second page.
    await vi.waitFor(() =>
      expect(finalReport('GetNotificationCountAction').status).toBe(ActionStatus.complete),
    );
    clearRequestLog();
    // This asks for a page after the first, so the `page === 1` branch is skipped and the list
    // request is the only one.
    await run(GetNotificationsAction(false));
    await settle(100);
    expect(requestLog().map((r) => r.path)).toEqual(['notifications/']);
  });
});
