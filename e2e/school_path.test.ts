/*
 * Changes the school path from the profile and checks what is sent to the server. `openChangePath`
 * leads from the main drawer to the form and returns once the stored class is in it. The test goes
 * through it twice: first to save with the school name untouched, then to see an emptied name
 * refused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, field, openMainDrawer, requests } from './auth_helpers';
import { shot } from './shots';

const STORED = 'مدرسة النصر الثانوية بنين';

async function openChangePath(page: Page) {
  const drawer = await openMainDrawer(page);
  await drawer.getByTestId('drawer_profile').click();
  await page.getByTestId('personal_data_screen').getByTestId('row_path').click();
  const changePath = page.getByTestId('change_path_screen');
  // Waits for the stored class to arrive, so that a test does not edit a form that is still being
  // filled. The chooser's value is read as a property of the element, not as its text.
  await expect(changePath.getByTestId('class_chooser')).toHaveJSProperty('value', '6');
  return changePath;
}

const schoolRow = (page: Page) =>
  page.getByTestId('personal_data_screen').getByTestId('row_school').locator('.account-row__value');

test(
  'changing the school path keeps the stored school name; an emptied one is refused and nothing is sent',
  { tag: '@release' },
  async ({ page }) => {
    let changePath = await openChangePath(page);
    await expect(field(changePath, 'اسم المدرسة')).toHaveValue(STORED);
    await choose(page, 'system_chooser', 'علمي رياضة');
    await changePath.getByRole('button', { name: 'تعديل المسار' }).click();
    await expect(page.getByTestId('main_view')).toBeVisible();
    const sent = await requests(page, 'PATCH', 'profile');
    // Only the system was chosen anew; class, level and name must be sent along with their stored
    // values.
    expect(sent.map((r) => r.body.value)).toEqual([{ class: 6, level: 2, system: 3, schoolName: STORED }]);

    changePath = await openChangePath(page);
    await expect(schoolRow(page)).toHaveText(STORED);
    await field(changePath, 'اسم المدرسة').fill('');
    await changePath.getByRole('button', { name: 'تعديل المسار' }).click();
    await expect(changePath.getByRole('alert')).toHaveText('من فضلك أدخل اسم المدرسة');
    await shot(page, 'school-path-empty');
    // Still the one request of the first save: the emptied form sent none.
    expect(await requests(page, 'PATCH', 'profile')).toHaveLength(1);
    await expect(changePath).toBeVisible();
  },
);
