import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  choose,
  field,
  injectFault,
  message,
  openWithSession,
  progressDialog,
  requests,
  settled,
  stackedPages,
} from './auth_helpers';

const NO_ANSWER = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
const newPhoto = 'public/assets/images/check.png';

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settled(page);
  await page.locator('ion-app').screenshot({ path: `/tmp/12b-${name}.png` });
}

/** Signed in as the demo student, the drawer open over the main view. */
async function openDrawer(page: Page): Promise<Locator> {
  const main = page.getByTestId('main_view');
  if (!(await main.isVisible())) {
    await openWithSession(page, 1);
    await expect(main).toBeVisible({ timeout: 10_000 });
  }
  const drawer = page.getByTestId('main_drawer');
  await settled(page);
  // A page pushed from the drawer leaves it open underneath.
  if (!(await drawer.getByTestId('drawer_header').isVisible())) await main.getByTestId('open_drawer').click();
  await expect(drawer.getByTestId('drawer_header')).toBeVisible();
  return drawer;
}

async function openPersonalData(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer_profile').click();
  const screen = page.getByTestId('personal_data_screen');
  await expect(screen).toBeVisible();
  return screen;
}

async function pickPhoto(page: Page, screen: Locator, file: string): Promise<void> {
  await screen.getByTestId('photo_button').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'معرض' }).click(),
  ]);
  await chooser.setFiles(file);
}

function row(screen: Locator, testId: string): Locator {
  return screen.getByTestId(testId);
}

test(
  'personal data: the stored rows, the ID images, a new photo and a new school path',
  { tag: '@release' },
  async ({ page }) => {
    const screen = await openPersonalData(page);
    await expect(screen.getByTestId('personal_name')).toHaveText('أحمد محمد علي');
    for (const [id, label, value] of [
      ['row_phone', 'رقم الموبيل', '+201000000001'],
      ['row_path', 'المسار الدراسي', 'الصف الثالث الثانوي'],
      ['row_class', 'الشعبة', 'علمي علوم'],
      ['row_city', 'المدينة', 'القاهرة'],
      ['row_school', 'اسم المدرسة', 'مدرسة النصر الثانوية بنين'],
      ['row_id_student', 'صورة بطاقة الطالب', 'عرض'],
      ['row_password', 'كلمة السر', '*********'],
      ['row_parent_phone', 'رقم ولي الأمر', '+201100000001'],
      ['row_parent_job', 'وظيفة ولي الأمر', 'مهندس'],
      ['row_id_parent', 'صورة بطاقة ولي الأمر', 'عرض'],
    ]) {
      await expect(row(screen, id).locator('.account-row__label')).toHaveText(label);
      await expect(row(screen, id).locator('.account-row__value')).toHaveText(value);
    }
    expect(await requests(page, 'GET', 'levels')).toHaveLength(1);
    await shot(page, 'personal-data');

    // The ID image in its dialog, closed by its button.
    await row(screen, 'row_id_student').click();
    const dialog = page.getByTestId('id_image_dialog');
    const picture = dialog.locator('img');
    await expect(picture).toHaveAttribute('src', /\/uploads\//);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const studentCard = await picture.getAttribute('src');
    await shot(page, 'id-image');
    await dialog.getByRole('button', { name: 'غلق' }).click();
    await expect(dialog).toBeHidden();
    await row(screen, 'row_id_parent').click();
    await expect(picture).toHaveAttribute('src', /\/uploads\//);
    expect(await picture.getAttribute('src')).not.toBe(studentCard);
    await dialog.getByRole('button', { name: 'غلق' }).click();
    await expect(dialog).toBeHidden();

    // A new photo: only the photo part goes, and the new picture shows.
    const avatar = screen.getByTestId('photo_button').getByTestId('account_avatar');
    const oldPhoto = await avatar.getAttribute('data-photo');
    await pickPhoto(page, screen, newPhoto);
    await expect(avatar).not.toHaveAttribute('data-photo', oldPhoto!);
    await expect(screen.getByTestId('photo_spinner')).toBeHidden();
    const uploads = await requests(page, 'PATCH', 'profile');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body.kind).toBe('multipart');
    expect(uploads[0].body.parts!.map((p) => [p.name, p.fileName])).toEqual([['photo', 'check.png']]);

    // The path row opens the change-path screen on the student's path; saving leaves the main view alone.
    await row(screen, 'row_path').click();
    const changePath = page.getByTestId('change_path_screen');
    await expect(changePath.getByTestId('system_chooser')).toHaveJSProperty('value', '2');
    await expect(changePath.getByTestId('class_chooser')).toHaveJSProperty('value', '6');
    await choose(page, 'system_chooser', 'علمي رياضة');
    await field(changePath, 'اسم المدرسة').fill('مدرسة النصر الثانوية بنين');
    await changePath.getByRole('button', { name: 'تعديل المسار' }).click();
    await expect(page.getByTestId('main_view')).toBeVisible();
    await expect(progressDialog(page)).toBeHidden();
    await expect(stackedPages(page)).toHaveCount(1);

    const again = await openPersonalData(page);
    await expect(row(again, 'row_class').locator('.account-row__value')).toHaveText('علمي رياضة');
    // Each opening asks for the level tree again.
    expect(await requests(page, 'GET', 'levels')).toHaveLength(2);
    await expect(again.getByTestId('photo_button').getByTestId('account_avatar')).not.toHaveAttribute(
      'data-photo',
      oldPhoto!,
    );
  },
);
