/*
 * Takes quizzes and hands in assignments in the browser, from a link in the gallery to the result
 * dialog or the uploaded photo. The page's clock is installed by the tests, so a countdown of ten
 * minutes passes in moments, and injected faults play a failing server. The checks look at the
 * screen and at the logged requests, because a start or a hand-in sent twice need not show on the
 * page. All tests but the bare route enter through openFromGallery; one that asks for a paused
 * clock must move time on itself until it calls resume.
 */
import type { Locator, Page } from '@playwright/test';
import { backendReady, injectFault, openWithSession, requests } from './auth_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

const STUDENT = 1;
const SERVER_TEXT = 'الخادم غير متاح الآن';
/**
 * The screens are expected to show this very message, which tells the server's own text from a
 * general one.
 */
const serverError = { kind: 'server-error', body: { message: SERVER_TEXT, errors: [] } } as const;

/**
 * Signs the demo student in, then opens a quiz or an assignment from the development gallery's
 * links, as the lesson screens open them. The page's clock drives the countdown; `paused` stops it
 * just before the tap, and the next answer to `failing` is a failure of the server.
 */
async function openFromGallery(
  page: Page,
  label: string,
  { paused = false, failing }: { paused?: boolean; failing?: { method: string; path: string } } = {},
): Promise<void> {
  // Comes before the first page load, so that the app's timers and dates run on the controlled
  // clock from the start.
  await page.clock.install();
  await openWithSession(page, STUDENT);
  await page.goto('/__widgets');
  // The navigation began a new document and with it a new fake, so readiness is awaited once more
  // and the fault is set only after it.
  await backendReady(page);
  if (failing) await injectFault(page, failing, serverError);
  const links = page.getByTestId('exam-links');
  await links.scrollIntoViewIfNeeded();
  // The clock can only be paused at a time still ahead. One second past the page's own now leaves
  // room for the call to arrive; from then on time moves through runFor.
  if (paused) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await links.locator('ion-button', { hasText: label }).click();
}

/** With the clock paused: moves it on in small steps until `locator` shows `text`. */
async function stepUntil(page: Page, locator: Locator, text: string): Promise<void> {
  // At most 300 steps of 10 ms, which is 3 seconds of page time. Small steps keep a text that
  // stands for one second from being jumped over.
  for (let i = 0; i < 300; i++) {
    // Reads without waiting and gives an empty list while the element is missing, so the loop
    // simply goes on. The comparison is with the raw text, spaces included.
    if ((await locator.allTextContents())[0] === text) return;
    await page.clock.runFor(10);
  }
  // Reached when the steps ran out: it waits a last time and, on failure, reports the text that
  // was there.
  await expect(locator).toHaveText(text);
}

/**
 * Ionic keeps covered pages in the document and marks them hidden. Leaving those out makes this
 * the quiz on screen, and a count of zero means none is showing.
 */
const quiz = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="quiz_screen"]');
/**
 * A string in `hasText` matches any part of the label, so a name must be distinct among the
 * question's buttons.
 */
const button = (scope: Locator, name: string) =>
  scope.locator('.question-buttons ion-button', { hasText: name });
/**
 * One colour per question, in strip order, read at once without waiting. Where a change is still
 * on its way, it has to be called inside a poll.
 */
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
  await openFromGallery(page, 'اختبار من خمسة أسئلة', { paused: true });
  const screen = quiz(page);
  const timer = screen.getByTestId('count_down_timer');
  // The trailing space belongs to the timer's text and is needed here, since stepUntil compares
  // exactly. Stopping at the full ten minutes makes the next reading certain: one second later it
  // is 09:59.
  await stepUntil(page, timer, '10:00 دقيقة ');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('09:59 دقيقة ');
  // From here the clock runs by itself, so the clicks and waits below need no stepping.
  await page.clock.resume();
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(1);
  await expect(screen.getByText('5 أسئلة -')).toBeVisible();
  await shot(page, 'quiz-first');

  // No choice: a message, nothing sent, the quiz stays.
  await button(screen, 'تأكيد').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'من فضلك اختر إجابة أولًا' })).toBeVisible();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 1');
  // The number above is still 1 and no answer has gone out, so an empty confirm neither moves on
  // nor reaches the server.
  expect(await requests(page, 'PATCH', 'exams/:id/solutions')).toHaveLength(0);

  await screen.getByRole('button', { name: 'كل ما سبق' }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 2');
  await screen.getByRole('button', { name: 'صح' }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 3');
  // The two answers the server holds are marked; the current number is blue.
  await expect
    .poll(() => numberColors(screen))
    .toEqual(['#3A3A3C', '#3A3A3C', '#168ECD', '#8E8E93', '#8E8E93']);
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

  // Three single questions and the two children of the group make 3 + 2 = 5. The free text has
  // sent nothing so far.
  await expect.poll(async () => (await bodies(page, 'PATCH', 'exams/:id/solutions')).length).toBe(5);
  const sent = await bodies(page, 'PATCH', 'exams/:id/solutions');
  // A true or false question goes out as a boolean and a choice as a number counted from zero: the
  // picture labelled 3 is sent as 2. The first three have a fixed order, as each was confirmed
  // before the next question showed; the group's pair is compared as a set.
  const answers = sent.map((b) => (b as { answer: unknown }).answer);
  // The group's two children go out together.
  expect([...answers.slice(0, 3), new Set(answers.slice(3))]).toEqual([3, true, 2, new Set([true, 1])]);
  // Sorting the keys makes their order irrelevant, while an extra or a missing field still fails.
  expect(
    sent.every(
      (b) =>
        Object.keys(b as object)
          .sort()
          .join() === 'answer,question',
    ),
  ).toBe(true);

  // The last one (free text) hands in: a double tap sends one.
  await button(screen, 'تسليم الامتحان').dblclick();
  await expect(resultDialog(page)).toBeVisible();
  await expect(resultDialog(page).getByTestId('result_mark')).toHaveText('100.00 %');
  expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
  // Handing in ends the countdown at zero, although most of the ten minutes were left.
  await expect(timer).toHaveText('00:00 دقيقة ');
  await page.waitForTimeout(1000);
  await shot(page, 'quiz-result');

  await resultDialog(page).locator('ion-button', { hasText: 'متابعة' }).click();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-testid="schedule_view"]')).toBeVisible();
  // In place of the page beneath the quiz.
  await expect(page.getByTestId('widget_gallery')).toHaveCount(0);
});

test('the countdown hands in once when the time runs out, with the answer confirmed just before', async ({
  page,
}) => {
  await openFromGallery(page, 'اختبار من خمسة أسئلة', { paused: true });
  const screen = quiz(page);
  const timer = screen.getByTestId('count_down_timer');
  await stepUntil(page, timer, '10:00 دقيقة ');
  // Uses 599 of the 600 seconds, which leaves 00:01. The half second after it puts the answer
  // inside the last second, with about 500 ms to go.
  await page.clock.runFor(599_000);
  await expect(timer).toHaveText('00:01 دقيقة ');
  await page.clock.runFor(500);
  await screen.getByRole('button', { name: 'العبارة الثانية' }).click();
  await button(screen, 'تأكيد').click();
  // Moves time on only until the answer's request is in the log, at most 30 steps of 5 ms. That is
  // 150 ms, so the answer is sent before the remaining half second is over.
  for (let i = 0; i < 30 && (await requests(page, 'PATCH', 'exams/:id/solutions')).length === 0; i++)
    await page.clock.runFor(5);
  // Runs well past zero, so that a countdown firing more than once would show as a second hand-in
  // below.
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(resultDialog(page)).toBeVisible();
  await expect(resultDialog(page).getByTestId('result_mark')).toHaveText('0.00 %');
  expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
  // The answer given was a wrong one, so the zero mark alone could not tell whether it was sent;
  // this count does.
  expect(await bodies(page, 'PATCH', 'exams/:id/solutions')).toHaveLength(1);
  await expect(resultDialog(page)).toHaveCount(1);
  await expect(timer).toHaveText('00:00 دقيقة ');
  await shot(page, 'quiz-time-over');
});

test('a quiz whose time ran out while it was closed is handed in by itself when opened again', async ({
  page,
}) => {
  await openFromGallery(page, 'اختبار من خمسة أسئلة');
  await expect(quiz(page).getByTestId('question_number')).toHaveText('السؤال 1');
  // The app is closed (reloaded) with the attempt running.
  await page.goto('/__widgets');
  await backendReady(page);
  await page.getByTestId('exam-links').scrollIntoViewIfNeeded();
  // Eleven minutes outlast the ten of the attempt. They pass while the gallery is showing, with no
  // countdown on the page, so the end of the time comes to light only on opening.
  await page.clock.fastForward(11 * 60_000);
  await page.getByTestId('exam-links').locator('ion-button', { hasText: 'اختبار من خمسة أسئلة' }).click();

  await expect(resultDialog(page)).toBeVisible();
  // (The fake's log starts again with the page.) The start is refused, the load hands in.
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(1);
  expect(await requests(page, 'GET', 'exams/:id')).toHaveLength(1);
  expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
  await expect(resultDialog(page)).toHaveCount(1);
  await shot(page, 'quiz-timer-refused');
  // Not passed: the main way takes the quiz again.
  await expect(resultDialog(page).locator('ion-button').first()).toHaveText('أعد الامتحان');
  await resultDialog(page).locator('ion-button').first().click();
  // The clock runs freely here, so a few seconds may be gone: 10:00 and 09:50 to 09:59 are
  // accepted. A pattern is matched against the text as it is, hence the space before its end.
  await expect(quiz(page).getByTestId('count_down_timer')).toHaveText(/^(10:00|09:5\d) دقيقة $/);
  // The refused start and the one of the new attempt.
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(2);
});

test('a finished quiz opens in review: no start, the reviewed form, right, wrong and unanswered', async ({
  page,
}) => {
  await openFromGallery(page, 'اختبار منتهٍ للمراجعة');
  const screen = quiz(page);
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 1');
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(0);
  const loads = (await requests(page, 'GET', 'exams/:id')) as unknown as { query: Record<string, string> }[];
  // Comparing the list of queries also proves that there was a single load.
  expect(loads.map((r) => r.query)).toEqual([{ seen: 'true' }]);
  // Right, wrong and unanswered, in strip order. The last is the same grey that an open quiz gives
  // to questions not yet answered.
  expect(await numberColors(screen)).toEqual(['#1BB55C', '#E74C3C', '#8E8E93']);
  await expect(screen.getByRole('button', { name: 'كل ما سبق' })).toHaveAttribute(
    'data-option-state',
    'correct',
  );
  await expect(screen.getByTestId('count_down_timer')).toHaveText('00:00 دقيقة ');
  await shot(page, 'quiz-review');
  await button(screen, 'التالي').click();
  // A wrongly answered question carries two marks: the option taken and the right one.
  await expect(screen.getByRole('button', { name: 'غلط' })).toHaveAttribute('data-option-state', 'wrong');
  await expect(screen.getByRole('button', { name: 'صح' })).toHaveAttribute('data-option-state', 'correct');
  await button(screen, 'التالي').click();
  // On the last question the button that led onward is replaced by the one that leaves.
  await expect(button(screen, 'خروج')).toBeVisible();
  await shot(page, 'quiz-review-last');

  // Left, then another quiz opened: that one is started and shown, not the page kept from before.
  await button(screen, 'خروج').click();
  await expect(quiz(page)).toHaveCount(0);
  await page.getByTestId('exam-links').locator('ion-button', { hasText: 'اختبار من خمسة أسئلة' }).click();
  await expect(quiz(page).getByText('5 أسئلة -')).toBeVisible();
  await expect(quiz(page).getByTestId('count_down_timer')).toHaveText(/^(10:00|09:5\d) دقيقة $/);
  // The review sent no start, so this one belongs to the quiz opened after it.
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(1);
});

test('a quiz that fails to load says so, and the retry starts it again', async ({ page }) => {
  await openFromGallery(page, 'اختبار من خمسة أسئلة', { failing: { method: 'GET', path: 'exams/:id' } });
  const screen = quiz(page);
  await expect(screen.getByRole('alert')).toContainText(SERVER_TEXT);
  await screen.getByRole('alert').locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 1');
  // The first start had gone out before the load failed. The retry runs the whole opening again
  // and not just the load, which makes two.
  expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(2);
});

test('a hand-in the server fails keeps the answers and offers a retry that reaches the result', async ({
  page,
}) => {
  await openFromGallery(page, 'اختبار من خمسة أسئلة');
  const screen = quiz(page);
  await screen.getByRole('button', { name: 'كل ما سبق' }).click();
  await button(screen, 'تأكيد').click();
  await expect(screen.getByTestId('question_number')).toHaveText('السؤال 2');
  // Only the last question offers the hand-in, so the strip is used to jump there; questions 2 to
  // 4 stay unanswered.
  await screen.getByTestId('question_number_strip').getByRole('button', { name: 'السؤال 5' }).click();
  await injectFault(page, { method: 'PATCH', path: 'exams-done/:id' }, serverError);
  await button(screen, 'تسليم الامتحان').click();

  const error = screen.getByTestId('hand_in_error');
  await expect(error).toContainText(SERVER_TEXT);
  // A failed hand-in must not bring up a result.
  await expect(resultDialog(page)).toHaveCount(0);
  await shot(page, 'quiz-hand-in-failed');
  // Goes back to the first question while the error stands. Its choice is still selected, and the
  // error stays within reach there, since the retry is tapped from this question.
  await screen.getByTestId('question_number_strip').getByRole('button', { name: 'السؤال 1' }).click();
  await expect(screen.getByRole('button', { name: 'كل ما سبق' })).toHaveAttribute(
    'data-option-state',
    'selected',
  );

  await error.locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
  await expect(resultDialog(page)).toBeVisible();
  await expect(error).toHaveCount(0);
  // The failed hand-in and the repeated one.
  expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(2);
});

test(
  'the bare quiz route, with nothing to take, gives way to the main view',
  { tag: '@release' },
  async ({ page }) => {
    await page.goto('/quiz');
    await expect(page.getByTestId('main_view')).toBeVisible();
    await expect(page).toHaveURL(/\/MainView$/);
    await expect(page.getByTestId('quiz_screen')).toHaveCount(0);
    // A picture taken before the fonts are loaded would show the text in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'quiz-bare-route');
  },
);

test('an assignment takes a photo of the answer, and a failed upload is sent again by the retry', async ({
  page,
}) => {
  await openFromGallery(page, 'واجب مفتوح');
  const screen = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="assignment"]');
  const card = screen.getByTestId('homework_status');
  await expect(card).toContainText('في انتظار حلك');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'assignment-allow');

  const upload = async () => {
    await card.locator('ion-button', { hasText: 'رفع صورة' }).click();
    // The wait for the file chooser starts together with the tap that opens it; started
    // afterwards, it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('معرض', { exact: true }).click(),
    ]);
    // A relative path is resolved from the working directory, so the tests have to be run from the
    // folder that holds `public`.
    await chooser.setFiles('public/assets/images/profile.png');
  };
  await injectFault(page, { method: 'POST', path: 'assignments/:id' }, serverError);
  await upload();
  await expect(screen.getByRole('alert')).toContainText(SERVER_TEXT);
  // After the failure the card still waits for an answer, so a photo that did not arrive is not
  // shown as handed in.
  await expect(card).toContainText('في انتظار حلك');
  await shot(page, 'assignment-upload-failed');

  // No file is chosen this time: the retry has to send the photo picked before.
  await screen.getByRole('alert').locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'تم تسليم الإجابة' })).toBeVisible();
  await expect(card).toContainText('جاري تصحيح');
  const sent = await requests(page, 'POST', 'assignments/:id');
  // Both attempts are in the log, the failed one included. Each must carry the same single part,
  // which shows that the retry sent the file again and not an empty form.
  expect(sent).toHaveLength(2);
  for (const r of sent)
    expect(r.body.parts?.map((p) => [p.name, p.fileName])).toEqual([['answerImages', 'profile.png']]);
  await shot(page, 'assignment-checking');
});

test('an assignment that fails to load offers a retry; one past its deadline takes no photo', async ({
  page,
}) => {
  // The fault is used up by the first load, so the retry gets the real assignment, whose deadline
  // has passed.
  await openFromGallery(page, 'انتهى موعده', { failing: { method: 'GET', path: 'assignments/:id' } });
  const screen = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="assignment"]');
  await expect(screen.getByRole('alert')).toContainText(SERVER_TEXT);
  await screen.getByRole('alert').locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
  const card = screen.getByTestId('homework_status');
  await expect(card).toContainText('انتهى وقت تسليم الواجب');
  await expect(card.locator('ion-button')).toHaveAttribute('data-enabled', 'false');
  // `force` skips the checks made before a click, so the tap goes ahead although the button is
  // off. The question about gallery or camera must still not appear.
  await card.locator('ion-button').click({ force: true });
  await expect(page.getByText('أخذ الصورة من المعرض أم الكاميرا؟')).toHaveCount(0);
  await shot(page, 'assignment-time-out');
});
