/*
 * Walks through the widget gallery in one long test: a sample quiz solved and then reviewed, the
 * result dialogs, the assignment cards and a countdown. Each demo writes what its widget reports
 * into a text beside it, so the test reads events from the page as well as looks. The page's clock
 * is replaced before the gallery loads and is paused only for the countdown, which is then moved
 * on by hand. Screenshots of tall demos go through `tallShot`.
 */
import type { Locator } from '@playwright/test';
import { openGallery } from './auth_helpers';
import { expect, test } from './fixtures';
import { picturesLoaded, shot } from './shots';

/** An element screenshot; the page grows for it, since the gallery scrolls inside its content. */
async function tallShot(locator: Locator, name: string) {
  // The phone's size is remembered and put back at the end, because later steps measure against
  // it, such as the full-screen picture's width.
  const page = locator.page();
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: phone.width, height: 2400 });
  await locator.scrollIntoViewIfNeeded();
  // Pictures must have loaded before the shot, or it could catch empty frames; the taller page may
  // only now bring them into view.
  await picturesLoaded(locator);
  await shot(locator, name);
  await page.setViewportSize(phone);
}

/**
 * Reads the colours in strip order from an attribute, so index 0 is question 1 and no computed
 * style is involved.
 */
const numberColors = (strip: Locator) =>
  strip.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-number-color')));

test('the gallery walks the question items, a result dialog, the assignment cards and the countdown', async ({
  page,
}) => {
  // Has to come before the gallery opens, so that timers started while it loads already run on the
  // replaced clock.
  await page.clock.install();
  await openGallery(page);

  // Solving the five questions of the sample quiz.
  const quiz = page.getByTestId('quiz-demo');
  const strip = quiz.getByTestId('question_number_strip');
  const events = quiz.getByTestId('quiz-events');
  const number = quiz.getByTestId('question-number');
  const button = (name: string) => quiz.locator('.question-buttons ion-button', { hasText: name });
  await quiz.scrollIntoViewIfNeeded();
  await expect(number).toHaveText('السؤال 1');
  // Blue marks the current question and grey the others.
  expect(await numberColors(strip)).toEqual(['#168ECD', '#8E8E93', '#8E8E93', '#8E8E93', '#8E8E93']);
  // A strip narrower than its numbers scrolls; in a right-to-left page it counts negative.
  await strip.evaluate((el) => void (el.style.width = '120px'));
  await tallShot(quiz, 'quiz-text-choice');

  // Confirming without a choice shows a message and stays put: the number is still 1 and the event
  // text still a dash.
  await button('تأكيد').click();
  await expect(page.getByText('من فضلك اختر إجابة أولًا')).toBeVisible();
  await expect(number).toHaveText('السؤال 1');
  await expect(events).toContainText('—');

  await quiz.getByRole('button', { name: 'كل ما سبق' }).click();
  await expect(quiz.getByRole('button', { name: 'كل ما سبق' })).toHaveAttribute(
    'data-option-state',
    'selected',
  );
  await button('تأكيد').click();
  await expect(number).toHaveText('السؤال 2');
  await expect(events).toContainText('س1: 3');
  // The answered question turns grey again, so while solving the colour tells only where one is,
  // not what has been answered.
  expect(await numberColors(strip)).toEqual(['#8E8E93', '#168ECD', '#8E8E93', '#8E8E93', '#8E8E93']);

  await quiz.getByRole('button', { name: 'صح' }).click();
  await tallShot(quiz, 'quiz-true-false');
  await button('تأكيد').click();
  await expect(number).toHaveText('السؤال 3');

  // The picture choices: the icon shows a picture full screen without choosing it.
  await quiz.getByRole('button', { name: 'تكبير الصورة 3' }).click();
  const full = page.getByTestId('full_image_view');
  await expect(full.getByTestId('full_image')).toBeVisible();
  await picturesLoaded(full);
  await shot(full, 'full-image');
  const shown = await full.getByTestId('full_image').boundingBox();
  // A square picture fits the width of the screen.
  expect(shown!.width).toBeCloseTo(page.viewportSize()!.width, 0);
  await full.getByRole('button', { name: 'إغلاق' }).click();
  await expect(full).toBeHidden();
  // The exact name is needed because the enlarging button, «تكبير الصورة 3», contains this one.
  await expect(quiz.getByRole('button', { name: 'الصورة 3', exact: true })).toHaveAttribute(
    'data-option-state',
    'normal',
  );
  await quiz.getByRole('button', { name: 'الصورة 3', exact: true }).click();
  await tallShot(quiz, 'quiz-picture-choice');
  await button('تأكيد').click();
  await expect(number).toHaveText('السؤال 4');
  // The offset follows from the strip's width of 120 pixels set above; at question 4 it has moved
  // 75 pixels to the left to show the current number.
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(-75);

  // The group: its children answered together.
  await quiz.getByRole('button', { name: 'صح' }).click();
  await quiz.getByRole('button', { name: 'تتضاعف' }).click();
  await tallShot(quiz, 'quiz-group');
  await button('تأكيد').click();
  await expect(number).toHaveText('السؤال 5');
  // The group on screen 4 reports its children under their own numbers, 5 and 6, so the list goes
  // from 3 to 5 with no entry for 4.
  await expect(events).toContainText('س1: 3، س2: صح، س3: 2، س5: صح، س6: 1');

  // The free-text question is the last: it is handed in from there.
  await expect(quiz.getByTestId('question_placeholder')).toHaveText('data');
  await tallShot(quiz, 'quiz-paragraph');
  await button('تسليم الامتحان').click();
  await expect(events).toContainText('تسليم');

  // The reviewed form: numbers and options in green, red and grey.
  await quiz.getByTestId('quiz-mode').getByText('مراجعة الإجابات').click();
  await expect(number).toHaveText('السؤال 1');
  // The review has its own sample answers, not those given above: «صح» was chosen for question 2
  // and is the correct option, yet its number is red here.
  expect(await numberColors(strip)).toEqual(['#1BB55C', '#E74C3C', '#1BB55C', '#E74C3C', '#8E8E93']);
  await expect(quiz.getByRole('button', { name: 'كل ما سبق' })).toHaveAttribute(
    'data-option-state',
    'correct',
  );
  await expect(quiz.getByTestId('count_down_timer')).toHaveText('00:00 دقيقة ');
  await tallShot(quiz, 'review-text-choice');
  await button('التالي').click();
  await expect(quiz.getByRole('button', { name: 'صح' })).toHaveAttribute('data-option-state', 'correct');
  await expect(quiz.getByRole('button', { name: 'غلط' })).toHaveAttribute('data-option-state', 'wrong');
  expect(
    await quiz.getByRole('button', { name: 'غلط' }).evaluate((el) => getComputedStyle(el).borderTopColor),
  ).toBe('rgb(231, 76, 60)');
  await tallShot(quiz, 'review-true-false');
  await strip.getByRole('button', { name: 'السؤال 4' }).click();
  await tallShot(quiz, 'review-group');
  await strip.getByRole('button', { name: 'السؤال 5' }).click();
  // The list must match in full, so on the last reviewed question the exit button is the only one
  // left.
  await expect(quiz.locator('.question-buttons ion-button')).toHaveText(['خروج']);

  // A passed result, and the small dialog of its link.
  const result = page.getByTestId('result-demo');
  await result.scrollIntoViewIfNeeded();
  // The numbers are the mark and the mark needed to pass, as the result of 50.00 % shows. A mark
  // equal to the limit passes; 70 against 80 further down fails.
  await result.getByText('50 من 50').click();
  const alert = page.getByTestId('quiz_result_alert');
  await expect(alert.getByTestId('result_mark')).toHaveText('50.00 %');
  await shot(page, 'result-passed');
  await alert.getByText('عرض الإجابات الخاطئة').click();
  const small = page.getByTestId('wrong_answers_alert');
  await expect(small).toBeVisible();
  // The small dialog takes the place of the first one; the two do not stay stacked.
  await expect(alert).toBeHidden();
  await shot(page, 'result-wrong-answers');
  await small.getByText('مراجعة الإجابات').click();
  await expect(small).toBeHidden();
  await expect(result.getByTestId('result-chosen')).toContainText('مراجعة الإجابات');

  await result.getByText('70 من 80').click();
  await expect(alert.getByTestId('result_degree')).toHaveText('درجة النجاح المطلوبة: 80');
  await shot(page, 'result-failed');
  await alert.getByText('راجع الدرس').click();
  await expect(alert).toBeHidden();
  // The list of choices grows: the entry of the passed result is still there before the new one.
  await expect(result.getByTestId('result-chosen')).toContainText('مراجعة الإجابات، مذاكرة الدرس');

  // The assignment cards.
  const assignment = page.getByTestId('assignment-demo');
  await tallShot(assignment, 'assignment-allow');
  await assignment.getByText('رفع صورة', { exact: true }).click();
  await assignment.getByText('تحميل', { exact: true }).click();
  await expect(assignment.getByTestId('assignment-events')).toContainText('رفع صورة، فتح ملف السؤال');
  await assignment.getByTestId('assignment-kinds').getByText('لم ينجح').click();
  const failed = assignment.getByText('للأسف لم تنجح في الواجب، درجتك 4/10');
  expect(await failed.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(231, 76, 60)');
  await tallShot(assignment, 'assignment-fail');
  // Without a status the line is left out altogether, not shown empty.
  await assignment.getByTestId('assignment-kinds').getByText('بلا حالة').click();
  await expect(assignment.getByTestId('homework_status')).toHaveCount(0);

  // The countdown of a ten-minute quiz on the page's clock, and its end passed in the background.
  const countdown = page.getByTestId('countdown-demo');
  await countdown.scrollIntoViewIfNeeded();
  await expect(countdown.getByTestId('count_down_timer')).toHaveText('00:00 دقيقة ');
  // The clock can only be paused at a time ahead of it; a minute of margin covers the difference
  // between this process and the page.
  await page.clock.pauseAt(Date.now() + 60_000);
  await countdown.getByText('ابدأ عشر دقائق').click();
  const timer = countdown.getByTestId('count_down_timer');
  await expect(timer).toHaveText('10:00 دقيقة ');
  await shot(countdown, 'countdown');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('09:59 دقيقة ');
  // With the second before, 598 of the 600 seconds have passed, which leaves 00:02 and no end
  // reported yet.
  await page.clock.runFor(597_000);
  await expect(timer).toHaveText('00:02 دقيقة ');
  await expect(countdown.getByTestId('countdown-ends')).toContainText('0');
  // Jumps ahead and fires due timers at most once, as when a sleeping page wakes up. The end lies
  // two seconds into the jump, so the display must stop at 00:00 and not go below it.
  await page.clock.fastForward(120_000);
  await expect(timer).toHaveText('00:00 دقيقة ');
  await expect(countdown.getByTestId('countdown-ends')).toContainText('1');
  // Five more seconds of ticking must not report the same end a second time.
  await page.clock.runFor(5000);
  await expect(countdown.getByTestId('countdown-ends')).toHaveText('مرات انتهاء الوقت: 1');

  // Handed in before the end: 00:00 and no end.
  await countdown.getByText('ابدأ عشر دقائق').click();
  await expect(timer).toHaveText('10:00 دقيقة ');
  await countdown.getByText('تسليم').click();
  await expect(timer).toHaveText('00:00 دقيقة ');
  // 700 seconds are more than the full ten minutes, so a countdown still running would have raised
  // the counter to 2.
  await page.clock.runFor(700_000);
  await expect(countdown.getByTestId('countdown-ends')).toHaveText('مرات انتهاء الوقت: 1');
});
