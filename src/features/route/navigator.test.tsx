/*
 * Checks what pushes, replaces, new roots and notification taps do to the page stack and to the
 * arguments a page receives. Each test begins with the schedule pushed over main, so after the
 * moves a single back press must land on the schedule; an extra entry would show there. The text
 * of a page's `_opening` element tells which arguments it was opened with, and `historyLength`
 * tells whether an entry was added.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Notification } from '@/data/model/notification';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { PlainPage, historyLength, nav, pageStack, pressBack, showing } from '@/test/page_stack';
import { getNavigation } from '../notifications/notification_routing';
import { AppPaths } from './paths';

const { texts } = setUpWidgetTests();

afterEach(() => window.history.replaceState(null, '', '/'));

const { main, schedule, watchClass, courses } = AppPaths;

function openStack() {
  renderWidget(
    pageStack(main, [
      [main, () => <PlainPage path={main} name="main" />],
      [schedule, () => <PlainPage path={schedule} name="schedule" />],
      [watchClass, () => <PlainPage path={watchClass} name="watch" />],
      [courses, () => <PlainPage path={courses} name="courses" />],
    ]),
    texts(),
  );
}

/** Main, then the schedule pushed over it. */
async function onSchedule() {
  // Main must be on view before the push, so that the tests start from two settled pages and not
  // from a move still under way.
  openStack();
  await showing(main, 'main');
  act(() => nav().push(schedule));
  await showing(schedule, 'schedule');
}

/**
 * Builds a new notification for each tap; its `subjectType` is what sends the tap to the courses
 * page.
 */
const coursesNotification = () =>
  Notification.fromJson({ id: 7, title: 'كورسات', body: 'نص', subjectType: 'cron-courses' });

it('a push of a path whose last push has not landed yet is ignored: one page, one back press', async () => {
  await onSchedule();
  const before = historyLength();
  // Both pushes share one `act`, so the second comes before the first has landed. Waiting between
  // them would test a different case.
  act(() => {
    nav().push(watchClass, { materialIndex: 0 });
    nav().push(watchClass, { materialIndex: 1 });
  });
  await showing(watchClass, 'watch');
  // Compared as a difference, since the browser history keeps its entries from one test to the
  // next. The index 0 below shows that the first push won.
  expect(historyLength() - before).toBe(1);
  expect(screen.getByTestId('watch_opening')).toHaveTextContent('{"materialIndex":0}');
  await pressBack();
  await showing(schedule, 'schedule');
});

// Each case gives a name, its moves and the arguments expected at the end. The moves leave their
// last step unawaited, because the shared body waits for the watch page.
it.each<[string, () => Promise<void>, string]>([
  [
    'the same page again after coming back',
    async () => {
      // The second visit carries a different index, so a page left over from the first would show
      // 0 and fail.
      act(() => nav().push(watchClass, { materialIndex: 0 }));
      await showing(watchClass, 'watch');
      await pressBack();
      await showing(schedule, 'schedule');
      act(() => nav().push(watchClass, { materialIndex: 1 }));
    },
    '{"materialIndex":1}',
  ],
  [
    'a replace of the page a push opened',
    async () => {
      // The replace takes over the entry of the courses page, so the schedule is still directly
      // below.
      act(() => nav().push(courses));
      await showing(courses, 'courses');
      act(() => nav().replace(watchClass, { materialIndex: 2 }));
    },
    '{"materialIndex":2}',
  ],
  [
    'a push after a new root, of a path pushed before it',
    async () => {
      // The schedule is now the root, and the same path that was pushed before it must open again
      // on top.
      act(() => nav().push(watchClass, { materialIndex: 0 }));
      await showing(watchClass, 'watch');
      act(() => nav().replaceAll(schedule));
      await showing(schedule, 'schedule');
      act(() => nav().push(watchClass, { materialIndex: 3 }));
    },
    '{"materialIndex":3}',
  ],
])('still opens the page: %s', async (_, moves, args) => {
  await onSchedule();
  await moves();
  await showing(watchClass, 'watch');
  expect(screen.getByTestId('watch_opening')).toHaveTextContent(args);
  await pressBack();
  await showing(schedule, 'schedule');
});

it('a notification tap for the page on view starts it over in place; one back press leaves it', async () => {
  await onSchedule();
  await getNavigation(coursesNotification(), nav());
  await showing(courses, 'courses');
  const opened = historyLength();
  const first = screen.getByTestId('courses_opening').textContent;
  // Each tap is awaited on its own, so the second one meets a page that has already been started
  // over.
  for (let tap = 0; tap < 2; tap++) await act(() => getNavigation(coursesNotification(), nav()));
  await showing(courses, 'courses');
  // A changed text means the page was opened afresh, while an unchanged history length means it
  // took no new entry; both are needed to show a restart in place.
  expect(screen.getByTestId('courses_opening').textContent).not.toBe(first);
  expect(historyLength()).toBe(opened);
  await pressBack();
  await showing(schedule, 'schedule');
});
