import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { ExamStatusAction } from './exam_actions';

export const { running, completed, catchError } = reportFunctions(ExamStatusAction);

export function createExamMiddleware(): MiddlewareEntry[] {
  return [];
}
