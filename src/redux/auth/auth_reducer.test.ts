import { describe, expect, it } from 'vitest';
import {
  CitiesModel,
  Level,
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SubjectsStatistics,
  User,
} from '@/data/model/user';
import { ActionReport, ActionStatus } from '../action_report';
import { createStore } from '../store';
import type { AnyAction } from '../store_types';
import {
  AuthStatusAction,
  LogOutAction,
  SyncCitiesModelAction,
  SyncFinishedCoursesAction,
  SyncLevelsAction,
  SyncPhoneAction,
  SyncPointsAction,
  SyncProgressInLessonsAction,
  SyncProgressInLivesAction,
  SyncProgressInSubjectsAction,
  SyncResetCodeAction,
  SyncStatisticsAction,
  SyncTokenAction,
  SyncUserAction,
} from './auth_actions';
import { authReducer } from './auth_reducer';
import { AuthState } from './auth_state';

/**
 * Folds left, so each action sees the state left by the one before. The default is evaluated on
 * every call, so a run without a given state starts from fresh maps.
 */
const reduce = (actions: AnyAction[], state = AuthState.initial) => actions.reduce(authReducer, state);

/**
 * The total stays at 10, so the finished count is what tells two versions of the same subject id
 * apart.
 */
const subject = (id: number, finished: number) =>
  new ProgressInSubjects({ id, nameAr: `s${id}`, numberOfLessons: 10, numberOfFinishedLessons: finished });

describe('authReducer', () => {
  const user = new User({ id: 7, phone: '+201000000007' });
  const statistics = new SubjectsStatistics({ id: 1, min: 2, max: 9, percentage: 50 });
  const lessons = new ProgressInLesson({ numberOfLessons: 5, numberOfFinishedLessons: 2 });
  const lives = new ProgressInLives({ numberOfLives: 3, numberOfFinishedLives: 1 });
  const cities = new CitiesModel({ message: 'Cities' });

  it.each<[string, AnyAction, (s: AuthState) => unknown, unknown]>([
    ['SyncUserAction', SyncUserAction(user), (s) => s.user, user],
    ['SyncPhoneAction', SyncPhoneAction('+2010'), (s) => s.phone, '+2010'],
    ['SyncTokenAction', SyncTokenAction('tok'), (s) => s.token, 'tok'],
    ['SyncPointsAction', SyncPointsAction(12.5), (s) => s.points, 12.5],
    ['SyncFinishedCoursesAction', SyncFinishedCoursesAction(4), (s) => s.finishedCourses, 4],
    ['SyncStatisticsAction', SyncStatisticsAction(statistics), (s) => s.statistics, statistics],
    ['SyncProgressInLessonsAction', SyncProgressInLessonsAction(lessons), (s) => s.progressInLesson, lessons],
    ['SyncProgressInLivesAction', SyncProgressInLivesAction(lives), (s) => s.progressInLives, lives],
    ['SyncCitiesModelAction', SyncCitiesModelAction(cities), (s) => s.citiesModel, cities],
    ['SyncResetCodeAction', SyncResetCodeAction('123456'), (s) => s.resetCode, '123456'],
  ])('%s sets its field', (_name, action, field, expected) => {
    expect(field(reduce([action]))).toBe(expected);
  });

  it('stores a report under its action name', () => {
    // The first argument is the key looked up below: the report is filed under the action it
    // speaks of, not under `AuthStatusAction`, which only carries it.
    const report = new ActionReport('LoginAction', ActionStatus.running, 'LoginAction is running');
    expect(reduce([AuthStatusAction(report)]).status.get('LoginAction')).toBe(report);
  });

  it('keeps the first position and takes the later value for a repeated level id', () => {
    const first = new Level(1, 'first');
    const second = new Level(2, 'second');
    const again = new Level(1, 'again');
    // Held in a variable because `AuthState.initial` builds a new state at each read; the identity
    // check at the end needs the same one.
    const before = AuthState.initial;
    const after = reduce([SyncLevelsAction([first, second, again])], before);
    // Ids 1, 2, 1 give the keys '1' and '2': a Map keeps a key where it was first inserted, so the
    // third level changes the value under '1' but not the order.
    expect([...after.systemLevels.keys()]).toEqual(['1', '2']);
    expect(after.systemLevels.get('1')).toBe(again);
    // Merged in place: the new state shares the map.
    expect(after.systemLevels).toBe(before.systemLevels);
  });

  it('keeps levels that a later list leaves out', () => {
    const state = reduce([
      SyncLevelsAction([new Level(1, 'a'), new Level(2, 'b')]),
      SyncLevelsAction([new Level(2, 'b2'), new Level(3, 'c')]),
    ]);
    // Level 1 is only in the first list and stays 'a', level 2 becomes 'b2' in its old place, and
    // level 3 is appended.
    expect([...state.systemLevels.values()].map((l) => l.nameAr)).toEqual(['a', 'b2', 'c']);
  });

  it('keeps a subject that a second progress sync leaves out, and replaces the ones it carries', () => {
    const state = reduce([
      SyncProgressInSubjectsAction([subject(1, 1), subject(2, 2)]),
      SyncProgressInSubjectsAction([subject(2, 5)]),
    ]);
    expect([...state.progressInSubjects.entries()].map(([k, p]) => [k, p.numberOfFinishedLessons])).toEqual([
      ['1', 1],
      ['2', 5],
    ]);
  });

  // `copyWith` treats null as "keep", so these actions cannot clear a field that holds a value.
  it.each<[string, AnyAction, (s: AuthState) => unknown]>([
    ['a SyncUserAction with null', SyncUserAction(null), (s) => s.user],
    ['a SyncTokenAction with null', SyncTokenAction(null), (s) => s.token],
  ])('keeps the held value on %s', (_name, action, field) => {
    const held = reduce([SyncUserAction(user), SyncTokenAction('kept')]);
    expect(field(reduce([action], held))).toBe(field(held));
  });

  it('returns the same state for an action it does not handle', () => {
    const state = AuthState.initial;
    // Identity matters here: any handler that ran would have built a new `AuthState` through
    // `copyWith`.
    expect(authReducer(state, LogOutAction())).toBe(state);
  });

  // Null payloads keep what is held, so syncing nulls could not sign a user out; the whole slice
  // has to go back to its start.
  it('is back to the initial values after the sign-out reset', async () => {
    const store = await createStore([]);
    for (const action of [
      SyncUserAction(user),
      SyncPhoneAction('+2010'),
      SyncTokenAction('tok'),
      SyncPointsAction(30),
      SyncResetCodeAction('123456'),
      SyncLevelsAction([new Level(1, 'a')]),
      AuthStatusAction(new ActionReport('LoginAction', ActionStatus.complete, 'done')),
    ]) {
      store.dispatch(action);
    }
    store.dispatch(LogOutAction());
    // Read after the sign-out, since the state objects are replaced and one fetched earlier would
    // still hold the old user.
    const auth = store.getState().authState;
    expect({
      user: auth.user,
      phone: auth.phone,
      token: auth.token,
      points: auth.points,
      resetCode: auth.resetCode,
      levels: auth.systemLevels.size,
      reports: auth.status.size,
    }).toEqual({ user: null, phone: '', token: '', points: 0, resetCode: '', levels: 0, reports: 0 });
  });
});
