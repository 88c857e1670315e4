/*
 * Checks the home view model from two sides: which action each callback sends, and what the fields
 * show of the state. The callback tests use a fake store that records actions without reducing
 * them, so an expectation concerns the action alone. The field tests write straight into the
 * state's maps and then build a view model, because the fields are read at construction. Log-out
 * runs on the real test store, since there the state has to change in response to the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogOutAction } from '@/redux/auth/auth_actions';
import { startStore, store } from '@/test/store_harness';
import { Course, HomeCourse, Lesson, MaterialItem } from '@/data/model/lesson';
import { MaterialComment } from '@/data/model/post';
import { Teacher } from '@/data/model/subject';
import { Subject } from '@/data/model/subject_base';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import { AppState } from '@/redux/app/app_state';
import type { AnyAction, AppStore } from '@/redux/store_types';
import { HomeViewModel } from './home_view_model';

/**
 * A store whose state changes only when a test edits it: `dispatch` appends to `sent` and runs no
 * reducer. The state is returned as well, so a test can fill its maps before building a view
 * model.
 */
function fakeStore(state = AppState.initial) {
  const sent: AnyAction[] = [];
  const store: AppStore = {
    getState: () => state,
    // Gives the same object as `getState`, as nothing here is ever waiting to be published.
    getPublishedState: () => state,
    // `push` returns the new array length; `void` drops it, so the callback returns undefined.
    dispatch: (action) => void sent.push(action),
    // Hands back an unsubscriber that does nothing. The view model reads the state once and does
    // not subscribe.
    subscribe: () => () => {},
  };
  return { store, sent, state };
}

/**
 * Shared by the rows below, which pass these objects to a callback and name the same ones in the
 * expected action. The callbacks only forward them, so the rows do not affect one another.
 */
const material = new MaterialItem();
const comment = new MaterialComment();
const course = new HomeCourse();
const lesson = new Lesson();
const reply = new MaterialComment();
const teacher = new Teacher();
const subject = new Subject();
const lessonCourse = new Course(12);

describe('HomeViewModel callbacks', () => {
  // Each row holds a label, a call on the view model and the fields the sent action must have. The
  // label fills the %s of the test name. Rows that leave out an optional argument expect an
  // explicit null in the action, as with `unit`, `overdue` and `feedback`. A new callback needs
  // one more row.
  it.each<[string, (vm: HomeViewModel) => void, Record<string, unknown>]>([
    [
      'getMonthSchedule',
      (vm) => vm.getMonthSchedule(12, 3),
      { type: 'GetMonthScheduleAction', lessonId: 12, month: 3 },
    ],
    ['getAllCourses with an id', (vm) => vm.getAllCourses({ courseId: 5 }), { type: 'GetAllCoursesAction' }],
    ['getAllSubjects', (vm) => vm.getAllSubjects(), { type: 'GetAllSubjectsAction', courseType: 'subject' }],
    [
      'getAllLessons',
      (vm) => vm.getAllLessons({ today: true }),
      { type: 'GetAllLessonsAction', today: true, unit: null },
    ],
    [
      'getOverdueLessons',
      (vm) => vm.getOverdueLessons({ month: 4 }),
      { type: 'GetOverdueLessonsAction', month: 4, overdue: null },
    ],
    [
      'postComment with ""',
      (vm) => vm.postComment({ content: '', material }),
      { type: 'PostCommentAction', content: '', material },
    ],
    [
      'postReply',
      (vm) => vm.postReply({ comment, content: 'x' }),
      { type: 'PostReplyAction', content: 'x', comment },
    ],
    [
      'getTeacherRating',
      (vm) => vm.getTeacherRating(7, false),
      { type: 'GetTeacherRatingAction', id: 7, isRefresh: false },
    ],
    [
      'postTeacherRate',
      (vm) => vm.postTeacherRate({ id: 2, rating: 5 }),
      { type: 'PostTeacherRateAction', id: 2, rating: 5, feedback: null },
    ],
    [
      'postMaterialSeenCount',
      (vm) => vm.postMaterialSeenCount(15, 4),
      { type: 'PostMaterialSeenCountAction', materialId: 15, watchedDuration: 4 },
    ],
    [
      'updateNotification',
      (vm) => vm.updateNotification(false),
      { type: 'UpdateNotificationAction', allowNotification: false },
    ],
    ['getMyLives', (vm) => vm.getMyLives({ subject: course }), { type: 'GetMyLivesAction', subject: course }],
    ['selectLesson', (vm) => vm.selectLesson(lesson), { type: 'SelectLessonAction', lesson }],
    ['materialSeen', (vm) => vm.materialSeen(material), { type: 'MaterialSeenAction', material }],
    ['logOut', (vm) => vm.logOut(), { type: 'LogOutAction' }],
    [
      'getTeacherCourses',
      (vm) => vm.getTeacherCourses(teacher, true),
      { type: 'GetTeacherCoursesAction', teacher, isRefresh: true },
    ],
    ['getAllMaterials', (vm) => vm.getAllMaterials(31), { type: 'GetAllMaterialsAction', lessonId: 31 }],
    ['getNotificationCount', (vm) => vm.getNotificationCount(), { type: 'GetNotificationCountAction' }],
    ['getHomeSubject', (vm) => vm.getHomeSubject(), { type: 'GetHomeSubjectAction' }],
    ['getHomeCourses', (vm) => vm.getHomeCourses(), { type: 'GetHomeCoursesAction' }],
    ['selectSubject', (vm) => vm.selectSubject(subject), { type: 'SelectedSubjectsAction', subject }],
    ['getAllTeachers', (vm) => vm.getAllTeachers(true), { type: 'GetAllTeachersAction', isRefresh: true }],
    [
      'getComments',
      (vm) => vm.getComments({ isRefresh: true, material }),
      { type: 'GetCommentAction', isRefresh: true, material },
    ],
    [
      'getReplies',
      (vm) => vm.getReplies({ comment, isRefresh: false }),
      { type: 'GetRepliesAction', isRefresh: false, comment },
    ],
    ['getOverdueFilter', (vm) => vm.getOverdueFilter(), { type: 'GetOverdueFilterAction', course: null }],
    [
      'getOverdueFilter with a course',
      (vm) => vm.getOverdueFilter(lessonCourse),
      { type: 'GetOverdueFilterAction', course: lessonCourse },
    ],
    [
      'rateOnMaterial',
      (vm) => vm.rateOnMaterial(8, 4, 'جيد'),
      { type: 'RateOnMaterialAction', materialId: 8, rate: 4, feedback: 'جيد' },
    ],
    ['getCourses', (vm) => vm.getCourses(), { type: 'GetCoursesAction' }],
    ['getSummaries', (vm) => vm.getSummaries(), { type: 'GetSummariesAction' }],
    ['joinToLive', (vm) => vm.joinToLive(5001), { type: 'JoinToLiveAction', liveId: 5001 }],
    ['getLives', (vm) => vm.getLives(), { type: 'GetLivesAction' }],
    ['updateLastStudyAt', (vm) => vm.updateLastStudyAt(course), { type: 'UpdateLastStudyAtAction', course }],
    [
      'updateConnectivity',
      (vm) => vm.updateConnectivity(false),
      { type: 'UpdateConnectivityAction', isConnected: false },
    ],
    [
      'updateComment',
      (vm) => vm.updateComment(material, comment, 'x'),
      { type: 'UpdateCommentAction', material, comment, content: 'x' },
    ],
    [
      'deleteComment',
      (vm) => vm.deleteComment(material, comment),
      { type: 'DeleteCommentAction', material, comment },
    ],
    [
      'updateReply',
      (vm) => vm.updateReply(comment, reply, 'y'),
      { type: 'UpdateReplyAction', comment, reply, content: 'y' },
    ],
    ['deleteReply', (vm) => vm.deleteReply(comment, reply), { type: 'DeleteReplyAction', comment, reply }],
    ['checkRate', (vm) => vm.checkRate(material), { type: 'CheckRateAction', material }],
    ['getLivesNow', (vm) => vm.getLivesNow(), { type: 'GetLivesNowAction', subject: null }],
    [
      'selectFilteredLiveSubject',
      (vm) => vm.selectFilteredLiveSubject(course),
      { type: 'SelectFilteredLiveSubjectAction', subject: course },
    ],
    [
      'clearFilteredLiveSubject',
      (vm) => vm.clearFilteredLiveSubject(),
      { type: 'ClearFilteredLiveSubjectAction' },
    ],
    [
      'selectLiveStatus',
      (vm) => vm.selectLiveStatus('running'),
      { type: 'SelectLiveStatusAction', liveStatus: 'running' },
    ],
    ['clearLiveStatus', (vm) => vm.clearLiveStatus(), { type: 'ClearLiveStatusAction' }],
    [
      'selectLiveRecord',
      (vm) => vm.selectLiveRecord('recorded'),
      { type: 'SelectLiveRecordAction', liveRecord: 'recorded' },
    ],
    ['clearLiveRecord', (vm) => vm.clearLiveRecord(), { type: 'ClearLiveRecordAction' }],
    [
      'getMaterialSeenCount',
      (vm) => vm.getMaterialSeenCount(15),
      { type: 'GetMaterialSeenCountAction', materialId: 15 },
    ],
    ['postUpdateDeviceID', (vm) => vm.postUpdateDeviceID(), { type: 'PostUpdateDeviceIDAction' }],
  ])('%s dispatches one action', (_name, call, expected) => {
    // A new store for every row, so `sent` starts empty and the length check counts this call
    // alone.
    const { store, sent } = fakeStore();
    call(HomeViewModel.fromStore(store));
    expect(sent).toHaveLength(1);
    // Matches a subset: an action may carry further fields that the row does not list. A row with
    // only a `type` therefore says nothing about a payload.
    expect(sent[0]).toMatchObject(expected);
  });

  // The table row for this callback compares the type only, so it would pass even if the id
  // travelled along. Comparing the two whole actions shows that courseId 5 leaves no trace.
  it('getAllCourses with a course id sends the very action it sends without one', () => {
    const { store, sent } = fakeStore();
    const vm = HomeViewModel.fromStore(store);
    vm.getAllCourses({ courseId: 5 });
    vm.getAllCourses();
    expect(sent[0]).toEqual(sent[1]);
  });

  // Covers both forms of missing content: left out, which arrives as undefined, and an explicit
  // null. The empty text is the opposite case and has its row in the table above, where it is
  // sent.
  it('postComment and postReply without content dispatch nothing', () => {
    const { store, sent } = fakeStore();
    const vm = HomeViewModel.fromStore(store);
    vm.postComment({ material });
    vm.postReply({ comment, content: null });
    expect(sent).toEqual([]);
  });
});

describe('HomeViewModel fields', () => {
  it('reads reports by name, none when never dispatched', () => {
    const { store, state } = fakeStore();
    const running = new ActionReport('GetHomeCoursesAction', ActionStatus.running, '');
    // Must come before `fromStore`: the constructor looks the report up once, and a report set
    // later would not show in this view model.
    state.subjectsState.status.set('GetHomeCoursesAction', running);
    const vm = HomeViewModel.fromStore(store);
    // Identity matters here: a screen that clears the status of a handled report must reach the
    // slice's own object.
    expect(vm.getHomeCoursesAction).toBe(running);
    // This name belongs to the same status map, which has no entry for it, while the next one is
    // looked up in the auth slice. Both lookups turn a missing entry into null.
    expect(vm.getMonthScheduleAction).toBeNull();
    expect(vm.updateNotificationAction).toBeNull();
  });

  // Needs the started store, because the fake one would record the log-out and leave the state as
  // it was.
  it('holds no reports after log-out', async () => {
    await startStore();
    store()
      .getState()
      .subjectsState.status.set(
        'GetHomeCoursesAction',
        new ActionReport('GetHomeCoursesAction', ActionStatus.complete, ''),
      );
    // Proves that the report was visible beforehand, so the null after log-out means it was
    // removed and not that it was never found.
    expect(HomeViewModel.fromStore(store()).getHomeCoursesAction).not.toBeNull();
    store().dispatch(LogOutAction());
    // The state may still be unchanged when `dispatch` returns, so this polls. Each attempt builds
    // a new view model, as an existing one would keep showing the old report.
    await vi.waitFor(() => expect(HomeViewModel.fromStore(store()).getHomeCoursesAction).toBeNull());
    const vm = HomeViewModel.fromStore(store());
    // One report from each slice that supplies them: courses, auth and subjects. The unseen count
    // below adds the notification slice.
    expect([vm.getMaterialSeenCountAction, vm.updateNotificationAction, vm.getHomeSubjectAction]).toEqual([
      null,
      null,
      null,
    ]);
    expect(vm.unseenCount).toBe(0);
  });

  // The view model is built between two insertions. Its own list keeps one subject, while a view
  // model built after the second insertion has two.
  it('keeps its lists from build time, and shares the lessons map', () => {
    const { store, state } = fakeStore();
    const first = new Subject();
    state.subjectsState.subjects.set('1', first);
    const vm = HomeViewModel.fromStore(store);
    state.subjectsState.subjects.set('2', new Subject());
    expect(vm.subjects).toEqual([first]);
    expect(HomeViewModel.fromStore(store).subjects).toHaveLength(2);
    // The map is handed over uncopied, so unlike `subjects` it would show lessons added after the
    // build.
    expect(vm.lessons).toBe(state.subjectsState.lessons);
  });
});
