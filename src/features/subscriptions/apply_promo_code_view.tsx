import type { Subject } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { OverlaySurface } from '@/widgets/report_watcher';
import { CodeEntrySheet } from './code_entry_sheet';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { NO_PROMO_CODE_TEXT, PROMO_APPLIED_TEXT, SubscriptionTexts } from './subscription_texts';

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
        title={SubscriptionTexts.promoCode}
        hint={SubscriptionTexts.enterPromoCode}
        button={SubscriptionTexts.applyPromo}
        report={vm.applyCodeAction}
        progress={SubscriptionTexts.applyingPromo}
        emptyText={NO_PROMO_CODE_TEXT}
        doneText={PROMO_APPLIED_TEXT}
        onSubmit={(code) => vm.applyCode(subject, code)}
        onClose={onClose}
      />
    </OverlaySurface>
  );
}
