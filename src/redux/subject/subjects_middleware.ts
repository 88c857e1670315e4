import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { SubjectsStatusAction } from './subjects_actions';

export const { running, completed, catchError, idEmpty } = reportFunctions(SubjectsStatusAction);

export function createSubjectsMiddleware(): MiddlewareEntry[] {
  return [];
}
