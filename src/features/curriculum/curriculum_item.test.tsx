/*
 * Renders month cards under a small parent that keeps the expanded index, and checks their
 * figures, wording, lock, lessons and taps. The store is a stub that answers with the initial
 * state and collects dispatched actions in `sent`; no reducer runs, so effects are checked as
 * actions and not as state. A tap on a lesson navigates, so the cards sit in a real Ionic router
 * with a months and a schedule route, and the browser address is set before each test.
 */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lesson, status, StudyStatus } from '@/data/model/lesson';
import { Curriculum, CurriculumStatus } from '@/data/model/subject';
import { Subject } from '@/data/model/subject_base';
import { AppState } from '@/redux/app/app_state';
import type { AnyAction, AppStore } from '@/redux/store_types';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { CurriculumItem } from './curriculum_item';

const { texts } = setUpWidgetTests();

/**
 * Replaced with a new array before each test. The stub looks the variable up at each dispatch, so
 * it fills the current one.
 */
let sent: AnyAction[] = [];
const state = AppState.initial;
/**
 * Subscribers are never called, so nothing renders again because of the store; what changes on
 * screen comes from the parent's state. `void` drops the number that push returns.
 */
const store: AppStore = {
  getState: () => state,
  getPublishedState: () => state,
  dispatch: (action) => void sent.push(action),
  subscribe: () => () => {},
};

// The router reads the address when it mounts, so it must already be the months route; otherwise
// no card would render.
beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  window.history.replaceState(null, '', '/months');
});
// The lesson test ends on the schedule route, so the address is put back.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * Later sources win, so `fields` override the defaults. Object.assign returns the Lesson instance
 * itself, which keeps its class and lets a test look at the same object after a tap.
 */
function lesson(fields: Partial<Lesson>): Lesson {
  return Object.assign(
    new Lesson(),
    { hasVideo: true, hasPdf: false, hasAssignment: false, hasQuiz: false },
    fields,
  );
}

/**
 * By default 3 lessons are complete and 1 is missed out of 10. `fields` come last, so even an
 * explicit null status replaces what stands before it.
 */
function month(fields: Partial<Curriculum>): Curriculum {
  return new Curriculum({
    id: 1,
    month: 2,
    nameAr: 'الحركة',
    numberOfComplete: 3,
    numberOfIncomplete: 1,
    numberOfAll: 10,
    ...fields,
  });
}

/** Two months the way the details page holds them: the tapped one expands, a next month never does. */
function Months({ months, onTrialEnded = () => {} }: { months: Curriculum[]; onTrialEnded?: () => void }) {
  // Holds a position in the list. For a next month the && stops before setExpanded, so the index
  // stays as it was.
  const [expanded, setExpanded] = useState<number | null>(null);
  return (
    <IonPage>
      {months.map((m, i) => (
        <CurriculumItem
          key={i}
          curriculum={m}
          subject={new Subject({ id: 9, nameAr: 'الفيزياء' })}
          isExpanded={expanded === i}
          onTap={() => m.status !== CurriculumStatus.next && setExpanded(i)}
          onTrialEnded={onTrialEnded}
        />
      ))}
    </IonPage>
  );
}

/**
 * Ionic's outlet expects each routed view to be an IonPage. The schedule route is an empty one
 * with a test id, enough to show that a tap led there.
 */
function renderMonths(months: Curriculum[], onTrialEnded?: () => void) {
  renderWidget(
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/months" element={<Months months={months} onTrialEnded={onTrialEnded} />} />
        <Route path="/schedule" element={<IonPage data-testid="schedule" />} />
      </IonRouterOutlet>
    </IonReactRouter>,
    texts(),
    store,
  );
}

describe('a month card', () => {
  it('collapsed shows the completed share; expanded the late and progress shares on one ring', async () => {
    renderMonths([month({ status: CurriculumStatus.current })]);
    const card = await screen.findByTestId('curriculum_item');
    expect(card).toHaveTextContent('شهر 2 الحركة');
    expect(card).toHaveTextContent('3 دروس / 10');
    expect(card).toHaveTextContent('30%');
    expect(screen.getByTestId('progress_arc')).toHaveAttribute('data-percent', '30');

    // The same arc changes its meaning on opening: collapsed it is the completed share, 3/10 =
    // 30%; expanded it covers completed and missed together, (3 + 1)/10 = 40%, with the late arc
    // at 1/10 = 10%.
    await userEvent.click(screen.getByText('شهر 2 الحركة'));
    expect(screen.getByTestId('late_percent')).toHaveTextContent('10%');
    expect(screen.getByTestId('progress_percent')).toHaveTextContent('40%');
    expect(screen.getByTestId('late_arc')).toHaveAttribute('data-percent', '10');
    expect(screen.getByTestId('progress_arc')).toHaveAttribute('data-percent', '40');
  });

  // The rows pin down the rounding. 0.29 * 100 is slightly below 29 in floating point, so cutting
  // off the decimals would give 28%. With 1 studied and 1 missed of 3, the counts are added first:
  // 2/3 gives 67%, while two rounded shares of 33% would give 66%. The wording changes with the
  // count as well: one and two lessons have words of their own without a numeral.
  it.each([
    // [complete, missed, all, collapsed share, lesson count, progress share]
    [29, 0, 100, '29%', '29 درسًا / 100', '29%'],
    [1, 1, 3, '33%', 'درس واحد / 3', '67%'],
    [2, 0, 3, '67%', 'درسان / 3', '67%'],
  ])(
    '%i studied and %i missed of %i: %s, "%s", progress %s',
    async (complete, missed, all, share, lessons, progress) => {
      renderMonths([
        month({
          status: CurriculumStatus.current,
          numberOfComplete: complete,
          numberOfIncomplete: missed,
          numberOfAll: all,
        }),
      ]);
      const card = await screen.findByTestId('curriculum_item');
      expect(card).toHaveTextContent(share);
      expect(card).toHaveTextContent(lessons);
      await userEvent.click(screen.getByText('شهر 2 الحركة'));
      expect(screen.getByTestId('progress_percent')).toHaveTextContent(progress);
    },
  );

  it('a next month shows the lock and never opens; a month without status shows no figure', async () => {
    // The months have different numbers because the cards share a name, and the title is what a
    // tap looks for. Cards are found in list order, so the first is the locked one. The null
    // status stands for a month with no ring to draw, hence no svg in its card.
    renderMonths([month({ status: CurriculumStatus.next, month: 5 }), month({ status: null, month: 6 })]);
    const [next, plain] = await screen.findAllByTestId('curriculum_item');
    expect(screen.getByTestId('month_lock')).toBeInTheDocument();
    await userEvent.click(screen.getByText('شهر 5 الحركة'));
    expect(next).toHaveAttribute('data-expanded', 'false');
    expect(plain.querySelector('svg')).toBeNull();
  });

  it('opening a second month closes the first', async () => {
    renderMonths([
      month({ status: CurriculumStatus.finished, month: 1 }),
      month({ status: CurriculumStatus.current, month: 2 }),
    ]);
    const [first, second] = await screen.findAllByTestId('curriculum_item');
    await userEvent.click(screen.getByText('شهر 1 الحركة'));
    expect(first).toHaveAttribute('data-expanded', 'true');
    // Nothing closes the first month directly; the parent's single index moves from 0 to 1, and
    // both cards follow it.
    await userEvent.click(screen.getByText('شهر 2 الحركة'));
    expect(first).toHaveAttribute('data-expanded', 'false');
    expect(second).toHaveAttribute('data-expanded', 'true');
  });

  it('lists the lessons: missed, studied, and a tap opens the schedule with the subject set', async () => {
    // Both lessons are kept in variables because the tap is later checked against the very object
    // that was passed in.
    const studied = lesson({ id: 1, nameAr: 'قوانين نيوتن', didStudy: true });
    const missed = lesson({ id: 2, nameAr: 'الشغل', studyStatus: StudyStatus.missed });
    renderMonths([month({ status: CurriculumStatus.current, lessons: [studied, missed] })]);
    await userEvent.click(await screen.findByText('شهر 2 الحركة'));
    expect(screen.getByText('1#')).toBeInTheDocument();
    expect(screen.getByText('قوانين نيوتن')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('study_check')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('missed_marker')).toBeInTheDocument();

    await userEvent.click(screen.getByText('الشغل'));
    // Comparing the whole list also shows that opening the month dispatched nothing; the one
    // action comes from the lesson.
    expect(sent).toEqual([expect.objectContaining({ type: 'SelectLessonAction', lesson: missed })]);
    // The tap writes the subject into the lesson object itself, so the schedule can tell which
    // subject the selected lesson belongs to.
    expect(missed.course).toMatchObject({ id: 9, nameAr: 'الفيزياء' });
    expect(await screen.findByTestId('schedule')).toBeInTheDocument();
  });

  it('a lesson whose trial ended opens the dialog and selects nothing', async () => {
    const onTrialEnded = vi.fn();
    const closed = lesson({ id: 3, nameAr: 'الطاقة', trialStatus: status.finishTrial });
    renderMonths([month({ status: CurriculumStatus.current, lessons: [closed] })], onTrialEnded);
    await userEvent.click(await screen.findByText('شهر 2 الحركة'));
    await userEvent.click(screen.getByText('الطاقة'));
    // The ended trial is reported to the parent, which decides what to show. The empty `sent`
    // proves that the tap stopped there and selected no lesson.
    expect(onTrialEnded).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});
