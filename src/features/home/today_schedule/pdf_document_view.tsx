import { IonSpinner } from '../../../widgets/ionic_spinner';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist/types/src/display/api';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../app_style';
import { documentParameters, loadPdfJs } from './pdf_js';
import './pdf_view.css';

export interface PdfDocumentViewProps {
  /** The whole document, as received. */
  data: Uint8Array;
  /** pdf.js cannot open the document (not a PDF, damaged, protected by a password). */
  onError: (error: unknown) => void;
  /** A page has been painted (page 1 first). */
  onPageRendered?: (page: number) => void;
}

interface Layout {
  document: PDFDocumentProxy;
  /** Width over height of page 1: every placeholder has this shape until its page is drawn. */
  aspect: number;
}

interface PageSlot {
  /** Set while the page is being drawn; a cancel bumps `turn` so the drawing stops. */
  busy: boolean;
  turn: number;
  /** Within the drawing margin, as last seen. */
  near: boolean;
  task: RenderTask | null;
  canvas: HTMLCanvasElement | null;
  /** The width the canvas was drawn for; 0 when there is none. */
  width: number;
}

/** Pages this close (in heights of the view) are drawn; pages beyond the keep margin are freed. */
const drawMargin = '100% 0px';
const keepMargin = '200% 0px';

function isCancel(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'RenderingCancelledException';
}

function usePageWidth(view: React.RefObject<HTMLDivElement | null>, enabled: boolean): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const node = view.current;
    if (!node || !enabled) return;
    const measure = () => {
      const style = getComputedStyle(node);
      const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
      const inner = node.clientWidth - padding;
      setWidth(Math.max(0, Math.floor(inner)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [view, enabled]);
  return width;
}

/**
 * A PDF's pages one under the other, each as wide as the view; it fills its parent's height and
 * scrolls itself. Page 1 is drawn as soon as the document opens, other pages when they come near,
 * and pages far away give their canvases back.
 */
export function PdfDocumentView({ data, onError, onPageRendered }: PdfDocumentViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const width = usePageWidth(view, layout !== null);
  const callbacks = useRef({ onError, onPageRendered });
  useEffect(() => {
    callbacks.current = { onError, onPageRendered };
  });

  // Open the document; destroy it (and its worker) when the bytes change or the view goes.
  useEffect(() => {
    let task: PDFDocumentLoadingTask | null = null;
    let gone = false;
    setLayout(null);
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (gone) return;
        task = pdfjs.getDocument(documentParameters(data));
        const document = await task.promise;
        const first = (await document.getPage(1)).getViewport({ scale: 1 });
        if (!gone) setLayout({ document, aspect: first.width / first.height });
      } catch (error) {
        if (!gone) callbacks.current.onError(error);
      }
    })();
    return () => {
      gone = true;
      void task?.destroy();
    };
  }, [data]);

  // Draw near pages at the current width; free far ones.
  useEffect(() => {
    const root = view.current;
    if (!layout || !root || width === 0) return;
    const { document } = layout;
    const slots = new Map<number, PageSlot>();
    let gone = false;
    const slotOf = (n: number) => {
      let slot = slots.get(n);
      if (!slot)
        slots.set(n, (slot = { busy: false, turn: 0, near: false, task: null, canvas: null, width: 0 }));
      return slot;
    };
    const elementOf = (n: number) => root.querySelector<HTMLElement>(`[data-page="${n}"]`);

    const release = (slot: PageSlot) => {
      if (!slot.canvas) return;
      slot.canvas.remove();
      slot.canvas.width = slot.canvas.height = 0;
      slot.canvas = null;
      slot.width = 0;
    };

    const draw = async (n: number) => {
      const slot = slotOf(n);
      if (slot.busy || slot.width === width) return;
      slot.busy = true;
      const turn = slot.turn;
      const current = () => !gone && slot.turn === turn;
      const canvas = window.document.createElement('canvas');
      canvas.dir = 'ltr';
      try {
        const page = await document.getPage(n);
        if (!current()) return;
        const natural = page.getViewport({ scale: 1 });
        const density = Math.min(window.devicePixelRatio || 1, 2);
        const viewport = page.getViewport({ scale: (width / natural.width) * density });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        slot.task = page.render({ canvas, viewport });
        await slot.task.promise;
        const holder = elementOf(n);
        if (!current() || !holder) return;
        release(slot);
        holder.style.aspectRatio = `${natural.width} / ${natural.height}`;
        holder.appendChild(canvas);
        holder.dataset.rendered = 'true';
        slot.canvas = canvas;
        slot.width = width;
        callbacks.current.onPageRendered?.(n);
      } catch (error) {
        if (!isCancel(error) && !gone) console.warn(`[pdf] page ${n} could not be drawn`, error);
      } finally {
        slot.busy = false;
        slot.task = null;
        if (slot.canvas !== canvas) canvas.width = canvas.height = 0;
        // Cancelled on the way out, but back in view by now.
        if (!gone && slot.turn !== turn && slot.near) void draw(n);
      }
    };

    const cancel = (n: number) => {
      const slot = slots.get(n);
      if (!slot) return;
      slot.turn++;
      slot.task?.cancel();
    };
    const free = (n: number) => {
      cancel(n);
      const slot = slots.get(n);
      if (slot) release(slot);
      const holder = elementOf(n);
      if (holder) delete holder.dataset.rendered;
    };

    const pageOf = (entry: IntersectionObserverEntry) => Number((entry.target as HTMLElement).dataset.page);
    const near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const n = pageOf(entry);
          slotOf(n).near = entry.isIntersecting;
          if (entry.isIntersecting) void draw(n);
          else cancel(n);
        }
      },
      { root, rootMargin: drawMargin },
    );
    const keep = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (!entry.isIntersecting) free(pageOf(entry));
      },
      { root, rootMargin: keepMargin },
    );
    void draw(1);
    for (const holder of root.querySelectorAll<HTMLElement>('[data-page]')) {
      near.observe(holder);
      keep.observe(holder);
    }
    return () => {
      gone = true;
      near.disconnect();
      keep.disconnect();
      for (const n of slots.keys()) free(n);
    };
  }, [layout, width]);

  return (
    <div ref={view} className="pdf-view" dir="ltr" data-testid="pdf_document_view">
      {layout ? (
        Array.from({ length: layout.document.numPages }, (_, i) => (
          <div
            key={i + 1}
            className="pdf-view__page"
            data-page={i + 1}
            role="img"
            aria-label={`صفحة ${i + 1}`}
            style={{ aspectRatio: String(layout.aspect) }}
          />
        ))
      ) : (
        <IonSpinner name="crescent" style={{ color: AppColors.primary, margin: 'auto' }} />
      )}
    </div>
  );
}
