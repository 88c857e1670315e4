/*
 * Shows the delete warning with two buttons that end differently. The red one only calls onConfirm
 * and leaves the dialog's closing to the caller, while the other closes the enclosing dialog route
 * itself and reports nothing.
 */
import { AppColors, AppStyle } from '@/app_style';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';
import '@/widgets/controls.css';

/** Asks before a post is deleted; the caller closes it and deletes on `onConfirm`. */
export function ConfirmDeletePostAlert({ onConfirm }: { onConfirm: () => void }) {
  // The route may be absent, as the optional call below allows; the cancel button then does
  // nothing, while the confirm button works the same since it does not use the route.
  const route = useDialogRoute();
  return (
    <div className="discussion-alert" role="alertdialog" data-testid="confirm_delete_post">
      <p className="plain-text">
        <span style={AppStyle.GreyTextMM}>{DiscussionTexts.sureTo} </span>
        <span style={{ ...AppStyle.DangerTextM, fontSize: 16, fontWeight: 600 }}>
          {DiscussionTexts.deletePost}{' '}
        </span>
      </p>
      <p className="plain-text" style={AppStyle.BlackTextS}>
        {DiscussionTexts.noUndo}
      </p>
      <button
        type="button"
        className="discussion-pill"
        style={{ background: AppColors.danger, color: AppColors.white, border: 'none' }}
        onClick={onConfirm}
      >
        {DiscussionTexts.delete}
      </button>
      <button
        type="button"
        className="discussion-pill"
        style={{
          background: AppColors.white,
          color: AppColors.primary,
          border: `1px solid ${AppColors.primary}`,
        }}
        onClick={() => void route?.close()}
      >
        {DiscussionTexts.undo}
      </button>
    </div>
  );
}
