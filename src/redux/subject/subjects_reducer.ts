/*
 * Turns the subject actions, and a few from the courses slice, into the next subjects state.
 * Fetched lists are merged by id into maps held in the state, while selections and flags are plain
 * fields that are set or cleared. The merge mode decides which copy survives when an id is already
 * held. Most of the maps filled by list fetches are emptied by the handlers before the request, so
 * the reducers here see only the answer that follows. Some maps and the teacher pager are changed
 * in place, so older state objects can share them.
 */
import type { MaterialItem } from '@/data/model/lesson';
import { mergeById } from '../map_merge';
import { clearReducer, mergeReducer, setReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers, typedReducer } from '../store_types';
import type {
  SyncCoursesAction,
  SyncReviewAction,
  SyncReviewsAction,
  SyncTeachersAction,
} from '../courses/courses_actions';
import type {
  SelectFilteredLiveSubjectAction,
  SelectLessonAction,
  SelectLiveRecordAction,
  SelectLiveStatusAction,
  SelectedSubjectsAction,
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
  UpdateConnectivityAction,
} from './subjects_actions';
import type { SubjectsState } from './subjects_state';
import { debugLog } from '@/utils/debug_log';

type S = SubjectsState;
/**
 * An entry already held wins over an incoming one with the same id. This matters for models that
 * handlers edit in place, such as a material with its loaded comments.
 */
const keep = 'keepExisting';
/**
 * The incoming entry wins, so a repeated fetch refreshes what is held under the same id.
 */
const replace = 'replace';

const _subjectStatus = statusReducer<S>('SubjectsStatusAction');
const _syncSubjects = mergeReducer<S, SyncSubjectsAction, unknown>(
  'SyncSubjectsAction',
  'subjects',
  (a) => a.subjects,
  keep,
);
// The courses stay their own map: `subjects` holds only what the subject fetches answered.
const _syncCourses = typedReducer<S, SyncCoursesAction>('SyncCoursesAction', (state, action) => {
  // The merge works on `state.courses` itself, so its result is not needed and `copyWith` below
  // has no field to set.
  mergeById(state.courses, action.courses, (c) => c.id, keep);
  return state.copyWith({});
});
/**
 * Receives only lessons fetched without a unit; those of a revision unit go into the unit's own
 * map and never pass through here.
 */
const _syncLessons = mergeReducer<S, SyncLessonsAction, unknown>(
  'SyncLessonsAction',
  'lessons',
  (a) => a.lessons,
  keep,
);
const _syncMonths = mergeReducer<S, SyncMonthsAction, unknown>(
  'SyncMonthsAction',
  'months',
  (a) => a.months,
  keep,
);
const _syncMaterials = mergeReducer<S, SyncMaterialsAction, unknown>(
  'SyncMaterialsAction',
  'materials',
  (a) => a.materials,
  keep,
);
/**
 * Shares the `materials` map with the list above. `getComment` sends it after each page: a
 * material already held stays, and one that has dropped out of the map is added again.
 */
const _syncMaterial = mergeReducer<S, SyncMaterialAction, MaterialItem>(
  'SyncMaterialAction',
  'materials',
  (a) => [a.material],
  keep,
);
const _syncOverdueLessons = mergeReducer<S, SyncOverdueLessonsAction, unknown>(
  'SyncOverdueLessonsAction',
  'overdueLessons',
  (a) => a.lessons,
  keep,
);
/** Month numbers keyed by their text. */
const _syncOverdueFilter = mergeReducer<S, SyncOverdueFilterAction, number>(
  'SyncOverdueFilterAction',
  'filters',
  (a) => a.filters,
  keep,
  (month) => month,
);
/**
 * An empty answer also reaches this reducer, since the handler for lives does not treat it as
 * `idEmpty`. The map was emptied before the fetch and then stays empty.
 */
const _syncLives = mergeReducer<S, SyncLivesAction, unknown>(
  'SyncLivesAction',
  'lives',
  (a) => a.lives,
  replace,
);
const _syncLivesNow = mergeReducer<S, SyncLivesNowAction, unknown>(
  'SyncLivesNowAction',
  'livesNow',
  (a) => a.lives,
  replace,
);
const _syncMyLives = mergeReducer<S, SyncMyLivesAction, unknown>(
  'SyncMyLivesAction',
  'myLives',
  (a) => a.lives,
  replace,
);
const _syncAllTeachers = mergeReducer<S, SyncTeachersAction, unknown>(
  'SyncTeachersAction',
  'teachers',
  (a) => a.teachers,
  keep,
);

/** The reviews of a page, and its counts copied into the teacher pager (in place). */
const _syncTeachersRates = typedReducer<S, SyncReviewsAction>('SyncReviewsAction', (state, action) => {
  // Only these four values are copied; anything else the incoming page carries is left behind. The
  // pager object keeps its identity, so code holding `state.page` sees the new counts.
  const { page, limit, totalDocs, totalPages } = action.page;
  Object.assign(state.page, { page, limit, totalDocs, totalPages });
  return state.copyWith({
    reviews: mergeById(state.reviews, action.reviews, (r) => r.id, keep),
    page: state.page,
  });
});

/**
 * Merges a single review and leaves the others in place. A page arriving later through
 * `_syncTeachersRates` uses `keepExisting`, so it does not overwrite the rating stored here under
 * the same id.
 */
const _syncReview = typedReducer<S, SyncReviewAction>('SyncReviewAction', (state, action) => {
  const { review } = action;
  // The student's one review of a teacher: a new rating replaces the stored one.
  const reviews = mergeById(state.reviews, [review], (r) => r.id, replace);
  for (let i = 0; i < 2; i++) debugLog(`[_syncReview] rating ${review.rating} of ${reviews.size} reviews`);
  return state.copyWith({ reviews });
});

const _updateConnectivity = setReducer<S, UpdateConnectivityAction>(
  'UpdateConnectivityAction',
  'isConnected',
  (a) => a.isConnected,
);
const _syncSummaries = mergeReducer<S, SyncSummariesAction, unknown>(
  'SyncSummariesAction',
  'summaries',
  (a) => a.summaries,
  replace,
);
/**
 * The fetch behind this one does not empty `allCourses` first, so the old courses stay available
 * while it runs. `replace` is therefore what lets fresh copies in.
 */
const _syncAllCourse = mergeReducer<S, SyncAllCoursesAction, unknown>(
  'SyncAllCoursesAction',
  'allCourses',
  (a) => a.courses,
  replace,
);
/**
 * Handlers read this field for lessons, overdue lessons, month filters, summaries and lives, so it
 * must be set before those fetches are dispatched.
 */
const _syncSelectedSubject = setReducer<S, SelectedSubjectsAction>(
  'SelectedSubjectsAction',
  'selectedSubject',
  (a) => a.subject,
);
const _syncSelectLesson = setReducer<S, SelectLessonAction>(
  'SelectLessonAction',
  'selectedLesson',
  (a) => a.lesson,
);
const _syncHomeCourses = mergeReducer<S, SyncHomeCoursesAction, unknown>(
  'SyncHomeCoursesAction',
  'homeCourses',
  (a) => a.courses,
  replace,
);
/**
 * Home subjects have the same model as home courses and come from the same repository call with
 * another argument; separate maps keep the two lists apart.
 */
const _syncHomeSubjects = mergeReducer<S, SyncHomeSubjectsAction, unknown>(
  'SyncHomeSubjectsAction',
  'homeSubjects',
  (a) => a.subjects,
  replace,
);
const _selectFilteredLiveSubject = setReducer<S, SelectFilteredLiveSubjectAction>(
  'SelectFilteredLiveSubjectAction',
  'filteredLiveSubject',
  (a) => a.subject,
);
/**
 * Undoes the selection above through an action of its own, as the live status and live record
 * below also do.
 */
const _clearFilteredLiveSubject = clearReducer<S>('ClearFilteredLiveSubjectAction', 'filteredLiveSubject');
const _selectLiveStatus = setReducer<S, SelectLiveStatusAction>(
  'SelectLiveStatusAction',
  'liveStatus',
  (a) => a.liveStatus,
);
const _clearLiveStatus = clearReducer<S>('ClearLiveStatusAction', 'liveStatus');
const _selectLiveRecord = setReducer<S, SelectLiveRecordAction>(
  'SelectLiveRecordAction',
  'liveRecord',
  (a) => a.liveRecord,
);
const _clearLiveRecord = clearReducer<S>('ClearLiveRecordAction', 'liveRecord');

/**
 * A reducer has to be listed here to run. Each one answers a different action type, so their order
 * does not affect the result.
 */
export const subjectsReducer = combineTypedReducers<S>([
  _subjectStatus,
  _syncSubjects,
  _syncCourses,
  _syncLessons,
  _syncMonths,
  _syncMaterials,
  _syncMaterial,
  _syncOverdueLessons,
  _syncOverdueFilter,
  _syncLives,
  _syncLivesNow,
  _syncMyLives,
  _syncAllTeachers,
  _syncTeachersRates,
  _syncReview,
  _updateConnectivity,
  _syncSummaries,
  _syncAllCourse,
  _syncSelectedSubject,
  _syncSelectLesson,
  _syncHomeCourses,
  _syncHomeSubjects,
  _selectFilteredLiveSubject,
  _clearFilteredLiveSubject,
  _selectLiveStatus,
  _clearLiveStatus,
  _selectLiveRecord,
  _clearLiveRecord,
]);
