import { numberText } from '../../utils/number_text';

/** "ببلاش" for a free course, otherwise the price in pounds. */
export function coursePriceText(price: number | null): string {
  if (price === null) return '';
  return price === 0 ? 'ببلاش' : `${numberText(price)} جنية`;
}
