import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { CoursesStatusAction, SubjectsStatusAction } from '../status_actions';
import type { GuardedAction } from '../one_at_a_time';
import type { MiddlewareEntry } from '../store_types';
import type { CoursesActionName } from './courses_actions';

/** The home screens' operations of this file report into the subjects slice. */
export const reports = reportFunctions(SubjectsStatusAction);
export const { running, completed, catchError, idEmpty, noMoreItem } = reports;

// The course screens' own reports go to the courses slice.
export const courseReports = reportFunctions(CoursesStatusAction);
export const {
  running: courseRunning,
  completed: courseCompleted,
  catchError: courseCatchError,
  idEmpty: courseIdEmpty,
} = courseReports;

const handlers = lazyHandlers<CoursesActionName>(() =>
  import('./courses_handlers').then((m) => m.coursesEntries()),
);

/** A teacher's rating: a second one is dropped while the first runs. */
export const ONE_AT_A_TIME: readonly GuardedAction<CoursesActionName>[] = ['PostTeacherRateAction'];

/** The courses entries of the middleware chain, in their fixed order (handlers: courses_handlers). */
export function createCoursesMiddleware(): MiddlewareEntry[] {
  return [
    ...handlers.entries(reports, [
      'GetAllCoursesAction',
      'GetAllTeachersAction',
      'GetTeacherRatingAction',
      'GetTeacherCoursesAction',
      'PostTeacherRateAction',
    ]),
    ...handlers.entries(
      courseReports,
      [
        'GetCategoriesAction',
        'GetCourseContentAction',
        'GetOtherCoursesAction',
        'GetMyCoursesAction',
        'GetSearchCoursesAction',
        'GetMaterialSeenCountAction',
        'PostMaterialSeenCountAction',
        'PostUpdateDeviceIDAction',
      ],
      ['PostUpdateDeviceIDAction'],
    ),
  ];
}
