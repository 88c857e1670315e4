// What a screen shows for a report's message: the display half of the one message rule (the
// report half is `failureText`, which reports already went through).
import { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT, shownText } from '../data/failure_text';
import type { Translations } from '../trans/translations';
import { showToast } from './toasts';

export { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT };

export interface MessageTextOptions {
  /** Look the message up as a translation key first. */
  translations?: Translations;
  /** Texts a screen shows for messages it knows ("exist", "disabled"), by message. */
  known?: Readonly<Record<string, string>>;
  /** Shown for a message without Arabic text; the generic text when none is given. */
  fallback?: string;
}

/** True for the text form of a JSON list or object, such as a server's field errors. */
function isJsonStructure(message: string): boolean {
  const text = message.trim();
  if (!/^[[{]/.test(text)) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/**
 * The text a screen shows for a report's message: a text the screen knows for it; for a JSON list
 * or object (field errors) the refusal text; the translation when the screen looks messages up and
 * the key exists; the message itself when it is Arabic; else `fallback`. Never English, a key
 * name, a status code or the lookup's "not found" form.
 */
export function messageText(message: string | null | undefined, options: MessageTextOptions = {}): string {
  const msg = message ?? '';
  const known = options.known && Object.hasOwn(options.known, msg) ? options.known[msg] : undefined;
  if (known !== undefined) return known;
  if (isJsonStructure(msg)) return REQUEST_NOT_DONE_TEXT;
  const translated = options.translations?.lookup(msg) ?? null;
  return shownText(translated ?? msg, options.fallback ?? UNREADABLE_TEXT);
}

/** Toasts a report's message by the rule; a failure is always said, also when it came without one. */
export function toastFailure(message: string | null | undefined): void {
  void showToast(messageText(message));
}
