/*
 * Exercises the courses tab, its search, the home page and the drawer's courses page, mostly by
 * pairing what the student sees with the requests sent. Request counts are compared before and
 * after a step, which shows whether a page loaded again or stayed quiet. Connection loss and
 * server errors are switched on in the running page, so the order matters: a fault set too early
 * would meet another screen's request.
 */
import { expect, test } from './fixtures';
import { field, injectFault, openCoursesTab, openMainAsStudent, push, requests } from './auth_helpers';
import { shot } from './shots';

const HINT = 'عايز كورس معين؟';
test(
  'courses tab: a chip filters both lists, an offered course opens its introduction, the search finds a course',
  { tag: '@release' },
  async ({ page }) => {
    const tab = await openCoursesTab(page);
    await expect(tab).toContainText('أيوه كده، خد كورسات وطور من نفسك');
    await expect(tab.getByTestId('category_chip')).toHaveText([
      'الكل',
      'مراجعات نهائية',
      'تأسيس وتقوية',
      'مهارات وأنشطة',
    ]);
    await expect(
      tab.getByTestId('offered_course').filter({ hasText: 'الكتابة الإبداعية بالإنجليزية' }),
    ).toContainText('مجانًا');
    await expect(tab.getByTestId('offered_course').filter({ hasText: 'ليلة امتحان الكيمياء' })).toContainText(
      '180 جنيه',
    );
    await shot(page, 'courses-tab');

    await tab.getByTestId('category_chip').filter({ hasText: 'مهارات وأنشطة' }).click();
    await expect(tab.getByTestId('offered_course')).toHaveCount(2);
    // None of the own courses is in this category, so their list must empty along with the
    // narrowing of the offered one.
    await expect(tab.getByTestId('my_course')).toHaveCount(0);
    await expect(tab.getByTestId('category_chip').filter({ hasText: 'مهارات وأنشطة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chip asks for the offered, then the own courses, both in its category.
    const sent = (await requests(page, 'GET', 'courses')) as unknown as { query: Record<string, string> }[];
    // Opening the tab has already sent course requests, so only the last two belong to the chip.
    // The comparison is ordered: offered first, then own.
    expect(sent.slice(-2).map((r) => [r.query.in, r.query.category])).toEqual([
      ['false', '3'],
      ['true', '3'],
    ]);
    await shot(page, 'courses-chip');

    await tab.getByTestId('offered_course').filter({ hasText: 'مهارات المذاكرة الذكية' }).click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'مهارات المذاكرة الذكية' });
    await expect(sheet).toBeVisible();
    await shot(page, 'courses-intro');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Going back to the first chip must bring back the own courses that the filter had emptied.
    await tab.getByTestId('category_chip').filter({ hasText: 'الكل' }).click();
    await expect(tab.getByTestId('my_course').first()).toBeVisible();
    await tab.getByTestId('courses_search_entry').click();
    const search = page.getByTestId('search_screen');
    await expect(search).toBeVisible();
    await field(search, HINT).fill('الكيمياء');
    await expect(search.getByTestId('offered_course')).toHaveCount(1, { timeout: 5000 });
    await expect(search.getByTestId('offered_course')).toContainText('ليلة امتحان الكيمياء');
    await shot(page, 'search');
  },
);

test('a search answered 500 offers a retry and keeps the text', async ({ page }) => {
  await openCoursesTab(page);
  await page.getByTestId('courses_search_entry').click();
  const search = page.getByTestId('search_screen');
  await expect(search).toBeVisible();
  // Set once the search screen is open. The tab loads its lists from the same path and could have
  // used up the fault before the search was sent.
  await injectFault(page, { method: 'GET', path: 'courses' }, { kind: 'server-error' });
  await field(search, HINT).fill('الكيمياء');
  await expect(search.getByTestId('load_error_view')).toBeVisible({ timeout: 5000 });
  // The retry has no other input than this text, so losing it would change what is searched for.
  await expect(field(search, HINT)).toHaveValue('الكيمياء');
  await shot(page, 'search-failed');
  await search.getByText('إعادة المحاولة').click();
  // The retry succeeds without the fault being lifted, so the test relies on it applying to one
  // request.
  await expect(search.getByTestId('offered_course')).toHaveCount(1);
  await expect(search.getByTestId('load_error_view')).toBeHidden();
});

test('"/home" offline shows the no-network page, online its lists; a course opens its details', async ({
  page,
}) => {
  await openMainAsStudent(page);
  await page.evaluate(() => window.__lumarest!.platform.setConnected(false));
  // Taken after the connection is cut and before the page opens, so a difference later can come
  // only from opening it offline.
  const before = (await requests(page, 'GET', 'lessons')).length;
  // Opened by name in the running app.
  await push(page, '/home');
  const home = page.getByTestId('home_screen');
  await expect(home.getByTestId('no_network')).toBeVisible();
  await expect(home).toContainText('مفيش نت');
  await shot(page, 'home-offline');
  // Compared after the no-network page is visible, when the page has already chosen its offline
  // state.
  expect((await requests(page, 'GET', 'lessons')).length).toBe(before);

  await page.evaluate(() => window.__lumarest!.platform.setConnected(true));
  // Nothing is pressed or reloaded after the connection returns, so the page has to load its lists
  // by itself.
  await expect(home.getByTestId('home_screen_course').first()).toBeVisible();
  await expect(home.getByTestId('no_network')).toBeHidden();
  await shot(page, 'home-online');
  await home.getByTestId('home_screen_courses').scrollIntoViewIfNeeded();
  await expect(home).toContainText('شوف أكتر');
  await shot(page, 'home-courses');
  await home.getByTestId('home_screen_course').first().click();
  await expect(page).toHaveURL(/\/courseDetails$/);
});

test('the drawer pushes the courses page; the tab fetches its lists again on every return', async ({
  page,
}) => {
  await openCoursesTab(page);
  // Category requests serve as the count of loads: 1 after opening the tab, 2 after leaving and
  // returning, 3 once the drawer's page has loaded.
  const fetches = async () => (await requests(page, 'GET', 'categories')).length;
  expect(await fetches()).toBe(1);
  await page.getByTestId('tab_home').click();
  await page.getByTestId('tab_courses').click();
  await expect.poll(fetches).toBe(2);

  await page.getByTestId('tab_home').click();
  await page.getByTestId('main_view').getByTestId('open_drawer').click();
  await page.getByTestId('main_drawer').getByTestId('drawer_courses').click();
  // The filter accepts a courses page only when it holds an offered course, so one without cards
  // isn't matched.
  const coursesPage = page.getByTestId('courses_page').filter({ has: page.getByTestId('offered_course') });
  await expect(page).toHaveURL(/\/courses$/);
  await expect(coursesPage.getByTestId('offered_course').first()).toBeVisible();
  await expect.poll(fetches).toBe(3);
  await shot(page, 'courses-page');
});
