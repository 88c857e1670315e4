/*
 * Checks the home bar and the courses section on their own, with hand-made data. The navigator is
 * replaced by the kit's module, so a tap is checked by what lands in moves.pushed. The bar needs
 * no store and is rendered with texts alone; the section gets a recording store, whose list of
 * sent actions shows what a tap dispatched.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeCourse, Lesson } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { User } from '@/data/model/user';
import { renderWidget } from '@/test/render_widget';
import { CoursesSectionView } from './home_courses_section';
import { HomeBar } from './home_bar';
import { moves, recordingStore, setUpScreenTests } from './home_test_kit';

// The call is hoisted above the imports, which is why the kit is imported inside the factory. The
// bar reaches the same navigator module through the @ alias, so one mock serves both components.
vi.mock('../route/navigator', (original) =>
  import('./home_test_kit').then((kit) => kit.navigatorModule(original)),
);

const { texts } = setUpScreenTests();

describe('HomeBar', () => {
  // Each row gives a case name, the unread count, the username and the expected badge text; null
  // stands for no badge, since a missing element falls back to null in the check.
  it.each<[string, number, string, string | null]>([
    ['no unread notifications', 0, 'أحمد', null],
    ['three unread', 3, 'أحمد', '3'],
    ['no name', 0, '', null],
  ])('%s', (_case, unseenCount, username, badge) => {
    renderWidget(<HomeBar username={username} photo="" unseenCount={unseenCount} />, texts());
    expect(screen.getByTestId('home_greeting').textContent).toBe(`أهلًا ${username}`);
    expect(screen.queryByTestId('notification_badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('home_bar_photo').querySelector('img')).toBeNull();
  });

  it('the bell opens the notifications; the drawer button calls back, when there is one', () => {
    const openDrawer = vi.fn();
    const { unmount } = renderWidget(
      <HomeBar openDrawer={openDrawer} username="" photo="null" unseenCount={0} />,
      texts(),
    );
    fireEvent.click(screen.getByTestId('notification_bell'));
    expect(moves.pushed).toEqual([['/notifications', undefined]]);
    fireEvent.click(screen.getByTestId('open_drawer'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // Unmounted first, so that getByTestId finds one drawer button; with two on the page it would
    // throw.
    unmount();
    renderWidget(<HomeBar username="" photo="" unseenCount={0} />, texts());
    expect(() => fireEvent.click(screen.getByTestId('open_drawer'))).not.toThrow();
  });
});

describe('CoursesSectionView', () => {
  const teacher = new User({ username: 'أ. سامح' });
  // Three cases: a course with progress and no activity, one studied two hours ago, and one with
  // neither a name nor a teacher's name.
  const courses = [
    new HomeCourse({
      id: 101,
      nameAr: 'المراجعة',
      icon: 'i.svg',
      teacher,
      numberOfCompletedLessons: 1,
      lessons: [new Lesson(), new Lesson()],
    }),
    new HomeCourse({ id: 103, nameAr: 'التأسيس', teacher, lastStudyAt: new Date(Date.now() - 2 * 3600_000) }),
    new HomeCourse({ id: 105, nameAr: null, teacher: new User() }),
  ];

  it('counts the courses and shows the activity only where there is one', () => {
    renderWidget(<CoursesSectionView courses={courses} />, texts(), recordingStore().store);
    expect(screen.getByTestId('courses_count')).toHaveTextContent('3 كورسات');
    const rows = screen.getAllByTestId('home_course');
    expect(rows.map((r) => r.querySelector('[data-testid="last_activity"]')?.textContent ?? null)).toEqual([
      null,
      'آخر نشاط كان قبل ساعتين',
      null,
    ]);
    // The total comes first: two lessons with one completed read 2 / 1, and a course without
    // lessons reads 0 / 0.
    expect(rows[0]).toHaveTextContent('2 / 1');
    expect(rows[2]).toHaveTextContent('0 / 0');
    // Guards the third course above all, whose null name and nameless teacher must come out as
    // empty text.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('records the study time, then opens the course', () => {
    const kit = recordingStore();
    renderWidget(<CoursesSectionView courses={courses} />, texts(), kit.store);
    fireEvent.click(screen.getAllByTestId('home_course')[0]);
    // Comparing the exact list also proves that rendering the section and tapping a row send
    // nothing else.
    expect(kit.sent).toEqual([
      expect.objectContaining({ type: 'UpdateLastStudyAtAction', course: courses[0] }),
    ]);
    expect(moves.pushed).toEqual([
      [
        '/courseDetails',
        { subject: new Subject({ id: 101, icon: 'i.svg', nameAr: 'المراجعة', nameEn: null, teacher }) },
      ],
    ]);
  });

  it('the toggle flips its label and keeps every course listed', () => {
    renderWidget(<CoursesSectionView courses={courses} />, texts(), recordingStore().store);
    const toggle = screen.getByTestId('courses_toggle');
    expect(toggle).toHaveTextContent('اعرض كل الكورسات');
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('عرض الأقل');
    expect(screen.getAllByTestId('home_course')).toHaveLength(3);
  });
});
