/*
 * Builds password inputs on the shared text field: one with a button that toggles its visibility,
 * and a pair for choosing a new password. The typed texts live in controllers owned by the caller,
 * so a form can read them on submit; only the visibility flag and the confirmation's focus are
 * kept here. In the pair, submitting the first field moves the focus to the second.
 */
import { useState } from 'react';
import {
  MainTextFieldWidget,
  type FieldValidator,
  type TextInputAction,
} from '@/widgets/main_textfield_widget';
import { useFocusNode, type FocusNode, type TextEditingController } from '@/widgets/text_controller';
import { useTranslations } from '@/trans/translations';
import { confirmationRule, newPasswordRule } from '@/utils/password_rules';
import { ProImage } from '@/utils/pro_image';
import { AuthTexts } from './auth_texts';

export interface PasswordFieldProps {
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  textInputAction?: TextInputAction;
  onFieldSubmitted?: () => void;
  validator?: FieldValidator;
}

/** A password field, hidden at first, with the eye that shows or hides what was typed. */
export function PasswordField({
  hint,
  controller,
  focusNode,
  textInputAction,
  onFieldSubmitted,
  validator,
}: PasswordFieldProps) {
  // Each field has its own flag, so revealing the password leaves the confirmation hidden. The
  // button's label names what the next tap does, while `aria-pressed` is true when the text is
  // visible.
  const [hidden, setHidden] = useState(true);
  return (
    <MainTextFieldWidget
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      obscureText={hidden}
      textInputAction={textInputAction}
      onFieldSubmitted={onFieldSubmitted}
      validator={validator}
      suffixIcon={
        <button
          type="button"
          className="eye-button"
          aria-label={hidden ? AuthTexts.showPassword : AuthTexts.hidePassword}
          aria-pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
        >
          <ProImage path="assets/icons/seen.png" width={22} height={22} />
        </button>
      }
    />
  );
}

/** A new password and its confirmation; the confirmation's own rules only when `checkConfirmation`. */
export function NewPasswordFields({
  hint,
  password,
  confirmation,
  focusNode,
  checkConfirmation,
}: {
  /**
   * Labels the first field only; the confirmation has its own translated hint.
   */
  hint: string;
  password: TextEditingController;
  confirmation: TextEditingController;
  focusNode?: FocusNode;
  checkConfirmation: boolean;
}) {
  const t = useTranslations();
  const confirmationFocus = useFocusNode();
  // The confirmation rule gets a function instead of the text, so the password can be read when
  // the rule runs and is not fixed at render time.
  return (
    <>
      <PasswordField
        hint={hint}
        controller={password}
        focusNode={focusNode}
        textInputAction="next"
        onFieldSubmitted={() => confirmationFocus.requestFocus()}
        validator={newPasswordRule(t)}
      />
      <PasswordField
        hint={t.text('confirm_password')}
        controller={confirmation}
        focusNode={confirmationFocus}
        textInputAction="done"
        validator={checkConfirmation ? confirmationRule(t, () => password.text) : undefined}
      />
    </>
  );
}
