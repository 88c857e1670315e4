/*
 * Checks that one intention sends one request: a double tap on send for a post and for a comment,
 * and a code that goes out by itself while its button is tapped as well. An injected delay holds
 * the first request open so that the second tap lands during it, and the logged requests are
 * counted afterwards. The two discussion tests start from openPhysicsFeed and also follow the
 * numbers shown on the feed, the post and its card.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  injectFault,
  message,
  progressDialog,
  requests,
  settled,
  signInAsStudent,
  typeCode,
} from './auth_helpers';
import { openFeed } from './discussion_helpers';
import { shot } from './shots';

/**
 * The course number in the request path. It has to belong to the subject that openPhysicsFeed
 * opens by its Arabic name, or the delay and the count would miss the post.
 */
const PHYSICS = 2;
/** The demo student's own question, with two comments. */
const OWN_POST = 'مش فاهم الفرق بين قاعدة لنز وقانون فاراداي، حد يشرحلي؟';
/** Long enough for a second tap to land while the first request is on its way. */
const SLOW = { kind: 'delay', ms: 1200 } as const;

/** The physics feed, opened from the discussions as a screen pushes it, with its posts. */
async function openPhysicsFeed(page: Page): Promise<Locator> {
  const feed = await openFeed(page, 'الفيزياء');
  await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
  return feed;
}

/**
 * Chosen by index and not by order in the document, so the check is about the place in the feed.
 */
const firstCard = (feed: Locator) => feed.locator('[data-index="0"]');

test(
  'a double tap on send publishes a post once; it shows on top of the feed, which counts it',
  { tag: '@release' },
  async ({ page }) => {
    const feed = await openPhysicsFeed(page);
    await expect(feed.getByTestId('discussion_count')).toHaveText('26 نقاشًا');

    await feed.getByRole('button', { name: 'أضف نقاشًا' }).click();
    const composer = page.getByTestId('add_post_view');
    await composer.getByRole('textbox').fill('سؤال عن الملف اللولبي');
    // Slow enough to look at the busy button.
    await injectFault(
      page,
      { method: 'POST', path: `courses/${PHYSICS}/posts` },
      { kind: 'delay', ms: 3000 },
    );
    const send = composer.getByRole('button', { name: 'أضف نقاشًا' });
    await send.dblclick();
    // The delay of three seconds leaves time for this check, the busy mark and the picture before
    // the answer comes.
    await expect(send).toBeDisabled();
    await expect(composer.getByTestId('button_busy')).toBeVisible();
    // The spinners turn for as long as the request runs: wait for the dialog's entrance only.
    await expect(progressDialog(page)).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'post-sending');

    await expect(message(page, 'تمت إضافة النقاش الخاص بك')).toBeVisible();
    await expect(composer).toBeHidden();
    await expect(firstCard(feed)).toContainText('سؤال عن الملف اللولبي');
    await expect(feed.getByTestId('discussion_count')).toHaveText('27 نقاشًا');
    // Read after the success message and the closed composer, when a request from the second tap
    // would already be in the log.
    expect(await requests(page, 'POST', `courses/${PHYSICS}/posts`)).toHaveLength(1);
    await expect(progressDialog(page)).toBeHidden();
    await settled(page);
    await shot(page, 'feed-after-post');
  },
);

test(
  'a double tap on send posts a comment once; the post header and its card count it',
  { tag: '@release' },
  async ({ page }) => {
    const feed = await openPhysicsFeed(page);
    const card = feed.getByTestId('discussion_item').filter({ hasText: OWN_POST });
    await expect(card.getByTestId('post_comment_count')).toHaveText('2');
    await card.getByText(OWN_POST).click();
    const details = page.getByTestId('discussion_details');
    await expect(details.getByTestId('comment_item')).toHaveCount(2);
    await expect(details.getByTestId('discussion_count')).toHaveText('تعليقان');

    // Starts from two comments. Round i = 0 ends with 3 comments and 1 request in all, round i = 2
    // with 5 and 3. The totals 3 to 5 share one plural form, so a single template fits them.
    for (const [i, text] of ['أول', 'ثاني', 'ثالث'].entries()) {
      await details.getByTestId('reply_bar').click();
      const commenter = page.getByTestId('add_comment_view');
      await commenter.getByRole('textbox').fill(`رد ${text}`);
      await injectFault(page, { method: 'POST', path: 'posts/6001/comments' }, SLOW);
      const send = commenter.getByRole('button', { name: 'إرسال' });
      await send.dblclick();
      await expect(send).toBeDisabled();
      await expect(message(page, 'تمت إضافة ردك')).toBeVisible();
      await expect(commenter).toBeHidden();
      await expect(details.getByTestId('comment_item')).toHaveCount(3 + i);
      await expect(details.getByTestId('discussion_count')).toHaveText(`${3 + i} تعليقات`);
      expect(await requests(page, 'POST', 'posts/6001/comments')).toHaveLength(1 + i);
      // The message has to be gone before the next round, or that round's check would be met by
      // the old one.
      await expect(message(page, 'تمت إضافة ردك')).toBeHidden();
    }

    await details.getByRole('button', { name: 'رجوع' }).click();
    await expect(details).toBeHidden();
    // The card showed 2 before the details were opened; the three comments sent from there must
    // have reached it.
    await expect(card.getByTestId('post_comment_count')).toHaveText('5');
  },
);

test(
  'six digits send the code by themselves; a tap on the button then sends no second one',
  { tag: '@release' },
  async ({ page }) => {
    await page.goto('/login');
    await signInAsStudent(page, { phone: '01000000003' });
    const verification = page.getByTestId('verification_phone_screen');
    await expect(verification.getByText('+201000000003')).toBeVisible({ timeout: 10_000 });
    // Slow enough that the tap comes while the first check is on its way, on a busy machine too.
    await injectFault(page, { method: 'POST', path: 'verify' }, { kind: 'delay', ms: 6000 });
    // The sixth digit starts the check, with no tap needed.
    await typeCode(verification, '123456');
    // The tap reaches the button whatever covers it by then.
    await verification.getByRole('button', { name: 'تأكيد الكود' }).dispatchEvent('click');
    await expect(page.getByTestId('sign_up_step_two_screen')).toBeVisible({ timeout: 15_000 });
    // The next screen proves the code was accepted; the short wait lets a late second request
    // reach the log before it is read.
    await page.waitForTimeout(300);
    const sent = await requests(page, 'POST', 'verify');
    // Comparing the whole list checks the number of requests and the content together. The phone
    // was typed as 01000000003 and goes out in its international form.
    expect(sent.map((r) => r.body.value)).toEqual([{ phone: '+201000000003', code: '123456' }]);
  },
);
