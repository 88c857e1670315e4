/*
 * Turns a typed amount into a request for a payment reference and swaps the form for that
 * reference once it arrives. The outer component supplies the view model and the overlay surface,
 * while the inner one holds the field and the received reference. Charging checks the text with
 * fawryAmount and calls the view model; the answer comes back through the watched report, not as a
 * return value.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { toastFailure } from '@/widgets/message_text';
import { FawryCodeView } from './fawry_code_view';
import '../wallet.css';
import { debugLog } from '@/utils/debug_log';
import { NO_AMOUNT_TEXT, WalletTexts } from '../wallet_texts';
import '@/widgets/controls.css';

/** The amount a field's text asks for: a whole number above 0 of one to six digits, or none. */
export function fawryAmount(text: string): number | null {
  const trimmed = text.trim();
  // The pattern matches only the digits 0 to 9, so Arabic-Indic digits must be converted before
  // the text gets here. It also stops '1.5', '1e5' and '-5', which Number would accept. Leading
  // zeros count towards the six: '000150' passes, '0999999' does not.
  if (!/^\d{1,6}$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  // Zero is still possible here, since '000000' fits the pattern; it counts as no amount.
  return amount > 0 ? amount : null;
}

/**
 * The Fawry recharge sheet: an amount asks for a payment reference, which then takes the sheet's
 * place. Shown inside an `AppBottomSheet`.
 */
export function FawryRechargeView(_props: { onClose?: () => void }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="fawry-recharge-sheet">
      <FawryRechargeViewState vm={vm} />
    </OverlaySurface>
  );
}

function FawryRechargeViewState({ vm }: { vm: SubscriptionViewModel }) {
  const t = useTranslations();
  const amount = useTextEditingController();
  // The reference received for this sheet's own request.
  const [reference, setReference] = useState<string | null>(null);

  useReportWatcher([
    {
      report: vm.requestFawryCodeAction,
      progress: WalletTexts.addingFawry,
      onError: toastFailure,
      // The completion carries no code, so it is read from the view model; a completion without
      // one is reported as a failure.
      onComplete: () => {
        if (vm.fawryCode) setReference(vm.fawryCode);
        else toastFailure(null);
      },
    },
  ]);

  // This return stands below all the hooks, so their order stays the same when the reference
  // arrives.
  if (reference !== null) return <FawryCodeView code={reference} />;

  // Shared by the button and the keyboard's done action, so both apply the same check before a
  // request.
  const charge = () => {
    debugLog(amount.text);
    const balance = fawryAmount(amount.text);
    if (balance === null) {
      void showToast(NO_AMOUNT_TEXT);
      return;
    }
    vm.requestFawryCode(balance);
  };

  return (
    <div
      className="wallet-sheet wallet-sheet--centred wallet-sheet--small-corners sheet-shape"
      data-testid="fawry_recharge_view"
    >
      <h2 className="plain-text" style={AppStyle.BlackTextXL}>
        {t.text('payment_title')}
      </h2>
      <MainTextFieldWidget
        hint={t.text('charge_value')}
        controller={amount}
        keyboardType="number"
        onChanged={(text) => debugLog(text)}
        textInputAction="done"
        onFieldSubmitted={charge}
        autoFocused
        width="100%"
      />
      <MainButtonWidget text={t.text('charge')} onPressed={charge} {...ControlSizes.sheetButton} />
      <div className="wallet-keyboard-space" />
    </div>
  );
}
