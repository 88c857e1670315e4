import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { SubjectsStatusAction } from '../status_actions';
import type { GuardedAction } from '../one_at_a_time';
import type { MiddlewareEntry } from '../store_types';
import type { SubjectsReportName } from './subjects_state';

/**
 * One set of functions serves both the chain entries and the handlers, so both report to the same
 * status.
 */
export const reports = reportFunctions(SubjectsStatusAction);
/** `noMoreItem` ends the material comment and reply pagers past their last page. */
export const { running, completed, catchError, idEmpty, noMoreItem } = reports;

const handlers = lazyHandlers<SubjectsReportName>(() =>
  import('./subjects_handlers').then((m) => m.subjectsEntries()),
);

/** Writes on materials, comments and replies: a second one of a kind is dropped while the first runs. */
export const ONE_AT_A_TIME: readonly GuardedAction<SubjectsReportName>[] = [
  'PostCommentAction',
  'PostReplyAction',
  'RateOnMaterialAction',
  'UpdateCommentAction',
  'DeleteCommentAction',
  'UpdateReplyAction',
  'DeleteReplyAction',
];

/** The subjects entries of the middleware chain, in their fixed order (handlers: subjects_handlers). */
export function createSubjectsMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'GetAllSubjectsAction',
    'GetAllLessonsAction',
    'GetAllMaterialsAction',
    'GetMonthScheduleAction',
    'GetOverdueLessonsAction',
    'GetOverdueFilterAction',
    'UpdateLastStudyAtAction',
    'GetCommentAction',
    'PostCommentAction',
    'GetRepliesAction',
    'PostReplyAction',
    'GetLivesAction',
    'GetLivesNowAction',
    'GetMyLivesAction',
    'JoinToLiveAction',
    'RateOnMaterialAction',
    'GetCoursesAction',
    'GetSummariesAction',
    'UpdateCommentAction',
    'DeleteCommentAction',
    'UpdateReplyAction',
    'DeleteReplyAction',
    'CheckRateAction',
    'GetOneLessonAction',
    'GetHomeCoursesAction',
    'GetHomeSubjectAction',
  ]);
}
