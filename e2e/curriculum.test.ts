import { expect, test } from './fixtures';
import { openMainDrawer, requests } from './auth_helpers';
import { shot } from './shots';

/** The demo's physics subject (`SEED.subjects.physics` of the fake backend). */
const PHYSICS = 2;

test(
  'the curriculum map lists the subscribed subjects; a subject opens its months and a month its lessons',
  { tag: '@release' },
  async ({ page }) => {
    const drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_curriculum').click();
    const map = page.getByTestId('curriculum_map_screen');
    await expect(map).toBeVisible();
    const rows = map.getByTestId('subject_curriculum_item');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('المدرس:');
    await expect(rows.first()).toContainText(' نقطة');
    await expect(map).not.toContainText('NaN');
    expect(await requests(page, 'GET', 'subscriptions-points')).toHaveLength(1);
    await shot(page, 'curriculum-map');

    const physics = rows.filter({ hasText: 'الفيزياء' });
    await physics.click();
    const details = page.getByTestId('curriculum_details');
    await expect(details).toBeVisible();
    await expect(details).toContainText('الفيزياء');
    const months = details.getByTestId('curriculum_item');
    await expect(months.first()).toBeVisible();
    // The months of this subject are fetched once, by its id.
    expect(await requests(page, 'GET', `courses/${PHYSICS}/lessons`)).toHaveLength(1);

    // Every month starts closed; the first one with lessons opens to them.
    await expect(details.locator('[data-expanded="true"]')).toHaveCount(0);
    await months.first().locator('button').first().click();
    await expect(months.first()).toHaveAttribute('data-expanded', 'true');
    await expect(months.first().getByTestId('curriculum_lesson').first()).toContainText('1#');
    await expect(details).not.toContainText('NaN');
    await shot(page, 'curriculum-details');
    // The subject's discussion button floats over the months.
    await expect(details.getByRole('button', { name: 'نقاشات الفيزياء' })).toBeVisible();

    await details.getByTestId('curriculum_close').click();
    await expect(map).toBeVisible();
  },
);
