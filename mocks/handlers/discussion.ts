/** Course discussions (posts, comments, best answers, reactions) and the comments of lesson materials. */
import { findCourse } from '../catalogue';
import type { Account } from '../db';
import {
  chooseBest,
  commentsOf,
  createComment,
  createPost,
  deleteRow,
  editRow,
  findRow,
  materialCommentsOf,
  postsOf,
  react,
  repliesOf,
  type PostEdit,
  type PostRow,
} from '../discussion';
import { route, type RouteContext } from '../http';
import { tellAuthorOfComment } from '../notifications';
import { Refusal, fieldText, json, noContent } from '../responses';
import { commentJson, materialCommentJson, postJson, type Json } from '../serialize';
import { accessTo } from '../wallet';
import {
  bodyText,
  formFile,
  formText,
  idParam,
  invalidField,
  keepUpload,
  materialParam,
  notFoundRefusal,
  objectBody,
  pageOf,
  queryInt,
} from './common';

/** The course of a discussion, refused with `message` {flag: -1} once the student's trial of it is over. */
function discussionCourse(ctx: RouteContext<Account>): number {
  const course = findCourse(idParam(ctx));
  if (!course) throw notFoundRefusal('Course not found');
  // Any access other than 'over' and 'none' lets the student in. The post routes call this first,
  // so a closed discussion is reported before any fault in the filters or the form.
  const access = accessTo(ctx.account.id, course.id);
  if (access === 'over' || access === 'none') throw new Refusal(403, { message: { flag: -1 }, errors: [] });
  return course.id;
}

/** A page of discussion rows, each as `toJson` writes it for the caller. */
function rowsPage(
  ctx: RouteContext<Account>,
  rows: readonly PostRow[],
  toJson: (account: Account, row: PostRow, base: string) => Json,
): Response {
  // The rows arrive already filtered and ordered; pageOf then cuts the page from the converted
  // list.
  return json(
    pageOf(
      ctx,
      rows.map((row) => toJson(ctx.account, row, ctx.base)),
    ),
  );
}

/**
 * Finds a row of any kind, not only posts, though the refusal says "Post". A handler that accepts
 * only some kinds has to test `kind` itself.
 */
function rowParam(ctx: RouteContext<Account>): PostRow {
  const row = findRow(idParam(ctx));
  if (!row) throw notFoundRefusal('Post not found');
  return row;
}

/** "in" or "out", or absent. */
function subjectType(value: string | undefined): 'in' | 'out' | undefined {
  // A blank query or form value counts as not sent; any other unexpected text is refused with 422.
  if (value === undefined || value === '') return undefined;
  if (value !== 'in' && value !== 'out') throw invalidField('subjectType', fieldText.selected('subjectType'));
  return value;
}

/** The unit names of the fields "subjects[i][nameAr]", in index order. */
function unitNames(form: FormData): string[] {
  // The fields may arrive in any order, so the index is kept beside each name and sorted as a
  // number. "B" at index 1 followed by "A" at index 0 gives [A, B], and 10 comes after 2. Gaps in
  // the indexes leave no holes.
  const names: [number, string][] = [];
  form.forEach((value, name) => {
    const m = /^subjects\[(\d+)\]\[nameAr\]$/.exec(name);
    if (m && typeof value === 'string') names.push([Number(m[1]), value]);
  });
  return names.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/**
 * Stores the photo and returns its id. No form, or a form without a photo file, gives undefined,
 * so JSON requests can pass through here too.
 */
async function photoOf(form: FormData | undefined): Promise<string | undefined> {
  const photo = form ? formFile(form, 'photo') : undefined;
  return photo ? keepUpload(photo) : undefined;
}

/**
 * Chooses the writer by the row's kind, because one PATCH route edits them all. Whatever is
 * neither a post nor a comment takes the material comment shape.
 */
const shapeOf = (ctx: RouteContext<Account>, row: PostRow) =>
  row.kind === 'post'
    ? postJson(ctx.account, row, ctx.base)
    : row.kind === 'comment'
      ? commentJson(ctx.account, row, ctx.base)
      : materialCommentJson(ctx.account, row, ctx.base);

export const discussionHandlers = [
  route(
    'GET',
    'courses/:id/posts',
    (ctx) => {
      const courseId = discussionCourse(ctx);
      // Using || turns an empty query value into undefined, so "content=" means no filter instead
      // of a search for ''.
      const filter = {
        id: queryInt(ctx, 'id'),
        content: ctx.query.content || undefined,
        subjectType: subjectType(ctx.query.subjectType),
        unit: ctx.query.subjects || undefined,
      };
      return rowsPage(ctx, postsOf(courseId, filter), postJson);
    },
    'required',
  ),

  route(
    'POST',
    'courses/:id/posts',
    async (ctx) => {
      const courseId = discussionCourse(ctx);
      if (!ctx.form) throw invalidField('body', 'The request body must be a multipart form.');
      const content = formText(ctx.form, 'content') ?? '';
      if (content.trim() === '') throw invalidField('content', fieldText.required('content'));
      // The members are evaluated in the order written: a bad subjectType throws before photoOf
      // runs, so a refused post leaves no stored file. Keep the photo last.
      const row = createPost(ctx.account, courseId, {
        content,
        subjectType: subjectType(formText(ctx.form, 'subjectType')),
        units: unitNames(ctx.form),
        imageFileId: await photoOf(ctx.form),
      });
      return json(postJson(ctx.account, row, ctx.base), 201);
    },
    'required',
  ),

  // Edits a post (multipart) or a comment or reply (JSON {content}); only its author may.
  route(
    'PATCH',
    'posts/:id',
    async (ctx) => {
      const row = rowParam(ctx);
      let edit: PostEdit;
      if (ctx.form) {
        // A text that was not sent stays undefined. Only a post has units, and a form without any
        // subjects gives it an empty list, not undefined.
        edit = {
          content: formText(ctx.form, 'content'),
          subjectType: subjectType(formText(ctx.form, 'subjectType')),
          units: row.kind === 'post' ? unitNames(ctx.form) : undefined,
        };
      } else {
        edit = { content: bodyText(objectBody(ctx), 'content') };
      }
      // Done before the photo is read, so an edit that editRow refuses stores no file.
      const edited = editRow(ctx.account, row.id, edit);
      const image = await photoOf(ctx.form);
      // Without a new photo the row keeps the image it had.
      if (image) edited.imageFileId = image;
      return json(shapeOf(ctx, edited));
    },
    'required',
  ),

  route(
    'DELETE',
    'posts/:id',
    (ctx) => {
      // rowParam makes sure the row exists; whether the caller may delete it is left to deleteRow,
      // which is why the account goes along.
      deleteRow(ctx.account, rowParam(ctx).id);
      return noContent();
    },
    'required',
  ),

  route(
    'GET',
    'posts/:id/comments',
    (ctx) => {
      const post = rowParam(ctx);
      const id = queryInt(ctx, 'id');
      // An id narrows the answer to that one comment but keeps the page shape; an id not among
      // this post's comments gives an empty page.
      const comments = commentsOf(post.id).filter((c) => id === undefined || c.id === id);
      return rowsPage(ctx, comments, commentJson);
    },
    'required',
  ),

  // A comment on a post, or a reply to a comment.
  route(
    'POST',
    'posts/:id/comments',
    async (ctx) => {
      const target = rowParam(ctx);
      // Rows of any other kind cannot be answered here and get the same 404 as a missing one.
      if (target.kind !== 'post' && target.kind !== 'comment') throw notFoundRefusal('Post not found');
      // The text is read from a form only, so a JSON request ends with '' and is refused as
      // lacking content.
      const content = (ctx.form ? formText(ctx.form, 'content') : undefined) ?? '';
      if (content.trim() === '') throw invalidField('content', fieldText.required('content'));
      // The photo is awaited before createComment is called, so the row is created with its image.
      // The content check above has already passed, so an empty comment stores no file.
      const row = createComment(ctx.account, target, content, await photoOf(ctx.form));
      // Only a comment on a post triggers this notice; a reply to a comment does not.
      if (target.kind === 'post') tellAuthorOfComment(target, row);
      return json(commentJson(ctx.account, row, ctx.base), 201);
    },
    'required',
  ),

  route(
    'PATCH',
    'posts-best/:id',
    (ctx) => {
      const value = objectBody(ctx).isBestAnswer;
      // Both 1 and true are accepted. The route can only choose an answer: 0 or false is refused,
      // not taken as a withdrawal.
      if (value !== 1 && value !== true)
        throw invalidField('isBestAnswer', fieldText.selected('isBestAnswer'));
      // Only the form of the id is checked here; finding the row and judging the caller fall to
      // chooseBest.
      chooseBest(ctx.account, idParam(ctx));
      return noContent();
    },
    'required',
  ),

  route(
    'PATCH',
    'posts-flavor-add/:id',
    (ctx) => {
      const flavor = objectBody(ctx).flavor;
      // Narrows the unknown value to the two reactions that react is called with.
      if (flavor !== 'up' && flavor !== 'down') throw invalidField('flavor', fieldText.selected('flavor'));
      react(ctx.account, idParam(ctx), flavor);
      return noContent();
    },
    'required',
  ),

  route(
    'GET',
    'material/:id/comments',
    (ctx) => {
      const material = materialParam(ctx);
      const comments = materialCommentsOf(material.id);
      return rowsPage(ctx, comments, materialCommentJson);
    },
    'required',
  ),

  route(
    'POST',
    'material/:id/comments',
    (ctx) => {
      const material = materialParam(ctx);
      const content = bodyText(objectBody(ctx), 'content');
      // The target is an object with a materialId in place of a parent row, which is how a
      // first-level comment on a material is created.
      const row = createComment(ctx.account, { materialId: material.id }, content);
      return json(materialCommentJson(ctx.account, row, ctx.base), 201);
    },
    'required',
  ),

  route(
    'GET',
    'posts/:id/replies',
    (ctx) => {
      const parent = rowParam(ctx);
      // Replies go out in the material comment shape whatever their parent is, the same shape the
      // reply route below answers with.
      return rowsPage(ctx, repliesOf(parent.id), materialCommentJson);
    },
    'required',
  ),

  route(
    'POST',
    'comments/:id/replies',
    (ctx) => {
      const parent = rowParam(ctx);
      // Comments on a post go through posts/:id/comments; any other kind of row is accepted as a
      // parent. The test precedes the reading of the body, so a post gives 404 even when the
      // content is missing.
      if (parent.kind === 'post') throw notFoundRefusal('Comment not found');
      const row = createComment(ctx.account, parent, bodyText(objectBody(ctx), 'content'));
      return json(materialCommentJson(ctx.account, row, ctx.base), 201);
    },
    'required',
  ),
];
