/*
 * Ties the shared code entry sheet to the wallet's recharge: an entered code goes to
 * `vm.chargeWithCode`, and the outcome comes back through `vm.chargeWithCodeAction`, the report
 * the sheet is given. `onClose` is passed on untouched.
 */
import { useViewModel } from '../../../redux/store_connector';
import { useTranslations } from '../../../trans/translations';
import { OverlaySurface } from '../../../widgets/report_watcher';
import { CodeEntrySheet } from '../code_entry_sheet';
import { SubscriptionViewModel } from '../subscription_view_model';

/**
 * Handed over as `emptyText`; it asks the student to enter a code.
 */
export const NO_RECHARGE_CODE_TEXT = 'برجاء إدخال كود الشحن';
/**
 * Handed over as `doneText`; it says that the code has been charged.
 */
export const RECHARGED_TEXT = 'تم شحن الكود';

/** The prepaid-code recharge sheet; it closes once the wallet is credited. Shown inside an `AppBottomSheet`. */
export function CodeRechargeView({ onClose }: { onClose?: () => void }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  const t = useTranslations();
  return (
    <OverlaySurface label="code-recharge-sheet">
      <CodeEntrySheet
        testId="code_recharge_view"
        title="كود الشحن"
        hint="أدخل كود الشحن"
        button={t.text('charge')}
        report={vm.chargeWithCodeAction}
        progress="جاري شحن الكود"
        emptyText={NO_RECHARGE_CODE_TEXT}
        doneText={RECHARGED_TEXT}
        onSubmit={(code) => vm.chargeWithCode(code)}
        onClose={onClose}
      />
    </OverlaySurface>
  );
}
