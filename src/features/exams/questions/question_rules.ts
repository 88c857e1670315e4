// What the question items show and send, as plain rules over the question models.
import { AppColors, AppStyle, type TextStyle } from '@/app_style';
import { ChoiceQuestion, CorrectQuestion, GroupQuestion, type Exam, type Question } from '@/data/model/exam';

/** A question the student answers by picking: a choice or true/false question. */
export type AnswerableQuestion = ChoiceQuestion | CorrectQuestion;

/** An option's value: a choice's index, or true/false. */
export type OptionValue = number | boolean;

/** One answer to send: the question and the option picked in it. */
export interface ConfirmedAnswer {
  question: AnswerableQuestion;
  answer: OptionValue;
}

export function isAnswerable(question: Question | null): question is AnswerableQuestion {
  return question instanceof ChoiceQuestion || question instanceof CorrectQuestion;
}

/** The answerable questions of a question: itself, or a group's children at any depth. */
export function answerableParts(question: Question | null): AnswerableQuestion[] {
  if (isAnswerable(question)) return [question];
  if (question instanceof GroupQuestion) return question.children.flatMap(answerableParts);
  return [];
}

/** Writes a picked option into the question (the very object of the loaded quiz). */
export function writeAnswer(question: AnswerableQuestion, value: OptionValue): void {
  if (question instanceof ChoiceQuestion && typeof value === 'number') question.answer = value;
  else if (question instanceof CorrectQuestion && typeof value === 'boolean') question.answer = value;
}

/** The picked answers a confirm sends: the question's own, or each answered child of a group. */
export function answersToSend(question: Question | null): ConfirmedAnswer[] {
  return answerableParts(question).flatMap((q) =>
    q.answer === null ? [] : [{ question: q, answer: q.answer }],
  );
}

/** Whether the question (or a child of a group) carries the model answer of the reviewed form. */
export function carriesModelAnswer(question: Question | null): boolean {
  return answerableParts(question).some((q) => q.modelAnswer !== null);
}

/** The index of the quiz's last question: the last loaded entry, else from the question count. */
export function lastQuestionIndex(quiz: Exam): number {
  if (quiz.questions && quiz.questions.length > 0) return quiz.questions.length - 1;
  return (quiz.numberOfQuestions ?? 0) - 1;
}

export type OptionState = 'selected' | 'normal' | 'correct' | 'wrong';

/** How the option of value `value` is drawn, while solving (`isAllowed`) or reviewing. */
export function optionState(
  question: AnswerableQuestion,
  value: OptionValue,
  isAllowed: boolean,
): OptionState {
  const { answer, modelAnswer } = question;
  if (isAllowed) return value === answer ? 'selected' : 'normal';
  if (value === modelAnswer) return 'correct';
  if (value === answer && answer !== modelAnswer) return 'wrong';
  return 'normal';
}

export interface OptionFrame {
  background: string;
  /** CSS border, or "none". */
  border: string;
}

const paleFill = '#FBFBFF';
const normalFrame: OptionFrame = { background: paleFill, border: '1px solid #F2F2F7' };

/** Frames of a text option (a pill-shaped row). */
export const textOptionFrames: Readonly<Record<OptionState, OptionFrame>> = {
  selected: { background: AppColors.primary, border: 'none' },
  normal: normalFrame,
  correct: { background: AppColors.success, border: `1px solid ${AppColors.success}` },
  wrong: { background: paleFill, border: `1px solid ${AppColors.danger}` },
};

/** Frames of a picture option (the picture fills the box; only the border shows). */
export const pictureOptionFrames: Readonly<Record<OptionState, OptionFrame>> = {
  selected: { background: 'transparent', border: `2px solid ${AppColors.primary}` },
  normal: normalFrame,
  correct: { background: 'transparent', border: `2px solid ${AppColors.success}` },
  wrong: { background: paleFill, border: `2px solid ${AppColors.danger}` },
};

export const optionTextStyles: Readonly<Record<OptionState, TextStyle>> = {
  selected: AppStyle.WhiteTextS,
  normal: AppStyle.GreyTextM,
  correct: AppStyle.WhiteTextS,
  wrong: AppStyle.DangerTextM,
};

export type QuestionButtonKind = 'confirm' | 'done' | 'next' | 'exit';

export interface QuestionButton {
  kind: QuestionButtonKind;
  /** Filled blue, else outlined with a light grey border. */
  filled: boolean;
}

export interface ButtonRowInput {
  isLast: boolean;
  /** Browsing a reviewed quiz, not answering. */
  browsing: boolean;
  /** The last question has been confirmed: "done" is offered. */
  lastAnswered: boolean;
  /** The question has nothing to pick (a free-text question or an absent entry). */
  nothingToPick?: boolean;
}

const filled = (kind: QuestionButtonKind): QuestionButton => ({ kind, filled: true });
const outlined = (kind: QuestionButtonKind): QuestionButton => ({ kind, filled: false });

/** The buttons under a question, by its position and whether it is answered or browsed. */
export function questionButtons({
  isLast,
  browsing,
  lastAnswered,
  nothingToPick = false,
}: ButtonRowInput): QuestionButton[] {
  if (browsing) return isLast ? [filled('exit')] : [filled('next'), outlined('exit')];
  // Nothing to confirm: the student moves on, or hands in from the last one.
  if (nothingToPick) return [filled(isLast ? 'done' : 'next')];
  if (!isLast) return [filled('confirm')];
  return lastAnswered ? [filled('confirm'), outlined('done')] : [filled('confirm')];
}

/** Colours of the numbers in the question strip. */
export const numberColors = {
  correct: AppColors.success,
  wrong: AppColors.danger,
  none: AppColors.grey,
  current: AppColors.primary,
  confirmed: AppColors.darkGrey,
} as const;

/** Where the answer to a question (by id) stands with the server while solving. */
export type SavedAnswer = (questionId: number) => 'saved' | 'unsaved' | 'none';

/**
 * Whether the server holds the student's answer to `question`: some part of it is saved and none
 * has a confirmed answer still under way or refused. A group counts its children.
 */
export function isConfirmed(question: Question | null, saved: SavedAnswer): boolean {
  const states = answerableParts(question).map((q) => (q.id === null ? 'none' : saved(q.id)));
  return states.includes('saved') && !states.includes('unsaved');
}

/**
 * The colour of the strip's number for `question` at `index`: while solving the current one
 * blue, a confirmed one (the server holds its answer) dark, any other grey; in review green when
 * answered right, red when answered wrong, grey without an answer. A group is green when every
 * child is answered right, grey when none is answered, else red.
 */
export function questionNumberColor(
  question: Question | null,
  index: number,
  currentIndex: number,
  isAllowed: boolean,
  confirmed = false,
): string {
  if (isAllowed) {
    if (index === currentIndex) return numberColors.current;
    return confirmed ? numberColors.confirmed : numberColors.none;
  }
  const parts = answerableParts(question);
  const answered = parts.filter((q) => q.answer !== null);
  if (answered.length === 0) return numberColors.none;
  const right = (q: AnswerableQuestion) => q.answer === q.modelAnswer;
  return answered.length === parts.length && parts.every(right) ? numberColors.correct : numberColors.wrong;
}

/** A picture address worth showing: not absent, empty or "null". */
export function hasPicture(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && address !== '' && address !== 'null';
}
