import { describe, expect, it } from 'vitest';
import { countText, Nouns, TimeUnits, wholePercent } from './arabic_count';

describe('countText', () => {
  it.each([
    // [count, questions, minutes, lessons]
    [0, '0 سؤال', '0 دقيقة', '0 درس'],
    [1, 'سؤال واحد', 'دقيقة واحدة', 'درس واحد'],
    [2, 'سؤالان', 'دقيقتان', 'درسان'],
    [3, '3 أسئلة', '3 دقائق', '3 دروس'],
    [10, '10 أسئلة', '10 دقائق', '10 دروس'],
    [11, '11 سؤالًا', '11 دقيقة', '11 درسًا'],
    [20, '20 سؤالًا', '20 دقيقة', '20 درسًا'],
    [100, '100 سؤال', '100 دقيقة', '100 درس'],
    [101, '101 سؤال', '101 دقيقة', '101 درس'],
    [103, '103 أسئلة', '103 دقائق', '103 دروس'],
  ])('%i: %s, %s, %s', (count, questions, minutes, lessons) => {
    expect(countText(count, Nouns.questions)).toBe(questions);
    expect(countText(count, Nouns.minutes)).toBe(minutes);
    expect(countText(count, Nouns.lessons)).toBe(lessons);
  });

  it.each([
    [1, 'ساعة'],
    [2, 'ساعتين'],
    [3, '3 ساعات'],
    [20, '20 ساعة'],
  ])('a relative hour count of %i reads "%s"', (count, text) => {
    expect(countText(count, TimeUnits.hour)).toBe(text);
  });
});

describe('wholePercent', () => {
  it.each([
    [29, 100, 29],
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [3, 10, 30],
    [99, 1000, 10],
    [1, 1000, 0],
    [0, 0, 0],
    [null, 10, 0],
    [5, 0, 0],
    [5, 3, 100],
    [-1, 3, 0],
  ])('%s of %s is %s', (part, all, expected) => expect(wholePercent(part, all)).toBe(expected));
});
