/*
 * Runs the discussion actions through the store against the mock server and checks the request
 * that goes out, the report that comes back and the state left behind. Before each test the store
 * is started and the student signed in. A table covers the plain path of the actions: `setup`
 * prepares state, `action` takes what it returned and `probe` reads the result. The suites after
 * it cover failures, overlapping page requests, and counts that must match the server's.
 */
import { REQUEST_NOT_DONE_TEXT, SERVER_ERROR_TEXT } from '@/data/failure_text';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DISCUSSION_SEED,
  SEED,
  createPost,
  findRequests,
  findRow,
  getAccount,
  injectFault,
} from '#mocks';
import { Comment, MetaData, Post, SubjectType } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import {
  done,
  failed,
  handlerTable,
  row,
  run,
  settle,
  signedInAs,
  startStore,
  state,
  store,
} from '@/test/store_harness';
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
} from './discussion_actions';
import { TRIAL_FINISHED } from './discussion_texts';

const { physics, biology, chemistry } = SEED.subjects;
/**
 * Read at each call, since the state object may be replaced between two steps of a test; one held
 * from before could be out of date.
 */
const discussion = () => state().discussionState;
/**
 * A Map keeps insertion order, so comparing key lists checks the order of the entries as well as
 * which ones are there.
 */
const keys = (map: Map<string, unknown>) => [...map.keys()];
const course = (id: number) => new Subject({ id });
/** The student's own post as the feed holds it, in the feed. */
const ownPost = () => {
  const post = new Post({
    id: DISCUSSION_SEED.studentSecondPost,
    content: 'سؤال',
    type: SubjectType.In,
    subjects: [],
  });
  // Goes straight into the map, so `page.totalDocs` isn't raised; where the feed holds this id
  // already, the entry is replaced in its place and the size stays.
  discussion().posts.set(String(post.id), post);
  return post;
};

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe('discussion handlers', () => {
  handlerTable([
    row({
      name: "GetPostsAction loads a course's first posts",
      action: () => GetPostsAction(course(physics), true),
      report: done('GetPostsAction'),
      sent: `GET courses/${physics}/posts`,
      query: { page: '1' },
      // The course has 26 posts at ten a page: ten are held after page 1, and 10 + 10 + 6 makes
      // three pages.
      probe: () => [discussion().posts.size, discussion().page.page, discussion().page.totalPages],
      expected: [10, 1, 3],
    }),
    row({
      name: 'GetUnitsAction merges the units of the course',
      action: () => GetUnitsAction(course(physics)),
      report: done('GetUnitsAction'),
      sent: `GET courses/${physics}/lessons-units`,
      probe: () => discussion().units.size > 0,
      expected: true,
    }),
    row({
      name: 'GetPostCommentAction loads the comments of a post',
      action: () => GetPostCommentAction(DISCUSSION_SEED.studentPost, true),
      report: done('GetPostCommentAction'),
      sent: `GET posts/${DISCUSSION_SEED.studentPost}/comments`,
      probe: () => keys(discussion().comments),
      expected: [String(DISCUSSION_SEED.commentOnStudentPost), String(DISCUSSION_SEED.teacherComment)],
    }),
    row({
      name: 'DeletePostAction takes the post out once deleted',
      setup: ownPost,
      action: (p) => DeletePostAction(p),
      report: done('DeletePostAction'),
      sent: `DELETE posts/${DISCUSSION_SEED.studentSecondPost}`,
      // Checks both ends: the feed no longer has the key, and the mock server no longer has the
      // row.
      probe: (p) => [discussion().posts.has(String(p.id)), findRow(p.id!)],
      expected: [false, undefined],
    }),
    row({
      name: 'UpdatePostAction sends the edited post',
      setup: () => {
        const p = ownPost();
        p.content = 'سؤال معدل';
        return p;
      },
      // No `original` is passed, so the handler copies nothing onto a shown post; the probe
      // therefore looks at the server's row.
      action: (p) => UpdatePostAction(p),
      report: done('UpdatePostAction'),
      sent: `PATCH posts/${DISCUSSION_SEED.studentSecondPost}`,
      probe: (p) => findRow(p.id!)?.content,
      expected: 'سؤال معدل',
    }),
    row({
      name: 'CreatePostAction puts the new post on top of the feed and counts it',
      // An older post and a count of 26 are set by hand, so the result shows both the order and
      // the step to 27.
      setup: () => {
        discussion().posts.set('1', new Post({ id: 1 }));
        discussion().page.totalDocs = 26;
      },
      action: () => CreatePostAction(new Post({ content: 'سؤال جديد', subjects: [] }), physics, null, 'in'),
      report: done('CreatePostAction'),
      sent: `POST courses/${physics}/posts`,
      // The `null` is the content of post 1, which was made with an id alone; it has moved to
      // second place.
      probe: () => [[...discussion().posts.values()].map((p) => p.content), discussion().page.totalDocs],
      expected: [['سؤال جديد', null], 27],
    }),
    row({
      name: 'CreateCommentAction adds the new comment',
      action: () => CreateCommentAction('تعليق', null, DISCUSSION_SEED.studentPost),
      report: done('CreateCommentAction'),
      sent: `POST posts/${DISCUSSION_SEED.studentPost}/comments`,
      probe: () => [...discussion().comments.values()].map((c) => c.content),
      expected: ['تعليق'],
    }),
    row({
      name: 'ChooseBestAnswerAction marks the best answer',
      // No probe here: on success the handler changes neither the post nor the comment, as the
      // marks are set before the action is sent.
      action: () =>
        ChooseBestAnswerAction(
          new Post({ id: DISCUSSION_SEED.studentPost }),
          new Comment({ id: DISCUSSION_SEED.commentOnStudentPost }),
        ),
      report: done('ChooseBestAnswerAction'),
      sent: `PATCH posts-best/${DISCUSSION_SEED.commentOnStudentPost}`,
    }),
    row({
      name: "AddFlavorAction sets only the student's own reaction",
      setup: () => new Post({ id: DISCUSSION_SEED.teacherPost, metaData: new MetaData({ up: 4 }) }),
      action: (p) => AddFlavorAction(p, 'up'),
      report: done('AddFlavorAction'),
      sent: `PATCH posts-flavor-add/${DISCUSSION_SEED.teacherPost}`,
      // `up` stays at 4 because the tap raises the counter before the dispatch; if the handler
      // added one too, the like would count twice.
      probe: (p) => [p.metaData.flavor, p.metaData.up],
      expected: ['up', 4],
    }),
  ]);
});

describe('posts', () => {
  it.each<[string, number, string]>([
    ['a course whose trial is over', biology, TRIAL_FINISHED],
    ['a course not found', 999, REQUEST_NOT_DONE_TEXT],
  ])('a failure for %s reports its text', async (_name, id, text) => {
    expect(await run(GetPostsAction(course(id), true))).toEqual(failed(text));
  });

  it('a trial flag in the body itself is another failure', async () => {
    // The same -1 that the handler compares with, but at the top level of the body: it must not
    // pass for the end of the trial.
    injectFault('*', { kind: 'status', status: 403, body: { message: 'closed', flag: -1 } });
    expect(await run(GetPostsAction(course(chemistry), true))).toEqual(failed(REQUEST_NOT_DONE_TEXT));
  });

  it('a second course keeps the units of the first; a failed delete keeps the post', async () => {
    await run(GetUnitsAction(course(physics)));
    const first = keys(discussion().units);
    await run(GetUnitsAction(course(chemistry)));
    // The merge adds behind what is held, so the first course's keys must still lead the list in
    // their old order.
    expect(keys(discussion().units).slice(0, first.length)).toEqual(first);
    expect(discussion().units.size).toBeGreaterThan(first.length);

    const post = ownPost();
    // Injected after the unit requests, because `*` would otherwise hit one of those.
    injectFault('*', { kind: 'server-error' });
    expect(await run(DeletePostAction(post))).toEqual(failed(SERVER_ERROR_TEXT));
    // The handler touches the map after the server's answer, so an error leaves the very same
    // object in the feed.
    expect(discussion().posts.get(String(post.id))).toBe(post);
  });
});

describe('posts paging', () => {
  const posts = () => discussion().posts;
  const pagesSent = () => findRequests('GET', `courses/${physics}/posts`).map((r) => r.query);

  it('of two quick refreshes the slower first answer is dropped', async () => {
    // The delay hits the first request, so the second is answered first. By then the first belongs
    // to an older generation of the guard, and its answer is stale.
    injectFault('*', { kind: 'delay', ms: 80 });
    store().dispatch(GetPostsAction(course(physics), true, 'الحث'));
    await run(GetPostsAction(course(physics), true));
    // Outlasts the 80 ms, so the late answer has landed before the checks; without the wait they
    // would run too early to notice it.
    await settle(150);
    expect(pagesSent()).toEqual([{ page: '1', content: 'الحث' }, { page: '1' }]);
    expect(posts().size).toBe(10);
    // 26 is the count of the whole course; the late answer would have brought the count of its
    // search instead.
    expect(discussion().page.totalDocs).toBe(26);
  });

  it('a next page of a search carries the text, the type and the unit, and keeps the first page', async () => {
    const unit = 'وحدة المراجعة';
    const student = getAccount(DEMO_ACCOUNTS.student.id);
    // Twelve matches are more than one page of ten, so page 2 holds the last two.
    for (let i = 0; i < 12; i++)
      createPost(student, physics, { content: `مراجعة ${i}`, subjectType: 'in', units: [unit] });
    const search = (isRefresh: boolean) =>
      GetPostsAction(course(physics), isRefresh, 'مراجعة', SubjectType.In, new Set([unit]));
    await run(search(true));
    // Copied into an array before page 2 is loaded, as the map may grow in place.
    const first = keys(posts());
    await run(search(false));
    const carried = { content: 'مراجعة', subjectType: 'in', subjects: unit };
    expect(pagesSent()).toEqual([
      { page: '1', ...carried },
      { page: '2', ...carried },
    ]);
    expect(keys(posts()).slice(0, 10)).toEqual(first);
    expect(posts().size).toBe(12);
  });

  it('fast scrolling sends one request per page', async () => {
    await run(GetPostsAction(course(physics), true));
    for (const page of ['2', '3']) {
      // Four scroll events in a row: the first raises `inFlight` to 1, so `admits(false)` refuses
      // the other three.
      for (let i = 0; i < 4; i++) store().dispatch(GetPostsAction(course(physics), false));
      // Lets the page's answer land, which brings `inFlight` back to 0 and moves the pager on;
      // without it the next round would be refused too.
      await settle(60);
      expect(pagesSent().at(-1)).toEqual({ page });
    }
    expect(pagesSent()).toHaveLength(3);
    expect(posts().size).toBe(26);
  });
});

describe('counts', () => {
  const feed = () => discussion().posts;
  /** The feed as the fake serves it now: its first post and its count. */
  const served = async () => {
    await run(GetPostsAction(course(physics), true));
    return [keys(feed())[0], discussion().page.totalDocs];
  };

  it('a new post is first in its feed and the feed counts one more, as the server has it', async () => {
    await run(GetPostsAction(course(physics), true));
    const before = discussion().page.totalDocs!;
    await run(CreatePostAction(new Post({ content: 'سؤال جديد', subjects: [] }), physics, null, 'in'));
    // Taken before `served()` runs, because its refresh loads the feed anew and would hide a wrong
    // local order or count.
    const shown = [keys(feed())[0], discussion().page.totalDocs];
    expect(feed().get(String(shown[0]))?.content).toBe('سؤال جديد');
    expect(shown[1]).toBe(before + 1);
    expect(await served()).toEqual(shown);
  });

  it('each comment counts in the post header and on the post in the feed', async () => {
    await run(GetPostsAction(course(physics), true));
    // Kept as an object: the handler raises `metaData.comments` on this very instance, so later
    // reads show the change without another lookup.
    const post = feed().get(String(DISCUSSION_SEED.studentPost))!;
    await run(GetPostCommentAction(DISCUSSION_SEED.studentPost, true));
    expect([discussion().commentsPage.totalDocs, post.metaData.comments]).toEqual([2, 2]);
    // Awaited one by one, since a `CreateCommentAction` sent while another runs is dropped; 2 + 3
    // gives 5 in both places.
    for (const text of ['أول', 'ثاني', 'ثالث'])
      await run(CreateCommentAction(text, null, DISCUSSION_SEED.studentPost));
    expect([discussion().commentsPage.totalDocs, post.metaData.comments]).toEqual([5, 5]);
    await run(GetPostCommentAction(DISCUSSION_SEED.studentPost, true));
    // The reload takes the count from the server, which must agree with the one kept locally.
    expect(discussion().commentsPage.totalDocs).toBe(5);
  });

  it('a failed comment counts nothing', async () => {
    await run(GetPostsAction(course(physics), true));
    const post = feed().get(String(DISCUSSION_SEED.studentPost))!;
    await run(GetPostCommentAction(DISCUSSION_SEED.studentPost, true));
    // Counting happens after the server's answer, so an error leaves both numbers at 2.
    injectFault('*', { kind: 'server-error' });
    expect(await run(CreateCommentAction('تعليق', null, DISCUSSION_SEED.studentPost))).toEqual(
      failed(SERVER_ERROR_TEXT),
    );
    expect([discussion().commentsPage.totalDocs, post.metaData.comments]).toEqual([2, 2]);
  });

  it('a deleted post leaves the feed and the feed counts one less; a failed delete counts nothing', async () => {
    await run(GetPostsAction(course(physics), true));
    const before = discussion().page.totalDocs!;
    // Makes sure the feed holds the post: the count is lowered only when `posts.delete` finds the
    // key.
    const post = ownPost();
    injectFault('*', { kind: 'server-error' });
    await run(DeletePostAction(post));
    expect(discussion().page.totalDocs).toBe(before);
    // The fault was used up by the first try, so this delete goes through and takes one off the
    // count.
    await run(DeletePostAction(post));
    expect([feed().has(String(post.id)), discussion().page.totalDocs]).toEqual([false, before - 1]);
    expect((await served())[1]).toBe(before - 1);
  });
});
