/*
 * Runs the whole home screen against the test store and the mocked server, and checks when it
 * fetches. Before each test the demo student signs in and dispatch is wrapped so that fetch
 * actions land in a shared list. The tests then switch the network through the control object and
 * compare that list, the request log and the number of network listeners. The first test ends
 * offline, so the connection is switched back on after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, clearRequestLog, requestLog } from '#mocks';
import type { AnyAction } from '@/redux/store_types';
import { renderWidget } from '@/test/render_widget';
import { control, settle, signedInAs, startStore, state, store } from '@/test/store_harness';
import { moves, setUpScreenTests } from './home_test_kit';
import { HomeScreen } from './home_screen';

// Vitest lifts this call above the imports, so the factory loads the kit with its own dynamic
// import and not through a top-level name.
vi.mock('../route/navigator', (original) =>
  import('./home_test_kit').then((kit) => kit.navigatorModule(original)),
);

/**
 * Order matters: it mirrors the calls in fetchHomeScreen, and toEqual compares position by
 * position.
 */
const NINE = [
  'GetAllSubjectsAction',
  'GetAllLessonsAction',
  'GetOverdueLessonsAction',
  'GetOverdueFilterAction',
  'GetAllCoursesAction',
  'GetAllTeachersAction',
  'GetLivesAction',
  'GetSummariesAction',
  'GetCoursesAction',
];

const { texts } = setUpScreenTests();
let sent: string[];
beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  clearRequestLog();
  sent = [];
  // Kept before the swap, since the wrapper must hand each action on to the real dispatch; reading
  // it from the store inside the wrapper would call the wrapper itself.
  const dispatch = store().dispatch;
  store().dispatch = (action: AnyAction) => {
    if (action.type.startsWith('Get')) sent.push(action.type);
    return dispatch(action);
  };
});
afterEach(() => {
  control().setConnected(true);
});

const offline = () => screen.queryByTestId('no_network');

describe('HomeScreen', () => {
  it('offline at opening: the no-network page and no request; online: the nine fetches in order, then the lists', async () => {
    control().setConnected(false);
    renderWidget(<HomeScreen />, texts(), store());
    await waitFor(() => expect(offline()).toBeVisible());
    expect(offline()).toHaveTextContent('مفيش نت');
    expect(offline()).toHaveTextContent('اتأكد من اتصالك بالإنترنت وتعالى تاني');
    // Leaves time for a late fetch to show up; without the wait the empty lists would prove
    // little.
    await settle(100);
    expect(sent).toEqual([]);
    expect(requestLog()).toEqual([]);

    act(() => control().setConnected(true));
    await waitFor(() => expect(offline()).toBeNull());
    expect(sent).toEqual(NINE);
    await waitFor(() => expect(screen.getAllByTestId('home_screen_course').length).toBeGreaterThan(0));

    const chips = screen.getByTestId('my_subject').querySelectorAll('button');
    const subjects = [...state().subjectsState.subjects.values()].map((s) => s?.nameAr);
    expect([...chips].map((c) => c.textContent)).toEqual(['الكل', ...subjects]);
    const courses = [...state().subjectsState.allCourses.values()].map((c) => c.nameAr);
    expect(courses.some((name) => subjects.includes(name))).toBe(false);

    const before = requestLog().length;
    act(() => control().setConnected(false));
    await waitFor(() => expect(offline()).toBeVisible());
    await settle(100);
    expect(requestLog()).toHaveLength(before);
    expect(sent).toEqual(NINE);
  });

  it('online at opening fetches once and listens once; a course opens its details; the menu button does nothing', async () => {
    // A baseline and not a fixed number, as other code may already be listening; mounting must add
    // one and unmounting must take it away.
    const listening = control().listenerCounts().network;
    const { unmount } = renderWidget(<HomeScreen />, texts(), store());
    await waitFor(() => expect(screen.getAllByTestId('home_screen_course').length).toBeGreaterThan(0));
    expect(sent).toEqual(NINE);
    expect(control().listenerCounts().network).toBe(listening + 1);
    fireEvent.click(screen.getByTestId('open_drawer'));
    expect(moves.pushed).toEqual([]);
    const first = [...state().subjectsState.allCourses.values()][0];
    fireEvent.click(screen.getAllByTestId('home_screen_course')[0]);
    expect(moves.pushed).toEqual([['/courseDetails', { subject: first }]]);
    unmount();
    expect(control().listenerCounts().network).toBe(listening);
  });
});
