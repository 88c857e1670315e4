import type { Unit } from '@/data/model/lesson';
import type { Notification } from '@/data/model/notification';
import type { Page } from '@/data/model/page';
import type { Comment, Post, SubjectType } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { User } from '@/data/model/user';
import type { ActionReport } from '@/redux/action_report';
import {
  AddFlavorAction,
  ChooseBestAnswerAction,
  CreateCommentAction,
  CreatePostAction,
  DeletePostAction,
  GetPostCommentAction,
  GetPostsAction,
  GetUnitsAction,
  UpdatePostAction,
  type DiscussionActionName,
} from '@/redux/discussion/discussion_actions';
import type { ReactionUndo } from '@/redux/discussion/reactions';
import { GetCourseDataAction, type NotificationActionName } from '@/redux/notification/notification_actions';
import type { AppStore } from '@/redux/store_types';
import { heldValues } from '@/redux/held_values';

/** The search and filter a posts request carries. */
export interface PostsQuery {
  discussionClass?: ReadonlySet<string> | null;
  query?: string | null;
  subjectType?: SubjectType | null;
}

/** A new post, as the composer sends it. */
export interface NewPost {
  /** The course's id. */
  id: number;
  image: File | null;
  post: Post;
  /** "in", "out" or none. */
  type: string | null;
}

/**
 * What the discussion screens read of the store, and the operations they start. Built anew on
 * every store change; each list stays the same list while its map holds the same entries, the
 * models and reports are the very ones the slice holds.
 */
export class DiscussionViewModel {
  readonly posts: Post[];
  /** The units of every course whose feed was opened. */
  readonly units: Unit[];
  /** The comments of the post whose comments were fetched last. */
  readonly comments: Comment[];
  readonly page: Page;
  readonly commentsPage: Page;
  readonly user: User | null;

  readonly getPosts: (course: Subject, isRefresh: boolean, filter?: PostsQuery) => void;
  readonly getPostComments: (postId: number, isRefresh: boolean) => void;
  readonly getUnits: (course: Subject) => void;
  readonly createPost: (post: NewPost) => void;
  readonly createComment: (text: string, postId: number, options?: { image?: File | null }) => void;
  readonly addFlavor: (item: Post | Comment, flavor: string, undo?: ReactionUndo | null) => void;
  readonly deletePost: (post: Post) => void;
  readonly chooseBestAnswer: (post: Post, comment: Comment) => void;
  /** `edited` is sent; `original`, when given, takes the edit once it is saved. */
  readonly updatePost: (edited: Post, image: File | null, original?: Post | null) => void;
  readonly getCourseData: (notification: Notification) => void;

  readonly createPostAction: ActionReport | null;
  readonly deletePostAction: ActionReport | null;
  readonly createCommentAction: ActionReport | null;
  readonly getPostsAction: ActionReport | null;
  readonly updatePostAction: ActionReport | null;
  /** The comments fetch, which guards the comments pager. */
  readonly getPostCommentAction: ActionReport | null;
  /** The steps of opening a notification's post: its course, the post, the comment. */
  readonly getCourseDataAction: ActionReport | null;
  readonly getCoursePostDataAction: ActionReport | null;
  readonly getPostCommentDataAction: ActionReport | null;

  private constructor(store: AppStore) {
    const app = store.getState();
    const discussion = app.discussionState;
    const report = (name: DiscussionActionName) => discussion.status.get(name) ?? null;
    const dispatch = store.dispatch;

    this.posts = heldValues(discussion.posts);
    this.units = heldValues(discussion.units);
    this.comments = heldValues(discussion.comments);
    this.page = discussion.page;
    this.commentsPage = discussion.commentsPage;
    this.user = app.authState.user;

    this.getPosts = (course, isRefresh, filter = {}) =>
      dispatch(
        GetPostsAction(
          course,
          isRefresh,
          filter.query ?? null,
          filter.subjectType ?? null,
          filter.discussionClass ?? null,
        ),
      );
    this.getPostComments = (postId, isRefresh) => dispatch(GetPostCommentAction(postId, isRefresh));
    this.getUnits = (course) => dispatch(GetUnitsAction(course));
    this.createPost = ({ id, image, post, type }) => dispatch(CreatePostAction(post, id, image, type));
    this.createComment = (text, postId, options = {}) =>
      dispatch(CreateCommentAction(text, options.image ?? null, postId));
    this.addFlavor = (item, flavor, undo = null) => dispatch(AddFlavorAction(item, flavor, undo));
    this.deletePost = (post) => dispatch(DeletePostAction(post));
    this.chooseBestAnswer = (post, comment) => dispatch(ChooseBestAnswerAction(post, comment));
    this.updatePost = (edited, image, original = null) => dispatch(UpdatePostAction(edited, image, original));
    this.getCourseData = (notification) => dispatch(GetCourseDataAction(notification));

    this.createPostAction = report('CreatePostAction');
    this.deletePostAction = report('DeletePostAction');
    this.createCommentAction = report('CreateCommentAction');
    this.getPostsAction = report('GetPostsAction');
    this.updatePostAction = report('UpdatePostAction');
    this.getPostCommentAction = report('GetPostCommentAction');
    const opening = (name: NotificationActionName) => app.notificationState.status.get(name) ?? null;
    this.getCourseDataAction = opening('GetCourseDataAction');
    this.getCoursePostDataAction = opening('GetCoursePostDataAction');
    this.getPostCommentDataAction = opening('GetPostCommentDataAction');
  }

  static fromStore(store: AppStore): DiscussionViewModel {
    return new DiscussionViewModel(store);
  }
}
