/*
 * Lets the user toggle one comment's best-answer mark and hands the choice back through onSelect.
 * The toggle is local, so closing the sheet without pressing the button changes nothing.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Comment } from '@/data/model/post';
import { ProImage } from '@/utils/pro_image';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';
import '@/widgets/controls.css';

/** The sheet in which a post's author marks a comment as the best answer. */
export function CorrectAnswerView({
  onSelect,
  comment,
}: {
  onSelect: (isBest: boolean) => void;
  comment: Comment;
}) {
  const dismiss = useBottomSheetDismiss();
  // Read once, on mount: a later change to the comment does not move the toggle.
  const [isBest, setIsBest] = useState(() => comment.isBestAnswer);
  return (
    <div className="discussion-sheet sheet-shape" data-testid="correct_answer_view">
      <button
        type="button"
        className="discussion-option"
        data-best={isBest}
        aria-pressed={isBest}
        style={AppStyle.BlackTextM}
        onClick={() => setIsBest((b) => !b)}
      >
        <span>{DiscussionTexts.thisIsBest}</span>
        {isBest && <ProImage path="assets/icons/is-best-answer.png" width={24} height={24} />}
      </button>
      <div className="discussion-sheet__button">
        <MainButtonWidget
          text={DiscussionTexts.choose}
          width={ControlSizes.discussionButtonWidth}
          onPressed={() => {
            // The sheet is dismissed before the choice is reported. The value is the one captured
            // by this render, and it is passed on even when it equals the comment's current mark.
            dismiss();
            onSelect(isBest);
          }}
        />
      </div>
    </div>
  );
}
