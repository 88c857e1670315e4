/*
 * Follows a tapped comment notification to its post by three ways in: a push while the app runs, a
 * push that launched it, and a row of the notifications list. The push data is read from the fake
 * backend inside the page and handed to the app through the `__lumarest` hook on the window. Both
 * push tests go through expectCommentPost, which checks the screen and then the requests that
 * filled it; the list test counts its requests path by path. The fake's log grows as the page
 * lives, so each check depends on what was sent before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backendReady, openWithSession, requests, signInToMain } from './auth_helpers';
import { shot } from './shots';

/**
 * Must equal the seeded notification's body to the letter: commentPush finds the row with `===`.
 */
const COMMENT_BODY = 'ليلى أحمد علقت على منشورك';

/** The push message data the server sends with the seeded comment notification. */
async function commentPush(page: Page): Promise<Record<string, string>> {
  await backendReady(page);
  // The callback runs in the browser, where this module's constants don't exist, so the text goes
  // in as an argument. If no row has it, reading `row.id` throws and the test ends here.
  return page.evaluate((body) => {
    const fake = window.fakeBackend!;
    const row = fake.notificationsOf(fake.DEMO_ACCOUNTS.student.id).find((n) => n.body === body)!;
    return fake.pushMessageFor(row.id)!;
  }, COMMENT_BODY);
}

/** The opening steps' requests of the post screen, in order. */
async function openingSteps(page: Page): Promise<string[]> {
  const log = await page.evaluate(() =>
    window.fakeBackend!.requestLog().map((r) => `${r.method} ${r.path} ${r.query.id ?? ''}`.trim()),
  );
  // The bare `courses` list carries no number and is dropped, so the home tab's use of it does not
  // disturb the order.
  return log.filter((line) => /^GET (courses\/\d+(\/posts)?|posts\/\d+\/comments)\b/.test(line));
}

/**
 * The comment has to be visible before the requests are compared, because openingSteps reads the
 * log once and does not retry.
 */
async function expectCommentPost(page: Page) {
  const screen = page.getByTestId('notification_post_screen');
  await expect(screen).toBeVisible({ timeout: 10_000 });
  const comments = screen.getByTestId('comments_list');
  await expect(comments.getByTestId('comment_item')).toHaveCount(1);
  await expect(screen.getByTestId('discussion_item')).toHaveAttribute('data-post-id', '6001');
  // An exact list, so a repeated step fails too. It fits only the first opening after a page load:
  // a second one would add to the same log.
  expect(await openingSteps(page)).toEqual([
    'GET courses/2',
    'GET courses/2/posts 6001',
    'GET posts/6001/comments 6002',
  ]);
  return screen;
}

test('a push tapped while the app runs opens the post with the comment, above an open sheet', async ({
  page,
}) => {
  await openWithSession(page, 1);
  const main = page.getByTestId('main_view');
  await expect(main).toBeVisible({ timeout: 10_000 });
  const data = await commentPush(page);
  // Settles the count at one before the tap, so that the second request expected further down can
  // be put down to the opening.
  await expect.poll(async () => (await requests(page, 'GET', 'notifications/count/')).length).toBe(1);

  await page.evaluate((d) => window.__lumarest!.platform.emitOpenedApp({ data: d }), data);
  const screen = await expectCommentPost(page);
  // The post's comment count, its noun in the form the number takes.
  await expect(screen.getByTestId('discussion_count')).toHaveText(
    /^(تعليق واحد|تعليقان|\d+ (تعليقات|تعليقًا|تعليق))$/,
  );
  await expect.poll(async () => (await requests(page, 'GET', 'notifications/count/')).length).toBe(2);
  await shot(page, 'post-screen');

  // A second tap while the reply sheet is open: the sheet closes, the page opens again above it.
  await screen.getByTestId('reply_bar').click();
  // Without this wait, the check for no open sheet could pass before the sheet had come up.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.evaluate((d) => window.__lumarest!.platform.emitOpenedApp({ data: d }), data);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // The locator spans each post screen in the document, so an earlier one left there with its
  // comment would make two.
  await expect(page.getByTestId('notification_post_screen').getByTestId('comment_item')).toHaveCount(1);
});

test('a push that launched the app opens once, after the splash', async ({ page }) => {
  await page.goto('/__seed');
  const data = await commentPush(page);
  // The device holds the launching tap for the app's first listener.
  await page.addInitScript((d) => {
    // An init script runs in each new document; only the one at the root path gets the message.
    if (location.pathname !== '/') return;
    let hooks: unknown;
    // The setter catches the app's own assignment of its hooks and places the message at that
    // moment, before the code after it can ask. The getter hands the same object back to later
    // readers.
    Object.defineProperty(window, '__lumarest', {
      configurable: true,
      get: () => hooks,
      set(value: { platform: { setInitialMessage(m: unknown): void } }) {
        hooks = value;
        value.platform.setInitialMessage({ data: d });
      },
    });
  }, data);
  await openWithSession(page, 1);
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  expect(await openingSteps(page)).toEqual([]);
  await expectCommentPost(page);
  // Gives a second opening time to show up as a fourth request.
  await page.waitForTimeout(500);
  expect(await openingSteps(page)).toHaveLength(3);
  await shot(page, 'cold-start');
  // Below it, the main view that start-up landed on.
  await page.getByTestId('notification_post_screen').getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('main_view')).toBeVisible();
  await expect(page.getByTestId('notification_post_screen')).toBeHidden();
});

test(
  'a comment notification of the list opens its post with the comment; the count opens the full details',
  { tag: '@release' },
  async ({ page }) => {
    await signInToMain(page);
    await page.goto('/notifications');
    await page.getByTestId('notification_row').filter({ hasText: COMMENT_BODY }).click();

    const screen = page.getByTestId('notification_post_screen');
    await expect(screen.getByTestId('comments_list').getByTestId('comment_item')).toHaveCount(1);
    const sent = async (path: string) =>
      (await requests(page, 'GET', path)).map(
        (r) => (r as unknown as { query: { id?: string } }).query.id ?? '',
      );
    // The course is named by its path alone, so its id is ''. One entry in each list also means
    // one request each.
    expect(await sent('courses/2')).toEqual(['']);
    expect(await sent('courses/2/posts')).toEqual(['6001']);
    expect(await sent('posts/6001/comments')).toEqual(['6002']);

    await screen.getByTestId('comment_count').click();
    const details = page.getByTestId('discussion_details');
    await expect(details).toBeVisible();
    // One request came from the post screen, the second comes from the details.
    await expect.poll(async () => (await requests(page, 'GET', 'posts/6001/comments')).length).toBe(2);
    await expect(screen).toBeHidden();
  },
);
