/*
 * Fixes the platform clock at `now` and checks `isYesterday` around midnight, month and year
 * boundaries.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { isYesterday } from './time_extension';

describe('isYesterday', () => {
  it.each([
    [new Date(2024, 4, 2, 0, 30), new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 2, 0, 30), new Date(2024, 4, 2, 0, 10), false],
    [new Date(2024, 4, 2, 0, 30), new Date(2024, 4, 1, 0, 0), true],
    [new Date(2024, 4, 2, 0, 30), new Date(2024, 3, 30, 23, 59), false],
    [new Date(2024, 4, 2, 23, 59), new Date(2024, 4, 1, 0, 1), true],
    [new Date(2024, 0, 1, 0, 5), new Date(2023, 11, 31, 12, 0), true],
  ])('now %s, date %s: %s', (now, date, expected) => {
    // Only calendar days count: at 00:30 on 2 May, 23:59 on 1 May is yesterday though just 31
    // minutes old. Months are zero-based, so 4 is May.
    installPlatform(createMemoryPlatform({ now }));
    expect(isYesterday(date)).toBe(expected);
  });
});
