import { useEffect, useState, type RefObject } from 'react';

/**
 * The element that scrolls inside an IonContent, in state: null until the content has drawn it,
 * so effects and virtual lists that need it run again once it is there.
 */
export function useContentScrollElement(
  content: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroll) => {
      if (live) setElement(scroll);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}
