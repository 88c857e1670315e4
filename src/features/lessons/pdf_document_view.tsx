import { IonSpinner } from '@/widgets/ionic_spinner';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist/types/src/display/api';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/app_style';
import { documentParameters, loadPdfJs } from './pdf_js';
import './pdf_view.css';
import { LessonTexts } from './lesson_texts';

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
  /** The width of page 1, in points. */
  pageWidth: number;
}

/** How far a page can be zoomed, in widths of the view. */
export const MAX_ZOOM = 4;
/** CSS pixels per point at which a page's text reads well on a phone: 10 pt text at 12 px. */
const READABLE_SCALE = 1.2;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/**
 * The zoom a document opens at, in widths of the view: its text at a readable size, or the
 * view's width when that is larger already (a tablet).
 */
export function startZoom(pageWidth: number, viewWidth: number): number {
  if (!(pageWidth > 0) || !(viewWidth > 0)) return 1;
  return clampZoom((pageWidth * READABLE_SCALE) / viewWidth);
}

/** A double tap: back to the view's width when zoomed in, else to the readable size (or twice the width). */
export function doubleTapZoom(zoom: number, start: number): number {
  if (zoom > 1.01) return 1;
  return start > 1.01 ? start : 2;
}

/** Where the zoom changes, in the view's coordinates: that point of the page stays under it. */
interface ZoomAnchor {
  x: number;
  y: number;
  from: number;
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
  const viewWidth = usePageWidth(view, layout !== null);
  const [zoom, setZoom] = useState<number | null>(null);
  const start = layout ? startZoom(layout.pageWidth, viewWidth) : 1;
  // The width the pages are drawn at: the view's, times the zoom.
  const width = zoom === null ? 0 : Math.round(viewWidth * zoom);
  const anchor = useRef<ZoomAnchor | null>(null);
  const opened = useRef(false);
  const latest = useRef({ zoom: zoom ?? 1, start });
  useEffect(() => {
    latest.current = { zoom: zoom ?? 1, start };
  });
  const callbacks = useRef({ onError, onPageRendered });
  useEffect(() => {
    callbacks.current = { onError, onPageRendered };
  });

  // Open the document; destroy it (and its worker) when the bytes change or the view goes.
  useEffect(() => {
    let task: PDFDocumentLoadingTask | null = null;
    let gone = false;
    setLayout(null);
    setZoom(null);
    opened.current = false;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (gone) return;
        task = pdfjs.getDocument(documentParameters(data));
        const document = await task.promise;
        const first = (await document.getPage(1)).getViewport({ scale: 1 });
        if (!gone) setLayout({ document, aspect: first.width / first.height, pageWidth: first.width });
      } catch (error) {
        if (!gone) callbacks.current.onError(error);
      }
    })();
    return () => {
      gone = true;
      void task?.destroy();
    };
  }, [data]);

  // A document opens at its readable size once the view's width is known.
  useEffect(() => {
    if (layout && viewWidth > 0 && zoom === null) setZoom(startZoom(layout.pageWidth, viewWidth));
  }, [layout, viewWidth, zoom]);

  // A document opens on its right edge, where an Arabic line starts. After a zoom, the point of
  // the page under the fingers stays where it was.
  useLayoutEffect(() => {
    const root = view.current;
    const at = anchor.current;
    if (!root || zoom === null) return;
    if (!at) {
      if (!opened.current) root.scrollLeft = root.scrollWidth;
      opened.current = true;
      return;
    }
    anchor.current = null;
    const factor = zoom / at.from;
    root.scrollLeft = (root.scrollLeft + at.x) * factor - at.x;
    root.scrollTop = (root.scrollTop + at.y) * factor - at.y;
  }, [zoom]);

  // Pinching zooms (the pages stretch while the fingers move and are drawn anew after); a
  // double tap or double click switches between the view's width and the readable size.
  useEffect(() => {
    const root = view.current;
    if (!root || !layout) return;
    const pages = () => root.querySelector<HTMLElement>('.pdf-view__pages');
    const point = (x: number, y: number) => {
      const box = root.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const zoomTo = (next: number, x: number, y: number) => {
      const from = latest.current.zoom;
      const to = clampZoom(next);
      if (Math.abs(to - from) < 0.01) return;
      anchor.current = { ...point(x, y), from };
      setZoom(to);
    };
    let pinch: { distance: number; x: number; y: number; factor: number } | null = null;
    let tap: { time: number; x: number; y: number } | null = null;
    let moved = false;
    const spread = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

    const onStart = (e: TouchEvent) => {
      moved = false;
      if (e.touches.length !== 2) return;
      const [a, b] = [e.touches[0], e.touches[1]];
      pinch = {
        distance: spread(e.touches),
        x: (a.clientX + b.clientX) / 2,
        y: (a.clientY + b.clientY) / 2,
        factor: 1,
      };
      tap = null;
    };
    const onMove = (e: TouchEvent) => {
      moved = true;
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const { zoom } = latest.current;
      pinch.factor = clampZoom(zoom * (spread(e.touches) / pinch.distance)) / zoom;
      const holder = pages();
      if (holder) holder.style.zoom = String(pinch.factor);
    };
    const onEnd = (e: TouchEvent) => {
      if (pinch) {
        if (e.touches.length >= 2) return;
        const holder = pages();
        if (holder) holder.style.zoom = '';
        zoomTo(latest.current.zoom * pinch.factor, pinch.x, pinch.y);
        pinch = null;
        return;
      }
      const touch = e.changedTouches[0];
      if (moved || !touch || e.touches.length > 0) return;
      const now = e.timeStamp;
      if (tap && now - tap.time < 300 && Math.hypot(touch.clientX - tap.x, touch.clientY - tap.y) < 30) {
        // No click or double click follows this one.
        e.preventDefault();
        tap = null;
        zoomTo(doubleTapZoom(latest.current.zoom, latest.current.start), touch.clientX, touch.clientY);
        return;
      }
      tap = { time: now, x: touch.clientX, y: touch.clientY };
    };
    const onDoubleClick = (e: MouseEvent) =>
      zoomTo(doubleTapZoom(latest.current.zoom, latest.current.start), e.clientX, e.clientY);

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    root.addEventListener('dblclick', onDoubleClick);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
      root.removeEventListener('dblclick', onDoubleClick);
    };
  }, [layout]);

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
    <div
      ref={view}
      className="pdf-view"
      dir="ltr"
      data-testid="pdf_document_view"
      data-zoom={zoom === null ? undefined : zoom.toFixed(2)}
    >
      {layout ? (
        <div className="pdf-view__pages">
          {Array.from({ length: layout.document.numPages }, (_, i) => (
            <div
              key={i + 1}
              className="pdf-view__page"
              data-page={i + 1}
              role="img"
              aria-label={LessonTexts.page(i + 1)}
              style={{ aspectRatio: String(layout.aspect), width: width || undefined }}
            />
          ))}
        </div>
      ) : (
        <IonSpinner name="crescent" style={{ color: AppColors.primary, margin: 'auto' }} />
      )}
    </div>
  );
}
