/*
 * Draws a choice question from top to bottom and hands each option its index in the choices as the
 * value a pick reports. One flag decides both the layout and the component, so a question is drawn
 * wholly as text rows or wholly as pictures in two columns. No state is kept here: the options
 * work out their look from the question, and onPick travels down to them unchanged.
 */
import type { ChoiceQuestion } from '@/data/model/exam';
import { PictureOption, QuestionHead, TextOption, type PickHandler } from './option_views';
import { QuestionImage } from './question_image_widget';
import { ExamTexts } from '@/redux/exam/exam_texts';

export interface ChooseQuestionItemProps {
  question: ChoiceQuestion;
  /** Solving (options take taps) or reviewing. */
  isAllowed: boolean;
  onPick: PickHandler;
}

/** A choice question: its picture, its text and its options, as text rows or pictures. */
export function ChooseQuestionItem({ question, isAllowed, onPick }: ChooseQuestionItemProps) {
  // Only true itself selects pictures; an undefined or null flag gives text rows.
  const pictures = question.areChoicesImages === true;
  return (
    <div data-testid="choose_question_item">
      <QuestionImage image={question.image} />
      <QuestionHead text={question.head} />
      <div
        style={
          pictures
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }
            : { display: 'flex', flexDirection: 'column', gap: 10 }
        }
      >
        {question.choices.map((choice, index) =>
          pictures ? (
            <PictureOption
              key={index}
              question={question}
              value={index}
              isAllowed={isAllowed}
              onPick={onPick}
              picture={choice}
              label={ExamTexts.image(index + 1)}
            />
          ) : (
            <TextOption
              key={index}
              question={question}
              value={index}
              isAllowed={isAllowed}
              onPick={onPick}
              text={choice}
            />
          ),
        )}
      </div>
    </div>
  );
}
