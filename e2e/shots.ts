import type { Locator, Page } from '@playwright/test';
import { settled } from './auth_helpers';
import { expect, test } from './fixtures';

export interface ShotOptions {
  /**
   * Waits for transitions and overlay animations to end first (the default). Off for a screen
   * whose own animation is what it shows, such as the splash's filling bar.
   */
  settle?: boolean;
  /** Leaves the focused field focused, for a picture of its focus. */
  keepFocus?: boolean;
  /** Only this part of the page (a page's screenshot only). */
  clip?: { x: number; y: number; width: number; height: number };
}

/**
 * Writes a screenshot of the page on view, or of one element of it, as `<name>.png` in the running
 * test's folder under Playwright's output folder. It waits for the fonts and, unless told
 * otherwise, for the transitions to end (spinners never end and do not count), and takes the focus
 * off the field typed in last so that no caret or focus ring shows.
 */
export async function shot(target: Page | Locator, name: string, options: ShotOptions = {}): Promise<void> {
  const { settle = true, keepFocus = false, clip } = options;
  const element = 'page' in target ? target : null;
  const page = element ? element.page() : (target as Page);
  if (!keepFocus) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.evaluate(() => document.fonts.ready);
  if (settle) await settled(page, { spinners: 'ignore' });
  const path = test.info().outputPath(`${name}.png`);
  if (element) await element.screenshot({ path });
  else await page.screenshot({ path, clip });
}

/** Waits until every picture inside `locator` has loaded, so a screenshot shows it. */
export async function picturesLoaded(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((root) =>
        [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}
