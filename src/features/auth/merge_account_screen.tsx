/*
 * Takes the code sent to a phone number and merges the account with it. The code can be sent in
 * two ways, automatically once the field is complete or with the button, and both go through the
 * same sender. The merge report then shows progress or an error, or opens the main page, and a
 * second watched report follows the resend.
 */
import { useState } from 'react';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AuthWidget } from './auth_widget';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { CodeField, useCodeSender } from './otp_screen';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { ResendRow, resendWatchRow } from './resend_row';
import { phoneCodeHeader } from './verification_phone_screen';
import { authScreen } from './auth_screen';
import { AuthTexts } from './auth_texts';

/** The merge page's content, bound to the store by the screen below. */
export function MergeAccountContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  // Both ways of submitting share this one sender, and vm.mergeAccount is called only from its
  // callback.
  const sender = useCodeSender((held) => vm.mergeAccount(held));

  useReportWatcher([
    {
      report: vm.mergeAccountAction,
      progress: AuthTexts.activatingAccount,
      onError: (message) => void showSnackBar(messageText(message)),
      onComplete: () => {
        // Tells the sender that its code was taken before the navigation replaces this page.
        sender.accepted();
        navigator.replaceAll(AppPaths.main);
      },
    },
    resendWatchRow(vm.forgetPasswordAction, t),
  ]);

  return (
    <AuthPage testId="merge_account_screen">
      <LogoWidget />
      <AuthWidget {...phoneCodeHeader(t)} />
      <CodeField
        code={code}
        onChanged={setCode}
        onCompleted={(full) => {
          setCode(full);
          // Sends the completed value directly, because the code state set just above changes only
          // with the next render and would still lack the last input here.
          sender.send(full);
        }}
      />
      <MainButtonWidget
        text={t.text('check_code')}
        onPressed={() => sender.send(code)}
        busy={inProgress(vm.mergeAccountAction)}
      />
      <ResendRow t={t} onResend={() => vm.forgetPassword(vm.phone ?? '')} />
    </AuthPage>
  );
}

/** Merges this account into the one that owns the number, with the code sent to that number. */
export const MergeAccountScreen = authScreen('merge-account', MergeAccountContent);
