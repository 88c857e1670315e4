/*
 * Holds the discussion's posts, comments and units under string keys, a pager for each of the two
 * paged lists, and the action reports. Handlers change the posts map and the pagers in place, so
 * whoever holds this object sees those changes without a `copyWith`.
 */
import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import { Page } from '@/data/model/page';
import type { Unit } from '@/data/model/lesson';
import type { Comment, Post } from '@/data/model/post';
import type { DiscussionActionName } from './discussion_actions';

interface DiscussionFields {
  posts: Map<string, Post>;
  comments: Map<string, Comment>;
  units: Map<string, Unit>;
  status: StatusMap<DiscussionActionName>;
  /** The posts pager. */
  page: Page;
  /** The comments pager. */
  commentsPage: Page;
}

export class DiscussionState implements DiscussionFields {
  /**
   * `!` is needed because `Object.assign` in the constructor fills the fields, which the compiler
   * can't see.
   */
  posts!: Map<string, Post>;
  comments!: Map<string, Comment>;
  units!: Map<string, Unit>;
  status!: StatusMap<DiscussionActionName>;
  page!: Page;
  commentsPage!: Page;

  constructor(fields: DiscussionFields) {
    Object.assign(this, fields);
  }

  /**
   * A getter, so each read makes its own maps; shared ones would carry one session's posts into
   * the next.
   */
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
    status?: StatusMap<DiscussionActionName> | null;
    page?: Page | null;
    commentsPage?: Page | null;
  }): DiscussionState {
    return copyOf<DiscussionState>(this, f);
  }
}
