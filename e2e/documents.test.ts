/*
 * Gives the app an assignment whose question document is a web page and checks that the viewer and
 * the download screen both refuse it. The assignment is opened once to capture the fake's answer,
 * whose document address is swapped and injected for the second opening. At the end the recorded
 * requests must show the page fetched but its script's address not called, and no further browser
 * page opened.
 */
import { injectFault, requests } from './auth_helpers';
import { expect, test } from './fixtures';
import { onTop, openLesson, openMaterial, signInToHome } from './lesson_helpers';
import { shot } from './shots';

const PHYSICS = 2;
const LESSON = 'المحول الكهربي';
/** The fake's lesson document that is a web page, and where its script would send what it read. */
const WEB_PAGE = 'https://files.lumarest.test/pages/lesson.html';
const STOLEN = 'https://files.lumarest.test/pages/stolen';

test(
  "a lesson's document that is a web page is refused, saved nowhere and never opened as a page of the app",
  { tag: '@release' },
  async ({ page, context }) => {
    const opened: string[] = [];
    // Listens from the start, so that even a page that opens and closes again is noted.
    context.on('page', (other) => opened.push(other.url()));
    await signInToHome(page);
    await openLesson(page, PHYSICS, LESSON);

    // The assignment as the fake answers it, then once more with its question document moved
    // to the web page.
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'GET' && /\/assignments\/\d+$/.test(new URL(r.url()).pathname),
    );
    // The wait for the answer is already running when this opens the assignment, so a quick answer
    // is not missed.
    await openMaterial(page, `واجب: ${LESSON}`);
    const body = (await (await answer).text()).replace(
      /https:\/\/files\.lumarest\.test\/documents\/[^"]+/g,
      WEB_PAGE,
    );
    // Guards the swap: if the pattern matched nothing, the rest would test an ordinary document.
    expect(body).toContain(WEB_PAGE);
    await injectFault(
      page,
      { method: 'GET', path: 'assignments/:id' },
      { kind: 'status', status: 200, body: JSON.parse(body) as unknown },
    );
    const assignment = onTop(page, 'assignment');
    // The app has to leave the assignment and open it again to ask for it a second time and
    // receive the injected answer.
    await assignment.getByRole('button', { name: 'رجوع' }).click();
    await openMaterial(page, `واجب: ${LESSON}`);

    await assignment.getByTestId('assignment_question_card').getByRole('button').click();
    const viewer = onTop(page, 'lecture_pdf_view');
    await expect(viewer.getByText('تعذر فتح الملف')).toBeVisible();
    await expect(viewer.getByTestId('pdf_document_view')).toHaveCount(0);
    await shot(page, 'viewer');

    await viewer.getByTestId('download_pdf').click();
    const download = onTop(page, 'download_pdf_screen');
    await expect(download.getByTestId('file_title')).toHaveText('lesson.html');
    await download.getByText('تحميل الملف').click();
    await expect(download.getByText('تعذر فتح الملف')).toBeVisible();
    await expect(download.getByText('فتح الملف', { exact: true })).toHaveCount(0);
    await shot(page, 'download');

    // One fetch by the viewer and one by the download: both refuse only after looking at what came
    // back.
    expect((await requests(page, 'GET', WEB_PAGE)).length).toBe(2);
    expect(await requests(page, 'GET', STOLEN)).toEqual([]);
    expect(opened).toEqual([]);
    expect(context.pages()).toEqual([page]);
    if (test.info().project.name !== 'release') {
      const platform = await page.evaluate(() => ({
        files: window.__lumarest!.platform.files(),
        opened: window.__lumarest!.platform.openedFiles(),
      }));
      expect(platform).toEqual({ files: [], opened: [] });
    }
  },
);
