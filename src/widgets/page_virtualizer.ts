import { useVirtualizer, type Key } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const byPosition = (index: number): Key => index;

export interface PageVirtualizerOptions {
  /** How many rows the list holds. */
  count: number;
  /** The page's scroll element (null until it is known). */
  scrollElement: HTMLElement | null;
  /** A row's height before it has been measured. */
  estimatedSize: number;
  /**
   * A row's key, stable while the row stays in the list; by position when left out. A new
   * function at each render makes every row's place be worked out again: keep it stable.
   */
  getItemKey?: (index: number) => Key;
}

/**
 * A list virtualised over the scroll element of its page: only the rows near the screen exist.
 * Attach `list` to the list's box (given the total height) and place each row at
 * `item.start - listTop`, measured through `virtualizer.measureElement`.
 */
export function usePageVirtualizer({
  count,
  scrollElement,
  estimatedSize,
  getItemKey,
}: PageVirtualizerOptions) {
  const list = useRef<HTMLDivElement | null>(null);
  const [listTop, setListTop] = useState(0);
  // Where the list starts in the scrolling content (below what the page shows above it).
  useLayoutEffect(() => {
    setListTop(list.current?.offsetTop ?? 0);
  }, [scrollElement]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedSize,
    overscan: 4,
    scrollMargin: listTop,
    getItemKey: getItemKey ?? byPosition,
    useFlushSync: false,
    // Sizes come from the resize observer, after layout: reading them at mount would force one.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimatedSize;
    },
  });
  return { list, listTop, virtualizer };
}

/** Where a row of the list sits: taken out of the flow and moved to its measured start. */
export function rowPlacement(start: number, listTop: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    transform: `translateY(${start - listTop}px)`,
  };
}
