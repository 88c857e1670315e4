import { AppStyle } from '../../../app_style';
import { useViewModel } from '../../../redux/store_connector';
import { useTranslations } from '../../../trans/translations';
import { OverlaySurface, useReportWatcher } from '../../../widgets/report_watcher';
import { showToast } from '../../../widgets/toasts';
import { useBottomSheetDismiss } from '../../custom_widgets/app_bottom_sheet';
import { createBottomSheetRoundedRectangleBorder } from '../../custom_widgets/bottom_sheet_shape';
import { MainButtonWidget } from '../../custom_widgets/main_button_widget';
import { MainTextFieldWidget } from '../../custom_widgets/main_textfield_widget';
import { useTextEditingController } from '../../custom_widgets/text_controller';
import { SubscriptionViewModel, codeText } from '../subscription_view_model';
import { toastFailure } from '../wallet_texts';
import '../wallet.css';

export const NO_RECHARGE_CODE_TEXT = 'برجاء ادخال كود الشحن';
export const RECHARGED_TEXT = 'تم شحن الكود';

/** The prepaid-code recharge sheet; it closes once the wallet is credited. Shown inside an `AppBottomSheet`. */
export function CodeRechargeView({ onClose }: { onClose?: () => void }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="code-recharge-sheet">
      <_FawerRechargeView vm={vm} onClose={onClose} />
    </OverlaySurface>
  );
}

const _FawerRechargeView = function FawerRechargeViewState({
  vm,
  onClose,
}: {
  vm: SubscriptionViewModel;
  onClose?: () => void;
}) {
  const t = useTranslations();
  const sheetDismiss = useBottomSheetDismiss();
  const dismiss = onClose ?? sheetDismiss;
  const code = useTextEditingController();

  useReportWatcher([
    {
      report: vm.chargeWithCodeAction,
      progress: 'جاري شحن الكود',
      onError: toastFailure,
      onComplete: () => {
        dismiss();
        void showToast(RECHARGED_TEXT);
      },
    },
  ]);

  const charge = () => {
    if (codeText(code.text) === '') {
      void showToast(NO_RECHARGE_CODE_TEXT);
      return;
    }
    vm.chargeWithCode(code.text);
  };

  return (
    <div
      className="wallet-sheet wallet-sheet--centred wallet-sheet--small-corners"
      data-testid="code_recharge_view"
      style={createBottomSheetRoundedRectangleBorder()}
    >
      <h2 style={{ ...AppStyle.BlackTextXL, margin: 0 }}>كود الشحن</h2>
      <MainTextFieldWidget
        hint="أدخل كود الشحن"
        controller={code}
        textInputAction="done"
        onFieldSubmitted={charge}
        autoFocused
        width="100%"
      />
      <MainButtonWidget text={t.text('charge')} onPressed={charge} width={231} height={48} />
      <div className="wallet-keyboard-space" />
    </div>
  );
};
