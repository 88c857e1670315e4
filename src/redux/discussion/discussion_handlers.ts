import type { Unit } from '../../data/model/lesson';
import type { Comment, Post } from '../../data/model/post';
import { DiscussionRepository } from '../../data/remote/discussion_repository';
import { textForm } from '../../utils/text_form';
import { errorFlag, handlerFrame, need } from '../handler_frame';
import { idKey } from '../map_merge';
import type { MiddlewareEntry } from '../store_types';
import {
  SyncPostAction,
  SyncPostCommentAction,
  SyncPostCommentsAction,
  SyncPostsAction,
  SyncUnitsAction,
  type AddFlaverAction,
  type ChosseBestAnswerAction,
  type CreateCommentAction,
  type CreatePostAction,
  type DeletePostAction,
  type GetPostCommentAction,
  type GetPostsAction,
  type GetUnitsAction,
  type UpdatePostAction,
} from './discussion_actions';
import { catchError, reports } from './discussion_middleware';

/** The course's free trial is over: its discussion is closed. */
export const TRIAL_FINISHED = 'trail_finished';
const TRIAL_FLAG = -1;

const repo = DiscussionRepository;
const { request, fetchInto, pager } = handlerFrame(reports);

/** A course's posts, a page at a time; any search (also "") starts again at page 1. */
const getPosts = pager<GetPostsAction, Awaited<ReturnType<typeof repo.getPosts>>>('GetPostsAction', {
  pager: (_a, s) => s.discussionState.page,
  collection: (_a, s) => s.discussionState.posts,
  refresh: (a) => a.isRefresh || (a.query !== null && a.query !== undefined),
  call: (a, page) => {
    console.log(
      `[getPosts] subjectType: ${textForm(a.subjectType)} discussionClass: ${textForm(a.discussionClass && [...a.discussionClass])}`,
    );
    return repo.getPosts(need(a.course.id), page, a.query, a.subjectType, a.discussionClass);
  },
  answer: ({ first, second }, _a, next) => next(SyncPostsAction(second, first)),
  onError: (error, _store, action, next) =>
    catchError(next, action, errorFlag(error, true) === TRIAL_FLAG ? TRIAL_FINISHED : error),
});

/** Units are never emptied: a second course's add to the first's. */
const getUnits = fetchInto<GetUnitsAction, Unit[]>(
  'GetUnitsAction',
  (a) => repo.getUnitsLesson(need(a.lesson.id)),
  SyncUnitsAction,
);

const getPostComment = pager<GetPostCommentAction, Awaited<ReturnType<typeof repo.getComments>>>(
  'GetPostCommentAction',
  {
    pager: (_a, s) => s.discussionState.commentsPage,
    collection: (_a, s) => s.discussionState.comments,
    call: (a, page) => repo.getComments(a.id, page),
    answer: ({ first, second }, _a, next) => next(SyncPostCommentsAction(second, first)),
  },
);

/** The post leaves the list once the server has deleted it. */
const deletePost = request<DeletePostAction>('DeletePostAction', async (store, action) => {
  await repo.deletePost(need(action.post.id));
  store.getState().discussionState.posts.delete(idKey(action.post.id));
});

/** The repository takes the answer's image into the post. */
const updatePost = request<UpdatePostAction>(
  'UpdatePostAction',
  async (_store, action) => {
    await repo.updatePost(action.post, action.image);
  },
  (error, _store, action, next) => {
    console.log(`[updatePost] ${textForm(error)}`);
    catchError(next, action, error);
  },
);

const createPost = fetchInto<CreatePostAction, Post>(
  'CreatePostAction',
  (a) => repo.createPost(a.id, a.post, a.postType, a.image),
  SyncPostAction,
);

const createComment = fetchInto<CreateCommentAction, Comment>(
  'CreateCommentAction',
  (a) => repo.createComment(a.comment, a.id, a.image),
  SyncPostCommentAction,
);

/** The mark shows with the next load of the comments. */
const chosseBestAnswer = request<ChosseBestAnswerAction>('ChosseBestAnswerAction', async (_store, action) => {
  await repo.chosseBestAnswer(action.comment);
});

/** Only the student's own reaction changes; the counters stay as loaded. */
const addFlaver = request<AddFlaverAction>('AddFlaverAction', async (_store, action) => {
  await repo.addFlavor(need(action.post.id), action.flavor);
  if (action.post.metaData) action.post.metaData.flavor = action.flavor;
});

/** The discussion handlers, in chain order. */
export function discussionEntries(): MiddlewareEntry[] {
  return [
    getPosts,
    getUnits,
    getPostComment,
    deletePost,
    updatePost,
    createPost,
    createComment,
    chosseBestAnswer,
    addFlaver,
  ];
}
