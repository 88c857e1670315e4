import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { PostsStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';

export const reports = reportFunctions(PostsStatusAction);
export const { running, completed, catchError, noMoreItem } = reports;

const handlers = lazyHandlers(() => import('./discussion_handlers').then((m) => m.discussionEntries()));

/** The discussion entries of the middleware chain, in their fixed order (handlers: discussion_handlers). */
export function createPostsMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'GetPostsAction',
    'GetUnitsAction',
    'GetPostCommentAction',
    'DeletePostAction',
    'UpdatePostAction',
    'CreatePostAction',
    'CreateCommentAction',
    'ChosseBestAnswerAction',
    'AddFlaverAction',
  ]);
}
