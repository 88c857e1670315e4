// Every list and figure screen over the fake backend: a failed fetch says so and retries, an empty
// answer says the list is empty, and a full one shows neither.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED, findRequests, injectFault, type Fault } from '#mocks';
import { SubscribePoints, Teacher } from '../data/model/subject';
import { moves, show, signedInStore } from '../test/lesson_harness';
import { setUpWidgetTests } from '../test/render_widget';
import { settle, store } from '../test/store_harness';
import { CoursesViewModel } from '../redux/view_models/courses_view_model';
import { CurriculumViewModel } from './curriculum/curriculum_map_view_model';
import { HomeViewModel } from '../redux/view_models/home_view_model';
import { SubscriptionViewModel } from '../redux/view_models/subscription_view_model';
import { CoursesView } from './courses/courses_view';
import {
  MY_COURSES_EMPTY_TEXT,
  MY_COURSES_LOAD_ERROR_TEXT,
  OFFERED_COURSES_EMPTY_TEXT,
  OFFERED_COURSES_LOAD_ERROR_TEXT,
  SEARCH_EMPTY_TEXT,
  SEARCH_FAILED_TEXT,
} from './courses/courses_texts';
import { SearchScreen } from './courses/search_screen';
import { CurriculumDetails } from './curriculum/curriculum_details';
import {
  CURRICULUM_EMPTY_TEXT,
  CURRICULUM_LOAD_ERROR_TEXT,
  CURRICULUM_MAP_EMPTY_TEXT,
  CURRICULUM_MAP_LOAD_ERROR_TEXT,
} from './curriculum/curriculum_texts';
import { CurriculumMapView } from './curriculum/curriculum_map_screen';
import { AllLivesView } from './lives/all_lives_view';
import {
  LIVES_EMPTY_TEXT,
  LIVES_LOAD_ERROR_TEXT,
  TODAY_LIVES_EMPTY_TEXT,
  TODAY_LIVES_LOAD_ERROR_TEXT,
} from './lives/lives_texts';
import { OurTeamScreen } from './teachers/our_team_screen';
import {
  REVIEWS_LOAD_ERROR_TEXT,
  TEACHER_COURSES_LOAD_ERROR_TEXT,
  TEACHERS_EMPTY_TEXT,
  TEACHERS_LOAD_ERROR_TEXT,
} from './home/home_texts';
import { TeacherDetails } from './teachers/teacher_details';
import { Home } from './home/home_tab';
import { AllTransactionsSheet } from './wallet/view_all_transaction';
import {
  BALANCE_LOAD_ERROR_TEXT,
  SUBSCRIPTIONS_EMPTY_TEXT,
  SUBSCRIPTIONS_LOAD_ERROR_TEXT,
  TRANSACTIONS_EMPTY_TEXT,
  TRANSACTIONS_LOAD_ERROR_TEXT,
} from './wallet/wallet_texts';
import { MyWallet } from './wallet/wallet_screen';

/**
 * Vitest moves `vi.mock` above the imports, so an object its factory uses has to be hoisted too.
 */
const page = vi.hoisted(() => ({ args: undefined as unknown }));
// Screens get their arguments from `page.args` instead of a real route. The hooks read it when
// they are called, so a row can set it just before its screen renders.
vi.mock('./route/navigator', () => ({
  useNavigator: () => moves,
  usePageOpening: () => ({ opening: 1, args: page.args }),
  usePageArguments: () => page.args,
}));

const { texts } = setUpWidgetTests();

// A teacher or subject row leaves its arguments in the shared `page` object. Without the reset the
// next test's screen would open with them.
beforeEach(async () => {
  vi.clearAllMocks();
  page.args = undefined;
  await signedInStore();
});

/**
 * One screen's list or figure as the tests below need it. The optional parts decide which tests a
 * row joins: a null `empty` skips the empty-answer test, and a missing `refresh` skips the refresh
 * test.
 */
interface ScreenRow {
  name: string;
  /** The screen; its fetch starts as it opens, or with `start`. */
  open: () => ReactElement;
  /**
   * Needed when opening the screen is not enough to send the request, as with the search.
   */
  start?: () => void;
  /** The request that fills the list. */
  request: { method: string; path: string };
  /** The query that tells this list's request from others on the same path. */
  query?: Record<string, string>;
  /**
   * Matched against the whole text of an element, so give the full sentence.
   */
  errorText: string;
  /** An answer without entries and what the screen says of it; none for a figure. */
  empty: { body: unknown; text: string } | null;
  /** Something only a filled list shows. */
  content: () => HTMLElement;
  /** Asks for the list again over what is shown, for a list that keeps it meanwhile. */
  refresh?: () => void;
}

/**
 * Returns a function, so the lookup happens when a test calls it and not while the table is built.
 * `getAllByTestId` throws when nothing matches, which is what makes `waitFor` try again. The first
 * match is enough, as a list may hold many.
 */
const byTestId = (id: string) => () => screen.getAllByTestId(id)[0];
/**
 * Stands in for what a previous page would pass on; the id is what lets the fake backend find the
 * reviews and courses.
 */
const teacher = (id: number) => new Teacher({ id, username: 'أ. مدرس' });
/** What the search field sends once typed into. */
const search = () => {
  // The text goes in before the courses are asked for, so that the request searches for it.
  const vm = CoursesViewModel.fromStore(store());
  vm.searchInCourses('الكيمياء');
  vm.getSearchCourses();
};

/** Opens the row's screen and starts its fetch. */
function openRow(row: ScreenRow) {
  // The screen is mounted before `start`, so a search is sent with its screen already showing, as
  // when a student types.
  show(row.open(), texts());
  row.start?.();
}

/**
 * A new row gets three failure tests and one for a full answer, plus an empty and a refresh test
 * if it has the parts for them. The fourteen rows give 42 failure tests, 13 empty, 14 full and 5
 * refresh tests.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'the teachers',
    open: () => <OurTeamScreen />,
    request: { method: 'GET', path: 'teachers' },
    errorText: TEACHERS_LOAD_ERROR_TEXT,
    empty: { body: [], text: TEACHERS_EMPTY_TEXT },
    content: byTestId('teacher_cell'),
    // Asks through the view model on the same store, so the mounted screen stays and has its old
    // list to keep.
    refresh: () => HomeViewModel.fromStore(store()).getAllTeachers(true),
  },
  {
    name: "a teacher's reviews",
    open: () => {
      // Set before the element is returned, because the page reads its arguments as it renders.
      page.args = { teacher: teacher(SEED.teachers.physics) };
      return <TeacherDetails />;
    },
    request: { method: 'GET', path: 'teachers/:id/rate' },
    errorText: REVIEWS_LOAD_ERROR_TEXT,
    empty: {
      body: { docs: [], totalDocs: 0, totalPages: 0, page: 1, limit: 10 },
      text: 'لا توجد تقييمات لهذا المدرس بعد',
    },
    content: byTestId('review_card'),
  },
  {
    name: "a teacher's courses",
    open: () => {
      // The same page as in the reviews row, but here only the courses request is made to fail.
      // The page's other sections may load normally.
      page.args = { teacher: teacher(SEED.teachers.physics) };
      return <TeacherDetails />;
    },
    request: { method: 'GET', path: 'courses' },
    errorText: TEACHER_COURSES_LOAD_ERROR_TEXT,
    empty: { body: [], text: 'لا توجد كورسات متاحة حاليًا' },
    content: byTestId('teacher_course'),
  },
  {
    name: 'all lives',
    open: () => <AllLivesView />,
    request: { method: 'GET', path: 'live' },
    errorText: LIVES_LOAD_ERROR_TEXT,
    empty: { body: [], text: LIVES_EMPTY_TEXT },
    content: byTestId('live_item'),
  },
  {
    name: "today's lives on the home tab",
    // The home tab uses the same path as the page of all lives, so what tells this row apart is
    // its texts and the seeded running live it looks for by id.
    open: () => <Home openDrawer={() => undefined} />,
    request: { method: 'GET', path: 'live' },
    errorText: TODAY_LIVES_LOAD_ERROR_TEXT,
    empty: { body: [], text: TODAY_LIVES_EMPTY_TEXT },
    content: byTestId(`live_${SEED.lives.running}`),
  },
  {
    name: 'the curriculum map',
    open: () => <CurriculumMapView />,
    request: { method: 'GET', path: 'subscriptions-points' },
    errorText: CURRICULUM_MAP_LOAD_ERROR_TEXT,
    empty: { body: [], text: CURRICULUM_MAP_EMPTY_TEXT },
    content: byTestId('subject_curriculum_item'),
    refresh: () => CurriculumViewModel.fromStore(store()).getSubscriptionsPoints(),
  },
  {
    name: "a subject's curriculum",
    open: () => {
      // A seeded subject id, since it becomes part of the path of the lessons request.
      page.args = { subject: new SubscribePoints({ id: SEED.subjects.physics, nameAr: 'الفيزياء' }) };
      return <CurriculumDetails />;
    },
    request: { method: 'GET', path: 'courses/:id/lessons' },
    errorText: CURRICULUM_LOAD_ERROR_TEXT,
    empty: { body: [], text: CURRICULUM_EMPTY_TEXT },
    content: byTestId('curriculum_item'),
  },
  {
    name: 'the own courses of the courses tab',
    // This screen sends two requests to `courses`, one for each list. The fault is matched without
    // the query, so both lists can fail at once; `query` only keeps the counts of the two apart.
    open: () => <CoursesView />,
    request: { method: 'GET', path: 'courses' },
    query: { in: 'true' },
    errorText: MY_COURSES_LOAD_ERROR_TEXT,
    empty: { body: [], text: MY_COURSES_EMPTY_TEXT },
    content: byTestId('my_course'),
  },
  {
    name: 'the offered courses of the courses tab',
    // The other half of the same screen: with `in` set to `false`, requests for the student's own
    // courses are not counted here.
    open: () => <CoursesView />,
    request: { method: 'GET', path: 'courses' },
    query: { in: 'false' },
    errorText: OFFERED_COURSES_LOAD_ERROR_TEXT,
    empty: { body: [], text: OFFERED_COURSES_EMPTY_TEXT },
    content: byTestId('offered_course'),
  },
  {
    name: 'the course search',
    // The screen opens without a search text, so `start` supplies one. Results carry the same test
    // id as offered courses.
    open: () => <SearchScreen />,
    start: search,
    request: { method: 'GET', path: 'courses' },
    errorText: SEARCH_FAILED_TEXT,
    empty: { body: [], text: SEARCH_EMPTY_TEXT },
    content: byTestId('offered_course'),
  },
  {
    name: "the wallet's balance",
    // Three rows open the wallet and each breaks a different request, which shows that one
    // section's failure is reported with that section's own text.
    open: () => <MyWallet />,
    request: { method: 'GET', path: 'balance' },
    errorText: BALANCE_LOAD_ERROR_TEXT,
    empty: null,
    // The figure comes from the seeded balance, so a change to the seed has to be repeated here. A
    // balance has no entries, hence the null `empty`.
    content: () => screen.getByText('250 جنيه'),
    refresh: () => fireEvent.click(screen.getByTestId('wallet_reload')),
  },
  {
    name: "the wallet's last transactions",
    open: () => <MyWallet />,
    request: { method: 'GET', path: 'transactions' },
    errorText: TRANSACTIONS_LOAD_ERROR_TEXT,
    empty: { body: [], text: TRANSACTIONS_EMPTY_TEXT },
    content: byTestId('transaction_item'),
    // The same button as in the balance row. Here the count follows the transactions request,
    // which one tap must send exactly once.
    refresh: () => fireEvent.click(screen.getByTestId('wallet_reload')),
  },
  {
    name: "the wallet's subscriptions",
    open: () => <MyWallet />,
    request: { method: 'GET', path: 'subscriptions' },
    errorText: SUBSCRIPTIONS_LOAD_ERROR_TEXT,
    empty: { body: [], text: SUBSCRIPTIONS_EMPTY_TEXT },
    content: byTestId('subscription_row'),
    refresh: () => SubscriptionViewModel.fromStore(store()).getSubscriptions(),
  },
  {
    name: 'all transactions',
    // Shares its request, texts and test id with the wallet's last transactions; only the
    // component differs.
    open: () => <AllTransactionsSheet />,
    request: { method: 'GET', path: 'transactions' },
    errorText: TRANSACTIONS_LOAD_ERROR_TEXT,
    empty: { body: [], text: TRANSACTIONS_EMPTY_TEXT },
    content: byTestId('transaction_item'),
  },
];

/**
 * An error answer, no answer and a body that cannot be parsed must all end in the same error text
 * and a working retry.
 */
const FAILURES: [string, Fault][] = [
  ['a failure of the server', { kind: 'server-error' }],
  ['no answer', { kind: 'network-error' }],
  ['an unreadable body', { kind: 'malformed' }],
];

/** The requests of the row's list, told apart from others on its path by the row's query. */
const sentFor = (row: ScreenRow) =>
  findRequests(row.request.method, row.request.path).filter((r) =>
    Object.entries(row.query ?? {}).every(([key, value]) => r.query[key] === value),
  );

/** The error view that says `text`. */
const errorView = (text: string) =>
  screen.getAllByRole('alert').find((alert) => within(alert).queryByText(text) !== null);

describe('a list or figure screen', () => {
  // Pairs each row with each failure. Both are spread into one object so that the title can name
  // them.
  it.each(ROWS.flatMap((row) => FAILURES.map(([failure, fault]) => ({ ...row, failure, fault }))))(
    '$name, meeting $failure, says so; its retry asks again and shows the list',
    async (row) => {
      // Injected before the screen opens, because the first request may leave at once. `always`
      // keeps later requests failing too, until `remove` is called.
      const remove = injectFault(row.request, row.fault, 'always');
      openRow(row);
      // The failed `expect` inside makes `waitFor` try again, so by the return `found` is certain
      // to be set.
      const view = await waitFor(() => {
        const found = errorView(row.errorText);
        expect(found).toBeDefined();
        return found!;
      });
      expect(view).toBeVisible();
      expect(screen.queryByTestId('load_spinner')).toBeNull();
      // The count must be above zero. Otherwise the row's method, path or query matches nothing,
      // and the comparison after the retry would prove little.
      const asked = sentFor(row).length;
      expect(asked).toBeGreaterThan(0);

      // The fault has to go before the click, or the retry would fail again.
      remove();
      // Looked up inside this error view, since a screen with several failed lists shows several
      // retry buttons.
      fireEvent.click(within(view).getByText('إعادة المحاولة'));
      await waitFor(() => expect(row.content()).toBeVisible());
      expect(sentFor(row).length).toBeGreaterThan(asked);
      expect(screen.queryByText(row.errorText)).toBeNull();
    },
  );

  it.each(ROWS.filter((row) => row.empty !== null))(
    '$name, answered with no entries, says the list is empty',
    async (row) => {
      // A fault of kind `status` with 200 is a successful answer whose body is replaced, so this
      // takes the success path with nothing in it.
      injectFault(row.request, { kind: 'status', status: 200, body: row.empty!.body }, 'always');
      openRow(row);
      expect(await screen.findByText(row.empty!.text)).toBeVisible();
      // Shows that the empty text follows a request and is not just what the screen says before
      // asking.
      expect(sentFor(row).length).toBeGreaterThan(0);
      expect(screen.queryByText(row.errorText)).toBeNull();
      expect(screen.queryByTestId('load_spinner')).toBeNull();
    },
  );

  // Runs on the seeded data without a fault, so the seed must hold at least one entry for every
  // row's list.
  it.each(ROWS)('$name, answered in full, shows it with no error or empty text', async (row) => {
    openRow(row);
    await waitFor(() => expect(row.content()).toBeVisible());
    expect(screen.queryByText(row.errorText)).toBeNull();
    if (row.empty) expect(screen.queryByText(row.empty.text)).toBeNull();
  });

  it.each(ROWS.filter((row) => row.refresh !== undefined))(
    '$name keeps what it shows when a refresh fails',
    async (row) => {
      openRow(row);
      await waitFor(() => expect(row.content()).toBeVisible());
      // Counted after the first load, and the fault comes only then: the screen needs something to
      // keep before the refresh fails.
      const asked = sentFor(row).length;
      injectFault(row.request, { kind: 'server-error' }, 'always');
      row.refresh!();
      // Exactly one more: a refresh that sent the request twice, or repeated it by itself after
      // the failure, would not pass.
      await waitFor(() => expect(sentFor(row).length).toBe(asked + 1));
      // The count rises when the request is sent, before its failure has reached the screen.
      // Without this wait the checks below could pass too early.
      await settle();
      expect(row.content()).toBeVisible();
      expect(screen.queryByText(row.errorText)).toBeNull();
    },
  );
});
