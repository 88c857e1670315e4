/*
 * Draws the delete question as a card with two buttons and keeps no state of its own. In
 * `RowActionOverlays`, `onConfirm` only marks the deletion and closes the route; the item is
 * handed on for deleting once the dialog has been dismissed, so the card itself never calls the
 * deletion.
 */
import { AppColors, AppStyle, ControlSizes } from '@/app_style';
import { IonButton } from '@/widgets/ionic_button';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import '@/widgets/controls.css';
import { LessonTexts } from './lesson_texts';

/**
 * Asks before a comment or reply is deleted. The delete button runs `onConfirm`, which closes the
 * dialog and deletes; "تراجع" only closes it.
 */
export function DeleteCommentDialog({ onConfirm }: { onConfirm: () => void }) {
  // The route may be absent, and then the undo button does nothing. Closing through it leaves the
  // `deleting` mark of `RowActionOverlays` unset, so that dismissal deletes nothing.
  const route = useDialogRoute();
  return (
    <div role="dialog" data-testid="delete_comment_dialog" className="dialog-card">
      <p className="plain-text">
        <span style={{ ...AppStyle.BlackTextM, color: AppStyle.GreyTextS.color }}>{LessonTexts.sureTo} </span>
        <span style={{ ...AppStyle.DangerTextM, fontWeight: 600 }}>{LessonTexts.deleteComment} </span>
      </p>
      <p className="plain-text" style={AppStyle.GreyTextS}>
        {LessonTexts.noUndo}
      </p>
      <IonButton
        className="pill-button"
        onClick={onConfirm}
        style={{
          width: ControlSizes.width,
          height: 50,
          '--background': AppColors.danger,
          '--background-hover': AppColors.danger,
        }}
      >
        <span style={AppStyle.WhiteTextL}>{LessonTexts.delete}</span>
      </IonButton>
      <NextButtonWidget text={LessonTexts.undo} onPressed={() => void route?.close()} />
    </div>
  );
}
