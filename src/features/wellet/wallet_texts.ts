import { messageText } from '../../widgets/message_text';
import { showToast } from '../../widgets/toasts';

/** Shown for a failure that came without a message. */
export const GENERIC_ERROR_TEXT = 'حدث خطأ، حاول مرة أخرى';

/** Toasts a report's message; a failure is always said, also when it came without one. */
export function toastFailure(message: string | null | undefined): void {
  const text = messageText(message);
  void showToast(text.trim() === '' ? GENERIC_ERROR_TEXT : text);
}
