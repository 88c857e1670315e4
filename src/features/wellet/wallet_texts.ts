import { arabicMessage } from '../../widgets/arabic_message';
import { showToast } from '../../widgets/toasts';

/** Shown for a failure that came without a message. */
export const GENERIC_ERROR_TEXT = 'حدث خطأ، حاول مرة أخرى';

/**
 * What a failure says: the report's message when it is one a student can read (Arabic), else the
 * generic text (no message, or a technical one in another language).
 */
export function failureText(message: string | null | undefined): string {
  return arabicMessage(message, GENERIC_ERROR_TEXT);
}

/** Toasts a report's message; a failure is always said, also when it came without one. */
export function toastFailure(message: string | null | undefined): void {
  void showToast(failureText(message));
}
