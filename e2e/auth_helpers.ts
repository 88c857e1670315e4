import type { Locator, Page } from '@playwright/test';
import type { Fault, FaultTimes } from '../mocks';
import { expect, fakeBackendControl, test } from './fixtures';

export interface LoggedRequestView {
  method: string;
  path: string;
  body: { kind: string; value?: unknown; parts?: { name: string; value?: string; fileName?: string }[] };
  headers: Record<string, string>;
}

/** True in the project that tests the release build against the fake backend server. */
function inRelease(): boolean {
  return test.info().project.name === 'release';
}

/** The release project's fake backend server, driven through its control routes. */
function server(page: Page) {
  return fakeBackendControl(page.context().request);
}

/** The fake backend's log of requests with this method and path. */
export async function requests(page: Page, method: string, path: string): Promise<LoggedRequestView[]> {
  if (inRelease()) return (await server(page).requests(method, path)) as unknown as LoggedRequestView[];
  return page.evaluate(
    ([m, p]) => JSON.parse(JSON.stringify(window.fakeBackend!.findRequests(m, p))) as LoggedRequestView[],
    [method, path] as const,
  );
}

/**
 * Makes the next matching request to the fake backend meet `fault` (see mocks/faults.ts), or every
 * one until `clearFaults` with `times` 'always'.
 */
export async function injectFault(
  page: Page,
  target: { method: string; path: string },
  fault: Fault,
  times: FaultTimes = 'once',
): Promise<void> {
  if (inRelease()) return server(page).injectFault(target, fault, times);
  await backendReady(page);
  await page.evaluate(([t, f, n]) => void window.fakeBackend!.injectFault(t, f as Fault, n), [
    target,
    fault,
    times,
  ] as const);
}

/** Lets every request to the fake backend through again. */
export async function clearFaults(page: Page): Promise<void> {
  if (inRelease()) return server(page).clearFaults();
  await backendReady(page);
  await page.evaluate(() => window.fakeBackend!.clearFaults());
}

/** Waits for the fake backend of the page to be up. */
export async function backendReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.fakeBackend !== undefined);
}

/**
 * Stores a signed-in session of a seeded account in the demo's preferences, as the HTTP client
 * would after a sign-in, then opens the app from the start. `edit` changes the stored user record.
 */
export async function openWithSession(
  page: Page,
  accountId: number,
  edit: Record<string, unknown> = {},
): Promise<void> {
  // A page without a screen that touches the preferences.
  await page.goto('/__seed');
  await backendReady(page);
  await page.evaluate(
    async ([id, changes]) => {
      const fake = window.fakeBackend!;
      const token = fake.issueToken(id);
      const user = { ...fake.userJson(fake.getAccount(id), `${location.origin}/api/v1/`), ...changes };
      for (const [key, value] of Object.entries(changes)) if (value === null) delete user[key];
      // Any answer of the fake saves its accounts and sessions for the next page load.
      await fetch('/api/v1/levels?paginate=false');
      // What a sign-in stores: the session, and the city of the student's own record.
      const city = (user.city as { nameAr?: unknown } | undefined)?.nameAr;
      const preferences: Record<string, string> = {
        isLogined: 'true',
        user_data: JSON.stringify(JSON.stringify(user)),
      };
      if (typeof city === 'string') preferences.user_city = JSON.stringify(city);
      localStorage.setItem(
        'lumarest-demo-stores',
        JSON.stringify({ preferences, secureStore: { user_token: JSON.stringify(token) } }),
      );
    },
    [accountId, edit] as const,
  );
  await page.goto('/');
}

type QuietFrames = Window & { __quietFrames?: number };

/**
 * Waits until no page transition or overlay animation is running. Overlays animate inside their
 * shadow roots, which the document's list leaves out; endless ones there (spinners) do not count.
 * With `spinners: 'ignore'` the endless ones of the document (a busy button's) do not count either.
 * It takes five quiet frames in a row: an overlay shown a moment ago may start its animation a few
 * frames after it is in the page, and a single quiet frame before that would let a picture show it
 * half faded in.
 */
export async function settled(
  page: Page,
  { spinners = 'wait' }: { spinners?: 'wait' | 'ignore' } = {},
): Promise<void> {
  await page.evaluate(() => ((window as QuietFrames).__quietFrames = 0));
  await page.waitForFunction((ignoreEndless) => {
    const running = (a: Animation) =>
      a.playState === 'running' && !(ignoreEndless && a.effect?.getComputedTiming().iterations === Infinity);
    const busy =
      document.getAnimations().some(running) ||
      [...document.querySelectorAll('*')].some((element) =>
        element.shadowRoot
          ?.getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
      );
    const w = window as QuietFrames;
    w.__quietFrames = busy ? 0 : (w.__quietFrames ?? 0) + 1;
    return w.__quietFrames >= 5;
  }, spinners === 'ignore');
}

/** The text box of a field found by its hint (not the copy Ionic shows while it scrolls a field into view). */
export function field(scope: Page | Locator, hint: string): Locator {
  return scope.locator(`input[aria-label="${hint}"]:not(.cloned-input)`);
}

/** The blocking progress dialog. */
export function progressDialog(page: Page): Locator {
  return page.locator('ion-loading.progress-dialog');
}

/** Clears the six-digit code field of `scope`, then types `code` into it. */
export async function typeCode(scope: Locator, code: string): Promise<void> {
  const boxes = scope.locator('ion-input-otp input');
  const keyboard = scope.page().keyboard;
  await boxes.last().click();
  for (let i = 0; i < 6; i++) await keyboard.press('Backspace');
  await boxes.first().click();
  await keyboard.type(code);
}

/** Fails when `scope` shows a Latin letter: what a student reads of a failure is Arabic. */
export async function expectNoEnglish(scope: Locator): Promise<void> {
  expect(await scope.innerText()).not.toMatch(/[A-Za-z]/);
}

/** The snack bar or toast with exactly this text. */
export function message(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The pages the router keeps mounted. */
export function stackedPages(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page');
}

/** Opens `path` over the page on view, as a screen of the app pushes it: the signed-in store stays. */
export async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The development gallery of every shared control, its fonts loaded; `section` is scrolled into view. */
export async function openGallery(page: Page, section?: string): Promise<void> {
  await page.goto('/__widgets');
  await expect(page.getByTestId('widget_gallery')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  if (section) await page.getByTestId(section).scrollIntoViewIfNeeded();
}

/** A one-finger horizontal swipe across the middle of `target`; `dx` > 0 moves the finger right. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = Math.round(x0 + (dx * i) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the scroller `testId` to its end, as a finger would, so a paged list asks for more. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls `testId` to its end again until `arrived` holds: a scroll while a sheet still opens
 * moves nothing. `arrived` should wait briefly (a second), so the next scroll comes soon.
 */
export async function scrollToEndUntil(
  page: Page,
  testId: string,
  arrived: () => Promise<void>,
): Promise<void> {
  await expect(async () => {
    await scrollToEnd(page, testId);
    await arrived();
  }).toPass();
}

/** Picks `label` in the drop-down chooser `testId`. */
export async function choose(page: Page, testId: string, label: string): Promise<void> {
  await page.getByTestId(testId).click();
  const popover = page.locator('ion-popover.chooser-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toBeHidden();
}

/** A fresh start through the splash and the welcome pages, skipped, to the sign-in screen. */
export async function skipWelcome(page: Page): Promise<Locator> {
  await page.goto('/');
  const welcome = page.getByTestId('welcome_screen');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await welcome.getByRole('button', { name: 'تخطي' }).click();
  const login = page.getByTestId('login_screen');
  await expect(login.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  return login;
}

/** A seeded account's sign-in: the demo student's unless told otherwise. */
export interface Account {
  /** The number as typed, in the Egyptian form. */
  phone?: string;
  password?: string;
}

/** Signs in on the sign-in screen on view, as the demo student unless `account` says otherwise. */
export async function signInAsStudent(page: Page, account: Account = {}): Promise<void> {
  const { phone = '01000000001', password = '123456' } = account;
  const login = page.getByTestId('login_screen');
  await field(login, 'رقم الموبايل').fill(phone);
  await field(login, 'كلمة السر').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** Opens the sign-in screen and signs in (the demo student unless told otherwise) to the main view. */
export async function signInToMain(page: Page, account: Account = {}): Promise<void> {
  await page.goto('/login');
  await signInAsStudent(page, account);
  await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 15_000 });
}

/**
 * The demo student on the main view. The release build has no fake backend in the page to seed a
 * session, so there the student signs in; `edit` changes the seeded user record (demo only).
 */
export async function openMainAsStudent(page: Page, edit: Record<string, unknown> = {}): Promise<void> {
  if (inRelease()) return signInToMain(page);
  await openWithSession(page, 1, edit);
  await expect(page.getByTestId('main_view')).toBeVisible({ timeout: 15_000 });
}

/** The demo student's wallet page, at its seeded balance. */
export async function openWalletAsStudent(page: Page): Promise<void> {
  await openMainAsStudent(page);
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet_balance')).toHaveText('250 جنيه');
}

/** The demo student's session, on the development gallery's links to the app's screens (demo only). */
export async function openGalleryScreens(page: Page): Promise<void> {
  await openMainAsStudent(page);
  await openGallery(page, 'gallery-screens');
}

/** The demo student's courses tab, with its own and its offered courses. */
export async function openCoursesTab(page: Page): Promise<Locator> {
  await openMainAsStudent(page);
  await page.getByTestId('tab_courses').click();
  const tab = page.getByTestId('main_tab_2').getByTestId('courses_view');
  await expect(tab.getByTestId('offered_course').first()).toBeVisible();
  await expect(tab.getByTestId('my_course').first()).toBeVisible();
  return tab;
}

/**
 * Signed in as the demo student, the drawer open over the main view. The release build has no fake
 * backend in the page to seed a session, so there the student signs in; `edit` changes the seeded
 * user record (demo only).
 */
export async function openMainDrawer(page: Page, edit: Record<string, unknown> = {}): Promise<Locator> {
  const main = page.getByTestId('main_view');
  if (!(await main.isVisible())) await openMainAsStudent(page, edit);
  const drawer = page.getByTestId('main_drawer');
  await settled(page);
  // A page pushed from the drawer leaves it open underneath.
  if (!(await drawer.getByTestId('drawer_header').isVisible())) await main.getByTestId('open_drawer').click();
  await expect(drawer.getByTestId('drawer_header')).toBeVisible();
  return drawer;
}

/**
 * In the release project, serves the player stand-in (e2e/youtube_stand_in.js) for the YouTube
 * IFrame API's address, which cannot load on this closed network, so the app's own player adapter
 * drives it. Demo mode plays videos with the in-memory player and needs nothing.
 */
export async function servePlayerStandIn(page: Page): Promise<void> {
  if (!inRelease()) return;
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ path: 'e2e/youtube_stand_in.js', contentType: 'text/javascript' }),
  );
}

/** The preference keys the app keeps in the page's storage (the demo's stores, or Capacitor's on the web). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const demo = localStorage.getItem('lumarest-demo-stores');
    if (demo !== null) {
      const stores = JSON.parse(demo) as Record<string, Record<string, string>>;
      return Object.values(stores).flatMap((store) => Object.keys(store));
    }
    const prefix = 'CapacitorStorage.';
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  });
}

/** Removes the stored bearer token, as a secure store that failed to load or a restored backup leaves it. */
export async function dropStoredToken(page: Page): Promise<void> {
  await page.evaluate(() => {
    const demo = localStorage.getItem('lumarest-demo-stores');
    if (demo !== null) {
      const stores = JSON.parse(demo) as { secureStore?: Record<string, string> };
      delete stores.secureStore?.user_token;
      localStorage.setItem('lumarest-demo-stores', JSON.stringify(stores));
    }
    localStorage.removeItem('CapacitorStorage.user_token');
  });
}
