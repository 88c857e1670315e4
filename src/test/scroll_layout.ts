import { beforeEach } from 'vitest';

/** What the page's scroll box measures once laid out. */
export interface ScrollBoxLayout {
  /** The visible height. */
  view: number;
  /** The height of its content. */
  content: number;
}

const heights = ['clientHeight', 'scrollHeight'] as const;

/**
 * jsdom lays nothing out: from each test's start, the scroll box of every IonContent measures as
 * on a phone, so virtual lists draw the rows of one screen and pagers measure as in a browser.
 */
export function layOutScrollBoxes(layout: ScrollBoxLayout): void {
  beforeEach(() => {
    for (const name of heights) {
      const original = Object.getOwnPropertyDescriptor(Element.prototype, name)!.get!;
      const value = name === 'clientHeight' ? layout.view : layout.content;
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains('inner-scroll') ? value : (original.call(this) as number);
        },
      });
    }
    return () => {
      for (const name of heights) delete (HTMLElement.prototype as Partial<HTMLElement>)[name];
    };
  });
}
