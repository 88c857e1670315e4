import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, message, progressDialog, requests, settled } from './auth_helpers';

const PHYSICS = 2;
const BIOLOGY = 4;
/** The demo student's own question, with comments and no best answer yet. */
const OWN_POST = 'مش فاهم الفرق بين قاعدة لنز وقانون فاراداي، حد يشرحلي؟';
const CLASSMATE_POST = 'حد يعرف إمتى لايف المراجعة الجاي؟';

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settled(page);
  await page.locator('ion-app').screenshot({ path: `/tmp/17-${name}.png` });
}

/** Signs the demo student in, then opens the discussions straight from their route. */
async function openDiscussions(page: Page): Promise<Locator> {
  await page.goto('/login');
  const login = page.getByTestId('login_screen');
  await field(login, 'رقم الموبايل').fill('01000000001');
  await field(login, 'كلمة السر').fill('123456');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('main_view')).toBeVisible();
  await page.goto('/discussion');
  const screen = page.getByTestId('discussion_screen');
  await expect(courseRow(screen, 'الفيزياء')).toBeVisible();
  return screen;
}

function courseRow(screen: Locator, course: string): Locator {
  return screen.getByRole('button', { name: new RegExp(`^نقاشات ${course}( |$)`) });
}

async function openFeed(page: Page, course: string): Promise<Locator> {
  const screen = await openDiscussions(page);
  await courseRow(screen, course).click();
  const feed = page.getByTestId('subject_discussion');
  await expect(feed).toBeVisible();
  return feed;
}

/** The pages asked for of a course's posts, with what each carried besides its page. */
async function postPages(page: Page, course: number) {
  return (await requests(page, 'GET', `courses/${course}/posts`)).map((r) => (r as unknown as { query: Record<string, string> }).query);
}

/** Scrolls the page's content to its end. */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

/** A one-finger pull down from the top of `target`. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test(
  'a feed pages to its end, refreshes on a pull, searches and filters',
  { tag: '@release' },
  async ({ page }) => {
    await openDiscussions(page);
    await shot(page, 'subjects');
    const feed = await openFeed(page, 'الفيزياء');
    await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
    await expect(feed.getByTestId('discussion_count')).toHaveText('26 نقاش');
    expect(await postPages(page, PHYSICS)).toEqual([{ page: '1' }]);
    expect(await requests(page, 'GET', `courses/${PHYSICS}/lessons-units`)).toHaveLength(1);
    await shot(page, 'feed');

    for (const n of ['2', '3']) {
      await scrollToEnd(feed);
      await expect.poll(async () => (await postPages(page, PHYSICS)).at(-1)).toEqual({ page: n });
    }
    await scrollToEnd(feed);
    await expect(feed.getByText('مسألة صعبة في توصيل المقاومات')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await postPages(page, PHYSICS)).toHaveLength(3);

    // A pull asks for the first page again.
    await feed.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToTop());
    await pullDown(page, feed.getByTestId('posts_list'));
    await expect.poll(async () => (await postPages(page, PHYSICS)).at(-1)).toEqual({ page: '1' });
    await expect(feed.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // The search asks once the typing stops, with the whole text.
    const before = (await postPages(page, PHYSICS)).length;
    await field(feed, 'ابحث في النقاشات').pressSequentially('الحث', { delay: 60 });
    await expect.poll(async () => (await postPages(page, PHYSICS)).slice(before)).toEqual([
      { page: '1', content: 'الحث' },
    ]);
    await expect(feed.getByTestId('discussion_count')).toHaveText('2 نقاش');

    // "عام" sends the type without a unit, with the search kept.
    await feed.getByTestId('filter_button').click();
    const sheet = page.getByTestId('filter_posts_view');
    await sheet.getByTestId('filter_type').click();
    await page.locator('ion-popover').getByText('عام', { exact: true }).click();
    await expect(sheet.getByTestId('filter_unit')).toHaveCount(0);
    await shot(page, 'filter');
    await sheet.getByRole('button', { name: 'فلترة' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await postPages(page, PHYSICS)).at(-1)).toEqual({
      page: '1',
      content: 'الحث',
      subjectType: 'out',
    });
  },
);
