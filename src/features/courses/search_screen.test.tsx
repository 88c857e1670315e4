/*
 * Checks when the search screen sends a search, what it restores, how it retries and where its
 * back arrow leads, and that the store drops a late answer. The store's dispatch is wrapped to
 * record search actions in `searches`, while `names` reads the requests that reached the mocked
 * backend. An action is recorded at once, but its request and answer need real time. The typing
 * tests therefore open the screen on real timers, switch to fake ones for the delay, and switch
 * back before they wait for results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault } from '#mocks';
import { ActionStatus } from '@/redux/action_report';
import type { AnyAction } from '@/redux/store_types';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { signedInAs, startStore, state, store } from '@/test/store_harness';
import { CoursesViewModel } from '@/redux/view_models/courses_view_model';
import { SEARCH_HINT } from './courses_texts';
import { AppRouter } from '../route/routes';
import { SearchScreen } from './search_screen';

const { texts } = setUpWidgetTests();
let searches: AnyAction[];
beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  searches = [];
  // The wrapper only records: it passes each action on to the store's own dispatch and returns its
  // result. It is in place before anything renders, so view models built later go through it.
  const dispatch = store().dispatch;
  store().dispatch = (action) => {
    if (action.type === 'GetSearchCoursesAction') searches.push(action);
    return dispatch(action);
  };
});
// Also covers a test that fails while its timers are fake; otherwise the next test's waits would
// hang on a clock nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A request without a name becomes null, so a search for everything still has its place in the
 * list.
 */
const names = () => findRequests('GET', 'courses').map((r) => r.query.name ?? null);

async function open() {
  renderWidget(<SearchScreen />, texts(), store());
  return screen.findByLabelText(SEARCH_HINT);
}

/**
 * The Ionic field reports typing with an ionInput event on its host element, so the event is fired
 * there and not on the inner input. `text` is the whole content of the field, not the added
 * letter.
 */
function type(input: HTMLElement, text: string) {
  act(() => {
    fireEvent(input.closest('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SearchScreen', () => {
  it('five quick letters send one search with the whole text, 1100 ms after the last', async () => {
    const input = await open();
    // Done after open(), whose findBy query needs real timers to wait. Only the two functions the
    // delay rests on are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['ا', 'ال', 'الك', 'الكي', 'الكيم']) {
      type(input, text);
      expect(state().coursesState.searchKey).toBe(text);
      pass(300);
    }
    // The loop already let 300 ms pass after the last letter, so this reaches 1099 ms and nothing
    // is sent; one more makes 1100. The earlier letters were 300 ms apart, so each restarted the
    // delay before it ran out.
    pass(799);
    expect(searches).toHaveLength(0);
    pass(1);
    expect(searches).toHaveLength(1);
    vi.useRealTimers();
    await waitFor(() => expect(names()).toEqual(['الكيم']));
    await waitFor(() => expect(screen.getAllByTestId('offered_course')).toHaveLength(1));
    expect(screen.getByTestId('search_results')).toHaveTextContent('ليلة امتحان الكيمياء180 جنيه');
  });

  it('a pause over 1100 ms sends two searches; a cleared field searches without a name', async () => {
    const input = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(input, 'ف');
    // 1200 ms outlasts the delay, so the first letter is searched on its own. The later pauses are
    // exactly 1100 ms, which is enough.
    pass(1200);
    type(input, 'في');
    pass(1100);
    type(input, '');
    pass(1100);
    expect(searches).toHaveLength(3);
    vi.useRealTimers();
    await waitFor(() => expect(names()).toEqual(['ف', 'في', null]));
  });

  it('comes back with the last text and results, and sends nothing until typed into', async () => {
    // This search runs before the screen exists and is the one entry in `searches`, so a final
    // count of one means the screen added none.
    const vm = CoursesViewModel.fromStore(store());
    vm.searchInCourses('الكيمياء');
    vm.getSearchCourses();
    await waitFor(() => expect(state().coursesState.searchCourse.size).toBe(1));
    const input = await open();
    expect(input).toHaveValue('الكيمياء');
    expect(screen.getAllByTestId('offered_course')).toHaveLength(1);
    // A real wait, 100 ms longer than the delay, so a search started by filling in the text would
    // have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(searches).toHaveLength(1);
  });

  it('a failed search offers a retry under the field and keeps the text', async () => {
    const input = await open();
    // The fault is used up by the first request, so the retry succeeds. It sends the same text
    // again, which is why the name appears twice.
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'server-error' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(input, 'الكيمياء');
    pass(1100);
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('load_error_view')).toBeVisible());
    expect(input).toHaveValue('الكيمياء');
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await waitFor(() => expect(screen.getAllByTestId('offered_course')).toHaveLength(1));
    expect(screen.queryByTestId('load_error_view')).toBeNull();
    expect(names()).toEqual(['الكيمياء', 'الكيمياء']);
  });
});

describe('course search in the store', () => {
  it('drops the answer of an older, slower search: only the newest fills the results', async () => {
    // A function, so each call builds a view model from the current state.
    const vm = () => CoursesViewModel.fromStore(store());
    // Only the first search is held back; the second is answered before it.
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'delay', ms: 300 });
    vm().searchInCourses('الفيزياء');
    vm().getSearchCourses();
    vm().searchInCourses('الكيمياء');
    vm().getSearchCourses();
    await waitFor(() => expect(vm().getSearchCoursesAction?.status).toBe(ActionStatus.complete));
    // Outlasts the 300 ms delay. Without this wait the checks would run before the older answer
    // arrived and would prove nothing about dropping it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names()).toEqual(['الفيزياء', 'الكيمياء']);
    expect([...state().coursesState.searchCourse.values()].map((c) => c.nameAr)).toEqual([
      'ليلة امتحان الكيمياء',
    ]);
    expect(vm().getSearchCoursesAction?.status).toBe(ActionStatus.complete);
  });

  it('opened on its own (a reload), its back arrow leads to the main view', async () => {
    // The address is set before the router mounts, so the search page is the first one and has no
    // page behind it.
    window.history.replaceState({}, '', '/searchCourses');
    renderWidget(<AppRouter />, texts(), store());
    const page = await screen.findByTestId('search_page');
    fireEvent.click(within(page).getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(window.location.pathname).toBe('/MainView'));
  });
});
