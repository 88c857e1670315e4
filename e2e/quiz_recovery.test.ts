/*
 * Takes a quiz through its failures: a start that is refused or fails, an answer that is not
 * saved, time that runs out in different situations, and a refused hand-in. A test arms a fault
 * with `injectFault` just before the action whose request should meet it, then checks both the
 * screen and the recorded requests. The tests about time install the page's clock first, bring the
 * server's clock to the page's time, and from then on move the two together through the helpers
 * below.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoEnglish, injectFault, message, openMainDrawer, requests, settled } from './auth_helpers';
import { expect, test, type FakeBackendControl } from './fixtures';
import { onTop, openLesson, openMaterial, signInToHome } from './lesson_helpers';
import { shot } from './shots';

const PHYSICS = 2;
/** Today's physics lesson: its quiz has three questions and six minutes, never attempted. */
const LESSON = 'المحول الكهربي';
/**
 * The quiz's card carries the lesson's title after this prefix, so the lesson and its quiz are
 * found from one text.
 */
const QUIZ = `اختبار: ${LESSON}`;
/** A physics lesson of the first month: its quiz has pictures, ten minutes and one attempt used. */
const PICTURE_LESSON = 'شدة التيار وفرق الجهد';

const SERVER_ERROR = 'حدث خطأ في الخادم، حاول مرة أخرى';
/**
 * Stands on screen for the server's English "No attempts left for this exam".
 */
const NO_ATTEMPTS = 'لقد استنفدت كل محاولات هذا الاختبار';
/** The number colour of a question the server holds an answer to, while solving. */
const CONFIRMED = '#3A3A3C';

/**
 * A function rather than a constant, because `test.info()` works only while a test is running and
 * would throw as the module loads.
 */
const inRelease = () => test.info().project.name === 'release';

/**
 * In the release project the fake backend server keeps its own time: it stands still at the page's
 * time from here on, and moves only with `moveClocks`. In demo mode the fake runs on the page's clock.
 */
async function holdServerClock(page: Page, server: FakeBackendControl) {
  // `Date.now()` is evaluated inside the page, so it gives the time of the page's controlled clock
  // and not that of the test process.
  if (inRelease()) await server.setClock(await page.evaluate(() => Date.now()));
}

/** Moves the page's clock on by `ms` (firing its timers), and the server's clock to the same time. */
async function moveClocks(page: Page, server: FakeBackendControl, ms: number) {
  // The page moves first, and the server is then set to wherever the page stopped. A request sent
  // by a timer during the move can therefore reach the server while its clock still shows the
  // earlier time.
  await page.clock.runFor(ms);
  await holdServerClock(page, server);
}

/**
 * Jumps both clocks `ms` ahead, as a phone put away for a while: the page's due timers fire once
 * (a request's own time limit starts after the jump).
 */
async function jumpClocks(page: Page, server: FakeBackendControl, ms: number) {
  // Here the server goes first, so the timers that fire in the page's jump meet a server already
  // at the new time. The target is worked out before the page moves: a page at T jumping 660,000
  // ms sets the server to T + 660,000, and the page then arrives at the same value.
  if (inRelease()) await server.setClock((await page.evaluate(() => Date.now())) + ms);
  await page.clock.fastForward(ms);
}

const quizButton = (quiz: Locator, name: string) =>
  quiz.locator('.question-buttons ion-button', { hasText: name });
/**
 * A string `name` matches as a substring, so 1 would also find 10: `n` is unambiguous only in a
 * quiz of fewer than ten questions.
 */
const stripNumber = (quiz: Locator, n: number) =>
  quiz.getByTestId('question_number_strip').getByRole('button', { name: `السؤال ${n}` });

/** Signed in, today's physics quiz opened from its lesson. */
async function openTodaysQuiz(page: Page): Promise<Locator> {
  await signInToHome(page);
  await openLesson(page, PHYSICS, LESSON);
  await openMaterial(page, QUIZ);
  return onTop(page, 'quiz_screen');
}

test(
  'a start the server fails is said with a retry, and the retry opens the quiz',
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    await openLesson(page, PHYSICS, LESSON);
    // { message: "Internal server error" }
    await injectFault(page, { method: 'POST', path: 'exams/:id/start' }, { kind: 'server-error' });
    // Opening the material is what sends the start request, so the fault has to be armed by now.
    await openMaterial(page, QUIZ);
    const quiz = onTop(page, 'quiz_screen');
    const error = quiz.getByRole('alert');
    await expect(error).toContainText(SERVER_ERROR);
    await expectNoEnglish(error);
    await expect(quiz.getByTestId('quiz_content')).toHaveCount(0);
    await shot(page, 'start-failed');
    // The questions are fetched only after a successful start, so a failed one must leave no such
    // request.
    expect(await requests(page, 'GET', 'exams/:id')).toHaveLength(0);

    await error.locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
    // The page's clock runs freely here, so the first reading may already be below 06:00. A
    // regular expression is matched without trimming, which is why the trailing space is written
    // out before `$`.
    await expect(quiz.getByTestId('count_down_timer')).toHaveText(/^0[56]:\d\d دقيقة $/);
    // The failed start and the retry.
    expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(2);
  },
);

test(
  'a start refused for want of attempts says so, with the way back to the lesson and no questions',
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    const schedule = await openLesson(page, PHYSICS, LESSON);
    // What the server answers a start after the last allowed attempt.
    await injectFault(
      page,
      { method: 'POST', path: 'exams/:id/start' },
      { kind: 'status', status: 403, body: { message: 'No attempts left for this exam', errors: [] } },
    );
    await openMaterial(page, QUIZ);
    const quiz = onTop(page, 'quiz_screen');
    const closed = quiz.getByTestId('quiz_closed');
    await expect(closed).toContainText(NO_ATTEMPTS);
    await expectNoEnglish(closed);
    // Another start would meet the same refusal, so the way back is the only button wanted.
    await expect(closed.locator('ion-button', { hasText: 'إعادة المحاولة' })).toHaveCount(0);
    await expect(quiz.getByTestId('quiz_content')).toHaveCount(0);
    await shot(page, 'no-attempts');
    expect(await requests(page, 'GET', 'exams/:id')).toHaveLength(0);

    await closed.locator('ion-button', { hasText: 'راجع الدرس' }).click();
    await expect(quiz).toHaveCount(0);
    await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();
    // In place of the schedule the quiz was opened from.
    await expect(page.locator('.ion-page[data-testid="schedule_view"]')).toHaveCount(1);
  },
);

test(
  'an answer the server fails is said, its number stays unmarked, and confirming it again saves it',
  { tag: '@release' },
  async ({ page }) => {
    const quiz = await openTodaysQuiz(page);
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
    // Armed only once the quiz is open, so the start and the loading of the questions are
    // untouched.
    await injectFault(page, { method: 'PATCH', path: 'exams/:id/solutions' }, { kind: 'server-error' });
    await quiz.getByRole('button', { name: 'كل ما سبق' }).click();
    await quizButton(quiz, 'تأكيد').click();
    await expect(message(page, SERVER_ERROR)).toBeVisible();
    // The quiz moves on although the save failed, which is why the strip has to show that question
    // 1 is still unsaved.
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 2');

    await quiz.getByRole('button', { name: 'غلط' }).click();
    await quizButton(quiz, 'تأكيد').click();
    await expect(stripNumber(quiz, 2)).toHaveAttribute('data-confirmed', 'true');
    await expect(stripNumber(quiz, 2)).toHaveAttribute('data-number-color', CONFIRMED);
    // Question 2 being saved must not mark question 1 as well.
    await expect(stripNumber(quiz, 1)).toHaveAttribute('data-confirmed', 'false');
    await shot(page, 'answer-refused');

    // Back at the first question, the pick is still there to confirm again.
    await stripNumber(quiz, 1).click();
    await expect(quiz.getByRole('button', { name: 'كل ما سبق' })).toHaveAttribute(
      'data-option-state',
      'selected',
    );
    await quizButton(quiz, 'تأكيد').click();
    await expect(stripNumber(quiz, 1)).toHaveAttribute('data-confirmed', 'true');
    const sent = await requests(page, 'PATCH', 'exams/:id/solutions');
    // In order of sending: the failed answer to question 1, the answer to question 2, and question
    // 1 again. A choice is sent as a number, while "غلط" is sent as the boolean `false`.
    expect(sent.map((r) => (r.body.value as { answer: unknown }).answer)).toEqual([3, false, 3]);
  },
);

test(
  'the time running out under a picture hands the quiz in once, and its result shows on the way back',
  { tag: '@release' },
  async ({ page, fakeBackend }) => {
    // Installed before the app is opened, so that the countdown's timers belong to the clock the
    // test controls.
    await page.clock.install();
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_curriculum').click();
    await onTop(page, 'curriculum_map_screen')
      .getByTestId('subject_curriculum_item')
      .filter({ hasText: 'الفيزياء' })
      .click();
    const month = onTop(page, 'curriculum_details').getByTestId('curriculum_item').first();
    await month.locator('button').first().click();
    await month.getByTestId('curriculum_lesson').filter({ hasText: PICTURE_LESSON }).click();
    await expect(onTop(page, 'schedule_view').getByRole('heading', { name: PICTURE_LESSON })).toBeVisible();
    // Done before the quiz starts, so that the server counts the ten minutes from the same moment
    // as the page.
    await holdServerClock(page, fakeBackend);
    await openMaterial(page, `اختبار: ${PICTURE_LESSON}`);

    const quiz = onTop(page, 'quiz_screen');
    // The page's clock still ticks by itself after `install`, so a few seconds may already be
    // gone.
    await expect(quiz.getByTestId('count_down_timer')).toHaveText(/^(10:00|09:5\d) دقيقة $/);
    await stripNumber(quiz, 3).click();
    await quiz.getByRole('button', { name: 'تكبير الصورة 3' }).click();
    const picture = page.getByTestId('full_image_view');
    await expect(picture.getByTestId('full_image')).toBeVisible();
    await shot(page, 'picture-open');

    // Eleven minutes is one more than the quiz allows, so the end is already past when the jump
    // lands.
    await jumpClocks(page, fakeBackend, 11 * 60_000);
    const result = page.getByTestId('quiz_result_alert');
    await expect(result).toBeVisible();
    // The picture has to close by itself, or it would stay over the result.
    await expect(picture).toHaveCount(0);
    await expect(quiz.getByTestId('count_down_timer')).toHaveText('00:00 دقيقة ');
    // Leaves time for a second hand-in to go out, so that the count below would catch it.
    await page.waitForTimeout(500);
    expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
    await shot(page, 'picture-time-over');
  },
);

test(
  'a quiz left before its end is handed in once when its time runs out',
  { tag: '@release' },
  async ({ page, fakeBackend }) => {
    await page.clock.install();
    await signInToHome(page);
    const schedule = await openLesson(page, PHYSICS, LESSON);
    await holdServerClock(page, fakeBackend);
    await openMaterial(page, QUIZ);
    const quiz = onTop(page, 'quiz_screen');
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
    // The phone's back action: the quiz page is left (Ionic keeps it, hidden).
    await page.goBack();
    // `onTop` looks for the page on view, so the count is zero although the hidden quiz page still
    // exists.
    await expect(quiz).toHaveCount(0);
    await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();

    // Seven minutes against a limit of six: the time ends while the lesson is on view.
    await jumpClocks(page, fakeBackend, 7 * 60_000);
    // Polled because nothing on the screen tells when the hidden quiz hands itself in.
    await expect.poll(async () => (await requests(page, 'PATCH', 'exams-done/:id')).length).toBe(1);
    await page.waitForTimeout(1000);
    expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
    await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();
    // The result must not pop up over a lesson the student has gone back to.
    await expect(page.getByTestId('quiz_result_alert')).toHaveCount(0);
  },
);

test(
  'an answer confirmed half a second before the end reaches the server late; the quiz is handed in once with its result',
  { tag: '@release' },
  async ({ page, fakeBackend }) => {
    await page.clock.install();
    await signInToHome(page);
    const schedule = await openLesson(page, PHYSICS, LESSON);
    // The steps of opening the material are written out here, because the clocks must be stopped
    // between the dialog's appearing and the press that starts the quiz.
    await schedule.getByTestId('material_card').filter({ hasText: QUIZ }).click();
    const dialog = page.getByTestId('material_details_dialog');
    await expect(dialog).toContainText(QUIZ);
    const go = dialog.getByText('يلا بينا');
    await expect(go).toBeVisible();
    // The dialog's opening animation has to end before the pause, as it could not finish on a
    // stopped clock.
    await settled(page);
    // From here on both clocks move only when the test moves them.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Read after the pause, so the server stands at exactly the time where the page stopped.
    await holdServerClock(page, fakeBackend);
    // (Forced: with the clock paused, the dialog's animations wait for the steps below.)
    await go.click({ force: true });
    const quiz = onTop(page, 'quiz_screen');
    const timer = quiz.getByTestId('count_down_timer');
    // Advances the page by 10 ms at a time, three seconds at most, and stops as soon as the full
    // time shows, so that hardly any of it is used up. `allTextContents` does not wait and gives
    // an empty list while there is no timer. The server's clock stays still meanwhile and catches
    // up at the next `moveClocks`.
    for (let i = 0; i < 300 && (await timer.allTextContents())[0] !== '06:00 دقيقة '; i++)
      await page.clock.runFor(10);
    await expect(timer).toHaveText('06:00 دقيقة ');

    // 360 seconds less 359 leaves one, and the next move of 500 ms leaves half a second for the
    // answer.
    await moveClocks(page, fakeBackend, 359_000);
    await expect(timer).toHaveText('00:01 دقيقة ');
    await moveClocks(page, fakeBackend, 500);
    // The answer takes a second and a half to reach the server: it arrives after the end.
    await injectFault(page, { method: 'PATCH', path: 'exams/:id/solutions' }, { kind: 'delay', ms: 1500 });
    await quiz.getByRole('button', { name: 'كل ما سبق' }).click();
    await quizButton(quiz, 'تأكيد').click();
    // Five seconds outlast the half second left, so the countdown ends within this move.
    await moveClocks(page, fakeBackend, 5000);
    // From here the waiting checks need a page whose timers and animations run by themselves.
    await page.clock.resume();

    const result = page.getByTestId('quiz_result_alert');
    await expect(result).toBeVisible();
    // The only answer came after the end and earns nothing.
    await expect(result.getByTestId('result_mark')).toHaveText('0.00 %');
    await expect(quiz.getByTestId('hand_in_error')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
    // The late answer is not sent a second time.
    expect(await requests(page, 'PATCH', 'exams/:id/solutions')).toHaveLength(1);
    await shot(page, 'late-answer');
  },
);

test(
  'a hand-in refused because the time is over offers the way back to the lesson, not a retry',
  { tag: '@release' },
  async ({ page }) => {
    const quiz = await openTodaysQuiz(page);
    await stripNumber(quiz, 3).click();
    await quiz.getByRole('button', { name: 'الأوم' }).click();
    await quizButton(quiz, 'تأكيد').click();
    await expect(stripNumber(quiz, 3)).toHaveAttribute('data-confirmed', 'true');
    await injectFault(
      page,
      { method: 'PATCH', path: 'exams-done/:id' },
      { kind: 'status', status: 400, body: { message: 'Timer of this exam has ended', errors: [] } },
    );
    // The server's refusal here is about time although the page's own countdown is still running,
    // so the message can only come from the reply.
    await quizButton(quiz, 'تسليم الامتحان').click();

    const closed = quiz.getByTestId('quiz_closed');
    await expect(closed).toContainText('انتهى الوقت');
    await expectNoEnglish(closed);
    await expect(quiz.getByTestId('hand_in_error')).toHaveCount(0);
    await expect(closed.locator('ion-button', { hasText: 'إعادة المحاولة' })).toHaveCount(0);
    await shot(page, 'hand-in-time-over');
    await closed.locator('ion-button', { hasText: 'راجع الدرس' }).click();
    await expect(onTop(page, 'schedule_view').getByRole('heading', { name: LESSON })).toBeVisible();
    // The refused hand-in is not repeated in the background.
    expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(1);
  },
);
