/*
 * Carries the subject actions to the repository and brings the answers back along two paths. List
 * fetches pass a Sync action on, which the subjects reducer merges into the state's maps.
 * Comments, replies, study marks and rating flags are instead written straight onto the model
 * objects the action carries, so those objects are shared with whoever dispatched it. Changes that
 * mirror a server write wait for the repository call to succeed. `subjectsEntries` gathers the
 * handlers in the order the middleware chain expects.
 */
import type { HomeCourse, Lesson, Live, MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import type { Summary } from '@/data/model/subject';
import { oneAtATime } from '../one_at_a_time';
import { Subject } from '@/data/model/subject_base';
import { SubjectRepository } from '@/data/remote/subject_repository';
import { platform } from '@/platform';
import type { AppState } from '../app/app_state';
import { handlerFrame, need } from '../handler_frame';
import { idKey, mergeById } from '../map_merge';
import { typedMiddleware, type AnyAction, type MiddlewareEntry } from '../store_types';
import {
  SyncAllCoursesAction,
  SyncHomeCoursesAction,
  SyncHomeSubjectsAction,
  SyncLessonsAction,
  SyncLivesAction,
  SyncLivesNowAction,
  SyncMaterialAction,
  SyncMaterialsAction,
  SyncMonthsAction,
  SyncMyLivesAction,
  SyncOverdueFilterAction,
  SyncOverdueLessonsAction,
  SyncSubjectsAction,
  SyncSummariesAction,
  type CheckRateAction,
  type DeleteCommentAction,
  type DeleteReplyAction,
  type GetAllLessonsAction,
  type GetAllMaterialsAction,
  type GetAllSubjectsAction,
  type GetCommentAction,
  type GetCoursesAction,
  type GetHomeCoursesAction,
  type GetHomeSubjectAction,
  type GetLivesAction,
  type GetLivesNowAction,
  type GetMonthScheduleAction,
  type GetMyLivesAction,
  type GetOneLessonAction,
  type GetOverdueFilterAction,
  type GetOverdueLessonsAction,
  type GetRepliesAction,
  type GetSummariesAction,
  type JoinToLiveAction,
  type PostCommentAction,
  type PostReplyAction,
  type RateOnMaterialAction,
  type UpdateCommentAction,
  type UpdateLastStudyAtAction,
  type UpdateReplyAction,
} from './subjects_actions';
import { catchError, reports, ONE_AT_A_TIME } from './subjects_middleware';
import type { SubjectsReportName } from './subjects_state';

const repo = SubjectRepository;
/**
 * The three builders share one set of report functions, so the handlers built from them report
 * through the same status action.
 */
const { request, list, pager } = handlerFrame(reports);

/**
 * Read from the state when a handler runs, so a subject has to be selected before the fetches that
 * depend on it are dispatched.
 */
const subject = (state: AppState) => state.subjectsState.selectedSubject;
const subjects = (state: AppState) => state.subjectsState;

// ---------------------------------------------------------------- list fetches

/**
 * The list fetches, one row each: the action, the repository call (with the state of the
 * dispatch), the result action, the map emptied first (none) and whether an empty answer
 * reports `idEmpty` instead of the result.
 */
const lists = {
  GetAllSubjectsAction: list<GetAllSubjectsAction, Subject>(
    'GetAllSubjectsAction',
    (a) => repo.getSubjects(a.courseType),
    SyncSubjectsAction,
    (s) => subjects(s).subjects,
    true,
  ),
  GetCoursesAction: list<GetCoursesAction, Subject>(
    'GetCoursesAction',
    () => repo.getSubjects('specified'),
    SyncAllCoursesAction,
    null,
    false,
  ),
  GetHomeCoursesAction: list<GetHomeCoursesAction, HomeCourse>(
    'GetHomeCoursesAction',
    () => repo.getHomeCourses('specified'),
    SyncHomeCoursesAction,
    (s) => subjects(s).homeCourses,
    true,
  ),
  GetHomeSubjectAction: list<GetHomeSubjectAction, HomeCourse>(
    'GetHomeSubjectAction',
    () => repo.getHomeCourses('subject'),
    SyncHomeSubjectsAction,
    (s) => subjects(s).homeSubjects,
    true,
  ),
  GetMonthScheduleAction: list<GetMonthScheduleAction, Lesson>(
    'GetMonthScheduleAction',
    (a) => repo.getMonth(a.lessonId, a.month),
    SyncMonthsAction,
    (s) => subjects(s).months,
    true,
  ),
  GetOverdueLessonsAction: list<GetOverdueLessonsAction, Lesson>(
    'GetOverdueLessonsAction',
    (a, s) => repo.getOverdueLessons(a.overdue, a.month, subject(s)),
    SyncOverdueLessonsAction,
    (s) => subjects(s).overdueLessons,
    true,
  ),
  GetOverdueFilterAction: list<GetOverdueFilterAction, unknown>(
    'GetOverdueFilterAction',
    (_a, s) => repo.getOverdueFilters(subject(s)),
    (months) => SyncOverdueFilterAction(months as number[]),
    (s) => subjects(s).filters,
    true,
  ),
  GetSummariesAction: list<GetSummariesAction, Summary>(
    'GetSummariesAction',
    (_a, s) => repo.getSummary(subject(s)),
    SyncSummariesAction,
    (s) => subjects(s).summaries,
    false,
  ),
  GetAllMaterialsAction: list<GetAllMaterialsAction, MaterialItem>(
    'GetAllMaterialsAction',
    (a) => repo.getMaterials(a.lessonId),
    SyncMaterialsAction,
    (s) => subjects(s).materials,
    true,
  ),
  GetLivesAction: list<GetLivesAction, Live>(
    'GetLivesAction',
    (_a, s) => repo.getLive(subject(s)),
    SyncLivesAction,
    (s) => subjects(s).lives,
    false,
  ),
  GetLivesNowAction: list<GetLivesNowAction, Live>(
    'GetLivesNowAction',
    (a) => repo.getLiveNow(a.subject),
    SyncLivesNowAction,
    (s) => subjects(s).livesNow,
    false,
  ),
  GetMyLivesAction: list<GetMyLivesAction, Live>(
    'GetMyLivesAction',
    (a) => repo.getMyLive(a.subject),
    SyncMyLivesAction,
    (s) => subjects(s).myLives,
    false,
  ),
};

/** The months of one course go onto the course itself (whole numbers only); `filters` stays. */
const courseMonths = request<GetOverdueFilterAction>('GetOverdueFilterAction', async (_store, action) => {
  // `getOverdueFilter` comes here only when the action has a course; `need` turns that into a
  // value the type checker accepts.
  const course = need(action.course);
  // The repository takes a subject, so one is built that carries just the course id. The selected
  // subject plays no part in this branch.
  const months = await repo.getOverdueFilters(new Subject({ id: need(course.id) }));
  // Non-numbers and fractions are dropped: an answer of [3, 4.5, '5', null] leaves [3]. The
  // assignment comes after the await, so a failed fetch keeps the months the course had.
  course.months = months.filter((m): m is number => typeof m === 'number' && Number.isInteger(m));
});

/** The month filter of the selected subject, or the months of the course the action names. */
const getOverdueFilter = typedMiddleware<GetOverdueFilterAction>(
  'GetOverdueFilterAction',
  (store, a, next, reported) =>
    (a.course ? courseMonths : lists.GetOverdueFilterAction).handle(store, a, next, reported),
);

// ---------------------------------------------------------------- lessons

/** Today's lessons into `lessons`, or a revision unit's lessons into that unit's own map. */
const getAllLessons = request<GetAllLessonsAction>('GetAllLessonsAction', async (store, action, next) => {
  // `unit` decides both where the lessons go and whether the shared `lessons` map is touched at
  // all.
  const { unit, today } = action;
  const state = store.getState();
  // Emptied before the request leaves, so lessons of an earlier fetch are gone even if this one
  // fails or answers nothing. The reducer merges lessons with `keepExisting`, so without this step
  // old entries would win over fresh ones.
  if (!unit) subjects(state).lessons.clear();
  // `state` was taken before the await, so the request uses the subject selected at dispatch, even
  // if the selection changes meanwhile. Without a unit the id is undefined.
  const lessons = await repo.getLessons(today, subject(state), unit?.id);
  // Returns before either merge, so an empty answer leaves a unit's own map as it was.
  if (lessons.length === 0) return reports.idEmpty;
  // A unit's lessons are merged in place and no Sync action follows, which keeps them out of the
  // shared map.
  if (unit) mergeById(unit.lessons, lessons, (l) => l.id, 'replace');
  else next(SyncLessonsAction(lessons));
});

/** Copies the fetched study mark into the lesson the screens hold. */
const getOneLesson = request<GetOneLessonAction>('GetOneLessonAction', async (_store, action) => {
  // Only `didStudy` is taken from the fetched lesson. The held object stays the same one, so
  // references to it see the new mark and its other fields are unaffected.
  const lesson = need(action.lesson);
  lesson.didStudy = (await repo.getOneLesson(need(lesson.id))).didStudy;
});

const updateLastStudy = request<UpdateLastStudyAtAction>(
  'UpdateLastStudyAtAction',
  async (_store, action) => {
    await repo.updateLastStudyAt(need(action.course.subscriptionID));
    // Reached only once the server has accepted the update. The time comes from the platform
    // clock, not from the server's answer.
    action.course.lastStudyAt = platform().clock.now();
  },
);

// ---------------------------------------------------------------- comments and replies

/** Puts `item` into `map` under its id: in its place when present, else at the end. */
const put = (map: Map<string, MaterialComment>, item: MaterialComment) => map.set(idKey(item.id), item);

/**
 * Merges a page of a material's comments. They come oldest first, so a comment sent from here
 * belongs after every other: it stays last until a page brings it back.
 */
function mergeCommentsPage(comments: Map<string, MaterialComment>, page: readonly MaterialComment[]) {
  // Copied into an array first, because the next step deletes from the same map.
  const waiting = [...comments.values()].filter((c) => c.sentHere);
  // A Map keeps a key's original position when it is set again, so the waiting comments must leave
  // before the page is merged. With a, b and the waiting x held, a page of c and d gives a, b, c,
  // d, x; left in place, x would sit before c.
  for (const c of waiting) comments.delete(idKey(c.id));
  mergeById(comments, page, (c) => c.id, 'replace');
  // If the page brought x itself, the page's copy and position stand and the local one is dropped.
  // Several waiting comments go back in the order they had.
  for (const c of waiting) if (!comments.has(idKey(c.id))) put(comments, c);
}

/** The comments of a material, a page at a time; the material goes (back) into `materials`. */
const getComment = pager<GetCommentAction, Awaited<ReturnType<typeof repo.getComments>>>('GetCommentAction', {
  pager: (a) => a.material.commentsPage,
  collection: (a) => a.material.comments,
  // The material must have an id, since the request is made by it.
  call: (a, page) => repo.getComments(need(a.material.id), page),
  answer: ({ first, second }, a, next) => {
    // The comments and the pager are updated on the material before the Sync action goes out, so
    // the reducer receives it complete.
    mergeCommentsPage(a.material.comments, second);
    a.material.commentsPage = first;
    next(SyncMaterialAction(a.material));
  },
  pastLast: true,
});

/** The replies to a material comment, a page at a time. */
const getReplies = pager<GetRepliesAction, Awaited<ReturnType<typeof repo.getReplies>>>('GetRepliesAction', {
  pager: (a) => a.comment.repliesPage,
  collection: (a) => a.comment.replies,
  call: (a, page) => repo.getReplies(need(a.comment.id), page),
  answer: ({ first, second }, a) => {
    // Replies merge directly, without the reordering that comments get, and a reply already held
    // is replaced by the page's copy. No Sync action follows; the comment itself holds the result.
    mergeById(a.comment.replies, second, (c) => c.id, 'replace');
    a.comment.repliesPage = first;
  },
  pastLast: true,
});

/** A write whose success changes the held models in place (`done`); a failure changes nothing. */
function write<A extends AnyAction, T>(
  type: A['type'],
  call: (action: A) => Promise<T>,
  done: (value: T, action: A) => void = () => undefined,
): MiddlewareEntry<A['type']> {
  // `done` runs only after the awaited call resolves; a rejection skips it, which is what keeps
  // the models unchanged on failure. Writes with nothing local to update leave it out.
  return request<A>(type, async (_store, action) => {
    done(await call(action), action);
  });
}

const postComment = write<PostCommentAction, MaterialComment>(
  'PostCommentAction',
  (a) => repo.postComment(a.content, need(a.material.id)),
  (comment, a) => {
    // The flag is what `mergeCommentsPage` looks for; without it the comment would keep its place
    // among the older ones when the next page arrives.
    comment.sentHere = true;
    put(a.material.comments, comment);
  },
);

const updateComment = write<UpdateCommentAction, void>(
  'UpdateCommentAction',
  (a) => repo.updatePost(need(a.comment.id), a.content),
  (_, a) => {
    // The held object is edited rather than swapped, so its replies and reply pager survive the
    // edit.
    a.comment.content = a.content;
    put(a.material.comments, a.comment);
  },
);

/**
 * Removes the comment from the material once the server has deleted it. An id that is not in the
 * map is simply ignored.
 */
const deleteComment = write<DeleteCommentAction, void>(
  'DeleteCommentAction',
  (a) => repo.deletePost(need(a.comment.id)),
  (_, a) => a.material.comments.delete(idKey(a.comment.id)),
);

const postReply = write<PostReplyAction, MaterialComment>(
  'PostReplyAction',
  (a) => repo.postReply(a.content, need(a.comment.id)),
  (reply, a) => {
    // The count is kept apart from the map, as replies load by page: with 12 replies of which 10
    // are loaded, a new one makes them 13 and 11.
    a.comment.metaData.comments += 1;
    put(a.comment.replies, reply);
  },
);

const updateReply = write<UpdateReplyAction, void>(
  'UpdateReplyAction',
  (a) => repo.updatePost(need(a.reply.id), a.content),
  (_, a) => {
    // Same scheme as `updateComment`: the text changes on the held reply, and `put` leaves it in
    // its place in the comment's map.
    a.reply.content = a.content;
    put(a.comment.replies, a.reply);
  },
);

const deleteReply = write<DeleteReplyAction, void>(
  'DeleteReplyAction',
  (a) => repo.deletePost(need(a.reply.id)),
  (_, a) => {
    // Undoes the step `postReply` takes. A comment without `metaData` has no count to lower, and
    // its reply is still removed below.
    if (a.comment.metaData) a.comment.metaData.comments -= 1;
    a.comment.replies.delete(idKey(a.reply.id));
  },
);

/**
 * Has no `done` step, so a successful rating does not touch `canRate`; only `checkRate` sets that
 * flag here.
 */
const rateOnMaterial = write<RateOnMaterialAction, void>('RateOnMaterialAction', (a) =>
  repo.rateOnMaterial(a.materialId, a.rate, a.feedback),
);

const joinToLive = write<JoinToLiveAction, void>('JoinToLiveAction', (a) => repo.joinToLive(a.liveId));

/** A material the student has rated (the check succeeds) is rateable no more; a failure makes it rateable. */
const checkRate = request<CheckRateAction>(
  'CheckRateAction',
  async (_store, action) => {
    // The answer is read from whether the call resolves or rejects; its value is not used.
    await repo.checkRate(need(action.material.id));
    action.material.canRate = false;
  },
  (error, _store, action, next) => {
    // Set before the error is reported, so the flag is already right when the report goes out.
    action.material.canRate = true;
    catchError(next, action, error);
  },
);

/** The subjects handlers, in chain order. */
export function subjectsEntries(): MiddlewareEntry<SubjectsReportName>[] {
  // The order matches the action names in `createSubjectsMiddleware`, so a new handler belongs at
  // the same position in both. The month filter enters as `getOverdueFilter`, not as its `lists`
  // row, because only the former looks at the action's course.
  return oneAtATime(
    [
      lists.GetAllSubjectsAction,
      getAllLessons,
      lists.GetAllMaterialsAction,
      lists.GetMonthScheduleAction,
      lists.GetOverdueLessonsAction,
      getOverdueFilter,
      updateLastStudy,
      getComment,
      postComment,
      getReplies,
      postReply,
      lists.GetLivesAction,
      lists.GetLivesNowAction,
      lists.GetMyLivesAction,
      joinToLive,
      rateOnMaterial,
      lists.GetCoursesAction,
      lists.GetSummariesAction,
      updateComment,
      deleteComment,
      updateReply,
      deleteReply,
      checkRate,
      getOneLesson,
      lists.GetHomeCoursesAction,
      lists.GetHomeSubjectAction,
    ],
    ONE_AT_A_TIME,
  );
}
