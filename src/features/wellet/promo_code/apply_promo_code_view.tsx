import type { Subject } from '../../../data/model/subject';
import { useViewModel } from '../../../redux/store_connector';
import { OverlaySurface } from '../../../widgets/report_watcher';
import { CodeEntrySheet } from '../code_entry_sheet';
import { SubscriptionViewModel } from '../subscription_view_model';

export const NO_PROMO_CODE_TEXT = 'برجاء إدخال كود الخصم';
export const PROMO_APPLIED_TEXT = 'تم تفعيل الكود';

/**
 * The promo-code sheet of one subject: the server's discount is written into the subject, with
 * the code, for its subscription. Shown inside an `AppBottomSheet`.
 */
export function ApplyPromoCodeView({ subject, onClose }: { subject: Subject; onClose?: () => void }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="promo-code-sheet">
      <CodeEntrySheet
        testId="apply_promo_code_view"
        title="كود الخصم"
        hint="أدخل كود الخصم"
        button="تفعيل الكود"
        report={vm.applyCodeAction}
        progress="جاري تفعيل الكود"
        emptyText={NO_PROMO_CODE_TEXT}
        doneText={PROMO_APPLIED_TEXT}
        onSubmit={(code) => vm.applyCode(subject, code)}
        onClose={onClose}
      />
    </OverlaySurface>
  );
}
