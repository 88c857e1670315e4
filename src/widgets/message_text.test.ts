/*
 * Checks the order in which `messageText` picks a text, using the loaded Arabic translations. The
 * table covers JSON, lookup and the unchanged message; the second test covers a screen's own
 * texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../trans/translations';
import { REQUEST_NOT_DONE_TEXT, messageText } from './message_text';

let t: Translations;

beforeAll(async () => {
  t = await Translations.load({ languageCode: 'ar', countryCode: 'EG' });
});

describe('messageText', () => {
  // A row holds the title, the message, whether to translate, and the expected text.
  it.each<[string, string | null, boolean, string]>([
    ['a key of the file, looked up', 'تأكد من صحة الكود ', true, 'تأكد من صحة الكود '],
    ['a key of the file, not looked up', 'resend', false, 'resend'],
    ['a message that is a key', 'resend', true, 'إعادة الإرسال'],
    [
      'a message that is no key',
      'Request failed with status code 409',
      true,
      'Request failed with status code 409',
    ],
    ['a name every object has', 'constructor', true, 'constructor'],
    ['a JSON list', '[{"field":"phone","message":"not found"}]', true, REQUEST_NOT_DONE_TEXT],
    ['a JSON object', '{"phone":"taken"}', false, REQUEST_NOT_DONE_TEXT],
    ['a text in brackets that is no JSON', '[خطأ]', true, '[خطأ]'],
    ['no message', null, true, ''],
  ])('%s', (_name, message, translate, shown) => {
    // Leaving `translations` out is what turns the lookup off, so `resend` then comes back as it
    // is.
    expect(messageText(message, translate ? { translations: t } : {})).toBe(shown);
  });

  it('prefers the text a screen knows for a message', () => {
    const known = { exist: 'هذا الرقم مسجل بحساب آخر' };
    expect(messageText('exist', { known, translations: t })).toBe('هذا الرقم مسجل بحساب آخر');
    // `toString` is inherited by `known`, not its own key, so `Object.hasOwn` passes it over.
    expect(messageText('toString', { known })).toBe('toString');
  });
});
