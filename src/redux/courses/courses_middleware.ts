import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { CoursesStatusAction, SubjectsStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';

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

const handlers = lazyHandlers(() => import('./courses_handlers').then((m) => m.coursesEntries()));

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
