/*
 * Checks the relative-time wording against a platform built with a set `now`. The tables give
 * offsets in milliseconds, and each test subtracts its offset from `now`, so a positive one lies
 * in the past and a negative one ahead. Expected texts cover Arabic, Arabic with another word for
 * dates ahead, and English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { displayTimeAgo } from './date_time_extensions';

/**
 * Months count from 0 here, so 5 is June.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const minute = 60_000;
const hour = 60 * minute;

// `displayTimeAgo` takes the current time from `platform().clock`, so the platform must be in
// place before a test calls it.
beforeEach(() => installPlatform(createMemoryPlatform({ now })));

const ar = { languageCode: 'ar' };
const en = { languageCode: 'en' };

describe('displayTimeAgo', () => {
  it.each([
    // [how long ago, in ms (negative: ahead), expected]
    [0, 'قبل دقيقة'],
    [1 * minute, 'قبل دقيقة'],
    [2 * minute, 'قبل دقيقتين'],
    [5 * minute, 'قبل 5 دقائق'],
    [45 * minute, 'قبل 45 دقيقة'],
    [59 * minute + 59_000, 'قبل 59 دقيقة'],
    [90 * minute, 'قبل ساعة'],
    [2 * hour, 'قبل ساعتين'],
    [3 * hour, 'قبل 3 ساعات'],
    [20 * hour, 'قبل 20 ساعة'],
    [23 * hour + 59 * minute, 'قبل 23 ساعة'],
    [24 * hour, 'قبل يوم'],
    [48 * hour, 'قبل يومين'],
    [5 * 24 * hour, 'قبل 5 أيام'],
    [167 * hour, 'قبل 6 أيام'],
    [168 * hour, 'قبل أسبوع'],
    [2 * 168 * hour, 'قبل أسبوعين'],
    [719 * hour, 'قبل 4 أسابيع'],
    [720 * hour, 'قبل شهر'],
    [1440 * hour, 'قبل شهرين'],
    [8639 * hour, 'قبل 11 شهرًا'],
    [8700 * hour, 'قبل سنة'],
    [2 * 8760 * hour, 'قبل سنتين'],
    [3 * 8760 * hour, 'قبل 3 سنوات'],
    // ahead of now
    [-30 * minute, 'قبل دقيقة'],
    [-90 * minute, 'بعد ساعة'],
    [-2 * hour, 'بعد ساعتين'],
    [-5 * 24 * hour, 'بعد 5 أيام'],
  ])('Arabic, %i ms ago: %s', (ago, expected) => {
    // Units change at whole-hour limits: 167 hours is below 168 and gives floor(167 / 24) = 6
    // days, while 168 gives one week.
    expect(displayTimeAgo(new Date(now.getTime() - ago), ar)).toBe(expected);
  });

  it.each([
    ['منذ', -3 * hour, 'منذ 3 ساعات'],
    ['', -hour, ' ساعة'],
    ['منذ', 3 * hour, 'قبل 3 ساعات'],
  ])('Arabic with after "%s", %i ms ago: "%s"', (after, ago, expected) => {
    // `after` is used just when the whole-hour difference is negative, so the date 3 hours back
    // keeps its usual word.
    expect(displayTimeAgo(new Date(now.getTime() - ago), ar, { after })).toBe(expected);
  });

  it.each([
    [3 * 24 * hour, '3 days ago'],
    [24 * hour, '1 day ago'],
    [90 * minute, '1 hour ago'],
    [59 * minute, '59 minutes ago'],
    [8700 * hour, '0 year ago'],
    [-2 * hour, '2 hours ago'],
    [-30 * minute, '-30 minute ago'],
  ])('English, %i ms ago: %s', (ago, expected) => {
    expect(displayTimeAgo(new Date(now.getTime() - ago), en)).toBe(expected);
  });
});
