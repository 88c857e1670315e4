/*
 * Checks that the demo student's notifications refer to records that exist and fit together. The
 * first suite compares notification data mostly with the discussion rows held in memory; the
 * second follows each notification through the API by way of `expectTargetLoads`. Both read the
 * shared state of the fake, and the later cases of the second suite add notifications to it before
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, now } from './db';
import { DISCUSSION_SEED, discussion, findRow } from './discussion';
import { commentOnPost, notificationsOf, seedNotifications, type NotificationRow } from './notifications';
import { call, signIn } from './testing';

/**
 * A function, so each test reads the list as it stands when it runs, not as it was when the module
 * loaded.
 */
const seeded = () => notificationsOf(DEMO_ACCOUNTS.student.id);

describe("the demo student's notifications point at what they tell of", () => {
  it('a new assignment is one that still takes an answer, due ahead of the clock', async () => {
    const token = await signIn();
    const told = seeded().filter((n) => n.subjectType === 'assignment');
    // Exactly one is required, which also makes `told[0]` below certain to exist.
    expect(told).toHaveLength(1);
    const { status, body } = await call('GET', `assignments/${told[0].data?.assignment}`, undefined, token);
    expect(status).toBe(200);
    expect(body).toMatchObject({ isAllowed: true, isChecking: false });
    // Compared with the fake's own clock, not the machine's. A missing deadline parses to NaN,
    // which fails the comparison.
    expect(Date.parse(body.deadline as string)).toBeGreaterThan(now());
  });

  // Depths are strings because the notification data holds them so; the second column serves the
  // test title alone.
  it.each([
    ['0', 'a post of the course'],
    ['1', 'a comment of that post'],
    ['2', 'a comment of that post that has a reply'],
  ])('depth %s names %s', (depth) => {
    const told = seeded().filter((n) => n.subjectType === 'post' && n.data?.depth === depth);
    // Without this, a depth that no notification has would pass with an empty loop.
    expect(told.length).toBeGreaterThan(0);
    for (const { data } of told) {
      const post = findRow(Number(data?.topLevel));
      expect(post).toMatchObject({ kind: 'post', courseId: Number(data?.course) });
      // Depth 0 stops at the post; the deeper ones must also name a comment, tied to that same
      // post by `postId`.
      if (depth === '0') continue;
      const comment = findRow(Number(data?.midLevel));
      expect(comment).toMatchObject({ kind: 'comment', postId: post?.id });
      if (depth === '2') {
        // Shows that some reply hangs on the comment; which reply is meant is checked through
        // `subject` in `expectTargetLoads`.
        expect(discussion.rows.some((r) => r.kind === 'reply' && r.parentId === comment?.id)).toBe(true);
      }
    }
  });
});

/** The docs of a page answer. */
const docs = (body: Record<string, unknown>) => body.docs as { id: number; replies?: { id: number }[] }[];

/**
 * Loads what a notification names through the API, as a tap on it does: a discussion notification
 * its course, its post and, from depth 1, its comment (a reply's comment holds the reply); a
 * subscription or a later live its course's curriculum; an assignment the assignment. Others
 * name no record.
 */
async function expectTargetLoads(n: NotificationRow, token: string): Promise<void> {
  // A notification without data reads as undefined fields, so it can reach the last branch and
  // pass as one that names nothing.
  const data = n.data ?? {};
  const get = async (path: string) => {
    const answer = await call('GET', path, undefined, token);
    expect(answer.status, `${n.title}: GET ${path}`).toBe(200);
    return answer.body;
  };
  if (n.subjectType === 'post') {
    await get(`courses/${data.course}`);
    const posts = docs(await get(`courses/${data.course}/posts?id=${data.topLevel}`));
    // Equality with a one-element list: for a topLevel of "7" the page must be exactly [7], so an
    // answer that ignored the id filter and returned more posts would fail.
    expect(
      posts.map((p) => p.id),
      n.title,
    ).toEqual([Number(data.topLevel)]);
    // `subject` is the deepest record named: the post's id at depth 0, the comment's at 1, a
    // reply's at 2. `toBe` compares strictly, so it has to be a number, unlike the ids in `data`.
    if (data.depth === '0') {
      expect(n.subject, n.title).toBe(posts[0].id);
      return;
    }
    const comments = docs(await get(`posts/${data.topLevel}/comments?id=${data.midLevel}`));
    expect(
      comments.map((c) => c.id),
      n.title,
    ).toEqual([Number(data.midLevel)]);
    if (data.depth === '1') expect(n.subject, n.title).toBe(comments[0].id);
    else
      expect(
        comments[0].replies?.map((r) => r.id),
        n.title,
      ).toContain(n.subject);
  } else if (n.subjectType === 'subscription' || data.type === 'live-starts-in-hours') {
    await get(`courses/${data.course}/lessons`);
  } else if (n.subjectType === 'assignment') {
    await get(`assignments/${data.assignment}`);
  } else {
    // Keeps a kind with no branch above from naming a post or an assignment unchecked; a course it
    // names is still loaded.
    expect(data.topLevel ?? data.assignment, n.title).toBeUndefined();
    if (data.course !== undefined) await get(`courses/${data.course}`);
  }
}

describe('every notification of the fake opens what it names', () => {
  const student = DEMO_ACCOUNTS.student.id;

  // The rows hold functions because the table is built while tests are collected; seeding and
  // commenting must wait until their own test runs.
  it.each<[string, () => NotificationRow[]]>([
    // The first subscription is unreadable on purpose: it names no course.
    ['the seeded history', () => notificationsOf(student).filter((n) => n.title !== 'اشتراك')],
    [
      'the older ones of seedNotifications',
      () => {
        // The ids from before the call single out the rows that `seedNotifications` added.
        const before = new Set(notificationsOf(student).map((n) => n.id));
        seedNotifications(8);
        return notificationsOf(student).filter((n) => !before.has(n.id));
      },
    ],
    [
      "a classmate's comment on the student's post",
      () => {
        const made = commentOnPost(21, DISCUSSION_SEED.studentPost, 'المثال في الصفحة ١٢ بيوضحها');
        // If no comment was made, the id is undefined and nothing matches, so the length check
        // below fails.
        return notificationsOf(student).filter((n) => n.id === made?.notificationId);
      },
    ],
  ])('%s', async (_, made) => {
    const token = await signIn();
    const rows = made();
    expect(rows.length).toBeGreaterThan(0);
    for (const n of rows) await expectTargetLoads(n, token);
  });
});
