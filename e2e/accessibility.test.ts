import type { Locator, Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { openMainDrawer, servePlayerStandIn, signInAsStudent } from './auth_helpers';
import { expect, test } from './fixtures';
import { onTop, openMaterial } from './lesson_helpers';
import { shot } from './shots';

/**
 * An ES module has no `require` of its own, so one is made here to find the script's path on disk;
 * `addScriptTag` reads the file from there.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const PHYSICS = 2;
const LESSON = 'المحول الكهربي';

// axe-core can only be put into the page as an inline script, which the app's policy refuses
// (and the fixture would count as a violation). This test alone runs without the policy.
test.use({ bypassCSP: true });

/**
 * One broken rule on one screen, with an entry in `targets` for each element that breaks it.
 * `impact` is an empty string where axe gives none.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Types the part of axe's result that is read here. `axe` is optional because a freshly loaded
 * document has none until `audit` adds the script.
 */
declare global {
  interface Window {
    axe?: {
      run: (
        context: Document | object,
        options: object,
      ) => Promise<{
        violations: {
          id: string;
          impact: string | null;
          nodes: {
            target: unknown[];
            any: { data?: { fgColor?: string; bgColor?: string; fontSize?: string } }[];
          }[];
        }[];
      }>;
    };
  }
}

/** Rules that fail at any impact: every page has its one main landmark. */
const alwaysFailing = ['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level'];

/**
 * Runs axe on the page as it shows now; returns its critical and serious findings. `dialog` is a
 * modal dialog over the page.
 */
async function audit(
  page: Page,
  screen: string,
  { dialog = false }: { dialog?: boolean } = {},
): Promise<Finding[]> {
  await shot(page, screen);
  // Pages under the one on view are hidden; the one on view has its main landmark (a modal
  // dialog hides the page under it).
  await expect(page.getByRole('main'), `${screen}: one main landmark`).toHaveCount(dialog ? 0 : 1);
  // Moves inside the app keep the document and its `window.axe`, while a `page.goto` starts a new
  // document without it. The check adds the script again after such a load and spares a second
  // copy otherwise.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and its result is serialized on the way back, so it returns
  // plain strings and arrays, not axe's own result objects.
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      // A contrast finding names its colours and size.
      targets: v.nodes.map((n) => {
        // Data with a foreground colour gives a target such as `[".hint"] #999999 on #ffffff,
        // 9.0pt (12px)`; findings of other rules keep just the selector.
        const data = n.any[0]?.data;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}, ${data.fontSize}` : '';
        return JSON.stringify(n.target) + colours;
      }),
    }));
  });
  // A moderate finding is dropped unless its rule is in `alwaysFailing`, and so is one with an
  // empty impact. `screen` is added here so that a failure names the place.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || alwaysFailing.includes(v.rule))
    .map((v) => ({ screen, ...v }));
}

/**
 * Takes the first match because a strict locator fails when several buttons in `scope` carry the
 * name.
 */
async function back(scope: Locator) {
  await scope.getByRole('button', { name: 'رجوع' }).first().click();
}

test(
  'the main screens have no critical or serious accessibility violation',
  { tag: '@release' },
  async ({ page }) => {
    // What ships is audited; the demo's in-page fake backend does not survive the reload below.
    test.skip(test.info().project.name !== 'release', 'audits the release build');
    test.setTimeout(120_000);
    // The route has to exist before a page asks for the player script, since it does not reach
    // requests already made.
    await servePlayerStandIn(page);
    // Findings are gathered and compared once at the end, so a failing run lists those of all the
    // screens. A screen that never appears still stops the test at its own wait.
    const findings: Finding[] = [];
    const main = page.getByTestId('main_view');

    await page.goto('/signUp');
    await expect(page.getByTestId('sign_up_screen')).toBeVisible({ timeout: 15_000 });
    findings.push(...(await audit(page, 'sign-up')));

    await page.goto('/login');
    await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 15_000 });
    findings.push(...(await audit(page, 'sign-in')));

    await signInAsStudent(page);
    await expect(main.getByTestId('subject_item')).toHaveCount(6, { timeout: 15_000 });
    await expect(main.getByTestId('lives_view')).toContainText('لايفات اليوم');
    findings.push(...(await audit(page, 'home')));

    const card = main.locator(`[data-testid="subject_item"][data-subject-id="${PHYSICS}"]`);
    await card.getByTestId('lesson_row').filter({ hasText: LESSON }).click();
    const schedule = onTop(page, 'schedule_view');
    await expect(schedule.getByTestId('material_card').first()).toBeVisible();
    findings.push(...(await audit(page, 'schedule')));

    await openMaterial(page, `شرح: ${LESSON}`);
    const watch = onTop(page, 'watch_class_screen');
    await expect(watch.getByRole('button', { name: 'تشغيل' })).toBeEnabled({ timeout: 10_000 });
    findings.push(...(await audit(page, 'video')));
    await back(watch);

    await openMaterial(page, `اختبار: ${LESSON}`);
    const quiz = onTop(page, 'quiz_screen');
    await expect(quiz.getByTestId('question_number')).toHaveText('السؤال 1');
    findings.push(...(await audit(page, 'quiz')));
    // A quiz in progress has no way back but handing in; the main view opens anew.
    await page.goto('/MainView');
    await expect(main.getByTestId('home_greeting')).toBeVisible({ timeout: 15_000 });

    await main.getByTestId('tab_courses').click();
    await expect(main.getByTestId('main_tab_2').getByTestId('courses_view')).toBeVisible();
    await expect(main.getByTestId('main_tab_2').getByTestId('offered_course').first()).toBeVisible();
    findings.push(...(await audit(page, 'courses')));

    await main.getByTestId('tab_my_wallet').click();
    await expect(main.getByTestId('main_tab_1').getByTestId('wallet_balance')).toHaveText('250 جنيه');
    findings.push(...(await audit(page, 'wallet')));
    await main.getByTestId('tab_home').click();

    await main.getByTestId('notification_bell').click();
    const notifications = onTop(page, 'notification_view');
    await expect(notifications.getByTestId('notification_row').first()).toBeVisible();
    findings.push(...(await audit(page, 'notifications')));
    await page.goBack();
    await expect(main.getByTestId('home_greeting')).toBeVisible();

    let drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_curriculum').click();
    const map = onTop(page, 'curriculum_map_screen');
    await map.getByTestId('subject_curriculum_item').filter({ hasText: 'الفيزياء' }).click();
    await onTop(page, 'curriculum_details').getByRole('button', { name: 'نقاشات الفيزياء' }).click();
    const feed = onTop(page, 'subject_discussion');
    await expect(feed.getByTestId('discussion_item').first()).toBeVisible();
    findings.push(...(await audit(page, 'feed')));
    await feed.getByRole('button', { name: 'أضف نقاشًا' }).click();
    await expect(page.getByTestId('add_post_view').getByRole('textbox')).toBeVisible();
    findings.push(...(await audit(page, 'composer', { dialog: true })));

    // When the main view is not visible, `openMainDrawer` signs in again through `/login`. That
    // full load also gets rid of the open composer, which would otherwise cover the drawer.
    drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_profile').click();
    await expect(page.getByTestId('personal_data_screen')).toBeVisible();
    findings.push(...(await audit(page, 'personal-data')));

    drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_setting').click();
    await expect(onTop(page, 'setting_screen')).toBeVisible();
    findings.push(...(await audit(page, 'settings')));

    drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_teachers').click();
    // Waiting for the full count keeps axe from running on a half-filled list.
    await expect(page.getByTestId('our_team_screen').getByTestId('teacher_cell')).toHaveCount(9);
    findings.push(...(await audit(page, 'teachers')));

    drawer = await openMainDrawer(page);
    await drawer.getByTestId('drawer_lives').click();
    await expect(page.getByTestId('all_lives_view').getByTestId('live_item').first()).toBeVisible();
    findings.push(...(await audit(page, 'lives')));

    // Comparing with an empty array, instead of checking a length, prints the screen, rule and
    // targets of what is left.
    expect(findings).toEqual([]);
  },
);
