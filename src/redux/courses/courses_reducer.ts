/*
 * Builds the reducer of the courses slice from one small reducer per action type. The status
 * reducer takes the course screens' reports, the merge reducers fold fetched lists into the
 * slice's maps, and the two set reducers store the category and search key that the course
 * handlers later read for their requests. No entry handles `materialSeenCount`, because its
 * handler writes it straight into the state object.
 */
import { mergeReducer, setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers } from '../store_types';
import type {
  SearchInCoursesAction,
  SelectedCategoryAction,
  SyncCategoryAction,
  SyncMyCoursesAction,
  SyncOtherCoursesAction,
  SyncSearchCoursesAction,
} from './courses_actions';
import type { CoursesState } from './courses_state';

type S = CoursesState;

// Every list merge here gives an id the newest record.
export const coursesReducer = combineTypedReducers<S>([
  statusReducer<S>('CoursesStatusAction'),
  mergeReducer<S, SyncOtherCoursesAction, unknown>(
    'SyncOtherCoursesAction',
    'otherCourse',
    (a) => a.courses,
    'replace',
  ),
  mergeReducer<S, SyncMyCoursesAction, unknown>(
    'SyncMyCoursesAction',
    'myCourse',
    (a) => a.courses,
    'replace',
  ),
  mergeReducer<S, SyncCategoryAction, unknown>(
    'SyncCategoryAction',
    'categories',
    (a) => a.categories,
    'replace',
  ),
  setReducer<S, SelectedCategoryAction>('SelectedCategoryAction', 'selectedCategory', (a) => a.category),
  mergeReducer<S, SyncSearchCoursesAction, unknown>(
    'SyncSearchCoursesAction',
    'searchCourse',
    (a) => a.courses,
    'replace',
  ),
  setReducer<S, SearchInCoursesAction>('SearchInCoursesAction', 'searchKey', (a) => a.searchKey),
]);
