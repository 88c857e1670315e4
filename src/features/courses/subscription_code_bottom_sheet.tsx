import { AppStyle } from '../../app_style';
import type { Subject } from '../../data/model/subject';
import { SheetPlaceholder } from '../custom_widgets/sheet_placeholder';

/** Subscribing to `subject` with a code; `type` is what the code pays for ("subject" or a course). */
export function SubscriptionCodeBottomSheet({
  subject,
  type,
  onClose,
}: {
  subject: Subject;
  type: string;
  onClose: () => void;
}) {
  return (
    <SheetPlaceholder title="لديك كود اشتراك ؟" testId="subscription_code_bottom_sheet" onClose={onClose}>
      <span style={AppStyle.GreyTextM} data-type={type}>
        {subject.nameAr ?? ''}
      </span>
    </SheetPlaceholder>
  );
}
