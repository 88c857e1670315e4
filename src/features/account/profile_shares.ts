import { numberText } from '@/utils/number_text';

/**
 * The share of finished items, from 0 to 1. A total of 0 or an absent figure gives 0; more
 * finished than the total gives 1.
 */
export function finishedShare(finished: number | null | undefined, total: number | null | undefined): number {
  if (finished === null || finished === undefined || total === null || total === undefined) return 0;
  if (!Number.isFinite(finished) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, finished / total));
}

/** A share as a percentage with two decimals: 0.375 is "37.50%". */
export function shareLabel(share: number): string {
  return `${(share * 100).toFixed(2)}%`;
}

/** A figure as text, "-" when it is absent. */
export function figureText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'number' && !Number.isFinite(value)) return '-';
  return typeof value === 'number' ? numberText(value) : value;
}
