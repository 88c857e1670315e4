import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { PostsStatusAction } from '../status_actions';
import type { GuardedAction } from '../one_at_a_time';
import type { MiddlewareEntry } from '../store_types';
import type { AddFlavorAction, DiscussionActionName } from './discussion_actions';

export const reports = reportFunctions(PostsStatusAction);
export const { running, completed, catchError, noMoreItem } = reports;

const handlers = lazyHandlers<DiscussionActionName>(() =>
  import('./discussion_handlers').then((m) => m.discussionEntries()),
);

/**
 * Writes: a second one of a kind is dropped while the first runs. A reaction is dropped only while
 * the same reaction to the same post or comment (one id space on the server) is on its way.
 */
export const ONE_AT_A_TIME: readonly GuardedAction<DiscussionActionName>[] = [
  'DeletePostAction',
  'UpdatePostAction',
  'CreatePostAction',
  'CreateCommentAction',
  'ChooseBestAnswerAction',
  ['AddFlavorAction', (a) => `${(a as AddFlavorAction).post.id} ${(a as AddFlavorAction).flavor}`],
];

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
    'ChooseBestAnswerAction',
    'AddFlavorAction',
  ]);
}
