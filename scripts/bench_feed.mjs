// `npm run bench:feed`: does a long discussion feed scroll smoothly on a phone? Builds the release
// against the fake backend server, seeds 1,000 posts (a third with pictures) into one course,
// opens its feed in Chromium on the Pixel 7 profile with the CPU slowed 4x, scrolls through the
// app's paging to the end, back to the top and down again, and prints the longest main-thread task
// (from a Chromium trace) and how many took over 50 ms. A benchmark, not a test.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, devices } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const POSTS = Number(process.env.POSTS ?? 1000);
const COURSE = 2;
const cpuSlowdown = 4;
const outDir = 'dist-bench-feed';
const longTaskMs = 50;

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const noFirebase = Object.fromEntries(
  [
    'API_KEY',
    'AUTH_DOMAIN',
    'DATABASE_URL',
    'PROJECT_ID',
    'STORAGE_BUCKET',
    'MESSAGING_SENDER_ID',
    'APP_ID',
  ].map((key) => [`VITE_FIREBASE_${key}`, '']),
);

const backendPort = await freePort();
const api = `http://127.0.0.1:${backendPort}/api/v1/`;
const control = `http://127.0.0.1:${backendPort}/__fake-backend/`;

console.log(`Building the release into ${outDir}/ ...`);
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    ...(process.env.BENCH_NOMINIFY ? ['--minify', 'false'] : []),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: api, ...noFirebase },
  },
);

const backend = spawn(process.execPath, ['scripts/fake_backend.mjs'], {
  env: { ...process.env, FAKE_BACKEND_PORT: String(backendPort), FAKE_BACKEND_HOST: '127.0.0.1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopBackend = () => backend.kill('SIGTERM');

async function waitForBackend() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(control)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The fake backend server did not start');
}

/** The longest main-thread task and the count of long ones, from a Chromium trace. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
        mains.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => (e.dur ?? 0) / 1000);
  return {
    longest: Math.max(0, ...tasks),
    over: tasks.filter((ms) => ms > longTaskMs).length,
    count: tasks.length,
  };
}

let site = null;
let browser = null;
try {
  await waitForBackend();
  const seeded = await fetch(control + 'posts', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courseId: COURSE, count: POSTS, photoEvery: 3 }),
  });
  if (!seeded.ok) throw new Error(`Seeding failed: ${await seeded.text()}`);

  site = await serveStatic(outDir);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  if (process.env.BENCH_QUIET)
    await page.addInitScript(() => {
      console.log = () => {};
      console.debug = () => {};
    });

  await page.goto(`${site.origin}/login`);
  const login = page.getByTestId('login_screen');
  await login.locator('input[aria-label="رقم الموبايل"]:not(.cloned-input)').fill('01000000001');
  await login.locator('input[aria-label="كلمة السر"]:not(.cloned-input)').fill('123456');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('main_view').waitFor();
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
  const pagesAsked = async () => {
    const log = await (await fetch(`${control}requests?method=GET&path=courses/${COURSE}/posts`)).json();
    return Math.max(0, ...log.map((r) => Number(r.query?.page ?? 0)));
  };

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
  const { longest, over, count } = mainThreadTasks(trace);

  console.log(
    `Feed of ${total} posts (${lastPage} pages), Pixel 7 profile, CPU ${cpuSlowdown}x slower; ${count} main-thread tasks traced, ${shown} cards in the page at the end:`,
  );
  console.log(`  longest main-thread task   ${longest.toFixed(1)} ms`);
  console.log(`  tasks over ${longTaskMs} ms          ${over}`);
  console.log(`Goal: no task over ${longTaskMs} ms: ${longest <= longTaskMs ? 'met' : 'not met'}`);
} finally {
  await browser?.close();
  await site?.close();
  stopBackend();
}
