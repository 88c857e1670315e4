/*
 * Checks the school-path form at two levels. The first group calls the pick functions directly on
 * a small hand-built tree and compares the resulting ids. The second renders the router at the
 * change-path address with a signed-in demo student and mocked requests, then checks the starting
 * choices and that saving without a school name is refused. The tests share the console silencing
 * before each one and the address reset after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, getAccount, userJson } from '../../../mocks';
import { apiBaseUrl } from '../../config';
import { Level, User } from '../../data/model/user';
import { SyncUserAction } from '../../redux/auth/auth_actions';
import { createStore } from '../../redux/store';
import { renderWidget, setUpWidgetTests } from '../../test/render_widget';
import { SharePrefManager } from '../../utils/share_pref_manager';
import { AppRouter } from '../route/routes';
import { clearingPicks, firstChoicePicks, type SchoolPath } from './school_path_form';

const { texts } = setUpWidgetTests();

beforeEach(() => {
  // The first-choice picks and other code log as they run; an empty implementation keeps that out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The screen test changes the browser address, which would otherwise decide the starting page of a
// later test.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * Builds a record whose children go into one of its two maps, keyed by id as text. Insertion order
 * is kept, so the first child passed is the one the first-choice picks take.
 */
function level(id: number, children: Level[] = [], kind: 'classes' | 'systems' = 'classes'): Level {
  const l = new Level(id, `م${id}`);
  for (const child of children) l[kind].set(String(child.id), child);
  return l;
}

describe('school path choices', () => {
  const specialties = [level(31), level(32)];
  // Class 21 has specialties 31 and 32 while class 22 has none, which gives both the filled and
  // the empty case from one tree.
  const classes = [level(21, specialties, 'systems'), level(22)];
  const withClasses = level(1, classes);
  const empty = level(2);
  // Starts on the second specialty, 32, so a pick that wrongly kept the old value would show up in
  // the result.
  const chosen: SchoolPath = { level: withClasses, classRoom: classes[0], system: specialties[1] };

  // Reduces a path to its three ids in the order level, class, specialty, with null for an unset
  // part.
  const ids = (p: SchoolPath) => [p.level?.id ?? null, p.classRoom?.id ?? null, p.system?.id ?? null];

  it.each<[string, () => SchoolPath, (number | null)[]]>([
    [
      'sign-up: a level clears class and specialty',
      () => clearingPicks.pickLevel(withClasses),
      [1, null, null],
    ],
    [
      'sign-up: a class clears the specialty',
      () => clearingPicks.pickClass(chosen, classes[1]),
      [1, 22, null],
    ],
    [
      'change path: a level takes its first class and specialty',
      () => firstChoicePicks.pickLevel(withClasses),
      [1, 21, 31],
    ],
    [
      'change path: a level without classes clears both',
      () => firstChoicePicks.pickLevel(empty),
      [2, null, null],
    ],
    [
      'change path: a class without specialties clears the specialty',
      () => firstChoicePicks.pickClass(chosen, classes[1]),
      [1, 22, null],
    ],
  ])('%s', (_name, pick, expected) => {
    // The pick runs inside the test rather than while the table is built, so an exception fails
    // just its own case.
    expect(ids(pick())).toEqual(expected);
  });
});

describe('ChangePathScreen', () => {
  it("loads the tree itself, starts from the student's path and refuses an empty school name", async () => {
    await SharePrefManager.instance();
    const store = await createStore();
    const student = getAccount(DEMO_ACCOUNTS.student.id);
    // The user must be in the store before rendering, because the form reads its starting choices
    // once, on its first render.
    store.dispatch(SyncUserAction(User.fromJson(userJson(student, apiBaseUrl()))));
    window.history.replaceState(null, '', '/changePath');
    renderWidget(<AppRouter />, texts(), store);

    const level = await screen.findByTestId('level_chooser', {}, { timeout: 3000 });
    // The specialty chooser shows a value only after the level and the class were found in the
    // loaded tree, so waiting for it also covers the other two.
    await vi.waitFor(() => expect(screen.getByTestId('system_chooser')).toHaveProperty('value', '2'));
    expect(level).toHaveProperty('value', '2');
    expect(screen.getByTestId('class_chooser')).toHaveProperty('value', '6');
    // Exactly one request shows that the screen fetches the tree itself and does so once.
    expect(findRequests('GET', 'levels')).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: texts().text('school_name') })).toHaveValue('');

    await userEvent.click(screen.getByText('تعديل المسار'));
    // Gives the toast time to appear and a mistakenly sent request time to be recorded before both
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const toasts = [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);
    // Comparing the whole list also proves that the refusal stops at the first message.
    expect(toasts).toEqual([texts().text('enter_school_error')]);
    expect(findRequests('PATCH', 'profile')).toHaveLength(0);
  });
});
