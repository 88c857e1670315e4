/*
 * Lets a signed-in student change the password. Pressing the button runs the three texts through
 * an ordered check; the first problem becomes a toast, and otherwise the view model gets the old
 * and the new password. From then on the outcome comes back through `vm.changePasswordAction`,
 * which drives the progress text, the button's busy state, the error toast and the way back. The
 * typed texts live in controllers of this component and are cleared when the page is left.
 */
import { useIonViewDidLeave } from '@ionic/react';
import { AppStyle } from '@/app_style';
import type { Translations } from '@/trans/translations';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { authScreen } from '@/features/auth';
import { MIN_PASSWORD_LENGTH } from '@/utils/password_rules';
import type { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { useFocusNode, useTextEditingController } from '@/widgets/text_controller';
import { leavePage } from '../route/leave_page';
import { useNavigator } from '../route/navigator';
import { AccountHeader, AccountPage } from './account_page';

/** The first reason the form is refused, in the order the student is told; null when it can be sent. */
export function changePasswordProblem(
  oldPassword: string,
  newPassword: string,
  repeated: string,
  t: Translations,
): string | null {
  // Texts are not trimmed in any of these checks, so a single blank counts as filled in.
  if (oldPassword.length === 0) return t.text('enter_old_password');
  if (newPassword.length === 0) return t.text('enter_new_password');
  // Must precede the comparison, or an empty repeat would be reported as a mismatch.
  if (repeated.length === 0) return t.text('enter_repeated_password');
  if (repeated !== newPassword) return t.text('passwords_differ');
  // Comes last, when both entries are known to agree: 'abcdef' typed twice is refused here,
  // 'abcdefg' passes. The old password's length is not checked, as it may date from other rules.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return t.text('password_hint');
  return null;
}

function ChangePasswordContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const repeated = useTextEditingController();
  // The keyboard's "next" moves from the old password to the new one and then to the repeat. The
  // last field gets no submit handler, so the form is sent by the button.
  const newFocus = useFocusNode();
  const repeatedFocus = useFocusNode();

  // Ionic may show this very page again for a later opening: it starts empty.
  useIonViewDidLeave(() => {
    // Clearing on leaving rather than on entering also keeps typed passwords out of a page that
    // stays mounted but hidden.
    for (const field of [oldPassword, newPassword, repeated]) field.clear();
  });

  useReportWatcher([
    {
      report: vm.changePasswordAction,
      progress: t.text('change_password_loading'),
      // The page stays open with its fields filled, so the student can correct one entry and send
      // again.
      onError: (message) => void showToast(messageText(message)),
      // Leaving also triggers the clearing above.
      onComplete: () => leavePage(navigator),
    },
  ]);

  // The controllers are read at the press, and a refused form returns before the view model is
  // touched.
  const submit = () => {
    const problem = changePasswordProblem(oldPassword.text, newPassword.text, repeated.text, t);
    if (problem !== null) {
      void showToast(problem);
      return;
    }
    // The repeat has done its work in the check and is not sent.
    vm.changePassword(oldPassword.text, newPassword.text);
  };

  return (
    <AccountPage testId="change_password_screen">
      <AccountHeader user={vm.user} />
      <h1 className="account-title" style={AppStyle.BlackTextL}>
        {t.text('change_password')}
      </h1>
      <p
        style={{
          ...AppStyle.GreyTextS,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          margin: '0 0 24px',
          textAlign: 'center',
        }}
      >
        {t.text('change_password_note')}
        <ProImage path="assets/icons/face.png" width={22} height={22} />
      </p>
      <div className="password-form">
        <MainTextFieldWidget
          hint={t.text('old_password')}
          controller={oldPassword}
          obscureText
          textInputAction="next"
          onFieldSubmitted={() => newFocus.requestFocus()}
          width="100%"
        />
        <MainTextFieldWidget
          hint={t.text('new_password')}
          controller={newPassword}
          focusNode={newFocus}
          obscureText
          textInputAction="next"
          onFieldSubmitted={() => repeatedFocus.requestFocus()}
          width="100%"
        />
        <MainTextFieldWidget
          hint={t.text('repeat_new_password')}
          controller={repeated}
          focusNode={repeatedFocus}
          obscureText
          textInputAction="done"
          width="100%"
        />
        <MainButtonWidget
          text={t.text('change_password')}
          onPressed={submit}
          busy={inProgress(vm.changePasswordAction)}
        />
      </div>
    </AccountPage>
  );
}

/** The old password and the new one twice; back to the personal data once it is changed. */
export const ChangePassword = authScreen('change-password', ChangePasswordContent);
