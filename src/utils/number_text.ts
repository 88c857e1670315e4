export interface NumberTextOptions {
  /** The value is a computed real (a discounted price): a whole value keeps ".0". */
  real?: boolean;
}

/**
 * A number as the server wrote it, in Latin digits: an integer without decimals, a fraction with
 * its decimals. JSON cannot tell 80.0 from 80, so a computed real says so with `real`.
 */
export function numberText(value: number, { real = false }: NumberTextOptions = {}): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) value = 0;
  const plain = String(value);
  // Very large or very small values print in exponent form; spell them out instead.
  const text = plain.includes('e')
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : plain;
  return real && Number.isInteger(value) ? `${text}.0` : text;
}
