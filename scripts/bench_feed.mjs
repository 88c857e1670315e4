// `npm run bench:feed`: does a long discussion feed scroll smoothly on a phone? Builds the release
// against the fake backend server and the floor page (the same cards, CSS and virtualizer hook in a
// plain scrolling element, no store), seeds 1,000 posts (a third with pictures) into one course,
// and in each round opens the app's feed in Chromium on the Pixel 7 profile with the CPU slowed 4x,
// scrolls through the app's paging to the end, back to the top and down again, then scrolls the
// floor over the same posts with the same wheel steps. Prints both side by side, the ratios and the
// goals. ROUNDS=n (3), POSTS=n (1000). A benchmark, not a test.
import {
  ROUNDS,
  apiBase,
  bearerOf,
  buildFloor,
  buildRelease,
  controlPost,
  countCoveredRenders,
  freePort,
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

const POSTS = Number(process.env.POSTS ?? 1000);
const COURSE = 2;
const cpuSlowdown = 4;
const outDir = 'dist-bench-feed';
const floorDir = 'dist-bench-floor';
const postsPath = `courses/${COURSE}/posts`;

const backendPort = await freePort();
const api = apiBase(backendPort);
buildRelease(outDir, api);
await buildFloor(floorDir);
const backend = startFakeBackend(backendPort);
const { control } = backend;

/** The same scroll on both: down to the end (`done` once every page is there), up, down again. */
async function scrollAll(scroll, page, done) {
  await scroll.start();
  await scroll.toEnd(done);
  await page.waitForTimeout(500);
  await scroll.toTop();
  await scroll.toBottom();
  return scroll.stop();
}

/** The app's feed: signs in, opens the course's feed and scrolls it; gives the figures and a token. */
async function appRound(origin) {
  await controlPost(control, 'reset', {});
  await controlPost(control, 'posts', { courseId: COURSE, count: POSTS, photoEvery: 3 });
  const { browser, context, page } = await openPhone();
  try {
    await countCoveredRenders(context);
    const token = bearerOf(page);
    await signInDemoStudent(page, origin);
    await page.evaluate(() => {
      history.pushState({}, '', '/discussion');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('button', { name: /^نقاشات الفيزياء$/ }).click();
    const feed = page.getByTestId('subject_discussion');
    await feed.getByTestId('discussion_item').first().waitFor();
    const total = Number((await feed.getByTestId('discussion_count').innerText()).match(/\d+/)?.[0]);
    const lastPage = Math.ceil(total / 10);
    await page.waitForTimeout(600);
    const scroll = await wheelScroller({
      browser,
      context,
      page,
      content: feed.locator('ion-content'),
      cpuSlowdown,
    });
    const figures = await scrolledFigures({
      context,
      page,
      scroll,
      scrollAll,
      done: async () => (await lastPageAsked(control, postsPath)) >= lastPage,
      pagePath: postsPath,
    });
    return { figures, token: await token, total };
  } finally {
    await browser.close();
  }
}

let site = null;
let floorSite = null;
try {
  await backend.ready();
  site = await serveStatic(outDir);
  floorSite = await serveStatic(floorDir);
  const rounds = [];
  let total = 0;
  for (let i = 1; i <= ROUNDS; i++) {
    const app = await appRound(site.origin);
    total = app.total;
    const floor = await floorRound({
      origin: floorSite.origin,
      params: { list: 'feed', api, token: app.token, course: String(COURSE) },
      cpuSlowdown,
      scrollAll,
    });
    rounds.push({ app: app.figures, floor });
    console.log(
      `round ${i}: app longest ${app.figures.longest.toFixed(1)} ms, floor longest ${floor.longest.toFixed(1)} ms`,
    );
  }
  printComparison(
    `Feed of ${total} posts (${Math.ceil(total / 10)} pages) against the floor, Pixel 7 profile, CPU ${cpuSlowdown}x slower`,
    rounds,
  );
} finally {
  await site?.close();
  await floorSite?.close();
  backend.stop();
}
