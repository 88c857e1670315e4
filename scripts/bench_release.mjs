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
 * Wheel scrolling over an IonContent or a plain scrolling element (`content`, a locator) on a slowed-down phone, traced from
 * `start()` to `stop()`: `toEnd` goes down until the end is reached and `done()` holds (pages still
 * to come keep the list growing), `toTop` back up, `toBottom` down over what is loaded.
 * BENCH_PROFILE and BENCH_TRACE name files for the CPU profile and the trace (with `-name` added
 * when `name` is given).
 */
export async function wheelScroller({ browser, context, page, content, cpuSlowdown, name = '' }) {
  // Each side of a run writes its own files: `trace.json` becomes `trace-floor.json`.
  const named = (file) => (name ? file.replace(/(\.[^./]+)?$/, (ext) => `-${name}${ext}`) : file);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  // One handle on the scroll element, so reading it costs the page no element lookups.
  // An IonContent's own scroll element, or a plain scrolling element itself (the floor page).
  const element = await content.evaluateHandle((c) => ('getScrollElement' in c ? c.getScrollElement() : c));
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
        writeFileSync(named(process.env.BENCH_PROFILE), JSON.stringify(profile));
      }
      if (process.env.BENCH_TRACE) writeFileSync(named(process.env.BENCH_TRACE), trace);
      return trace;
    },
  };
}

/**
 * Builds the floor page of the list benchmarks (`src/bench/list_floor.html`) into `outDir`: the
 * app's rows, CSS and virtualizer hook in a plain scrolling element, with the app's public files.
 */
export async function buildFloor(outDir) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const path = await import('node:path');
  console.log(`Building the floor page into ${outDir}/ ...`);
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.resolve('src/bench'),
    publicDir: path.resolve('public'),
    plugins: [react()],
    build: { outDir: path.resolve(outDir), emptyOutDir: true, rollupOptions: { input: 'list_floor.html' } },
  });
}

/** The bearer token of the first API request the page sends from now on. */
export function bearerOf(page) {
  return new Promise((resolve) => {
    const seen = (request) => {
      const header = request.headers().authorization;
      if (!header?.startsWith('Bearer ')) return;
      page.off('request', seen);
      resolve(header.slice('Bearer '.length));
    };
    page.on('request', seen);
  });
}

/**
 * Counts, from React's commit hook (present in release builds too), the component renders in
 * pages Ionic keeps hidden below the top: `window.__coveredRenders` from `window.__countRenders = true`.
 */
export async function countCoveredRenders(context) {
  await context.addInitScript(() => {
    const PERFORMED_WORK = 1;
    const components = new Set([0, 1, 11, 14, 15]);
    window.__coveredRenders = 0;
    window.__renders = 0;
    const walk = (root) => {
      const stack = [[root, false]];
      while (stack.length) {
        const [fiber, hidden] = stack.pop();
        let covered = hidden;
        const node = fiber.stateNode;
        if (fiber.tag === 5 && node?.classList?.contains('ion-page'))
          covered = node.classList.contains('ion-page-hidden');
        if (components.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
          window.__renders++;
          if (covered) window.__coveredRenders++;
        }
        if (fiber.sibling) stack.push([fiber.sibling, hidden]);
        if (fiber.child && (fiber.subtreeFlags & PERFORMED_WORK || fiber.alternate === null))
          stack.push([fiber.child, covered]);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id, root) => {
        if (window.__countRenders) walk(root.current);
      },
    };
  });
}

/** The tasks of the main thread in a trace, each with its start and length in ms. */
function tasksOf(events) {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && onMain(e),
    )
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0), ms: (e.dur ?? 0) / 1000 }));
  return { tasks, onMain };
}

/**
 * What one scroll measured: the longest task, those over 50 ms, and the tasks in which a page of
 * `pagePath` arrived (the answer's load event and the render it starts run in one task).
 */
export function traceFigures(trace, pagePath) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const { tasks, onMain } = tasksOf(events);
  const arrivals = [];
  if (pagePath) {
    for (const e of events) {
      if (e.name !== 'XHRLoad' || !onMain(e) || !String(e.args?.data?.url ?? '').includes(pagePath)) continue;
      const task = tasks.find((t) => t.start <= e.ts && e.ts <= t.end);
      if (task) arrivals.push(task.ms);
    }
  }
  const ms = tasks.map((t) => t.ms);
  return {
    longest: Math.max(0, ...ms),
    over: ms.filter((m) => m > LONG_TASK_MS).length,
    count: ms.length,
    arrivals,
  };
}

/** The JS heap in use after a forced collection, in MB. */
export async function heapAfterCollection(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Opens the floor page served at `origin` for `list` and waits until its rows are drawn. */
export async function openFloor(page, origin, query) {
  const failures = [];
  page.on('pageerror', (error) => failures.push(String(error)));
  page.on(
    'console',
    (line) => line.type() === 'error' && failures.push(`${line.text()} ${line.location().url}`),
  );
  await page.goto(`${origin}/list_floor.html?${new URLSearchParams(query)}`);
  await page.waitForFunction(
    () => document.body.dataset.rows !== undefined || document.body.dataset.failed !== undefined,
    null,
    { timeout: 120_000 },
  );
  const failed = await page.evaluate(() => document.body.dataset.failed);
  if (failed) failures.push(failed);
  await page.waitForTimeout(500);
  if (failures.length) throw new Error(`The floor page failed: ${failures.join('\n')}`);
  return page.getByTestId('floor_scroll');
}

export const ROUNDS = Number(process.env.ROUNDS ?? 3);

const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Prints the app's and the floor's figures of every round side by side (min/median/max over the
 * rounds), the ratios app/floor, and the goals. `rounds` holds `{ app, floor }` figures, each
 * `{ longest, over, arrivals, renders, covered, heap }`.
 */
export function printComparison(heading, rounds) {
  const f = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '—');
  const spread = (values, digits) =>
    values.length === 0
      ? '—'
      : `${f(Math.min(...values), digits)} / ${f(median(values), digits)} / ${f(Math.max(...values), digits)}`;
  const of = (side, pick) => rounds.map((r) => pick(r[side])).filter((v) => Number.isFinite(v));
  const rows = [
    ['longest task (ms)', (s) => s.longest, 1],
    [`tasks over ${LONG_TASK_MS} ms`, (s) => s.over, 0],
    ['page-arrival task median (ms)', (s) => median(s.arrivals), 1],
    ['page-arrival task max (ms)', (s) => (s.arrivals.length ? Math.max(...s.arrivals) : NaN), 1],
    ['component renders, all', (s) => s.renders, 0],
    ['renders of covered pages', (s) => s.covered, 0],
    ['JS heap after GC (MB)', (s) => s.heap, 1],
  ];
  console.log(`\n${heading}; ${rounds.length} rounds, app and floor interleaved (min / median / max):`);
  console.log(`  ${'figure'.padEnd(32)}${'app'.padEnd(26)}floor`);
  for (const [name, pick, digits] of rows) {
    console.log(
      `  ${name.padEnd(32)}${spread(of('app', pick), digits).padEnd(26)}${spread(of('floor', pick), digits)}`,
    );
  }
  const ratio = (pick) => median(rounds.map((r) => pick(r.app) / pick(r.floor)));
  const longestRatio = ratio((s) => s.longest);
  const heapRatio = ratio((s) => s.heap);
  console.log(`  ratio app/floor, longest task  ${f(longestRatio, 2)} (median of the rounds)`);
  console.log(`  ratio app/floor, JS heap       ${f(heapRatio, 2)} (median of the rounds)`);
  const covered = Math.max(...of('app', (s) => s.covered));
  const arrivals = rounds.flatMap((r) => r.app.arrivals);
  const arrivalMedian = median(arrivals);
  const arrivalMax = arrivals.length ? Math.max(...arrivals) : NaN;
  const goal = (text, met) => console.log(`Goal: ${text}: ${met ? 'met' : 'not met'}`);
  goal('renders of covered pages while scrolling 0', covered === 0);
  goal(
    `page-arrival task median ≤ 20 ms (${f(arrivalMedian)}) and max ≤ 30 ms (${f(arrivalMax)})`,
    arrivalMedian <= 20 && arrivalMax <= 30,
  );
  goal(`longest task within 1.2× the floor's (${f(longestRatio, 2)})`, longestRatio <= 1.2);
  goal(`JS heap within 2× the floor's (${f(heapRatio, 2)})`, heapRatio <= 2);
}

/** Starts counting component renders in the page (see `countCoveredRenders`). */
export const startCountingRenders = (page) =>
  page.evaluate(() => {
    window.__renders = 0;
    window.__coveredRenders = 0;
    window.__countRenders = true;
  });

/** The renders counted since `startCountingRenders`, all and in covered pages. */
export const countedRenders = (page) =>
  page.evaluate(() => ({ renders: window.__renders, covered: window.__coveredRenders }));

/**
 * Scrolls with `scrollAll` until `done` while counting renders, then gives the figures of the
 * trace (page arrivals of `pagePath`), the renders and the heap after a collection.
 */
export async function scrolledFigures({ context, page, scroll, scrollAll, done, pagePath }) {
  await startCountingRenders(page);
  const trace = await scrollAll(scroll, page, done);
  const renders = await countedRenders(page);
  const heap = await heapAfterCollection(context, page);
  return { ...traceFigures(trace, pagePath), ...renders, heap };
}

/**
 * One round on the floor page over `params.list`, scrolled by `scrollAll` exactly as the app's
 * list was, with the same figures as the app's round.
 */
export async function floorRound({ origin, params, cpuSlowdown, scrollAll }) {
  const { browser, context, page } = await openPhone();
  try {
    await countCoveredRenders(context);
    const list = await openFloor(page, origin, params);
    const scroll = await wheelScroller({ browser, context, page, content: list, cpuSlowdown, name: 'floor' });
    return await scrolledFigures({
      context,
      page,
      scroll,
      scrollAll,
      done: async () => true,
      pagePath: null,
    });
  } finally {
    await browser.close();
  }
}
