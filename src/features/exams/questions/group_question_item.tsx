/*
 * Draws a group as its own text and picture followed by its children, each passed back through
 * QuestionBody, which chooses the item by the child's kind. That makes the import circular with
 * question_item, which works because QuestionBody is used only when a group renders, not while the
 * modules load.
 */
import type { GroupQuestion } from '@/data/model/exam';
import { QuestionHead, type PickHandler } from './option_views';
import { QuestionImage } from './question_image_widget';
import { QuestionBody } from './question_item';

export interface GroupQuestionItemProps {
  question: GroupQuestion;
  /** Solving (options take taps) or reviewing. */
  isAllowed: boolean;
  /**
   * Called with the child whose option was tapped, not with the group.
   */
  onPick: PickHandler;
}

/** A group: its text and picture, then each child question with its options. */
export function GroupQuestionItem({ question, isAllowed, onPick }: GroupQuestionItemProps) {
  return (
    <div data-testid="group_question_item">
      <QuestionHead text={question.head} />
      <QuestionImage image={question.image} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {question.children.map((child, index) => (
          <div
            key={index}
            style={{ borderInlineStart: '3px solid #F2F2F7', paddingInlineStart: 12 }}
            data-testid="group_child"
          >
            <QuestionBody question={child} isAllowed={isAllowed} onPick={onPick} />
          </div>
        ))}
      </div>
    </div>
  );
}
