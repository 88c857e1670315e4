/*
 * Runs the watch screen inside a real page stack and checks that leaving it, or losing it to
 * another device, ends its player and its database listener and lands on the right page. Each test
 * starts on the schedule, pushed over the main page, and opens the video through the details
 * dialog. Ionic keeps pages in the DOM after they are left, so the tests ask which page is on view
 * rather than whether an element exists.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Lesson } from '@/data/model/lesson';
import {
  NODE,
  lessonWithVideo,
  loadMaterials,
  player,
  playerReady,
  show,
  signedInStore,
} from '@/test/lesson_harness';
import { PlainPage, historyLength, nav, onView, pageStack, pressBack, showing } from '@/test/page_stack';
import { setUpWidgetTests } from '@/test/render_widget';
import { control, settle } from '@/test/store_harness';
import { AppPaths } from '../route/paths';
import { useDialogHost } from '@/widgets/dialog_host';
import { MaterialDetailsDialog } from './material_details_dialog';
import { forgetWatchTime } from './watch_time_accounting';
import { WatchClassScreen } from './watch_class_screen';

const { texts } = setUpWidgetTests();
const { main, schedule, watchClass, courses } = AppPaths;
const lesson = new Lesson({ id: 1, nameAr: 'الدرس' });

/** The lesson schedule's part here: a material card opens its details dialog. */
function SchedulePage() {
  const dialogs = useDialogHost();
  return (
    <IonPage data-testid="schedule">
      <button
        type="button"
        onClick={() => dialogs.open(() => <MaterialDetailsDialog materialIndex={0} lesson={lesson} />)}
      >
        الفيديو
      </button>
      {dialogs.element}
    </IonPage>
  );
}

// The user and the materials must be in the store before anything renders, since the dialog and
// the watch page find the material by index 0. Main is awaited before the push, which leaves main
// and then the schedule in the history.
beforeEach(async () => {
  forgetWatchTime();
  await signedInStore();
  await loadMaterials(lessonWithVideo().lessonId);
  show(
    pageStack(main, [
      [main, () => <PlainPage path={main} name="main" />],
      [schedule, () => <SchedulePage />],
      [watchClass, () => <WatchClassScreen />],
      [courses, () => <PlainPage path={courses} name="courses" />],
    ]),
    texts(),
  );
  await showing(main, 'main');
  act(() => nav().push(schedule));
  await showing(schedule, 'schedule');
});

// The tests of a file share one window, so the last path would otherwise be the next test's
// starting address.
afterEach(() => window.history.replaceState(null, '', '/'));

/** The first material's details, then "يلا بينا", tapped `taps` times at once. */
async function openVideo(taps = 1) {
  fireEvent.click(screen.getByText('الفيديو'));
  // The button is looked up once and tapped without waiting in between, so a second tap lands
  // before the page change has settled.
  const go = within(await screen.findByTestId('material_details_dialog')).getByText('يلا بينا');
  for (let tap = 0; tap < taps; tap++) fireEvent.click(go);
  await showing(watchClass, 'watch_class_screen');
  await playerReady();
}

/**
 * Reports a different device id under the watched node, as happens when the account starts playing
 * on another phone.
 */
const takeOver = () => act(() => control().emitChildChanged(NODE, 'device', { uid: 'phone-2' }));

it('a double tap on "يلا بينا" pushes one page; one back press returns to the schedule', async () => {
  // Measured on the schedule, so the difference counts only what the taps push.
  const before = historyLength();
  await openVideo(2);
  await settle(100);
  expect(historyLength() - before).toBe(1);
  await pressBack();
  await showing(schedule, 'schedule');
});

it.each<[string, () => Promise<void>]>([
  [
    'its back arrow',
    async () => {
      // Searched within the watch page because the pages below stay in the DOM. The limit panel
      // has an arrow of its own, hence the first of possibly several.
      fireEvent.click(within(screen.getByTestId('watch_class_screen')).getAllByTestId('back')[0]);
    },
  ],
  ['the back press', pressBack],
])('a watch page left with %s holds no device watch and no player', async (_, leave) => {
  await openVideo();
  // Shows that the watch was really held, without which the empty list after leaving would prove
  // nothing.
  expect(control().databaseListeners()).toEqual([NODE]);
  await leave();
  await showing(schedule, 'schedule');
  // Ionic keeps the page; its video went with it.
  expect(screen.getByTestId('watch_class_screen')).toBeInTheDocument();
  expect(control().databaseListeners()).toEqual([]);
  expect(player()).toEqual([]);
  // Sent after the page was left: a listener still alive would now close a page again and take the
  // schedule away.
  takeOver();
  await settle(300);
  // Address and visible page are compared together, so that one cannot move without the other.
  expect([window.location.pathname, onView()]).toEqual([schedule, 'schedule']);

  // Opened again, the kept page plays and watches again.
  await openVideo();
  expect(control().databaseListeners()).toEqual([NODE]);
  expect(player()).toHaveLength(1);
});

it('a takeover with a page above the watch page closes both, and nothing else', async () => {
  await openVideo();
  act(() => nav().push(courses));
  await showing(courses, 'courses');
  takeOver();
  await showing(schedule, 'schedule');
  await settle(300);
  expect([window.location.pathname, onView()]).toEqual([schedule, 'schedule']);
  expect(player()).toEqual([]);
  // One press reaching main shows that the takeover removed exactly two pages and left no extra
  // schedule behind.
  await pressBack();
  await showing(main, 'main');
});

it("a takeover with the watch page's comments open closes the sheet with the page", async () => {
  await openVideo();
  fireEvent.click(within(screen.getByTestId('watch_bar')).getByTestId('comments'));
  expect(await screen.findByTestId('comment_bottom_sheet')).toBeVisible();
  // The sheet's content can exist before the modal is presented; waiting for the class makes the
  // takeover hit a sheet that is really open.
  await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
  takeOver();
  await showing(schedule, 'schedule');
  await vi.waitFor(() => expect(screen.queryByTestId('comment_bottom_sheet')).toBeNull());
  await settle(300);
  expect([window.location.pathname, onView()]).toEqual([schedule, 'schedule']);
});
