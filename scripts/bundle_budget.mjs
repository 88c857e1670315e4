// Fails when the gzipped JavaScript that a phone loads before the splash shows grows past the
// limit in bundle-budget.json. Reads the production build in dist-budget/ (npm run test:budget,
// built with .env.budget: a backend address and a Firebase web configuration), opens it in
// Chromium and counts every script the page asks for until the splash screen is mounted, and
// those the same start-up asks for right after (Ionic's lazy parts arrive either side of the
// mount): the starter, the entry, its static imports and the chunks start-up waits for. Fails too
// when the entry is asked for before the page's first frame (the one that paints the HTML splash).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const dist = path.resolve('dist-budget');
const { limitKiB } = JSON.parse(readFileSync('bundle-budget.json', 'utf8'));
const entryFile = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))['index.html']
  .file;

const site = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const scripts = new Set();
const errors = [];
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The time of the first frame: a frame callback asked for before anything of the page runs.
  await context.addInitScript(() =>
    requestAnimationFrame(() => Object.assign(window, { firstFrameAt: performance.now() })),
  );
  const page = await context.newPage();
  let done = false;
  let lastScriptAt = Date.now();
  page.on('request', (request) => {
    if (done || request.resourceType() !== 'script') return;
    scripts.add(new URL(request.url()).pathname);
    lastScriptAt = Date.now();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(site.origin + '/');
  await page.locator('[data-testid="splash_screen"]').waitFor({ state: 'attached', timeout: 20_000 });
  // Until no script was asked for in 500 ms; the splash's own wait is 3 s, so what loads after
  // it (the next screen) stays out.
  const mountedAt = Date.now();
  while (Date.now() - lastScriptAt < 500 && Date.now() - mountedAt < 2_000) await page.waitForTimeout(100);
  done = true;
  const { frameAt, entryAt } = await page.evaluate((file) => {
    const resource = performance.getEntriesByType('resource').find((r) => r.name.endsWith(`/${file}`));
    return {
      frameAt: window.firstFrameAt,
      entryAt: resource?.startTime,
    };
  }, entryFile);
  if (frameAt === undefined || entryAt === undefined || entryAt < frameAt)
    errors.push(
      `the entry ${entryFile} was asked for at ${entryAt} ms, before the first frame (${frameAt} ms)`,
    );
} finally {
  await browser.close();
  await site.close();
}
if (errors.length > 0) {
  console.error(`The release build raised errors while starting:\n  ${errors.join('\n  ')}`);
  process.exit(1);
}

let total = 0;
const rows = [];
for (const file of scripts) {
  const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += size;
  rows.push([file.replace(/^\//, ''), (size / 1024).toFixed(1)]);
}
rows.sort((a, b) => Number(b[1]) - Number(a[1]));
for (const [file, kib] of rows) console.log(`  ${kib.padStart(7)} KiB  ${file}`);
const totalKiB = total / 1024;
console.log(
  `JavaScript loaded until the splash shows: ${totalKiB.toFixed(1)} KiB gzipped in ${rows.length} files ` +
    `(limit ${limitKiB} KiB)`,
);
if (totalKiB > limitKiB) {
  console.error(`Over budget by ${(totalKiB - limitKiB).toFixed(1)} KiB`);
  process.exit(1);
}
// The limit is the reached size rounded up to 25 KiB, and is only ever lowered.
const reached = Math.ceil(totalKiB / 25) * 25;
if (reached < limitKiB) console.log(`The limit can come down to ${reached} KiB in bundle-budget.json.`);
