/*
 * Builds the exam slice's part of the middleware chain from action names alone, handing the shared
 * report functions and a loader for the real handlers to lazyHandlers.
 */
import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { ExamStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';
import type { ExamActionName } from './exam_actions';

export const reports = reportFunctions(ExamStatusAction);
export const { running, completed, catchError } = reports;

/**
 * A static import here would load the handlers together with this module; handler_imports.test.ts
 * fails on one.
 */
const handlers = lazyHandlers<ExamActionName>(() => import('./exam_handlers').then((m) => m.examEntries()));

/** The exam entries of the middleware chain, in their fixed order (handlers: exam_handlers). */
export function createExamMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'StartQuizAction',
    'GetQuizAction',
    'SolvingQuestionAction',
    'DoneExamAction',
    'GetAssignmentAction',
    'SolvingAssignmentAction',
    'MaterialSeenAction',
  ]);
}
