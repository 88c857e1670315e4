/*
 * Cancels the physics subscription from the wallet, through its details and the confirmation, and
 * then measures the dialog that follows. The subtitle's lines and the smiley are read inside the
 * page as plain rectangles, and the comparisons run here: clear of the lines of text, level with
 * the last one, within the dialog's left and right edges.
 */
import { expect, test } from './fixtures';
import { openWalletAsStudent, settled } from './auth_helpers';
import { shot } from './shots';

test(
  'the cancel-done dialog shows its smiley beside its text, over none of it',
  { tag: '@release' },
  async ({ page }) => {
    await openWalletAsStudent(page);
    await page
      .getByTestId('subscription_row')
      .filter({ hasText: 'الفيزياء' })
      .getByTestId('more_details')
      .click();
    await page.getByTestId('subscription_details').getByTestId('details_cancel_link').click();
    await page.getByTestId('cancel_subscription_view').getByText('أيوه، ألغي الاشتراك').click();
    await page.getByTestId('cancel_subscription_dialog').getByTestId('dialog_main_button').click();
    const done = page.getByTestId('canceled_subscription_dialog');
    await expect(done).toBeVisible();
    // Line boxes depend on the font, so a font arriving after the measurement would move the text
    // away from the numbers.
    await page.evaluate(() => document.fonts.ready);
    await settled(page);

    const subtitle = done.getByText('سنفتقدك! نتمنى أن تعود للمذاكرة معنا قريبًا');
    await expect(subtitle).toBeVisible();
    const { lines, smiley } = await subtitle.evaluate((span) => {
      const range = document.createRange();
      // A range yields a rectangle for each laid-out line, while the span's bounding box would
      // also count the blank end of a short line.
      range.selectNodeContents(span);
      const image = span.parentElement!.querySelector('img')!;
      const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      return { lines: [...range.getClientRects()].map(box), smiley: box(image.getBoundingClientRect()) };
    });
    expect(smiley.width).toBeGreaterThan(0);
    for (const line of lines) {
      // Touching edges don't count: a smiley spanning x 60 to 100 is clear of a line starting at
      // 100.
      const overlaps =
        smiley.x < line.x + line.width &&
        line.x < smiley.x + smiley.width &&
        smiley.y < line.y + line.height &&
        line.y < smiley.y + smiley.height;
      expect(overlaps, `smiley ${JSON.stringify(smiley)} over the line ${JSON.stringify(line)}`).toBe(false);
    }
    // Beside the text: level with its last line, within the dialog.
    const last = lines.at(-1)!;
    expect(smiley.y + smiley.height).toBeGreaterThan(last.y);
    expect(smiley.y).toBeLessThan(last.y + last.height);
    const dialog = (await done.boundingBox())!;
    expect(smiley.x).toBeGreaterThanOrEqual(dialog.x);
    expect(smiley.x + smiley.width).toBeLessThanOrEqual(dialog.x + dialog.width);
    await shot(done, 'cancel-done-dialog');
  },
);
