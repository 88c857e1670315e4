/*
 * Folds the discussion's actions into new states: a fetched page of posts or comments is merged by
 * id in the same copy that sets its pager, and a single created item arrives through an action of
 * its own.
 */
import { mergeById } from '../map_merge';
import { mergeReducer, statusReducer } from '../slice_reducers';
import { combineTypedReducers, typedReducer } from '../store_types';
import type {
  SyncPostAction,
  SyncPostCommentAction,
  SyncPostCommentsAction,
  SyncPostsAction,
  SyncUnitsAction,
} from './discussion_actions';
import type { DiscussionState } from './discussion_state';

type S = DiscussionState;

/**
 * Fetched lists merge with 'keepExisting', single items with 'replace'. Units have no pager, and a
 * second course's units join those already held.
 */
export const discussionReducer = combineTypedReducers<S>([
  statusReducer<S>('PostsStatusAction'),
  typedReducer<S, SyncPostsAction>('SyncPostsAction', (state, a) =>
    state.copyWith({ posts: mergeById(state.posts, a.posts, (p) => p.id, 'keepExisting'), page: a.page }),
  ),
  typedReducer<S, SyncPostCommentsAction>('SyncPostCommentsAction', (state, a) =>
    state.copyWith({
      comments: mergeById(state.comments, a.comments, (c) => c.id, 'keepExisting'),
      commentsPage: a.page,
    }),
  ),
  mergeReducer<S, SyncPostAction, unknown>('SyncPostAction', 'posts', (a) => [a.post], 'replace'),
  mergeReducer<S, SyncPostCommentAction, unknown>(
    'SyncPostCommentAction',
    'comments',
    (a) => [a.comment],
    'replace',
  ),
  mergeReducer<S, SyncUnitsAction, unknown>('SyncUnitsAction', 'units', (a) => a.units, 'keepExisting'),
]);
