import { type RouteInfo, useIonRouter } from '@ionic/react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dismissOverlays } from '@/widgets/open_overlays';
import type { AppPath } from './paths';

/** Where a page stands in the stack of pages. */
export interface PagePlace {
  /**
   * True once the page has left the stack: popped, replaced, or behind a new root page (Ionic
   * keeps such a page mounted). A page pushed over it leaves it in the stack; the next opening of
   * its path brings it back.
   */
  readonly left: boolean;
  /** Closes the page with every page pushed above it (and their sheets and dialogs), one back step at a time. */
  close(): void;
}

/** The number of pages above a page at `path` once the router shows `route`; null when it left the stack. */
function pagesAbove(above: number | null, route: RouteInfo, path: string): number | null {
  if (route.pathname === path) return 0;
  if (above === null || route.routeDirection === 'root') return null;
  switch (route.routeAction) {
    case 'push':
      return above + 1;
    case 'pop':
      // Back to this page itself is the first case: any other landing below it has left it behind.
      return above > 1 ? above - 1 : null;
    case 'replace':
      return above === 0 ? null : above;
    default:
      return above;
  }
}

/** The place in the stack of the page at `path` that the calling component belongs to. */
export function usePagePlace(path: AppPath): PagePlace {
  const router = useIonRouter();
  const route = router.routeInfo as RouteInfo | undefined;
  const latestRouter = useRef(router);
  latestRouter.current = router;
  const [left, setLeft] = useState(false);
  const above = useRef<number | null>(0);
  const closing = useRef(false);
  const seen = useRef(route?.id);

  useLayoutEffect(() => {
    if (!route || seen.current === route.id) return;
    seen.current = route.id;
    above.current = pagesAbove(above.current, route, path);
    setLeft(above.current === null);
    if (above.current === null) closing.current = false;
    // Each step back is taken once the one before it has landed.
    else if (closing.current) latestRouter.current.goBack();
  }, [route, path]);

  const close = useCallback(() => {
    if (above.current === null || closing.current) return;
    closing.current = true;
    // The sheets and dialogs on view belong to the pages that close.
    void dismissOverlays().then(() => latestRouter.current.goBack());
  }, []);

  return useMemo(() => ({ left, close }), [left, close]);
}
