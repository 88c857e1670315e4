/*
 * Runs the courses handlers in a store against the mock server and checks three things: the
 * request sent, the data that ends up in the state, and the reports. A fresh store with a
 * signed-in demo student precedes each test. A table covers the plain success of the requests, one
 * row for each. The suites after it cover what a single success can't show: empty answers,
 * failures, late answers, and watched minutes kept in the preferences for later.
 */
import { SERVER_ERROR_TEXT } from '@/data/failure_text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, SEED, findRequests, injectFault, seedIds, watchedMinutes } from '#mocks';
import { findMaterial } from '#mocks/catalogue';
import { MaterialSeenCount } from '@/data/model/lesson';
import { Category, Subject, Teacher } from '@/data/model/subject';
import {
  done,
  empty,
  failed,
  handlerTable,
  row,
  run,
  settle,
  signedInAs,
  startStore,
  state,
  store,
  watchReports,
} from '@/test/store_harness';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { User } from '@/data/model/user';
import { SyncUserAction } from '../auth/auth_actions';
import { ActionStatus, type ActionReport } from '../action_report';
import { createMiddlewareChain } from '../store';
import { typedMiddleware, type AnyAction } from '../store_types';
import {
  GetAllCoursesAction,
  GetAllTeachersAction,
  GetCategoriesAction,
  GetCourseContentAction,
  GetMaterialSeenCountAction,
  GetMyCoursesAction,
  GetOtherCoursesAction,
  GetSearchCoursesAction,
  GetTeacherCoursesAction,
  GetTeacherRatingAction,
  PostMaterialSeenCountAction,
  PostTeacherRateAction,
  PostUpdateDeviceIDAction,
  SearchInCoursesAction,
  SelectedCategoryAction,
} from './courses_actions';
import { UnsentWatchTimes, type UnsentWatchTime } from '@/utils/unsent_watch_time';
import type { CoursesReportName } from './courses_state';

const ids = seedIds();
const student = DEMO_ACCOUNTS.student.id;
const teacher = SEED.teachers.physics;
const video = ids.materials.shortLinkVideo;
const other = ids.materials.revisionPdf;
/**
 * A Map lists its keys in insertion order, so the expected arrays below follow the order in which
 * the handlers merged the entries.
 */
const keys = (map: Map<string, unknown>) => [...map.keys()];
/**
 * A function, not a constant: `copyWith` makes a new state object, so a reference taken once would
 * go stale after a reduced action.
 */
const courses = () => state().coursesState;
const subjects = () => state().subjectsState;
/**
 * The assertion holds once the preferences are loaded, so call this inside a test and not while
 * the file is being set up.
 */
const prefs = () => SharePrefManager.loaded!;

beforeEach(async () => {
  await startStore();
  await signedInAs(student);
});

describe('courses handlers', () => {
  // What `setup` returns is handed to both `action` and `probe`. That lets a row check an object
  // which the handler changes in place, such as the teacher whose courses are loaded.
  handlerTable([
    row({
      name: 'GetAllCoursesAction merges every course of the path',
      action: GetAllCoursesAction,
      report: done('GetAllCoursesAction'),
      sent: 'GET courses',
      query: { paginate: 'false', in: 'true' },
      probe: () => keys(subjects().courses),
      expected: ['1', '2', '3', '4', '5', '6', '101', '103'],
    }),
    row({
      name: 'GetAllTeachersAction merges the teachers',
      action: () => GetAllTeachersAction(true),
      report: done('GetAllTeachersAction'),
      sent: 'GET teachers',
      query: { paginate: 'false' },
      probe: () => subjects().teachers.size,
      expected: 9,
    }),
    row({
      name: "GetTeacherRatingAction loads a teacher's first reviews",
      action: () => GetTeacherRatingAction(true, teacher),
      report: done('GetTeacherRatingAction'),
      sent: `GET teachers/${teacher}/rate`,
      query: { page: '1' },
      // One page of the three is loaded: ten reviews, with the pager standing at page 1.
      probe: () => [subjects().reviews.size, subjects().page.page, subjects().page.totalPages],
      expected: [10, 1, 3],
    }),
    row({
      name: "GetTeacherCoursesAction puts the teacher's courses into the teacher",
      // An id is enough: the handler reads nothing else from the teacher and fills `courses`
      // itself.
      setup: () => new Teacher({ id: teacher }),
      action: (t) => GetTeacherCoursesAction(true, t),
      report: done('GetTeacherCoursesAction'),
      sent: 'GET courses',
      query: { type: 'specified', teacher: String(teacher), paginate: 'false' },
      probe: (t) => keys(t.courses),
      expected: ['101', '107'],
    }),
    row({
      name: 'PostTeacherRateAction adds the new review',
      action: () => PostTeacherRateAction(teacher, 5, 'ممتاز'),
      report: done('PostTeacherRateAction'),
      sent: `POST teachers/${teacher}/rate`,
      // No reviews were loaded beforehand, so the posted one is the whole map.
      probe: () => [...subjects().reviews.values()].map((r) => [r.rating, r.feedback]),
      expected: [[5, 'ممتاز']],
    }),
    row({
      name: 'GetCategoriesAction merges the categories',
      action: GetCategoriesAction,
      report: done('GetCategoriesAction'),
      sent: 'GET categories',
      probe: () => keys(courses().categories),
      expected: ['1', '2', '3'],
    }),
    row({
      name: 'GetCourseContentAction puts the sections into the course',
      setup: () => new Subject({ id: SEED.subjects.physics }),
      action: (c) => GetCourseContentAction(c),
      report: done('GetCourseContentAction'),
      sent: `GET courses/${SEED.subjects.physics}/lessons`,
      // The handler sends no Sync action for sections, so the course itself is the place to look.
      probe: (c) => c.contents.size > 0,
      expected: true,
    }),
    row({
      name: 'GetOtherCoursesAction merges the courses offered',
      action: () => GetOtherCoursesAction(false),
      report: done('GetOtherCoursesAction'),
      sent: 'GET courses',
      query: { type: 'specified', in: 'false', paginate: 'false' },
      // Course 101 belongs to the student, as the next row shows. Its absence tells that the
      // offered list really was asked for with `in` false.
      probe: () => courses().otherCourse.size > 0 && !courses().otherCourse.has('101'),
      expected: true,
    }),
    row({
      name: "GetMyCoursesAction merges the student's courses",
      action: () => GetMyCoursesAction(true),
      report: done('GetMyCoursesAction'),
      sent: 'GET courses',
      probe: () => keys(courses().myCourse),
      expected: ['101', '103'],
    }),
    row({
      name: 'GetSearchCoursesAction asks with the search text',
      // The text must be in the state before the request, since GetSearchCoursesAction carries
      // none.
      setup: () => store().dispatch(SearchInCoursesAction('فيزياء')),
      action: GetSearchCoursesAction,
      report: done('GetSearchCoursesAction'),
      sent: 'GET courses',
      query: { type: 'specified', in: 'false', paginate: 'false', name: 'فيزياء' },
      probe: () => keys(courses().searchCourse),
      expected: ['107'],
    }),
    row({
      name: "GetMaterialSeenCountAction keeps the material's counters",
      action: () => GetMaterialSeenCountAction(video),
      report: done('GetMaterialSeenCountAction'),
      sent: `GET material/${video}/material-seen`,
      // The handler writes the counters into the state without a reducer; the probe checks that a
      // real MaterialSeenCount arrives there.
      probe: () => courses().materialSeenCount instanceof MaterialSeenCount,
      expected: true,
    }),
    row({
      name: 'PostMaterialSeenCountAction sends the watched minutes',
      action: () => PostMaterialSeenCountAction(video, 7),
      report: done('PostMaterialSeenCountAction'),
      sent: `POST material-seen/${video}`,
      query: { watchedDuration: '7' },
      // Reads the minutes from the mock server's side, so the row proves that the report was taken
      // and not merely sent.
      probe: () => watchedMinutes(student, video),
      expected: 7,
    }),
  ]);
});

describe('course lists', () => {
  it('the search and the lists ask for all categories with the empty one, without a name for ""', async () => {
    // A real category is chosen first so that the empty one has something to undo. Without this
    // step the test would pass even if the second selection had no effect.
    store().dispatch(SelectedCategoryAction(new Category(SEED.categories.revision)));
    store().dispatch(SelectedCategoryAction(new Category()));
    store().dispatch(SearchInCoursesAction(''));
    await run(GetSearchCoursesAction());
    await run(GetOtherCoursesAction(false));
    // The whole query is compared, so an added `name` or category entry, even an empty one, would
    // fail the test.
    expect(findRequests('GET', 'courses').map((r) => r.query)).toEqual([
      { type: 'specified', in: 'false', paginate: 'false' },
      { type: 'specified', in: 'false', paginate: 'false' },
    ]);
  });

  it('no course of the student empties the list and reports it empty', async () => {
    // Fills the list first; a size of 0 at the end would prove nothing for a list that had been
    // empty all along.
    await run(GetMyCoursesAction(true));
    // A successful answer with no courses, as opposed to a failure: it must be reported as empty
    // and not as an error.
    injectFault('*', { kind: 'status', status: 200, body: [] });
    expect(await run(GetMyCoursesAction(true))).toEqual(empty);
    expect(courses().myCourse.size).toBe(0);
  });

  it('teachers and sections of an earlier answer stay', async () => {
    // Planted straight into the map to stand for an earlier answer. The teachers' handler passes
    // null where other lists pass their held map, and the entry must survive the merge.
    subjects().teachers.set('1', new Teacher({ id: 1 }));
    await run(GetAllTeachersAction(true));
    expect(subjects().teachers.has('1')).toBe(true);

    const course = new Subject({ id: SEED.subjects.physics });
    await run(GetCourseContentAction(course));
    const [first] = course.contents.values();
    // The key '0' stands for a section that the server doesn't list. The second load must leave it
    // there.
    course.contents.set('0', first);
    await run(GetCourseContentAction(course));
    expect(course.contents.has('0')).toBe(true);
    // The other half of the merge: a section listed again is replaced by the newly loaded object,
    // so the old reference no longer matches.
    expect(course.contents.get(String(first.id))).not.toBe(first);
  });
});

describe('watched minutes', () => {
  /** Each new report of the watch-time action, as status and text. */
  function reportsOf(name: CoursesReportName) {
    const seen: ActionReport[] = [];
    const stop = store().subscribe(() => {
      const report = store().getPublishedState().coursesState.status.get(name);
      // Reports are compared by identity. A store change that leaves the report alone adds
      // nothing, while two separate running reports with the same text both count.
      if (report && seen.at(-1) !== report) seen.push(report);
    });
    return { stop, list: () => seen.map((r) => [r.status, r.msg]) };
  }

  /** Every unsent report, whoever's, as [student, material, minutes]. */
  const unsent = () =>
    (JSON.parse(prefs().getString(PrefKeys.unsentWatchTime) ?? '[]') as UnsentWatchTime[]).map((r) => [
      r.userId,
      r.materialId,
      r.minutes,
    ]);
  const someoneElse = DEMO_ACCOUNTS.trialNotStarted.id;

  it('reports running twice, then complete twice: once sent and once the counters are in', async () => {
    // Subscribes before the dispatch, or the first running report would be missed. Once the server
    // has taken the post, its handler hands the same action to the counters' handler, which
    // reports under the same name. That gives the second running before the first complete.
    const reports = reportsOf('PostMaterialSeenCountAction');
    store().dispatch(PostMaterialSeenCountAction(video, 4));
    await vi.waitFor(() => expect(courses().materialSeenCount?.watchedDuration).toBe(4));
    // The counters are put into the state before their handler ends, so its complete report may
    // still be on the way when the wait above is over.
    await settle();
    reports.stop();
    const running = [ActionStatus.running, 'PostMaterialSeenCountAction is running'];
    const complete = [ActionStatus.complete, 'PostMaterialSeenCountAction is completed'];
    expect(reports.list()).toEqual([running, running, complete, complete]);
  });

  type Kept = [userId: number, materialId: number, minutes: number][];
  // The columns are the title, the reports kept beforehand, the outcome of the request and the
  // reports kept afterwards. Each row sends 5 minutes for the video. With 3 kept, a failure leaves
  // 5 and not 8; a success removes the 3. With 9 kept, a success leaves the 9, because the server
  // has been told of 5 only.
  it.each<[string, Kept, 'fails' | 'succeeds', Kept]>([
    ['a failed report is kept under the student', [], 'fails', [[student, video, 5]]],
    [
      "a failed report joins the kept one of another material, and another student's",
      [
        [student, other, 3],
        [someoneElse, video, 2],
      ],
      'fails',
      [
        [student, other, 3],
        [someoneElse, video, 2],
        [student, video, 5],
      ],
    ],
    // Reports are totals: the new one already counts the kept minutes.
    [
      'a failed report of the kept material keeps the larger total',
      [[student, video, 3]],
      'fails',
      [[student, video, 5]],
    ],
    [
      'a report that goes through removes the kept one of its material only',
      [
        [student, video, 3],
        [student, other, 3],
      ],
      'succeeds',
      [[student, other, 3]],
    ],
    [
      "a report that goes through leaves another student's",
      [[someoneElse, video, 3]],
      'succeeds',
      [[someoneElse, video, 3]],
    ],
    [
      'a report that goes through leaves a larger kept total, which failed meanwhile',
      [[student, video, 9]],
      'succeeds',
      [[student, video, 9]],
    ],
  ])('%s', async (_name, kept, outcome, after) => {
    // Puts the student into the state, where the handler looks first for the owner of a report.
    store().dispatch(SyncUserAction(new User({ id: student })));
    for (const [userId, materialId, minutes] of kept) UnsentWatchTimes.keep(userId, materialId, minutes);
    if (outcome === 'fails') injectFault('*', { kind: 'network-error' }, 'always');
    const { status } = await run(PostMaterialSeenCountAction(video, 5));
    expect(status).toBe(outcome === 'fails' ? ActionStatus.error : ActionStatus.complete);
    // The order counts too: reports kept earlier hold their places and a new one goes last.
    expect(unsent()).toEqual(after);
  });

  it('without a held student, keeps a failed report under the stored one', async () => {
    // The stored user differs from the signed-in student, so the id expected below can come from
    // the preferences alone.
    SharePrefManager.setUserData({ id: someoneElse });
    injectFault('*', { kind: 'network-error' }, 'always');
    await run(PostMaterialSeenCountAction(video, 5));
    expect(unsent()).toEqual([[someoneElse, video, 5]]);
  });
});

describe('this device plays the videos', () => {
  it('goes on down the chain without a report when the server takes it', async () => {
    const passedOn: string[] = [];
    // Starts the store again with one more entry at the end of the chain. That entry sees the
    // action only if the handler passes it on.
    await startStore([
      ...createMiddlewareChain(),
      typedMiddleware('PostUpdateDeviceIDAction', (_s, a) => passedOn.push(a.actionName)),
    ]);
    // The store is new, so the sign-in made before the test has to be repeated.
    await signedInAs(student);
    SharePrefManager.setDeviceID('device-of-the-test');
    store().dispatch(PostUpdateDeviceIDAction());
    await vi.waitFor(() => expect(passedOn).toEqual(['PostUpdateDeviceIDAction']));
    // On success the handler returns `none`, and its `quiet` option leaves out the running report,
    // so the status map has no entry for it.
    expect(courses().status.has('PostUpdateDeviceIDAction')).toBe(false);
    expect(findRequests('POST', 'video-tracker')).toHaveLength(1);
  });

  it('reports a failure, without a running report first', async () => {
    const watch = watchReports(['PostUpdateDeviceIDAction'], 'PostUpdateDeviceIDAction');
    injectFault('*', { kind: 'server-error' });
    expect(await run(PostUpdateDeviceIDAction())).toEqual(failed(SERVER_ERROR_TEXT));
    watch.stop();
    // The first status seen is already the error; a running report would stand before it in this
    // list.
    expect(watch.atEnd()).toEqual([ActionStatus.error]);
    expect(watch.order()).toEqual(['PostUpdateDeviceIDAction']);
  });
});

describe("a teacher's reviews", () => {
  it('keeps only the reviews of the teacher opened last when an earlier answer comes late', async () => {
    const first = SEED.teachers.physics;
    const second = SEED.teachers.math;
    // Holds back the answer for the first teacher by 150 ms, so the second teacher, asked for
    // later, is answered first.
    injectFault({ method: 'GET', path: `teachers/${first}/rate` }, { kind: 'delay', ms: 150 });
    store().dispatch(GetTeacherRatingAction(true, first));
    store().dispatch(GetTeacherRatingAction(true, second));
    await vi.waitFor(() => expect(findRequests('GET', `teachers/${first}/rate`)).toHaveLength(1));
    // Waits longer than the 150 ms delay, so the late answer has come in by the time the state is
    // checked.
    await settle(250);
    const reviewers = [...subjects().reviews.values()].map((r) => r.id);
    // Four is the second teacher's count. The late answer would have added the other teacher's
    // reviews; the handler drops it because the last refresh named the second teacher.
    expect(reviewers).toHaveLength(4);
    expect(subjects().page.totalDocs).toBe(4);
    // The complete report is the newer request's; the dropped answer reports nothing.
    expect(subjects().status.get('GetTeacherRatingAction')?.status).toBe(ActionStatus.complete);
  });

  it("replaces the student's earlier review of a teacher with a new rating", async () => {
    const math = SEED.teachers.math;
    await run(GetTeacherRatingAction(true, math));
    // Must be awaited: a second PostTeacherRateAction is dropped while the first is running, and
    // the rating of 2 would not be sent.
    await run(PostTeacherRateAction(math, 5, 'ممتاز'));
    await run(PostTeacherRateAction(math, 2, 'سريع'));
    // The teacher's other reviews were loaded too, so the student's own are picked out before
    // counting: one entry, with the later rating.
    const mine = [...subjects().reviews.values()].filter((r) => r.user?.id === student);
    expect(mine.map((r) => [r.rating, r.feedback])).toEqual([[2, 'سريع']]);
  });
});

describe('the counters name the material they were read for', () => {
  it('a read keeps the material id beside the counters; a failed one leaves that material without counters', async () => {
    await run(GetMaterialSeenCountAction(video));
    expect([courses().materialSeenCountId, courses().materialSeenCount?.watchedDuration]).toEqual([
      video,
      watchedMinutes(student, video),
    ]);
    // The pattern matches the counters' request of whichever material is asked for.
    injectFault({ method: 'GET', path: 'material/:id/material-seen' }, { kind: 'server-error' });
    await run(GetMaterialSeenCountAction(other));
    // The counters held were the video's, so the failure replaces them with null and the other
    // material's id. Keeping them would show one material's minutes under another.
    expect([courses().materialSeenCountId, courses().materialSeenCount]).toEqual([other, null]);
  });

  // The fault below hits the GET alone. In the first row the server therefore takes the report,
  // and it is the re-read after it that fails, under the name of the post.
  it.each<[string, () => AnyAction]>([
    ['a re-read after a report the server took', () => PostMaterialSeenCountAction(video, 9)],
    ['a read of the same material', () => GetMaterialSeenCountAction(video)],
  ])('%s that fails keeps the limit held for the material', async (_, action) => {
    // Changes the mock server's own record before the first read, so the limit of 40 arrives the
    // way a real one would.
    findMaterial(video)!.maxWatchDuration = 40;
    await run(GetMaterialSeenCountAction(video));
    const held = courses().materialSeenCount;
    expect(held?.maxWatchDuration).toBe(40);
    injectFault({ method: 'GET', path: 'material/:id/material-seen' }, { kind: 'server-error' });
    expect((await run(action())).status).toBe(ActionStatus.error);
    // The failed read was for the material already held, so the handler leaves both fields alone
    // and just passes the error on.
    expect([courses().materialSeenCountId, courses().materialSeenCount]).toEqual([video, held]);
    expect(courses().materialSeenCount?.maxWatchDuration).toBe(40);
  });
});
