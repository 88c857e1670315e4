/*
 * Checks the courses tab, its search and the maths curriculum as the browser lays them out. A
 * helper works out where the title inside each SVG picture lies and which slice of that picture
 * its card leaves in view; the first test compares those numbers and then measures the names of
 * the student's own courses. The search and curriculum tests open their screens afresh and assert
 * on what is shown, with screenshots along the way.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openCoursesTab, openMainDrawer } from './auth_helpers';
import { shot } from './shots';

const HINT = 'عايز كورس معين؟';

/**
 * Where each title of a card's picture lies, in the picture's own units, and which part of the
 * picture the card shows (drawn to cover the card, centred).
 */
async function titlesOnPictures(cards: Locator) {
  // The callback runs in the page, so it can use only what it defines itself and must return plain
  // data.
  return cards.evaluateAll(async (elements) => {
    const out: {
      name: string;
      title: string;
      left: number;
      right: number;
      shownFrom: number;
      shownTo: number;
    }[] = [];
    for (const card of elements) {
      const picture = card.querySelector<HTMLElement>('.course-card__picture')!;
      // The picture is a CSS background, whose inner elements can't be queried, so its address is
      // taken from the computed style and the SVG source is fetched as text.
      const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(picture).backgroundImage)![1];
      const svgText = await (await fetch(url)).text();
      const host = document.createElement('div');
      // getBBox needs an element that takes part in layout. Hidden visibility keeps the layout
      // without showing anything, where display none would leave nothing to measure.
      host.style.cssText = 'position:fixed;left:0;top:0;width:640px;height:360px;visibility:hidden';
      host.innerHTML = svgText;
      document.body.appendChild(host);
      const svg = host.querySelector('svg')!;
      // The viewBox origin is skipped, so the shown range below counts from 0 and holds for
      // pictures whose viewBox starts there.
      const [, , width, height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
      const text = svg.querySelector('text')!;
      const box = text.getBBox();
      host.remove();
      // Covering takes the larger of the two scales and crops the other direction. A 320 by 360
      // card over a 640 by 360 picture gets max(0.5, 1) = 1, so 320 units are shown, from 160 to
      // 480.
      const scale = Math.max(picture.clientWidth / width, picture.clientHeight / height);
      const shown = picture.clientWidth / scale;
      out.push({
        name: card.textContent ?? '',
        title: text.textContent ?? '',
        left: box.x,
        right: box.x + box.width,
        shownFrom: (width - shown) / 2,
        shownTo: (width + shown) / 2,
      });
    }
    return out;
  });
}

test(
  'courses tab: every course picture shows its whole title and every own course name fits its line',
  { tag: '@release' },
  async ({ page }) => {
    const tab = await openCoursesTab(page);
    await page.evaluate(() => document.fonts.ready);

    for (const cards of [tab.getByTestId('my_course'), tab.getByTestId('offered_course')]) {
      const titles = await titlesOnPictures(cards);
      // Without cards the loop below would check nothing and still pass.
      expect(titles.length).toBeGreaterThan(0);
      for (const t of titles) {
        // Ties the drawn title to the card's own text, so a picture belonging to another course
        // fails here.
        expect(t.name).toContain(t.title);
        expect(t.left, t.title).toBeGreaterThanOrEqual(t.shownFrom);
        expect(t.right, t.title).toBeLessThanOrEqual(t.shownTo);
      }
    }

    const names = tab.getByTestId('my_course').locator('.course-card__name');
    const lines = await names.evaluateAll((elements) =>
      elements.map((e) => ({
        shown: (e.firstElementChild ?? e).textContent ?? '',
        overflows: e.scrollWidth > e.clientWidth,
        height: e.getBoundingClientRect().height,
        fontSize: parseFloat(getComputedStyle(e).fontSize),
      })),
    );
    const full = ['المراجعة النهائية في الفيزياء', 'تأسيس التفاضل والتكامل'];
    // The ellipsis is dropped and the rest must be a prefix of the full name. Comparing whole
    // arrays also fixes the number and the order of the own courses.
    expect(lines.map((l) => l.shown.replace(/…$/, ''))).toEqual(
      full.map((name, i) => name.slice(0, lines[i].shown.replace(/…$/, '').length)),
    );
    for (const [i, line] of lines.entries()) {
      // A name wrapped onto a second line wouldn't overflow sideways, so the height is capped as
      // well, and the smallest font size rules out fitting the name by shrinking it.
      expect(line.overflows).toBe(false);
      expect(line.height).toBeLessThanOrEqual(24);
      expect(line.fontSize).toBeGreaterThanOrEqual(11);
      // Whole, or cut right before a space: no word loses letters.
      const kept = line.shown.replace(/…$/, '');
      // A first name kept as its first word has length 8 and index 8 of the full name is a space,
      // so it passes; one letter fewer finds a letter there and fails. An empty name fails too.
      expect(kept === full[i] || full[i][kept.length] === ' ').toBe(true);
    }
    await shot(page, 'courses-tab');
    await shot(tab.getByTestId('my_course').first(), 'own-course');
    await shot(tab.getByTestId('offered_course').first(), 'offered-course');
  },
);

test(
  'the search entry is a named button; a search that finds nothing says so',
  { tag: '@release' },
  async ({ page }) => {
    const tab = await openCoursesTab(page);
    const entry = tab.getByRole('button', { name: 'ابحث عن كورس' });
    await expect(entry).toBeVisible();
    await entry.click();
    const search = page.getByTestId('search_screen');
    await expect(search).toBeVisible();
    await field(search, HINT).fill('كورس لا وجود له');
    await expect(search.getByText('لا توجد نتائج')).toBeVisible({ timeout: 5000 });
    // Checked after the message is visible, because zero cards alone could also mean that the
    // answer hasn't arrived.
    await expect(search.getByTestId('offered_course')).toHaveCount(0);
    await shot(page, 'search-empty');

    // A search that finds something again shows it in place of the empty line.
    await field(search, HINT).fill('الكيمياء');
    await expect(search.getByTestId('offered_course')).toHaveCount(1, { timeout: 5000 });
    await expect(search.getByText('لا توجد نتائج')).toBeHidden();
  },
);

test(
  'the curriculum of maths draws each kind of month: finished, this one with its late lessons, empty and ahead',
  { tag: '@release' },
  async ({ page }) => {
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_curriculum').click();
    const map = page.getByTestId('curriculum_map_screen');
    await map.getByTestId('subject_curriculum_item').filter({ hasText: 'الرياضيات' }).click();
    const details = page.getByTestId('curriculum_details');
    const months = details.getByTestId('curriculum_item');
    await expect(months).toHaveCount(5);
    const current = months.filter({ hasText: 'شهر 3' });
    // The two figures must agree: 3 lessons of 10 make 30%.
    await expect(current).toContainText('3 دروس / 10');
    await expect(current).toContainText('30%');
    // A month without lessons must still print a count, with zero on both sides.
    await expect(months.filter({ hasText: 'شهر 5' })).toContainText('0 درس / 0');
    await expect(details.getByTestId('month_lock')).toHaveCount(2);
    await shot(page, 'curriculum-months');

    await current.locator('button').first().click();
    await expect(current.getByTestId('late_percent')).toHaveText('10%');
    await expect(current.getByTestId('progress_percent')).toHaveText('40%');
    await expect(current.getByTestId('missed_marker')).toHaveCount(1);
    await shot(page, 'curriculum-current-month');
  },
);
