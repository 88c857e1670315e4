/*
 * Runs a table of values through textForm and compares exact strings, so key order and spacing
 * count in the JSON rows.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';

describe('textForm', () => {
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
        /**
         * This override makes textForm return the error's own text instead of its message, 'x'.
         */
        override toString() {
          return 'Exception: own text';
        }
      })('x'),
      'Exception: own text',
    ],
  ])('writes %s', (_case, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
