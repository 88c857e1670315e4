/*
 * Collects a new phone number and submits it through AuthViewModel. The typed text and the dial
 * code stay apart until the submit, which joins them and starts the update. From then on the
 * outcome arrives through updateUserPhoneAction, not as a return value: that one report drives the
 * progress text, the busy button, the error toast and the closing of the sheet.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { PhoneTextField } from './login_field';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { DEFAULT_DIAL_CODE, fullNumber } from './phone_number';
import './auth.css';
import { debugLog } from '@/utils/debug_log';
import { AuthTexts } from './auth_texts';
import '@/widgets/controls.css';

/** What the number-change sheet shows for the messages it knows. */
export const PHONE_CHANGE_MESSAGES: Readonly<Record<string, string>> = {
  exist: AuthTexts.phoneTaken,
};

/** The sheet that changes the account's number; it closes once the change is done. */
export function ChangeUserPhoneBottomSheet() {
  const vm = useViewModel(AuthViewModel.fromStore);
  return (
    <OverlaySurface label="phone-change-sheet">
      <ChangeUserPhoneContent vm={vm} />
    </OverlaySurface>
  );
}

/**
 * Kept apart from the exported component so that its hooks run below OverlaySurface: React context
 * set by a surface reaches only its descendants.
 */
function ChangeUserPhoneContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const phone = useTextEditingController();
  // PhoneTextField reports picks only, not its preselected Egypt, so this start value stands until
  // the first pick and has to mean the same country. A pick of Saudi Arabia stores "+966", plus
  // sign included.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);

  useReportWatcher([
    {
      report: vm.updateUserPhoneAction,
      progress: AuthTexts.changingPhone,
      // The message "exist" is looked up in PHONE_CHANGE_MESSAGES and shown as
      // AuthTexts.phoneTaken. Nothing is dismissed here, so the typed number stays for another
      // try.
      onError: (message) => void showToast(messageText(message, { known: PHONE_CHANGE_MESSAGES })),
      onComplete: () => {
        debugLog('completed');
        dismiss();
      },
    },
  ]);

  const submit = () => {
    const number = fullNumber(dialCode, phone.text);
    debugLog(number);
    vm.updateUserPhone(number);
  };

  return (
    <div data-testid="change_user_phone_bottom_sheet" className="sheet-shape phone-sheet">
      <h2 className="plain-text" style={AppStyle.BlackTextXL}>
        {t.text('edit_number')}
      </h2>
      <p className="plain-text" style={AppStyle.GreyTextM}>
        {AuthTexts.newPhone}
      </p>
      <PhoneTextField controller={phone} onCountryCodeChanged={setDialCode} />
      <MainButtonWidget
        text={t.text('edit_number')}
        onPressed={submit}
        busy={inProgress(vm.updateUserPhoneAction)}
      />
    </div>
  );
}
