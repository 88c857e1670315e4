/** A country of the dial-code picker. */
export interface DialCountry {
  /** ISO 3166-1 alpha-2 code ("EG"). */
  code: string;
  /** Digits only ("20"). */
  dialCode: string;
  /** The name in Arabic. */
  name: string;
  nameEn: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The emoji flag of a two-letter country code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65),
  );
}

/** The picker's first and preselected country; known without loading the country list. */
export const egypt: DialCountry = { code: 'EG', dialCode: '20', name: 'مصر', nameEn: 'Egypt' };
