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
  wheelScroller,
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

  const scroll = await wheelScroller({
    browser,
    context,
    page,
    content: feed.locator('ion-content'),
    cpuSlowdown,
  });
  await scroll.start();
  // Down through every page: the app asks for the next one near the end of the list.
  await scroll.toEnd(async () => (await lastPageAsked(control, `courses/${COURSE}/posts`)) >= lastPage);
  await page.waitForTimeout(500);
  // Up to the top, and down again over the loaded list.
  await scroll.toTop();
  await scroll.toBottom();
  const trace = await scroll.stop();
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
