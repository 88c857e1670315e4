import type { Locator, Page } from '@playwright/test';
import { push, signInToMain } from './auth_helpers';
import { expect } from './fixtures';

/** A course's row on the discussions screen. */
export function courseRow(screen: Locator, course: string): Locator {
  return screen.getByRole('button', { name: new RegExp(`^نقاشات ${course}( |$)`) });
}

/** Signs the demo student in, then opens the discussions straight from their route. */
export async function openDiscussions(page: Page): Promise<Locator> {
  await signInToMain(page);
  // In the app, as a screen pushes it: the signed-in state stays.
  await push(page, '/discussion');
  const screen = page.getByTestId('discussion_screen');
  await expect(courseRow(screen, 'الفيزياء')).toBeVisible();
  return screen;
}

/** The discussion feed of one of the demo student's courses, opened from the discussions. */
export async function openFeed(page: Page, course: string): Promise<Locator> {
  const screen = await openDiscussions(page);
  await courseRow(screen, course).click();
  const feed = page.getByTestId('subject_discussion');
  await expect(feed).toBeVisible();
  return feed;
}
