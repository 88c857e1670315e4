/*
 * Exercises the subject chips, the not-studied block and the lesson row on the store of the shared
 * harness. Each test starts signed in with cleared mocks, fills the state's maps directly and then
 * renders, because those writes dispatch nothing that would announce them. Taps are judged by the
 * names of the dispatched actions, by the calls on the navigator mock or by what is on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Course, Lesson, status } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import type { AnyAction } from '@/redux/store_types';
import { SelectedSubjectsAction } from '@/redux/subject/subjects_actions';
import { setUpWidgetTests } from '@/test/render_widget';
import { moves, show, signedInStore } from '@/test/lesson_harness';
import { state, store } from '@/test/store_harness';
import { LessonItem } from './lesson_item';
import { MySubject } from './my_subject';
import { NotStudyingView } from './not_studying_view';

// Vitest lifts this call above the imports, so `moves` may be read only when useNavigator runs,
// not while the factory itself does.
vi.mock('../route/navigator', () => ({ useNavigator: () => moves }));

const { texts } = setUpWidgetTests();

/** Names of the actions dispatched from now on. */
function dispatched(): string[] {
  const names: string[] = [];
  // Taken before the spy is installed; looked up inside the mock, dispatch would be the spy itself
  // and call itself without end.
  const real = store().dispatch;
  vi.spyOn(store(), 'dispatch').mockImplementation(((action: AnyAction) => {
    names.push(action.actionName);
    return real(action);
  }) as typeof real);
  // The array goes out still empty and fills as actions arrive, so a test reads it after its taps.
  return names;
}

const subject = (id: number, nameAr: string) => Object.assign(new Subject(), { id, nameAr });

/**
 * Clears first, so the chips show these subjects and no others. Keys are the ids as strings, and
 * the map keeps the given order.
 */
function putSubjects(subjects: Subject[]) {
  const map = state().subjectsState.subjects;
  map.clear();
  for (const s of subjects) map.set(String(s.id), s);
}

/**
 * `init` is spread last, so it overrides any default. lesson(4) is named 'درس 4' and has a video
 * but no other material.
 */
const lesson = (id: number, init: Partial<Lesson> = {}) =>
  new Lesson({
    id,
    nameAr: `درس ${id}`,
    hasVideo: true,
    hasPdf: false,
    hasAssignment: false,
    hasQuiz: false,
    ...init,
  });

beforeEach(async () => {
  // The navigator mock is shared by the whole file; without this, calls from an earlier test would
  // count in the exactly-once check below.
  vi.clearAllMocks();
  await signedInStore();
});

describe('subject chips', () => {
  it.each<[string, boolean, string[]]>([
    [
      'all',
      true,
      [
        'SelectedSubjectsAction',
        'GetAllLessonsAction',
        'GetOverdueLessonsAction',
        'GetOverdueFilterAction',
        'GetSummariesAction',
        'GetLivesAction',
      ],
    ],
    [
      'a subject',
      false,
      [
        'SelectedSubjectsAction',
        'GetAllLessonsAction',
        'GetOverdueFilterAction',
        'GetLivesAction',
        'GetSummariesAction',
        'GetOverdueLessonsAction',
      ],
    ],
  ])('tapping %s fetches in its order', (_, all, order) => {
    // The chip has to exist before rendering, and recording starts before it too, so actions sent
    // while mounting would also land in `names`.
    putSubjects([subject(7, 'الفيزياء')]);
    const names = dispatched();
    show(<MySubject />, texts());
    fireEvent.click(screen.getByText(all ? 'الكل' : 'الفيزياء'));
    // The order matters as well as the set: overdue lessons come third for the "all" chip but last
    // for a single subject. Anything after the sixth action is left unchecked.
    expect(names.slice(0, 6)).toEqual(order);
    // The "all" choice is a selected subject whose id is null, not a missing subject.
    expect(state().subjectsState.selectedSubject.id).toBe(all ? null : 7);
  });

  it('after the subjects are fetched again, the selected one is still marked, by its id', async () => {
    // This instance and the one put in the map next are different objects with id 7, so comparing
    // by reference would mark no chip.
    store().dispatch(SelectedSubjectsAction(subject(7, 'الفيزياء')));
    putSubjects([subject(7, 'الفيزياء'), subject(8, 'الكيمياء')]);
    show(<MySubject />, texts());
    // Queries the page afresh on each call, so waitFor can see a later render.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    // Comparing the full list also proves that neither the other subject nor the "all" chip is
    // pressed.
    await vi.waitFor(() => expect(pressed()).toEqual(['الفيزياء']));
  });
});

describe('not-studied lessons', () => {
  it('seven lessons: five while collapsed, seven expanded', () => {
    const overdue = state().subjectsState.overdueLessons;
    // Seven is two more than the collapsed block shows, so the first count must be 5 and the
    // expanded one 7.
    for (let i = 1; i <= 7; i++) overdue.set(String(i), lesson(i));
    show(<NotStudyingView />, texts());
    const block = screen.getByTestId('not_studying_view');
    expect(within(block).getAllByTestId('lesson_item')).toHaveLength(5);
    expect(within(block).getAllByTestId('lesson_item')[0]).toHaveTextContent('# 1');
    fireEvent.click(within(block).getByTestId('see_more'));
    expect(within(block).getAllByTestId('lesson_item')).toHaveLength(7);
    expect(within(block).getByTestId('see_more')).toHaveTextContent('عرض الأقل');
  });

  // Below the limit of five the toggle is still drawn; getByTestId would throw at the tap if it
  // were left out.
  it('three lessons: all shown, the toggle too, and expanding changes nothing', () => {
    const overdue = state().subjectsState.overdueLessons;
    for (let i = 1; i <= 3; i++) overdue.set(String(i), lesson(i));
    show(<NotStudyingView />, texts());
    const block = screen.getByTestId('not_studying_view');
    expect(within(block).getAllByTestId('lesson_item')).toHaveLength(3);
    fireEvent.click(within(block).getByTestId('see_more'));
    expect(within(block).getAllByTestId('lesson_item')).toHaveLength(3);
  });

  it('a chip tap forgets the chosen month', async () => {
    const filters = state().subjectsState.filters;
    [3, 4].forEach((m) => filters.set(String(m), m));
    putSubjects([subject(7, 'الفيزياء')]);
    show(
      <>
        <MySubject />
        <NotStudyingView />
      </>,
      texts(),
    );
    fireEvent.click(screen.getByTestId('month_filter'));
    fireEvent.click(screen.getByText(/شهر 4/));
    // The filter is opened again to look for the tick. Finding it beside month 4 proves the choice
    // was made, without which its later absence would mean nothing.
    fireEvent.click(screen.getByTestId('month_filter'));
    expect(screen.getByText(/شهر 4/).parentElement).toContainElement(screen.getByTestId('month_tick'));
    fireEvent.click(screen.getByText('الفيزياء'));
    expect(screen.queryByTestId('month_tick')).toBeNull();
  });
});

describe('lesson row', () => {
  // The last column tells whether the tap leads to the schedule; only the ended trial says no.
  it.each<[string, Lesson['trialStatus'], boolean]>([
    ['trial ended: the trial dialog, the lesson stays unselected', status.finishTrial, false],
    ['forbidden: the schedule', status.forbidden, true],
    ['in the trial: the schedule', status.inFreeTrial, true],
  ])('%s', async (_, trial, opens) => {
    const row = lesson(4, { trialStatus: trial, course: new Course(9) });
    const names = dispatched();
    show(<LessonItem lesson={row} index={0} />, texts());
    fireEvent.click(screen.getByTestId('lesson_item'));
    if (opens) {
      // The exact list also rules out any further dispatch by the row, such as a fetch.
      expect(names).toEqual(['SelectLessonAction']);
      expect(moves.push).toHaveBeenCalledExactlyOnceWith('/schedule', { lesson: row });
    } else {
      // The dialog appears a little later, so it is awaited first; the checks that nothing was
      // dispatched or opened then cover the completed tap.
      expect(await screen.findByTestId('finished_free_trial_dialog')).toBeInTheDocument();
      expect(names).toEqual([]);
      expect(moves.push).not.toHaveBeenCalled();
    }
  });
});
