/*
 * Takes a six-digit code and hands it to the view model, either as the phone verification or as
 * the password-reset check. The completed field and the button end in the same sender, which stops
 * sending once it is told that a code was accepted. The verification's report tells it so, then
 * empties the field and moves on to step two of sign-up. The reset check's report is used here
 * only for the button's busy state.
 */
import { IonInputOtp } from '@/widgets/ionic_inputs';
import { useRef, useState } from 'react';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { normalizeDigits } from '@/utils/digits';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showSnackBar } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { CustomWidgetTexts } from '@/widgets/control_texts';
import '@/widgets/controls.css';

export const CODE_LENGTH = 6;

/** The six-digit code field; typing the last digit submits. */
export function CodeField({
  code,
  onChanged,
  onCompleted,
}: {
  code: string;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
}) {
  // The boxes stay left to right even on a right-to-left page. Both events pass through
  // `normalizeDigits`, and a null value becomes an empty string first.
  return (
    <div dir="ltr" className="centred-row">
      <IonInputOtp
        className="otp-field"
        length={CODE_LENGTH}
        type="number"
        inputmode="numeric"
        shape="soft"
        fill="solid"
        aria-label={CustomWidgetTexts.code}
        value={code}
        onIonInput={(e) => onChanged(normalizeDigits(e.detail.value ?? ''))}
        onIonComplete={(e) => onCompleted(normalizeDigits(e.detail.value ?? ''))}
      />
    </div>
  );
}

/**
 * Sends a code until one is accepted; after `accepted()` a tap while the page leaves sends
 * nothing more.
 */
export function useCodeSender(send: (code: string) => void) {
  // A ref rather than state: the next `send` sees the change without waiting for a render, and the
  // flag outlives the object returned here, which is new on each render. A rejected code leaves it
  // false, so another attempt goes through.
  const accepted = useRef(false);
  return {
    send: (code: string) => {
      if (!accepted.current) send(code);
    },
    accepted: () => {
      accepted.current = true;
    },
  };
}

export interface OTPScreenProps {
  /** The password-reset code check instead of the phone verification. */
  isForgetPassword?: boolean;
}

/** The code-entry part of the verification and reset-code screens, bound to the store itself. */
export function OTPScreen({ isForgetPassword = false }: OTPScreenProps) {
  const vm = useViewModel(AuthViewModel.fromStore);
  return <OTPScreenContent vm={vm} isForgetPassword={isForgetPassword} />;
}

function OTPScreenContent({ vm, isForgetPassword }: { vm: AuthViewModel; isForgetPassword: boolean }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  // This function is rebuilt on each render and so uses the current `vm` and mode, while the
  // accepted flag stays in the hook's ref.
  const sender = useCodeSender((held) => (isForgetPassword ? vm.checkCode(held) : vm.verifyPhone(held)));

  useReportWatcher([
    {
      report: vm.verifyPhoneAction,
      progress: t.text('verification_loading'),
      onError: (message) => void showSnackBar(messageText(message, { translations: t })),
      onComplete: () => {
        // Emptying the field would not be enough to stop a tap, because `submit` sends an empty
        // code as well; the flag does it.
        sender.accepted();
        setCode('');
        navigator.replace(AppPaths.signUpStepTwo);
      },
    },
  ]);

  // Sent as held, whatever its length.
  const submit = sender.send;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, width: '100%' }}>
      <CodeField
        code={code}
        onChanged={setCode}
        onCompleted={(full) => {
          // `full` is passed on directly, because `code` in this render still holds the value from
          // before `setCode`.
          setCode(full);
          submit(full);
        }}
      />
      <MainButtonWidget
        text={t.text('check_code')}
        onPressed={() => submit(code)}
        busy={inProgress(isForgetPassword ? vm.checkCodeAction : vm.verifyPhoneAction)}
      />
    </div>
  );
}
