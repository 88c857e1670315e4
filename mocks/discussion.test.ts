/*
 * Exercises the mock backend's course discussion: posts, comments, replies, best answers,
 * reactions and the notifications that comments cause. Requests go through call and sendMultipart
 * with the student's token, unless a test signs in as another account. Some checks look past the
 * answers and read the stored rows through findRow, discussion and notificationsOf. The ids come
 * from the seed, and each test expects the seeded rows to be in place when it starts, even after
 * another test has edited or deleted them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DISCUSSION_SEED,
  SEED,
  commentOnPost,
  discussion,
  findRow,
  notificationsOf,
  pushMessageFor,
  seedIds,
} from './index';
import { call, sendMultipart, signIn } from './testing';

let token: string;
const { studentPost, commentOnStudentPost, classmatePost, teacherPost, replyOnComment } = DISCUSSION_SEED;
const physics = SEED.subjects.physics;

// The token is set anew for every test, so code that needs it must read the variable while a test
// runs and not while the tests are being collected.
beforeEach(async () => {
  token = await signIn();
});

type Obj = Record<string, unknown>;
/**
 * Paged answers carry their rows under docs. The cast checks nothing, so on an error body this
 * gives undefined and the map or find that follows throws.
 */
const docs = (body: Obj) => body.docs as Obj[];

describe('posts', () => {
  it('answers pages of a long discussion, newest first, and an empty page past the last', async () => {
    const first = await call('GET', `courses/${physics}/posts?page=1`, undefined, token);
    // Three pages of ten mean 21 to 30 posts, and the next check narrows that to at least 25.
    expect(first.body).toMatchObject({ page: 1, limit: 10, totalPages: 3, hasNextPage: true });
    expect(first.body.totalDocs as number).toBeGreaterThanOrEqual(25);
    const dates = docs(first.body).map((p) => p.createdAt as string);
    // The dates are compared as strings, so the check relies on one sortable date format. The copy
    // is needed because sort and reverse change an array in place, which would make the list equal
    // to itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // Page 4 is the first one past totalPages, and it answers 200 with an empty list, not an
    // error.
    const past = await call('GET', `courses/${physics}/posts?page=4`, undefined, token);
    expect(past).toMatchObject({ status: 200, body: { docs: [], page: 4 } });
  });

  it('filters by text, type and the first unit name', async () => {
    const unit = 'الحث الكهرومغناطيسي';
    const query = new URLSearchParams({ page: '1', content: 'لنز', subjectType: 'in', subjects: unit });
    const res = await call('GET', `courses/${physics}/posts?${query}`, undefined, token);
    // This also proves that the list is not empty, as the loop below would pass without checking
    // anything on an empty one.
    expect(docs(res.body).map((p) => p.id)).toContain(studentPost);
    for (const p of docs(res.body)) {
      expect(p).toMatchObject({ subjectType: 'in', subjects: expect.arrayContaining([{ nameAr: unit }]) });
      expect(p.content as string).toContain('لنز');
    }
  });

  it('refuses the discussion of a course whose trial is over with message {flag: -1}', async () => {
    const res = await call('GET', `courses/${SEED.subjects.biology}/posts?page=1`, undefined, token);
    expect(res).toMatchObject({ status: 403, body: { message: { flag: -1 } } });
    // Writing is refused like reading, even though the form has content.
    const created = await sendMultipart(
      'POST',
      `courses/${SEED.subjects.biology}/posts`,
      [{ name: 'content', value: 'x' }],
      token,
    );
    expect(created.status).toBe(403);
  });

  it('takes a new post with its units and photo', async () => {
    const res = await sendMultipart(
      'POST',
      `courses/${physics}/posts`,
      [
        { name: 'content', value: 'سؤال جديد' },
        { name: 'subjectType', value: 'in' },
        { name: 'subjects[1][nameAr]', value: 'ب' },
        { name: 'subjects[0][nameAr]', value: 'أ' },
        { name: 'photo', fileName: 'board.png', type: 'application/octet-stream', content: 'PNG' },
      ],
      token,
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      content: 'سؤال جديد',
      subjects: [{ nameAr: 'أ' }, { nameAr: 'ب' }],
      isAnswered: 0,
    });
    // Only the end of the address is checked: the letter f and digits, with no trace of the
    // uploaded file name.
    expect(res.body.image).toMatch(/\/uploads\/f\d+$/);
    expect((res.body.author as Obj).id).toBe(DEMO_ACCOUNTS.student.id);
  });

  it('edits the student own post as multipart and a comment as JSON', async () => {
    const post = await sendMultipart(
      'PATCH',
      `posts/${studentPost}`,
      [
        { name: 'content', value: 'بعد التعديل' },
        { name: 'subjectType', value: 'out' },
      ],
      token,
    );
    // The form names no units and switches the post to 'out', and the unit list comes back empty.
    expect(post).toMatchObject({
      status: 200,
      body: { content: 'بعد التعديل', subjectType: 'out', subjects: [] },
    });
    const mine = seedIds().materials.commentedVideo;
    // The student's own comment is looked up on page 2, so a seed change that moves it to another
    // page breaks the find below.
    const own = (await call('GET', `material/${mine}/comments?page=2`, undefined, token)).body;
    const ownComment = docs(own).find((c) => (c.author as Obj).id === DEMO_ACCOUNTS.student.id)!;
    // Comments are edited through the same route as posts, with the id alone telling which row is
    // meant.
    const edited = await call('PATCH', `posts/${ownComment.id as number}`, { content: 'تعديل' }, token);
    expect(edited).toMatchObject({ status: 200, body: { content: 'تعديل' } });
  });

  // Each request is wrapped in a function because this table is built before beforeEach has set
  // the token. Calling them here would send undefined instead.
  it.each([
    ['edit', () => call('PATCH', `posts/${classmatePost}`, { content: 'x' }, token)],
    ['delete', () => call('DELETE', `posts/${classmatePost}`, undefined, token)],
    ['edit a comment', () => call('PATCH', `posts/${commentOnStudentPost}`, { content: 'x' }, token)],
    ['delete a reply', () => call('DELETE', `posts/${replyOnComment}`, undefined, token)],
    ['pick a best answer', () => call('PATCH', `posts-best/${othersComment()}`, { isBestAnswer: 1 }, token)],
  ])('refuses to %s of someone else with 403', async (_name, run) => {
    // The row is kept as text, so the comparison still holds if a request changes the stored
    // object in place.
    const before = JSON.stringify(findRow(classmatePost));
    expect((await run()).status).toBe(403);
    expect(JSON.stringify(findRow(classmatePost))).toBe(before);
  });

  it('deletes the student post with its comments', async () => {
    expect((await call('DELETE', `posts/${studentPost}`, undefined, token)).status).toBe(204);
    expect(findRow(studentPost)).toBeUndefined();
    expect(findRow(commentOnStudentPost)).toBeUndefined();
    // Asking for a deleted post by id gives a list without rows.
    expect(
      (await call('GET', `courses/${physics}/posts?id=${studentPost}`, undefined, token)).body.docs,
    ).toEqual([]);
  });
});

/** A comment under a post the student did not write. */
function othersComment(): number {
  // A comment with no postId looks up id 0. If that finds no row, the author is undefined, which
  // differs from the student's id, so the comment counts as someone else's. With no match at all,
  // reading id throws.
  return discussion.rows.find(
    (r) => r.kind === 'comment' && findRow(r.postId ?? 0)?.authorId !== DEMO_ACCOUNTS.student.id,
  )!.id;
}

describe('comments, best answers and reactions', () => {
  it('lists a post comments with their replies, and the one asked for by id', async () => {
    const res = await call('GET', `posts/${studentPost}/comments?page=1`, undefined, token);
    const [first] = docs(res.body);
    expect(first).toMatchObject({ id: commentOnStudentPost, isBestAnswer: 0, numberOfreplies: 1 });
    expect((first.replies as Obj[]).map((r) => r.id)).toEqual([replyOnComment]);
    const one = await call(
      'GET',
      `posts/${studentPost}/comments?id=${commentOnStudentPost}`,
      undefined,
      token,
    );
    expect(docs(one.body).map((c) => c.id)).toEqual([commentOnStudentPost]);
  });

  it('lets the post author pick the best answer, answering the post', async () => {
    const res = await call('PATCH', `posts-best/${commentOnStudentPost}`, { isBestAnswer: 1 }, token);
    expect(res.status).toBe(204);
    const post = await call('GET', `courses/${physics}/posts?id=${studentPost}`, undefined, token);
    expect(docs(post.body)[0]).toMatchObject({ isAnswered: 1, isBestAnswer: 1 });
    const comments = await call('GET', `posts/${studentPost}/comments`, undefined, token);
    // The exact list also fixes the number of comments at two, with the chosen one first and the
    // other left at 0.
    expect(docs(comments.body).map((c) => c.isBestAnswer)).toEqual([1, 0]);
  });

  it('counts the student reaction once and shows it as theirs', async () => {
    const read = async () =>
      docs((await call('GET', `courses/${physics}/posts?id=${teacherPost}`, undefined, token)).body)[0];
    // Counts are taken before the first reaction, so the test does not depend on the seeded
    // numbers.
    const before = (await read()).metadata as Obj;
    await call('PATCH', `posts-flavor-add/${teacherPost}`, { flavor: 'up' }, token);
    await call('PATCH', `posts-flavor-add/${teacherPost}`, { flavor: 'up' }, token);
    expect((await read()).metadata).toMatchObject({ up: (before.up as number) + 1, myFlavor: 'up' });
    // Changing the reaction moves it instead of adding a second one. From 5 up and 2 down, the two
    // 'up' calls give 6 and 2, and 'down' then gives 5 and 3.
    await call('PATCH', `posts-flavor-add/${teacherPost}`, { flavor: 'down' }, token);
    expect((await read()).metadata).toMatchObject({
      up: before.up,
      down: (before.down as number) + 1,
      myFlavor: 'down',
    });
    expect((await call('PATCH', `posts-flavor-add/${teacherPost}`, { flavor: 'love' }, token)).status).toBe(
      422,
    );
  });

  it('takes replies to a material comment and counts them', async () => {
    const video = seedIds().materials.commentedVideo;
    const page = await call('GET', `material/${video}/comments?page=1`, undefined, token);
    const comment = docs(page.body)[0];
    const before = (comment.metadata as Obj).comments as number;
    expect(
      (await call('POST', `comments/${comment.id as number}/replies`, { content: 'رد' }, token)).status,
    ).toBe(201);
    const replies = await call('GET', `posts/${comment.id as number}/replies?page=1`, undefined, token);
    // The total of the reply list must agree with the counter kept in the comment's metadata,
    // which is read again below.
    expect(replies.body.totalDocs).toBe(before + 1);
    const again = docs((await call('GET', `material/${video}/comments?page=1`, undefined, token)).body)[0];
    expect((again.metadata as Obj).comments).toBe(before + 1);
  });
});

describe('comment notifications', () => {
  const student = DEMO_ACCOUNTS.student.id;
  const classmate = 20;
  // The newest notification is expected at index 0. Being a function, this reads the list afresh
  // at each use.
  const newest = () => notificationsOf(student)[0];

  it("tells the post's author of another account's comment, with the way to the post and the comment", async () => {
    const classmateToken = await signIn('+201000000100');
    const before = notificationsOf(student).length;
    const res = await sendMultipart(
      'POST',
      `posts/${studentPost}/comments`,
      [{ name: 'content', value: 'جرب تراجع المثال التاني' }],
      classmateToken,
    );
    expect(res.status).toBe(201);
    expect(notificationsOf(student)).toHaveLength(before + 1);
    // The ids in data are strings, not numbers, so they are converted before comparing.
    expect(newest()).toMatchObject({
      title: 'تعليق على سؤالك',
      body: 'ليلى أحمد علقت على منشورك',
      subjectType: 'post',
      read: false,
      data: {
        topLevel: String(studentPost),
        midLevel: String(res.body.id),
        depth: '1',
        course: String(physics),
      },
    });
    // Counted with the student's token, since the comment was sent with the classmate's.
    const count = await call('GET', 'notifications/count/', undefined, token);
    expect(count.body.count).toBeGreaterThan(0);
  });

  // The sender is given by name because the token does not exist yet when this table is built. The
  // second case posts to a comment's id, which makes a reply.
  it.each([
    ['a comment of the author on their own post', studentPost, 'student'],
    ['a reply to a comment', commentOnStudentPost, 'classmate'],
  ] as const)('tells nobody of %s', async (_, target, who) => {
    const sender = who === 'student' ? token : await signIn('+201000000100');
    const before = notificationsOf(student).length;
    const res = await sendMultipart(
      'POST',
      `posts/${target}/comments`,
      [{ name: 'content', value: 'تمام' }],
      sender,
    );
    expect(res.status).toBe(201);
    expect(notificationsOf(student)).toHaveLength(before);
  });

  it('takes a comment from the test API as from the app, and its push message leads to it', () => {
    // classmate + 1 is account 21, the authorId expected below.
    const made = commentOnPost(classmate + 1, studentPost, 'المثال في الصفحة ١٢ بيوضحها');
    expect(made).not.toBeNull();
    expect(findRow(made!.commentId)).toMatchObject({ kind: 'comment', postId: studentPost, authorId: 21 });
    expect(newest()).toMatchObject({ id: made!.notificationId, body: 'حسام طارق علق على منشورك' });
    const push = pushMessageFor(made!.notificationId!)!;
    // The push data is JSON text. toEqual allows no other keys, so it must hold exactly the four
    // routing fields and the type.
    expect(JSON.parse(push.data)).toEqual({
      topLevel: String(studentPost),
      midLevel: String(made!.commentId),
      depth: '1',
      course: String(physics),
      type: 'post',
    });
    // Null comes back for an unknown post, an unknown account and a target that is itself a
    // comment, although the HTTP route above does accept a comment's id.
    expect(commentOnPost(classmate, 999_999, 'x')).toBeNull();
    expect(commentOnPost(999_999, studentPost, 'x')).toBeNull();
    expect(commentOnPost(classmate, commentOnStudentPost, 'x')).toBeNull();
  });
});
