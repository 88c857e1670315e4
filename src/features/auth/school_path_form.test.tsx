/*
 * Checks the two ways of picking a school path, then the change-path screen as a whole. The first
 * block calls the pick functions on a small hand-made tree and compares ids. The second renders
 * the router at `/changePath` with a demo student in the store and waits until the choosers show
 * the student's path; its tests then edit the name or save, and read the recorded requests. The
 * address is put back after each test, so the next one does not start on the page left open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, getAccount, userJson } from '#mocks';
import { apiBaseUrl } from '@/config';
import { Level, User } from '@/data/model/user';
import { SyncUserAction } from '@/redux/auth/auth_actions';
import { createStore } from '@/redux/store';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { AppRouter } from '../route/routes';
import { clearingPicks, firstChoicePicks, type SchoolPath } from './school_path_form';

const { texts } = setUpWidgetTests();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * Files each child under its id as a string in the parent's `classes` or `systems`. The order of
 * `children` matters, since a first-choice pick takes the one inserted first.
 */
function level(id: number, children: Level[] = [], kind: 'classes' | 'systems' = 'classes'): Level {
  const l = new Level(id, `م${id}`);
  for (const child of children) l[kind].set(String(child.id), child);
  return l;
}

describe('school path choices', () => {
  // The tree: level 1 holds classes 21 and 22, class 21 holds specialties 31 and 32, and class 22
  // has none. Level 2 is empty.
  const specialties = [level(31), level(32)];
  const classes = [level(21, specialties, 'systems'), level(22)];
  const withClasses = level(1, classes);
  const empty = level(2);
  // Starts with specialty 32 held, so the null expected after a move to class 22 shows that it was
  // really dropped.
  const chosen: SchoolPath = { level: withClasses, classRoom: classes[0], system: specialties[1] };

  // Reduces a path to plain ids, with null for a part not chosen: `chosen` gives [1, 21, 32].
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
    expect(ids(pick())).toEqual(expected);
  });
});

describe('ChangePathScreen', () => {
  const STORED_NAME = 'مدرسة النصر الثانوية بنين';

  async function openChangePath() {
    await SharePrefManager.instance();
    const store = await createStore();
    const student = getAccount(DEMO_ACCOUNTS.student.id);
    // The user must be in the store before rendering, because the form takes its starting path on
    // the first render only.
    store.dispatch(SyncUserAction(User.fromJson(userJson(student, apiBaseUrl()))));
    window.history.replaceState(null, '', '/changePath');
    renderWidget(<AppRouter />, texts(), store);
    // The choosers are drawn only once the level tree is there, so finding one means the fetch has
    // delivered. The wait for the specialty then makes sure the path is in place before a test
    // acts.
    await screen.findByTestId('level_chooser', {}, { timeout: 3000 });
    await vi.waitFor(() => expect(screen.getByTestId('system_chooser')).toHaveProperty('value', '2'));
    return screen.getByRole('textbox', { name: texts().text('school_name') });
  }

  it("loads the tree itself and starts from the student's path and school name", async () => {
    const name = await openChangePath();
    expect(screen.getByTestId('level_chooser')).toHaveProperty('value', '2');
    expect(screen.getByTestId('class_chooser')).toHaveProperty('value', '6');
    expect(findRequests('GET', 'levels')).toHaveLength(1);
    expect(name).toHaveValue(STORED_NAME);

    await userEvent.click(screen.getByText('تعديل المسار'));
    await vi.waitFor(() => expect(findRequests('PATCH', 'profile')).toHaveLength(1));
    // The choosers show ids as strings, such as '6', while the request must carry them as numbers.
    expect(findRequests('PATCH', 'profile')[0].body).toMatchObject({
      value: { class: 6, level: 2, system: 2, schoolName: STORED_NAME },
    });
  });

  it.each([
    ['emptied', ''],
    ['left with spaces only', '   '],
  ])('refuses a school name %s with the field message and sends nothing', async (_case, typed) => {
    const name = await openChangePath();
    await userEvent.clear(name);
    // The emptied case is complete after `clear`; only the spaces still need typing.
    if (typed) await userEvent.type(name, typed);

    await userEvent.click(screen.getByText('تعديل المسار'));
    // A request that must not happen cannot be waited for, so 50 ms pass before the count; `act`
    // covers state updates in that time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('alert')).toHaveTextContent(texts().text('enter_school_error'));
    expect(findRequests('PATCH', 'profile')).toHaveLength(0);
  });

  it('sends the name typed, without the spaces around it', async () => {
    const name = await openChangePath();
    await userEvent.clear(name);
    // Two spaces before and one after are typed; the space between the words must survive the
    // trimming.
    await userEvent.type(name, '  مدرسة المستقبل ');
    await userEvent.click(screen.getByText('تعديل المسار'));
    await vi.waitFor(() => expect(findRequests('PATCH', 'profile')).toHaveLength(1));
    expect(findRequests('PATCH', 'profile')[0].body).toMatchObject({
      value: { schoolName: 'مدرسة المستقبل' },
    });
  });
});
