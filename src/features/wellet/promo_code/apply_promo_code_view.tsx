import { AppStyle } from '../../../app_style';
import type { Subject } from '../../../data/model/subject';
import { useViewModel } from '../../../redux/store_connector';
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

export const NO_PROMO_CODE_TEXT = 'برجاء ادخال كود الخصم';
export const PROMO_APPLIED_TEXT = 'تم تفعيل الكود';

/**
 * The promo-code sheet of one subject: the server's discount is written into the subject, with
 * the code, for its subscription. Shown inside an `AppBottomSheet`.
 */
export function ApplyPromoCodeView({ subject, onClose }: { subject: Subject; onClose?: () => void }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="promo-code-sheet">
      <_FawerRechargeView vm={vm} subject={subject} onClose={onClose} />
    </OverlaySurface>
  );
}

const _FawerRechargeView = function FawerRechargeViewState({
  vm,
  subject,
  onClose,
}: {
  vm: SubscriptionViewModel;
  subject: Subject;
  onClose?: () => void;
}) {
  const sheetDismiss = useBottomSheetDismiss();
  const dismiss = onClose ?? sheetDismiss;
  const code = useTextEditingController();

  useReportWatcher([
    {
      report: vm.applyCodeAction,
      progress: 'جاري تفعيل الكود',
      onError: toastFailure,
      onComplete: () => {
        dismiss();
        void showToast(PROMO_APPLIED_TEXT);
      },
    },
  ]);

  const apply = () => {
    if (codeText(code.text) === '') {
      void showToast(NO_PROMO_CODE_TEXT);
      return;
    }
    vm.applyCode(subject, code.text);
  };

  return (
    <div
      className="wallet-sheet wallet-sheet--centred wallet-sheet--small-corners"
      data-testid="apply_promo_code_view"
      style={createBottomSheetRoundedRectangleBorder()}
    >
      <h2 style={{ ...AppStyle.BlackTextXL, margin: 0 }}>كود الخصم</h2>
      <MainTextFieldWidget
        hint="أدخل كود الخصم"
        controller={code}
        textInputAction="done"
        onFieldSubmitted={apply}
        autoFocused
        width="100%"
      />
      <MainButtonWidget text="تفعيل الكود" onPressed={apply} width={231} height={48} />
      <div className="wallet-keyboard-space" />
    </div>
  );
};
