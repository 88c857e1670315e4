import { describe, expect, it } from 'vitest';
import { figureText, finishedShare, shareLabel } from './profile_shares';

describe('profile shares', () => {
  it.each([
    [3, 8, 0.375, '37.50%'],
    [1, 3, 1 / 3, '33.33%'],
    [3, 3, 1, '100.00%'],
    [0, 0, 0, '0.00%'],
    [2, 0, 0, '0.00%'],
    [null, 8, 0, '0.00%'],
    [3, null, 0, '0.00%'],
    [undefined, undefined, 0, '0.00%'],
    [5, 3, 1, '100.00%'],
    [-1, 3, 0, '0.00%'],
    [2.5, 10, 0.25, '25.00%'],
  ])('%s of %s: share %s, label %s', (finished, total, share, label) => {
    expect(finishedShare(finished, total)).toBeCloseTo(share, 10);
    expect(shareLabel(finishedShare(finished, total))).toBe(label);
  });

  it.each([
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [0, '0'],
    [12.5, '12.5'],
    [1700, '1700'],
    ['الأول الثانوي', 'الأول الثانوي'],
  ])('figure %s shows as %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
