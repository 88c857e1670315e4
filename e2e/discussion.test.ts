/*
 * Drives the subject discussions through the interface and compares what the screen shows with the
 * requests the fake backend recorded. The tests enter through `openFeed` or `openDiscussions`,
 * which sign the student in, and then work on the feed, a post's details and the sheets opened
 * from them. `postPages` and `partsOf` turn the recorded requests into plain lists, so an equality
 * check covers their number, order and content at once. Faults are injected just before the step
 * that meets them. Steps inside a test build on each other: a post that was edited is later looked
 * up by its new text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, injectFault, message, progressDialog, requests, settled } from './auth_helpers';
import { courseRow, openDiscussions, openFeed } from './discussion_helpers';
import { shot } from './shots';

/**
 * Goes into the `courses/2/…` paths by which requests are looked up and faults are matched.
 */
const PHYSICS = 2;
/** The demo student's own question, with comments and no best answer yet. */
const OWN_POST = 'مش فاهم الفرق بين قاعدة لنز وقانون فاراداي، حد يشرحلي؟';
/**
 * Its details show one comment and no edit link, which the first posting test relies on.
 */
const CLASSMATE_POST = 'حد يعرف إمتى لايف المراجعة الجاي؟';

/** The pages asked for of a course's posts, with what each carried besides its page. */
async function postPages(page: Page, course: number) {
  // The double cast gets at `query` without a check by the compiler, so a change in the shape of
  // the recorded requests would show only when the tests run.
  return (await requests(page, 'GET', `courses/${course}/posts`)).map(
    (r) => (r as unknown as { query: Record<string, string> }).query,
  );
}

/** Scrolls the page's content to its end. */
async function scrollToEnd(scope: Locator): Promise<void> {
  // `ion-content` scrolls an inner element, not itself, so that element has to be asked for before
  // its position can be set.
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    // The browser caps the value at the largest possible offset, so the full height always lands
    // at the end.
    element.scrollTop = element.scrollHeight;
  });
}

/** A one-finger pull down from the top of `target`. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target has to be on screen
  // before the pull.
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // The finger lands 20 pixels below the top edge, inside the target and not on its border.
  const y0 = Math.round(box.y + 20);
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Fifteen moves of 20 pixels carry the finger 300 pixels down, from `y0` to `y0 + 300`. The 16
  // ms pauses spread them over about a quarter of a second, so the page sees a drag and not one
  // jump.
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The steps share one feed and one growing list of requests, so their order matters: the paging
// counts start from a fresh feed, and the filter expects the search text to be still in place.
test(
  'a feed pages to its end, refreshes on a pull, searches and filters',
  { tag: '@release' },
  async ({ page }) => {
    await openDiscussions(page);
    await shot(page, 'subjects');
    const feed = await openFeed(page, 'الفيزياء');
    await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
    await expect(feed.getByTestId('discussion_count')).toHaveText('26 نقاشًا');
    // Exact equality also shows that the first load carries neither a search text nor a type.
    expect(await postPages(page, PHYSICS)).toEqual([{ page: '1' }]);
    expect(await requests(page, 'GET', `courses/${PHYSICS}/lessons-units`)).toHaveLength(1);
    await shot(page, 'feed');

    // Each round waits until the page it asked for is the last one recorded before scrolling
    // again, so pages 2 and 3 are asked for in turn.
    for (const n of ['2', '3']) {
      await scrollToEnd(feed);
      await expect.poll(async () => (await postPages(page, PHYSICS)).at(-1)).toEqual({ page: n });
    }
    // This scroll reaches the end of page 3, the last one, where the oldest posts are.
    await scrollToEnd(feed);
    await expect(feed.getByText('مسألة صعبة في توصيل المقاومات')).toBeVisible();
    // A request for a fourth page would need a moment to be recorded; the pause lets it show up
    // before the count is taken.
    await page.waitForTimeout(300);
    expect(await postPages(page, PHYSICS)).toHaveLength(3);

    // A pull asks for the first page again.
    await feed
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToTop());
    // The refresher reacts only to a pull that begins with the content at its top, hence the
    // scroll back just before.
    await pullDown(page, feed.getByTestId('posts_list'));
    await expect.poll(async () => (await postPages(page, PHYSICS)).at(-1)).toEqual({ page: '1' });
    await expect(feed.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // The search asks once the typing stops, with the whole text.
    const before = (await postPages(page, PHYSICS)).length;
    // Four letters typed 60 ms apart. A search on each letter would leave several entries after
    // `before`, and the list could then not equal the single request expected below.
    await field(feed, 'ابحث في النقاشات').pressSequentially('الحث', { delay: 60 });
    await expect
      .poll(async () => (await postPages(page, PHYSICS)).slice(before))
      .toEqual([{ page: '1', content: 'الحث' }]);
    await expect(feed.getByTestId('discussion_count')).toHaveText('نقاشان');

    // "عام" sends the type without a unit, with the search kept.
    await feed.getByTestId('filter_button').click();
    const sheet = page.getByTestId('filter_posts_view');
    await sheet.getByTestId('filter_type').click();
    await page.locator('ion-popover').getByText('عام', { exact: true }).click();
    // The unit choice disappears with this type, so no unit can be sent along with it.
    await expect(sheet.getByTestId('filter_unit')).toHaveCount(0);
    await shot(page, 'filter');
    await sheet.getByRole('button', { name: 'فلترة' }).click();
    await expect(sheet).toBeHidden();
    // The whole query is compared, so a leftover unit or a lost search text would fail here.
    await expect
      .poll(async () => (await postPages(page, PHYSICS)).at(-1))
      .toEqual({
        page: '1',
        content: 'الحث',
        subjectType: 'out',
      });
  },
);

/**
 * The image is held in memory, so `pickPhoto` can upload it under whatever file name a test wants
 * without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a photo through the photo box of `sheet`: the source question, then the file chooser. */
async function pickPhoto(page: Page, sheet: Locator, name: string): Promise<void> {
  await sheet.getByTestId('photo_box').click();
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'معرض' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(sheet.getByTestId('photo_preview')).toBeVisible();
}

/**
 * A text field of a multipart body carries `value`, an uploaded file carries `fileName`.
 */
type Part = { name: string; value?: string; fileName?: string };
/**
 * Gives one list of parts per recorded request, so a form sent twice shows as two lists. A body
 * without parts becomes an empty list instead of an error.
 */
const partsOf = async (page: Page, method: string, path: string) =>
  (await requests(page, method, path)).map((r) => (r.body.parts ?? []) as Part[]);

// The new post shifts the feed by one: the count goes from 26 to 27 and the post takes index 0.
test("a post with units and a photo is sent and listed; another student's post has no edit link", async ({
  page,
}) => {
  const feed = await openFeed(page, 'الفيزياء');
  await expect(feed.getByTestId('discussion_item').first()).toBeVisible();

  await feed.getByRole('button', { name: 'أضف نقاشًا' }).click();
  const composer = page.getByTestId('add_post_view');
  await composer.getByRole('textbox').fill('سؤال عن الملف اللولبي');
  await pickPhoto(page, composer, 'coil.png');
  await composer.getByTestId('post_type').click();
  await page.locator('ion-popover').getByText('خاص بدرس معين', { exact: true }).click();
  await composer.getByTestId('post_units').click();
  const options = page.locator('ion-alert button.alert-checkbox-button');
  // The unit names are read from the alert itself, so the expected form fields below follow the
  // seeded data and not a copy of it.
  const units = [(await options.nth(0).innerText()).trim(), (await options.nth(1).innerText()).trim()];
  await options.nth(0).click();
  await options.nth(1).click();
  await page.locator('ion-alert').getByRole('button', { name: 'موافق' }).click();
  await expect(composer.getByTestId('post_units')).toContainText(units[1]);
  await shot(page, 'composer');
  await composer.getByRole('button', { name: 'أضف نقاشًا' }).click();
  await expect(message(page, 'تمت إضافة النقاش الخاص بك')).toBeVisible();
  await expect(composer).toBeHidden();
  // The comparison fixes the number of requests and the order of the fields. The photo is matched
  // by name and file name only, which leaves its other properties free.
  expect(await partsOf(page, 'POST', `courses/${PHYSICS}/posts`)).toEqual([
    [
      { name: 'content', value: 'سؤال عن الملف اللولبي' },
      { name: 'subjectType', value: 'in' },
      { name: 'subjects[0][nameAr]', value: units[0] },
      { name: 'subjects[1][nameAr]', value: units[1] },
      expect.objectContaining({ name: 'photo', fileName: 'coil.png' }),
    ],
  ]);
  // On top of the page loaded before it: the feed is newest first.
  await expect(feed.locator('[data-index="0"]')).toContainText('سؤال عن الملف اللولبي');
  await expect(feed.getByTestId('discussion_count')).toHaveText('27 نقاشًا');

  // Another student's post: no edit link, and its comments choose nothing.
  await feed.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToTop());
  // The feed was scrolled back to its top first, since the classmate's post has to be among the
  // rendered rows to be tapped.
  await feed.getByText(CLASSMATE_POST).click();
  const details = page.getByTestId('discussion_details');
  await expect(details.getByTestId('comment_item')).toHaveCount(1);
  await expect(details.getByTestId('edit_post')).toHaveCount(0);
  await details.getByTestId('comment_item').click();
  await expect(page.getByTestId('correct_answer_view')).toHaveCount(0);
  await details.getByRole('button', { name: 'رجوع' }).click();
  await expect(details).toBeHidden();
  await settled(page);
});

// One post goes through its whole life here. The paths name it as 6001, and the steps depend on
// the earlier ones: the deletion at the end looks for the text the edit gave it.
test('on an own post: a comment with a photo, the best answer, an edit and the deletion', async ({
  page,
}) => {
  const feed = await openFeed(page, 'الفيزياء');
  await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
  await feed.getByText(OWN_POST).click();
  const details = page.getByTestId('discussion_details');
  await expect(details.getByTestId('comment_item')).toHaveCount(2);
  await shot(page, 'details');

  // A comment with a photo.
  await details.getByTestId('reply_bar').click();
  const commenter = page.getByTestId('add_comment_view');
  await pickPhoto(page, commenter, 'answer.png');
  await commenter.getByRole('textbox').fill('شكراً، وضحت');
  await shot(page, 'comment-composer');
  await commenter.getByRole('button', { name: 'إرسال' }).click();
  await expect(message(page, 'تمت إضافة ردك')).toBeVisible();
  await expect(commenter).toBeHidden();
  // Two seeded comments and the new one make three, and the new one stands last, unlike a new
  // post, which goes on top of the feed.
  await expect(details.getByTestId('comment_item')).toHaveCount(3);
  await expect(details.getByTestId('comment_item').last()).toContainText('شكراً، وضحت');
  expect(await partsOf(page, 'POST', 'posts/6001/comments')).toEqual([
    [
      { name: 'content', value: 'شكراً، وضحت' },
      expect.objectContaining({ name: 'photo', fileName: 'answer.png' }),
    ],
  ]);

  // The best answer.
  await details.getByTestId('comment_item').first().click();
  // Choosing is a two-step affair: the first button marks the answer, the second one sends it.
  const best = page.getByTestId('correct_answer_view');
  await best.getByRole('button', { name: 'هذه أفضل إجابة' }).click();
  await best.getByRole('button', { name: 'تحديد' }).click();
  await expect(best).toBeHidden();
  await expect(details.getByTestId('comment_item').first()).toContainText('أفضل إجابة');
  await expect(details.getByTestId('discussion_item')).toContainText('مجاب عنه');
  // The path carries the id of the comment tapped above, 6002, not that of the post.
  expect(await requests(page, 'PATCH', 'posts-best/6002')).toHaveLength(1);

  // The edit.
  await details.getByTestId('edit_post').click();
  // Editing needs no choice before the confirm button because it is the action selected when the
  // sheet opens; deleting has to be picked first, as further down.
  await page.getByTestId('update_or_delete_view').getByRole('button', { name: 'اختر' }).click();
  const editor = page.getByTestId('edit_post_view');
  // The editor must open with the current text, which `fill` then replaces as a whole.
  await expect(editor.getByRole('textbox')).toHaveValue(OWN_POST);
  await editor.getByRole('textbox').fill('الفرق بين لنز وفاراداي؟');
  await shot(page, 'editor');
  await editor.getByRole('button', { name: 'تعديل النقاش' }).click();
  await expect(message(page, 'تم تعديل النقاش الخاص بك')).toBeVisible();
  await expect(editor).toBeHidden();
  await expect(details.getByTestId('discussion_item')).toContainText('الفرق بين لنز وفاراداي؟');

  // The deletion.
  await details.getByTestId('edit_post').click();
  const actions = page.getByTestId('update_or_delete_view');
  await actions.getByRole('button', { name: 'حذف البوست' }).click();
  await actions.getByRole('button', { name: 'اختر' }).click();
  await shot(page, 'confirm-delete');
  // Button names match by substring, so the search is limited to the dialog; on the whole page the
  // entry «حذف البوست» would match as well.
  await page.getByTestId('confirm_delete_post').getByRole('button', { name: 'حذف' }).click();
  await expect(message(page, 'تم حذف النقاش الخاص بك')).toBeVisible();
  await expect(details).toBeHidden();
  await expect(progressDialog(page)).toBeHidden();
  // Looks for the edited text: the original wording is gone since the edit, so its absence would
  // prove nothing about the deletion.
  await expect(feed.getByText('الفرق بين لنز وفاراداي؟')).toHaveCount(0);
  expect(await requests(page, 'DELETE', 'posts/6001')).toHaveLength(1);
});

test('a course whose trial is over shows the closed-feature dialog, which a tap outside leaves open', async ({
  page,
}) => {
  await openFeed(page, 'الأحياء');
  const dialog = page.getByTestId('closed_feature_dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'trial-over');
  // The corner of the barrier is tapped, because its centre lies under the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  // A closing dialog stays visible for a moment; the pause makes sure that the check after it sees
  // the settled state.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'احصل عليها' }).click();
  await expect(page.getByTestId('main_view')).toBeVisible();
});

test('faults: a first page that fails offers a retry; a comment without answer keeps what was typed; a refused deletion keeps the page', async ({
  page,
  pageErrors,
}) => {
  // The browser logs this line for the failures injected below, so it is announced before the
  // first of them happens.
  pageErrors.expect(/Failed to load resource/);
  const screen = await openDiscussions(page);
  // Set before the row is tapped, because the tap sends the first request. The fault serves one
  // request, which is why the retry succeeds.
  await injectFault(page, { method: 'GET', path: `courses/${PHYSICS}/posts` }, { kind: 'server-error' });
  await courseRow(screen, 'الفيزياء').click();
  const feed = page.getByTestId('subject_discussion');
  const retry = feed.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible();
  await shot(page, 'feed-failed');
  await retry.click();
  await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
  // The failed request is recorded too, so the retry makes a second entry, again for page 1.
  expect(await postPages(page, PHYSICS)).toEqual([{ page: '1' }, { page: '1' }]);

  await feed.getByText(OWN_POST).click();
  const details = page.getByTestId('discussion_details');
  await expect(details.getByTestId('comment_item')).toHaveCount(2);
  await details.getByTestId('reply_bar').click();
  const commenter = page.getByTestId('add_comment_view');
  await pickPhoto(page, commenter, 'answer.png');
  await commenter.getByRole('textbox').fill('سؤال تاني');
  // Injected once the form is filled, so that text and photo are both at stake when the sending
  // fails.
  await injectFault(page, { method: 'POST', path: 'posts/6001/comments' }, { kind: 'network-error' });
  await commenter.getByRole('button', { name: 'إرسال' }).click();
  await expect(message(page, 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeVisible();
  await expect(progressDialog(page)).toBeHidden();
  await expect(commenter.getByRole('textbox')).toHaveValue('سؤال تاني');
  await expect(commenter.getByTestId('photo_preview')).toBeVisible();
  // Sent again without filling anything in: the form must still hold what was typed.
  await commenter.getByRole('button', { name: 'إرسال' }).click();
  await expect(message(page, 'تمت إضافة ردك')).toBeVisible();
  await expect(commenter).toBeHidden();
  // Two seeded comments plus one: the failed attempt left no comment behind.
  await expect(details.getByTestId('comment_item')).toHaveCount(3);

  // The refusal carries its own message, and exactly that text has to reach the screen further
  // down.
  await injectFault(
    page,
    { method: 'DELETE', path: 'posts/6001' },
    { kind: 'status', status: 403, body: { message: 'غير مسموح لك بحذف هذا النقاش' } },
  );
  await details.getByTestId('edit_post').click();
  const actions = page.getByTestId('update_or_delete_view');
  await actions.getByRole('button', { name: 'حذف البوست' }).click();
  await actions.getByRole('button', { name: 'اختر' }).click();
  await page.getByTestId('confirm_delete_post').getByRole('button', { name: 'حذف' }).click();
  await expect(message(page, 'غير مسموح لك بحذف هذا النقاش')).toBeVisible();
  await expect(progressDialog(page)).toBeHidden();
  await expect(details).toBeVisible();
  await expect(details.getByTestId('discussion_item')).toContainText(OWN_POST);
});
