// The one message rule: what a student reads for a failed request. The server's own `message` is
// shown only when it is Arabic; anything else (English texts, field names, status codes, parser
// and reader errors) gives the Arabic text of its class, and the detail goes to the log.
import { debugLog } from '../utils/debug_log';
import { AnswerError, NO_ANSWER_TEXT, errorBodyStatus, isHttpError } from './http_error';

export { NO_ANSWER_TEXT };
/** The server failed (5xx, or an error body that says so). */
export const SERVER_ERROR_TEXT = 'حدث خطأ في الخادم، حاول مرة أخرى';
/** The server refused (4xx) without an Arabic text of its own. */
export const REQUEST_NOT_DONE_TEXT = 'تعذر إتمام الطلب، راجع البيانات وحاول مرة أخرى';
/** An answer that could not be read, or any other failure without an Arabic text. */
export const UNREADABLE_TEXT = 'حدث خطأ، حاول مرة أخرى';

const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** True when `text` holds at least one Arabic letter. */
export function hasArabic(text: string): boolean {
  return arabicLetter.test(text);
}

/** The `message` of an answer's body when it is a text with Arabic letters, else null. */
function arabicServerMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && hasArabic(message) ? message : null;
}

/** The text of a status class: 5xx the server's fault, anything else a refusal. */
function statusText(status: number): string {
  return status >= 500 ? SERVER_ERROR_TEXT : REQUEST_NOT_DONE_TEXT;
}

/**
 * The text a report holds for a failure. A text given by the handler (a fixed text, or a code its
 * screen knows such as "exist") stays as it is; every failure object goes through the rule.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isHttpError(error)) {
    const response = error.response;
    if (!response) return NO_ANSWER_TEXT;
    return arabicServerMessage(response.data) ?? statusText(response.status);
  }
  if (error instanceof AnswerError) {
    debugLog(`[failure] ${error.message}`);
    if (error.fault !== 'errorBody') return UNREADABLE_TEXT;
    return arabicServerMessage(error.body) ?? statusText(errorBodyStatus(error.body) ?? 500);
  }
  if (error instanceof Error && hasArabic(error.message)) return error.message;
  debugLog('[failure]', error);
  return UNREADABLE_TEXT;
}

/**
 * The text a screen shows for a message that may come from anywhere: Arabic text as it is, else
 * `fallback` (the generic text when none is given).
 */
export function shownText(message: string | null | undefined, fallback: string = UNREADABLE_TEXT): string {
  const text = message ?? '';
  return hasArabic(text) ? text : fallback;
}
