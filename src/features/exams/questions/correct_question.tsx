/*
 * Draws a true/false question as two text rows, so a pick reports the boolean itself instead of an
 * index. The rows come from a fixed table, and the question and onPick go on to both rows
 * unchanged.
 */
import type { CorrectQuestion } from '@/data/model/exam';
import { QuestionHead, TextOption, type PickHandler } from './option_views';
import { QuestionImage } from './question_image_widget';
import { ExamTexts } from '@/redux/exam/exam_texts';

export interface CorrectQuestionItemProps {
  question: CorrectQuestion;
  /** Solving (options take taps) or reviewing. */
  isAllowed: boolean;
  onPick: PickHandler;
}

/**
 * Each pair holds the value a pick reports and the text on its row, in screen order. The texts
 * also serve as React keys, so they must differ.
 */
const options: readonly [boolean, string][] = [
  [true, ExamTexts.correct],
  [false, ExamTexts.wrong],
];

/** A true/false question: its picture, its text, then "صح" and "غلط". */
export function CorrectQuestionItem({ question, isAllowed, onPick }: CorrectQuestionItemProps) {
  return (
    <div data-testid="correct_question_item">
      <QuestionImage image={question.image} />
      <QuestionHead text={question.head} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {options.map(([value, text]) => (
          <TextOption
            key={text}
            question={question}
            value={value}
            isAllowed={isAllowed}
            onPick={onPick}
            text={text}
          />
        ))}
      </div>
    </div>
  );
}
