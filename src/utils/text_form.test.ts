import { describe, expect, it } from 'vitest';
import { errorText, textForm } from './text_form';

describe('textForm and errorText', () => {
  it.each([
    ['a text', 'نص', 'نص'],
    ['an integer', 120, '120'],
    ['a fraction', 2.5, '2.5'],
    ['a map', { errors: 'exist' }, '{"errors":"exist"}'],
    ['a list', ['a', 1], '["a",1]'],
    ['null', null, 'null'],
    ['a plain error', new Error('boom'), 'boom'],
    [
      'an error with its own text form',
      new (class extends Error {
        override toString() {
          return 'Exception: own text';
        }
      })('x'),
      'Exception: own text',
    ],
  ])('writes %s', (_case, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('prefers the server message of a failed request', () => {
    expect(errorText({ response: { data: { message: 'الكود غير صحيح' } } })).toBe('الكود غير صحيح');
    expect(errorText({ response: { data: 'plain body' }, message: 'Request failed' })).toBe(
      '{"response":{"data":"plain body"},"message":"Request failed"}',
    );
    expect(errorText('نص ثابت')).toBe('نص ثابت');
    // An empty server message is no message: the error's own text shows.
    const failed = Object.assign(new Error('Request failed with status code 500'), {
      response: { data: { message: '' } },
    });
    expect(errorText(failed)).toBe('Request failed with status code 500');
  });
});
