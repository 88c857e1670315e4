// `npm run bench:feed`: does a long discussion feed scroll smoothly on a phone? Builds the release
// against the fake backend server, seeds 1,000 posts (a third with pictures) into one course,
// opens its feed in Chromium on the Pixel 7 profile with the CPU slowed 4x, scrolls through the
// app's paging to the end, back to the top and down again, and prints the longest main-thread task
// (from a Chromium trace) and how many took over 50 ms. A benchmark, not a test.
import {
  apiBase,
  buildRelease,
  controlPost,
  freePort,
  lastPageAsked,
  openPhone,
  printTasks,
  signInDemoStudent,
  startFakeBackend,
} from './bench_release.mjs';
import { serveStatic } from './static_server.mjs';

const POSTS = Number(process.env.POSTS ?? 1000);
const COURSE = 2;
const cpuSlowdown = 4;
const outDir = 'dist-bench-feed';

const backendPort = await freePort();
buildRelease(outDir, apiBase(backendPort));
const backend = startFakeBackend(backendPort);
const { control } = backend;

let site = null;
let browser = null;
try {
  await backend.ready();
  await controlPost(control, 'posts', { courseId: COURSE, count: POSTS, photoEvery: 3 });

  site = await serveStatic(outDir);
  const phone = await openPhone();
  browser = phone.browser;
  const { context, page } = phone;
  await signInDemoStudent(page, site.origin);
  await page.evaluate(() => {
    history.pushState({}, '', '/discussion');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: /^نقاشات الفيزياء$/ }).click();
  const feed = page.getByTestId('subject_discussion');
  await feed.getByTestId('discussion_item').first().waitFor();
  const total = Number((await feed.getByTestId('discussion_count').innerText()).match(/\d+/)?.[0]);
  const lastPage = Math.ceil(total / 10);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const list = feed.getByTestId('posts_list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  // One handle on the scroll element, so reading it costs the page no element lookups.
  const scrollElement = await feed
    .locator('ion-content')
    .evaluateHandle((content) => content.getScrollElement());
  const scroller = () =>
    scrollElement.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }));
  const pagesAsked = () => lastPageAsked(control, `courses/${COURSE}/posts`);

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
    const { top, height, view } = await scroller();
    if (top + view >= height - 2 && (await pagesAsked()) >= lastPage) break;
    if (Date.now() - started > 600_000) throw new Error('The feed did not reach its end in 10 minutes');
  }
  await page.waitForTimeout(500);
  // Up to the top, and down again over the loaded list.
  for (;;) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(40);
    if ((await scroller()).top <= 0) break;
  }
  for (;;) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(40);
    const { top, height, view } = await scroller();
    if (top + view >= height - 2) break;
  }
  const trace = await browser.stopTracing();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace);
  const shown = await feed.getByTestId('discussion_item').count();
  printTasks(
    `Feed of ${total} posts (${lastPage} pages), Pixel 7 profile, CPU ${cpuSlowdown}x slower, ${shown} cards in the page at the end`,
    trace,
  );
} finally {
  await browser?.close();
  await site?.close();
  backend.stop();
}
