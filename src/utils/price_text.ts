/** The unit every amount of money is shown in. */
export const POUND = 'جنيه';
/** A price of nothing. */
export const FREE_TEXT = 'مجانًا';

/** A decimal number in a text, as a server may send a price ("150", "135.50"); null otherwise. */
function amountOf(value: number | string): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * An amount in pounds, in Latin digits: whole pounds without decimals, anything else with two
 * ("135.50"), always followed by "جنيه". A price of 0 reads "مجانًا"; an amount of 0 (a balance)
 * "0 جنيه". Nothing to show (no value, or one that is no number) gives "".
 */
export function priceText(
  value: number | string | null | undefined,
  { kind = 'price' }: { kind?: 'price' | 'amount' } = {},
): string {
  if (value === null || value === undefined) return '';
  const amount = amountOf(value);
  if (amount === null) return '';
  // Whole piastres: 0.1 + 0.2 is 0.30, 99.999999 is 100.
  const piastres = Math.round(amount * 100);
  if (piastres === 0) return kind === 'price' ? FREE_TEXT : `0 ${POUND}`;
  const digits = piastres % 100 === 0 ? String(piastres / 100) : (piastres / 100).toFixed(2);
  return `${digits} ${POUND}`;
}
