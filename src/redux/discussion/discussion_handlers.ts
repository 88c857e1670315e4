import type { Unit } from '@/data/model/lesson';
import type { Comment, Post } from '@/data/model/post';
import { oneAtATime } from '../one_at_a_time';
import { DiscussionRepository } from '@/data/remote/discussion_repository';
import { textForm } from '@/utils/text_form';
import { errorFlag, handlerFrame, need, none } from '../handler_frame';
import { idKey } from '../map_merge';
import { typedMiddleware, type AnyAction, type MiddlewareEntry } from '../store_types';
import {
  SyncPostAction,
  SyncPostCommentAction,
  SyncPostCommentsAction,
  SyncPostsAction,
  SyncUnitsAction,
  type AddFlavorAction,
  type ChooseBestAnswerAction,
  type CreateCommentAction,
  type CreatePostAction,
  type DeletePostAction,
  type GetPostCommentAction,
  type GetPostsAction,
  type GetUnitsAction,
  type UpdatePostAction,
  type DiscussionActionName,
} from './discussion_actions';
import { catchError, reports, ONE_AT_A_TIME } from './discussion_middleware';
import { undoReaction } from './reactions';
import { TRIAL_FINISHED } from './discussion_texts';
import { debugLog, debugLogging } from '@/utils/debug_log';

const TRIAL_FLAG = -1;

const repo = DiscussionRepository;
const { request, fetchInto, pager } = handlerFrame(reports);

/**
 * The requests of one paged list: a next page goes only while nothing else of the list is under
 * way, and an answer to a request started before the latest refresh is dropped.
 */
export class ListGuard {
  private generation = 0;
  private inFlight = 0;
  private readonly started = new WeakMap<AnyAction, number>();

  admits(isRefresh: boolean): boolean {
    return isRefresh || this.inFlight === 0;
  }

  /** Wraps the request of `action`. */
  async track<T>(action: AnyAction, isRefresh: boolean, call: () => Promise<T>): Promise<T> {
    if (isRefresh) this.generation++;
    this.started.set(action, this.generation);
    this.inFlight++;
    try {
      return await call();
    } finally {
      this.inFlight--;
    }
  }

  /** True when a refresh of the list started after this action's request. */
  stale(action: AnyAction): boolean {
    const started = this.started.get(action);
    return started !== undefined && started !== this.generation;
  }
}

/** The entry, passing on only the requests `guard` admits. */
function guarded<A extends AnyAction & { isRefresh: boolean }>(
  guard: ListGuard,
  entry: MiddlewareEntry<A['type']>,
): MiddlewareEntry<A['type']> {
  return typedMiddleware<A>(entry.type as A['type'], (store, action, next, reported) => {
    if (guard.admits(action.isRefresh)) entry.handle(store, action, next, reported);
  });
}

const postsGuard = new ListGuard();
const commentsGuard = new ListGuard();

/** A course's posts, a page at a time; each page carries the search text, the type and the units. */
const getPosts = guarded<GetPostsAction>(
  postsGuard,
  pager<GetPostsAction, Awaited<ReturnType<typeof repo.getPosts>>>('GetPostsAction', {
    pager: (_a, s) => s.discussionState.page,
    collection: (_a, s) => s.discussionState.posts,
    call: (a, page) => {
      debugLog(
        `[getPosts] subjectType: ${textForm(a.subjectType)} discussionClass: ${textForm(a.discussionClass && [...a.discussionClass])}`,
      );
      const id = need(a.course.id);
      return postsGuard.track(a, a.isRefresh, () =>
        repo.getPosts(id, page, a.query, a.subjectType, a.discussionClass),
      );
    },
    answer: ({ first, second }, a, next) => {
      if (postsGuard.stale(a)) return none;
      next(SyncPostsAction(second, first));
    },
    onError: (error, _store, action, next) => {
      if (postsGuard.stale(action)) return;
      catchError(next, action, errorFlag(error, true) === TRIAL_FLAG ? TRIAL_FINISHED : error);
    },
  }),
);

/** Units are never emptied: a second course's add to the first's. */
const getUnits = fetchInto<GetUnitsAction, Unit[]>(
  'GetUnitsAction',
  (a) => repo.getUnitsLesson(need(a.lesson.id)),
  SyncUnitsAction,
);

const getPostComment = guarded<GetPostCommentAction>(
  commentsGuard,
  pager<GetPostCommentAction, Awaited<ReturnType<typeof repo.getComments>>>('GetPostCommentAction', {
    pager: (_a, s) => s.discussionState.commentsPage,
    collection: (_a, s) => s.discussionState.comments,
    call: (a, page) => commentsGuard.track(a, a.isRefresh, () => repo.getComments(a.id, page)),
    answer: ({ first, second }, a, next) => {
      if (commentsGuard.stale(a)) return none;
      next(SyncPostCommentsAction(second, first));
    },
    onError: (error, _store, action, next) => {
      if (!commentsGuard.stale(action)) catchError(next, action, error);
    },
  }),
);

/** The post leaves the list, and the feed counts one less, once the server has deleted it. */
const deletePost = request<DeletePostAction>('DeletePostAction', async (store, action) => {
  await repo.deletePost(need(action.post.id));
  const { posts, page } = store.getState().discussionState;
  if (posts.delete(idKey(action.post.id))) page.totalDocs = Math.max(0, (page.totalDocs ?? 0) - 1);
});

/** The edited copy is sent; the post shown takes the edit only once the server has it. */
const updatePost = request<UpdatePostAction>(
  'UpdatePostAction',
  async (_store, action) => {
    const edited = action.post;
    await repo.updatePost(edited, action.image);
    const shown = action.original;
    if (shown && shown !== edited) {
      shown.content = edited.content;
      shown.type = edited.type;
      shown.subjects = edited.subjects === null ? null : [...edited.subjects];
      shown.image = edited.image;
    }
  },
  (error, _store, action, next) => {
    if (debugLogging) debugLog(`[updatePost] ${textForm(error)}`);
    catchError(next, action, error);
  },
);

/** The feed is newest first: the new post goes on top, and the feed counts one more. */
const createPost = fetchInto<CreatePostAction, Post>(
  'CreatePostAction',
  (a) => repo.createPost(a.id, a.post, a.postType, a.image),
  (post, _a, store) => {
    const { posts, page } = store.getState().discussionState;
    const key = idKey(post.id);
    if (!posts.has(key)) {
      const held = [...posts];
      posts.clear();
      posts.set(key, post);
      for (const [k, p] of held) posts.set(k, p);
      page.totalDocs = (page.totalDocs ?? 0) + 1;
    }
    return SyncPostAction(post);
  },
);

/** A new comment counts in the post's header and on the post in the feed. */
const createComment = fetchInto<CreateCommentAction, Comment>(
  'CreateCommentAction',
  (a) => repo.createComment(a.comment, a.id, a.image),
  (comment, a, store) => {
    const { discussionState, notificationState } = store.getState();
    const { comments, commentsPage, posts } = discussionState;
    if (!comments.has(idKey(comment.id))) {
      commentsPage.totalDocs = (commentsPage.totalDocs ?? 0) + 1;
      const post = posts.get(idKey(a.id));
      if (post) post.metaData.comments += 1;
      // The post a notification opened is its own copy: it counts and lists the comment too.
      for (const n of notificationState.notifications.values()) {
        const opened = n.course?.post;
        if (!opened || opened === post || idKey(opened.id) !== idKey(a.id)) continue;
        opened.metaData.comments += 1;
        opened.comment = [...opened.comment, comment];
      }
    }
    return SyncPostCommentAction(comment);
  },
);

/** The screen has marked the post and the comment already; a failure takes both marks back. */
const chooseBestAnswer = request<ChooseBestAnswerAction>(
  'ChooseBestAnswerAction',
  async (_store, action) => {
    await repo.chooseBestAnswer(action.comment);
  },
  (error, _store, action, next) => {
    action.post.isAnswered = false;
    action.comment.isBestAnswer = false;
    catchError(next, action, error);
  },
);

/** The card has changed the counters already; a failure puts them back as before the tap. */
const addFlavor = request<AddFlavorAction>(
  'AddFlavorAction',
  async (_store, action) => {
    await repo.addFlavor(need(action.post.id), action.flavor);
    if (action.post.metaData) action.post.metaData.flavor = action.flavor;
  },
  (error, _store, action, next) => {
    if (action.undo) undoReaction(action.undo);
    catchError(next, action, error);
  },
);

/** The discussion handlers, in chain order. */
export function discussionEntries(): MiddlewareEntry<DiscussionActionName>[] {
  return oneAtATime(
    [
      getPosts,
      getUnits,
      getPostComment,
      deletePost,
      updatePost,
      createPost,
      createComment,
      chooseBestAnswer,
      addFlavor,
    ],
    ONE_AT_A_TIME,
  );
}
