// What the scrolling benchmarks share: a release build against the fake backend server, that
// server, a phone-sized Chromium, the demo student's sign-in and the long tasks of a trace.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, devices } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { noFirebase } from './no_firebase.mjs';

/** A task longer than this blocks the page visibly. */
export const LONG_TASK_MS = 50;

/** A free localhost port. */
export const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Builds the release into `outDir`, talking to the backend at `api`, without Firebase. */
export function buildRelease(outDir, api) {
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
}

/** The API base of the fake backend server on `port`. */
export const apiBase = (port) => `http://127.0.0.1:${port}/api/v1/`;

/**
 * Starts the fake backend server on `port`. Gives its API base, its control base, `ready()` that
 * waits until it answers and `stop()`.
 */
export function startFakeBackend(port) {
  const base = `http://127.0.0.1:${port}`;
  const control = `${base}/__fake-backend/`;
  const backend = spawn(process.execPath, ['scripts/fake_backend.mjs'], {
    env: { ...process.env, FAKE_BACKEND_PORT: String(port), FAKE_BACKEND_HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const ready = async () => {
    for (let i = 0; i < 300; i++) {
      try {
        if ((await fetch(control)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('The fake backend server did not start');
  };
  return { api: apiBase(port), control, ready, stop: () => backend.kill('SIGTERM') };
}

/** Posts a JSON body to one of the fake backend's control routes. */
export async function controlPost(control, route, body) {
  const answer = await fetch(control + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} failed: ${await answer.text()}`);
}

/** The largest page number the app asked for at `path` (GET), from the fake backend's log. */
export async function lastPageAsked(control, path) {
  const log = await (await fetch(`${control}requests?method=GET&path=${path}`)).json();
  return Math.max(0, ...log.map((r) => Number(r.query?.page ?? 0)));
}

/** Debian's Chromium with one Pixel 7 page; BENCH_QUIET silences the app's console lines. */
export async function openPhone() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  if (process.env.BENCH_QUIET)
    await page.addInitScript(() => {
      console.log = () => {};
      console.debug = () => {};
    });
  return { browser, context, page };
}

/** Signs the demo student in on the sign-in screen and waits for the main view. */
export async function signInDemoStudent(page, origin) {
  await page.goto(`${origin}/login`);
  const login = page.getByTestId('login_screen');
  await login.locator('input[aria-label="رقم الموبايل"]:not(.cloned-input)').fill('01000000001');
  await login.locator('input[aria-label="كلمة السر"]:not(.cloned-input)').fill('123456');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('main_view').waitFor();
}

/** The longest main-thread task and the count of long ones, from a Chromium trace. */
export function mainThreadTasks(trace) {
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
    over: tasks.filter((ms) => ms > LONG_TASK_MS).length,
    count: tasks.length,
  };
}

/** Prints a trace's long tasks against the goal of none over 50 ms. */
export function printTasks(heading, trace) {
  const { longest, over, count } = mainThreadTasks(trace);
  console.log(`${heading}; ${count} main-thread tasks traced:`);
  console.log(`  longest main-thread task   ${longest.toFixed(1)} ms`);
  console.log(`  tasks over ${LONG_TASK_MS} ms          ${over}`);
  console.log(`Goal: no task over ${LONG_TASK_MS} ms: ${longest <= LONG_TASK_MS ? 'met' : 'not met'}`);
}

/**
 * Wheel scrolling over an IonContent (`content`, a locator) on a slowed-down phone, traced from
 * `start()` to `stop()`: `toEnd` goes down until the end is reached and `done()` holds (pages still
 * to come keep the list growing), `toTop` back up, `toBottom` down over what is loaded.
 * BENCH_PROFILE and BENCH_TRACE name files for the CPU profile and the trace.
 */
export async function wheelScroller({ browser, context, page, content, cpuSlowdown }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  // One handle on the scroll element, so reading it costs the page no element lookups.
  const element = await content.evaluateHandle((c) => c.getScrollElement());
  const position = () =>
    element.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }));
  const atEnd = async () => {
    const { top, height, view } = await position();
    return top + view >= height - 2;
  };
  const wheel = async (dy, pause, stop) => {
    const started = Date.now();
    for (;;) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(pause);
      if (await stop()) return;
      if (Date.now() - started > 600_000) throw new Error('The list did not reach its end in 10 minutes');
    }
  };
  return {
    async start() {
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    },
    toEnd: (done) => wheel(900, 80, async () => (await atEnd()) && (await done())),
    toTop: () => wheel(-1500, 40, async () => (await position()).top <= 0),
    toBottom: () => wheel(1500, 40, atEnd),
    /** The trace, once written where BENCH_TRACE / BENCH_PROFILE say. */
    async stop() {
      const trace = await browser.stopTracing();
      const { writeFileSync } = await import('node:fs');
      if (process.env.BENCH_PROFILE) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
      }
      if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
      return trace;
    },
  };
}
