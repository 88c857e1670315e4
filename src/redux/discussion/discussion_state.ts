import type { StatusMap } from '../action_report';
import { Page } from '../../data/model/page';
import type { Unit } from '../../data/model/lesson';
import type { Comment, Post } from '../../data/model/post';

export class DiscussionState {
  posts: Map<string, Post>;
  comments: Map<string, Comment>;
  units: Map<string, Unit>;
  status: StatusMap;
  page: Page;
  commentsPage: Page;

  constructor(f: {
    posts: Map<string, Post>;
    comments: Map<string, Comment>;
    units: Map<string, Unit>;
    status: StatusMap;
    page: Page;
    commentsPage: Page;
  }) {
    this.posts = f.posts;
    this.comments = f.comments;
    this.units = f.units;
    this.status = f.status;
    this.page = f.page;
    this.commentsPage = f.commentsPage;
  }

  static get initial(): DiscussionState {
    return new DiscussionState({
      posts: new Map(),
      comments: new Map(),
      units: new Map(),
      status: new Map(),
      page: Page.initial(),
      commentsPage: Page.initial(),
    });
  }

  /** A null or absent argument keeps the current value. */
  copyWith(f: {
    posts?: Map<string, Post> | null;
    comments?: Map<string, Comment> | null;
    units?: Map<string, Unit> | null;
    status?: StatusMap | null;
    page?: Page | null;
    commentsPage?: Page | null;
  }): DiscussionState {
    return new DiscussionState({
      posts: f.posts ?? this.posts,
      comments: f.comments ?? this.comments,
      units: f.units ?? this.units,
      status: f.status ?? this.status,
      page: f.page ?? this.page,
      commentsPage: f.commentsPage ?? this.commentsPage,
    });
  }
}
