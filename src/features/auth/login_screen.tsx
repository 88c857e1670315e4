/*
 * Signs a user in by phone number and password and then opens the page that fits the account. The
 * submit validates the form, joins the dial code with the number and starts the login. The result
 * comes back through loginAction: an error becomes a snack bar, and a completion picks the route
 * from the signed-in user. The screen also saves device information when it opens, independently
 * of the login.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useLatest } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { ScreenDevices } from '@/utils/screen_devices';
import { messageText } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AppForm, useFormController } from '@/widgets/app_form';
import { AuthWidget } from './auth_widget';
import { PhoneTextField } from './login_field';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { useFocusNode, useTextEditingController } from '@/widgets/text_controller';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { routeByAccount } from './account_route';
import { PasswordField } from './password_field';
import { DEFAULT_DIAL_CODE, fullNumber } from './phone_number';
import { authScreen } from './auth_screen';
import { debugLog } from '@/utils/debug_log';
import { AuthTexts } from './auth_texts';

/** What sign-in shows for the messages it knows. */
export const LOGIN_MESSAGES: Readonly<Record<string, string>> = {
  disabled: AuthTexts.accountDisabled,
};

function LoginScreenContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Gives the completion handler the current view model. The vm captured by an earlier render may
  // still hold the user from before the login.
  const latest = useLatest(vm);
  const form = useFormController();
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const phoneFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // Starts at the default because the phone field does not report its preselected country. Later
  // picks replace it with values such as "+966".
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);

  useOnOpen(() => {
    // Not awaited, and a failure is only logged, so the form stays usable whether or not the
    // device information could be saved.
    void ScreenDevices.saveDeviceInfo().catch((e: unknown) => debugLog('[deviceId]', e));
  });

  useReportWatcher([
    {
      report: vm.loginAction,
      progress: t.text('login_loading'),
      // The message "disabled" is looked up in LOGIN_MESSAGES and shown as
      // AuthTexts.accountDisabled.
      onError: (message) => void showSnackBar(messageText(message, { known: LOGIN_MESSAGES })),
      // The route is worked out only now, since it depends on the user that the login has just
      // brought in. Using replace puts the next page in place of the login page, while the links
      // below use push.
      onComplete: () => navigator.replace(routeByAccount(latest.current.user)),
    },
  ]);

  const login = () => {
    form.save();
    // Stops before any request when a field is invalid. An empty password makes its validator
    // return the enter_password_error text and validation fails, while a password of blanks passes
    // because it is not an empty string.
    if (!form.validate()) return;
    vm.login(fullNumber(dialCode, phone.text), password.text);
  };

  return (
    <AuthPage testId="login_screen">
      <LogoWidget />
      <AuthWidget
        title={t.text('login')}
        subTitle={t.text('login_subtitle')}
        image="assets/images/first_welcome.png"
        isLoginView
      />
      <AppForm controller={form}>
        <PhoneTextField
          controller={phone}
          focusNode={phoneFocus}
          nextFocusNode={passwordFocus}
          onCountryCodeChanged={setDialCode}
        />
        <PasswordField
          hint={t.text('password')}
          controller={password}
          focusNode={passwordFocus}
          textInputAction="done"
          validator={(text) => (text === '' ? t.text('enter_password_error') : null)}
        />
      </AppForm>
      <div className="auth-row" style={{ justifyContent: 'flex-start' }}>
        <button type="button" className="auth-link" onClick={() => navigator.push(AppPaths.forgetPassword)}>
          <span style={AppStyle.PrimaryTextM}>{t.text('forget_password')}</span>
        </button>
      </div>
      <MainButtonWidget text={t.text('login')} onPressed={login} />
      <NextButtonWidget text={t.text('create_acc')} onPressed={() => navigator.push(AppPaths.signUp)} />
    </AuthPage>
  );
}

/** Signs a student in by phone and password, then opens the step the account still needs. */
export const LoginScreen = authScreen('login', LoginScreenContent);
