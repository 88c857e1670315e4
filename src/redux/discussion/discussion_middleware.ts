import { reportFunctions } from '../action_report';
import type { MiddlewareEntry } from '../store_types';
import { PostsStatusAction } from './discussion_actions';

export const { running, completed, catchError, noMoreItem } = reportFunctions(PostsStatusAction);

export function createPostsMiddleware(): MiddlewareEntry[] {
  return [];
}
