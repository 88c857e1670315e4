import type { Translations } from '@/trans/translations';
import type { FieldValidator } from '@/widgets/main_textfield_widget';

export const MIN_PASSWORD_LENGTH = 7;

/** A new password: not empty, at least seven characters. */
export function newPasswordRule(t: Translations): FieldValidator {
  return (text) => {
    if (text === '') return t.text('enter_password_error');
    if (text.length < MIN_PASSWORD_LENGTH) return t.text('password_hint');
    return null;
  };
}

/** The confirmation of a new password: not empty, the same as the password field's text. */
export function confirmationRule(t: Translations, password: () => string): FieldValidator {
  return (text) => {
    if (text === '') return t.text('confirm_password_hint');
    if (text !== password()) return t.text('confirm_hint');
    return null;
  };
}
