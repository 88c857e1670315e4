/*
 * Follows the demo student through a lesson as a user would: from the home tab to the lesson's
 * schedule, through a material's dialog, then into its summary, quiz or assignment. The steps
 * build on one another, because a lesson row needs the signed-in home tab and a material card
 * needs the schedule on top, so each test begins with the sign-in. What the screens show is
 * checked beside the requests the app sent, which tells a step done once from a step done twice.
 */
import type { Page } from '@playwright/test';
import { expectNoEnglish, injectFault, requests } from './auth_helpers';
import { onTop, openLesson, openMaterial, signInToHome } from './lesson_helpers';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Compared with `data-subject-id` on the home tab's cards. The lesson text below it serves as row
 * filter, schedule heading and part of each card's title, so a change in the lesson's wording
 * breaks all three lookups.
 */
const MATHS = 1;
const LESSON = 'المستقيمات والمستويات في الفراغ';

test(
  'from a lesson row of the home tab: the schedule of its materials, then its summary opens on page 1',
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    const schedule = await openLesson(page, MATHS, LESSON);
    const cards = schedule.getByTestId('material_card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText(`شرح: ${LESSON}`);
    await expect(cards.nth(1)).toContainText(`ملخص: ${LESSON}`);
    await expect(cards.nth(1)).toContainText('ملف - تمت المشاهدة');
    await expect(cards.nth(2)).toContainText(`اختبار: ${LESSON}`);
    await expect(cards.nth(2)).toContainText('3 أسئلة');
    await expect(schedule).toContainText('الرياضيات');
    await shot(page, 'schedule');

    await openMaterial(page, `ملخص: ${LESSON}`);
    const watch = page.getByTestId('watch_class_screen');
    await expect(watch.getByTestId('open_pdf')).toBeVisible();
    await shot(page, 'watch-pdf');
    await watch.getByTestId('open_pdf').click();
    const pdf = page.getByTestId('lecture_pdf_view');
    await expect(pdf.locator('[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'pdf');
    const gets = await requests(page, 'GET', 'https://files.lumarest.test/documents/:id/:name');
    // The last path segment is the file name, so the document's id stays out of the comparison. A
    // list of exactly one name also shows that the document was fetched once.
    expect(gets.map((r) => r.path.split('/').at(-1))).toEqual(['physics-final-revision.pdf']);
  },
);

const PHYSICS = 2;
const PHYSICS_LESSON = 'المحول الكهربي';
/**
 * Limited to the button bar of the visible quiz page, so an answer with the same words, or a quiz
 * page hidden lower in the stack, cannot match. `hasText` accepts part of a label.
 */
const quizButton = (page: Page, name: string) =>
  page.locator('.ion-page:not(.ion-page-hidden)[data-testid="quiz_screen"] .question-buttons ion-button', {
    hasText: name,
  });

test(
  "a lesson's quiz: started once, answered, handed in, its result shown",
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    await openLesson(page, PHYSICS, PHYSICS_LESSON);
    await openMaterial(page, `اختبار: ${PHYSICS_LESSON}`);
    const quiz = onTop(page, 'quiz_screen');
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
    await expect(quiz).toContainText(`أي العبارات التالية صحيحة عن «${PHYSICS_LESSON}»؟`);
    await expect(quiz.getByText('3 أسئلة -')).toBeVisible();
    // The clock is already running, so both 06:00 and 05:59 have to pass. A regular expression is
    // matched against the text as it is, which is why the space before `$` counts.
    await expect(quiz.getByTestId('count_down_timer')).toHaveText(/^0[56]:\d\d دقيقة $/);
    const starts = await requests(page, 'POST', 'exams/:id/start');
    expect(starts).toHaveLength(1);
    // `exams/7/start` becomes `exams/7`, the exam that the answers and the hand-in below must name
    // too.
    const examPath = starts[0].path.replace(/\/start$/, '');
    await shot(page, 'quiz');

    // Right, wrong, right: 2 + 0 + 2 of 5 points.
    await quiz.getByRole('button', { name: 'كل ما سبق' }).click();
    await quizButton(page, 'تأكيد').click();
    // Confirming moves to the next question. Waiting for its number keeps the next click from
    // landing on the question just answered.
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 2');
    await quiz.getByRole('button', { name: 'غلط' }).click();
    await quizButton(page, 'تأكيد').click();
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 3');
    await quiz.getByRole('button', { name: 'الأوم' }).click();
    // The last one confirmed, the quiz can be handed in.
    await quizButton(page, 'تأكيد').click();
    await quizButton(page, 'تسليم الامتحان').click();

    const result = page.getByTestId('quiz_result_alert');
    await expect(result).toBeVisible();
    // 4 points of 5 is 80 %, shown with two decimals.
    await expect(result.getByTestId('result_mark')).toHaveText('80.00 %');
    await page.waitForTimeout(1000);
    await shot(page, 'quiz-result');
    const solutions = await requests(page, 'PATCH', 'exams/:id/solutions');
    // A chosen option is sent as a number and the true-or-false question as a boolean. Comparing
    // the whole list also fixes the order and shows that each answer was sent once.
    expect(solutions.map((r) => [r.path, (r.body.value as { answer: unknown }).answer])).toEqual([
      [`${examPath}/solutions`, 3],
      [`${examPath}/solutions`, false],
      [`${examPath}/solutions`, 1],
    ]);
    expect((await requests(page, 'PATCH', 'exams-done/:id')).map((r) => r.path)).toEqual([
      examPath.replace('exams/', 'exams-done/'),
    ]);
    // Counted again after the hand-in: neither answering nor handing in may start the exam a
    // second time.
    expect(await requests(page, 'POST', 'exams/:id/start')).toHaveLength(1);

    await result.locator('ion-button', { hasText: 'متابعة' }).click();
    await expect(
      onTop(page, 'schedule_view').getByRole('heading', {
        name: PHYSICS_LESSON,
      }),
    ).toBeVisible();
  },
);

test(
  "a lesson's quiz handed in against a server error in English shows the Arabic text, and the retry hands it in",
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    await openLesson(page, PHYSICS, PHYSICS_LESSON);
    await openMaterial(page, `اختبار: ${PHYSICS_LESSON}`);
    const quiz = onTop(page, 'quiz_screen');
    // Jumps over questions 1 and 2, so the quiz is handed in with a single answer. Confirming the
    // last question is enough to bring up the hand-in button.
    await quiz.getByTestId('question_number_strip').getByRole('button', { name: 'السؤال 3' }).click();
    await quiz.getByRole('button', { name: 'الأوم' }).click();
    await quizButton(page, 'تأكيد').click();
    // { message: "Internal server error" }
    await injectFault(page, { method: 'PATCH', path: 'exams-done/:id' }, { kind: 'server-error' });
    await quizButton(page, 'تسليم الامتحان').click();

    const error = quiz.getByTestId('hand_in_error');
    await expect(error).toContainText('حدث خطأ في الخادم، حاول مرة أخرى');
    await expectNoEnglish(error);
    // Looks at the whole app and not just the error box, so the server's text may not appear in a
    // toast or on another page either.
    await expect(page.locator('ion-app')).not.toContainText('Internal server error');
    await shot(page, 'quiz-hand-in-500');
    await error.locator('ion-button', { hasText: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('quiz_result_alert')).toBeVisible();
    // One request met the fault and one came from the retry. The result alert shows that the
    // second went through.
    expect(await requests(page, 'PATCH', 'exams-done/:id')).toHaveLength(2);
  },
);

test(
  "a lesson's assignment: its question document, then a photo of the answer handed in",
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    await openLesson(page, PHYSICS, PHYSICS_LESSON);
    await openMaterial(page, `واجب: ${PHYSICS_LESSON}`);
    const screen = onTop(page, 'assignment');
    const card = screen.getByTestId('homework_status');
    await expect(card).toContainText('في انتظار حلك');
    await shot(page, 'assignment');

    await screen.getByTestId('assignment_question_card').getByRole('button').click();
    const pdf = onTop(page, 'lecture_pdf_view');
    await expect(pdf.locator('[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'assignment-question');
    const gets = await requests(page, 'GET', 'https://files.lumarest.test/documents/:id/:name');
    expect(gets.map((r) => r.path.split('/').at(-1))).toEqual(['physics-resistors-assignment.pdf']);
    await pdf.getByTestId('back').first().click();
    await expect(card).toBeVisible();

    await card.locator('ion-button', { hasText: 'رفع صورة' }).click();
    // The wait for the chooser has to be in place before the click that opens it, or the event
    // could pass unheard. `Promise.all` starts both and hands back the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('معرض', { exact: true }).click(),
    ]);
    await chooser.setFiles('public/assets/images/profile.png');
    await expect(page.locator('ion-toast').filter({ hasText: 'تم تسليم الإجابة' })).toBeVisible();
    await expect(card).toContainText('جاري تصحيح');
    const sent = await requests(page, 'POST', 'assignments/:id');
    // Each request becomes a list of its form parts, so this expects a single request holding a
    // single image under `answerImages`.
    expect(sent.map((r) => r.body.parts?.map((p) => [p.name, p.fileName]))).toEqual([
      [['answerImages', 'profile.png']],
    ]);
    await shot(page, 'assignment-sent');
  },
);
