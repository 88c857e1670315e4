// The page `npm run bench:pdf` loads: the app's PDF viewer, built as the release builds it, over
// the document named in "?doc=". It records when the last byte arrived and when each page was painted.
import { createRoot } from 'react-dom/client';
import { PdfDocumentView } from '@/features/lessons/pdf_document_view';

interface BenchMarks {
  received: number | null;
  pages: number | null;
  painted: Record<number, number>;
  error: string | null;
}

declare global {
  interface Window {
    __pdfBench: BenchMarks;
  }
}

const marks: BenchMarks = { received: null, pages: null, painted: {}, error: null };
window.__pdfBench = marks;

const doc = new URLSearchParams(location.search).get('doc') ?? '';
const response = await fetch(`/documents/${encodeURIComponent(doc)}`);
const data = new Uint8Array(await response.arrayBuffer());
marks.received = performance.now();

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
    <PdfDocumentView
      data={data}
      onError={(error) => (marks.error = String(error))}
      onPageRendered={(page) => {
        marks.painted[page] ??= performance.now();
        marks.pages = document.querySelectorAll('[data-page]').length;
      }}
    />
  </div>,
);
