// The one pager rule, over the seven paged fetches.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DISCUSSION_SEED,
  SEED,
  clearRequestLog,
  findRequests,
  injectFault,
  requestLog,
  seedIds,
} from '#mocks';
import { MaterialItem } from '../data/model/lesson';
import type { Page } from '../data/model/page';
import { MaterialComment, MaterialCommentMetaData } from '../data/model/post';
import { Subject, Teacher } from '../data/model/subject';
import { done, noMore, run, signedInAs, startStore, state } from '../test/store_harness';
import { ActionStatus } from './action_report';
import { GetTeacherCoursesAction, GetTeacherRatingAction } from './courses/courses_actions';
import { GetPostCommentAction, GetPostsAction } from './discussion/discussion_actions';
import { GetNotificationsAction } from './notification/notification_actions';
import type { AnyAction } from './store_types';
import { GetCommentAction, GetRepliesAction } from './subject/subjects_actions';

const ids = seedIds();

/**
 * Getters instead of values, because a run can put another object in the slice:
 * `SyncNotificationsAction`, for one, makes the answer's page the new pager, and a reference taken
 * before the run would then show the old counts.
 */
interface Pager {
  action: (isRefresh: boolean) => AnyAction;
  pager: () => Page;
  /** What the pager fills (the teacher's courses for the courses pager). */
  items: () => Map<string, unknown>;
  path: string;
}

/**
 * `make` is called inside each test, so a teacher, material or comment that holds its own items
 * starts out new every time. With both flags left out the plain rule holds: page 1 on a refresh,
 * then the next page, then no more at the last.
 */
interface Case {
  name: string;
  make: () => Pager;
  /** "No more items" only once a page past the last is stored (material comments, replies). */
  pastLast?: boolean;
  /** The teacher's courses come whole: no page is sent, and a refresh keeps what is held. */
  whole?: boolean;
}

const cases: Case[] = [
  {
    name: 'GetNotificationsAction',
    make: () => ({
      action: (r) => GetNotificationsAction(r),
      pager: () => state().notificationState.page,
      items: () => state().notificationState.notifications,
      path: 'notifications/',
    }),
  },
  {
    name: 'GetPostsAction',
    make: () => {
      const course = new Subject({ id: SEED.subjects.physics });
      return {
        action: (r) => GetPostsAction(course, r),
        pager: () => state().discussionState.page,
        items: () => state().discussionState.posts,
        path: `courses/${course.id}/posts`,
      };
    },
  },
  {
    name: 'GetPostCommentAction',
    make: () => ({
      action: (r) => GetPostCommentAction(DISCUSSION_SEED.studentPost, r),
      pager: () => state().discussionState.commentsPage,
      items: () => state().discussionState.comments,
      path: `posts/${DISCUSSION_SEED.studentPost}/comments`,
    }),
  },
  {
    name: 'GetTeacherRatingAction',
    make: () => ({
      action: (r) => GetTeacherRatingAction(r, SEED.teachers.physics),
      pager: () => state().subjectsState.page,
      items: () => state().subjectsState.reviews,
      path: `teachers/${SEED.teachers.physics}/rate`,
    }),
  },
  {
    name: 'GetTeacherCoursesAction',
    // The fetched courses land in this very `teacher`, so the action and `items` must share the
    // instance; the pager, however, is the slice's `page`, the same one the rating case uses.
    make: () => {
      const teacher = new Teacher({ id: SEED.teachers.physics });
      return {
        action: (r) => GetTeacherCoursesAction(r, teacher),
        pager: () => state().subjectsState.page,
        items: () => teacher.courses,
        path: 'courses',
      };
    },
    whole: true,
  },
  {
    name: 'GetCommentAction',
    // Pager and items both live on the material and not in the slice, so `action`, `pager` and
    // `items` have to close over one instance.
    make: () => {
      const material = new MaterialItem({ id: ids.materials.commentedVideo });
      return {
        action: (r) => GetCommentAction(r, material),
        pager: () => material.commentsPage,
        items: () => material.comments,
        path: `material/${material.id}/comments`,
      };
    },
    pastLast: true,
  },
  {
    name: 'GetRepliesAction',
    make: () => {
      const comment = new MaterialComment({ id: 6064, metaData: new MaterialCommentMetaData(2) });
      return {
        action: (r) => GetRepliesAction(r, comment),
        pager: () => comment.repliesPage,
        items: () => comment.replies,
        path: `posts/${comment.id}/replies`,
      };
    },
    pastLast: true,
  },
];

/** The pages asked of the pager's path since the log was cleared (null: asked without a page). */
const pagesSent = (p: Pager) =>
  requestLog()
    .filter((r) => r.path === p.path)
    .map((r) => (r.query.page === undefined ? null : Number(r.query.page)));

const STALE = 'stale';

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe.each(cases)('$name', ({ name, make, pastLast, whole }) => {
  it('a refresh sends page 1 and empties what it holds, whatever the pager says', async () => {
    const p = make();
    // Page 3 of 3 is where a plain call would stop (or, for `pastLast`, ask for page 4), so page 1
    // in the log shows that a refresh ignores the pager.
    Object.assign(p.pager(), { page: 3, totalPages: 3 });
    p.items().set(STALE, null);
    clearRequestLog();
    expect(await run(p.action(true))).toEqual(done(name));
    expect(pagesSent(p)).toEqual([whole ? null : 1]);
    expect(p.pager().page).toBe(1);
    expect(p.items().has(STALE)).toBe(!!whole);
    // With `whole` the planted entry is still counted, so more than 1 is needed to prove that a
    // course arrived; otherwise the map was emptied and more than 0 is enough.
    expect(p.items().size).toBeGreaterThan(whole ? 1 : 0);
  });

  it('the next call asks for the page after the one loaded and keeps what came before', async () => {
    const p = make();
    await run(p.action(true));
    const first = [...p.items().keys()];
    // Pretends that more pages exist, so the call goes out however few the mock data fills; page 2
    // may then come back empty, which is why `isEmpty` is accepted below.
    p.pager().totalPages = 9;
    clearRequestLog();
    const { status } = await run(p.action(false));
    expect(status === ActionStatus.complete || status === ActionStatus.isEmpty).toBe(true);
    expect(pagesSent(p)).toEqual([whole ? null : 2]);
    // A Map lists its keys in insertion order, so the keys of page 1 must still lead, with
    // anything from page 2 behind them.
    expect([...p.items().keys()].slice(0, first.length)).toEqual(first);
  });

  it(
    pastLast
      ? 'past the last page asks once more, then no more'
      : 'at the last page reports no more items and asks for nothing',
    async () => {
      const p = make();
      await run(p.action(true));
      Object.assign(p.pager(), { page: 3, totalPages: 3 });
      clearRequestLog();
      // Here the stop needs a page above `totalPages`: 3 of 3 still asks for page 4, the pager
      // stores 4, and 4 of 3 stops the next call. The log is cleared again so that the final check
      // sees only that call.
      if (pastLast) {
        await run(p.action(false));
        expect(pagesSent(p)).toEqual([4]);
        expect(p.pager().page).toBe(4);
        clearRequestLog();
      }
      expect(await run(p.action(false))).toEqual(noMore);
      expect(requestLog()).toEqual([]);
    },
  );

  it('a page that failed is asked for again', async () => {
    const p = make();
    await run(p.action(true));
    p.pager().totalPages = 9;
    // A copy, since the pager may be changed in place; comparing the object with itself would pass
    // even if the failed call had moved it to page 2.
    const before = { ...p.pager() };
    injectFault('*', { kind: 'server-error' });
    expect((await run(p.action(false))).status).toBe(ActionStatus.error);
    expect({ ...p.pager() }).toEqual(before);
    clearRequestLog();
    await run(p.action(false));
    expect(pagesSent(p)).toEqual([whole ? null : 2]);
  });
});

describe('special pagers', () => {
  it('a first notification page refreshes the unread count; an empty one keeps the pager', async () => {
    clearRequestLog();
    await run(GetNotificationsAction(true));
    expect(findRequests('GET', 'notifications/count/')).toHaveLength(1);

    const page = state().notificationState.page;
    // An answer of no items with status 200: the report is still done and the list is emptied, but
    // the pager stays the same object and no count request is sent.
    injectFault('*', {
      kind: 'status',
      status: 200,
      body: { docs: [], page: 1, totalPages: 1, totalDocs: 0, limit: 10 },
    });
    clearRequestLog();
    expect(await run(GetNotificationsAction(true))).toEqual(done('GetNotificationsAction'));
    expect(state().notificationState.page).toBe(page);
    expect(state().notificationState.notifications.size).toBe(0);
    expect(findRequests('GET', 'notifications/count/')).toHaveLength(0);
  });
});
