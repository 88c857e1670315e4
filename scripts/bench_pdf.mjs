// `npm run bench:pdf`: how soon a received PDF shows. Builds the app's PDF viewer as the release
// builds it (the budget build's settings, the app's Vite configuration and pdf.js assets) into dist-bench-pdf/,
// serves it with the fake backend's documents, and opens each document RUNS times (default 5) in
// Chromium on the Pixel 7 profile with the CPU slowed 4x. Prints the medians of the time from the
// last byte received to page 1 painted (50 pages and 1 page) and to all 50 pages painted once
// (scrolling through). A benchmark, not a test: it never fails on its figures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { chromium, devices } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { root } from './capacitor_node.mjs';
import { serveStatic } from './static_server.mjs';

const runs = Number(process.env.RUNS ?? 5);
const cpuSlowdown = 4;
const outDir = path.join(root, 'dist-bench-pdf');
const documents = {
  fifty: 'physics_final_revision.pdf',
  one: 'physics_unit1_summary.pdf',
};

console.log(`Building the viewer into ${path.relative(root, outDir)}/ ...`);
await build({
  configFile: path.join(root, 'vite.config.ts'),
  // The budget build's settings: the release build with a backend address filled in.
  mode: 'budget',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: path.join(root, 'scripts', 'bench_pdf', 'index.html') },
  },
});

const files = {};
for (const name of Object.values(documents)) {
  files[`/documents/${name}`] = await readFile(path.join(root, 'mocks', 'documents', name));
}
const site = await serveStatic(outDir, files);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function open(doc, all) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${site.origin}/scripts/bench_pdf/index.html?doc=${encodeURIComponent(doc)}`);
  await page.waitForFunction(
    () => window.__pdfBench.painted[1] !== undefined || window.__pdfBench.error,
    null,
    {
      timeout: 60_000,
    },
  );
  let marks = await page.evaluate(() => window.__pdfBench);
  if (marks.error) throw new Error(`${doc}: ${marks.error}`);
  const result = { first: marks.painted[1] - marks.received, all: null };
  if (all) {
    // Scroll page by page until every page has been painted once.
    for (;;) {
      marks = await page.evaluate(() => window.__pdfBench);
      if (Object.keys(marks.painted).length >= marks.pages) break;
      await page.evaluate(() => {
        const view = document.querySelector('.pdf-view');
        view.scrollBy(0, view.clientHeight);
      });
      await page.waitForTimeout(50);
    }
    result.all = Math.max(...Object.values(marks.painted)) - marks.received;
  }
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const fifty = [];
const one = [];
try {
  for (let i = 0; i < runs; i++) {
    fifty.push(await open(documents.fifty, true));
    one.push(await open(documents.one, false));
    if (process.stdout.isTTY) process.stdout.write(`  open ${i + 1}/${runs}\r`);
  }
} finally {
  await browser.close();
  await site.close();
}

console.log(
  `Median of ${runs} opens, Pixel 7 profile, CPU ${cpuSlowdown}x slower, from the last byte received:`,
);
const rows = [
  ['50 pages: page 1 painted', median(fifty.map((r) => r.first))],
  ['1 page: page 1 painted', median(one.map((r) => r.first))],
  ['50 pages: all 50 painted (scrolling)', median(fifty.map((r) => r.all))],
];
for (const [name, ms] of rows) console.log(`  ${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms`);
