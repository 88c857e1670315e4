/*
 * Walks one student through the app in a single session: sign-in, a video, a quiz, a discussion
 * post, a subscription, and a comment opened from a notification. The steps depend on their order:
 * each starts on the main view the previous one returned to, and the post written in the
 * discussion is the one commented on at the end. Each step checks the screen and, where something
 * is sent, the logged requests. The same code runs against a separate server in the release
 * project and against a fake inside the page elsewhere, and it branches only where the two are
 * reached differently.
 */
import type { Locator, Page } from '@playwright/test';
import { message, requests, servePlayerStandIn, signInAsStudent, skipWelcome } from './auth_helpers';
import { expect, test, type FakeBackendControl } from './fixtures';
import { onTop, openMaterial } from './lesson_helpers';
import { shot } from './shots';

/**
 * The subject's id, used to pick its card and again in the request paths of its discussion.
 */
const PHYSICS = 2;
const LESSON = 'المحول الكهربي';
/**
 * Material titles are built from the lesson's name, so the name alone matches both the video and
 * the quiz. Search by the full title to get one card.
 */
const VIDEO = `شرح: ${LESSON}`;
const QUIZ = `اختبار: ${LESSON}`;
const POST_TEXT = 'إزاي أحسب عدد لفات الملف الثانوي في المحول؟';
const COMMENT_TEXT = 'اقسم الجهد الثانوي على الابتدائي واضرب في عدد لفات الابتدائي';
/** A classmate of the demo student (an account of the fake backend). */
const CLASSMATE = 20;
const GEOLOGY = 7;

/**
 * A function rather than a constant, because `test.info()` works only while a test is running.
 */
const inRelease = () => test.info().project.name === 'release';

/** Waits until an overlay has faded in: no ancestor, slots and shadow hosts included, is see-through. */
async function fadedIn(dialog: Locator) {
  // Multiplies the opacity of the element and all its ancestors: a dialog at 1 inside a wrapper at
  // 0.5 gives 0.5. Checking the dialog alone would miss a fade that runs on its wrapper.
  const opacity = () =>
    dialog.evaluate((element) => {
      let value = 1;
      for (let node: Element | null = element; node;) {
        value *= Number(getComputedStyle(node).opacity);
        const root = node.getRootNode();
        // The slot comes first, because a slotted element's parent is the host, and going there
        // directly would skip the wrappers inside the shadow tree. At the top of a shadow tree the
        // walk goes on from its host; at the document it ends with null.
        node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return value;
    });
  // Needs exactly 1, so an overlay with a permanently translucent ancestor would wait here until
  // the timeout.
  await expect.poll(opacity).toBe(1);
}

/**
 * The part of a log entry that this test reads. `seq` rises along the log, which lets a later step
 * pick out what came after a given moment.
 */
interface LogLine {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The fake backend's whole request log. */
async function requestLog(page: Page, server: FakeBackendControl): Promise<LogLine[]> {
  // The release project's log sits in another process and comes over HTTP; otherwise it is read
  // from the page, where the JSON round trip reduces the entries to plain data.
  if (inRelease()) return (await server.requests()) as unknown as LogLine[];
  return page.evaluate(() => JSON.parse(JSON.stringify(window.fakeBackend!.requestLog())) as LogLine[]);
}

/**
 * A cast without a check at run time: an entry without a query gives undefined, and reading a
 * field of that throws.
 */
const queryOf = (r: unknown) => (r as LogLine).query;

/**
 * Takes the page to leave as its scope, because pages underneath stay in the document and may have
 * a back button of their own.
 */
async function back(scope: Locator) {
  await scope.getByRole('button', { name: 'رجوع' }).first().click();
}

test(
  'the demo student signs in, watches a lesson, hands in its quiz, asks in the discussion, subscribes and opens the answer from a notification',
  { tag: '@release' },
  async ({ page, fakeBackend }) => {
    // Six screens' flows in one session; the video's minute runs on the page clock.
    test.setTimeout(90_000);
    await servePlayerStandIn(page);
    // Installed before the first navigation, so that the app's timers are created on the
    // controlled clock and `runFor` can drive them.
    await page.clock.install();
    const main = page.getByTestId('main_view');

    await test.step('signs in on the sign-in screen and lands on the home tab', async () => {
      const login = await skipWelcome(page);
      await expect(login).toContainText('تسجيل الدخول');
      await shot(page, '1-sign-in');
      await signInAsStudent(page);
      await expect(main.getByTestId('home_greeting')).toHaveText('أهلًا أحمد محمد علي', { timeout: 15_000 });
      await expect(main.getByTestId('tab_home')).toHaveAttribute('aria-current', 'page');
      await expect(main.getByTestId('subject_item')).toHaveCount(6);
      await expect(main.getByTestId('lives_view')).toContainText('لايفات اليوم');
      const signIns = await requests(page, 'POST', 'login-phone');
      // Comparing the whole list also proves that sign-in was sent once. The phone goes out in
      // international form, and the device id may be any string.
      expect(signIns.map((r) => r.body.value)).toEqual([
        { phone: '+201000000001', password: '123456', device: { uid: expect.any(String) } },
      ]);
      await shot(page, '1-home');
    });

    await test.step("watches a minute of a lesson's video and leaves", async () => {
      const card = main.locator(`[data-testid="subject_item"][data-subject-id="${PHYSICS}"]`);
      await card.getByTestId('lesson_row').filter({ hasText: LESSON }).click();
      const schedule = onTop(page, 'schedule_view');
      await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();
      const videoCard = schedule.getByTestId('material_card').filter({ hasText: VIDEO });
      await expect(videoCard).toContainText('فيديو');
      // The seen mark is grey until the material is seen, then green.
      const seenMark = videoCard.getByText('تمت المشاهدة');
      await expect(seenMark).toHaveCSS('color', 'rgb(109, 109, 114)');
      await openMaterial(page, VIDEO);

      const watch = onTop(page, 'watch_class_screen');
      await expect(watch).toContainText(VIDEO);
      await expect(watch).toContainText(LESSON);
      await expect(watch).toContainText('مدة المشاهدة:');
      await expect(watch.getByTestId('comments')).toHaveText('التعليقات');
      const play = watch.getByRole('button', { name: 'تشغيل' });
      await expect(play).toBeEnabled({ timeout: 10_000 });
      const counters = await requests(page, 'GET', 'material/:id/material-seen');
      // The id is the middle part of the path: `material/31/material-seen` gives 31. The last
      // entry belongs to the video just opened. Anything but a number would become NaN and fail
      // the next check.
      const videoId = Number(counters.at(-1)!.path.split('/')[1]);
      expect(videoId).toBeGreaterThan(0);
      expect(await requests(page, 'POST', 'video-tracker')).toHaveLength(1);
      // Turns each report into a short word: `seen` for one without a duration, otherwise the
      // watched total as text. The order of the list is the order of sending.
      const seenOf = async () =>
        (await requests(page, 'POST', `material-seen/${videoId}`)).map(
          (r) => queryOf(r).watchedDuration ?? 'seen',
        );

      await play.click();
      const pause = watch.getByRole('button', { name: 'إيقاف مؤقت' });
      await expect(pause).toBeVisible();
      await page.clock.runFor(3_000);
      // Past a ten-thousandth of the video the material counts as seen; no minute yet.
      await expect.poll(seenOf).toEqual(['seen']);
      await shot(page, '2-watch');
      // With the 3 seconds before, this makes 65: past the first minute and well short of the
      // second, so exactly one minute report is due.
      await page.clock.runFor(62_000);
      await pause.click();
      // A never-watched video: the first whole minute makes the total 1.
      await expect.poll(seenOf).toEqual(['seen', '1']);

      await back(watch);
      await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();
      await expect(watch).toBeHidden();
      // The mark has turned green on the page that lay underneath, without the lesson being opened
      // again.
      await expect(seenMark).toHaveCSS('color', 'rgb(21, 128, 61)');
      // Five seconds over the minute wait for a later report.
      await page.waitForTimeout(300);
      expect(await seenOf()).toEqual(['seen', '1']);
    });

    await test.step("hands in the lesson's quiz and sees the result", async () => {
      await openMaterial(page, QUIZ);
      const quiz = onTop(page, 'quiz_screen');
      await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
      await expect(quiz).toContainText(`أي العبارات التالية صحيحة عن «${LESSON}»؟`);
      // Locators are looked up anew at each use, so this one serves all three questions.
      const confirm = quiz.locator('.question-buttons ion-button', { hasText: 'تأكيد' });
      // Right, wrong, right: 4 of 5 points.
      await quiz.getByRole('button', { name: 'كل ما سبق' }).click();
      await confirm.click();
      // Waiting for the next number keeps the following click from answering the question that is
      // still on screen.
      await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 2');
      await quiz.getByRole('button', { name: 'غلط' }).click();
      await confirm.click();
      await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 3');
      await quiz.getByRole('button', { name: 'الأوم' }).click();
      await confirm.click();
      await quiz.locator('.question-buttons ion-button', { hasText: 'تسليم الامتحان' }).click();

      const result = page.getByTestId('quiz_result_alert');
      // 4 of 5 points make 80 percent, shown with two decimals.
      await expect(result.getByTestId('result_mark')).toHaveText('80.00 %');
      await fadedIn(result);
      await shot(page, '3-quiz-result');
      const [start] = await requests(page, 'POST', 'exams/:id/start');
      // Strips both ends of the path, so `exams/12/start` leaves `12`. The hand-in and the answers
      // below must carry the same id.
      const exam = start.path.replace(/^exams\/|\/start$/g, '');
      expect((await requests(page, 'PATCH', 'exams-done/:id')).map((r) => r.path)).toEqual([
        `exams-done/${exam}`,
      ]);
      // One request for each confirmed answer, the wrong one included.
      expect(await requests(page, 'PATCH', `exams/${exam}/solutions`)).toHaveLength(3);

      await result.locator('ion-button', { hasText: 'متابعة' }).click();
      const schedule = onTop(page, 'schedule_view');
      await expect(schedule.getByRole('heading', { name: LESSON })).toBeVisible();
      await back(schedule);
      await expect(main.getByTestId('home_greeting')).toBeVisible();
    });

    // Declared outside the steps because the last one needs it to comment on this post and to
    // recognise it on screen.
    let postId = 0;
    await test.step('writes a post in the physics discussion', async () => {
      await main.getByTestId('open_drawer').click();
      await page.getByTestId('main_drawer').getByTestId('drawer_curriculum').click();
      const map = onTop(page, 'curriculum_map_screen');
      await map.getByTestId('subject_curriculum_item').filter({ hasText: 'الفيزياء' }).click();
      const details = onTop(page, 'curriculum_details');
      await details.getByRole('button', { name: 'نقاشات الفيزياء' }).click();
      const feed = onTop(page, 'subject_discussion');
      await expect(feed.getByTestId('discussion_item').first()).toBeVisible();

      await feed.getByRole('button', { name: 'أضف نقاشًا' }).click();
      const composer = page.getByTestId('add_post_view');
      await composer.getByRole('textbox').fill(POST_TEXT);
      await fadedIn(composer);
      await shot(page, '4-composer');
      await composer.getByRole('button', { name: 'أضف نقاشًا' }).click();
      await expect(message(page, 'تمت إضافة النقاش الخاص بك')).toBeVisible();
      await expect(composer).toBeHidden();
      const sent = await requests(page, 'POST', `courses/${PHYSICS}/posts`);
      // The post is sent as a form in parts, so its text is looked up by part name. A list of one
      // also shows that the button sent it only once.
      expect(sent.map((r) => r.body.parts?.find((p) => p.name === 'content')?.value)).toEqual([POST_TEXT]);

      // Newest first: the post is the feed's first card.
      const mine = feed.getByTestId('discussion_item').first();
      await expect(mine).toContainText(POST_TEXT);
      // A missing attribute would be null, which `Number` turns into 0; the check below catches
      // that.
      postId = Number(await mine.getAttribute('data-post-id'));
      expect(postId).toBeGreaterThan(0);
      await shot(page, '4-feed');

      // The system's back closes the feed and the map.
      await page.goBack();
      await expect(details).toBeVisible();
      await details.getByTestId('curriculum_close').click();
      await expect(map).toBeVisible();
      await page.goBack();
      await expect(main.getByTestId('home_greeting')).toBeVisible();
      // The drawer stays open under the pages it opened.
      const drawer = page.getByTestId('main_drawer');
      const viewport = page.viewportSize()!;
      // Clicks 20 pixels from the right edge at half height, clear of the open drawer: a viewport
      // of 400 by 800 gives (380, 400). The default click at the centre could land on the drawer
      // itself.
      await drawer
        .locator('ion-backdrop')
        .click({ position: { x: viewport.width - 20, y: viewport.height / 2 } });
      await expect(drawer.getByTestId('drawer_header')).toBeHidden();
    });

    await test.step('subscribes to a subject from the wallet tab', async () => {
      await main.getByTestId('tab_my_wallet').click();
      const wallet = main.getByTestId('main_tab_1');
      await expect(wallet.getByTestId('wallet_balance')).toHaveText('250 جنيه');
      await wallet
        .getByTestId('offered_row')
        .filter({ hasText: 'الجيولوجيا' })
        .getByTestId('subscribe_link')
        .click();
      const confirm = page.getByTestId('subscribe_dialog');
      await expect(confirm.getByTestId('subscription_price')).toHaveText('150 جنيه');
      await fadedIn(confirm);
      await shot(page, '5-confirm');
      await confirm.getByTestId('dialog_main_button').click();
      const success = page.getByTestId('success_subscription_dialog');
      await expect(success).toContainText('مبروك!');
      await expect(success).toContainText('تم الاشتراك بنجاح');
      await fadedIn(success);
      // Only the chosen subject is in the order, and it was sent once.
      expect((await requests(page, 'POST', 'subscriptions')).map((r) => r.body.value)).toEqual([
        { courses: [GEOLOGY] },
      ]);
      await shot(page, '5-success');
      await success.getByTestId('dialog_main_button').click();
      await expect(success).toBeHidden();
      // 250 less the price of 150. The wallet shows the new balance without being left and opened
      // again.
      await expect(wallet.getByTestId('wallet_balance')).toHaveText('100 جنيه');
      await expect(wallet.getByTestId('subscription_row').filter({ hasText: 'الجيولوجيا' })).toBeVisible();
    });

    await test.step("opens a classmate's comment on the post from its notification", async () => {
      // The two calls take their ids in different order: post then author on the server, author
      // then post in the page. Both are numbers, so the compiler would not notice a swap.
      const comment = inRelease()
        ? await fakeBackend.commentOnPost(postId, CLASSMATE, COMMENT_TEXT)
        : await page.evaluate(
            ([post, author, text]) => window.fakeBackend!.commentOnPost(author, post, text)!,
            [postId, CLASSMATE, COMMENT_TEXT] as const,
          );
      expect(comment.notificationId).not.toBeNull();
      // Taken after the comment exists and before the notification is opened, so the check at the
      // end sees only later requests. An empty log gives 0, which lets everything after it
      // through.
      const mark = (await requestLog(page, fakeBackend)).at(-1)?.seq ?? 0;

      if (inRelease()) {
        // A web release build gets no pushes (no messaging without its service worker and the
        // network) and has no way in for a test: the bell's row goes through the same routing.
        await main.getByTestId('tab_home').click();
        await main.getByTestId('notification_bell').click();
        const row = onTop(page, 'notification_view').getByTestId('notification_row').first();
        await expect(row).toContainText('ليلى أحمد علقت على منشورك');
        await shot(page, '6-notifications');
        await row.click();
      } else {
        const data = await page.evaluate(
          (id) => window.fakeBackend!.pushMessageFor(id)!,
          comment.notificationId!,
        );
        // Acts as if the student had tapped the push message, with the data a device would hand
        // over.
        await page.evaluate((d) => window.__lumarest!.platform.emitOpenedApp({ data: d }), data);
      }

      // Both ways in meet here: the row and the push message must lead to the same screen, so the
      // checks from here on are shared.
      const screen = onTop(page, 'notification_post_screen');
      const post = screen.getByTestId('discussion_item');
      await expect(post).toHaveAttribute('data-post-id', String(postId), { timeout: 10_000 });
      await expect(post).toContainText(POST_TEXT);
      const comments = screen.getByTestId('comments_list').getByTestId('comment_item');
      await expect(comments).toHaveCount(1);
      await expect(comments).toContainText(COMMENT_TEXT);
      await expect(comments).toContainText('ليلى أحمد');
      // Keeps only the requests for one course, its posts and a post's comments; the home tab's
      // plain `courses` has no id and drops out. Each is written as path and `id`, and `trim`
      // removes the space left when there is no `id`.
      const opening = (await requestLog(page, fakeBackend))
        .filter((r) => r.seq > mark && r.method === 'GET')
        .filter((r) => /^(courses\/\d+|courses\/\d+\/posts|posts\/\d+\/comments)$/.test(r.path))
        .map((r) => `${r.path} ${r.query.id ?? ''}`.trim());
      // The order counts as well: first the course, then the single post, then the single comment,
      // the latter two asked for by id and not as whole lists.
      expect(opening).toEqual([
        `courses/${PHYSICS}`,
        `courses/${PHYSICS}/posts ${postId}`,
        `posts/${postId}/comments ${comment.commentId}`,
      ]);
      await shot(page, '6-post');
    });
  },
);
