/*
 * Runs priceText over a table of inputs, each row naming the case, the value, the kind and the
 * exact text expected. The rows pin the rounding to whole piastres, the choice between no decimals
 * and two, and the empty text for input that is no number.
 */
import { describe, expect, it } from 'vitest';
import { priceText } from './price_text';

describe('priceText', () => {
  // 150 * 0.85 - 0.004 is about 127.496, or 12749.6 piastres, which rounds to 12750 and prints as
  // 127.50; 119.99999999999999 rounds to 12000 piastres and prints without decimals.
  it.each<[string, number | string | null | undefined, 'price' | 'amount', string]>([
    ['a whole price', 150, 'price', '150 جنيه'],
    ['a price with half a pound', 135.5, 'price', '135.50 جنيه'],
    ['a whole price computed as a real', 135.0, 'price', '135 جنيه'],
    ['a free price', 0, 'price', 'مجانًا'],
    ['a balance of nothing', 0, 'amount', '0 جنيه'],
    ['a sum with a float error', 0.1 + 0.2, 'price', '0.30 جنيه'],
    ['a discount a hair under a whole pound', 119.99999999999999, 'price', '120 جنيه'],
    ['a discount with piastres', 150 * 0.85 - 0.004, 'price', '127.50 جنيه'],
    ['a price sent as text', '150', 'price', '150 جنيه'],
    ['a price sent as text with decimals', '135.50', 'price', '135.50 جنيه'],
    ['a price sent as text with blanks', ' 99.9 ', 'price', '99.90 جنيه'],
    ['a free price sent as text', '0.00', 'price', 'مجانًا'],
    ['a negative amount', -20, 'amount', '-20 جنيه'],
    ['a text that is no number', '12abc', 'price', ''],
    ['an empty text', '', 'price', ''],
    ['no price', null, 'price', ''],
    ['no amount', undefined, 'amount', ''],
    ['no finite number', Number.NaN, 'price', ''],
  ])('%s', (_name, value, kind, expected) => {
    expect(priceText(value, { kind })).toBe(expected);
  });
});
