/*
 * Checks that Arabic-Indic and Persian digits become Latin ones, even mixed in one text, while
 * other characters stay.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDigits } from './digits';

describe('normalizeDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['01٠۱ 2', '0101 2'],
    ['+٢٠ ١٠٠', '+20 100'],
    ['كود ٥', 'كود 5'],
    ['', ''],
  ])('%s -> %s', (typed, latin) => {
    expect(normalizeDigits(typed)).toBe(latin);
  });
});
