/*
 * Takes a typed code and hands it to the caller, then follows the caller's action through
 * `report`. A submit does not close the sheet: the report's completion does, while an error is
 * toasted and leaves the text in place for another try.
 */
import { AppStyle, ControlSizes } from '@/app_style';
import type { ActionReport } from '@/redux/action_report';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { codeText } from '@/redux/view_models/subscription_view_model';
import { toastFailure } from '@/widgets/message_text';
import './subscriptions.css';
import '@/widgets/controls.css';

/**
 * A sheet that takes one code: an empty code is refused with `emptyText`; the sheet closes with
 * `doneText` once `report` completes, and stays open with the failure toasted.
 */
export function CodeEntrySheet({
  testId,
  title,
  hint,
  button,
  report,
  progress,
  emptyText,
  doneText,
  onSubmit,
  onClose,
}: {
  testId: string;
  title: string;
  hint: string;
  button: string;
  report: ActionReport | null;
  progress: string;
  emptyText: string;
  doneText: string;
  onSubmit: (code: string) => void;
  onClose?: () => void;
}) {
  const sheetDismiss = useBottomSheetDismiss();
  // The caller's `onClose` replaces the sheet's own dismissal, it does not add to it. A caller
  // that passes undefined, as `ApplyPromoCodeView` may, gets the surrounding bottom sheet's.
  const dismiss = onClose ?? sheetDismiss;
  const code = useTextEditingController();

  useReportWatcher([
    {
      report,
      progress,
      onError: toastFailure,
      onComplete: () => {
        dismiss();
        void showToast(doneText);
      },
    },
  ]);

  // Shared by the keyboard's done key and the button, so both ways pass the same check.
  const submit = () => {
    // Emptiness is judged on what `codeText` makes of the input, but `onSubmit` receives the
    // field's text as it was typed.
    if (codeText(code.text) === '') {
      void showToast(emptyText);
      return;
    }
    onSubmit(code.text);
  };

  return (
    <div
      className="wallet-sheet wallet-sheet--centred wallet-sheet--small-corners sheet-shape"
      data-testid={testId}
    >
      <h2 className="plain-text" style={AppStyle.BlackTextXL}>
        {title}
      </h2>
      <MainTextFieldWidget
        hint={hint}
        controller={code}
        textInputAction="done"
        onFieldSubmitted={submit}
        autoFocused
        width="100%"
      />
      <MainButtonWidget text={button} onPressed={submit} {...ControlSizes.sheetButton} />
      <div className="wallet-keyboard-space" />
    </div>
  );
}
