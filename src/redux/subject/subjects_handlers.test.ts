/*
 * Runs the subjects handlers against a mocked backend and checks the report an action ends with,
 * the request it sends, and what it leaves in the state or in the object it was given. The table
 * holds single successful runs; the blocks after it deal with empty answers, failures, paging and
 * order, where several actions depend on each other. `run` gives back the final report, while a
 * bare `dispatch` is used where the moment before the answer matters. The store is started anew
 * before each test, because lists and models are changed in place.
 */
import { SERVER_ERROR_TEXT } from '@/data/failure_text';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CURRENT_MONTH,
  DEMO_ACCOUNTS,
  SEED,
  clearRequestLog,
  findRequests,
  injectFault,
  requestLog,
  seedIds,
  subscriptionOf,
} from '#mocks';
import { Course, HomeCourse, Lesson, MaterialItem } from '@/data/model/lesson';
import { MaterialComment, MaterialCommentMetaData } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { SubjectRepository } from '@/data/remote/subject_repository';
import {
  control,
  done,
  empty,
  failed,
  handlerTable,
  row,
  run,
  signedInAs,
  startStore,
  state,
  store,
} from '@/test/store_harness';
import { ActionStatus } from '../action_report';
import { GetAllCoursesAction } from '../courses/courses_actions';
import { MISSING_DATA_TEXT } from '../handler_frame';
import {
  CheckRateAction,
  DeleteCommentAction,
  DeleteReplyAction,
  GetAllLessonsAction,
  GetAllMaterialsAction,
  GetAllSubjectsAction,
  GetCommentAction,
  GetCoursesAction,
  GetHomeCoursesAction,
  GetHomeSubjectAction,
  GetLivesAction,
  GetLivesNowAction,
  GetMonthScheduleAction,
  GetMyLivesAction,
  GetOneLessonAction,
  GetOverdueFilterAction,
  GetOverdueLessonsAction,
  GetRepliesAction,
  GetSummariesAction,
  JoinToLiveAction,
  PostCommentAction,
  PostReplyAction,
  RateOnMaterialAction,
  SelectedSubjectsAction,
  UpdateCommentAction,
  UpdateLastStudyAtAction,
  UpdateReplyAction,
} from './subjects_actions';

const ids = seedIds();
const { physics } = SEED.subjects;
const NOW = new Date('2026-12-12T09:30:00Z');
/**
 * A function, not a constant: reducers put a new state object in the store, so the slice has to be
 * read again after each action.
 */
const subjects = () => state().subjectsState;
/**
 * A Map keeps insertion order, so comparing these keys with a list checks the order as well as the
 * content.
 */
const keys = (map: Map<string, unknown>) => [...map.keys()];

const material = (id: number) => new MaterialItem({ id });
const commented = () => material(ids.materials.commentedVideo);
/** A comment with replies on the commented video. */
const COMMENT_WITH_REPLIES = 6064;
/**
 * Built by hand with a reply count of 2, the number of replies the backend returns for it; rows
 * below count up to 3 or down to 1 from there.
 */
const parent = () =>
  new MaterialComment({ id: COMMENT_WITH_REPLIES, metaData: new MaterialCommentMetaData(2) });

/** The student's own comment on the commented video, and the video as the screens hold it. */
async function ownComment() {
  const m = commented();
  // Posted through the repository, not with an action, so the action under test is the first one
  // to touch this comment. The backend knows the comment from here on and has given it an id.
  const comment = await SubjectRepository.postComment('تعليقي', m.id);
  m.comments.set(String(comment.id), comment);
  return { material: m, comment };
}

/** The student's own reply to the comment with replies, and that comment. */
async function ownReply() {
  const comment = parent();
  // The parent's count is left at 2 although this reply now exists; the delete row therefore goes
  // from 2 to 1.
  const reply = await SubjectRepository.postReply('ردي', COMMENT_WITH_REPLIES);
  comment.replies.set(String(reply.id), reply);
  return { comment, reply };
}

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  control().setNow(NOW);
});

describe('subjects handlers', () => {
  // In a row, the value made by `setup` goes to both `action` and `probe`, so a probe can look at
  // the very object the handler changed. `sent` and `query` describe the request, and what `probe`
  // returns is compared with `expected`. A row without a probe checks only the report and the
  // request.
  handlerTable([
    row({
      name: 'GetAllSubjectsAction merges the subjects of the path',
      action: () => GetAllSubjectsAction('subject'),
      report: done('GetAllSubjectsAction'),
      sent: 'GET courses',
      query: { paginate: 'false', in: 'true', type: 'subject' },
      probe: () => keys(subjects().subjects),
      expected: ['1', '2', '3', '4', '5', '6'],
    }),
    row({
      name: "GetAllLessonsAction merges today's lessons",
      action: () => GetAllLessonsAction(true),
      report: done('GetAllLessonsAction'),
      sent: 'GET lessons',
      query: { paginate: 'false', today: 'true' },
      probe: () => keys(subjects().lessons).includes(String(ids.lessons.physicsToday)),
      expected: true,
    }),
    row({
      name: 'GetAllMaterialsAction merges the materials of a lesson',
      action: () => GetAllMaterialsAction(ids.lessons.physicsToday),
      report: done('GetAllMaterialsAction'),
      sent: `GET lessons/${ids.lessons.physicsToday}/material`,
      query: { deviceType: 'mobile' },
      probe: () => subjects().materials.size > 0,
      expected: true,
    }),
    row({
      name: 'GetMonthScheduleAction merges the lessons of a month',
      action: () => GetMonthScheduleAction(physics, CURRENT_MONTH),
      report: done('GetMonthScheduleAction'),
      sent: 'GET lessons',
      query: { course: String(physics), month: String(CURRENT_MONTH) },
      probe: () => keys(subjects().months).includes(String(ids.lessons.physicsToday)),
      expected: true,
    }),
    row({
      name: 'GetOverdueLessonsAction merges the missed lessons',
      action: () => GetOverdueLessonsAction(true),
      report: done('GetOverdueLessonsAction'),
      sent: 'GET lessons',
      query: { paginate: 'false', overdue: 'true' },
      probe: () => keys(subjects().overdueLessons).includes(String(ids.lessons.physicsMissed)),
      expected: true,
    }),
    row({
      name: 'GetOverdueFilterAction keeps the month numbers under their text',
      action: GetOverdueFilterAction,
      report: done('GetOverdueFilterAction'),
      sent: 'GET units-months',
      // `every` is true for an empty list, so the size check is what proves that filters came in.
      // Month 2, for example, must be held as '2' with the value 2.
      probe: () => [...subjects().filters].every(([k, v]) => k === String(v)) && subjects().filters.size > 0,
      expected: true,
    }),
    row({
      name: "GetOverdueFilterAction with a course puts that course's months on it and leaves the filter",
      setup: () => new Course(SEED.courses.calculusBasics),
      action: (c) => GetOverdueFilterAction(c),
      report: done('GetOverdueFilterAction'),
      sent: 'GET units-months',
      query: { course: String(SEED.courses.calculusBasics) },
      // The months land on the course passed in; the shared filter stays at 0 entries, as it was
      // in the new store.
      probe: (c) => [c.months, subjects().filters.size],
      expected: [[1, 2], 0],
    }),
    row({
      name: 'UpdateLastStudyAtAction dates the home course now',
      // The id comes from the seed, for this student and physics. The expected path below uses the
      // same lookup, done while the table is being built and before any test runs.
      setup: () =>
        new HomeCourse({ subscriptionID: subscriptionOf(DEMO_ACCOUNTS.student.id, physics)?.subscriptionID }),
      action: (c) => UpdateLastStudyAtAction(c),
      report: done('UpdateLastStudyAtAction'),
      sent: `PATCH subscriptions/${subscriptionOf(DEMO_ACCOUNTS.student.id, physics)?.subscriptionID}`,
      probe: (c) => c.lastStudyAt,
      expected: NOW,
    }),
    row({
      name: 'GetCommentAction loads the first page of comments',
      setup: commented,
      action: (m) => GetCommentAction(true, m),
      report: done('GetCommentAction'),
      sent: `GET material/${ids.materials.commentedVideo}/comments`,
      query: { page: '1' },
      // Besides the page of 10, this checks identity: the state must hold the same material object
      // as the caller, so that later changes made in place show up in both.
      probe: (m) => [m.comments.size, subjects().materials.get(String(m.id)) === m],
      expected: [10, true],
    }),
    row({
      name: 'PostCommentAction adds the new comment at the end',
      setup: commented,
      action: (m) => PostCommentAction(m, 'سؤال جديد'),
      report: done('PostCommentAction'),
      sent: `POST material/${ids.materials.commentedVideo}/comments`,
      probe: (m) => [...m.comments.values()].map((c) => c.content),
      expected: ['سؤال جديد'],
    }),
    row({
      name: 'GetRepliesAction loads the replies of a comment',
      setup: parent,
      action: (c) => GetRepliesAction(true, c),
      report: done('GetRepliesAction'),
      sent: `GET posts/${COMMENT_WITH_REPLIES}/replies`,
      probe: (c) => c.replies.size,
      expected: 2,
    }),
    row({
      name: 'PostReplyAction counts the reply and adds it',
      setup: parent,
      action: (c) => PostReplyAction('رد', c),
      report: done('PostReplyAction'),
      sent: `POST comments/${COMMENT_WITH_REPLIES}/replies`,
      // The count goes from 2 to 3 while the list holds one reply, as the two older ones were not
      // loaded. Count and list size are separate values.
      probe: (c) => [c.metaData.comments, [...c.replies.values()].map((r) => r.content)],
      expected: [3, ['رد']],
    }),
    row({
      name: "GetLivesAction merges today's lives",
      action: GetLivesAction,
      report: done('GetLivesAction'),
      sent: 'GET live',
      query: { paginate: 'false', today: 'true' },
      probe: () => keys(subjects().lives).includes(String(SEED.lives.running)),
      expected: true,
    }),
    row({
      name: 'GetLivesNowAction merges the lives running now',
      action: () => GetLivesNowAction(null),
      report: done('GetLivesNowAction'),
      sent: 'GET live',
      query: { paginate: 'false', today: 'true', status: 'running', sort: '-1' },
      probe: () => keys(subjects().livesNow).includes(String(SEED.lives.running)),
      expected: true,
    }),
    row({
      name: 'GetMyLivesAction merges the lives of a course',
      action: () => GetMyLivesAction(new HomeCourse({ id: physics })),
      report: done('GetMyLivesAction'),
      sent: 'GET live',
      query: { paginate: 'false', sort: '-1', course: String(physics) },
      probe: () => subjects().myLives.size > 0,
      expected: true,
    }),
    row({
      name: 'JoinToLiveAction joins a running live',
      action: () => JoinToLiveAction(SEED.lives.running),
      report: done('JoinToLiveAction'),
      sent: `PATCH live/${SEED.lives.running}/join`,
    }),
    row({
      name: 'RateOnMaterialAction rates a material',
      action: () => RateOnMaterialAction(ids.materials.shortLinkVideo, 4, 'مفيد'),
      report: done('RateOnMaterialAction'),
      sent: `POST material/${ids.materials.shortLinkVideo}/rate`,
    }),
    row({
      name: 'GetCoursesAction merges the courses of the path',
      action: GetCoursesAction,
      report: done('GetCoursesAction'),
      sent: 'GET courses',
      query: { paginate: 'false', in: 'true', type: 'specified' },
      probe: () => keys(subjects().allCourses),
      expected: ['101', '103'],
    }),
    row({
      name: 'GetSummariesAction merges the revision units',
      action: GetSummariesAction,
      report: done('GetSummariesAction'),
      sent: 'GET units',
      query: { paginate: 'false', type: 'summary' },
      probe: () => subjects().summaries.size > 0,
      expected: true,
    }),
    row({
      name: 'UpdateCommentAction writes the new text',
      setup: ownComment,
      // The comment gets its id only in `setup`, after the table is built, so the expected path
      // below has `:id` in place of a number.
      action: ({ material: m, comment }) => UpdateCommentAction(m, comment, 'بعد التعديل'),
      report: done('UpdateCommentAction'),
      sent: 'PATCH posts/:id',
      probe: ({ material: m }) => [...m.comments.values()].map((c) => c.content),
      expected: ['بعد التعديل'],
    }),
    row({
      name: 'DeleteCommentAction takes the comment out',
      setup: ownComment,
      action: ({ material: m, comment }) => DeleteCommentAction(m, comment),
      report: done('DeleteCommentAction'),
      sent: 'DELETE posts/:id',
      probe: ({ material: m }) => m.comments.size,
      expected: 0,
    }),
    row({
      name: 'UpdateReplyAction writes the new text',
      setup: ownReply,
      action: ({ comment, reply }) => UpdateReplyAction(comment, reply, 'رد معدل'),
      report: done('UpdateReplyAction'),
      sent: 'PATCH posts/:id',
      probe: ({ comment }) => [...comment.replies.values()].map((r) => r.content),
      expected: ['رد معدل'],
    }),
    row({
      name: 'DeleteReplyAction uncounts the reply and takes it out',
      setup: ownReply,
      action: ({ comment, reply }) => DeleteReplyAction(comment, reply),
      report: done('DeleteReplyAction'),
      sent: 'DELETE posts/:id',
      probe: ({ comment }) => [comment.metaData.comments, comment.replies.size],
      expected: [1, 0],
    }),
    row({
      name: 'CheckRateAction makes a rated material rateable no more',
      setup: () => material(ids.materials.ratedVideo),
      action: (m) => CheckRateAction(m),
      report: done('CheckRateAction'),
      sent: `GET material/${ids.materials.ratedVideo}/check-rate`,
      probe: (m) => m.canRate,
      expected: false,
    }),
    row({
      name: 'GetOneLessonAction copies the study mark into the held lesson',
      // Starts as not studied, so the true expected below can only have come from the answer.
      setup: () => new Lesson({ id: ids.lessons.physicsStudied, didStudy: false }),
      action: (l) => GetOneLessonAction(l),
      report: done('GetOneLessonAction'),
      sent: 'GET lessons',
      query: { id: String(ids.lessons.physicsStudied) },
      probe: (l) => l.didStudy,
      expected: true,
    }),
    row({
      name: 'GetHomeCoursesAction merges the home courses',
      action: GetHomeCoursesAction,
      report: done('GetHomeCoursesAction'),
      sent: 'GET lessons-v2',
      query: { type: 'specified', in: 'true' },
      probe: () => keys(subjects().homeCourses),
      expected: ['101', '103'],
    }),
    row({
      name: 'GetHomeSubjectAction merges the home subjects',
      action: GetHomeSubjectAction,
      report: done('GetHomeSubjectAction'),
      sent: 'GET lessons-v2',
      query: { type: 'subject', in: 'true' },
      probe: () => subjects().homeSubjects.size,
      expected: 6,
    }),
  ]);
});

describe('list fetches', () => {
  // Answers with status 200 and an empty list: a success with nothing in it, not a failure.
  const emptyList = () => injectFault('*', { kind: 'status', status: 200, body: [] });

  // Both lists end up empty, but the reports differ: the subjects request reports the empty answer
  // as such, the lives request reports plain completion.
  it.each<
    [
      string,
      () => ReturnType<typeof GetAllSubjectsAction> | ReturnType<typeof GetLivesAction>,
      'subjects' | 'lives',
      typeof empty,
    ]
  >([
    ['GetAllSubjectsAction', () => GetAllSubjectsAction('subject'), 'subjects', empty],
    ['GetLivesAction', GetLivesAction, 'lives', done('GetLivesAction')],
  ])('%s with an empty answer leaves its list empty', async (_name, action, field, report) => {
    // A planted entry proves that the list was emptied; without it, a size of 0 could mean that it
    // was never filled. Its value can be null since only the size is read.
    subjects()[field].set('99', null as never);
    emptyList();
    expect(await run(action())).toEqual(report);
    expect(subjects()[field].size).toBe(0);
  });

  it('empties the list before the answer and keeps it empty after a failure', async () => {
    await run(GetAllMaterialsAction(ids.lessons.physicsToday));
    injectFault('*', { kind: 'delay', ms: 50 });
    // Dispatched without waiting. With the answer held back for 50 ms, the size read next is that
    // of a request still under way, and 0 shows that the list is emptied inside the dispatch call.
    store().dispatch(GetAllMaterialsAction(ids.lessons.physicsToday));
    expect(subjects().materials.size).toBe(0);
    injectFault('*', { kind: 'server-error' });
    expect(await run(GetAllMaterialsAction(ids.lessons.physicsToday))).toEqual(failed(SERVER_ERROR_TEXT));
    expect(subjects().materials.size).toBe(0);
  });

  // The empty `Subject` leaves `course` out of the query altogether, while a real one puts its id
  // there.
  it.each<[string, Subject, Record<string, string>]>([
    ['all subjects', new Subject(), { paginate: 'false', overdue: 'true' }],
    [
      'one subject',
      new Subject({ id: physics }),
      { paginate: 'false', overdue: 'true', course: String(physics) },
    ],
  ])('asks with the selection of the dispatch: %s', async (_name, selected, query) => {
    store().dispatch(SelectedSubjectsAction(selected));
    store().dispatch(GetOverdueLessonsAction(true));
    // A later selection does not change the request already made.
    store().dispatch(SelectedSubjectsAction(new Subject({ id: 3 })));
    // Waiting for this second request gives the first one time to be logged. It goes to
    // `units-months`, so it is not among the `lessons` requests, and index 0 is the one dispatched
    // above.
    await run(GetOverdueFilterAction());
    expect(findRequests('GET', 'lessons')[0].query).toEqual(query);
  });

  it('puts the lessons of a revision unit into the unit, newest copy kept once', async () => {
    const [unit] = await SubjectRepository.getSummary(new Subject());
    // Fills the state's own lesson list first, so the check further down can show that loading a
    // unit leaves it alone.
    await run(GetAllLessonsAction(true));
    const today = keys(subjects().lessons);
    expect(await run(GetAllLessonsAction(null, unit))).toEqual(done('GetAllLessonsAction'));
    const first = [...unit.lessons.values()];
    // Guards the two comparisons below, which would hold for an empty list too.
    expect(first.length).toBeGreaterThan(0);
    await run(GetAllLessonsAction(null, unit));
    expect([...unit.lessons.keys()]).toEqual(first.map((l) => String(l.id)));
    // Same ids in the same order, but new objects: the second load replaces each lesson under its
    // key instead of adding it twice.
    expect([...unit.lessons.values()].every((l, i) => l !== first[i])).toBe(true);
    expect(keys(subjects().lessons)).toEqual(today);
    expect(findRequests('GET', 'lessons').at(-1)?.query).toEqual({
      paginate: 'false',
      unit: String(unit.id),
    });
  });
});

describe('comments, replies and ratings', () => {
  it('a comment sent before the last page stays last while the older pages come in, and is held once', async () => {
    const m = commented();
    await run(GetCommentAction(true, m));
    await run(PostCommentAction(m, 'سؤالي الجديد'));
    const sent = [...m.comments.values()].at(-1)!;
    expect(sent.content).toBe('سؤالي الجديد');
    await run(GetCommentAction(false, m));
    // Page one gives 10, the sent comment makes 11 and page two adds 10, so 21. The older comments
    // go in ahead of the sent one, which is still the same object.
    expect([m.comments.size, [...m.comments.values()].at(-1)]).toEqual([21, sent]);
    await run(GetCommentAction(false, m));
    // All three pages in: the backend's order, the sent comment last and once.
    const all = commented();
    // A second material, loaded page by page with nothing sent in between, gives the backend's own
    // order to compare with.
    for (const refresh of [true, false, false]) await run(GetCommentAction(refresh, all));
    expect(keys(m.comments)).toEqual(keys(all.comments));
    expect([...m.comments.values()].at(-1)?.content).toBe('سؤالي الجديد');
    // Pages of 10, 10 and 8 make 28. The last page brings the sent comment again, and holding it
    // under its id keeps it from counting twice.
    expect(m.comments.size).toBe(28);
  });

  it('editing a comment a refresh has dropped adds it back at the end', async () => {
    const { material: m, comment } = await ownComment();
    await run(GetCommentAction(true, m));
    // Removed by hand, so the comment is surely not held, whatever the refresh brought.
    m.comments.delete(String(comment.id));
    await run(UpdateCommentAction(m, comment, 'من جديد'));
    expect([...m.comments.values()].at(-1)).toBe(comment);
    expect(comment.content).toBe('من جديد');
  });

  it('deleting a comment that is not held changes nothing and completes', async () => {
    const { material: m, comment } = await ownComment();
    // Clears the list before page one is loaded again. The student's comment is the newest and
    // comes after the first 10, so it is not held when the delete runs.
    m.comments.clear();
    await run(GetCommentAction(true, m));
    const before = keys(m.comments);
    expect(await run(DeleteCommentAction(m, comment))).toEqual(done('DeleteCommentAction'));
    expect(keys(m.comments)).toEqual(before);
  });

  it('a failed write changes nothing', async () => {
    const c = parent();
    injectFault('*', { kind: 'server-error' });
    expect(await run(PostReplyAction('رد', c))).toEqual(failed(SERVER_ERROR_TEXT));
    // Count and list both wait for the backend's answer, so neither moves when the request fails:
    // still 2 and 0.
    expect([c.metaData.comments, c.replies.size]).toEqual([2, 0]);
  });

  it('a failed rate check makes the material rateable', async () => {
    const m = material(ids.materials.shortLinkVideo);
    // Set to false so that the true expected below has to be the handler's doing.
    m.canRate = false;
    const { status } = await run(CheckRateAction(m));
    expect(status).toBe(ActionStatus.error);
    expect(m.canRate).toBe(true);
  });
});

describe('subjects and courses', () => {
  it('stay apart: the subjects list holds subjects only', async () => {
    await run(GetAllSubjectsAction('subject'));
    await run(GetAllCoursesAction());
    expect(keys(subjects().subjects)).toEqual(['1', '2', '3', '4', '5', '6']);
    // `courses` takes all 8, the 6 subjects and the 2 courses, while `subjects` keeps to its 6.
    expect(keys(subjects().courses)).toEqual(['1', '2', '3', '4', '5', '6', '101', '103']);
    await run(GetAllSubjectsAction('subject'));
    expect(subjects().courses.size).toBe(8);
  });
});

describe('what the state lacks', () => {
  it('a lesson reload without a selected lesson reports it and sends nothing', async () => {
    // Drops whatever was logged before this point, so an empty log at the end means that this
    // action sent nothing.
    clearRequestLog();
    // No lesson was selected in the new store, so the action carries null and ends with a failure
    // report before a request is made.
    expect(await run(GetOneLessonAction(state().subjectsState.selectedLesson))).toEqual(
      failed(MISSING_DATA_TEXT),
    );
    expect(requestLog()).toEqual([]);
  });
});
