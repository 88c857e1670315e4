// Discussion posts with their comments and counters, and the comments of lesson materials.
import { platform } from '@/platform';
import { textForm } from '@/utils/text_form';
import { present, reader, type FieldsOf } from './json_reader';
import { Page } from './page';
import { User } from './user';
import { debugLog } from '@/utils/debug_log';

/** Whether a post belongs to a lesson ("in") or is general ("out"). */
export const SubjectType = { In: 'In', Out: 'Out' } as const;
export type SubjectType = (typeof SubjectType)[keyof typeof SubjectType];

/** The wire text of a subject type: its name in lower case. */
export function subjectTypeText(type: SubjectType): string {
  return type.toLowerCase();
}

/** Counters of a post or comment, and the student's own reaction. */
export class MetaData {
  comments = 0;
  up = 0;
  down = 0;
  /** "up", "down" or null; changed in place by the cards. */
  flavor: string | null = null;

  constructor(init: Partial<FieldsOf<MetaData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MetaData {
    const r = reader(json);
    const m = new MetaData();
    m.comments = r.int('comments', 0);
    m.up = r.int('up', 0);
    m.down = r.int('down', 0);
    debugLog(textForm(r.raw('myFlavor')));
    m.flavor = r.text('myFlavor');
    return m;
  }
}

/** A comment on a discussion post, or a reply inside it. */
export class Comment {
  id: number | null = null;
  content: string | null = null;
  image: string | null = null;
  createdAt: Date = new Date(0);
  replies: Comment[] = [];
  metaData: MetaData | null = null;
  user: User | null = null;
  /** A picked image to upload with a new comment. */
  photo: File | null = null;
  /** Set in place by the best-answer choice. */
  isBestAnswer = true;

  constructor(init: Partial<FieldsOf<Comment>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Comment {
    const r = reader(json);
    const c = new Comment();
    c.id = r.int('id');
    c.image = r.text('image');
    c.content = r.text('content');
    c.isBestAnswer = r.nonZero('isBestAnswer', true);
    c.createdAt = r.date('createdAt') ?? platform().clock.now();
    c.replies = r.list('replies', Comment.fromJson, 'absentEmpty');
    r.drop('numberOfreplies', 'int');
    c.user = r.obj('user', User.fromJson, 'whenPresent');
    const author = r.obj('author', User.fromJson, 'whenPresent');
    if (author !== null) c.user = author;
    c.metaData = r.obj('metadata', MetaData.fromJson, 'whenPresent');
    return c;
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}

/** A discussion post. */
export class Post {
  id: number | null = null;
  /** Changed in place by the best-answer choice. */
  isAnswered = true;
  content: string | null = null;
  type: SubjectType | null = null;
  author: User = new User();
  /** The unit names of the post (each element's "nameAr", of any type); changed by the editor. */
  subjects: unknown[] | null = null;
  metaData: MetaData = new MetaData();
  /** Replaced with the answer's image after an edit. */
  image: string | null = null;
  createdAt: Date = new Date(0);
  comment: Comment[] = [];
  /** A picked image to upload with a new or edited post. */
  photo: File | null = null;

  constructor(init: Partial<FieldsOf<Post>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Post {
    const r = reader(json);
    const p = new Post();
    p.id = r.int('id');
    p.image = r.text('image');
    p.type = r.enumText('subjectType', Object.values(SubjectType), subjectTypeText);
    p.comment = r.list('comments', Comment.fromJson, 'absentEmpty');
    p.subjects = r.list('subjects', (unit) => reader(unit).raw('nameAr'), 'required');
    p.metaData = r.obj('metadata', MetaData.fromJson, 'required');
    p.content = r.text('content');
    p.createdAt = r.date('createdAt') ?? platform().clock.now();
    p.author = r.obj('author', User.fromJson, 'required');
    p.isAnswered = r.nonZero('isAnswered', true);
    r.drop('isBestAnswer', 'int');
    return p;
  }

  equals(other: unknown): boolean {
    return other instanceof Post && other.id === this.id;
  }
}

/** The reply counter of a material comment. */
export class MaterialCommentMetaData {
  /** The number of replies; the store raises it when the student replies. */
  comments: number;

  constructor(comments = 0) {
    this.comments = comments;
  }

  static fromJson(json: unknown): MaterialCommentMetaData {
    const r = reader(json);
    required(r.int('reactions'), 'reactions');
    return new MaterialCommentMetaData(required(r.int('comments'), 'comments'));
  }
}

/** A comment or reply on a lesson material. */
export class MaterialComment {
  id: number | null = null;
  author: User = new User();
  content: string | null = null;
  /** As the backend sent it. */
  createdAt: string | null = null;
  metaData: MaterialCommentMetaData = new MaterialCommentMetaData();
  /** Loaded replies by id text; filled by the store. */
  replies = new Map<string, MaterialComment>();
  repliesPage: Page = Page.initial();
  /** Sent from this device and not brought back by a page yet; set by the store. */
  sentHere = false;

  constructor(init: Partial<FieldsOf<MaterialComment>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MaterialComment {
    const r = reader(json);
    const c = new MaterialComment();
    c.id = r.int('id');
    r.drop('kind', 'text');
    c.author = r.obj('author', User.fromJson, 'required');
    c.content = r.text('content');
    c.metaData = r.obj('metadata', MaterialCommentMetaData.fromJson, 'required');
    c.createdAt = r.text('createdAt');
    r.drop('updatedAt', 'text');
    return c;
  }
}

function required(value: number | null, key: string): number {
  return present(key, value, 'integer');
}
