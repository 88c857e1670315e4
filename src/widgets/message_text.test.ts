/*
 * Pins which text `messageText` picks for a report's message, with the Arabic translations loaded
 * once for the suite. The table covers lookup, Arabic detection and JSON field errors; the later
 * cases cover a screen's own `known` and `fallback` texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../trans/translations';
import { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT, messageText } from './message_text';

let t: Translations;

beforeAll(async () => {
  t = await Translations.load({ languageCode: 'ar', countryCode: 'EG' });
});

describe('messageText', () => {
  // Each row is a title, the message, whether translations are passed, and the expected text.
  // 'constructor' must not resolve to a property every object inherits, and brackets alone do not
  // make a text JSON.
  it.each<[string, string | null, boolean, string]>([
    ['a key of the file, looked up', 'تأكد من صحة الكود ', true, 'تأكد من صحة الكود'],
    ['a key of the file, not looked up', 'resend', false, UNREADABLE_TEXT],
    ['a message that is a key', 'resend', true, 'إعادة الإرسال'],
    ['an English message', 'Request failed with status code 409', true, UNREADABLE_TEXT],
    ['a field name', 'phone', false, UNREADABLE_TEXT],
    ['a name every object has', 'constructor', true, UNREADABLE_TEXT],
    ['an Arabic server text', 'رقم الهاتف مسجل من قبل', false, 'رقم الهاتف مسجل من قبل'],
    ['Arabic with Latin inside', 'كود zoom غير صحيح', false, 'كود zoom غير صحيح'],
    ['a JSON list', '[{"field":"phone","message":"not found"}]', true, REQUEST_NOT_DONE_TEXT],
    ['a JSON object', '{"phone":"taken"}', false, REQUEST_NOT_DONE_TEXT],
    ['a text in brackets that is no JSON', '[خطأ]', true, '[خطأ]'],
    ['no message', null, true, UNREADABLE_TEXT],
    ['blanks only', '   ', false, UNREADABLE_TEXT],
  ])('%s', (_name, message, translate, shown) => {
    expect(messageText(message, translate ? { translations: t } : {})).toBe(shown);
  });

  it('prefers the text a screen knows for a message', () => {
    const known = { exist: 'هذا الرقم مسجل بحساب آخر' };
    expect(messageText('exist', { known, translations: t })).toBe('هذا الرقم مسجل بحساب آخر');
    // 'toString' is inherited, not an own key of `known`, so `Object.hasOwn` passes it over and
    // the generic text shows.
    expect(messageText('toString', { known })).toBe(UNREADABLE_TEXT);
  });

  it("shows the screen's own fallback for a message without Arabic", () => {
    expect(messageText('Internal server error', { fallback: 'تعذر الإرسال' })).toBe('تعذر الإرسال');
    expect(messageText('الكود غير صحيح', { fallback: 'تعذر الإرسال' })).toBe('الكود غير صحيح');
  });
});
