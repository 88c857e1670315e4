import type { MaterialItem } from '../../../data/model/lesson';
import { AppStyle } from '../../../app_style';
import { createBottomSheetRoundedRectangleBorder } from '../../custom_widgets/bottom_sheet_shape';

/** The comments of a lesson material, shown in a bottom sheet. Its content comes with the comments screens. */
export function CommentBottomSheet({ material }: { material: MaterialItem }) {
  return (
    <div
      data-testid="comment_bottom_sheet"
      style={{ ...createBottomSheetRoundedRectangleBorder(), padding: 24 }}
    >
      <p style={{ ...AppStyle.BlackTextL, textAlign: 'center' }}>{material.title}</p>
      <p style={{ ...AppStyle.GreyTextM, textAlign: 'center' }}>التعليقات قيد الإعداد</p>
    </div>
  );
}
