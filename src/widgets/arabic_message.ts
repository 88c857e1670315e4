import type { Translations } from '../trans/translations';
import { messageText } from './message_text';

const arabicLetter = /[\u0600-\u06FF]/;

/** The report's message as `messageText` gives it when it is Arabic text, else `fallback`. */
export function arabicMessage(
  message: string | null | undefined,
  fallback: string,
  translations?: Translations,
): string {
  const text = messageText(message, { translations });
  return arabicLetter.test(text) ? text : fallback;
}
