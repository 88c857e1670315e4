/*
 * Checks that a readable Arabic message is shown as it is, that blank, missing or English ones
 * become the generic text, and that raw JSON gets a different Arabic text.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_ERROR_TEXT, failureText } from './wallet_texts';

describe('failureText', () => {
  it.each<[string | null, string]>([
    ['تاكد من وجود كاف في المحفظة', 'تاكد من وجود كاف في المحفظة'],
    ['', GENERIC_ERROR_TEXT],
    ['   ', GENERIC_ERROR_TEXT],
    [null, GENERIC_ERROR_TEXT],
    ['Internal server error', GENERIC_ERROR_TEXT],
    ['{"errors":[1]}', 'تعذر إتمام الطلب، راجع البيانات وحاول مرة أخرى'],
  ])('%j shows %j', (message, shown) => {
    expect(failureText(message)).toBe(shown);
  });
});
