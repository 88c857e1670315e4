/*
 * Opens a physics lesson's schedule and reads its month panel: the lessons of the month, the unit
 * beside each, and the steps to the months around it. One step forward leads to the course's last
 * month, where the next step must be disabled. The same row locators serve before and after it,
 * since they resolve anew at each check.
 */
import { expectNoEnglish } from './auth_helpers';
import { expect, test } from './fixtures';
import { openLesson, signInToHome } from './lesson_helpers';
import { shot } from './shots';

/** The demo's physics subject (`SEED.subjects.physics`): four months, one unit each. */
const PHYSICS = 2;

test(
  "the month panel names each of the month's lessons, its unit beside it; the steps end with the course's months",
  { tag: '@release' },
  async ({ page }) => {
    await signInToHome(page);
    const schedule = await openLesson(page, PHYSICS, 'المحول الكهربي');
    await schedule.getByTestId('month_toggle').click();
    const panel = schedule.getByTestId('month_panel');
    const rows = panel.getByTestId('month_lesson');
    await expect(rows).toHaveCount(6);
    await expect(rows.getByTestId('month_lesson_name')).toHaveText([
      'قانون فاراداي',
      'قاعدة لنز',
      'المولد الكهربي',
      'المحول الكهربي',
      'الحث الذاتي',
      'دوائر التيار المتردد',
    ]);
    // An array needs one entry per row, so the unit shared by all six lessons is repeated six
    // times.
    await expect(rows.getByTestId('month_lesson_unit')).toHaveText(Array(6).fill('الحث الكهرومغناطيسي'));
    await expectNoEnglish(panel);
    await shot(page, 'month-panel');

    // Month 4 is the course's last: its lessons, and no step beyond it.
    await expect(panel.getByTestId('next_month')).toHaveAttribute('aria-disabled', 'false');
    await panel.getByTestId('next_month').click();
    await expect(rows.getByTestId('month_lesson_name')).toHaveText([
      'ازدواجية الموجة والجسيم',
      'الأطياف الذرية',
      'الليزر',
    ]);
    // The toggle outside the panel follows the step and shows the new month's number.
    await expect(schedule.getByTestId('month_toggle')).toContainText('4');
    await expect(panel.getByTestId('next_month')).toHaveAttribute('aria-disabled', 'true');
    await expect(panel.getByTestId('previous_month')).toHaveAttribute('aria-disabled', 'false');
  },
);
