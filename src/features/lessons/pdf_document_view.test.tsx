import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampZoom, doubleTapZoom, MAX_ZOOM, PdfDocumentView, startZoom } from './pdf_document_view';
import { documentParameters, loadPdfJs, type PdfJs } from './pdf_js';

vi.mock('./pdf_js', async (original) => ({
  ...(await original<typeof import('./pdf_js')>()),
  loadPdfJs: vi.fn(),
}));

interface Render {
  page: number;
  canvas: HTMLCanvasElement;
  cancel: ReturnType<typeof vi.fn>;
  finish: () => void;
}

/** A pdf.js whose documents have `pages` pages of 600 × 800 and whose renders finish when told. */
function fakePdfJs(pages: number, opens: { ok: boolean } = { ok: true }) {
  const renders: Render[] = [];
  const tasks: Array<{ destroy: ReturnType<typeof vi.fn>; data: Uint8Array }> = [];
  const page = (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const cancel = vi.fn(() =>
        fail(Object.assign(new Error('cancelled'), { name: 'RenderingCancelledException' })),
      );
      renders.push({ page: n, canvas, cancel, finish });
      return { promise, cancel };
    },
  });
  const pdfjs = {
    getDocument: ({ data }: { data: Uint8Array }) => {
      const task = { destroy: vi.fn(async () => undefined), data };
      tasks.push(task);
      const document = { numPages: pages, getPage: async (n: number) => page(n) };
      return {
        ...task,
        promise: opens.ok ? Promise.resolve(document) : Promise.reject(new Error('Invalid PDF structure.')),
      };
    },
  };
  vi.mocked(loadPdfJs).mockResolvedValue(pdfjs as unknown as PdfJs);
  return { renders, tasks };
}

/** IntersectionObservers the view makes, by their margin, with a way to tell them what moved. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe = (target: Element) => void this.targets.add(target);
  disconnect = () => this.targets.clear();
  unobserve = (target: Element) => void this.targets.delete(target);
  static tell(margin: string, page: number, isIntersecting: boolean) {
    for (const observer of FakeObserver.all.filter((o) => o.options.rootMargin === margin)) {
      const target = [...observer.targets].find((t) => (t as HTMLElement).dataset.page === String(page));
      if (target)
        observer.callback([{ target, isIntersecting } as IntersectionObserverEntry], observer as never);
    }
  }
}

const near = '100% 0px';
const keep = '200% 0px';
const bytes = new Uint8Array([37, 80, 68, 70]);

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const page = (n: number) => screen.getByRole('img', { name: `صفحة ${n}` });

describe('PdfDocumentView', () => {
  it('paints page 1 as soon as the document opens, with placeholders shaped like it', async () => {
    const { renders } = fakePdfJs(20);
    const onPageRendered = vi.fn();
    render(<PdfDocumentView data={bytes} onError={vi.fn()} onPageRendered={onPageRendered} />);
    await flush();

    expect(screen.getAllByRole('img')).toHaveLength(20);
    expect(page(20).style.aspectRatio).toBe('0.75 / 1');
    // No observer has said anything yet: page 1 is drawn all the same.
    expect(renders.map((r) => r.page)).toEqual([1]);
    // A 600-point page in a 300-pixel view opens with its text readable: 1.2 pixels a point.
    expect(page(1).style.width).toBe('720px');
    expect(renders[0].canvas.width).toBe(720 * Math.min(window.devicePixelRatio || 1, 2));
    await act(async () => renders[0].finish());
    expect(page(1).querySelector('canvas')).toBe(renders[0].canvas);
    expect(renders[0].canvas.dir).toBe('ltr');
    expect(page(1)).toHaveAttribute('data-rendered', 'true');
    expect(onPageRendered.mock.calls).toEqual([[1]]);
  });

  it('draws pages that come near, cancels those that leave before they are drawn, frees far ones', async () => {
    const { renders } = fakePdfJs(20);
    render(<PdfDocumentView data={bytes} onError={vi.fn()} />);
    await flush();
    await act(async () => renders[0].finish());

    act(() => FakeObserver.tell(near, 2, true));
    act(() => FakeObserver.tell(near, 3, true));
    await flush();
    expect(renders.map((r) => r.page)).toEqual([1, 2, 3]);
    await act(async () => renders[1].finish());

    // Scrolled on quickly: page 3's drawing stops and nothing lands in its slot.
    act(() => FakeObserver.tell(near, 3, false));
    expect(renders[2].cancel).toHaveBeenCalledOnce();
    await flush();
    expect(page(3).querySelector('canvas')).toBeNull();

    // Page 1, far away now, gives its canvas back; page 2, near the view still, keeps its own.
    act(() => FakeObserver.tell(keep, 1, false));
    expect(page(1).querySelector('canvas')).toBeNull();
    expect(page(1)).not.toHaveAttribute('data-rendered');
    expect(renders[0].canvas.width).toBe(0);
    expect(page(2).querySelector('canvas')).toBe(renders[1].canvas);

    // Coming back, page 1 is drawn again; a page already drawn is not drawn twice.
    act(() => FakeObserver.tell(near, 1, true));
    act(() => FakeObserver.tell(near, 2, true));
    await flush();
    expect(renders.map((r) => r.page)).toEqual([1, 2, 3, 1]);
  });

  it('opens a copy of the bytes and destroys the document when the bytes change and when it goes', async () => {
    const { tasks } = fakePdfJs(3);
    const { rerender, unmount } = render(<PdfDocumentView data={bytes} onError={vi.fn()} />);
    await flush();
    const other = new Uint8Array([37, 80, 68, 70, 45]);
    rerender(<PdfDocumentView data={other} onError={vi.fn()} />);
    await flush();
    expect(tasks.map((t) => t.destroy.mock.calls.length)).toEqual([1, 0]);
    unmount();
    expect(tasks.map((t) => t.destroy.mock.calls.length)).toEqual([1, 1]);
  });

  it('under the development double mount, one document stays open', async () => {
    const { tasks, renders } = fakePdfJs(3);
    render(
      <StrictMode>
        <PdfDocumentView data={bytes} onError={vi.fn()} />
      </StrictMode>,
    );
    await flush();
    expect(tasks.filter((t) => t.destroy.mock.calls.length === 0)).toHaveLength(1);
    expect(screen.getAllByRole('img')).toHaveLength(3);
    await act(async () => renders.forEach((r) => r.finish()));
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
  });

  it("a double click switches between the view's width and the readable size, drawing the pages anew", async () => {
    const { renders } = fakePdfJs(2);
    render(<PdfDocumentView data={bytes} onError={vi.fn()} />);
    await flush();
    await act(async () => renders[0].finish());
    const view = screen.getByTestId('pdf_document_view');
    expect(view).toHaveAttribute('data-zoom', '2.40');

    fireEvent.doubleClick(view);
    await flush();
    expect(view).toHaveAttribute('data-zoom', '1.00');
    expect(page(2).style.width).toBe('300px');
    expect(renders.at(-1)!.canvas.width).toBe(300 * Math.min(window.devicePixelRatio || 1, 2));

    fireEvent.doubleClick(view);
    await flush();
    expect(view).toHaveAttribute('data-zoom', '2.40');
  });

  it('tells when pdf.js cannot open the document', async () => {
    fakePdfJs(3, { ok: false });
    const onError = vi.fn();
    render(<PdfDocumentView data={bytes} onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledOnce();
    expect((onError.mock.calls[0][0] as Error).message).toBe('Invalid PDF structure.');
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});

describe('zoom', () => {
  it.each([
    // [page width in points, view width, start zoom]
    [595, 412, (595 * 1.2) / 412],
    [595, 1024, 1],
    [2000, 300, MAX_ZOOM],
    [0, 300, 1],
    [595, 0, 1],
  ])('a %s-point page in a %s-pixel view opens at %s', (pageWidth, viewWidth, zoom) => {
    expect(startZoom(pageWidth, viewWidth)).toBeCloseTo(zoom, 6);
  });

  it.each([
    // [zoom, start, after a double tap]
    [1, 1.73, 1.73],
    [1.73, 1.73, 1],
    [3, 1.73, 1],
    [1, 1, 2],
    [2, 1, 1],
  ])('a double tap at %s (opened at %s) goes to %s', (zoom, start, next) => {
    expect(doubleTapZoom(zoom, start)).toBe(next);
  });

  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, MAX_ZOOM],
  ])('a pinch to %s stops at %s', (zoom, clamped) => expect(clampZoom(zoom)).toBe(clamped));
});

describe('documentParameters', () => {
  it('hands pdf.js a copy of the bytes, with evaluation off and the app-served assets', () => {
    const parameters = documentParameters(bytes);
    expect(parameters.data).toEqual(bytes);
    expect((parameters.data as Uint8Array).buffer).not.toBe(bytes.buffer);
    expect(parameters).toMatchObject({
      isEvalSupported: false,
      cMapUrl: '/pdfjs/cmaps/',
      standardFontDataUrl: '/pdfjs/standard_fonts/',
      wasmUrl: '/pdfjs/wasm/',
    });
  });
});
