/*
 * Starts a password reset by sending a code to the number entered, then opens the page that takes
 * the code. The submit stores the joined number before it starts the request, and the completion
 * handler hands that stored number on as the page argument. Editing the field while the request
 * runs therefore does not change the number the next page receives.
 */
import { useState } from 'react';
import { useLatest } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AuthWidget } from './auth_widget';
import { PhoneTextField } from './login_field';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import type { ConfirmForgetArguments } from './confirm_forget_screen';
import { DEFAULT_DIAL_CODE, fullNumber } from './phone_number';
import { authScreen } from './auth_screen';
import { debugLog } from '@/utils/debug_log';
import { AuthTexts } from './auth_texts';

function ForgetPasswordScreenContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const phone = useTextEditingController();
  // Has to mean the same country as the field's preselected Egypt, because the field calls
  // setDialCode only when a country is picked.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [sentTo, setSentTo] = useState('');
  // The completion runs after the submit that set sentTo, so it reads the number through this ref
  // and not from a value captured by an earlier render, which could still be the empty start
  // value.
  const latestSentTo = useLatest(sentTo);

  useReportWatcher([
    {
      report: vm.forgetPasswordAction,
      progress: t.text('forget_code_loading'),
      onError: (message) => void showSnackBar(messageText(message)),
      onComplete: () =>
        navigator.push(AppPaths.confirmForget, {
          phone: latestSentTo.current,
        } satisfies ConfirmForgetArguments),
    },
  ]);

  const submit = () => {
    const number = fullNumber(dialCode, phone.text);
    debugLog(number);
    // Set before the request starts, so the number is on its way into state by the time a
    // completion can ask for it.
    setSentTo(number);
    vm.forgetPassword(number);
  };

  return (
    <AuthPage testId="forget_password_screen">
      <LogoWidget />
      <AuthWidget
        title={t.text('forget_password')}
        subTitle={AuthTexts.forgotTitle}
        image="assets/images/forget_password.png"
      />
      <PhoneTextField controller={phone} onCountryCodeChanged={setDialCode} />
      <MainButtonWidget text={t.text('send_code')} onPressed={submit} />
    </AuthPage>
  );
}

/** Asks for the number and has a reset code sent to it. */
export const ForgetPasswordScreen = authScreen('forget-password', ForgetPasswordScreenContent);
