import { NO_ANSWER_TEXT, isNoAnswer } from '../../data/http_error';
import { errorText } from '../../utils/text_form';
import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { PostsStatusAction } from '../status_actions';
import type { MiddlewareEntry } from '../store_types';

// A request that got no answer at all reports the connection text, whatever the handler.
export const reports = reportFunctions(PostsStatusAction, (_action, error) =>
  isNoAnswer(error) ? NO_ANSWER_TEXT : errorText(error),
);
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
