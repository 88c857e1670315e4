/*
 * Takes the comments sheet of a lesson's material through paging, sending, editing, deleting and
 * replies, comparing its rows with the requests sent. The first test opens the sheet from the
 * gallery and is one long session, in which later counts and texts build on earlier steps. The
 * other two reach it from a video's page, after `servePlayerStandIn`: one video has no comments
 * yet, the other a list longer than one page. Comments and replies both arrive in pages of ten.
 */
import { expect, test } from './fixtures';
import {
  field,
  injectFault,
  message,
  openGalleryScreens,
  openMainDrawer,
  requests,
  scrollToEnd,
  scrollToEndUntil,
  servePlayerStandIn,
  settled,
} from './auth_helpers';
import { onTop, openLesson, openMaterial, signInToHome } from './lesson_helpers';
import { shot } from './shots';

test('comments page in on scroll, a failed send keeps the text, replies open and lead back', async ({
  page,
}) => {
  await openGalleryScreens(page);
  await page.getByTestId('open_comments').getByRole('button').click();
  const sheet = page.getByTestId('comment_bottom_sheet');
  await expect(sheet.getByTestId('comment_row')).toHaveCount(10);
  await shot(page, 'comments');

  await scrollToEnd(page, 'comment_bottom_sheet_scroll');
  await expect(sheet.getByTestId('comment_row')).toHaveCount(20);
  // Twenty rows have to come from exactly two requests, so the scroll asked for the next page
  // once.
  const pages = (await requests(page, 'GET', 'material/:id/comments')).map((r) => r.path);
  expect(pages.length).toBe(2);
  // The student's own comments carry the menu; the others do not.
  const own = sheet.getByTestId('comment_row').filter({ has: page.getByTestId('comment_menu') });
  // The `has` locator is matched inside each row, so this counts rows holding a menu of their own:
  // two among the twenty loaded.
  await expect(own).toHaveCount(2);
  await expect(own.first()).toContainText('أحمد');

  // A send that meets a server failure keeps the text; the next send posts it once.
  await injectFault(page, { method: 'POST', path: 'material/:id/comments' }, { kind: 'server-error' });
  const input = field(sheet, 'ضع تعليقًا (30 حرفًا)');
  await input.fill('سؤال عن المثال الثاني');
  await sheet.getByTestId('comment_send').click();
  await expect(message(page, 'حدث خطأ في الخادم، حاول مرة أخرى')).toBeVisible();
  // The box is emptied only after a send succeeds, so the same text can go out again without
  // retyping.
  await expect(input).toHaveValue('سؤال عن المثال الثاني');
  await sheet.getByTestId('comment_send').click();
  await expect(input).toHaveValue('');
  // Read after the box has emptied, when the second send is done. The failed attempt is in the log
  // too, which makes two posts for one new comment.
  const posts = await requests(page, 'POST', 'material/:id/comments');
  expect(posts.map((p) => p.body.value)).toEqual([
    { content: 'سؤال عن المثال الثاني' },
    { content: 'سؤال عن المثال الثاني' },
  ]);

  // The new comment is the student's: edit it, then delete it.
  const mine = sheet.getByTestId('comment_row').filter({ hasText: 'سؤال عن المثال الثاني' });
  await mine.getByTestId('comment_menu').click();
  await mine.getByRole('menuitem', { name: 'تعديل' }).click();
  const editor = page.getByTestId('edit_comment_sheet');
  await expect(editor.getByRole('textbox')).toHaveValue('سؤال عن المثال الثاني');
  await shot(page, 'edit-comment');
  await editor.getByRole('textbox').fill('سؤال عن المثال الثالث');
  await editor.getByRole('button', { name: 'تعديل التعليق' }).click();
  await expect(message(page, 'تم تعديل ردك')).toBeVisible();
  await expect(editor).toBeHidden();
  // `mine` looks for the old text and matches nothing after the edit, so the row needs a locator
  // with the new one. A count of one shows that the row changed in place.
  const edited = sheet.getByTestId('comment_row').filter({ hasText: 'سؤال عن المثال الثالث' });
  await expect(edited).toHaveCount(1);
  await edited.getByTestId('comment_menu').click();
  await edited.getByRole('menuitem', { name: 'حذف' }).click();
  const confirm = page.getByTestId('delete_comment_dialog');
  await expect(confirm).toContainText('في حالة المسح مش هتقدر ترجعله تاني');
  await shot(page, 'delete-comment');
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(edited).toHaveCount(0);
  // A comment is created under its material but deleted as a post, hence the different path.
  expect(await requests(page, 'DELETE', 'posts/:id')).toHaveLength(1);

  // The replies of a comment with two pages of them, then back to the comments.
  const asked = sheet.getByTestId('comment_row').filter({ hasText: 'مين عنده حل مسألة الكتاب' });
  await asked.evaluate((el) => el.scrollIntoView());
  await expect(asked.getByTestId('replies_link')).toContainText('13 ردود');
  await asked.getByTestId('replies_link').click();
  const replies = page.getByTestId('replies_bottom_sheet');
  await expect(replies.getByTestId('comment_row')).toHaveCount(10);
  // The replies take the place of the comments sheet instead of lying over it.
  await expect(sheet).toBeHidden();
  // Scrolled again until the second page is there: a scroll while the sheet still opens moves
  // nothing.
  await scrollToEndUntil(page, 'replies_bottom_sheet_scroll', () =>
    expect(replies.getByTestId('comment_row')).toHaveCount(13, { timeout: 1_000 }),
  );
  await expect(replies.getByTestId('replies_count')).toContainText('13');
  await shot(page, 'replies');
  // Counted before going back and compared afterwards: equal numbers mean the comments reappear
  // without being asked for again.
  const before = (await requests(page, 'GET', 'material/:id/comments')).length;
  await replies.getByTestId('replies_back').click();
  await expect(page.getByTestId('comment_bottom_sheet')).toBeVisible();
  await expect(page.getByTestId('comment_bottom_sheet').getByTestId('comment_row').first()).toBeVisible();
  expect((await requests(page, 'GET', 'material/:id/comments')).length).toBe(before);
});

test(
  "a lesson video's comments open from its page; the first comment is sent, shown and the box cleared",
  { tag: '@release' },
  async ({ page }) => {
    await servePlayerStandIn(page);
    await signInToHome(page);
    await openLesson(page, 2, 'المحول الكهربي');
    await openMaterial(page, 'شرح: المحول الكهربي');
    const watch = onTop(page, 'watch_class_screen');
    await watch.getByTestId('comments').click();
    const sheet = page.getByTestId('comment_bottom_sheet');
    await expect(sheet).toContainText('التعليقات');
    // Today's video has no comments yet: the student writes the first.
    await expect.poll(async () => (await requests(page, 'GET', 'material/:id/comments')).length).toBe(1);
    // No rows is also what the sheet shows before it loads, so the poll above first makes sure the
    // list was asked for.
    await expect(sheet.getByTestId('comment_row')).toHaveCount(0);
    const asked = await requests(page, 'GET', 'material/:id/comments');
    // Keeping the path of the load lets the check below prove that the comment went to the same
    // material, without writing its id into the test.
    const path = asked[0].path;

    const input = field(sheet, 'ضع تعليقًا (30 حرفًا)');
    await input.fill('ممكن ملخص للدرس؟');
    await sheet.getByTestId('comment_send').click();
    await expect(input).toHaveValue('');
    await expect(sheet.getByTestId('comment_row').filter({ hasText: 'ممكن ملخص للدرس؟' })).toHaveCount(1);
    const sent = await requests(page, 'POST', 'material/:id/comments');
    expect(sent.map((r) => [r.path, r.body.value])).toEqual([[path, { content: 'ممكن ملخص للدرس؟' }]]);
    await shot(page, 'comments');
  },
);

test(
  'a comment sent under a long list shows at its end, above the composer, with its toast',
  { tag: '@release' },
  async ({ page }) => {
    await servePlayerStandIn(page);
    // The month's first physics lesson, through the curriculum: its video has three pages of comments.
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_curriculum').click();
    await page.getByTestId('subject_curriculum_item').filter({ hasText: 'الفيزياء' }).click();
    const month = page.getByTestId('curriculum_item').filter({ hasText: 'شهر 3' });
    await month.locator('button').first().click();
    await month.getByTestId('curriculum_lesson').filter({ hasText: 'قانون فاراداي' }).click();
    await expect(onTop(page, 'schedule_view').getByRole('heading', { name: 'قانون فاراداي' })).toBeVisible();
    await openMaterial(page, 'شرح: قانون فاراداي');
    await onTop(page, 'watch_class_screen').getByTestId('comments').click();
    const sheet = page.getByTestId('comment_bottom_sheet');
    const rows = sheet.getByTestId('comment_row');
    // Just the first page is loaded when the comment is sent, so the older pages still have to
    // come in around it.
    await expect(rows).toHaveCount(10);

    const text = 'عندي سؤال في آخر مثال';
    await field(sheet, 'ضع تعليقًا (30 حرفًا)').fill(text);
    await sheet.getByTestId('comment_send').click();
    await expect(message(page, 'تمت إضافة تعليقك')).toBeVisible();
    const mine = rows.filter({ hasText: text });
    await expect(mine).toBeInViewport();

    // The older pages come in above it; it stays the last row, in view and clear of the composer.
    await expect(rows).toHaveCount(28);
    // The 28 rows are 27 earlier comments, in pages of 10, 10 and 7, and the new one.
    await expect(rows.last()).toContainText(text);
    // Boxes are measured once, without retrying, so the layout must be at rest before the
    // positions are read.
    await settled(page);
    await expect(mine).toBeInViewport({ ratio: 1 });
    const row = (await mine.boundingBox())!;
    const composer = (await sheet.getByTestId('comment_composer').boundingBox())!;
    // Being in the viewport does not rule out lying under the composer, so the edges are compared.
    // A row at y 500 with a height of 80 needs the composer to start at 580 or lower.
    expect(row.y + row.height).toBeLessThanOrEqual(composer.y);
    await shot(page, 'comment-sent');
  },
);
