/*
 * Checks the country list and its search against real country data: the order, the uniqueness, the
 * dial codes chosen and the spellings a query may use. The tests share one list, which they only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { dialCountries, searchCountries } from './country_list';

describe('dial countries', () => {
  const list = dialCountries();

  it('lists Egypt first, once, then every other country with a dial code and an Arabic name', () => {
    expect(list[0]).toMatchObject({ code: 'EG', dialCode: '20', name: 'مصر' });
    const codes = list.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(list.length).toBeGreaterThan(200);
    // Digits only, since PhoneTextField puts the "+" in front itself.
    for (const country of list) expect(country.dialCode).toMatch(/^\d{1,4}$/);
    expect(list.find((c) => c.code === 'SA')).toMatchObject({
      dialCode: '966',
      name: expect.stringContaining('السعودية'),
    });
    expect(list.find((c) => c.code === 'PS')).toMatchObject({ dialCode: '970', name: 'فلسطين' });
    // Listed with Monaco's and Serbia's codes too; its own is 383.
    expect(list.find((c) => c.code === 'XK')?.dialCode).toBe('383');
  });

  it('sorts the other countries by name with the alef forms taken as one letter', () => {
    // إثيوبيا, آذربيجان, أروبا, آيسلندا
    const order = ['ET', 'AZ', 'AW', 'IS'].map((code) => list.findIndex((c) => c.code === code));
    // A missing country gives index -1, which could still pass the order check below if it came
    // first.
    expect(order).not.toContain(-1);
    // The indexes must already be ascending; the copy keeps sort from reordering the array under
    // test.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    ['السعوديه', 'SA'],
    ['الإمارات', 'AE'],
    ['germany', 'DE'],
    ['+٩٦٢', 'JO'],
    ['jo', 'JO'],
  ])('finds "%s"', (query, code) => {
    expect(searchCountries(list, query).map((c) => c.code)).toContain(code);
  });

  it('gives the whole list for an empty query and nothing for a name no country has', () => {
    // Blanks are trimmed to an empty query, which returns the same array, not a copy.
    expect(searchCountries(list, '  ')).toBe(list);
    expect(searchCountries(list, 'لا توجد دولة بهذا الاسم')).toEqual([]);
  });
});
