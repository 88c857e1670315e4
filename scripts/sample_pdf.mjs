// Prints an Arabic sample lesson of N pages to a PDF with Debian's Chromium, for the gallery and
// browser tests of the PDF viewer: `node scripts/sample_pdf.mjs 12 src/features/dev/fixtures/sample_lesson.pdf`.
// The fixture is committed; run this again only to change it.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './capacitor_node.mjs';

const [pagesArg, outArg] = process.argv.slice(2);
const pages = Number(pagesArg);
// A missing count becomes NaN, which fails the integer test just as "2.5" does; 0 and negatives
// fail the range test, so no browser starts for them.
if (!Number.isInteger(pages) || pages < 1 || !outArg) {
  console.error('usage: node scripts/sample_pdf.mjs <pages> <out.pdf>');
  process.exit(1);
}

/**
 * The font travels inside the HTML as base64 because `setContent` gives the page no file address
 * against which a relative font path could resolve.
 */
const font = (weight) =>
  readFileSync(
    path.join(root, 'node_modules', '@fontsource', 'cairo', 'files', `cairo-arabic-${weight}-normal.woff2`),
  ).toString('base64');

const paragraph =
  'تتحرك الأجسام في خطوط مستقيمة ما لم تؤثر عليها قوة خارجية، وهذا ما يعرف بقانون القصور الذاتي. ' +
  'في هذا الجزء من الدرس نتعرف على العلاقة بين القوة والكتلة والعجلة، ونحل أمثلة من الامتحانات السابقة.';

/**
 * Builds one section per page. The hue steps by 47 degrees and wraps at 360, so neighbouring
 * headers differ in colour: page 1 gets 47, page 8 gets 376 - 360 = 16. The exercise uses mass n +
 * 1 and three times that as force, so page 3 has 4 kg and 12 N, and the answer is 3 on every page.
 */
const sheets = Array.from({ length: pages }, (_, i) => {
  const n = i + 1;
  const hue = (n * 47) % 360;
  return `<section>
    <header style="background: hsl(${hue} 70% 45%)">الفيزياء — الصفحة ${n} من ${pages}</header>
    <h1>الفصل ${n}: الحركة والقوة</h1>
    ${Array.from({ length: 6 }, () => `<p>${paragraph}</p>`).join('')}
    <div class="box">مثال ${n}: جسم كتلته ${n + 1} كجم تؤثر عليه قوة مقدارها ${(n + 1) * 3} نيوتن. احسب العجلة.</div>
  </section>`;
}).join('');

/**
 * Each section is exactly one A4 sheet high: `border-box` counts the padding inside the 297mm, and
 * the zero page margin leaves the whole sheet to it. Taller content or added margins would spill
 * onto extra sheets and break the page count.
 */
const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
@font-face { font-family: Cairo; font-weight: 400; src: url(data:font/woff2;base64,${font(400)}) format('woff2'); }
@font-face { font-family: Cairo; font-weight: 700; src: url(data:font/woff2;base64,${font(700)}) format('woff2'); }
@page { size: A4; margin: 0; }
body { margin: 0; font-family: Cairo; color: #1c1c1e; }
section { height: 297mm; padding: 16mm 18mm; box-sizing: border-box; page-break-after: always; }
header { color: #fff; font-weight: 700; padding: 6mm 8mm; border-radius: 4mm; font-size: 16pt; }
h1 { font-size: 22pt; margin: 10mm 0 6mm; }
p { font-size: 12.5pt; line-height: 1.7; margin: 0 0 4mm; }
.box { border: 0.6mm solid #168ECD; border-radius: 3mm; padding: 5mm; font-size: 13pt; font-weight: 700; }
</style></head><body>${sheets}</body></html>`;

/**
 * `command -v` is a shell builtin, hence the explicit shell. It exits with an error when Chromium
 * is absent, which makes `execSync` throw; `trim` drops the newline that would otherwise end up in
 * the path.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent(html);
// Waits for the embedded fonts to load, so the text isn't printed in a fallback face.
await page.evaluate(() => document.fonts.ready);
/**
 * Without `printBackground` the coloured headers would lose their fill, leaving white text on
 * white.
 */
const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
await browser.close();
writeFileSync(path.resolve(outArg), pdf);
console.log(`${outArg}: ${pages} pages, ${(pdf.length / 1024).toFixed(1)} KiB`);
