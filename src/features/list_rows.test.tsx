// The rows of the lists that are not virtual: models change in place, and a change of one item
// draws that item's row again, no other, while the rest of the screen rebuilds.
import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { seedIds } from '#mocks';
import { MaterialItem } from '../data/model/lesson';
import { ActionReport, ActionStatus } from '../redux/action_report';
import { SubjectsStatusAction } from '../redux/status_actions';
import { GetCommentAction } from '../redux/subject/subjects_actions';
import { moves, show, signedInStore } from '../test/lesson_harness';
import { recordRenders } from '../test/render_log';
import { setUpWidgetTests } from '../test/render_widget';
import { run, store } from '../test/store_harness';
import { CoursesView } from './courses/courses_view';
import { AllLivesView } from './lives/all_lives_view';
import { OurTeamScreen } from './teachers/our_team_screen';
import { HomeScreen } from './home/home_screen';
import { MaterialCommentSheets, type CommentSheet } from './lessons/comment_bottom_sheet';
import { AllTransactionsSheet } from './wallet/view_all_transaction';
import { MyWallet } from './wallet/wallet_screen';

// Vitest moves this call above the imports. The factory may still name moves, because it is read
// only when a screen calls useNavigator, not while the factory runs.
vi.mock('./route/navigator', () => ({
  useNavigator: () => moves,
  usePageOpening: () => ({ opening: 1, args: undefined }),
  usePageArguments: () => undefined,
}));

const { texts } = setUpWidgetTests();

/**
 * Set anew before each test and read by CommentsOfMaterial when it renders.
 */
let material: MaterialItem;

/**
 * Holds the sheet state that MaterialCommentSheets expects from its host, starting with the
 * comments open.
 */
function CommentsOfMaterial() {
  const [sheet, setSheet] = useState<CommentSheet>({ kind: 'comments' });
  return <MaterialCommentSheets material={material} sheet={sheet} onSheetChange={setSheet} />;
}

// The comments are fetched into the store before any screen opens, and signing in has to come
// first. The model carries just the id of a seeded video that has comments.
beforeEach(async () => {
  await signedInStore();
  material = new MaterialItem({ id: seedIds().materials.commentedVideo });
  await run(GetCommentAction(true, material));
});

interface Item {
  id: number | null;
}

// Each row gives the list's name, the screen, the test id of its rows, the row component's name in
// the render log, the prop that holds the model, and a change to one field. The never parameter
// lets each change function declare its own model type, which is why the call below casts.
it.each<[string, () => ReactElement, string | RegExp, string, string, (item: never) => void]>([
  [
    'the teachers',
    () => <OurTeamScreen />,
    'teacher_cell',
    'TeacherCell',
    'teacher',
    (t: { username: string | null }) => (t.username = 'أ. مدرس آخر'),
  ],
  [
    'all lives',
    () => <AllLivesView />,
    'live_item',
    'LiveItem',
    'live',
    (l: { title: string | null }) => (l.title = 'مراجعة أخيرة'),
  ],
  [
    "today's lives on the home tab",
    () => <HomeScreen />,
    /^live_\d+$/,
    'LiveCard',
    'live',
    (l: { title: string | null }) => (l.title = 'مراجعة أخيرة'),
  ],
  [
    'the courses on the home tab',
    () => <HomeScreen />,
    'home_screen_course',
    'MyCourseCard',
    'course',
    (c: { nameAr: string | null }) => (c.nameAr = 'مادة أخرى'),
  ],
  [
    'the own courses',
    () => <CoursesView />,
    'my_course',
    'MyCourseCard',
    'course',
    (c: { nameAr: string | null }) => (c.nameAr = 'مادة أخرى'),
  ],
  [
    'the offered courses',
    () => <CoursesView />,
    'offered_course',
    'OfferedCourseCard',
    'course',
    (c: { price: number | null }) => (c.price = 999),
  ],
  [
    "the wallet's last transactions",
    () => <MyWallet />,
    'transaction_item',
    'TransactionItem',
    'transaction',
    (t: { titleAr: string | null }) => (t.titleAr = 'شحن المحفظة'),
  ],
  [
    'all transactions',
    () => <AllTransactionsSheet />,
    'transaction_item',
    'TransactionItem',
    'transaction',
    (t: { titleAr: string | null }) => (t.titleAr = 'شحن المحفظة'),
  ],
  [
    "a material's comments",
    () => <CommentsOfMaterial />,
    'comment_row',
    'CommentRow',
    'item',
    (c: { content: string | null }) => (c.content = 'تعليق معدل'),
  ],
])('a change of one item in %s draws its row only', async (_name, open, rowId, row, prop, change) => {
  // Recording starts before the screen is shown, since the model to change is taken from the first
  // logged renders.
  const log = recordRenders();
  show(open(), texts());
  await waitFor(() => expect(screen.getAllByTestId(rowId).length).toBeGreaterThan(0), { timeout: 5000 });
  // The first fetches settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Picks the models out of the logged props, so the test holds the very objects the rows were
  // drawn from.
  const rowsOf = () => log.renders.filter((r) => r.name === row).map((r) => r.props[prop] as Item);
  const item = rowsOf()[0];
  // A renamed row component or prop would leave nothing here, and the test stops before changing
  // anything.
  expect(item).toBeDefined();

  // Drops the renders of the opening, so that what follows counts only the redraw after the
  // change.
  log.renders.length = 0;
  // The assignment alone tells React nothing; the dispatch after it makes the screen compare its
  // rows again.
  change(item as never);
  // Any publication rebuilds the screen; the store changes models in place as this does.
  act(() => store().dispatch(SubjectsStatusAction(new ActionReport('probe', ActionStatus.complete, ''))));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  log.stop();

  // Shows that the publication reached the screen at all, which tells a missing rebuild from a row
  // that failed to notice its change.
  expect(log.renders.length).toBeGreaterThan(0);
  // One entry means one render of one row. With three rows on screen, a full redraw would list
  // three ids.
  expect(rowsOf().map((i) => i.id)).toEqual([item.id]);
  // The same object, not an equal copy: the row was redrawn although its model's reference never
  // changed.
  expect(rowsOf()[0]).toBe(item);
});
