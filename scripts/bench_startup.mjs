// `npm run bench:startup`: how soon a phone shows the splash. Builds the release (with the budget
// build's settings: a backend address and a Firebase web configuration) into dist-bench/, serves
// it, and loads it cold in Chromium on the Pixel 7 profile with the CPU slowed 4x, RUNS times
// (default 7). Prints the medians of the first contentful paint, the splash logo painted and the
// React splash mounted, each against the paint of a plain HTML page showing the same logo,
// measured in the same run (the floor). A benchmark, not a test: it never fails on its figures.
import { execFileSync } from 'node:child_process';
import { chromium, devices } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { serveStatic } from './static_server.mjs';

const runs = Number(process.env.RUNS ?? 7);
const cpuSlowdown = 4;
const outDir = 'dist-bench';

const floorPage = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
<title>floor</title>
<style>html,body{margin:0;background:#fff}
div{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}</style>
</head><body><div><img src="/assets/images/logo.png" width="209" height="280" alt="" elementtiming="splash-logo" /></div></body></html>`;

// Runs in the page before its own scripts: records the paints and the splash's mount.
function recordTimings() {
  const marks = { fcp: null, logo: null, mounted: null };
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-logo' && marks.logo === null) {
        marks.logo = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash_screen"]')) {
      marks.mounted = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url, until) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(recordTimings);
  await page.goto(url);
  await page.waitForFunction((key) => window.__benchMarks[key] !== null, until, { timeout: 30_000 });
  // The paint observers report a frame late: wait until the first paint is in as well.
  await page.waitForFunction(() => window.__benchMarks.fcp !== null && window.__benchMarks.logo !== null);
  const marks = await page.evaluate(() => window.__benchMarks);
  await context.close();
  return marks;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

console.log(`Building the release into ${outDir}/ ...`);
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'budget', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);

const site = await serveStatic(outDir, { '/__floor.html': floorPage });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const app = { fcp: [], logo: [], mounted: [] };
const floor = [];
try {
  for (let i = 0; i < runs; i++) {
    // Alternate the order so neither page always goes first.
    const loads = [
      async () => floor.push((await coldLoad(browser, `${site.origin}/__floor.html`, 'logo')).fcp),
      async () => {
        const marks = await coldLoad(browser, `${site.origin}/`, 'mounted');
        for (const key of Object.keys(app)) app[key].push(marks[key]);
      },
    ];
    if (i % 2) loads.reverse();
    for (const load of loads) await load();
    if (process.stdout.isTTY) process.stdout.write(`  load ${i + 1}/${runs}\r`);
  }
} finally {
  await browser.close();
  await site.close();
}

const floorMs = median(floor);
const rows = [
  ['static page with the logo (floor)', floorMs],
  ['first contentful paint', median(app.fcp)],
  ['splash logo painted', median(app.logo)],
  ['React splash mounted', median(app.mounted)],
];
console.log(`Median of ${runs} cold loads, Pixel 7 profile, CPU ${cpuSlowdown}x slower, localhost:`);
for (const [name, ms] of rows) {
  console.log(`  ${name.padEnd(36)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / floorMs).toFixed(2)}x floor`);
}
const ratio = median(app.logo) / floorMs;
console.log(
  `Goal: splash painted within 1.5x of the static page: ${ratio.toFixed(2)}x, ${ratio <= 1.5 ? 'met' : 'not met'}`,
);
