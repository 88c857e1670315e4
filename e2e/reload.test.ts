/*
 * Reloads the app on different paths and checks that it still knows the signed-in student. The
 * pages in the table must come back at the same address with the same text. A lesson page instead
 * gives way to the main view, from which the lesson must open again.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoEnglish } from './auth_helpers';
import { expect, test } from './fixtures';
import { onTop, openLesson, signInToHome } from './lesson_helpers';
import { shot } from './shots';

// What each page shows of the signed-in student.
const greetings: [path: string, student: (page: Page) => Locator, text: string][] = [
  ['/MainView', (page) => page.getByTestId('main_view').getByTestId('home_greeting'), 'أهلًا أحمد محمد علي'],
  ['/home', (page) => page.getByTestId('home_screen').getByTestId('home_greeting'), 'أهلًا أحمد محمد علي'],
  [
    '/discussion',
    (page) => page.getByTestId('discussion_screen').getByText('اسأل وناقش زملاءك في', { exact: false }),
    'اسأل وناقش زملاءك في الصف الثالث الثانوي',
  ],
];

// The path is part of the test's title, and titles must differ within a file, so a path can have
// only one row.
for (const [path, student, text] of greetings) {
  test(`a reload on ${path} still knows the student`, { tag: '@release' }, async ({ page }) => {
    await signInToHome(page);
    await page.goto(path);
    // `goto` is itself a full page load, so the student has already been restored once before the
    // reload.
    await expect(student(page)).toHaveText(text);
    await page.reload();
    await expect(student(page)).toHaveText(text);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Drops the leading slash, as the name becomes a file name: `/MainView` gives `MainView`.
    await shot(page, path.slice(1));
  });
}

test('a reload on a lesson lands on the main view, from where lessons open again', async ({ page }) => {
  await signInToHome(page);
  await openLesson(page, 2, 'المحول الكهربي');
  await expect(page).toHaveURL(/\/schedule$/);

  await page.reload();
  const main = onTop(page, 'main_view');
  await expect(main.getByTestId('home_greeting')).toHaveText('أهلًا أحمد محمد علي');
  await expect(page).toHaveURL(/\/MainView$/);
  await expect(page.getByText('لا يوجد درس مختار')).toHaveCount(0);
  // The lesson must not remain stacked under the main view after the reload.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(main.getByTestId('subject_item').first()).toBeVisible();
  await expectNoEnglish(main);
  await shot(page, 'schedule');

  const schedule = await openLesson(page, 2, 'المحول الكهربي');
  await expect(schedule.getByTestId('material_card').first()).toBeVisible();
});
