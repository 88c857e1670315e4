import type { Translations } from '../trans/translations';

/** Shown instead of a message that is the text form of a JSON list or object. */
export const REQUEST_NOT_DONE_TEXT = 'تعذر إتمام الطلب، راجع البيانات وحاول مرة أخرى';

export interface MessageTextOptions {
  /** Look the message up as a translation key; the message itself when the key is missing. */
  translations?: Translations;
  /** Texts a screen shows for messages it knows ("exist", "disabled"), by message. */
  known?: Readonly<Record<string, string>>;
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
 * The text a screen shows for a report's message: a text the screen knows for it, a fixed text for
 * a JSON list or object, the translation when the screen looks messages up and the key exists,
 * else the message as it came. Never the lookup's "not found" form.
 */
export function messageText(message: string | null | undefined, options: MessageTextOptions = {}): string {
  const msg = message ?? '';
  const known = options.known && Object.hasOwn(options.known, msg) ? options.known[msg] : undefined;
  if (known !== undefined) return known;
  if (isJsonStructure(msg)) return REQUEST_NOT_DONE_TEXT;
  return options.translations?.lookup(msg) ?? msg;
}
