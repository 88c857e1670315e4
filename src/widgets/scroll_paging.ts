import { useCallback, useEffect } from 'react';
import type { Page } from '../data/model/page';
import { ActionStatus, type ActionReport } from '../redux/action_report';
import { useLatest } from '../redux/store_connector';

/** How near the end (in CSS pixels) a scroll must come before the next page is asked for. */
export const PAGING_WINDOW = 50;

/** What a paged list measures of its scroll box. */
export interface ScrollBox {
  /** The full length of the content along the scroll axis. */
  scrollSize: number;
  /** The visible length. */
  clientSize: number;
  /** How far the content has moved. */
  offset: number;
}

/** True when a scroll has come within the window before the end (the end itself counts). */
export function inPagingWindow({ scrollSize, clientSize, offset }: ScrollBox): boolean {
  const extent = Math.max(0, scrollSize - clientSize);
  if (extent <= 0) return false;
  const remaining = extent - Math.abs(offset);
  return remaining >= 0 && remaining <= PAGING_WINDOW;
}

/** True when the report that guards the list is running. */
export function isRunning(report: ActionReport | null | undefined): boolean {
  return report?.status === ActionStatus.running;
}

/** True when the pager has received a page and there is one after it. */
export function hasNextPage(page: Page | null | undefined): boolean {
  const loaded = page?.page ?? 0;
  return loaded > 0 && loaded < (page?.totalPages ?? 0);
}

export interface ScrollPaging {
  /** The list's scroll box. */
  element: () => HTMLElement | null;
  /** Measures across (a horizontal strip) instead of down. */
  horizontal?: boolean;
  /** The report that guards the list. */
  report: ActionReport | null | undefined;
  /** Asks for the next page. */
  loadMore: () => void;
  /**
   * There is a page after the last one received: a list that does not fill its box asks for it
   * without a scroll. Left out, only scrolls ask.
   */
  hasMore?: boolean;
}

function measure(el: HTMLElement, horizontal: boolean): ScrollBox {
  return horizontal
    ? { scrollSize: el.scrollWidth, clientSize: el.clientWidth, offset: el.scrollLeft }
    : { scrollSize: el.scrollHeight, clientSize: el.clientHeight, offset: el.scrollTop };
}

/**
 * The scroll pager of a list: returns the scroll handler to attach to its box. A scroll into the
 * last 50 pixels asks for the next page unless the guarding report runs; after each render (at the
 * next frame), a list too short to scroll asks for the next page while there is one. The handler
 * stops the scroll event from travelling further up.
 */
export function useScrollPaging(options: ScrollPaging): (event?: { stopPropagation(): void }) => void {
  const latest = useLatest(options);

  const onScroll = useCallback(
    (event?: { stopPropagation(): void }) => {
      event?.stopPropagation();
      const { element, horizontal = false, report, loadMore } = latest.current;
      const el = element();
      if (!el || isRunning(report)) return;
      if (inPagingWindow(measure(el, horizontal))) loadMore();
    },
    [latest],
  );

  useEffect(() => {
    // After a failure only a scroll asks again.
    const waits = () => {
      const { report, hasMore } = latest.current;
      return !hasMore || isRunning(report) || report?.status === ActionStatus.error;
    };
    if (waits()) return;
    // Measured at the next frame, whose layout is due anyway: reading sizes right after a render
    // would force one more.
    const frame = requestAnimationFrame(() => {
      const { element, horizontal = false, loadMore } = latest.current;
      const el = element();
      if (!el || waits()) return;
      const box = measure(el, horizontal);
      // A box not laid out yet (an overlay still opening) measures nothing.
      if (box.clientSize > 0 && box.scrollSize <= box.clientSize) loadMore();
    });
    return () => cancelAnimationFrame(frame);
  });

  return onScroll;
}
