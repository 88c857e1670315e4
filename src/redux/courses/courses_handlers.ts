import type { CourseContent } from '@/data/model/lesson';
import type { Category, Subject, Teacher } from '@/data/model/subject';
import { oneAtATime } from '../one_at_a_time';
import { CoursesRepository } from '@/data/remote/courses_repository';
import { SubjectRepository } from '@/data/remote/subject_repository';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { handlerFrame, need, none } from '../handler_frame';
import { mergeById } from '../map_merge';
import type { AppStore, MiddlewareEntry } from '../store_types';
import {
  SyncCategoryAction,
  SyncCoursesAction,
  SyncMyCoursesAction,
  SyncOtherCoursesAction,
  SyncReviewAction,
  SyncReviewsAction,
  SyncSearchCoursesAction,
  SyncTeachersAction,
  type GetAllCoursesAction,
  type GetAllTeachersAction,
  type GetCategoriesAction,
  type GetCourseContentAction,
  type GetMaterialSeenCountAction,
  type GetMyCoursesAction,
  type GetOtherCoursesAction,
  type GetSearchCoursesAction,
  type GetTeacherCoursesAction,
  type GetTeacherRatingAction,
  type PostMaterialSeenCountAction,
  type PostTeacherRateAction,
  type PostUpdateDeviceIDAction,
  type CoursesActionName,
} from './courses_actions';
import {
  courseCatchError,
  courseIdEmpty,
  courseReports,
  idEmpty,
  reports,
  ONE_AT_A_TIME,
} from './courses_middleware';
import { debugLog } from '@/utils/debug_log';
import { UnsentWatchTimes } from '@/utils/unsent_watch_time';

// The home screens' operations report into the subjects slice, the course screens' into this one.
const home = handlerFrame(reports);
const course = handlerFrame(courseReports);

// ---------------------------------------------------------------- home screens

const getAllCourses = home.list<GetAllCoursesAction, Subject>(
  'GetAllCoursesAction',
  () => SubjectRepository.getSubjects(),
  SyncCoursesAction,
  (s) => s.subjectsState.courses,
  true,
);

/** Teachers of an earlier answer stay. */
const getAllTeachers = home.list<GetAllTeachersAction, Teacher>(
  'GetAllTeachersAction',
  () => SubjectRepository.getAllTeachers(),
  SyncTeachersAction,
  null,
  true,
);

/** The teacher whose reviews were last asked for afresh: the answers for any other are dropped. */
let reviewsTeacher: number | null = null;

const getTeacherRating = home.pager<
  GetTeacherRatingAction,
  Awaited<ReturnType<typeof SubjectRepository.getTeacherRates>>
>('GetTeacherRatingAction', {
  pager: (a, s) => {
    if (a.isRefresh) reviewsTeacher = a.id;
    return s.subjectsState.page;
  },
  collection: (_a, s) => s.subjectsState.reviews,
  call: (a, page) => SubjectRepository.getTeacherRates(a.id, page),
  answer: ({ first, second }, a, next) => {
    // A late answer for a teacher left meanwhile: the newer request reports.
    if (a.id !== reviewsTeacher) return none;
    if (second.length === 0) return idEmpty;
    next(SyncReviewsAction(second, first));
  },
});

/** The whole list of the teacher's courses, into the teacher; it shares the reviews' pager. */
const getTeacherCourses = home.pager<GetTeacherCoursesAction, Subject[]>('GetTeacherCoursesAction', {
  pager: (_a, s) => s.subjectsState.page,
  collection: null,
  call: (a) => SubjectRepository.getTeacherCourses(need(a.teacher.id)),
  answer: (courses, a) => {
    if (courses.length === 0) return idEmpty;
    mergeById(a.teacher.courses, courses, (c) => c.id, 'replace');
  },
});

const postTeacherRate = home.fetchInto<PostTeacherRateAction, Parameters<typeof SyncReviewAction>[0]>(
  'PostTeacherRateAction',
  (a) => SubjectRepository.postTeacherRate(a.id, a.feedback, a.rating),
  SyncReviewAction,
);

// ---------------------------------------------------------------- course screens

const getCategories = course.list<GetCategoriesAction, Category>(
  'GetCategoriesAction',
  () => CoursesRepository.getCategories(),
  SyncCategoryAction,
  (s) => s.coursesState.categories,
  true,
);

/** Sections a later answer no longer lists stay. */
const getCourseContent = course.request<GetCourseContentAction>(
  'GetCourseContentAction',
  async (_store, action) => {
    const sections: CourseContent[] = await CoursesRepository.getCourseContent(need(action.course.id));
    if (sections.length === 0) return courseIdEmpty;
    mergeById(action.course.contents, sections, (c) => c.id, 'replace');
  },
);

const getOtherCourses = course.list<GetOtherCoursesAction, Subject>(
  'GetOtherCoursesAction',
  (a, s) => CoursesRepository.getCourses(a.isIn, s.coursesState.selectedCategory),
  SyncOtherCoursesAction,
  (s) => s.coursesState.otherCourse,
  true,
);

const getMyCourses = course.list<GetMyCoursesAction, Subject>(
  'GetMyCoursesAction',
  (a, s) => CoursesRepository.getCourses(a.isIn, s.coursesState.selectedCategory),
  SyncMyCoursesAction,
  (s) => s.coursesState.myCourse,
  true,
);

/** The newest search: an answer to an older one is dropped, the newer one reports. */
let latestSearch = 0;

const getSearchCourses = course.request<GetSearchCoursesAction>(
  'GetSearchCoursesAction',
  async (store, _a, next) => {
    const search = ++latestSearch;
    const state = store.getState().coursesState;
    state.searchCourse.clear();
    const found = await CoursesRepository.getCourses(false, state.selectedCategory, state.searchKey).catch(
      (error: unknown) => {
        if (search !== latestSearch) return null;
        throw error;
      },
    );
    if (found === null || search !== latestSearch) return none;
    if (found.length === 0) return courseIdEmpty;
    next(SyncSearchCoursesAction(found));
  },
);

/**
 * Also runs for a watch-time report, under its name, once the report has been taken. Only a read
 * that succeeds replaces the counters held for the material; a failed one of a material whose
 * counters are not held leaves it without counters, so its screen falls back on the defaults.
 */
const getMaterialSeenCount = course.request<GetMaterialSeenCountAction | PostMaterialSeenCountAction>(
  'GetMaterialSeenCountAction',
  async (store, action) => {
    debugLog('[_getMaterialSeenCount] success count get MaterialSeen');
    const { materialId } = action;
    try {
      const count = await CoursesRepository.getMaterialSeenCount(materialId);
      const state = store.getState().coursesState;
      state.materialSeenCount = count;
      state.materialSeenCountId = materialId;
    } catch (error) {
      const state = store.getState().coursesState;
      if (state.materialSeenCountId !== materialId) {
        state.materialSeenCount = null;
        state.materialSeenCountId = materialId;
      }
      throw error;
    }
  },
);

/** The student a watch-time report counts for: the one held, else the stored one. */
const studentOf = (store: AppStore): number | null =>
  store.getState().authState.user?.id ?? SharePrefManager.storedUserId();

/**
 * Sends the watched minutes of a video (the material's new total). A failed report is kept in the
 * preferences under its student for the main view to send again; one that went through removes
 * that student's kept report of the same material only.
 */
const postMaterialSeenCount = course.request<PostMaterialSeenCountAction>(
  'PostMaterialSeenCountAction',
  async (store, action, next) => {
    const { materialId, watchedDuration } = action;
    await CoursesRepository.postMaterialSeenCount(materialId, watchedDuration);
    debugLog(
      `[_postMaterialSeenCount] success count postMaterialSeen Cid materialID: ${materialId}  watchedDuration: ${watchedDuration} `,
    );
    const student = studentOf(store);
    if (student !== null) UnsentWatchTimes.sent(student, materialId, watchedDuration);
    getMaterialSeenCount.handle(store, action, next);
  },
  (error, store, action, next) => {
    const student = studentOf(store);
    if (student !== null) UnsentWatchTimes.keep(student, action.materialId, action.watchedDuration);
    else debugLog('[_postMaterialSeenCount] no student to keep the report for');
    debugLog('error count postMaterialSeen');
    courseCatchError(next, action, error);
  },
);

/** This device becomes the one that plays the account's videos; only a failure is reported. */
const postUpdateDeviceID = course.request<PostUpdateDeviceIDAction>(
  'PostUpdateDeviceIDAction',
  async () => {
    await CoursesRepository.postUpdateDeviceIDReq();
    return none;
  },
  undefined,
  { quiet: true, passOn: true },
);

/** The courses handlers, in chain order. */
export function coursesEntries(): MiddlewareEntry<CoursesActionName>[] {
  return oneAtATime(
    [
      getAllCourses,
      getAllTeachers,
      getTeacherRating,
      getTeacherCourses,
      postTeacherRate,
      getCategories,
      getCourseContent,
      getOtherCourses,
      getMyCourses,
      getSearchCourses,
      getMaterialSeenCount,
      postMaterialSeenCount,
      postUpdateDeviceID,
    ],
    ONE_AT_A_TIME,
  );
}
