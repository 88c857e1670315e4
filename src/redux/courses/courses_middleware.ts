import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { SubjectsStatusAction } from '../subject/subjects_actions';
import { CoursesStatusAction } from './courses_actions';

export const { running, completed, catchError, idEmpty, noMoreItem } = reportFunctions(SubjectsStatusAction);

// The course screens' own reports go to the courses slice.
export const {
  running: courseRunning,
  completed: courseCompleted,
  catchError: courseCatchError,
  idEmpty: courseIdEmpty,
} = reportFunctions(CoursesStatusAction);

export function createCoursesMiddleware(): MiddlewareEntry[] {
  return [];
}
