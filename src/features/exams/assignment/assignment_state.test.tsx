/*
 * Checks the assignment rules and the page built on them, from the inside out. Pure functions come
 * first: the state is decided against a fixed `now`, the deadline is formatted, and a state
 * becomes the fields of its card. Then `AssignmentContent` is rendered with a state handed in
 * directly, so those tests cover display and presses and not the choice of state. The `assignment`
 * factory supplies the exams throughout, except where JSON parsing is part of the test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/app_style';
import { AssignmentState, Exam, ParagraphQuestion } from '@/data/model/exam';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { AssignmentContent } from './assignment_content';
import { deadlineLines, getAssignmentState, homeworkStatusFields } from './assignment_state';

const { texts } = setUpWidgetTests();

/**
 * `now` is passed in rather than read from a clock, with `ahead` and `past` one day to either
 * side, so the results do not depend on when the tests run.
 */
const now = new Date('2024-03-05T12:00:00.000Z');
const ahead = new Date('2024-03-06T12:00:00.000Z');
const past = new Date('2024-03-04T12:00:00.000Z');
/**
 * With no overrides no rule holds: not allowed, deadline ahead, no score. A row therefore names
 * just the fields that matter to it. The spread comes last, so an explicit null replaces a default
 * too.
 */
const assignment = (fields: Partial<Exam>) =>
  new Exam({ isAllowed: false, deadline: ahead, points: 10, passingPercentage: 60, ...fields });

describe('getAssignmentState', () => {
  // The "beats" rows make two rules hold at once to pin their order. The score rows sit on the
  // boundary: 6 * 100 = 600 is not below 60 * 10 = 600, but it is below 61 * 10 = 610. For 29/50
  // both sides are 2900, whereas 29 / 50 * 100 in floating point gives slightly less than 58 and
  // would fail the student. With 0 points the right side is 0, which no score in the rows is
  // below.
  it.each<[string, Partial<Exam>, AssignmentState | null]>([
    [
      'allowed beats a past deadline and checking',
      { isAllowed: true, deadline: past, isChecking: true },
      'allow',
    ],
    ['checking beats passed', { isChecking: true, isPassed: true }, 'check'],
    ['passed beats a past deadline', { isPassed: true, deadline: past, highestScore: 2 }, 'success'],
    ['a past deadline', { deadline: past }, 'timeOut'],
    ['6/10 against 60 is no fail', { highestScore: 6 }, null],
    ['6/10 against 61 fails', { highestScore: 6, passingPercentage: 61 }, 'fail'],
    ['4/10 fails', { highestScore: 4 }, 'fail'],
    ['29/50 against 58 is no fail', { highestScore: 29, points: 50, passingPercentage: 58 }, null],
    ['28/50 against 58 fails', { highestScore: 28, points: 50, passingPercentage: 58 }, 'fail'],
    ['points 0 with a score of 0', { highestScore: 0, points: 0 }, null],
    ['points 0 with a score above 0', { highestScore: 3, points: 0 }, null],
    ['no score and the deadline ahead', {}, null],
    ['no points', { highestScore: 1, points: null }, null],
    ['no pass mark', { highestScore: 1, passingPercentage: null }, null],
    ['isAllowed absent counts as not allowed', { isAllowed: null }, null],
    ['no deadline', { deadline: null }, null],
    ['a deadline in "Z", one second ago', { deadline: new Date('2024-03-05T11:59:59.000Z') }, 'timeOut'],
    ['a deadline with an offset, an hour ahead', { deadline: new Date('2024-03-05T15:00:00+02:00') }, null],
    [
      'a deadline with an offset, an hour ago',
      { deadline: new Date('2024-03-05T13:00:00+02:00') },
      'timeOut',
    ],
  ])('%s', (_name, fields, state) => {
    // The expected values are plain strings, so this also pins the values behind
    // `AssignmentState`.
    expect(getAssignmentState(assignment(fields), now)).toBe(state);
  });

  // Goes through `Exam.fromJson`, so the parsing of the zone is tested along with the comparison.
  it('reads deadlines with a zone as instants', () => {
    // 13:30 at +02:00 is 11:30 UTC, half an hour before `now`. Dropping the offset would put it
    // after noon in UTC.
    const zoned = Exam.fromJson({ deadline: '2024-03-05T13:30:00+02:00', isAllowed: false });
    expect(getAssignmentState(zoned, now)).toBe('timeOut');
    const utc = Exam.fromJson({ deadline: '2024-03-05T12:00:01.000Z', isAllowed: false });
    expect(getAssignmentState(utc, now)).toBeNull();
  });
});

describe('deadlineLines', () => {
  it('gives the date and, after a space, the time; empty lines without a deadline', () => {
    // Built from local fields, as the formatting is local too, so the test holds in any time zone.
    // Months count from 0: 2 is March.
    expect(deadlineLines(new Date(2024, 2, 5, 23, 59, 0))).toEqual({ date: '2024-03-05', time: ' 23:59:00' });
    expect(deadlineLines(new Date(2024, 10, 9, 7, 5, 3))).toEqual({ date: '2024-11-09', time: ' 07:05:03' });
    expect(deadlineLines(null)).toEqual({ date: '', time: '' });
  });
});

describe('homeworkStatusFields', () => {
  // One exam serves all five states. `homeworkStatusFields` trusts the state it is given, so the
  // `success` row also reads 4/10 although the pass mark is 60.
  const scored = assignment({ highestScore: 4, points: 10 });
  // After the state, a row holds the title, its colour, the picture, the button's label, whether
  // it has the upload icon, and whether it is enabled.
  it.each([
    [
      'allow',
      'في انتظار حلك، ارفع صورة الإجابة',
      '#130F26',
      'assets/images/forget_password.png',
      'رفع صورة',
      true,
      true,
    ],
    [
      'check',
      'جاري تصحيح الواجب، انتظر النتيجة قريبًا',
      '#130F26',
      'assets/images/second_welcome.png',
      'متابعة',
      false,
      false,
    ],
    ['timeOut', 'انتهى وقت تسليم الواجب', '#FFBB12', 'assets/images/fail.png', 'رفع صورة', true, false],
    [
      'fail',
      'للأسف لم تنجح في الواجب، درجتك 4/10',
      AppColors.danger,
      'assets/images/fail.png',
      'رفع صورة',
      true,
      false,
    ],
    [
      'success',
      'أحسنت! درجتك 4/10',
      AppColors.success,
      'assets/images/first_welcome.png',
      'متابعة',
      false,
      true,
    ],
  ] as const)('%s', (state, title, color, image, buttonText, withIcon, enabled) => {
    const onUpload = vi.fn();
    const fields = homeworkStatusFields(state, scored, texts(), onUpload);
    expect(fields).toMatchObject({ title, titleColor: color, image, buttonText });
    expect(fields.buttonIcon).toBe(withIcon ? 'assets/icons/upload.png' : undefined);
    // An absent `isEnabled` counts as true, the same default `HomeworkStatus` applies.
    expect(fields.isEnabled ?? true).toBe(enabled);
    // Just `allow` supplies `onPressed`. The `success` button is enabled, yet pressing it has no
    // effect.
    fields.onPressed?.();
    expect(onUpload).toHaveBeenCalledTimes(state === 'allow' ? 1 : 0);
  });
});

describe('AssignmentContent', () => {
  const withQuestion = (fields: Partial<Exam>) => {
    const exam = assignment(fields);
    exam.question = new ParagraphQuestion({
      head: 'حل أسئلة المقاومات',
      pdf: 'https://files.lumarest.test/q.pdf',
    });
    return exam;
  };

  // Returns the callback mocks together with the simulated user, so a test can press and then
  // check which callback ran.
  function show(exam: Exam, state: AssignmentState | null) {
    const calls = { onBack: vi.fn(), onOpenQuestion: vi.fn(), onUpload: vi.fn() };
    renderWidget(<AssignmentContent assignment={exam} state={state} {...calls} />, texts());
    return { ...calls, user: userEvent.setup() };
  }

  it('opens the question document, goes back, and uploads from the allow card', async () => {
    // A press on the question card also goes through `debugLog`; this keeps the console quiet
    // meanwhile.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user, onBack, onOpenQuestion, onUpload } = show(
      withQuestion({ isAllowed: true, deadline: new Date(2024, 2, 5, 23, 59, 0) }),
      'allow',
    );
    expect(screen.getByText('2024-03-05')).toBeVisible();
    // The formatted time starts with a space; `getByText` trims and collapses white space by
    // default, so the bare time matches.
    expect(screen.getByText('23:59:00')).toBeVisible();
    await user.click(screen.getByText('تحميل'));
    expect(onOpenQuestion).toHaveBeenCalledExactlyOnceWith('https://files.lumarest.test/q.pdf');
    // The arrow button has no text, so it is found by the name its `aria-label` gives it.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('رفع صورة'));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it('shows the fail card in red with the score, and its button does nothing', async () => {
    // The state is passed by hand, but it fits the numbers: 4 * 100 = 400 is below 60 * 10 = 600.
    const { user, onUpload } = show(withQuestion({ highestScore: 4 }), 'fail');
    const title = screen.getByText('للأسف لم تنجح في الواجب، درجتك 4/10');
    expect(title).toHaveStyle({ color: AppColors.danger });
    await user.click(screen.getByText('رفع صورة'));
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('shows no status card when no state applies', () => {
    show(withQuestion({}), null);
    expect(screen.getByText('حالة الواجب')).toBeVisible();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('homework_status')).toBeNull();
  });
});
