/*
 * Creates the messages that drive the course features. A creator wraps its arguments with
 * makeAction under its own name, and the type of the same name beside it is derived from what that
 * creator returns, so a changed argument reaches the handlers' types without a second edit. The
 * handlers answer the requests from the repositories; most then pass the data on in a Sync action,
 * while some write straight into the object the request carries. The module also imports its own
 * type, so that CoursesActionName is computed from the exports here, and the handler entries and
 * report names are typed by it.
 */
import type { Page } from '@/data/model/page';
import type { Category, Review, Subject, Teacher } from '@/data/model/subject';
import type { CoursesStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as CoursesActions from './courses_actions';

export { CoursesStatusAction } from '../status_actions';

/** The name of every courses action but the status action, as the compiler knows it. */
export type CoursesActionName = Exclude<ActionNames<typeof CoursesActions>, CoursesStatusAction['type']>;

// ---------------------------------------------------------------- requests (home screens: reported in the subjects slice)

export const GetAllCoursesAction = () => makeAction('GetAllCoursesAction');
export type GetAllCoursesAction = ReturnType<typeof GetAllCoursesAction>;

/** `isRefresh` is not read. */
export const GetAllTeachersAction = (isRefresh = true) => makeAction('GetAllTeachersAction', { isRefresh });
export type GetAllTeachersAction = ReturnType<typeof GetAllTeachersAction>;

/** `id` is the teacher's. */
export const GetTeacherRatingAction = (isRefresh: boolean, id: number) =>
  makeAction('GetTeacherRatingAction', { isRefresh, id });
/**
 * With `isRefresh` true the handler notes `id` as the teacher whose reviews count. With false it
 * leaves that note alone, so an answer for a different teacher is dropped.
 */
export type GetTeacherRatingAction = ReturnType<typeof GetTeacherRatingAction>;

/**
 * Carries the teacher object rather than its id, because the handler merges the courses into
 * `teacher.courses` in place and sends no Sync action.
 */
export const GetTeacherCoursesAction = (isRefresh: boolean, teacher: Teacher) =>
  makeAction('GetTeacherCoursesAction', { isRefresh, teacher });
export type GetTeacherCoursesAction = ReturnType<typeof GetTeacherCoursesAction>;

/** `id` is the teacher's. */
export const PostTeacherRateAction = (id: number, rating: number, feedback: string | null = null) =>
  makeAction('PostTeacherRateAction', { id, rating, feedback });
/**
 * The creator takes the rating before the feedback, but the repository call takes the feedback
 * before the rating; the handler swaps them by name.
 */
export type PostTeacherRateAction = ReturnType<typeof PostTeacherRateAction>;

// ---------------------------------------------------------------- requests (course screens)

export const GetCategoriesAction = () => makeAction('GetCategoriesAction');
export type GetCategoriesAction = ReturnType<typeof GetCategoriesAction>;

/**
 * The sections are merged into this very object, so pass the instance that the screen reads. An
 * empty answer leaves its `contents` as they were.
 */
export const GetCourseContentAction = (course: Subject) => makeAction('GetCourseContentAction', { course });
export type GetCourseContentAction = ReturnType<typeof GetCourseContentAction>;

/**
 * `isIn` becomes the `in` query value. The category is read from the state, so select it before
 * dispatching this.
 */
export const GetOtherCoursesAction = (isIn: boolean) => makeAction('GetOtherCoursesAction', { isIn });
export type GetOtherCoursesAction = ReturnType<typeof GetOtherCoursesAction>;

/**
 * Makes the same repository call as GetOtherCoursesAction; what differs is the map that receives
 * the answer, here `myCourse`.
 */
export const GetMyCoursesAction = (isIn: boolean) => makeAction('GetMyCoursesAction', { isIn });
export type GetMyCoursesAction = ReturnType<typeof GetMyCoursesAction>;

/**
 * Has no payload: the handler takes the text and the category from the state and clears the
 * previous results before it asks.
 */
export const GetSearchCoursesAction = () => makeAction('GetSearchCoursesAction');
export type GetSearchCoursesAction = ReturnType<typeof GetSearchCoursesAction>;

export const GetMaterialSeenCountAction = (materialId: number) =>
  makeAction('GetMaterialSeenCountAction', { materialId });
export type GetMaterialSeenCountAction = ReturnType<typeof GetMaterialSeenCountAction>;

/** `watchedDuration` in whole minutes: the new total. */
export const PostMaterialSeenCountAction = (materialId: number, watchedDuration: number) =>
  makeAction('PostMaterialSeenCountAction', { materialId, watchedDuration });
/**
 * The handler hands this action on to the one that reads the counters, so both actions must keep
 * the field name `materialId`.
 */
export type PostMaterialSeenCountAction = ReturnType<typeof PostMaterialSeenCountAction>;

/**
 * Success brings no complete report, so a caller must not wait for one.
 */
export const PostUpdateDeviceIDAction = () => makeAction('PostUpdateDeviceIDAction');
export type PostUpdateDeviceIDAction = ReturnType<typeof PostUpdateDeviceIDAction>;

// ---------------------------------------------------------------- selections (reducers only)

/** The empty `Category` means all categories. */
export const SelectedCategoryAction = (category: Category) =>
  makeAction('SelectedCategoryAction', { category });
export type SelectedCategoryAction = ReturnType<typeof SelectedCategoryAction>;

export const SearchInCoursesAction = (searchKey: string) =>
  makeAction('SearchInCoursesAction', { searchKey });
export type SearchInCoursesAction = ReturnType<typeof SearchInCoursesAction>;

// ---------------------------------------------------------------- results

/** Reduced into the subjects slice. */
export const SyncCoursesAction = (courses: Subject[]) => makeAction('SyncCoursesAction', { courses });
export type SyncCoursesAction = ReturnType<typeof SyncCoursesAction>;

/** Reduced into the subjects slice. */
export const SyncTeachersAction = (teachers: Teacher[]) => makeAction('SyncTeachersAction', { teachers });
export type SyncTeachersAction = ReturnType<typeof SyncTeachersAction>;

/** Reduced into the subjects slice. */
export const SyncReviewsAction = (reviews: Review[], page: Page) =>
  makeAction('SyncReviewsAction', { reviews, page });
export type SyncReviewsAction = ReturnType<typeof SyncReviewsAction>;

/** Reduced into the subjects slice. */
export const SyncReviewAction = (review: Review) => makeAction('SyncReviewAction', { review });
export type SyncReviewAction = ReturnType<typeof SyncReviewAction>;

export const SyncCategoryAction = (categories: Category[]) =>
  makeAction('SyncCategoryAction', { categories });
export type SyncCategoryAction = ReturnType<typeof SyncCategoryAction>;

export const SyncMyCoursesAction = (courses: Subject[]) => makeAction('SyncMyCoursesAction', { courses });
export type SyncMyCoursesAction = ReturnType<typeof SyncMyCoursesAction>;

export const SyncOtherCoursesAction = (courses: Subject[]) =>
  makeAction('SyncOtherCoursesAction', { courses });
export type SyncOtherCoursesAction = ReturnType<typeof SyncOtherCoursesAction>;

/**
 * Sent for the newest search and just when it found something; otherwise `searchCourse` stays as
 * the handler cleared it.
 */
export const SyncSearchCoursesAction = (courses: Subject[]) =>
  makeAction('SyncSearchCoursesAction', { courses });
export type SyncSearchCoursesAction = ReturnType<typeof SyncSearchCoursesAction>;
