/*
 * Runs the code step of a password reset: it waits for the code check to complete and then moves
 * on to the new-password page. The number comes in with the page arguments and is needed only for
 * sending another code. Two reports are watched side by side, one for the check and one for the
 * resend, so each shows its own progress and errors.
 */
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { PageSurface, useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AuthWidget } from './auth_widget';
import { LogoWidget } from '@/features/onboarding';
import { OTPScreen } from './otp_screen';
import { useNavigator, usePageArguments } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { ResendRow, resendWatchRow } from './resend_row';
import { AuthTexts } from './auth_texts';

export interface ConfirmForgetArguments {
  /** The full number the code was sent to. */
  phone: string;
}

/** Takes the reset code sent to the number, then the new password. */
export function ConfirmForgetScreen() {
  const vm = useViewModel(AuthViewModel.fromStore);
  // The number is taken from the page arguments, then from the view model, then as an empty
  // string. The fallbacks apply to null and undefined only, so an empty phone in the arguments is
  // used as it is.
  const args = usePageArguments<ConfirmForgetArguments>(AppPaths.confirmForget);
  return (
    <PageSurface label="confirm-forget">
      <ConfirmForgetContent vm={vm} phone={args?.phone ?? vm.phone ?? ''} />
    </PageSurface>
  );
}

function ConfirmForgetContent({ vm, phone }: { vm: AuthViewModel; phone: string }) {
  const t = useTranslations();
  const navigator = useNavigator();

  // This component starts no code check itself, it only reacts to checkCodeAction. The resend has
  // no report of its own: it runs forgetPassword again, the action ForgetPasswordScreen starts for
  // the first code.
  useReportWatcher([
    {
      report: vm.checkCodeAction,
      progress: t.text('confirm_code_loading'),
      onError: (message) => void showSnackBar(messageText(message, { translations: t })),
      onComplete: () => navigator.replace(AppPaths.addNewPassword),
    },
    resendWatchRow(vm.forgetPasswordAction, t),
  ]);

  return (
    <AuthPage testId="confirm_forget_screen">
      <LogoWidget />
      <AuthWidget
        title={t.text('forget_password')}
        subTitle={AuthTexts.codeTitle}
        subTitle2={AuthTexts.codeHint}
        icon2="assets/icons/imo.png"
        image="assets/images/forget_password.png"
      />
      <OTPScreen isForgetPassword />
      <ResendRow t={t} onResend={() => vm.forgetPassword(phone)} />
    </AuthPage>
  );
}
