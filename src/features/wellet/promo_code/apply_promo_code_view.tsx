import { AppStyle } from '../../../app_style';
import type { Subject } from '../../../data/model/subject';
import { SheetPlaceholder } from '../../custom_widgets/sheet_placeholder';

/** A promo code for one subscription of `subject`. */
export function ApplyPromoCodeView({ subject, onClose }: { subject: Subject; onClose: () => void }) {
  return (
    <SheetPlaceholder title="اضف كود الخصم" testId="apply_promo_code_view" onClose={onClose}>
      <span style={AppStyle.GreyTextM}>{subject.nameAr ?? ''}</span>
    </SheetPlaceholder>
  );
}
