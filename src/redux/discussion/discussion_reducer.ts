import { idKey, mergeById } from '../map_merge';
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
  typedReducer<S, SyncPostAction>('SyncPostAction', (state, a) => {
    const { posts, page } = state;
    const key = idKey(a.post.id);
    if (posts.has(key)) return state.copyWith({ posts: posts.set(key, a.post) });
    // A new post: the feed is newest first, so it goes on top, and the feed counts one more.
    const held = [...posts];
    posts.clear();
    posts.set(key, a.post);
    for (const [k, post] of held) posts.set(k, post);
    page.totalDocs = (page.totalDocs ?? 0) + 1;
    return state.copyWith({ posts, page });
  }),
  typedReducer<S, SyncPostCommentAction>('SyncPostCommentAction', (state, a) => {
    const { comments, commentsPage, posts } = state;
    const key = idKey(a.comment.id);
    const added = !comments.has(key);
    comments.set(key, a.comment);
    if (added) {
      // The post's header and its card in the feed count the new comment.
      commentsPage.totalDocs = (commentsPage.totalDocs ?? 0) + 1;
      const post = a.postId === null ? undefined : posts.get(idKey(a.postId));
      if (post) post.metaData.comments += 1;
    }
    return state.copyWith({ comments, commentsPage });
  }),
  mergeReducer<S, SyncUnitsAction, unknown>('SyncUnitsAction', 'units', (a) => a.units, 'keepExisting'),
]);
