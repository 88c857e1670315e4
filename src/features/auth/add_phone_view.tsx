import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { PhoneTextField } from './login_field';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { DEFAULT_DIAL_CODE, fullNumber } from './phone_number';
import { authScreen } from './auth_screen';
import { debugLog } from '@/utils/debug_log';
import { AuthTexts } from './auth_texts';
import '@/widgets/controls.css';

function AddPhoneViewContent({ vm }: { vm: AuthViewModel }) {
  const navigator = useNavigator();
  const phone = useTextEditingController();
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);

  useReportWatcher([
    {
      report: vm.updateUserPhoneAction,
      progress: AuthTexts.addingPhone,
      onError: (message) => {
        if (message === 'exist') navigator.push(AppPaths.mergeAccount);
        else void showToast(messageText(message));
      },
      onComplete: () => {
        debugLog('completed');
        navigator.replace(AppPaths.otp);
      },
    },
  ]);

  const submit = () => {
    const number = fullNumber(dialCode, phone.text);
    debugLog(number);
    vm.updateUserPhone(number);
  };

  return (
    <AuthPage testId="add_phone_view">
      <h1 className="auth-title" style={{ ...AppStyle.BlackTextXL, marginTop: 64, whiteSpace: 'nowrap' }}>
        {AuthTexts.addPhoneTitle}
      </h1>
      <p className="plain-text" style={AppStyle.GreyTextM}>
        {AuthTexts.newPhone}
      </p>
      <PhoneTextField controller={phone} onCountryCodeChanged={setDialCode} />
      <MainButtonWidget
        text={AuthTexts.addPhone}
        onPressed={submit}
        busy={inProgress(vm.updateUserPhoneAction)}
      />
    </AuthPage>
  );
}

/** Adds a number to an account that has none; a number with an account leads to the merge. */
export const AddPhoneView = authScreen('add-phone', AddPhoneViewContent);
