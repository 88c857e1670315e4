/*
 * Checks the subject card by rendering it with generated lessons and reading rows, numbers, ring
 * and styles back from the page. A factory builds the course, a helper mounts it on a recording
 * store, and small readers pick out what the rows display. Taps on rows are judged by two records:
 * the actions the store received and the moves of the mocked navigator.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Course, HomeCourse, Lesson, LessonStatus, CourseStatus } from '@/data/model/lesson';
import { User } from '@/data/model/user';
import { renderWidget } from '@/test/render_widget';
import { moves, recordingStore, setUpScreenTests } from './home_test_kit';
import { SubjectItem } from './subject_item';

// This call is hoisted above the imports, so the factory loads the kit with a dynamic import
// instead of using the bindings imported above.
vi.mock('../route/navigator', (original) =>
  import('./home_test_kit').then((kit) => kit.navigatorModule(original)),
);

const { texts } = setUpScreenTests();

/**
 * Cycled by index in the factory: lessons 1, 2 and 3 are new, completed and missed, and lesson 4
 * is new again.
 */
const states = [LessonStatus.NEW, LessonStatus.COMPLETED, LessonStatus.MISSED];

/**
 * Builds a course whose lessons are named from 1 and end one day apart, starting on 10 March, as
 * the month argument of Date counts from 0. Only the completed lessons are marked as studied. The
 * fields in `init` are spread last and so override the defaults.
 */
function subject(count: number, init: Partial<HomeCourse> = {}): HomeCourse {
  const lessons = Array.from(
    { length: count },
    (_, i) =>
      new Lesson({
        id: 100 + i,
        nameAr: `درس ${i + 1}`,
        lessonStatus: states[i % 3],
        end: new Date(2026, 2, 10 + i),
        didStudy: i % 3 === 1,
        course: new Course(77, 'الفيزياء'),
      }),
  );
  return new HomeCourse({
    id: 77,
    nameAr: 'الفيزياء',
    teacher: new User({ username: 'أ. محمود' }),
    numberOfCompletedLessons: 1,
    lessons,
    ...init,
  });
}

/**
 * Hands back the recording kit so that a test can inspect what its taps sent.
 */
function show(s: HomeCourse) {
  const kit = recordingStore();
  renderWidget(<SubjectItem subject={s} />, texts(), kit.store);
  return kit;
}

const numbers = () => screen.getAllByTestId('lesson_number').map((n) => n.textContent);
/**
 * The pattern keeps a single digit, which is enough for the six lessons used here; lesson 10 would
 * read as lesson 1.
 */
const names = () => screen.getAllByTestId('lesson_row').map((r) => r.textContent?.match(/درس \d/)?.[0]);
const toggle = () => screen.getByTestId('rows_toggle');

describe('SubjectItem', () => {
  it.each<[string, number, (() => void)[], string[], string]>([
    ['six lessons, folded', 6, [], ['6#', '5#', '4#', '3#'], 'عرض المزيد'],
    [
      'six lessons, expanded',
      6,
      [() => fireEvent.click(toggle())],
      ['6#', '5#', '4#', '3#', '2#', '1#'],
      'عرض الأقل',
    ],
    [
      'six lessons, expanded and folded again',
      6,
      [() => fireEvent.click(toggle()), () => fireEvent.click(toggle())],
      ['6#', '5#', '4#', '3#'],
      'عرض المزيد',
    ],
    ['two lessons', 2, [], ['2#', '1#'], 'عرض المزيد'],
    ['two lessons after the toggle', 2, [() => fireEvent.click(toggle())], ['2#', '1#'], 'عرض الأقل'],
  ])('%s', (_case, count, taps, rows, label) => {
    show(subject(count));
    // The taps are functions run after rendering, because the toggle they look up does not exist
    // while the table is built.
    for (const tap of taps) tap();
    // Numbers count down from the lesson total. Folded, six lessons leave four rows, 6 to 3; with
    // two lessons the toggle changes nothing but its label.
    expect(numbers()).toEqual(rows);
    expect(toggle()).toHaveTextContent(label);
  });

  it('the switch reverses the rows and keeps each lesson its number', () => {
    show(subject(6));
    // Expanded first, since a folded list would show four of the six rows.
    fireEvent.click(toggle());
    expect(names()).toEqual(['درس 1', 'درس 2', 'درس 3', 'درس 4', 'درس 5', 'درس 6']);
    fireEvent.click(screen.getByTestId('order_switch'));
    // Read together with the names below: lesson 1 has moved from the first row to the last and
    // still carries 6#.
    expect(numbers()).toEqual(['1#', '2#', '3#', '4#', '5#', '6#']);
    expect(names()).toEqual(['درس 6', 'درس 5', 'درس 4', 'درس 3', 'درس 2', 'درس 1']);
    fireEvent.click(screen.getByTestId('order_switch'));
    expect(numbers()).toEqual(['6#', '5#', '4#', '3#', '2#', '1#']);
    expect(names()).toEqual(['درس 1', 'درس 2', 'درس 3', 'درس 4', 'درس 5', 'درس 6']);
  });

  it('marks new, completed and missed lessons', () => {
    show(subject(3));
    // Three lessons fit in the folded list and stand in factory order, so each state appears once.
    const [fresh, completed, missed] = screen.getAllByTestId('lesson_row');
    expect(fresh).toHaveAttribute('data-new', 'true');
    expect(fresh).toHaveStyle({ background: 'rgba(27, 181, 92, 0.047)' });
    expect(fresh).toHaveTextContent('جديد');
    expect(fresh).toHaveTextContent('ينتهي');
    // The end of lesson 1, printed as day and month without padding.
    expect(fresh).toHaveTextContent('10/3');
    expect(completed).toHaveAttribute('data-new', 'false');
    expect(completed).not.toHaveTextContent(/جديد|فائت/);
    expect(completed).toHaveTextContent('انتهى');
    expect(within(completed).getByTestId('study_check')).toHaveAttribute('data-checked', 'true');
    expect(missed).toHaveTextContent('فائت');
    // The band under the header follows the first row.
    expect(screen.getByTestId('subject_band')).toHaveStyle({ background: 'rgba(27, 181, 92, 0.047)' });
  });

  it.each<[string, number | null, number, string, string]>([
    ['3 of 12', 3, 12, '0.25', '12 / 3'],
    ['more completed than lessons', 9, 4, '1', '4 / 9'],
    ['no lessons', 0, 0, '0', '0 / 0'],
    ['no count', null, 4, '0', '4 / 0'],
  ])('the ring: %s', (_case, completed, count, fraction, text) => {
    // The length of the lesson list is the ring's total. With 9 completed of 4 the fraction stops
    // at 1, while the text still reads 4 / 9.
    show(subject(count, { numberOfCompletedLessons: completed }));
    expect(screen.getByTestId('progress_ring')).toHaveAttribute('data-fraction', fraction);
    expect(screen.getByTestId('progress_ring_text')).toHaveTextContent(text);
  });

  it('shows empty texts for an absent name and teacher', () => {
    show(subject(1, { nameAr: null, teacher: new User() }));
    // Searches the text of the whole page, so an absent value printed as a word fails wherever it
    // appears.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a row opens the lesson schedule', () => {
    const s = subject(2);
    const kit = show(s);
    fireEvent.click(screen.getAllByTestId('lesson_row')[1]);
    // Comparing the whole array also proves that the tap sent nothing besides the selection.
    expect(kit.sent).toEqual([expect.objectContaining({ type: 'SelectLessonAction', lesson: s.lessons[1] })]);
    expect(moves.pushed).toEqual([['/schedule', { lesson: s.lessons[1] }]]);
  });

  it('after the trial, a row opens the finished-trial dialog instead', async () => {
    const kit = show(subject(2, { courseStatus: CourseStatus.finishTrial }));
    fireEvent.click(screen.getAllByTestId('lesson_row')[0]);
    await waitFor(() => expect(screen.getByTestId('finished_free_trial_dialog')).toBeVisible());
    expect(screen.getByTestId('finished_free_trial_dialog')).toHaveTextContent(
      'لقد انتهت الفترة التجريبية لهذه المادة',
    );
    // Checked once the dialog is visible, when the tap has taken effect: the row neither selected
    // a lesson nor navigated.
    expect(kit.sent).toEqual([]);
    expect(moves.pushed).toEqual([]);

    fireEvent.click(screen.getByText('احصل عليها'));
    // The dialog's button is recorded as a root move, not a push, and asks for the main view with
    // index 2.
    await waitFor(() => expect(moves.roots).toEqual([['/MainView', { initialIndex: 2 }]]));
  });
});
