// Action names are checked by the compiler: a misspelled one in a report lookup, an order list, a
// one-at-a-time list or a handler's entry does not compile. The `@ts-expect-error` lines below
// are the proof (`npx tsc` fails on one that compiles); the runtime checks look at the real chain.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AppState } from './app/app_state';
import type { AuthActionName } from './auth/auth_actions';
import type { CoursesReportName } from './courses/courses_state';
import type { DiscussionActionName } from './discussion/discussion_actions';
import type { ExamActionName } from './exam/exam_actions';
import type { LazyHandlers } from './lazy_handlers';
import type { NotificationActionName } from './notification/notification_actions';
import type { GuardedAction } from './one_at_a_time';
import { createMiddlewareChain } from './store';
import type { MiddlewareEntry } from './store_types';
import type { SubjectsReportName } from './subject/subjects_state';
import type { SubscriptionActionName } from './subscription/subscription_actions';
import type { SubscriptionReportName } from './subscription/subscription_state';

type OrderList<N extends string> = Parameters<LazyHandlers<N>['entries']>[1];

describe('action names', () => {
  it('each slice holds the reports of the actions that report into it, and no others', () => {
    expectTypeOf<string>().not.toExtend<AuthActionName>();
    expectTypeOf<'GetBalanceAction' | 'SyncBalanceAction'>().toExtend<SubscriptionActionName>();
    expectTypeOf<'SubscriptionStatusAction'>().not.toExtend<SubscriptionActionName>();
    // The subscription handlers fetch a subject's statistics; the courses file's home operations
    // report into the subjects slice.
    expectTypeOf<'GetSubjectStatisticsAction'>().toExtend<SubscriptionReportName>();
    expectTypeOf<'GetSubjectStatisticsAction'>().not.toExtend<SubjectsReportName>();
    expectTypeOf<'GetAllCoursesAction' | 'PostTeacherRateAction'>().toExtend<SubjectsReportName>();
    expectTypeOf<'GetAllCoursesAction'>().not.toExtend<CoursesReportName>();
    expectTypeOf<'GetMyCoursesAction'>().toExtend<CoursesReportName>();
  });

  it('a report is looked up by a name its slice knows', () => {
    const state = AppState.initial;
    const lookups = [
      // @ts-expect-error: misspelled
      state.subscriptionState.status.get('GetBlancetAction'),
      // @ts-expect-error: misspelled
      state.authState.status.get('GetStaticsAction'),
      // @ts-expect-error: misspelled
      state.discussionState.status.get('ChosseBestAnswerAction'),
      // @ts-expect-error: a courses action that reports into the subjects slice
      state.coursesState.status.get('GetAllCoursesAction'),
      // @ts-expect-error: an exam action, not a notification one
      state.notificationState.status.get('StartQuizAction'),
      state.subjectsState.status.get('GetAllCoursesAction'),
      state.examState.status.get('StartQuizAction'),
    ];
    expect(lookups).toEqual(Array(7).fill(undefined));
  });

  it('order lists, one-at-a-time lists and handler entries name known actions', () => {
    const order: OrderList<SubscriptionReportName> = [
      'GetBalanceAction',
      'GetSubjectStatisticsAction',
      // @ts-expect-error: misspelled
      'GetBlancetAction',
    ];
    const guarded: GuardedAction<DiscussionActionName>[] = [
      'ChooseBestAnswerAction',
      // @ts-expect-error: misspelled
      'ChosseBestAnswerAction',
      // @ts-expect-error: misspelled, with its key
      ['AddFlaverAction', () => ''],
    ];
    const entries: MiddlewareEntry<ExamActionName | NotificationActionName>[] = [
      { type: 'DoneExamAction', handle: () => undefined },
      // @ts-expect-error: no such action
      { type: 'GetNotificationAction', handle: () => undefined },
    ];
    expect([order.length, guarded.length, entries.length]).toEqual([3, 3, 2]);
  });

  it('the chain binds the names the factories build, not the old spellings', () => {
    const bound = createMiddlewareChain().map((entry) => entry.type);
    expect(bound).toEqual(
      expect.arrayContaining([
        'GetBalanceAction',
        'RequestFawryCodeAction',
        'GetStatisticsAction',
        'ChooseBestAnswerAction',
        'AddFlavorAction',
      ]),
    );
    for (const old of [
      'GetBlancetAction',
      'RequestFaweryCodeAction',
      'GetStaticsAction',
      'ChosseBestAnswerAction',
      'AddFlaverAction',
    ]) {
      expect(bound).not.toContain(old);
    }
  });
});
