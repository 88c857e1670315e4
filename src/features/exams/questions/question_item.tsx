import { useEffect, useReducer, useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import { ChoiceQuestion, CorrectQuestion, GroupQuestion, type Question } from '@/data/model/exam';
import { useTranslations } from '@/trans/translations';
import { showToast } from '@/widgets/toasts';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { ChooseQuestionItem } from './choose_question_item';
import { CorrectQuestionItem } from './correct_question';
import { GroupQuestionItem } from './group_question_item';
import type { PickHandler } from './option_views';
import {
  answerableParts,
  answersToSend,
  carriesModelAnswer,
  questionButtons,
  writeAnswer,
  type AnswerableQuestion,
  type ConfirmedAnswer,
  type OptionValue,
  type QuestionButtonKind,
} from './question_rules';

/** Delay between confirming the last question and offering "done". */
export const DONE_DELAY_MS = 100;

const outlineGrey = '#D1D1D6';

/** A question of a kind the items do not draw (free text), or an absent entry. */
function QuestionPlaceholder() {
  return (
    <div
      data-testid="question_placeholder"
      style={{
        ...AppStyle.GreyTextM,
        padding: 24,
        borderRadius: 12,
        background: '#FBFBFF',
        border: '1px solid #F2F2F7',
        textAlign: 'center',
      }}
    >
      data
    </div>
  );
}

export interface QuestionBodyProps {
  question: Question | null;
  isAllowed: boolean;
  onPick: PickHandler;
}

/** A question without its buttons: the item of its kind. */
export function QuestionBody({ question, isAllowed, onPick }: QuestionBodyProps) {
  if (question instanceof ChoiceQuestion)
    return <ChooseQuestionItem question={question} isAllowed={isAllowed} onPick={onPick} />;
  if (question instanceof CorrectQuestion)
    return <CorrectQuestionItem question={question} isAllowed={isAllowed} onPick={onPick} />;
  if (question instanceof GroupQuestion)
    return <GroupQuestionItem question={question} isAllowed={isAllowed} onPick={onPick} />;
  return <QuestionPlaceholder />;
}

export interface QuestionItemProps {
  /** The question shown; an absent entry of the quiz's list (a kind not known) is null. */
  question: Question | null;
  /** True while solving, false while reviewing. */
  isAllowed: boolean;
  /** The question's position in the quiz. */
  index: number;
  /** The question is the quiz's last one (see `lastQuestionIndex`). */
  isLast: boolean;
  /** An option was picked; it is already written into the question's `answer`. */
  onPick?: (question: AnswerableQuestion, answer: OptionValue) => void;
  /** "confirm" with the picked answers to send (a group's answered children each). */
  onConfirm: (answers: ConfirmedAnswer[]) => void;
  /** Move on from the question at `index` (after a confirm, or by "next"). */
  onNext: (index: number) => void;
  /** "done": hand the quiz in. */
  onDone: () => void;
  /** "exit": leave the quiz. */
  onExit: () => void;
}

const questionIds = new WeakMap<Question, number>();
let lastQuestionId = 0;

/** Each question object gets its own item state (a reloaded quiz starts afresh). */
function itemKey(question: Question | null, index: number): string {
  if (!question) return `absent-${index}`;
  let id = questionIds.get(question);
  if (id === undefined) questionIds.set(question, (id = ++lastQuestionId));
  return `q-${id}`;
}

/**
 * One question of a quiz with the buttons that move through it: "confirm", "done", "next",
 * "exit". Picking an option writes it into the question (the very object of the loaded quiz).
 */
export function QuestionItem(props: QuestionItemProps) {
  return <AnsweredQuestion key={itemKey(props.question, props.index)} {...props} />;
}

function AnsweredQuestion({
  question,
  isAllowed,
  index,
  isLast,
  onPick,
  onConfirm,
  onNext,
  onDone,
  onExit,
}: QuestionItemProps) {
  const t = useTranslations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [lastAnswered, setLastAnswered] = useState(() => isLast && answersToSend(question).length > 0);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(doneTimer.current), []);

  const pick: PickHandler = (q, value) => {
    writeAnswer(q, value);
    redraw();
    onPick?.(q, value);
  };

  const confirm = () => {
    const answers = answersToSend(question);
    if (answers.length === 0) {
      if (isAllowed) void showToast(t.text('empty_answer'));
      return;
    }
    onConfirm(answers);
    if (!isLast) return onNext(index);
    clearTimeout(doneTimer.current);
    doneTimer.current = setTimeout(() => setLastAnswered(true), DONE_DELAY_MS);
  };

  const actions: Record<QuestionButtonKind, () => void> = {
    confirm,
    done: onDone,
    next: () => onNext(index),
    exit: onExit,
  };

  const buttons = questionButtons({
    isLast,
    browsing: !isAllowed || carriesModelAnswer(question),
    lastAnswered,
    nothingToPick: answerableParts(question).length === 0,
  });

  return (
    <div data-testid="question_item" style={{ background: '#FFFFFF' }}>
      <QuestionBody question={question} isAllowed={isAllowed} onPick={pick} />
      <div
        className="question-buttons"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginTop: 24 }}
      >
        {buttons.map(({ kind, filled }) =>
          filled ? (
            <MainButtonWidget key={kind} text={t.text(kind)} onPressed={actions[kind]} />
          ) : (
            <NextButtonWidget
              key={kind}
              text={t.text(kind)}
              onPressed={actions[kind]}
              borderColor={outlineGrey}
            />
          ),
        )}
      </div>
    </div>
  );
}
