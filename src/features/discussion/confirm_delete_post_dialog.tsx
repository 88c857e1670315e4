/*
 * Draws the warning with its two buttons, which leave in different ways. Delete only runs
 * onConfirm and touches neither the dialog nor the post, while the back button closes the
 * surrounding dialog itself.
 */
import { AppColors, AppStyle } from '../../app_style';
import { useDialogRoute } from '../../utils/hero_dialog_route';
import './discussion.css';

/** Asks before a post is deleted; the caller closes it and deletes on `onConfirm`. */
export function ConfirmDeletePostAlert({ onConfirm }: { onConfirm: () => void }) {
  // The route comes from the surrounding dialog and not from a prop. Without one, the optional
  // call makes the back button do nothing, so render this inside a dialog builder.
  const route = useDialogRoute();
  return (
    <div className="discussion-alert" role="alertdialog" data-testid="confirm_delete_post">
      <p style={{ margin: 0 }}>
        <span style={AppStyle.GreyTextMM}>متأكد إنك عايز </span>
        <span style={{ ...AppStyle.DangerTextM, fontSize: 16, fontWeight: 600 }}>تمسح البوست ده ؟ </span>
      </p>
      <p style={{ ...AppStyle.BlackTextS, margin: 0 }}>في حالة المسح مش هتقدر ترجعله تاني</p>
      <button
        type="button"
        className="discussion-pill"
        style={{ background: AppColors.danger, color: AppColors.white, border: 'none' }}
        onClick={onConfirm}
      >
        حذف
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
        تراجع
      </button>
    </div>
  );
}
