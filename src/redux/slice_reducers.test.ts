// The reducers of the six slices, by what they do: merges, selections, clears, replacements.
import { describe, expect, it, vi } from 'vitest';
import { MaterialSeenCount } from '../data/model/lesson';
import { Page } from '../data/model/page';
import { Subject } from '../data/model/subject';
import { ActionReport, ActionStatus } from './action_report';
import {
  SearchInCoursesAction,
  SelectedCategoryAction,
  SyncCategoryAction,
  SyncCoursesAction,
  SyncMyCoursesAction,
  SyncOtherCoursesAction,
  SyncReviewAction,
  SyncReviewsAction,
  SyncSearchCoursesAction,
  SyncTeachersAction,
} from './courses/courses_actions';
import { coursesReducer } from './courses/courses_reducer';
import { CoursesState } from './courses/courses_state';
import {
  SyncPostAction,
  SyncPostCommentAction,
  SyncPostCommentsAction,
  SyncPostsAction,
  SyncUnitsAction,
} from './discussion/discussion_actions';
import { discussionReducer } from './discussion/discussion_reducer';
import { DiscussionState } from './discussion/discussion_state';
import { SyncAssignmentAction, SyncQuizAction } from './exam/exam_actions';
import { examReducer } from './exam/exam_reducer';
import { ExamState } from './exam/exam_state';
import { NotificationCountAction, SyncNotificationsAction } from './notification/notification_actions';
import { notificationReducer } from './notification/notification_reducer';
import { NotificationState } from './notification/notification_state';
import {
  CoursesStatusAction,
  ExamStatusAction,
  NotificationStatusAction,
  PostsStatusAction,
  SubjectsStatusAction,
  SubscriptionStatusAction,
} from './status_actions';
import { makeAction, type AnyAction } from './store_types';
import {
  ClearFilteredLiveSubjectAction,
  ClearLiveRecordAction,
  ClearLiveStatusAction,
  SelectFilteredLiveSubjectAction,
  SelectLessonAction,
  SelectLiveRecordAction,
  SelectLiveStatusAction,
  SelectedSubjectsAction,
  SyncAllCoursesAction,
  SyncHomeCoursesAction,
  SyncHomeSubjectsAction,
  SyncLessonsAction,
  SyncLivesAction,
  SyncLivesNowAction,
  SyncMaterialAction,
  SyncMaterialsAction,
  SyncMonthsAction,
  SyncMyLivesAction,
  SyncOverdueFilterAction,
  SyncOverdueLessonsAction,
  SyncSubjectsAction,
  SyncSummariesAction,
  UpdateConnectivityAction,
} from './subject/subjects_actions';
import { subjectsReducer } from './subject/subjects_reducer';
import { SubjectsState } from './subject/subjects_state';
import {
  SyncBalanceAction,
  SyncSubscriptionsAction,
  SyncSubscriptionsPointsAction,
  SyncTransactionsAction,
  SyncUnSubscriptionsAction,
} from './subscription/subscription_actions';
import { subscriptionReducer } from './subscription/subscription_reducer';
import { SubscriptionState } from './subscription/subscription_state';

/**
 * `never` can be passed where a parameter of whatever type is expected, so one cast to `Any` lets
 * bare objects go into typed actions and reducers without the `any` type.
 */
type Any = never;
type Slice = object;
/**
 * Parameters are checked contravariantly, so a reducer of a concrete state type fits a signature
 * that takes `never`; the price is that each state has to be cast to `Any` at the call.
 */
type Reducer = (state: Any, action: AnyAction) => Slice;

/** An item of a list: only its id and a tag matter here. */
const item = (id: number | null | undefined, tag: string) => ({ id, tag }) as Any;
/**
 * Shares id 1 with an incoming item of the merge tests, so the tag left under key '1' tells which
 * of the two won.
 */
const OLD = item(1, 'old');

/**
 * Functions and not constants: the reducers write into the maps they are given, so the exact
 * contents checked below need a fresh state for each test.
 */
const subjects = () => SubjectsState.initial;
const courses = () => CoursesState.initial;
const discussion = () => DiscussionState.initial;
const notifications = () => NotificationState.initial;

/**
 * One row per action that merges a list: `reducer`, run on `initial()` with `action(items)`, must
 * change the map named `field`. Where an action is imported from doesn't always tell its reducer:
 * `SyncCoursesAction`, `SyncTeachersAction` and `SyncReviewsAction` come from the courses actions
 * but are handled by `subjectsReducer`.
 */
interface MergeRow {
  name: string;
  reducer: Reducer;
  initial: () => Slice;
  /**
   * A plain string, so the compiler doesn't catch a wrong name; the test would then fail at
   * `map.set`, on undefined.
   */
  field: string;
  /** The action carrying `items` (as the list it merges). */
  action: (items: Any[]) => AnyAction;
  /**
   * With 'keep' the entry already under an id stays and a later one is dropped; with 'replace' the
   * later one takes its place. Either way an unknown id is added.
   */
  mode: 'keep' | 'replace';
}

/**
 * Called anew for each action, since the posts, comments and notifications reducers store the very
 * object as their pager. The merge rows don't look at it.
 */
const page = () => Page.initial();
const mergeRows: MergeRow[] = [
  {
    name: 'SyncSubjectsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'subjects',
    action: SyncSubjectsAction,
    mode: 'keep',
  },
  {
    name: 'SyncCoursesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'courses',
    action: SyncCoursesAction,
    mode: 'keep',
  },
  {
    name: 'SyncLessonsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'lessons',
    action: SyncLessonsAction,
    mode: 'keep',
  },
  {
    name: 'SyncMonthsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'months',
    action: SyncMonthsAction,
    mode: 'keep',
  },
  {
    name: 'SyncMaterialsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'materials',
    action: SyncMaterialsAction,
    mode: 'keep',
  },
  {
    name: 'SyncOverdueLessonsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'overdueLessons',
    action: SyncOverdueLessonsAction,
    mode: 'keep',
  },
  {
    name: 'SyncLivesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'lives',
    action: SyncLivesAction,
    mode: 'replace',
  },
  {
    name: 'SyncLivesNowAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'livesNow',
    action: SyncLivesNowAction,
    mode: 'replace',
  },
  {
    name: 'SyncMyLivesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'myLives',
    action: SyncMyLivesAction,
    mode: 'replace',
  },
  {
    name: 'SyncTeachersAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'teachers',
    action: SyncTeachersAction,
    mode: 'keep',
  },
  {
    name: 'SyncReviewsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'reviews',
    action: (l) => SyncReviewsAction(l, page()),
    mode: 'keep',
  },
  {
    name: 'SyncSummariesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'summaries',
    action: SyncSummariesAction,
    mode: 'replace',
  },
  {
    name: 'SyncAllCoursesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'allCourses',
    action: SyncAllCoursesAction,
    mode: 'replace',
  },
  {
    name: 'SyncHomeCoursesAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'homeCourses',
    action: SyncHomeCoursesAction,
    mode: 'replace',
  },
  {
    name: 'SyncHomeSubjectsAction',
    reducer: subjectsReducer,
    initial: subjects,
    field: 'homeSubjects',
    action: SyncHomeSubjectsAction,
    mode: 'replace',
  },
  {
    name: 'SyncOtherCoursesAction',
    reducer: coursesReducer,
    initial: courses,
    field: 'otherCourse',
    action: SyncOtherCoursesAction,
    mode: 'replace',
  },
  {
    name: 'SyncMyCoursesAction',
    reducer: coursesReducer,
    initial: courses,
    field: 'myCourse',
    action: SyncMyCoursesAction,
    mode: 'replace',
  },
  {
    name: 'SyncCategoryAction',
    reducer: coursesReducer,
    initial: courses,
    field: 'categories',
    action: SyncCategoryAction,
    mode: 'replace',
  },
  {
    name: 'SyncSearchCoursesAction',
    reducer: coursesReducer,
    initial: courses,
    field: 'searchCourse',
    action: SyncSearchCoursesAction,
    mode: 'replace',
  },
  {
    name: 'SyncPostsAction',
    reducer: discussionReducer,
    initial: discussion,
    field: 'posts',
    action: (l) => SyncPostsAction(l, page()),
    mode: 'keep',
  },
  {
    name: 'SyncPostCommentsAction',
    reducer: discussionReducer,
    initial: discussion,
    field: 'comments',
    action: (l) => SyncPostCommentsAction(l, page()),
    mode: 'keep',
  },
  {
    name: 'SyncUnitsAction',
    reducer: discussionReducer,
    initial: discussion,
    field: 'units',
    action: SyncUnitsAction,
    mode: 'keep',
  },
  {
    name: 'SyncNotificationsAction',
    reducer: notificationReducer,
    initial: notifications,
    field: 'notifications',
    // Page first, then the list: the reverse of `SyncReviewsAction`, `SyncPostsAction` and
    // `SyncPostCommentsAction`.
    action: (l) => SyncNotificationsAction(page(), l),
    mode: 'replace',
  },
];

/**
 * Turns a map into texts such as '1:old', in insertion order, so one comparison covers keys,
 * winners and order.
 */
const tags = (map: Map<string, { tag: string }>) => [...map].map(([k, v]) => `${k}:${v.tag}`);

describe('merges into a map by id', () => {
  it.each(mergeRows)('$name ($mode)', ({ reducer, initial, field, action, mode }) => {
    const before = initial() as Record<string, Map<string, { tag: string }>>;
    const map = before[field];
    map.set('1', OLD);
    const after = reducer(
      before as Any,
      action([item(2, 'a'), item(1, 'new'), item(2, 'b'), item(null, 'x'), item(undefined, 'y')]),
    ) as Record<string, Map<string, { tag: string }>>;
    // `copyWith` builds a new slice around the shared map, so a change shows in the identity of
    // the slice, not in that of the map.
    expect(after).not.toBe(before);
    // The same map, changed in place.
    expect(after[field]).toBe(map);
    // With 'keep', 1 is held, so 'new' is dropped; 2 enters as 'a' and 'b' is dropped; null enters
    // as 'x' under the key 'null', and undefined falls under that same key, so 'y' is dropped.
    // With 'replace' the last of each wins: 'new', 'b', 'y'. Key 1 leads in both, since setting a
    // held key of a Map doesn't move it.
    expect(tags(map)).toEqual(mode === 'keep' ? ['1:old', '2:a', 'null:x'] : ['1:new', '2:b', 'null:y']);
  });

  it.each<[string, Reducer, () => Slice, (i: Any) => AnyAction, string]>([
    ['SyncMaterialAction', subjectsReducer, subjects, SyncMaterialAction, 'materials'],
    ['SyncReviewAction', subjectsReducer, subjects, SyncReviewAction, 'reviews'],
    ['SyncPostAction', discussionReducer, discussion, SyncPostAction, 'posts'],
    ['SyncPostCommentAction', discussionReducer, discussion, SyncPostCommentAction, 'comments'],
  ])('%s merges one item', (name, reducer, initial, action, field) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = initial() as Record<string, Map<string, { tag: string }>>;
    state[field].set('1', OLD);
    let next = reducer(state as Any, action(item(1, 'new'))) as typeof state;
    next = reducer(next as Any, action(item(2, 'b'))) as typeof state;
    // The action for one item can follow another rule than the one for its list: a single review,
    // post or comment replaces the held one, while `SyncReviewsAction`, `SyncPostsAction` and
    // `SyncPostCommentsAction` keep it. `SyncMaterialAction` keeps, as its list does.
    const kept = name.startsWith('SyncPost') || name === 'SyncReviewAction' ? '1:new' : '1:old';
    expect(tags(next[field])).toEqual([kept, '2:b']);
  });

  it('SyncOverdueFilterAction keys month numbers by their text', () => {
    // Months are bare numbers without an `id`, so the number itself serves as key: 3 becomes '3',
    // 12 becomes '12', and the second 3 adds nothing. The order is that of first appearance, not
    // sorted as text.
    const next = subjectsReducer(subjects(), SyncOverdueFilterAction([3, 12, 3]));
    expect([...next.filters]).toEqual([
      ['3', 3],
      ['12', 12],
    ]);
  });

  it('SyncReviewsAction copies the counts of the page into the held pager', () => {
    const state = subjects();
    const held = state.page;
    // Set against the `false` of the answer, so the check can tell that this flag is not copied.
    held.hasNextPage = true;
    const next = subjectsReducer(
      state,
      SyncReviewsAction(
        [],
        new Page({ page: 2, limit: 10, totalDocs: 27, totalPages: 3, hasNextPage: false }),
      ),
    );
    // Four counts move into the held object, which stays the slice's pager: page 2, limit 10, 27
    // docs, 3 pages. `hasNextPage` stays as the pager had it.
    expect(next.page).toBe(held);
    expect(held).toMatchObject({ page: 2, limit: 10, totalDocs: 27, totalPages: 3, hasNextPage: true });
  });

  it.each<[string, Reducer, () => Slice, (p: Page) => AnyAction, string]>([
    ['SyncPostsAction', discussionReducer, discussion, (p) => SyncPostsAction([], p), 'page'],
    [
      'SyncPostCommentsAction',
      discussionReducer,
      discussion,
      (p) => SyncPostCommentsAction([], p),
      'commentsPage',
    ],
    [
      'SyncNotificationsAction',
      notificationReducer,
      notifications,
      (p) => SyncNotificationsAction(p, []),
      'page',
    ],
  ])("%s takes the answer's page as the pager", (_name, reducer, initial, action, field) => {
    // Unlike `SyncReviewsAction`, these reducers put the answer's own object in the slice, so a
    // pager taken from the state before the action is no longer the current one afterwards.
    const answer = new Page({ page: 2, totalPages: 3 });
    expect((reducer(initial() as Any, action(answer)) as Record<string, unknown>)[field]).toBe(answer);
  });
});

describe('selections, clears and replacements', () => {
  const subject = new Subject({ id: 4 });
  // Serves as lesson, live subject, category, quiz, assignment and list entry alike: for these
  // tests it only matters that it comes back.
  const live = { id: 1 } as Any;

  // A row may give its own start: `balance` begins at 90 and `unseenCount` at 4, so a 0 that was
  // skipped as if missing would show. `copyWith` passes over only null and undefined, and 0 is
  // neither.
  it.each<[string, Reducer, () => Slice, AnyAction, string, unknown]>([
    [
      'SelectedSubjectsAction',
      subjectsReducer,
      subjects,
      SelectedSubjectsAction(subject),
      'selectedSubject',
      subject,
    ],
    ['SelectLessonAction', subjectsReducer, subjects, SelectLessonAction(live), 'selectedLesson', live],
    [
      'UpdateConnectivityAction',
      subjectsReducer,
      subjects,
      UpdateConnectivityAction(false),
      'isConnected',
      false,
    ],
    [
      'SelectFilteredLiveSubjectAction',
      subjectsReducer,
      subjects,
      SelectFilteredLiveSubjectAction(live),
      'filteredLiveSubject',
      live,
    ],
    [
      'SelectLiveStatusAction',
      subjectsReducer,
      subjects,
      SelectLiveStatusAction('running'),
      'liveStatus',
      'running',
    ],
    [
      'SelectLiveRecordAction',
      subjectsReducer,
      subjects,
      SelectLiveRecordAction('recorded'),
      'liveRecord',
      'recorded',
    ],
    [
      'SelectedCategoryAction',
      coursesReducer,
      courses,
      SelectedCategoryAction(live),
      'selectedCategory',
      live,
    ],
    [
      'SearchInCoursesAction',
      coursesReducer,
      courses,
      SearchInCoursesAction('كيمياء'),
      'searchKey',
      'كيمياء',
    ],
    [
      'SyncBalanceAction of 0',
      subscriptionReducer,
      () => SubscriptionState.initial.copyWith({ balance: 90 }),
      SyncBalanceAction(0),
      'balance',
      0,
    ],
    [
      'SyncTransactionsAction',
      subscriptionReducer,
      () => SubscriptionState.initial,
      SyncTransactionsAction([live]),
      'transactions',
      [live],
    ],
    [
      'SyncSubscriptionsAction',
      subscriptionReducer,
      () => SubscriptionState.initial,
      SyncSubscriptionsAction([live]),
      'subscribedSubjects',
      [live],
    ],
    [
      'SyncUnSubscriptionsAction',
      subscriptionReducer,
      () => SubscriptionState.initial,
      SyncUnSubscriptionsAction([live]),
      'unsubscribedSubjects',
      [live],
    ],
    [
      'SyncSubscriptionsPointsAction',
      subscriptionReducer,
      () => SubscriptionState.initial,
      SyncSubscriptionsPointsAction([live]),
      'subscribePoints',
      [live],
    ],
    ['SyncQuizAction', examReducer, () => ExamState.initial, SyncQuizAction(live), 'quiz', live],
    [
      'SyncAssignmentAction',
      examReducer,
      () => ExamState.initial,
      SyncAssignmentAction(live),
      'assignment',
      live,
    ],
    [
      'NotificationCountAction of 0',
      notificationReducer,
      () => NotificationState.initial.copyWith({ unseenCount: 4 }),
      NotificationCountAction(0),
      'unseenCount',
      0,
    ],
  ])('%s sets its field', (_name, reducer, initial, action, field, value) => {
    expect((reducer(initial() as Any, action) as Record<string, unknown>)[field]).toEqual(value);
  });

  it('a list of the wallet is replaced whole, also by an empty one', () => {
    const full = subscriptionReducer(SubscriptionState.initial, SyncSubscriptionsAction([live, live]));
    // An empty list isn't null, so `copyWith` takes it; nothing of the two entries before may
    // remain, as merging would leave them.
    expect(subscriptionReducer(full, SyncSubscriptionsAction([])).subscribedSubjects).toEqual([]);
  });

  it.each<[string, AnyAction, AnyAction, 'filteredLiveSubject' | 'liveStatus' | 'liveRecord']>([
    [
      'the live subject',
      SelectFilteredLiveSubjectAction(live),
      ClearFilteredLiveSubjectAction(),
      'filteredLiveSubject',
    ],
    ['the live status', SelectLiveStatusAction('missed'), ClearLiveStatusAction(), 'liveStatus'],
    ['the live record', SelectLiveRecordAction('recorded'), ClearLiveRecordAction(), 'liveRecord'],
  ])('clearing %s sets it to null; selecting sets it again', (_name, select, clear, field) => {
    const selected = subjectsReducer(subjects(), select);
    // Clearing needs an action of its own, since null passed to `copyWith` would keep the value.
    const cleared = subjectsReducer(selected, clear);
    expect(cleared[field]).toBeNull();
    // Looks at the earlier state again: the null is written to the copy, and `selected` must not
    // lose its value.
    expect(selected[field]).not.toBeNull();
    expect(subjectsReducer(cleared, select)[field]).toEqual(selected[field]);
  });

  it('a selection of null keeps the value', () => {
    const selected = subjectsReducer(subjects(), SelectLiveStatusAction('running'));
    // The cast gets null past the action's parameter type; `copyWith` skips it, so 'running'
    // stays. To unselect, the clear action has to be used.
    expect(subjectsReducer(selected, SelectLiveStatusAction(null as Any)).liveStatus).toBe('running');
  });
});

describe('every slice', () => {
  // The name need not be a real action: it is only the key under which the report is looked up
  // below.
  const report = new ActionReport('GetXAction', ActionStatus.running, 'GetXAction is running');
  const slices: [string, Reducer, () => Slice & { status: Map<string | null, ActionReport> }, AnyAction][] = [
    ['subjects', subjectsReducer, subjects, SubjectsStatusAction(report)],
    ['courses (course screens)', coursesReducer, courses, CoursesStatusAction(report)],
    ['discussion', discussionReducer, discussion, PostsStatusAction(report)],
    ['exam', examReducer, () => ExamState.initial, ExamStatusAction(report)],
    ['subscription', subscriptionReducer, () => SubscriptionState.initial, SubscriptionStatusAction(report)],
    ['notification', notificationReducer, notifications, NotificationStatusAction(report)],
  ];

  it.each(slices)(
    '%s stores a report under its name and returns itself for any other action',
    (_n, reducer, initial, status) => {
      const state = initial();
      // Identity, not equality: an unmatched action must not even make a copy, or whoever compares
      // states by reference would see a change where there is none.
      expect(reducer(state as Any, makeAction('NoSuchAction'))).toBe(state);
      const next = reducer(state as Any, status) as typeof state;
      // The status map too is changed in place and handed on, so comparing `status` by reference
      // doesn't reveal a new report; the slice object does.
      expect(next.status).toBe(state.status);
      expect(next.status.get('GetXAction')).toBe(report);
    },
  );

  it('keeps what no copy takes over every reducer of its slice', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const any = [item(1, 'a')];
    const everySubjectsAction: AnyAction[] = [
      SyncSubjectsAction(any),
      SyncLessonsAction(any),
      SyncMaterialsAction(any),
      SyncMaterialAction(any[0]),
      SyncMonthsAction(any),
      SyncOverdueLessonsAction(any),
      SyncOverdueFilterAction([1]),
      SyncLivesAction(any),
      SyncLivesNowAction(any),
      SyncMyLivesAction(any),
      SyncAllCoursesAction(any),
      SyncSummariesAction(any),
      SyncHomeCoursesAction(any),
      SyncHomeSubjectsAction(any),
      SyncCoursesAction(any),
      SyncTeachersAction(any),
      SyncReviewsAction(any, page()),
      SyncReviewAction(any[0]),
      SubjectsStatusAction(report),
      SelectedSubjectsAction(new Subject()),
      SelectLessonAction(any[0]),
      UpdateConnectivityAction(true),
      SelectFilteredLiveSubjectAction(any[0]),
      ClearFilteredLiveSubjectAction(),
      SelectLiveStatusAction('x'),
      ClearLiveStatusAction(),
      SelectLiveRecordAction('x'),
      ClearLiveRecordAction(),
    ];
    let s = subjects();
    // Held from the first state and compared by reference after every step. `SyncCoursesAction`
    // does add to `courses`, which the check allows, since the map stays the same object.
    const { courses: c, comments } = s;
    // Written straight onto the state, with no action. It is gone after the first reducer, since
    // no copy carries `material`: the loop expects null from the first step on.
    s.material = any[0];
    // Each action gets the state the one before left, so a field dropped by a single reducer stays
    // lost and fails the check at that step.
    for (const action of everySubjectsAction) {
      s = subjectsReducer(s, action);
      expect([s.courses, s.comments, s.material, s.comment]).toEqual([c, comments, null, null]);
      expect(s.courses).toBe(c);
      expect(s.comments).toBe(comments);
    }

    let w = SubscriptionState.initial;
    const at = new Date(0);
    // This field and the next are set by hand, and none of the actions below may touch them, so
    // they survive only if every copy takes them over from the state before.
    w.balanceUpdatedAt = at;
    w.fawryCode = '870000000';
    for (const action of [
      SyncBalanceAction(1),
      SyncTransactionsAction([]),
      SyncSubscriptionsAction([]),
      SyncUnSubscriptionsAction([]),
      SyncSubscriptionsPointsAction([]),
      SubscriptionStatusAction(report),
    ]) {
      w = subscriptionReducer(w, action);
      expect([w.balanceUpdatedAt, w.fawryCode]).toEqual([at, '870000000']);
    }

    let k = courses();
    const count = new MaterialSeenCount();
    // Set directly as well, and compared by identity: each reducer run below must pass on the same
    // object, not an equal one.
    k.materialSeenCount = count;
    for (const action of [
      SyncOtherCoursesAction(any),
      SyncMyCoursesAction(any),
      SyncCategoryAction(any),
      SyncSearchCoursesAction(any),
      SelectedCategoryAction(any[0]),
      SearchInCoursesAction(''),
      CoursesStatusAction(report),
    ]) {
      k = coursesReducer(k, action);
      expect(k.materialSeenCount).toBe(count);
    }
  });
});
