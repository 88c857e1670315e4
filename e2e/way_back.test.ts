/*
 * Checks that two pages opened from the main view can be left through the arrow in their own
 * header: a subject's discussion whose first load fails, and the course search. Both tests start
 * from a fresh sign-in, walk to the page by taps, take a picture of its header and press the
 * arrow. Each then expects the page below to be visible and the page just left to be gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { injectFault, signInToMain } from './auth_helpers';
import { onTop } from './lesson_helpers';
import { shot } from './shots';

/** The demo student signs in, which leads to the main view alone on the stack. */
async function openMain(page: Page) {
  await signInToMain(page);
  const main = onTop(page, 'main_view');
  await expect(main).toBeVisible();
  return main;
}

/** A screenshot of the top of the screen, where the page's header is. */
async function headerShot(page: Page, name: string): Promise<void> {
  // `viewportSize()` is null when the browser context has no fixed viewport, so this helper needs
  // one.
  await shot(page, name, { clip: { x: 0, y: 0, width: page.viewportSize()!.width, height: 320 } });
}

test(
  'the feed whose first page failed has a back arrow to the page below',
  { tag: '@release' },
  async ({ page }) => {
    const main = await openMain(page);
    await main.getByTestId('open_drawer').click();
    await page.getByTestId('main_drawer').getByTestId('drawer_curriculum').click();
    await onTop(page, 'curriculum_map_screen')
      .getByTestId('subject_curriculum_item')
      .filter({ hasText: 'الفيزياء' })
      .click();
    const details = onTop(page, 'curriculum_details');
    // The fault has to be in place before the tap that opens the feed; set later, the first
    // request could already have succeeded.
    await injectFault(page, { method: 'GET', path: 'courses/2/posts' }, { kind: 'server-error' });
    await details.getByRole('button', { name: 'نقاشات الفيزياء' }).click();

    const feed = onTop(page, 'subject_discussion');
    await expect(feed.getByTestId('load_error_view')).toBeVisible();
    await headerShot(page, 'feed-header');
    await feed.getByTestId('discussion_header').getByRole('button', { name: 'رجوع' }).click();
    await expect(onTop(page, 'curriculum_details')).toBeVisible();
    await expect(onTop(page, 'subject_discussion')).toHaveCount(0);
  },
);

test('the course search has a back arrow to the courses tab', { tag: '@release' }, async ({ page }) => {
  const main = await openMain(page);
  await main.getByTestId('tab_courses').click();
  const entry = main.getByTestId('courses_view').getByTestId('courses_search_entry');
  await entry.click();

  const search = onTop(page, 'search_page');
  await expect(search.getByTestId('search_screen')).toBeVisible();
  await headerShot(page, 'search-header');
  await search.getByRole('button', { name: 'رجوع' }).click();
  // A locator is looked up anew on each use, so `entry` also proves that the courses tab is
  // showing again.
  await expect(entry).toBeVisible();
  await expect(onTop(page, 'search_page')).toHaveCount(0);
});
