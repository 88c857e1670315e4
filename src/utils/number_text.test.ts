/*
 * Runs numberText over a table of values, with and without the real flag, including negative zero
 * and magnitudes that String prints in exponent form.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from './number_text';

describe('numberText', () => {
  it.each([
    [120, false, '120'],
    [0, false, '0'],
    [-0, false, '0'],
    [-15, false, '-15'],
    [12.5, false, '12.5'],
    [0.25, false, '0.25'],
    [80, true, '80.0'],
    [80.5, true, '80.5'],
    [1e21, false, '1000000000000000000000'],
    [1e-7, false, '0.0000001'],
  ])('%d (real: %s) reads "%s"', (value, real, expected) => {
    expect(numberText(value, { real })).toBe(expected);
  });
});
