/*
 * Checks what HomeViewModel sends to a store and what it reads from one. The first table makes one
 * call per row against a fake store and expects one action with the listed fields. That store runs
 * no reducer, so its state changes only where a test writes to it. The field tests use this to
 * tell values fixed when the view model is built from those it shares with the state.
 */
import { describe, expect, it } from 'vitest';
import { HomeCourse, Lesson, MaterialItem } from '../../data/model/lesson';
import { MaterialComment } from '../../data/model/post';
import { Subject } from '../../data/model/subject_base';
import { ActionReport, ActionStatus } from '../../redux/action_report';
import { AppState } from '../../redux/app/app_state';
import type { AnyAction, AppStore } from '../../redux/store_types';
import { HomeViewModel } from './home_view_model';

/**
 * Each call starts an empty `sent`, so counts never mix between tests. The returned `state` is the
 * very object getState gives, so a test can change it before or after building a view model.
 */
function fakeStore(state = AppState.initial) {
  const sent: AnyAction[] = [];
  const store: AppStore = {
    getState: () => state,
    getPublishedState: () => state,
    dispatch: (action) => void sent.push(action),
    // Listeners are dropped, so nothing announces a change; a test has to build a new view model
    // to see one.
    subscribe: () => () => {},
  };
  return { store, sent, state };
}

/**
 * Each instance serves both as argument and as expected value in the table. toMatchObject compares
 * contents, so these rows do not prove that the same object was passed on.
 */
const material = new MaterialItem();
const comment = new MaterialComment();
const course = new HomeCourse();
const lesson = new Lesson();

describe('HomeViewModel callbacks', () => {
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
  ])('%s dispatches one action', (_name, call, expected) => {
    const { store, sent } = fakeStore();
    call(HomeViewModel.fromStore(store));
    expect(sent).toHaveLength(1);
    // Only the listed fields are compared: the getAllCourses row passes on its type alone,
    // whatever became of courseId. A listed null is strict, so an omitted `unit` must arrive as
    // null and not as undefined.
    expect(sent[0]).toMatchObject(expected);
  });

  // Missing and null content are both refused, while the table above shows that '' is sent: the
  // rule is about absence, not emptiness.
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
    state.subjectsState.status.set('GetHomeCoursesAction', running);
    const vm = HomeViewModel.fromStore(store);
    expect(vm.getHomeCoursesAction).toBe(running);
    // A name without an entry in the status map must give null, not undefined, because LivesView
    // compares its report with `=== null`.
    expect(vm.getMonthScheduleAction).toBeNull();
    expect(vm.updateNotificationAction).toBeNull();
  });

  it('keeps its lists from build time, and shares the lessons map', () => {
    const { store, state } = fakeStore();
    const first = new Subject();
    state.subjectsState.subjects.set('1', first);
    const vm = HomeViewModel.fromStore(store);
    // Added after the view model was built, so the old one must still list one subject while a
    // newly built one lists two.
    state.subjectsState.subjects.set('2', new Subject());
    expect(vm.subjects).toEqual([first]);
    expect(HomeViewModel.fromStore(store).subjects).toHaveLength(2);
    // toBe checks for the same map object, so lessons put into the state later are visible through
    // an older view model as well.
    expect(vm.lessons).toBe(state.subjectsState.lessons);
  });
});
