import { useTranslations, type Translations } from '@/trans/translations';
import { useReportWatcher } from '@/widgets/report_watcher';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AuthWidget } from './auth_widget';
import { LogoWidget } from '@/features/onboarding';
import { OTPScreen } from './otp_screen';
import { AuthPage } from './auth_page';
import { ResendRow, resendWatchRow } from './resend_row';
import { authScreen } from './auth_screen';
import { AuthTexts } from './auth_texts';

/** The header of the screens that take a code sent to a phone: verification and merge. */
export function phoneCodeHeader(t: Translations) {
  return {
    title: t.text('phone_verification_title'),
    subTitle: AuthTexts.verifyTitle,
    subTitle2: AuthTexts.verifyHint,
    image: 'assets/images/forget_password.png',
  };
}

/** The number being verified: the held account's, else the one in use. */
export function numberToVerify(vm: AuthViewModel): string {
  return vm.user?.phone || vm.phone || '';
}

function VerificationPhoneScreenContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  useReportWatcher([resendWatchRow(vm.forgetPasswordAction, t)]);
  return (
    <AuthPage testId="verification_phone_screen">
      <LogoWidget />
      <AuthWidget {...phoneCodeHeader(t)} checkCode phone={numberToVerify(vm)} />
      <OTPScreen />
      <ResendRow t={t} onResend={() => vm.forgetPassword(numberToVerify(vm))} />
    </AuthPage>
  );
}

/** Verifies the account's phone with the six-digit code sent to it. */
export const VerificationPhoneScreen = authScreen('verification', VerificationPhoneScreenContent);
