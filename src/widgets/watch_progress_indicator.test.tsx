/*
 * Renders the watch indicator with chosen durations and checks the remaining count and the bar's
 * percentage together, since both derive from the same three numbers. Translations are loaded once
 * for the file and handed in through the context.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations, TranslationsContext } from '../trans/translations';
import { WatchProgressIndicatorWidget, type WatchProgressIndicatorProps } from './watch_progress_indicator';

let translations: Translations;

beforeAll(async () => {
  translations = await Translations.load({ languageCode: 'ar', countryCode: 'EG' });
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounts after each table row; a leftover bar would make `getByRole` fail on two matches.
afterEach(cleanup);

function show(props: WatchProgressIndicatorProps) {
  render(
    <TranslationsContext.Provider value={translations}>
      <WatchProgressIndicatorWidget {...props} />
    </TranslationsContext.Provider>,
  );
}

describe('WatchProgressIndicatorWidget', () => {
  // With 50 of 120 watched, 70 / 40 rounds up to 2 and the bar shows 42. At 30 the bar stays at 0,
  // since less than one full watch has passed; at 150 both values are clamped.
  it.each([
    // duration, watched, allowance -> remaining watches, bar percent
    [40, 50, 120, '2', 42],
    [40, 0, 120, '3', 0],
    [40, 30, 120, '3', 0],
    [40, 150, 120, '0', 100],
  ])('duration %i, watched %i of %i: %s left', (duration, watchDuration, maxDuration, left, percent) => {
    show({ duration, watchDuration, maxDuration });

    expect(screen.getByTestId('watch-remaining')).toHaveTextContent(`عدد المشاهدات المتبقية : ${left}`);
    expect(screen.getByRole('progressbar', { name: 'watching progress' })).toHaveAttribute(
      'aria-valuenow',
      String(percent),
    );
    expect(screen.getByText('يتم تحديث وقت المشاهدة تلقائيًا أثناء المتابعة')).toBeInTheDocument();
  });

  it('shows no count when one watch has no length', () => {
    show({ duration: 0, watchDuration: 30, maxDuration: 120 });

    expect(screen.queryByTestId('watch-remaining')).toBeNull();
    // Dividing the remaining 90 by a zero duration would give Infinity, so the count is left out
    // while the bar still shows 30 / 120.
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'watching progress' })).toHaveAttribute(
      'aria-valuenow',
      '25',
    );
  });
});
