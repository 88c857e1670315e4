import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { AuthStatusAction } from './auth_actions';

export const { running, completed, catchError } = reportFunctions(AuthStatusAction);

export function createAuthMiddleware(): MiddlewareEntry[] {
  return [];
}
