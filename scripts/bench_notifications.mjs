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
  wheelScroller,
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

  const scroll = await wheelScroller({
    browser,
    context,
    page,
    content: view.getByTestId('notifications_scroll'),
    cpuSlowdown,
  });
  await scroll.start();
  // Down through every page: the app asks for the next one near the end of the list.
  await scroll.toEnd(async () => (await lastPageAsked(control, 'notifications/')) >= lastPage);
  await page.waitForTimeout(500);
  const rowsAtEnd = await view.getByTestId('notification_row').count();
  const held = await view.getByRole('listitem').first().getAttribute('aria-setsize');
  // Back up to the top over the loaded list.
  await scroll.toTop();
  await page.waitForTimeout(300);
  const trace = await scroll.stop();

  printTasks(
    `Notification list of ${held} rows (${lastPage} pages), Pixel 7 profile, CPU ${cpuSlowdown}x slower, ${rowsAtEnd} rows in the page at the end`,
    trace,
  );
} finally {
  await browser?.close();
  await site?.close();
  backend.stop();
}
