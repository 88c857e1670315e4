import type { Locator, Page } from '@playwright/test';
import { backendReady, injectFault, openWithSession, requests, settled } from './auth_helpers';
import { expect, test } from './fixtures';

const STUDENT = 1;

/** Screenshots to look at, out of git. */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.locator('ion-app').screenshot({ path: `/tmp/15-${name}.png` });
};

/**
 * Signs the demo student in, then opens a quiz or an assignment from the development gallery's
 * links, as the lesson screens open them. The page's clock drives the countdown.
 */
async function openFromGallery(page: Page, label: string, paused = false): Promise<void> {
  await page.clock.install();
  await openWithSession(page, STUDENT);
  await page.goto('/__widgets');
  await backendReady(page);
  const links = page.getByTestId('exam-links');
  await links.scrollIntoViewIfNeeded();
  if (paused) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await links.locator('ion-button', { hasText: label }).click();
}

/** With the clock paused: moves it on in small steps until `locator` shows `text`. */
async function stepUntil(page: Page, locator: Locator, text: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if ((await locator.allTextContents())[0] === text) return;
    await page.clock.runFor(10);
  }
  await expect(locator).toHaveText(text);
}

const quiz = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="quiz_screen"]');
const button = (scope: Locator, name: string) => scope.locator('.question-buttons ion-button', { hasText: name });
const numberColors = (scope: Locator) =>
  scope
    .getByTestId('question_number_strip')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-number-color')));
const bodies = async (page: Page, method: string, path: string) =>
  (await requests(page, method, path)).map((r) => r.body.value);
const resultDialog = (page: Page) => page.getByTestId('quiz_result_alert');

test('a quiz is started once, answered question by question, handed in once and left for the schedule', async ({
  page,
}) => {
  await openFromGallery(page, 'اختبار من خمسة أسئلة', true);
  const screen = quiz(page);
  const timer = screen.getByTestId('count_down_timer');
  await stepUntil(page, timer, '10:00 دقيقة ');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('09:59 دقيقة ');
  await page.clock.resume();
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(1);
  await expect(screen.getByText('5 أسئلة -')).toBeVisible();
  await shot(page, 'quiz-first');

  // No choice: a message, nothing sent, the quiz stays.
  await button(screen, 'تأكيد').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'من فضلك اختر إجابة أولًا' })).toBeVisible();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 1');
  expect(await requests(page, 'PATCH', 'exams/:id/solutions')).toHaveLength(0);

  await screen.getByRole('button', { name: 'كل ما سبق' }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 2');
  await screen.getByRole('button', { name: 'صح' }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 3');
  expect(await numberColors(screen)).toEqual(['#8E8E93', '#8E8E93', '#168ECD', '#8E8E93', '#8E8E93']);
  await shot(page, 'quiz-pictures');
  await screen.getByRole('button', { name: 'الصورة 3', exact: true }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 4');
  // The group: each answered child is sent by the one confirm.
  const children = screen.getByTestId('group_child');
  await children.nth(0).getByRole('button', { name: 'صح' }).click();
  await children.nth(1).getByRole('button', { name: 'تتضاعف' }).click();
  await shot(page, 'quiz-group');
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 5');
  await expect(screen.getByTestId('question_placeholder')).toBeVisible();

  const sent = await bodies(page, 'PATCH', 'exams/:id/solutions');
  expect(sent.map((b) => (b as { answer: unknown }).answer)).toEqual([3, true, 2, true, 1]);
  expect(sent.every((b) => Object.keys(b as object).sort().join() === 'answer,question')).toBe(true);

  // The last one (free text) hands in: a double tap sends one.
  await button(screen, 'تسليم الامتحان').dblclick();
  await expect(resultDialog(page)).toBeVisible();
  await expect(resultDialog(page).getByTestId('result_mark')).toHaveText('100.00 %');
  expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
  await expect(timer).toHaveText('00:00 دقيقة ');
  await page.waitForTimeout(1000);
  await shot(page, 'quiz-result');

  await resultDialog(page).locator('ion-button', { hasText: 'متابعة' }).click();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-testid="schedule_view"]')).toBeVisible();
});
