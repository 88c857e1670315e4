/*
 * The quiz result dialog is opened with the fields that `quizResultAlert` makes from a result, and
 * is then used as a student would use it. A harness holds the open state, the tests tap buttons,
 * links and the space around the card, and spies record which action ran and how often the dialog
 * was dismissed. Tests wait for the harness to report itself closed before they count calls. The
 * last test skips rendering and reads the fields directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors, AppStyle } from '../app_style';
import { renderWidget, setUpWidgetTests } from '../test/render_widget';
import {
  quizResultAlert,
  type QuizResult,
  type QuizResultActions,
} from '../features/exams/quiz/quiz_result_alert';
import { SimpleCustomAlert } from './simple_alert_dialog';

const { texts } = setUpWidgetTests();

/**
 * Stands in for the screen that owns the dialog: the dialog stays open until `onDidDismiss` sets
 * the state. The button opens the same mounted component again, so a step left over from the first
 * opening would show up in the second.
 */
function Harness({
  result,
  actions,
  onDidDismiss,
}: {
  result: QuizResult;
  actions: QuizResultActions;
  onDidDismiss: () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>open result</button>
      <span data-testid="harness-state">{open ? 'open' : 'closed'}</span>
      <SimpleCustomAlert
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          onDidDismiss();
        }}
        {...quizResultAlert(texts(), result, actions)}
      />
    </>
  );
}

/**
 * The spies are new for each call, so counts start at zero in each test but add up over the
 * openings within one.
 */
function showResult(result: QuizResult) {
  const actions = { onContinue: vi.fn(), onRestudy: vi.fn(), onRetake: vi.fn(), onShowAnswers: vi.fn() };
  const onDidDismiss = vi.fn();
  renderWidget(<Harness result={result} actions={actions} onDidDismiss={onDidDismiss} />, texts());
  return { actions, onDidDismiss, user: userEvent.setup() };
}

/**
 * Waits for the dialog to appear, which also makes it fit for finding the dialog after it is
 * opened again.
 */
const dialog = () => screen.findByTestId('quiz_result_alert');
/**
 * Closing is read from the harness, so this resolves only after `onDidDismiss` has run.
 */
const closed = () => waitFor(() => expect(screen.getByTestId('harness-state')).toHaveTextContent('closed'));
/**
 * The texts come in document order, so comparing them with a list checks the order of the buttons
 * too.
 */
const buttonTexts = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('ion-button, button')).map((b) => b.textContent);

type Action = keyof QuizResultActions;

describe('the quiz result dialog', () => {
  // `green` stands for both the colour and the alarm picture, and `average` is null where that
  // line is left out. `main` is the action of the first button. `second` is the action of the
  // second one, or null where there is none to try; in the pass without attempts left, the second
  // entry is the wrong-answers link, which has tests of its own. The colour does not follow the
  // pass mark: 55 with a pass mark of 50 is red, while 70 with a required 80 is green.
  it.each<{
    name: string;
    result: QuizResult;
    mark: string;
    green: boolean;
    degree: string;
    average: string | null;
    buttons: string[];
    main: Action;
    second: Action | null;
  }>([
    {
      name: 'a mark equal to the pass mark passes',
      result: { mark: 50, highest: 9, avg: 6.5, passingPercentage: 50 },
      mark: '50.00 %',
      green: false,
      degree: 'أعلى درجة: 9',
      average: 'متوسط الدرجات: 6.50',
      buttons: ['متابعة', 'حسّن درجتك', 'عرض الإجابات الخاطئة'],
      main: 'onContinue',
      second: 'onRetake',
    },
    {
      name: 'a full mark offers only "continue"',
      result: { mark: 100, highest: 10, avg: 7.25, passingPercentage: 50 },
      mark: '100.00 %',
      green: true,
      degree: 'أعلى درجة: 10',
      average: 'متوسط الدرجات: 7.25',
      buttons: ['متابعة'],
      main: 'onContinue',
      second: null,
    },
    {
      name: 'a pass under 60 is drawn in red without the alarm',
      result: { mark: 55, highest: 8.5, avg: 6, passingPercentage: 50 },
      mark: '55.00 %',
      green: false,
      degree: 'أعلى درجة: 8.5',
      average: 'متوسط الدرجات: 6.00',
      buttons: ['متابعة', 'حسّن درجتك', 'عرض الإجابات الخاطئة'],
      main: 'onContinue',
      second: 'onRetake',
    },
    {
      name: 'a fail over 60 shows the required degree, in green with the alarm',
      result: { mark: 70, highest: 9, avg: 6, passingPercentage: 80 },
      mark: '70.00 %',
      green: true,
      degree: 'درجة النجاح المطلوبة: 80',
      average: null,
      buttons: ['أعد الامتحان', 'راجع الدرس'],
      main: 'onRetake',
      second: 'onRestudy',
    },
    {
      name: 'a pass without attempts left offers no way to improve it',
      result: { mark: 50, highest: 9, avg: 6.5, passingPercentage: 50, retakeAllowed: false },
      mark: '50.00 %',
      green: false,
      degree: 'أعلى درجة: 9',
      average: 'متوسط الدرجات: 6.50',
      buttons: ['متابعة', 'عرض الإجابات الخاطئة'],
      main: 'onContinue',
      second: null,
    },
    {
      name: 'a fail without attempts left offers only the lesson',
      result: { mark: 40, highest: 9, avg: 6, passingPercentage: 50, retakeAllowed: false },
      mark: '40.00 %',
      green: false,
      degree: 'درجة النجاح المطلوبة: 50',
      average: null,
      buttons: ['راجع الدرس'],
      main: 'onRestudy',
      second: null,
    },
  ])('$name', async ({ result, mark, green, degree, average, buttons, main, second }) => {
    const { actions, onDidDismiss, user } = showResult(result);
    const card = await dialog();
    const color = green ? AppStyle.SuccessTextXL.color : AppColors.danger;
    expect(within(card).getByText('انتهى الامتحان')).toBeVisible();
    expect(within(card).getByTestId('result_label')).toHaveTextContent('النتيجة');
    expect(within(card).getByTestId('result_label')).toHaveStyle({ color });
    expect(within(card).getByTestId('result_mark')).toHaveTextContent(mark);
    expect(within(card).getByTestId('result_mark')).toHaveStyle({ color });
    // The alarm has to be there exactly when the row is green, so one comparison covers presence
    // and absence.
    expect(within(card).queryByTestId('result_alarm') !== null).toBe(green);
    expect(within(card).getByTestId('result_degree')).toHaveTextContent(degree);
    if (average === null) expect(within(card).queryByTestId('result_average')).toBeNull();
    else expect(within(card).getByTestId('result_average')).toHaveTextContent(average);
    expect(buttonTexts(card)).toEqual(buttons);

    // A tap around the card leaves it open.
    await user.click(screen.getAllByTestId('dialog-barrier')[0]!);
    // Nothing signals that a dialog stays open, so the test gives a late dismissal 300 ms to
    // happen before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId('harness-state')).toHaveTextContent('open');

    await user.click(within(card).getByText(buttons[0]!));
    await closed();
    expect(actions[main]).toHaveBeenCalledTimes(1);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
    // One tap must run one action: the remaining three spies have to be untouched.
    const others = (Object.keys(actions) as Action[]).filter((a) => a !== main);
    for (const other of others) expect(actions[other]).not.toHaveBeenCalled();

    if (second === null) return;
    await user.click(screen.getByText('open result'));
    // The dialog is looked up afresh, because `card` belongs to the opening that has been closed.
    await user.click(within(await dialog()).getByText(buttons[1]!));
    await closed();
    expect(actions[second]).toHaveBeenCalledTimes(main === second ? 2 : 1);
    // The spy was not reset after the first button, so the second closing brings it to 2.
    expect(onDidDismiss).toHaveBeenCalledTimes(2);
  });

  it('opens the wrong-answers dialog from its link; "see_answers" reviews, "improve_degree" retakes', async () => {
    // A pass below the full mark with attempts left: the result offers the link, and the dialog
    // behind it offers both choices.
    const { actions, onDidDismiss, user } = showResult({
      mark: 50,
      highest: 9,
      avg: 6.5,
      passingPercentage: 50,
    });
    await user.click(within(await dialog()).getByText('عرض الإجابات الخاطئة'));
    const small = await screen.findByTestId('wrong_answers_alert');
    // The result has to be gone, not just covered, once the smaller dialog has taken its place.
    await waitFor(() => expect(screen.queryByTestId('quiz_result_alert')).not.toBeInTheDocument());
    expect(within(small).getByText('هل تريد مراجعة إجاباتك أم تحسين درجتك؟')).toBeVisible();
    // Going from one dialog to the other is not a dismissal; for the owner the alert is still
    // open.
    expect(onDidDismiss).not.toHaveBeenCalled();

    await user.click(within(small).getByText('مراجعة الإجابات'));
    await closed();
    expect(actions.onShowAnswers).toHaveBeenCalledTimes(1);
    expect(actions.onRetake).not.toHaveBeenCalled();
    expect(onDidDismiss).toHaveBeenCalledTimes(1);

    // Opened again, it starts with the result.
    await user.click(screen.getByText('open result'));
    await user.click(within(await dialog()).getByText('عرض الإجابات الخاطئة'));
    await user.click(within(await screen.findByTestId('wrong_answers_alert')).getByText('حسّن درجتك'));
    await closed();
    // The first opening ended in the review, so this one call comes from the second opening.
    expect(actions.onRetake).toHaveBeenCalledTimes(1);
    expect(actions.onContinue).not.toHaveBeenCalled();
  });

  // With no retake to offer there is nothing to choose between, so the link skips the smaller
  // dialog, runs `onShowAnswers` and closes.
  it('without attempts left the wrong-answers link opens the answers at once', async () => {
    const { actions, onDidDismiss, user } = showResult({
      mark: 80,
      highest: 9,
      avg: 6.5,
      passingPercentage: 50,
      retakeAllowed: false,
    });
    await user.click(within(await dialog()).getByText('عرض الإجابات الخاطئة'));
    await closed();
    expect(actions.onShowAnswers).toHaveBeenCalledTimes(1);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which is
    // why absence is checked with it.
    expect(screen.queryByTestId('wrong_answers_alert')).not.toBeInTheDocument();
    expect(actions.onRetake).not.toHaveBeenCalled();
  });

  // The smaller dialog differs here from the result itself, which stays open on such a tap.
  it('closes the wrong-answers dialog on a tap around it, without acting', async () => {
    const { actions, onDidDismiss, user } = showResult({
      mark: 80,
      highest: 9,
      avg: 6.5,
      passingPercentage: 50,
    });
    await user.click(within(await dialog()).getByText('عرض الإجابات الخاطئة'));
    await screen.findByTestId('wrong_answers_alert');
    // While one dialog replaces the other, two barriers can be in the document, and `getByTestId`
    // throws when it finds more than one.
    await waitFor(() => expect(screen.getAllByTestId('dialog-barrier')).toHaveLength(1));
    await user.click(screen.getByTestId('dialog-barrier'));
    await closed();
    // The tap counts as a dismissal for the owner, although none of the four actions runs.
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
    for (const action of Object.values(actions)) expect(action).not.toHaveBeenCalled();
  });

  // Even a mark of 0 gets the fields of a pass when `passingPercentage` is null: the main button
  // continues, and the degree line gives the highest mark instead of a required one.
  it('passes every mark when the quiz has no pass mark', () => {
    const fields = quizResultAlert(
      texts(),
      { mark: 0, highest: 0, avg: 0, passingPercentage: null },
      { onContinue: vi.fn(), onRestudy: vi.fn(), onRetake: vi.fn(), onShowAnswers: vi.fn() },
    );
    expect(fields.mainActionText).toBe('متابعة');
    expect(fields.degreeText).toBe('أعلى درجة: 0');
  });
});
