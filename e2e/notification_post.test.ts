/*
 * Follows a discussion notification from the list to its post, once with the comment loading and
 * once with it failing until a retry. Both tests start from `openList` and use `onTop` to address
 * the page in front. `commentIds` reads which comment the post screen asked for, so the tests
 * check the request as well as the text drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearFaults, injectFault, requests, signInToMain } from './auth_helpers';
import { onTop } from './lesson_helpers';
import { shot } from './shots';

/** The newest discussion notification: the teacher's comment on the student's question. */
const NEWEST_COMMENT = 'أ. محمود عبد الله رد على سؤال في المناقشة';
const TEACHER_COMMENT = 'إجابة ليلى ممتازة، راجع كمان مثال المغناطيس والملف في الملخص.';
/**
 * The number serves twice: as the id the post must carry on screen and as part of the path of its
 * comments request.
 */
const STUDENT_POST = 6001;
const TEACHER_COMMENT_ID = 6004;

/** The demo student signs in and opens the notification list from the bell. */
async function openList(page: Page) {
  await signInToMain(page);
  await page.getByTestId('notification_bell').click();
  const list = onTop(page, 'notification_view');
  // The list is returned once a row is visible, so callers can look for their notification
  // straight away.
  await expect(list.getByTestId('notification_row').first()).toBeVisible();
  return list;
}

/** The ids the post screen asked for of the post's comments. */
const commentIds = async (page: Page) =>
  (await requests(page, 'GET', `posts/${STUDENT_POST}/comments`)).map(
    (r) => (r as unknown as { query: { id?: string } }).query.id,
  );

test(
  'the newest discussion notification opens its post with its comment',
  { tag: '@release' },
  async ({ page }) => {
    const list = await openList(page);
    await list.getByTestId('notification_row').filter({ hasText: NEWEST_COMMENT }).click();

    const screen = onTop(page, 'notification_post_screen');
    await expect(screen.getByTestId('discussion_item')).toHaveAttribute('data-post-id', String(STUDENT_POST));
    const comments = screen.getByTestId('comments_list').getByTestId('comment_item');
    await expect(comments).toHaveCount(1);
    await expect(comments).toContainText(TEACHER_COMMENT);
    // A single entry shows that the screen asked once, and for the notification's own comment
    // instead of the whole discussion. Query values are text, hence the conversion.
    expect(await commentIds(page)).toEqual([String(TEACHER_COMMENT_ID)]);
    await shot(page, 'notif-post-loaded');
  },
);

test(
  'a notification whose comment fails to load shows a retry and a back arrow to the list',
  { tag: '@release' },
  async ({ page }) => {
    const list = await openList(page);
    const row = list.getByTestId('notification_row').filter({ hasText: NEWEST_COMMENT });
    // Set before the row is pressed, and for good, because it must also fail the second opening
    // further down. It covers the comments request alone.
    await injectFault(
      page,
      { method: 'GET', path: `posts/${STUDENT_POST}/comments` },
      { kind: 'server-error' },
      'always',
    );
    await row.click();

    const screen = onTop(page, 'notification_post_screen');
    await expect(screen.getByTestId('load_error_view')).toContainText('تعذر تحميل النقاش');
    await expect(screen.getByTestId('discussion_header')).toContainText('نقاشات الفيزياء');
    await shot(page, 'notif-post-error');

    // The way back from the error, to the list below.
    await screen.getByTestId('discussion_back').click();
    await expect(onTop(page, 'notification_view')).toBeVisible();
    // The post screen must be gone from the page, not just hidden behind the list.
    await expect(onTop(page, 'notification_post_screen')).toHaveCount(0);

    // Opened again while the fault lasts, then retried once it is gone.
    await row.click();
    await expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await clearFaults(page);
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(screen.getByTestId('comments_list').getByTestId('comment_item')).toContainText(
      TEACHER_COMMENT,
    );
    await expect(screen.getByTestId('load_error_view')).toHaveCount(0);
    // Three requests for the same comment: the first opening, the second opening and the retry.
    // The two failed ones are logged as well.
    expect(await commentIds(page)).toEqual(Array(3).fill(String(TEACHER_COMMENT_ID)));

    await screen.getByTestId('discussion_back').click();
    await expect(onTop(page, 'notification_view')).toBeVisible();
  },
);
