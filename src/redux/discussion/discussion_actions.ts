import type { Unit } from '@/data/model/lesson';
import type { Page } from '@/data/model/page';
import type { Comment, Post, SubjectType } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { PostsStatusAction } from '../status_actions';
import { makeAction, type ActionNames } from '../store_types';
import type * as DiscussionActions from './discussion_actions';
import type { ReactionUndo } from './reactions';

export { PostsStatusAction } from '../status_actions';

/** The name of every discussion action but the status action, as the compiler knows it. */
export type DiscussionActionName = Exclude<ActionNames<typeof DiscussionActions>, PostsStatusAction['type']>;

/**
 * Only `isRefresh` starts again at page 1; a next page carries the feed's search and filter too.
 * `discussionClass` holds unit names.
 */
export const GetPostsAction = (
  course: Subject,
  isRefresh: boolean,
  query: string | null = null,
  subjectType: SubjectType | null = null,
  discussionClass: ReadonlySet<string> | null = null,
) => makeAction('GetPostsAction', { course, isRefresh, query, subjectType, discussionClass });
export type GetPostsAction = ReturnType<typeof GetPostsAction>;

/** `lesson` is the course. */
export const GetUnitsAction = (lesson: Subject) => makeAction('GetUnitsAction', { lesson });
export type GetUnitsAction = ReturnType<typeof GetUnitsAction>;

/** `id` is the post's. */
export const GetPostCommentAction = (id: number, isRefresh: boolean) =>
  makeAction('GetPostCommentAction', { id, isRefresh });
export type GetPostCommentAction = ReturnType<typeof GetPostCommentAction>;

export const DeletePostAction = (post: Post) => makeAction('DeletePostAction', { post });
export type DeletePostAction = ReturnType<typeof DeletePostAction>;

/**
 * `post` is the edited copy that is sent; `original`, the post shown, takes its text, type, units
 * and image once the server has accepted them.
 */
export const UpdatePostAction = (post: Post, image: File | null = null, original: Post | null = null) =>
  makeAction('UpdatePostAction', { post, image, original });
export type UpdatePostAction = ReturnType<typeof UpdatePostAction>;

/** `id` is the course's; `postType` "in" or "out" (`type` names the action). */
export const CreatePostAction = (
  post: Post,
  id: number,
  image: File | null = null,
  postType: string | null = null,
) => makeAction('CreatePostAction', { post, id, image, postType });
export type CreatePostAction = ReturnType<typeof CreatePostAction>;

/** `comment` is the text, `id` the post's. */
export const CreateCommentAction = (comment: string, image: File | null, id: number) =>
  makeAction('CreateCommentAction', { comment, image, id });
export type CreateCommentAction = ReturnType<typeof CreateCommentAction>;

export const ChooseBestAnswerAction = (post: Post, comment: Comment) =>
  makeAction('ChooseBestAnswerAction', { post, comment });
export type ChooseBestAnswerAction = ReturnType<typeof ChooseBestAnswerAction>;

/**
 * `post` is a post or a comment; `flavor` "up" or "down"; `undo` puts the counters back as they
 * were before the tap when the request fails.
 */
export const AddFlavorAction = (post: Post | Comment, flavor: string, undo: ReactionUndo | null = null) =>
  makeAction('AddFlavorAction', { post, flavor, undo });
export type AddFlavorAction = ReturnType<typeof AddFlavorAction>;

export const SyncPostsAction = (posts: Post[], page: Page) => makeAction('SyncPostsAction', { posts, page });
export type SyncPostsAction = ReturnType<typeof SyncPostsAction>;

export const SyncUnitsAction = (units: Unit[]) => makeAction('SyncUnitsAction', { units });
export type SyncUnitsAction = ReturnType<typeof SyncUnitsAction>;

export const SyncPostCommentsAction = (comments: Comment[], page: Page) =>
  makeAction('SyncPostCommentsAction', { comments, page });
export type SyncPostCommentsAction = ReturnType<typeof SyncPostCommentsAction>;

export const SyncPostAction = (post: Post) => makeAction('SyncPostAction', { post });
export type SyncPostAction = ReturnType<typeof SyncPostAction>;

export const SyncPostCommentAction = (comment: Comment) => makeAction('SyncPostCommentAction', { comment });
export type SyncPostCommentAction = ReturnType<typeof SyncPostCommentAction>;
