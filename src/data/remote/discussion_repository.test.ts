/*
 * Pins down what DiscussionRepository sends for posts, comments, reactions and units, with the
 * multipart parts in their order, and what updatePost writes back into the post it is given. The
 * table rows run through expectRequest and share the post, unit and photo values built at the top.
 * A second table holds inputs that must fail before a request goes out. The last test makes two
 * real edits against the mock backend and looks at the post objects afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DISCUSSION_SEED, requestLog } from '#mocks';
import { Comment, Post, SubjectType } from '../model/post';
import { testFile } from '@/test/node_multipart';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { DiscussionRepository as repo } from './discussion_repository';

beforeEach(asDemoStudent);

const own = DISCUSSION_SEED.studentPost;
/**
 * getPosts filters by the first of these names alone, while createPost and updatePost send all
 * three, so the order matters in both uses.
 */
const units = ['الكهربية التيارية', 'الحث الكهرومغناطيسي', 'الفيزياء الحديثة'];
/**
 * The index is part of the field name: the second unit is expected as subjects[1][nameAr].
 */
const unitParts = units.map((value, i) => ({ name: `subjects[${i}][nameAr]`, value }));
/**
 * The empty list is needed because unitFields throws on a post without one. The given fields are
 * spread last, so a row can replace the list or the content.
 */
const post = (fields: Partial<Post>) => new Post({ content: 'سؤال جديد', subjects: [], ...fields });
/**
 * The size is the five characters of 'IMAGE', the content given to testFile in the rows with a
 * photo.
 */
const photo = { name: 'photo', fileName: 'board.png', type: 'application/octet-stream', size: 5 };

const rows: RequestRow[] = [
  {
    name: 'getPosts with only a page',
    run: () => repo.getPosts(2, 1),
    method: 'GET',
    path: 'courses/2/posts',
    query: [['page', '1']],
  },
  {
    name: 'getPosts with a search, the type In and only the first unit name',
    // A Set iterates in insertion order, so the first value taken from it is units[0]; the other
    // two names must not show up in the query.
    run: () => repo.getPosts(2, 2, 'لنز', SubjectType.In, new Set(units)),
    method: 'GET',
    path: 'courses/2/posts',
    query: [
      ['page', '2'],
      ['content', 'لنز'],
      ['subjectType', 'in'],
      ['subjects', units[0]],
    ],
  },
  {
    name: 'getPosts with an empty search and an empty unit set',
    run: () => repo.getPosts(2, 1, '', SubjectType.Out, new Set()),
    method: 'GET',
    path: 'courses/2/posts',
    query: [
      ['page', '1'],
      ['subjectType', 'out'],
    ],
  },
  {
    name: 'createPost with three units and a photo',
    run: () => repo.createPost(2, post({ subjects: units }), 'in', testFile('IMAGE', 'board.png')),
    method: 'POST',
    path: 'courses/2/posts',
    parts: [
      { name: 'content', value: 'سؤال جديد' },
      { name: 'subjectType', value: 'in' },
      ...unitParts,
      photo,
    ],
  },
  {
    name: 'createPost with no units and no photo sends content and subject type',
    run: () => repo.createPost(2, post({}), 'out'),
    method: 'POST',
    path: 'courses/2/posts',
    parts: [
      { name: 'content', value: 'سؤال جديد' },
      { name: 'subjectType', value: 'out' },
    ],
  },
  {
    name: 'createPost without a subject type sends only the content',
    // A null subject type is dropped by form() instead of being sent as the text "null".
    run: () => repo.createPost(2, post({}), null),
    method: 'POST',
    path: 'courses/2/posts',
    parts: [{ name: 'content', value: 'سؤال جديد' }],
  },
  {
    name: 'updatePost sends every unit, as createPost does',
    // Unlike createPost, the subject type has no argument of its own here; it comes from post.type
    // through subjectTypeText.
    run: () => repo.updatePost(post({ id: own, type: SubjectType.In, subjects: units })),
    method: 'PATCH',
    path: `posts/${own}`,
    parts: [{ name: 'content', value: 'سؤال جديد' }, { name: 'subjectType', value: 'in' }, ...unitParts],
  },
  {
    name: 'updatePost with a photo and the type Out',
    run: () => repo.updatePost(post({ id: own, type: SubjectType.Out }), testFile('IMAGE', 'board.png')),
    method: 'PATCH',
    path: `posts/${own}`,
    parts: [{ name: 'content', value: 'سؤال جديد' }, { name: 'subjectType', value: 'out' }, photo],
  },
  { name: 'deletePost', run: () => repo.deletePost(own), method: 'DELETE', path: `posts/${own}` },
  {
    name: 'getComments',
    run: () => repo.getComments(own, 2),
    method: 'GET',
    path: `posts/${own}/comments`,
    query: [['page', '2']],
  },
  {
    name: 'createComment with a photo',
    run: () => repo.createComment('تعليق', own, testFile('IMAGE', 'board.png')),
    method: 'POST',
    path: `posts/${own}/comments`,
    parts: [{ name: 'content', value: 'تعليق' }, photo],
  },
  {
    name: 'chooseBestAnswer sends the comment',
    run: () => repo.chooseBestAnswer(new Comment({ id: DISCUSSION_SEED.commentOnStudentPost })),
    method: 'PATCH',
    path: `posts-best/${DISCUSSION_SEED.commentOnStudentPost}`,
    json: { isBestAnswer: 1 },
  },
  {
    name: 'addFlavor',
    run: () => repo.addFlavor(own, 'up'),
    method: 'PATCH',
    path: `posts-flavor-add/${own}`,
    json: { flavor: 'up' },
  },
  {
    name: 'getUnitsLesson',
    run: () => repo.getUnitsLesson(2),
    method: 'GET',
    path: 'courses/2/lessons-units',
  },
];

describe('DiscussionRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // The first two cases call new Post directly, since the post helper would fill in an empty list
  // and the call would go through. An empty list is accepted; a missing one is a TypeError.
  it.each([
    ['a post without its unit list (create)', () => repo.createPost(2, new Post({ content: 'x' }), 'in')],
    [
      'a post without its unit list (update)',
      () => repo.updatePost(new Post({ id: own, type: SubjectType.In })),
    ],
    ['a post without its type', () => repo.updatePost(post({ id: own }))],
    ['a post without an id', () => repo.updatePost(post({ type: SubjectType.In }))],
    ['a comment without an id', () => repo.chooseBestAnswer(new Comment())],
    ['a course id that is not an integer', () => repo.getPosts(2.5, 1)],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));

  it('takes the image of the answer into the edited post, or leaves it absent', async () => {
    const edited = post({ id: own, type: SubjectType.In, image: 'old' });
    await repo.updatePost(edited, testFile('IMAGE', 'board.png'));
    // The new address replaces 'old' in the same object the caller passed in, as updatePost
    // returns nothing.
    expect(edited.image).toMatch(/\/uploads\/f\d+$/);
    const plain = post({ id: DISCUSSION_SEED.studentSecondPost, type: SubjectType.In, image: 'old' });
    await repo.updatePost(plain);
    // An answer without an image gives null, which also overwrites 'old': the post follows the
    // answer, not its earlier value.
    expect(plain.image).toBeNull();
    // One request per edit, so the image comes from the PATCH answer itself and not from a further
    // read.
    expect(requestLog()).toHaveLength(2);
  });
});
