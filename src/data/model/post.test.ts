/*
 * Checks how discussion posts, their comments and the comments of materials are read from JSON,
 * and how they compare by id. Before each test `console.log` is silenced and a memory platform
 * with a fixed clock is installed; the platform must be there first, because a post or comment
 * without a date asks its clock. `Post.fromJson` hands its comments to `Comment.fromJson`, which
 * calls itself for replies, so a failure deep inside is expected with its full path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import type { JsonObject } from './json_reader';
import { Comment, MaterialComment, MetaData, Post, SubjectType, subjectTypeText } from './post';
import { failingKey } from '@/test/failure';

/**
 * A fixed moment lets the fallback dates be compared exactly; a running clock could move between
 * the read and the assertion.
 */
const NOW = new Date('2024-05-01T10:00:00.000Z');

beforeEach(() => {
  // `MetaData.fromJson` prints the raw reaction, so the spy keeps the output quiet and also
  // records the call that one test inspects.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installPlatform(createMemoryPlatform({ now: NOW }));
});

const author = { id: 1, username: 'أحمد' };
/**
 * Holds the three members a post can't be read without: `author`, `subjects` and `metadata`.
 * Passing undefined for one of them in `extra` makes it count as missing.
 */
const post = (extra: JsonObject = {}): JsonObject => ({
  id: 10,
  author,
  subjects: [],
  metadata: {},
  ...extra,
});
/**
 * The absent row has no `v` at all, which keeps a missing flag apart from a falsy one: missing
 * means true, while 0 and false mean false.
 */
const TRUTH: [string, JsonObject, boolean][] = [
  ['absent', {}, true],
  ['0', { v: 0 }, false],
  ['false', { v: false }, false],
  ['1', { v: 1 }, true],
  ['true', { v: true }, true],
];

describe('truth values', () => {
  it.each(TRUTH)("a post's isAnswered %s is %s", (_name, value, expected) => {
    // The test is for the key `v`, not its value; checking the value would turn the 0 and false
    // rows into absent ones.
    expect(Post.fromJson(post('v' in value ? { isAnswered: value.v } : {})).isAnswered).toBe(expected);
  });

  it.each(TRUTH)("a comment's isBestAnswer %s is %s", (_name, value, expected) => {
    expect(Comment.fromJson('v' in value ? { isBestAnswer: value.v } : {}).isBestAnswer).toBe(expected);
  });
});

describe('Post', () => {
  it('reads a full post', () => {
    const p = Post.fromJson(
      post({
        image: 'https://x/p.png',
        subjectType: 'in',
        subjects: [{ nameAr: 'الحث' }, { nameAr: 7 }, {}],
        metadata: { comments: 2, up: 5, down: 1, myFlavor: 'up' },
        content: 'سؤال',
        createdAt: '2024-04-30T08:00:00.500Z',
        comments: [{ id: 3, content: 'رد' }],
        isBestAnswer: 1,
      }),
    );
    // Unit names are taken as they come: the number 7 isn't turned into text, and a unit without
    // `nameAr` leaves a null in its place, so positions are kept.
    expect(p).toMatchObject({
      type: SubjectType.In,
      content: 'سؤال',
      subjects: ['الحث', 7, null],
      image: 'https://x/p.png',
    });
    expect(p.metaData).toEqual(new MetaData({ comments: 2, up: 5, down: 1, flavor: 'up' }));
    expect(p.comment.map((c) => c.id)).toEqual([3]);
    // The fraction of a second is dropped: 00.500 becomes 00.000.
    expect(p.createdAt.toISOString()).toBe('2024-04-30T08:00:00.000Z');
  });

  it('carries the moment it was read when it has no date', () => {
    expect(Post.fromJson(post()).createdAt).toEqual(NOW);
  });

  // Matching runs against the lower-case wire texts, so the member name "In" is unknown and gives
  // null instead of an error.
  it.each([
    ['in', SubjectType.In],
    ['out', SubjectType.Out],
    ['In', null],
  ])('reads the subject type "%s" as %s', (text, expected) => {
    expect(Post.fromJson(post({ subjectType: text })).type).toBe(expected);
  });

  it('sends the type as its name in lower case', () => {
    expect([subjectTypeText(SubjectType.In), subjectTypeText(SubjectType.Out)]).toEqual(['in', 'out']);
  });

  // `isBestAnswer: true` fails here because a post only checks that flag as an integer before
  // dropping it, whereas a comment keeps its own flag and accepts booleans too.
  it.each<[string, JsonObject, string]>([
    ['without author', { author: undefined }, 'author'],
    ['without subjects', { subjects: undefined }, 'subjects'],
    ['without metadata', { metadata: undefined }, 'metadata'],
    ['with a unit that is not an object', { subjects: ['الحث'] }, 'subjects[0]'],
    ['with a dropped best answer flag that is not an integer', { isBestAnswer: true }, 'isBestAnswer'],
    [
      'with a wrongly typed comment reply',
      { comments: [{ replies: [{ id: 'x' }] }] },
      'comments[0].replies[0].id',
    ],
  ])('fails a post %s', (_name, change, key) => {
    expect(failingKey(() => Post.fromJson(post(change)))).toBe(key);
  });

  it('is equal to a post of the same id', () => {
    // Only the id counts, so differing content doesn't matter; the class check keeps a comment
    // with the same id from matching a post.
    expect(new Post({ id: 3 }).equals(new Post({ id: 3, content: 'x' }))).toBe(true);
    expect(new Post({ id: 3 }).equals(new Comment({ id: 3 }))).toBe(false);
  });
});

describe('Comment and MetaData', () => {
  it('takes the author over the user when both come', () => {
    // `user` is read first and then overwritten by `author` when that is present, so the order of
    // the two reads decides the winner.
    expect(Comment.fromJson({ user: { id: 1 }, author: { id: 2 } }).user?.id).toBe(2);
    expect(Comment.fromJson({ user: { id: 1 } }).user?.id).toBe(1);
  });

  it('reads replies and carries the moment of reading without a date', () => {
    // Metadata is optional for a comment, unlike for a post, and stays null rather than becoming
    // zero counters.
    const c = Comment.fromJson({ id: 1, replies: [{ id: 2 }], numberOfreplies: 1 });
    expect(c.replies.map((r) => r.id)).toEqual([2]);
    expect(c.createdAt).toEqual(NOW);
    expect(c.metaData).toBeNull();
  });

  it('gives an empty discussion metadata zero counters and no reaction, printing the raw reaction', () => {
    expect(MetaData.fromJson({})).toEqual(new MetaData({ comments: 0, up: 0, down: 0, flavor: null }));
    expect(console.log).toHaveBeenCalledWith('null');
  });

  it('equals and hashes by id', () => {
    expect(new Comment({ id: 4 }).equals(new Comment({ id: 4 }))).toBe(true);
    expect(new Comment({ id: 4 }).hashCode).toBe(4);
  });
});

describe('MaterialComment', () => {
  // `reactions` must be present although its value isn't kept; 0 passes because the check is for
  // null, not for falsiness.
  const comment = (extra: JsonObject = {}): JsonObject => ({
    id: 5,
    author,
    content: 'شرح رائع',
    metadata: { reactions: 0, comments: 2 },
    createdAt: '2024-04-30T08:00:00.123Z',
    ...extra,
  });

  it('keeps the date as the text that came and starts with fresh replies', () => {
    const c = MaterialComment.fromJson(comment());
    // No date parsing happens here, so the milliseconds .123 survive, unlike in a post.
    expect(c).toMatchObject({ createdAt: '2024-04-30T08:00:00.123Z', metaData: { comments: 2 } });
    expect([c.replies.size, c.repliesPage.page, c.repliesPage.limit]).toEqual([0, 0, 10]);
  });

  // These counters have no zero defaults. `reactions` is checked before `comments`, which is why
  // an empty object names `reactions`, while a missing object is reported as "metadata" itself.
  it.each<[string, JsonObject, string]>([
    ['an empty metadata', { metadata: {} }, 'metadata.reactions'],
    ['a metadata without comments', { metadata: { reactions: 1 } }, 'metadata.comments'],
    ['no author', { author: undefined }, 'author'],
    ['no metadata', { metadata: undefined }, 'metadata'],
  ])('fails a material comment with %s', (_name, change, key) => {
    expect(failingKey(() => MaterialComment.fromJson(comment(change)))).toBe(key);
  });
});
