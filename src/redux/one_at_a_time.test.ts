/*
 * Checks that an action dispatched again while its request is still open sends no second request
 * and gives no second report. Each table row arranges its fixtures and returns a factory for the
 * action; one shared test dispatches from it three times and counts. Reports are collected in the
 * module's `reports` list by recorders placed after the app's own middleware. Two further tests
 * show when a repeat is let through again and how narrowly a reaction is matched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DISCUSSION_SEED,
  SEED,
  clearRequestLog,
  injectFault,
  requestLog,
  seedIds,
} from '#mocks';
import { MaterialItem } from '../data/model/lesson';
import {
  Comment,
  MaterialComment,
  MaterialCommentMetaData,
  MetaData,
  Post,
  SubjectType,
} from '../data/model/post';
import { User } from '../data/model/user';
import { SubjectRepository } from '../data/remote/subject_repository';
import { testFile, useNodeMultipart } from '../test/node_multipart';
import { run, settle, signedInAs, startStore, state, store } from '../test/store_harness';
import { ActionStatus, type ActionReport } from './action_report';
import {
  ChangePasswordAction,
  CheckCodeAction,
  LoginAction,
  MergeAccountAction,
  SetUserSystemsAction,
  SyncPhoneAction,
  SyncUserAction,
  UpdateNotificationAction,
  UpdateUserImageAction,
  UpdateUserPhoneAction,
  VerifyPhoneAction,
} from './auth/auth_actions';
import { PostTeacherRateAction } from './courses/courses_actions';
import {
  AddFlavorAction,
  ChooseBestAnswerAction,
  CreateCommentAction,
  CreatePostAction,
  DeletePostAction,
  UpdatePostAction,
} from './discussion/discussion_actions';
import { createMiddlewareChain } from './store';
import { typedMiddleware, type AnyAction } from './store_types';
import {
  DeleteCommentAction,
  DeleteReplyAction,
  PostCommentAction,
  PostReplyAction,
  RateOnMaterialAction,
  UpdateCommentAction,
  UpdateReplyAction,
} from './subject/subjects_actions';

const ids = seedIds();
const { physics } = SEED.subjects;
const COMMENT_WITH_REPLIES = 6064;

/** Every report that reaches the reducers, in order. */
let reports: ActionReport[] = [];
/**
 * A report is recorded only if the type of its status action is listed here, so a row for another
 * slice needs that slice's type as well.
 */
const STATUS_ACTIONS = [
  'AuthStatusAction',
  'SubscriptionStatusAction',
  'SubjectsStatusAction',
  'CoursesStatusAction',
  'PostsStatusAction',
  'ExamStatusAction',
  'NotificationStatusAction',
];
const recorder = STATUS_ACTIONS.map((type) =>
  typedMiddleware<AnyAction & { report: ActionReport }>(type, (_store, action, next) => {
    // The report is noted first and then passed on, since without `next` it would not reach the
    // reducers.
    reports.push(action.report);
    next(action);
  }),
);

beforeEach(async () => {
  await useNodeMultipart();
  reports = [];
  // The recorders come last, so they see just the reports that the chain before them lets through.
  await startStore([...createMiddlewareChain(), ...recorder]);
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

/** The student's own post, as the feed holds it. */
function ownPost(): Post {
  const post = new Post({
    id: DISCUSSION_SEED.studentSecondPost,
    content: 'سؤال معدل',
    type: SubjectType.In,
    subjects: [],
  });
  // The post is put straight into the current state's map, under its id as text, so no request or
  // report comes from the fixture.
  state().discussionState.posts.set(String(post.id), post);
  return post;
}

/**
 * The comment is created on the mock server first, so that the update and delete rows have a real
 * one to act on. It goes through the repository and not the store, so it leaves a request in the
 * log but no report.
 */
async function ownComment() {
  const material = new MaterialItem({ id: ids.materials.commentedVideo });
  const comment = await SubjectRepository.postComment('تعليقي', material.id);
  material.comments.set(String(comment.id), comment);
  return { material, comment };
}

/**
 * Works as `ownComment` does, for a reply: it exists on the mock server and in `comment.replies`
 * under its id as text.
 */
async function ownReply() {
  const comment = new MaterialComment({ id: COMMENT_WITH_REPLIES, metaData: new MaterialCommentMetaData(2) });
  const reply = await SubjectRepository.postReply('ردي', COMMENT_WITH_REPLIES);
  comment.replies.set(String(reply.id), reply);
  return { comment, reply };
}

/**
 * `arrange` returns a factory and not an action, so each tap dispatches an action object of its
 * own, as separate taps would.
 */
interface Row {
  name: string;
  /** Builds the action once its fixtures are there. */
  arrange: () => Promise<() => AnyAction> | (() => AnyAction);
  /** "METHOD path" (or the route) of the request it sends. */
  sent: string;
}

const rows: Row[] = [
  {
    name: 'CreatePostAction',
    // The post is built inside the factory, so the repeated actions carry equal but distinct posts
    // and must still count as the same request.
    arrange: () => () => CreatePostAction(new Post({ content: 'سؤال', subjects: [] }), physics, null, 'in'),
    sent: `POST courses/${physics}/posts`,
  },
  {
    name: 'UpdatePostAction',
    arrange: () => {
      // Made outside the factory, so the repeated actions share one post.
      const post = ownPost();
      return () => UpdatePostAction(post);
    },
    sent: `PATCH posts/${DISCUSSION_SEED.studentSecondPost}`,
  },
  {
    name: 'DeletePostAction',
    arrange: () => {
      const post = ownPost();
      return () => DeletePostAction(post);
    },
    sent: `DELETE posts/${DISCUSSION_SEED.studentSecondPost}`,
  },
  {
    name: 'CreateCommentAction',
    arrange: () => () => CreateCommentAction('تعليق', null, DISCUSSION_SEED.studentPost),
    sent: `POST posts/${DISCUSSION_SEED.studentPost}/comments`,
  },
  {
    name: 'ChooseBestAnswerAction',
    arrange: () => {
      const post = new Post({ id: DISCUSSION_SEED.studentPost });
      const comment = new Comment({ id: DISCUSSION_SEED.commentOnStudentPost });
      return () => ChooseBestAnswerAction(post, comment);
    },
    sent: `PATCH posts-best/${DISCUSSION_SEED.commentOnStudentPost}`,
  },
  {
    name: 'AddFlavorAction',
    arrange: () => {
      const post = new Post({ id: DISCUSSION_SEED.teacherPost, metaData: new MetaData({ up: 4 }) });
      return () => AddFlavorAction(post, 'up');
    },
    sent: `PATCH posts-flavor-add/${DISCUSSION_SEED.teacherPost}`,
  },
  {
    name: 'PostCommentAction',
    arrange: () => {
      const material = new MaterialItem({ id: ids.materials.commentedVideo });
      return () => PostCommentAction(material, 'سؤال');
    },
    sent: `POST material/${ids.materials.commentedVideo}/comments`,
  },
  {
    name: 'PostReplyAction',
    arrange: () => {
      const comment = new MaterialComment({
        id: COMMENT_WITH_REPLIES,
        metaData: new MaterialCommentMetaData(2),
      });
      return () => PostReplyAction('رد', comment);
    },
    sent: `POST comments/${COMMENT_WITH_REPLIES}/replies`,
  },
  {
    name: 'UpdateCommentAction',
    // Async because the comment's id comes from the server's answer; `sent` therefore names the
    // route and not an exact path.
    arrange: async () => {
      const { material, comment } = await ownComment();
      return () => UpdateCommentAction(material, comment, 'بعد التعديل');
    },
    sent: 'PATCH posts/:id',
  },
  {
    name: 'DeleteCommentAction',
    arrange: async () => {
      const { material, comment } = await ownComment();
      return () => DeleteCommentAction(material, comment);
    },
    sent: 'DELETE posts/:id',
  },
  {
    name: 'UpdateReplyAction',
    arrange: async () => {
      const { comment, reply } = await ownReply();
      return () => UpdateReplyAction(comment, reply, 'رد معدل');
    },
    sent: 'PATCH posts/:id',
  },
  {
    name: 'DeleteReplyAction',
    arrange: async () => {
      const { comment, reply } = await ownReply();
      return () => DeleteReplyAction(comment, reply);
    },
    sent: 'DELETE posts/:id',
  },
  {
    name: 'RateOnMaterialAction',
    arrange: () => () => RateOnMaterialAction(ids.materials.shortLinkVideo, 4, 'مفيد'),
    sent: `POST material/${ids.materials.shortLinkVideo}/rate`,
  },
  {
    name: 'PostTeacherRateAction',
    arrange: () => () => PostTeacherRateAction(SEED.teachers.physics, 5, 'ممتاز'),
    sent: `POST teachers/${SEED.teachers.physics}/rate`,
  },
  {
    name: 'VerifyPhoneAction',
    arrange: () => {
      // The action carries only the code, so the user whose phone is to be verified is put into
      // the store first.
      store().dispatch(SyncUserAction(new User({ phone: DEMO_ACCOUNTS.unverified.phone })));
      return () => VerifyPhoneAction(DEMO_CODE);
    },
    sent: 'POST verify',
  },
  {
    name: 'CheckCodeAction',
    arrange: () => {
      // Here too the action has only the code, and the phone is stored beforehand.
      store().dispatch(SyncPhoneAction(DEMO_PHONE));
      return () => CheckCodeAction(DEMO_CODE);
    },
    sent: 'POST check-code',
  },
  {
    name: 'MergeAccountAction',
    arrange: async () => {
      // Both preparing actions are awaited in turn: the phone change needs the signed-in account,
      // and the merge action, which carries only a code, comes after that change.
      await run(LoginAction(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
      await run(UpdateUserPhoneAction(DEMO_PHONE));
      return () => MergeAccountAction(DEMO_CODE);
    },
    sent: 'PATCH merge-accounts',
  },
  {
    name: 'UpdateUserPhoneAction',
    arrange: async () => {
      // The preparation stops at the login, because the phone change is itself the action under
      // test.
      await run(LoginAction(DEMO_ACCOUNTS.unverified.phone, DEMO_PASSWORD));
      return () => UpdateUserPhoneAction('+201099999999');
    },
    sent: 'PATCH change-profile-unauthorized',
  },
  {
    name: 'ChangePasswordAction',
    arrange: () => () => ChangePasswordAction(DEMO_PASSWORD, 'other-pass-1'),
    sent: 'PATCH change-password',
  },
  {
    name: 'UpdateUserImageAction',
    arrange: () => {
      // One file is shared by the repeated actions, as when the same picked photo is sent twice.
      const photo = testFile('PNG', 'me.png');
      return () => UpdateUserImageAction(photo);
    },
    sent: 'PATCH profile',
  },
  {
    name: 'SetUserSystemsAction',
    arrange: async () => {
      // Replaces the student signed in by `beforeEach` with another account for this row.
      await signedInAs(DEMO_ACCOUNTS.noSchoolPath.id);
      return () => SetUserSystemsAction(2, 5, 4, 'مدرسة');
    },
    sent: 'PATCH profile',
  },
  {
    name: 'UpdateNotificationAction',
    arrange: () => () => UpdateNotificationAction(false),
    sent: 'PATCH profile',
  },
];

/**
 * Accepts an exact path or a route pattern, so a row whose id is known can be strict, while one
 * with a server-made id gives `posts/:id`.
 */
const sentOf = (sent: string) =>
  requestLog().filter((r) => `${r.method} ${r.path}` === sent || `${r.method} ${r.route}` === sent);
const reportsOf = (name: string) => reports.filter((r) => r.actionName === name);
/**
 * Whatever is not `running` counts as final, so errors are included along with completions.
 */
const finals = (name: string) => reportsOf(name).filter((r) => r.status !== ActionStatus.running);

describe('one request per tap', () => {
  it.each(rows)('a double $name sends one request and gives one report', async (row) => {
    const make = await row.arrange();
    // Cleared after `arrange`, because some rows sign in or create a comment there, and those
    // requests and reports must not be counted.
    clearRequestLog();
    reports = [];
    // Two dispatches without an await between them, so the second comes while the first is still
    // open. The third goes through `run`, which waits for the final report; being a repeat itself,
    // it ends with the report of the first.
    store().dispatch(make());
    store().dispatch(make());
    await run(make(), row.name);
    // Leaves 50 ms for a late second request or report to show up before counting.
    await settle(50);
    expect(sentOf(row.sent)).toHaveLength(1);
    // The final status is read from the reports themselves, so the row may end in success or
    // error; what is checked is that exactly one `running` and one final report came, in that
    // order. A repeat let through would add entries, for example running, running, complete,
    // complete.
    expect(reportsOf(row.name).map((r) => r.status)).toEqual([
      ActionStatus.running,
      finals(row.name)[0].status,
    ]);
  });

  it('once the first has ended, the next one goes out, also after a failure', async () => {
    const comment = () => CreateCommentAction('تعليق', null, DISCUSSION_SEED.studentPost);
    const sent = `POST posts/${DISCUSSION_SEED.studentPost}/comments`;
    clearRequestLog();
    // Without a third argument the fault serves one request only, so the first comment fails and
    // the next can succeed.
    injectFault('*', { kind: 'server-error' });
    await run(comment());
    // A double tap after the failure: the first of the two must go out, and the second must be
    // held back again.
    store().dispatch(comment());
    await run(comment());
    await settle(50);
    // Three dispatches give two requests: the failed one, and one for the pair after it.
    expect(sentOf(sent)).toHaveLength(2);
    expect(finals('CreateCommentAction').map((r) => r.status)).toEqual([
      ActionStatus.error,
      ActionStatus.complete,
    ]);
  });

  it('a reaction waits only for the same reaction to the same post', async () => {
    const first = new Post({ id: DISCUSSION_SEED.teacherPost, metaData: new MetaData() });
    const second = new Post({ id: DISCUSSION_SEED.studentPost, metaData: new MetaData() });
    clearRequestLog();
    // Each answer is held for 80 ms, so all four actions are dispatched while the first request is
    // still open. `always` is needed because a single-use fault would delay just one of them.
    injectFault('*', { kind: 'delay', ms: 80 }, 'always');
    for (const action of [
      AddFlavorAction(first, 'up'),
      AddFlavorAction(first, 'up'),
      AddFlavorAction(first, 'down'),
      AddFlavorAction(second, 'up'),
    ])
      store().dispatch(action);
    // 300 ms is enough even if the three expected requests ran one after another, as 3 × 80 = 240.
    await settle(300);
    // Of the four actions only the second repeats both post and flavor, so it is dropped. "down"
    // on the same post and "up" on the other post each go out, which leaves three requests in
    // dispatch order.
    expect(
      requestLog().map((r) => [r.path, (r.body as { value?: { flavor?: string } }).value?.flavor]),
    ).toEqual([
      [`posts-flavor-add/${DISCUSSION_SEED.teacherPost}`, 'up'],
      [`posts-flavor-add/${DISCUSSION_SEED.teacherPost}`, 'down'],
      [`posts-flavor-add/${DISCUSSION_SEED.studentPost}`, 'up'],
    ]);
  });
});
