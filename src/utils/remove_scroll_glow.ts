import type { CSSProperties } from 'react';

/** Style for a scrolling list: no overscroll glow or bounce, no scroll chaining to the page. */
export const MyBehavior: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });

/** The same for an `IonContent`, whose scrolling element sits inside its shadow root. */
export async function applyMyBehavior(content: HTMLIonContentElement): Promise<void> {
  const scroller = await content.getScrollElement();
  scroller.style.overscrollBehavior = 'none';
}
