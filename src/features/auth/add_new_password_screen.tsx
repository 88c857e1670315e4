import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AppForm, useFormController } from '@/widgets/app_form';
import { AuthWidget } from './auth_widget';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { NewPasswordFields } from './password_field';
import { authScreen } from './auth_screen';
import { AuthTexts } from './auth_texts';

function AddNewPasswordContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const form = useFormController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();

  useReportWatcher([
    {
      report: vm.resetPasswordAction,
      progress: t.text('reset_password'),
      onError: (message) => void showSnackBar(messageText(message, { translations: t })),
      onComplete: () => navigator.replaceAll(AppPaths.login),
    },
  ]);

  const submit = () => {
    if (!form.validate()) return;
    if (confirmation.text !== password.text) {
      void showSnackBar(t.text('confirm_hint'));
      return;
    }
    vm.resetPassword(password.text);
  };

  return (
    <AuthPage testId="add_new_password_screen">
      <LogoWidget />
      <AuthWidget
        title={t.text('new_password_title')}
        subTitle={AuthTexts.newPasswordTitle}
        subTitle2={AuthTexts.newPasswordHint}
        image="assets/images/add_new_password.png"
      />
      <AppForm controller={form}>
        <NewPasswordFields
          hint={t.text('new_password')}
          password={password}
          confirmation={confirmation}
          checkConfirmation={false}
        />
      </AppForm>
      <MainButtonWidget text={t.text('send_new_password')} onPressed={submit} />
    </AuthPage>
  );
}

/** Takes the new password after the reset code was accepted, then the sign-in screen alone. */
export const AddNewPasswordScreen = authScreen('add-new-password', AddNewPasswordContent);
