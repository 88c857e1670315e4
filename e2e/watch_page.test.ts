/*
 * Takes a lesson from the schedule into the watch page and back, to show that a double tap counts
 * as a single visit. The page stack and the browser history are measured before the tap and
 * compared after it, since a second opening could show in either. The recorded requests are then
 * counted for the same reason, and a single back press has to undo the whole step.
 */
import type { Page } from '@playwright/test';
import { requests, servePlayerStandIn, settled, stackedPages } from './auth_helpers';
import { expect, test } from './fixtures';
import { onTop, openLesson, signInToHome } from './lesson_helpers';
import { shot } from './shots';

const MATHS = 1;
const LESSON = 'المستقيمات والمستويات في الفراغ';

/** The test ids of the pages the router holds, bottom first. */
const stack = (page: Page) =>
  stackedPages(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-testid')));

/**
 * The browser keeps the forward entry on going back, so this number tells something only before
 * `goBack()`.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test(
  'a double tap on "يلا بينا" opens the watch page once, and one back press returns to the schedule',
  { tag: '@release' },
  async ({ page }) => {
    await servePlayerStandIn(page);
    await signInToHome(page);
    const schedule = await openLesson(page, MATHS, LESSON);
    await settled(page);
    const below = await stack(page);
    const steps = await historyLength(page);

    await schedule
      .getByTestId('material_card')
      .filter({ hasText: `شرح: ${LESSON}` })
      .click();
    const dialog = page.getByTestId('material_details_dialog');
    await dialog.getByText('يلا بينا').dblclick();
    await expect(dialog).toBeHidden();
    const watch = onTop(page, 'watch_class_screen');
    await expect(watch.getByRole('button', { name: 'تشغيل' })).toBeEnabled();
    await expect(watch.getByTestId('watch-remaining')).toBeVisible();
    await shot(page, 'after-double-tap');
    // The whole stack is compared in order, so a second watch page or a lost page below it fails
    // here.
    expect(await stack(page)).toEqual([...below, 'watch_class_screen']);
    expect(await historyLength(page)).toBe(steps + 1);
    // Opened once: one rate check, one announcement of this device.
    const rateChecks = await requests(page, 'GET', 'material/:id/check-rate');
    expect(rateChecks).toHaveLength(1);
    expect(await requests(page, 'POST', 'video-tracker')).toHaveLength(1);

    await page.goBack();
    await expect(onTop(page, 'schedule_view')).toBeVisible();
    await expect(onTop(page, 'watch_class_screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/schedule');
    await shot(page, 'back-on-schedule');
  },
);
