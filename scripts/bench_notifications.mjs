// `npm run bench:notifications`: does a long notification list scroll smoothly on a phone? Builds
// the release against the fake backend server, seeds 1,000 notifications for the demo student,
// signs in, opens the list from the bell in Chromium on the Pixel 7 profile with the CPU slowed
// 4x, scrolls through the app's paging to the end and back to the top, and prints the longest
// main-thread task (from a Chromium trace) and how many took over 50 ms. A benchmark, not a test.
// Ports: BENCH_BACKEND_PORT (8211) for the fake backend, BENCH_PREVIEW_PORT (5212) for the build.
import {
  apiBase,
  buildRelease,
  controlPost,
  lastPageAsked,
  openPhone,
  printTasks,
  signInDemoStudent,
  startFakeBackend,
} from './bench_release.mjs';
import { serveStatic } from './static_server.mjs';

const NOTIFICATIONS = Number(process.env.NOTIFICATIONS ?? 1000);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8211);
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 5212);
const cpuSlowdown = 4;
const outDir = 'dist-bench-notifications';

buildRelease(outDir, apiBase(backendPort));
const backend = startFakeBackend(backendPort);
const { control } = backend;

/** The number of pages a notifications answer announces. */
async function totalPages(response) {
  const body = await response.json();
  const pager = body?.data ?? body;
  const pages = Number(pager?.totalPages);
  if (!Number.isInteger(pages) || pages < 1) throw new Error('The notifications answer names no page count');
  return pages;
}

let site = null;
let browser = null;
try {
  await backend.ready();
  await controlPost(control, 'notifications', { count: NOTIFICATIONS });

  site = await serveStatic(outDir, {}, previewPort);
  const phone = await openPhone();
  browser = phone.browser;
  const { context, page } = phone;
  await signInDemoStudent(page, site.origin);

  const firstPage = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/notifications/'),
  );
  await page.getByTestId('notification_bell').click();
  const lastPage = await totalPages(await firstPage);
  const view = page.getByTestId('notification_view');
  await view.getByTestId('notification_row').first().waitFor();
  // Past the page transition.
  await page.waitForTimeout(600);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const box = await view.getByTestId('notifications_list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  // One handle on the scroll element, so reading it costs the page no element lookups.
  const scrollElement = await view
    .getByTestId('notifications_scroll')
    .evaluateHandle((content) => content.getScrollElement());
  const scroller = () =>
    scrollElement.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }));

  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const started = Date.now();
  // Down through every page: the app asks for the next one near the end of the list.
  for (;;) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(80);
    const { top, height, view: seen } = await scroller();
    if (top + seen >= height - 2 && (await lastPageAsked(control, 'notifications/')) >= lastPage) break;
    if (Date.now() - started > 600_000) throw new Error('The list did not reach its end in 10 minutes');
  }
  await page.waitForTimeout(500);
  const rowsAtEnd = await view.getByTestId('notification_row').count();
  const held = await view.getByRole('listitem').first().getAttribute('aria-setsize');
  // Back up to the top over the loaded list.
  for (;;) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(40);
    if ((await scroller()).top <= 0) break;
  }
  await page.waitForTimeout(300);
  const trace = await browser.stopTracing();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace);

  printTasks(
    `Notification list of ${held} rows (${lastPage} pages), Pixel 7 profile, CPU ${cpuSlowdown}x slower, ${rowsAtEnd} rows in the page at the end`,
    trace,
  );
} finally {
  await browser?.close();
  await site?.close();
  backend.stop();
}
