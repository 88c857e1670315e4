/*
 * Collects the sign-up data, checks it and sends it through the view model. Typed texts live in
 * controllers, while the city, the two images and the dial codes are component state; `submit`
 * joins them into one `SignUpModel`. Success replaces the page with the code entry. The answer
 * 'exist' instead requests a reset code for the same number and, once that succeeds, opens the
 * reset confirmation. Both later steps use the number remembered at submit, not the field.
 */
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { SignUpModel } from '@/data/model/user';
import { platform } from '@/platform';
import { useLatest } from '@/redux/store_connector';
import { useTranslations, type Translations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { textForm } from '@/utils/text_form';
import { messageText } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar, showToast } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AppForm, useFormController } from '@/widgets/app_form';
import { AuthWidget } from './auth_widget';
import { PhoneTextField } from './login_field';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { useFocusNode, useTextEditingController } from '@/widgets/text_controller';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AuthPage } from './auth_page';
import { Chooser } from './chooser';
import type { ConfirmForgetArguments } from './confirm_forget_screen';
import { NewPasswordFields } from './password_field';
import { DEFAULT_DIAL_CODE, fullNumber } from './phone_number';
import { authScreen } from './auth_screen';
import { debugLog, debugLogging } from '@/utils/debug_log';
import { NO_CITY_TEXT, NO_PARENT_ID_TEXT, NO_STUDENT_ID_TEXT, SAME_NUMBERS_TEXT } from './auth_texts';

/** A full-width bar that picks an image; it says when one is held. */
export function UploadButtonWidget({
  label,
  done,
  onPressed,
  t,
}: {
  /**
   * A translation key, not the text itself; 'uploaded_done' takes its place once an image is held.
   */
  label: string;
  done: boolean;
  onPressed: () => void;
  t: Translations;
}) {
  return (
    <button type="button" className="upload-button" data-done={done} onClick={onPressed}>
      <span style={done ? AppStyle.SuccessTextL : AppStyle.PrimaryTextML}>
        {t.text(done ? 'uploaded_done' : label)}
      </span>
      <ProImage
        path={done ? 'assets/icons/done.png' : 'assets/icons/upload.png'}
        color={done ? undefined : AppColors.primary}
        width={24}
        height={24}
      />
    </button>
  );
}

function SignUpScreenContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const form = useFormController();
  const username = useTextEditingController();
  const phone = useTextEditingController();
  const parentPhone = useTextEditingController();
  const parentJob = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const phoneFocus = useFocusNode();
  // Both phone fields name the password as the next focus, so moving on from the guardian's number
  // passes over the job field.
  const passwordFocus = useFocusNode();
  // Each phone field has its own dial code, kept apart from the typed number until `submit` joins
  // them.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [parentDialCode, setParentDialCode] = useState(DEFAULT_DIAL_CODE);
  const [cityId, setCityId] = useState<number | null>(null);
  const [studentId, setStudentId] = useState<File | null>(null);
  const [parentId, setParentId] = useState<File | null>(null);
  // The student's full number of the last submit.
  const [sentPhone, setSentPhone] = useState('');
  // The report callbacks run some time after the submit, so they read the number through this ref
  // instead of a value captured by an older render.
  const latestPhone = useLatest(sentPhone);

  // A missing layer of the model gives an empty list. The city chooser is then not drawn, and
  // `submit` stops at its first check.
  const cities = (vm.citiesModel?.data?.cities?.docs ?? []).map((c) => ({ id: c.id, label: c.nameAr ?? '' }));

  useOnOpen(() => {
    // The flag is tested out here because the argument would be built before the call; without it
    // the whole model would be turned into text even when nothing is logged.
    if (debugLogging) debugLog('****** cities: ' + textForm(vm.citiesModel));
    vm.getCities();
  });

  useReportWatcher([
    {
      report: vm.signUpAction,
      progress: t.text('create_acc_loading'),
      onError: (message) => {
        // The number has an account: a reset code goes to it and its confirmation opens.
        if (message === 'exist') vm.forgetPassword(latestPhone.current);
        else void showSnackBar(messageText(message));
      },
      // Replaces the form, so going back from the code entry does not return to it. The reset
      // confirmation below is pushed instead and leaves this page underneath.
      onComplete: () => navigator.replace(AppPaths.otp),
    },
    {
      report: vm.forgetPasswordAction,
      progress: t.text('forget_code_loading'),
      onError: (message) => void showSnackBar(messageText(message)),
      // The number goes along as an argument, taken from the last submit, since the field may have
      // been edited while the requests ran.
      onComplete: () =>
        navigator.push(AppPaths.confirmForget, {
          phone: latestPhone.current,
        } satisfies ConfirmForgetArguments),
    },
  ]);

  // `keep` is the setter of the student's or the guardian's image. It runs only when a picture
  // came back, so an empty result or an error leaves an image picked earlier in place; an error
  // goes to the debug log and does not reach the caller.
  const pickImage = async (keep: (file: File) => void) => {
    try {
      const picked = await platform().camera.pickImage('gallery');
      if (picked) keep(picked.file);
    } catch (error) {
      debugLog('[SignUpScreen] pick failed', error);
    }
  };

  const submit = () => {
    // The city and the images have no validator in the form, so they are checked by hand, one
    // toast at a time, before the text fields. Comparing with null lets a city id of 0 count as
    // chosen.
    if (cityId === null) return void showToast(NO_CITY_TEXT);
    if (!parentId) return void showToast(NO_PARENT_ID_TEXT);
    if (!studentId) return void showToast(NO_STUDENT_ID_TEXT);
    form.save();
    if (!form.validate()) return;
    // The dial code is joined to the number without its first zero: '+20' and '0100' give
    // '+20100'.
    const student = fullNumber(dialCode, phone.text);
    const parent = fullNumber(parentDialCode, parentPhone.text);
    // Compared as full numbers, so '0100' and '100' under the same dial code count as equal even
    // though the typed texts differ.
    if (student === parent) return void showToast(SAME_NUMBERS_TEXT);
    // Stored before the request goes out, so the number is there when an 'exist' answer needs it.
    setSentPhone(student);
    // The confirmation is left out, as it serves only the form's own check. The city id is held as
    // a number and sent as text, so 5 becomes '5'.
    vm.signUp(
      new SignUpModel({
        username: username.text,
        password: password.text,
        phone: student,
        parentPhone: parent,
        city: String(cityId),
        parentJob: parentJob.text,
        parentNationalIdFile: parentId,
        nationalIdFile: studentId,
      }),
    );
  };

  // Shared by the username and the guardian's job: an empty text gives the message, and null means
  // the field is valid.
  const required = (text: string) => (text === '' ? t.text('enter_username_error') : null);

  // The last button goes back if a page lies below this one, and otherwise puts the sign-in page
  // in its place, so it also works when sign-up was the first page opened.
  return (
    <AuthPage testId="sign_up_screen">
      <LogoWidget />
      <AuthWidget
        title={t.text('create_acc')}
        subTitle={t.text('signup_subtitle')}
        icon="assets/icons/love1.png"
      />
      <AppForm controller={form}>
        <MainTextFieldWidget
          hint={t.text('username')}
          controller={username}
          textInputAction="next"
          onFieldSubmitted={() => phoneFocus.requestFocus()}
          validator={required}
        />
        <PhoneTextField
          controller={phone}
          focusNode={phoneFocus}
          nextFocusNode={passwordFocus}
          onCountryCodeChanged={setDialCode}
        />
        {cities.length > 0 && (
          <Chooser
            hint={t.text('city')}
            items={cities}
            chosen={cityId}
            onChosen={setCityId}
            testId="city_chooser"
          />
        )}
        <UploadButtonWidget
          t={t}
          label="id_student"
          done={studentId !== null}
          onPressed={() => void pickImage(setStudentId)}
        />
        <PhoneTextField
          controller={parentPhone}
          hint={t.text('phone_parent_number')}
          nextFocusNode={passwordFocus}
          onCountryCodeChanged={setParentDialCode}
        />
        <MainTextFieldWidget
          hint={t.text('parent_job')}
          controller={parentJob}
          textInputAction="done"
          validator={required}
        />
        <UploadButtonWidget
          t={t}
          label="id_parent"
          done={parentId !== null}
          onPressed={() => void pickImage(setParentId)}
        />
        <NewPasswordFields
          hint={t.text('password')}
          password={password}
          confirmation={confirmation}
          focusNode={passwordFocus}
          checkConfirmation
        />
      </AppForm>
      <MainButtonWidget text={t.text('create_acc')} onPressed={submit} />
      <NextButtonWidget
        text={t.text('login')}
        onPressed={() => (navigator.canPop() ? navigator.pop() : navigator.replace(AppPaths.login))}
      />
    </AuthPage>
  );
}

/** Step one of sign-up: the student's and the guardian's data, then the phone verification. */
export const SignUpScreen = authScreen('sign-up', SignUpScreenContent);
