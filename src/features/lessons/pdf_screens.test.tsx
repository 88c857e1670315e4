/*
 * Drives the two PDF screens against mocked file addresses, from the message for a failed load to
 * a file saved and opened. The screens take no props, so a test puts their arguments in page.args
 * before calling show. Requests are read back with sent, and saved or opened files with control().
 * Where a test proves that something did not happen, it first waits for a visible outcome or for
 * settle, since an immediate check could pass before the work had run.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { injectFault } from '#mocks';
import { STOLEN_DOCUMENT_DATA, WEB_PAGE_DOCUMENT } from '#mocks/handlers/files';
import { MaterialItem } from '@/data/model/lesson';
import { moves, sent, show } from '@/test/lesson_harness';
import { page, setUpLessonTests } from './lessons_test_kit';
import { control, settle } from '@/test/store_harness';
import { DownloadPdfScreen } from './download_pdf_screen';
import { LecturePdfView } from './lecture_pdf_view';

// vi.mock is hoisted above the imports, so the factory loads the kit with its own dynamic import
// instead of relying on a top-level binding.
vi.mock('../route/navigator', () => import('./lessons_test_kit').then((kit) => kit.navigatorModule()));

const { texts } = setUpLessonTests();
const samples = 'https://files.lumarest.test/samples/';

describe('LecturePdfView', () => {
  // The third column is the fault to inject; null leaves the mocked answer, or the refusal of the
  // link, as it is.
  it.each<[string, string, string | null]>([
    ['a body cut off on the way', `${samples}physics-final-revision.pdf`, 'network-error'],
    ['an answer of 404', `${samples}missing.pdf`, null],
    [
      'a refused scheme, never requested',
      'ftp://files.lumarest.test/samples/physics-unit1-summary.pdf',
      null,
    ],
  ])('%s: the message and a retry', async (_, link, fault) => {
    // Has to be in place before show, or the request could go out without it. The :name part
    // matches whichever file is asked for.
    if (fault) injectFault({ method: 'GET', path: `${samples}:name` }, { kind: 'network-error' });
    page.args = { material: link };
    show(<LecturePdfView />, texts());
    expect(await screen.findByText('تعذر تحميل الملف')).toBeInTheDocument();
    expect(screen.getByText('إعادة المحاولة')).toBeInTheDocument();
    if (link.startsWith('ftp')) {
      // The ftp link has the same host and path as this https sample, so the check also rules out
      // a request sent after swapping the scheme.
      expect(sent('GET', `${samples}physics-unit1-summary.pdf`)).toEqual([]);
      // No address to save from either.
      expect(screen.queryByTestId('download_pdf')).toBeNull();
    }
  });

  it('the download action opens the download screen with the address used and the material', () => {
    const material = new MaterialItem({ id: 3, title: 'ملخص', link: 'files.lumarest.test/samples/a.pdf' });
    page.args = { material: material.link, materialItem: material };
    show(<LecturePdfView />, texts());
    // Clicked straight after show with no waiting, so the action has to be there before the
    // document has loaded.
    fireEvent.click(screen.getByTestId('download_pdf'));
    expect(moves.push).toHaveBeenCalledExactlyOnceWith('/downloadPdf', {
      url: 'https://files.lumarest.test/samples/a.pdf',
      material,
    });
  });
});

describe('DownloadPdfScreen', () => {
  it('saves the document in the documents folder, then opens it', async () => {
    // 1,572,864 bytes divided by 1,048,576 is 1.5, shown with two decimals as 1.50.
    const material = new MaterialItem({ title: 'ملخص الفصل', bytes: 1_572_864 });
    page.args = { url: `${samples}physics-unit1-summary.pdf`, material };
    show(<DownloadPdfScreen />, texts());
    expect(screen.getByText('ملخص الفصل')).toBeInTheDocument();
    expect(screen.getByText('1.50 ميجا')).toBeInTheDocument();
    fireEvent.click(screen.getByText('تحميل الملف'));
    // Opening takes a second tap: findByText waits for this button, which replaces the wait for
    // the download itself.
    fireEvent.click(await screen.findByText('فتح الملف'));
    await vi.waitFor(() => expect(control().openedFiles()).toHaveLength(1));
    // toMatchObject compares the MIME type only and leaves the other fields of the record free.
    expect(control().openedFiles()[0]).toMatchObject({ mimeType: 'application/pdf' });
    // The saved name is the last part of the address without its hyphens:
    // physics-unit1-summary.pdf becomes physicsunit1summary.pdf.
    expect(
      control()
        .files()
        .map((f) => [f.folder, f.name]),
    ).toEqual([['lumarestDoc', 'physicsunit1summary.pdf']]);
  });

  it('a failed download offers the red retry, which returns to the first buttons only', async () => {
    page.args = { url: `${samples}missing.pdf` };
    show(<DownloadPdfScreen />, texts());
    // Without a material: the file's name, no size.
    expect(screen.getByTestId('file_title')).toHaveTextContent('missing.pdf');
    expect(screen.queryByText(/ميجا/)).toBeNull();
    fireEvent.click(screen.getByText('تحميل الملف'));
    // This tap must only bring the first button back. Starting the download again takes another
    // tap on that button, which the test never makes.
    fireEvent.click(await screen.findByText('حدث خطأ، أعد المحاولة'));
    expect(await screen.findByText('تحميل الملف')).toBeInTheDocument();
    await settle();
    // One request in total, counted after settle: a retry that downloaded by itself would make it
    // two.
    expect(sent('GET', `${samples}missing.pdf`)).toHaveLength(1);
    expect(control().files()).toEqual([]);
  });

  it('a web page as the document: "تعذر فتح الملف", nothing saved and nothing opened', async () => {
    page.args = { url: WEB_PAGE_DOCUMENT };
    show(<DownloadPdfScreen />, texts());
    fireEvent.click(screen.getByText('تحميل الملف'));
    expect(await screen.findByText('تعذر فتح الملف')).toBeInTheDocument();
    // Checked once the failure message is up, so a missing open button is the final state and not
    // just a download still running.
    expect(screen.queryByText('فتح الملف')).toBeNull();
    await settle();
    expect(sent('GET', WEB_PAGE_DOCUMENT)).toHaveLength(1);
    // The page is fetched once, as the line above shows, and this second address must stay without
    // a request.
    expect(sent('GET', STOLEN_DOCUMENT_DATA)).toEqual([]);
    expect(control().files()).toEqual([]);
    expect(control().openedFiles()).toEqual([]);
  });
});

describe('LecturePdfView and a web page as the document', () => {
  it('shows "تعذر فتح الملف" in place of the pages', async () => {
    page.args = { material: WEB_PAGE_DOCUMENT };
    show(<LecturePdfView />, texts());
    expect(await screen.findByText('تعذر فتح الملف')).toBeInTheDocument();
    // The message is awaited first; before that the pages could be absent simply because loading
    // had not finished.
    expect(screen.queryByTestId('pdf_document_view')).toBeNull();
    expect(control().files()).toEqual([]);
  });
});
