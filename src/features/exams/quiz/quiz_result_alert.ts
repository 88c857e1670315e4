import type { Translations } from '@/trans/translations';
import { numberText } from '@/utils/number_text';
import { isPassed, type SimpleCustomAlertFields } from '@/widgets/simple_alert_dialog';

/** What a handed-in quiz came back with. */
export interface QuizResult {
  mark: number;
  highest: number;
  avg: number;
  /** None counts as no bar: every mark passes. */
  passingPercentage: number | null;
  /** False when the server allows no further attempt: no way to take the quiz again. */
  retakeAllowed?: boolean;
}

/** What the quiz screen does from the result dialogs. */
export interface QuizResultActions {
  /** Passed, "continue": leave the quiz for the lesson's schedule. */
  onContinue: () => void;
  /** Not passed, "re-study": the lesson's schedule in place of the quiz. */
  onRestudy: () => void;
  /** Take the quiz again ("re-exam", "improve_degree"). */
  onRetake: () => void;
  /** Open the quiz again in review ("see_answers"). */
  onShowAnswers: () => void;
}

/**
 * The result dialog's texts and actions for a handed-in quiz. Without attempts left it offers no
 * retake: passed, "continue" alone; not passed, "re-study" alone.
 */
export function quizResultAlert(
  t: Translations,
  result: QuizResult,
  actions: QuizResultActions,
): SimpleCustomAlertFields {
  const passingPercentage = result.passingPercentage ?? 0;
  const passed = isPassed(result.mark, passingPercentage);
  if (result.retakeAllowed === false) {
    return {
      ...resultTexts(t, result, passed, passingPercentage),
      mainActionText: t.text(passed ? 'continue' : 're-study'),
      secondActionText: null,
      onMainAction: passed ? actions.onContinue : actions.onRestudy,
      onSecondAction: null,
      onRetake: null,
      onShowAnswers: actions.onShowAnswers,
    };
  }
  return {
    ...resultTexts(t, result, passed, passingPercentage),
    mainActionText: t.text(passed ? 'continue' : 're-exam'),
    secondActionText: t.text(passed ? 'improve_degree' : 're-study'),
    onMainAction: passed ? actions.onContinue : actions.onRetake,
    onSecondAction: passed ? actions.onRetake : actions.onRestudy,
    onRetake: actions.onRetake,
    onShowAnswers: actions.onShowAnswers,
  };
}

/** What the dialog says of the result, whatever the ways on. */
function resultTexts(t: Translations, result: QuizResult, passed: boolean, passingPercentage: number) {
  return {
    title: t.text('exam_time_off'),
    degreeText: passed
      ? `${t.text('high_degree')} ${numberText(result.highest)}`
      : `${t.text('percent_degree')}${numberText(passingPercentage)}`,
    averageText: `${t.text('mid_degrees')} ${result.avg.toFixed(2)}`,
    wrongAnswersText: t.text('wrong_answers'),
    mark: result.mark,
    passingPercentage,
  };
}
