/*
 * Sets up the shared code-entry sheet for topping up the wallet, supplying its texts, the request
 * to send and the report to follow.
 */
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { OverlaySurface } from '@/widgets/report_watcher';
import { CodeEntrySheet } from '@/features/subscriptions';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { NO_RECHARGE_CODE_TEXT, RECHARGED_TEXT, WalletTexts } from './wallet_texts';

/** The prepaid-code recharge sheet; it closes once the wallet is credited. Shown inside an `AppBottomSheet`. */
export function CodeRechargeView({ onClose }: { onClose?: () => void }) {
  // Both ends of the exchange come from this view model: `chargeWithCode` sends the entered code,
  // and `chargeWithCodeAction` reports how it went. They must stay a pair, or the sheet would
  // follow the wrong request.
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  const t = useTranslations();
  return (
    <OverlaySurface label="code-recharge-sheet">
      <CodeEntrySheet
        testId="code_recharge_view"
        title={WalletTexts.rechargeCode}
        hint={WalletTexts.enterRechargeCode}
        button={t.text('charge')}
        report={vm.chargeWithCodeAction}
        progress={WalletTexts.recharging}
        emptyText={NO_RECHARGE_CODE_TEXT}
        doneText={RECHARGED_TEXT}
        onSubmit={(code) => vm.chargeWithCode(code)}
        onClose={onClose}
      />
    </OverlaySurface>
  );
}
