// Writes the Arabic PDF documents of the fake backend (mocks/documents/*.pdf) with Debian's
// chromium. Run once after changing the texts: `node scripts/make_demo_pdfs.mjs`; commit the PDFs.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Taken from this script's own location, so the output folder and the font files are found
 * whatever directory the command runs in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'mocks', 'documents');
// Inlined, so the page needs no file access.
const face = async (subset, weight, range) => {
  // The name must match a file of the installed font package: a missing one rejects the read, and
  // the script ends before the browser starts or any PDF is written.
  const file = path.join(
    root,
    'node_modules/@fontsource/cairo/files',
    `cairo-${subset}-${weight}-normal.woff2`,
  );
  const data = (await readFile(file)).toString('base64');
  // The range lets two files share one family and weight: the browser picks the Arabic or the
  // Latin file for each character.
  return `@font-face { font-family: Cairo; font-weight: ${weight}; unicode-range: ${range}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
};
const ARABIC = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';
const LATIN = 'U+0000-00FF, U+2000-206F, U+2212';
/**
 * Four rules in a fixed order: Arabic 400, Latin 400, Arabic 700, Latin 700. Promise.all keeps
 * that order whichever read finishes first. Headings and bold text use 700, the rest 400.
 */
const faces = (
  await Promise.all([400, 700].flatMap((w) => [face('arabic', w, ARABIC), face('latin', w, LATIN)]))
).join('\n');

/**
 * Each .page block starts a new sheet after it, except the last one, which would otherwise leave
 * an empty sheet at the end.
 */
const style = `
  ${faces}
  @page { size: A4; margin: 18mm 16mm; }
  body { font-family: Cairo, sans-serif; direction: rtl; color: #130f26; font-size: 15px; line-height: 1.9; }
  h1 { color: #168ecd; font-size: 26px; margin: 0 0 6px; }
  h2 { color: #168ecd; font-size: 19px; margin: 18px 0 4px; }
  .meta { color: #8e8e93; font-size: 13px; }
  .page { page-break-after: always; }
  .page:last-child { page-break-after: auto; }
  .box { border: 2px solid #168ecd; border-radius: 12px; padding: 10px 14px; margin-top: 12px; }
  .foot { color: #8e8e93; font-size: 12px; text-align: center; margin-top: 24px; }
`;

const summary = `
  <div class="page">
    <h1>ملخص الوحدة الأولى: التيار الكهربي وقانون أوم</h1>
    <div class="meta">الفيزياء - الصف الثالث الثانوي - أ. محمود عبد الله</div>
    <h2>أولاً: شدة التيار الكهربي</h2>
    <p>شدة التيار هي كمية الشحنة الكهربية التي تمر عبر مقطع من الموصل في الثانية الواحدة، وتقاس بوحدة الأمبير.</p>
    <h2>ثانياً: فرق الجهد</h2>
    <p>فرق الجهد بين نقطتين هو الشغل المبذول لنقل وحدة الشحنات بينهما، ويقاس بوحدة الفولت.</p>
    <h2>ثالثاً: قانون أوم</h2>
    <p>تتناسب شدة التيار المار في موصل تناسباً طردياً مع فرق الجهد بين طرفيه عند ثبوت درجة الحرارة.</p>
    <div class="box">
      <b>تذكر:</b> المقاومة = فرق الجهد ÷ شدة التيار، وتقاس بوحدة الأوم.
    </div>
    <h2>أسئلة للمراجعة</h2>
    <p>١. اذكر العوامل التي تتوقف عليها مقاومة موصل.</p>
    <p>٢. ماذا يحدث لشدة التيار إذا تضاعف فرق الجهد مع ثبوت المقاومة؟</p>
    <div class="foot">منصة لوماريست التعليمية</div>
  </div>`;

const assignment = `
  <div class="page">
    <h1>واجب الحصة: توصيل المقاومات</h1>
    <div class="meta">الفيزياء - الصف الثالث الثانوي</div>
    <p>حل الأسئلة التالية في كراستك، ثم صوّر الإجابة وارفعها من صفحة الواجب قبل الموعد النهائي.</p>
    <h2>السؤال الأول</h2>
    <p>ثلاث مقاومات قيمها ٢ أوم و٣ أوم و٦ أوم وصلت على التوازي. احسب المقاومة المكافئة.</p>
    <h2>السؤال الثاني</h2>
    <p>إذا وصلت المقاومات نفسها على التوالي ببطارية قوتها الدافعة ٢٢ فولت، احسب شدة التيار المار.</p>
    <h2>السؤال الثالث</h2>
    <p>ارسم دائرة كهربية تحتوي على بطارية ومفتاح وأميتر وفولتميتر موصلين توصيلاً صحيحاً.</p>
    <div class="box"><b>ملاحظة:</b> تُصحح الإجابة خلال يومين من رفعها.</div>
    <div class="foot">منصة لوماريست التعليمية</div>
  </div>`;

/**
 * The book gives each title five pages, so these ten fill its 50. With fewer titles the last pages
 * would print "undefined".
 */
const chapters = [
  'التيار الكهربي وقانون أوم',
  'قانونا كيرشوف',
  'التأثير المغناطيسي للتيار',
  'الحث الكهرومغناطيسي',
  'دوائر التيار المتردد',
  'ازدواجية الموجة والجسيم',
  'الأطياف الذرية',
  'الليزر',
  'الإلكترونيات الحديثة',
  'مراجعة عامة',
];

const book = Array.from({ length: 50 }, (_, i) => {
  // Pages 1 to 5 (i from 0 to 4) take the first title, and page 50 (i = 49) takes index 9, the
  // last.
  const chapter = chapters[Math.floor(i / 5)];
  const n = i + 1;
  // Only a chapter's first page carries its number: i = 5 gives chapter 2 with its title, i = 6
  // the title alone. The page total in the line below is fixed text, so it has to change together
  // with the array's length.
  return `
  <div class="page">
    <h1>${i % 5 === 0 ? `الفصل ${Math.floor(i / 5) + 1}: ${chapter}` : chapter}</h1>
    <div class="meta">كتاب المراجعة النهائية في الفيزياء - صفحة ${n} من ٥٠</div>
    <h2>أفكار أساسية</h2>
    <p>نراجع في هذه الصفحة أهم أفكار درس «${chapter}» مع أمثلة محلولة تساعدك على فهم طريقة الحل خطوة بخطوة.</p>
    <p>اقرأ التعريفات جيداً، ثم حاول حل التمارين قبل أن تنظر إلى الإجابات النموذجية في آخر الفصل.</p>
    <div class="box"><b>مثال محلول ${n}:</b> طبّق القانون المناسب، واكتب الوحدات في كل خطوة، وتأكد من منطقية الناتج.</div>
    <h2>تمارين</h2>
    <p>١. علل: ما أهمية دراسة ${chapter} في الحياة العملية؟</p>
    <p>٢. قارن بين مفهومين من مفاهيم الدرس من حيث التعريف ووحدة القياس.</p>
    <div class="foot">صفحة ${n}</div>
  </div>`;
}).join('');

/**
 * Pairs of output file name and body HTML; the shared style and the document shell are added in
 * the loop.
 */
const documents = [
  ['physics_unit1_summary.pdf', summary],
  ['physics_resistors_assignment.pdf', assignment],
  ['physics_final_revision.pdf', book],
];

/**
 * The fixed path applies when CHROMIUM_PATH is unset; PATH is not searched here.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await mkdir(out, { recursive: true });
  // One document at a time, because all share one page and setContent replaces what it held.
  for (const [name, body] of documents) {
    await page.setContent(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>${style}</style></head><body>${body}</body></html>`,
    );
    // Fonts can still be loading once the content is set, and printing then could fall back to
    // another typeface.
    await page.evaluate(() => document.fonts.ready);
    const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
    await writeFile(path.join(out, name), pdf);
    console.log(`${name}: ${pdf.length} bytes`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind; PDFs already written stay.
  await browser.close();
}
