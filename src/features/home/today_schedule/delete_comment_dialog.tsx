/*
 * Shows a confirmation card with two ways out: the delete button hands control to the caller, and
 * the other button closes the surrounding dialog route. The component holds no state and does not
 * know which comment is concerned.
 */
import { AppColors, AppStyle } from '../../../app_style';
import { IonButton } from '../../../widgets/ionic_button';
import { useDialogRoute } from '../../../utils/hero_dialog_route';
import { NextButtonWidget } from '../../custom_widgets/next_button_widget';
import '../../custom_widgets/custom_widgets.css';

/**
 * Asks before a comment or reply is deleted. The delete button runs `onConfirm`, which closes the
 * dialog and deletes; "تراجع" only closes it.
 */
export function DeleteCommentDialog({ onConfirm }: { onConfirm: () => void }) {
  // The route may be absent, hence the optional call below: without one, the second button does
  // nothing. The delete button does not use the route, so closing after a confirmation is left to
  // `onConfirm`.
  const route = useDialogRoute();
  return (
    <div role="dialog" data-testid="delete_comment_dialog" className="dialog-card">
      <p style={{ margin: 0 }}>
        <span style={{ ...AppStyle.BlackTextM, color: AppStyle.GreyTextS.color }}>متأكد إنك عايز </span>
        <span style={{ ...AppStyle.DangerTextM, fontWeight: 600 }}>تمسح التعليق ده ؟ </span>
      </p>
      <p style={{ ...AppStyle.GreyTextS, margin: 0 }}>في حالة المسح مش هتقدر ترجعله تاني</p>
      <IonButton
        className="pill-button"
        onClick={onConfirm}
        style={{
          width: 327,
          height: 50,
          '--background': AppColors.danger,
          '--background-hover': AppColors.danger,
        }}
      >
        <span style={AppStyle.WhiteTextL}>حذف</span>
      </IonButton>
      <NextButtonWidget text="تراجع" onPressed={() => void route?.close()} />
    </div>
  );
}
