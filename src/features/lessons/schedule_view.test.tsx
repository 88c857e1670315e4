/*
 * Tests the lesson page from its opening request to the navigation it triggers, along with the
 * helpers that decide month steps and material facts. A page test puts the lesson in `page.args`
 * before `show`, because the screen reads it on opening. Effects are then checked from three
 * sides: the rendered elements, the requests listed by `sent`, and the pushes recorded in `moves`.
 * The card tests go one step further and replace the loaded materials in the store with their own
 * list.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CURRENT_MONTH, SEED } from '#mocks';
import { Course, Lesson, LessonUnit, MaterialItem, status } from '@/data/model/lesson';
import { Exam } from '@/data/model/exam';
import { moves, sent, show } from '@/test/lesson_harness';
import { page, setUpLessonTests } from './lessons_test_kit';
import { SyncMaterialsAction } from '@/redux/subject/subjects_actions';
import { settle, state, store } from '@/test/store_harness';
import { megabytes, MaterialFacts } from './material_facts';
import { monthStepEnabled, ScheduleView } from './schedule_view';

// Vitest hoists this call above the imports, so the factory loads the kit by a dynamic import
// instead of using the binding imported above, which would not be ready yet.
vi.mock('../route/navigator', () => import('./lessons_test_kit').then((kit) => kit.navigatorModule()));

const { texts } = setUpLessonTests();

describe('month steps', () => {
  // The columns are the title, the known months, the current month, and whether the next and the
  // previous step are open. At 6 with [3, 4, 5] nothing is greater, so next is closed, while 3 is
  // smaller, so previous is open. An empty list closes both.
  it.each<[string, number[], number, boolean, boolean]>([
    ['[3, 4, 5] at 5', [3, 4, 5], 5, false, true],
    ['[3, 4, 5] at 3', [3, 4, 5], 3, true, false],
    ['[3, 4, 5] at 4', [3, 4, 5], 4, true, true],
    ['no months known', [], 4, false, false],
    ['[5, 3, 4] in any order, at 5', [5, 3, 4], 5, false, true],
    ['[3, 4, 5] at 6, past the last', [3, 4, 5], 6, false, true],
  ])('%s', (_, months, month, next, previous) => {
    // Both directions are compared as one pair, so a failure shows the two answers together.
    expect([monthStepEnabled(months, month, true), monthStepEnabled(months, month, false)]).toEqual([
      next,
      previous,
    ]);
  });

  it("end with the months of the lesson's course, not those of the selected subject", async () => {
    // The selected subject (all of them) spans six months; the physics course has four.
    const filters = state().subjectsState.filters;
    // With months 5 and 6 in the subject's filters, a screen that looked there would leave the
    // next step open from month 4, and the check on `next_month` below would fail.
    [1, 2, 3, 4, 5, 6].forEach((m) => filters.set(String(m), m));
    page.args = {
      lesson: new Lesson({
        id: 7,
        nameAr: 'درس',
        unit: new LessonUnit({ month: 4 }),
        course: new Course(SEED.subjects.physics),
      }),
    };
    show(<ScheduleView />, texts());
    fireEvent.click(await screen.findByTestId('month_toggle'));
    // Both steps start out disabled, since the course has no months until its request is answered.
    // That is why the wait is for the previous step to open, before the next one is checked.
    const panel = await screen.findByTestId('month_panel');
    // Once the course's months are in, only the step back is open.
    await vi.waitFor(() =>
      expect(within(panel).getByTestId('previous_month')).toHaveAttribute('aria-disabled', 'false'),
    );
    expect(within(panel).getByTestId('next_month')).toHaveAttribute('aria-disabled', 'true');
    // One request, narrowed to the lesson's course, is all that may be sent for the months.
    expect(sent('GET', 'units-months').map((r) => r.query)).toEqual([
      { course: String(SEED.subjects.physics) },
    ]);
    // `aria-disabled` does not stop a click, so this one reaches the handler and must be turned
    // away there. Only month 4 from the opening and month 3 from the step back may be requested; a
    // 5 in the list would mean the closed step went through.
    fireEvent.click(within(panel).getByTestId('next_month'));
    fireEvent.click(within(panel).getByTestId('previous_month'));
    await vi.waitFor(() =>
      expect(sent('GET', 'lessons').map((r) => [r.query.course, r.query.month])).toEqual([
        ['2', '4'],
        ['2', '3'],
      ]),
    );
    // The label is the current month plus one: after stepping back to 3 it reads 4, and the step
    // is open because 4 is among the course's months.
    expect(within(panel).getByTestId('next_month')).toHaveTextContent('4');
    expect(within(panel).getByTestId('next_month')).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByTestId('month_toggle')).toHaveTextContent('3');
  });

  it("each row of the month panel names its own lesson, with its unit's name beside it", async () => {
    page.args = {
      lesson: new Lesson({
        id: 7,
        nameAr: 'درس',
        unit: new LessonUnit({ month: CURRENT_MONTH }),
        course: new Course(SEED.subjects.physics),
      }),
    };
    show(<ScheduleView />, texts());
    fireEvent.click(await screen.findByTestId('month_toggle'));
    const panel = await screen.findByTestId('month_panel');
    const rows = await within(panel).findAllByTestId('month_lesson');
    // Gives null for a row that lacks the element, so a missing name shows up at its own position
    // instead of shortening the list.
    const read = (id: string) => rows.map((r) => within(r).queryByTestId(id)?.textContent ?? null);
    // Read only after the rows have appeared, so the store already holds the loaded month. Rows
    // are expected in the order of this map.
    const months = [...state().subjectsState.months.values()];
    // As many different names as rows: a panel that repeated one name, such as that of the opened
    // lesson, would fail here.
    expect(new Set(read('month_lesson_name')).size).toBe(rows.length);
    expect(read('month_lesson_name')).toEqual(months.map((l) => l.nameAr));
    expect(read('month_lesson_unit')).toEqual(months.map((l) => l.unit?.nameAr));
    // With a single row the uniqueness check above would hold trivially.
    expect(rows.length).toBeGreaterThan(1);
  });

  // Without a unit the month is 0, which hides the toggle and skips the month request. `settle`
  // runs before the checks for absence, so that a late request would still be noticed.
  it('a lesson without a unit: no month toggle, only its materials are asked for', async () => {
    page.args = { lesson: new Lesson({ id: 7, nameAr: 'درس', course: new Course(9) }) };
    show(<ScheduleView />, texts());
    await screen.findByText('درس');
    await settle();
    expect(screen.queryByTestId('month_toggle')).toBeNull();
    expect(sent('GET', 'lessons')).toEqual([]);
    expect(sent('GET', 'lessons/7/material')).toHaveLength(1);
  });
});

const exam = (init: Partial<Exam>) => new Exam(init);

describe('material facts', () => {
  // Each case lists the exact texts expected, in order. 1,572,864 bytes divided by 1,048,576 is
  // 1.5, hence "1.50". The quiz also has the kind `video` but shows its exam's facts, so the type
  // decides first. The month in `new Date(2026, 2, 9)` counts from 0, which makes it March. Two
  // questions take the Arabic dual, without a digit.
  it.each<[string, MaterialItem, string[]]>([
    [
      'a PDF of 1,572,864 bytes',
      new MaterialItem({ type: 'main', kind: 'pdf', bytes: 1_572_864 }),
      ['1.50 ميجا'],
    ],
    ['a PDF of 0 bytes', new MaterialItem({ type: 'main', kind: 'pdf', bytes: 0 }), ['0.00 ميجا']],
    ['a video without its duration', new MaterialItem({ type: 'main', kind: 'video' }), ['0 دقيقة']],
    [
      'a quiz',
      new MaterialItem({ type: 'quiz', kind: 'video', exam: exam({ duration: 20, numberOfQuestions: 10 }) }),
      ['20 دقيقة', '10 أسئلة'],
    ],
    [
      'an assignment',
      new MaterialItem({
        type: 'assignment',
        exam: exam({ deadline: new Date(2026, 2, 9), numberOfQuestions: 2 }),
      }),
      ['09-03-2026', 'سؤالان'],
    ],
    ['an assignment without a deadline', new MaterialItem({ type: 'assignment', exam: exam({}) }), []],
    ['a quiz without its exam', new MaterialItem({ type: 'quiz' }), []],
  ])('%s', (_, material, facts) => {
    show(<MaterialFacts material={material} />, texts());
    // A material without facts may render no container, so its absence is read as an empty list.
    const shown = screen.queryByTestId('material_facts');
    expect(shown ? [...shown.querySelectorAll('.material-fact span')].map((e) => e.textContent) : []).toEqual(
      facts,
    );
  });

  it('megabytes with two decimals', () => {
    // 1024 bytes are about 0.00098 of a megabyte and round to "0.00", the same text as for 0
    // bytes.
    expect([megabytes(1_572_864), megabytes(0), megabytes(1024)]).toEqual(['1.50', '0.00', '0.00']);
  });
});

describe('cards', () => {
  // Has no unit, so the page's month is 0, and that is the month expected in the `/watchClass`
  // arguments below.
  const lesson = new Lesson({ id: 7, nameAr: 'درس', course: new Course(9, 'الفيزياء') });
  // A function, so that each test puts fresh objects into the store and no change to an item
  // carries over. The tables below address the items by position, so their order matters.
  const materials = () => [
    new MaterialItem({ id: 1, type: 'main', kind: 'video', title: 'فيديو', materialSeen: null }),
    new MaterialItem({ id: 2, type: 'main', kind: 'pdf', title: 'ملخص', materialSeen: false }),
    new MaterialItem({ id: 3, type: 'quiz', title: 'اختبار', exam: null }),
    new MaterialItem({
      id: 4,
      type: 'assignment',
      title: 'واجب',
      exam: exam({ isChecking: true, numberOfQuestions: 2 }),
    }),
    new MaterialItem({ id: 5, type: 'main', kind: 'video', title: 'مغلق', trialStatus: status.forbidden }),
    new MaterialItem({ id: 6, type: 'other', title: 'غريب' }),
  ];

  async function showCards() {
    page.args = { lesson };
    show(<ScheduleView />, texts());
    // The screen's own request empties and refills the list; the test's list goes in after it.
    await vi.waitFor(() => expect(sent('GET', 'lessons/7/material')).toHaveLength(1));
    await settle();
    store().dispatch(SyncMaterialsAction(materials()));
    return vi.waitFor(() => {
      // The anchors keep the surrounding `material_cards` container out of the match. The empty
      // box is let in, so that the six cards line up with the indexes of `materials()`.
      const cards = screen.getAllByTestId(/^material_card(_empty)?$/);
      expect(cards).toHaveLength(6);
      return cards;
    });
  }

  it('each type has its column; seen is grey only when false; an unknown type is an empty box', async () => {
    const cards = await showCards();
    // The colour tells the two states apart, since the text is the same. `materialSeen: null` on
    // the first card gives green, and only the `false` on the second gives grey.
    const seen = (card: HTMLElement) => within(card).getByText('تمت المشاهدة').getAttribute('style') ?? '';
    expect(seen(cards[0])).toContain('rgb(21, 128, 61)');
    expect(seen(cards[1])).toContain('rgb(109, 109, 114)');
    // A quiz whose exam is null still states a count, namely 0.
    expect(within(cards[2]).getByText('0 سؤال')).toBeInTheDocument();
    expect(cards[3]).toHaveTextContent('سؤالان - يتم تصحيحه');
    expect(cards[5]).toHaveAttribute('data-testid', 'material_card_empty');
    expect(cards[5]).toBeEmptyDOMElement();
  });

  // The number is the position in `materials()`. Item 4 is the forbidden one, which must lead to
  // the closed-feature dialog in place of its details.
  it.each<[string, number, string]>([
    ['a video opens its details', 0, 'material_details_dialog'],
    ['a quiz opens its details', 2, 'material_details_dialog'],
    ['a forbidden material opens the closed-feature dialog', 4, 'closed_feature_dialog'],
  ])('%s', async (_, index, dialog) => {
    const cards = await showCards();
    fireEvent.click(cards[index]);
    expect(await screen.findByTestId(dialog)).toBeInTheDocument();
  });

  // The expected arguments are functions because the materials do not exist when the table is
  // built; they are created in `showCards`. The two `main` cases differ only in their index, as
  // video and PDF share one screen.
  it.each<[string, number, string, (lesson: Lesson, m: MaterialItem) => unknown]>([
    [
      'main opens the watch screen with the unit month',
      0,
      '/watchClass',
      (l) => ({ materialIndex: 0, month: 0, lesson: l }),
    ],
    [
      'main PDF opens the watch screen too',
      1,
      '/watchClass',
      (l) => ({ materialIndex: 1, month: 0, lesson: l }),
    ],
    ['quiz opens the quiz with the lesson', 2, '/quiz', (l, m) => ({ material: m, lesson: l })],
    ['assignment opens the assignment', 3, '/assignment', (_l, m) => ({ material: m })],
  ])('"يلا بينا": %s, after asking for the comments', async (_, index, path, args) => {
    const cards = await showCards();
    fireEvent.click(cards[index]);
    const dialog = await screen.findByTestId('material_details_dialog');
    fireEvent.click(within(dialog).getByText('يلا بينا'));
    await vi.waitFor(() => expect(moves.push).toHaveBeenCalledTimes(1));
    // Taken from the store by position, so the arguments are compared with the item the screen
    // itself holds.
    const material = [...state().subjectsState.materials.values()][index]!;
    expect(moves.push).toHaveBeenCalledWith(path, args(lesson, material));
    // Checked without another wait: by the time the push is seen, the comments request must
    // already have been sent, and only once.
    expect(sent('GET', `material/${material.id}/comments`)).toHaveLength(1);
  });

  it('"ارجع لمحتوى الحصة" loads and opens nothing', async () => {
    const cards = await showCards();
    fireEvent.click(cards[0]);
    const dialog = await screen.findByTestId('material_details_dialog');
    fireEvent.click(within(dialog).getByText('ارجع لمحتوى الحصة'));
    // Waiting comes before the two checks for absence, so that a push or request following the
    // closing of the dialog would be caught.
    await settle(300);
    expect(moves.push).not.toHaveBeenCalled();
    expect(sent('GET', 'material/1/comments')).toEqual([]);
  });
});
