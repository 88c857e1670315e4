/*
 * Checks both patterns of formatDate in its default language, Arabic.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

describe('formatDate', () => {
  // The dates are built from local parts and read back as local parts, so the time zone doesn't
  // matter. Month index 2 is March, hence "15/3"; hours 0 and 12 both leave 0 after % 12 and are
  // written as 12.
  it.each<[string, Date, 'Md' | 'jm', string]>([
    ['day and month', new Date(2026, 2, 15, 9, 5), 'Md', '15/3'],
    ['a morning time', new Date(2026, 2, 15, 9, 5), 'jm', '9:05 ص'],
    ['an afternoon time', new Date(2026, 2, 15, 16, 30), 'jm', '4:30 م'],
    ['midnight', new Date(2026, 2, 15, 0, 0), 'jm', '12:00 ص'],
    ['noon', new Date(2026, 2, 15, 12, 7), 'jm', '12:07 م'],
    ['an invalid date', new Date(Number.NaN), 'Md', ''],
  ])('%s', (_case, date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
