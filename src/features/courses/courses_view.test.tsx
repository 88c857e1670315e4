/*
 * Renders the course catalogue over a started store and the mocked backend, and checks which
 * requests it sends, which chip is lit, what a load or a failure shows and where a tap leads.
 * Requests are read from the mock's log, so their counts run on within a test: opening sends two
 * course requests, and each tapped chip adds two more. Since a request is logged before its answer
 * is on screen, the tests wait for both. A table at the end checks the price text on its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault } from '#mocks';
import { GetCategoriesAction } from '@/redux/courses/courses_actions';
import { renderWidget } from '@/test/render_widget';
import { signedInAs, startStore, store } from '@/test/store_harness';
import { moves, setUpScreenTests } from '../home/home_test_kit';
import { priceText } from '@/utils/price_text';
import { CoursesView } from './courses_view';
import { MY_COURSES_LOAD_ERROR_TEXT } from './courses_texts';

// vi.mock is hoisted above the imports, so the factory loads the kit itself instead of using the
// static import, which may not be ready when it runs.
vi.mock('../route/navigator', (original) =>
  import('../home/home_test_kit').then((kit) => kit.navigatorModule(original)),
);

// The introduction sheet stands in as its course and whether it is open.
vi.mock('./course_intro_sheet', () => ({
  CourseIntroSheet: ({ subject, isOpen }: { subject: { id: number | null }; isOpen: boolean }) =>
    isOpen ? <div data-testid="intro_stand_in">{String(subject.id)}</div> : null,
}));

const { texts } = setUpScreenTests();
// Both steps are awaited in this order, so no test renders before the store runs and the student
// is signed in.
beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});
afterEach(() => {});

/**
 * Keeps the order in which requests were sent. A request without a category reads as undefined,
 * which is how "all" is told from a chosen category.
 */
const courseRequests = () =>
  findRequests('GET', 'courses').map((r) => ({ in: r.query.in, category: r.query.category }));
const chips = () => screen.getAllByTestId('category_chip');
/**
 * Gives a list and not one text, so a second lit chip, or none at all, fails the comparison too.
 */
const lit = () =>
  chips()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);

/**
 * The three loads end independently, so each is waited for; a tap made earlier could race with the
 * opening requests. Four chips are "all" plus three fetched categories.
 */
async function open() {
  renderWidget(<CoursesView />, texts(), store());
  await waitFor(() => expect(screen.getAllByTestId('offered_course').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getAllByTestId('my_course').length).toBeGreaterThan(0));
  await waitFor(() => expect(chips()).toHaveLength(4));
}

describe('CoursesView', () => {
  it('opens with the categories, then the offered and the own courses, each once', async () => {
    await open();
    expect(findRequests('GET', 'categories')).toHaveLength(1);
    expect(courseRequests()).toEqual([
      { in: 'false', category: undefined },
      { in: 'true', category: undefined },
    ]);
    expect(lit()).toEqual(['الكل']);
    expect(screen.getByTestId('my_courses')).toHaveTextContent('المراجعة النهائية في الفيزياء');
    expect(
      within(screen.getByTestId('offered_courses')).queryByText('المراجعة النهائية في الفيزياء'),
    ).toBeNull();
  });

  it('a chip fetches both lists in its category; "all" sends none; the chip stays lit after the categories come again', async () => {
    await open();
    fireEvent.click(screen.getByText('تأسيس وتقوية'));
    await waitFor(() => expect(courseRequests()).toHaveLength(4));
    // The first two entries belong to the opening, so slice(2) leaves just the pair this tap sent.
    // The id comes back as the text '2' because it is read from the query.
    expect(courseRequests().slice(2)).toEqual([
      { in: 'false', category: '2' },
      { in: 'true', category: '2' },
    ]);
    await waitFor(() => expect(lit()).toEqual(['تأسيس وتقوية']));
    await waitFor(() =>
      expect(screen.getAllByTestId('offered_course').map((c) => c.textContent)).toEqual([
        expect.stringContaining('قواعد اللغة العربية'),
      ]),
    );

    // Loading again replaces the category objects while their ids stay the same, so the chip stays
    // lit only if the selection is compared by id.
    store().dispatch(GetCategoriesAction());
    await waitFor(() => expect(findRequests('GET', 'categories')).toHaveLength(2));
    await waitFor(() => expect(chips()).toHaveLength(4));
    expect(lit()).toEqual(['تأسيس وتقوية']);

    fireEvent.click(screen.getByText('الكل'));
    await waitFor(() => expect(courseRequests()).toHaveLength(6));
    expect(courseRequests().slice(4)).toEqual([
      { in: 'false', category: undefined },
      { in: 'true', category: undefined },
    ]);
    await waitFor(() => expect(lit()).toEqual(['الكل']));
  });

  it('shows the spinner in place of the lists while the own courses load, and drops it after a failure', async () => {
    // Faults are used up one per request, in order. The offered courses are asked for first and
    // take the 0 ms delay, which leaves the 300 ms for the own courses, whose load the spinner
    // follows.
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'delay', ms: 0 });
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'delay', ms: 300 });
    renderWidget(<CoursesView />, texts(), store());
    await waitFor(() => expect(screen.getByTestId('courses_spinner')).toBeInTheDocument());
    expect(screen.queryByTestId('category_chips')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('my_course').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('courses_spinner')).toBeNull();

    // The same pairing again: the harmless delay goes to the offered courses, so the server error
    // hits the own ones.
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'delay', ms: 0 });
    injectFault({ method: 'GET', path: 'courses' }, { kind: 'server-error' });
    fireEvent.click(await screen.findByText('مراجعات نهائية'));
    await waitFor(() => expect(courseRequests()).toHaveLength(4));
    // The own courses' place tells the failure instead.
    await waitFor(() => expect(screen.getByText(MY_COURSES_LOAD_ERROR_TEXT)).toBeVisible());
    expect(screen.queryByTestId('my_courses')).toBeNull();
    expect(screen.queryByTestId('courses_spinner')).toBeNull();
    expect(lit()).toEqual(['مراجعات نهائية']);
  });

  it('an own course opens its details, an offered one its introduction', async () => {
    await open();
    fireEvent.click(screen.getAllByTestId('my_course')[0]);
    expect(moves.pushed).toEqual([['/courseDetails', { subject: expect.objectContaining({ id: 101 }) }]]);
    // An offered course pushes no page; its sheet opens in place. The next push in `moves` is
    // therefore the search page.
    fireEvent.click(screen.getAllByTestId('offered_course')[0]);
    expect(screen.getByTestId('intro_stand_in')).toHaveTextContent('102');
    fireEvent.click(screen.getByTestId('courses_search_entry'));
    expect(moves.pushed.at(-1)).toEqual(['/searchCourses', undefined]);
  });
});

describe('a course price', () => {
  // A whole price has no decimals and a fractional one has two, so 99.5 reads 99.50. A null price
  // gives an empty text, not the label for free that 0 gets.
  it.each<[number | null, string]>([
    [0, 'مجانًا'],
    [0.0, 'مجانًا'],
    [150, '150 جنيه'],
    [99.5, '99.50 جنيه'],
    [null, ''],
  ])('%s gives "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
