// `npm run bench:notifications`: does a long notification list scroll smoothly on a phone? Builds
// the release against the fake backend server and the floor page (the same rows, CSS and
// virtualizer hook in a plain scrolling element, no store), seeds 1,000 notifications for the demo
// student, and in each round signs in, opens the list from the bell in Chromium on the Pixel 7
// profile with the CPU slowed 4x, scrolls through the app's paging to the end and back to the top,
// then scrolls the floor over the same notifications with the same wheel steps. Prints both side by
// side, the ratios and the goals. ROUNDS=n (3), NOTIFICATIONS=n (1000). A benchmark, not a test.
// Ports: BENCH_BACKEND_PORT (8211) for the fake backend, BENCH_PREVIEW_PORT (5212) for the build.
import {
  ROUNDS,
  apiBase,
  bearerOf,
  buildFloor,
  buildRelease,
  controlPost,
  countCoveredRenders,
  lastPageAsked,
  floorRound,
  openPhone,
  printComparison,
  scrolledFigures,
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
const floorDir = 'dist-bench-floor';
const api = apiBase(backendPort);

buildRelease(outDir, api);
await buildFloor(floorDir);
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

/** The same scroll on both: down to the end (`done` once every page is there), back to the top. */
async function scrollAll(scroll, page, done) {
  await scroll.start();
  await scroll.toEnd(done);
  await page.waitForTimeout(500);
  await scroll.toTop();
  await page.waitForTimeout(300);
  return scroll.stop();
}

/** The app's list: signs in, opens it from the bell and scrolls it; gives the figures and a token. */
async function appRound(origin) {
  await controlPost(control, 'reset', {});
  await controlPost(control, 'notifications', { count: NOTIFICATIONS });
  const { browser, context, page } = await openPhone();
  try {
    await countCoveredRenders(context);
    const token = bearerOf(page);
    await signInDemoStudent(page, origin);
    const firstPage = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/notifications/'),
    );
    await page.getByTestId('notification_bell').click();
    const lastPage = await totalPages(await firstPage);
    const view = page.getByTestId('notification_view');
    await view.getByTestId('notification_row').first().waitFor();
    // Past the page transition.
    await page.waitForTimeout(600);
    const content = view.getByTestId('notifications_scroll');
    const scroll = await wheelScroller({ browser, context, page, content, cpuSlowdown });
    const figures = await scrolledFigures({
      context,
      page,
      scroll,
      scrollAll,
      done: async () => (await lastPageAsked(control, 'notifications/')) >= lastPage,
      pagePath: 'notifications/?',
    });
    const held = await view.getByRole('listitem').first().getAttribute('aria-setsize');
    return { figures, token: await token, held, lastPage };
  } finally {
    await browser.close();
  }
}

let site = null;
let floorSite = null;
try {
  await backend.ready();
  site = await serveStatic(outDir, {}, previewPort);
  floorSite = await serveStatic(floorDir);
  const rounds = [];
  let app = null;
  for (let i = 1; i <= ROUNDS; i++) {
    app = await appRound(site.origin);
    const floor = await floorRound({
      origin: floorSite.origin,
      params: { list: 'notifications', api, token: app.token },
      cpuSlowdown,
      scrollAll,
    });
    rounds.push({ app: app.figures, floor });
    console.log(
      `round ${i}: app longest ${app.figures.longest.toFixed(1)} ms, floor longest ${floor.longest.toFixed(1)} ms`,
    );
  }
  printComparison(
    `Notification list of ${app?.held} rows (${app?.lastPage} pages) against the floor, Pixel 7 profile, CPU ${cpuSlowdown}x slower`,
    rounds,
  );
} finally {
  await site?.close();
  await floorSite?.close();
  backend.stop();
}
