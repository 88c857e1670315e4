/*
 * Puts the subjects actions into the middleware chain while their handlers are loaded on demand.
 * It also creates the reporting functions that those handlers import back from here.
 */
import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { SubjectsStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';

/**
 * One set of functions serves both the chain entries and the handlers, so both report to the same
 * status.
 */
export const reports = reportFunctions(SubjectsStatusAction);
/** `noMoreItem` ends the material comment and reply pagers past their last page. */
export const { running, completed, catchError, idEmpty, noMoreItem } = reports;

/**
 * The import sits inside a function because the handlers import `reports` from this module; a
 * static import would tie the two in a cycle.
 */
const handlers = lazyHandlers(() => import('./subjects_handlers').then((m) => m.subjectsEntries()));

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
