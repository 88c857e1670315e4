import { countries, type TCountryCode } from 'countries-list';
import { normalizeDigits } from '@/utils/digits';
import { type DialCountry, egypt } from './dial_country';

function arabicNames(): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames(['ar'], { type: 'region', style: 'short', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

// Alef forms and teh marbuta are typed loosely; compare them as one letter.
const foldArabic = (text: string) =>
  normalizeDigits(text).toLowerCase().replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي').trim();

let cached: readonly DialCountry[] | null = null;

/** Every country with a dial code: Egypt first, then the others by their Arabic name. */
export function dialCountries(): readonly DialCountry[] {
  if (cached) return cached;
  const arabicName = arabicNames();
  const entries = Object.entries(countries) as [TCountryCode, (typeof countries)[TCountryCode]][];
  // A country listed with several codes takes the first one no other country uses (Kosovo: 383).
  const uses = new Map<number, number>();
  for (const [, country] of entries)
    for (const code of country.phone) uses.set(code, (uses.get(code) ?? 0) + 1);
  const others: DialCountry[] = [];
  for (const [code, country] of entries) {
    if (code === egypt.code || country.phone.length === 0) continue;
    const dial =
      country.phone.length === 1
        ? country.phone[0]
        : (country.phone.find((p) => uses.get(p) === 1) ?? country.phone[0]);
    others.push({
      code,
      dialCode: String(dial),
      name: arabicName(code) ?? country.name,
      nameEn: country.name,
    });
  }
  // Alef forms sort as one letter, as a student looking for a country expects.
  const collator = new Intl.Collator('ar');
  const key = new Map(others.map((c) => [c, foldArabic(c.name)]));
  others.sort((a, b) => collator.compare(key.get(a)!, key.get(b)!) || collator.compare(a.name, b.name));
  cached = [egypt, ...others];
  return cached;
}

/** The countries whose name (Arabic or English), code or dial code matches the query. */
export function searchCountries(list: readonly DialCountry[], query: string): readonly DialCountry[] {
  const q = foldArabic(query);
  if (q === '') return list;
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      foldArabic(c.name).includes(q) ||
      c.nameEn.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.startsWith(digits)),
  );
}
