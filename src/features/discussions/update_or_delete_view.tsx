/*
 * Offers edit and delete as two toggle buttons and acts only when the main button is pressed.
 * Tapping an option just stores the choice in isUpdate; the main button then closes the sheet and
 * calls the matching callback.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';
import '@/widgets/controls.css';

/** The sheet that chooses between editing and deleting a post; it closes, then reports the choice. */
export function UpdateOrDeleteView({ onUpdate, onDelete }: { onUpdate: () => void; onDelete: () => void }) {
  const dismiss = useBottomSheetDismiss();
  // Editing is chosen from the start, so pressing the main button straight away edits and deletion
  // needs a deliberate tap.
  const [isUpdate, setIsUpdate] = useState(true);
  // Both buttons compare the one flag with their own value, so exactly one is marked as chosen, on
  // screen and through aria-pressed.
  const option = (text: string, update: boolean) => (
    <button
      type="button"
      className="discussion-option"
      data-chosen={isUpdate === update}
      aria-pressed={isUpdate === update}
      style={AppStyle.BlackTextM}
      onClick={() => setIsUpdate(update)}
    >
      {text}
    </button>
  );
  return (
    <div className="discussion-sheet sheet-shape" data-testid="update_or_delete_view">
      <div className="discussion-sheet__row" style={{ justifyContent: 'center' }}>
        <h2 className="plain-text" style={AppStyle.BlackTextXL}>
          {DiscussionTexts.editOrDelete}
        </h2>
        <ProImage path="assets/icons/info.png" width={22} height={22} />
      </div>
      {option(DiscussionTexts.editPost, true)}
      {option(DiscussionTexts.deletePostOption, false)}
      <div className="discussion-sheet__button">
        <MainButtonWidget
          text={DiscussionTexts.pick}
          width={ControlSizes.discussionButtonWidth}
          onPressed={() => {
            // The closing is not awaited: the callback runs in the same click, perhaps before the
            // sheet has gone. The choice is still the one of this render, whatever dismiss does to
            // the state.
            dismiss();
            if (isUpdate) onUpdate();
            else onDelete();
          }}
        />
      </div>
    </div>
  );
}
