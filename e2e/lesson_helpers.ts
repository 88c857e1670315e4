import type { Locator, Page } from '@playwright/test';
import { signInToMain } from './auth_helpers';
import { expect } from './fixtures';

/** The page on top with this test id (Ionic keeps the pages below it mounted). */
export function onTop(page: Page, testId: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
}

/** The demo student signs in on the sign-in screen, which leads to the home tab alone on the stack. */
export async function signInToHome(page: Page): Promise<void> {
  await signInToMain(page);
  await expect(page.getByTestId('subject_item').first()).toBeVisible({ timeout: 15_000 });
}

/** A lesson's row on its subject card of the home tab, to its schedule. */
export async function openLesson(page: Page, subjectId: number, lesson: string): Promise<Locator> {
  const card = page.locator(`[data-testid="subject_item"][data-subject-id="${subjectId}"]`);
  await card.getByTestId('lesson_row').filter({ hasText: lesson }).click();
  const schedule = onTop(page, 'schedule_view');
  await expect(schedule.getByRole('heading', { name: lesson })).toBeVisible();
  return schedule;
}

/** A material card of the schedule on top, through its dialog. */
export async function openMaterial(page: Page, title: string): Promise<void> {
  await onTop(page, 'schedule_view').getByTestId('material_card').filter({ hasText: title }).click();
  const dialog = page.getByTestId('material_details_dialog');
  await expect(dialog).toContainText(title);
  await dialog.getByText('يلا بينا').click();
  await expect(dialog).toBeHidden();
}
