import { useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageShownContext } from '../redux/store_connector';

/**
 * Tells the screens of one page whether it shows: only while the router's current location is the
 * path the page was opened with, the outlet's page for that location and so the top of the stack.
 * Ionic keeps covered pages mounted (and its view events do not reach every page below the top);
 * their view models wait meanwhile instead of rebuilding at every store change, and are built once
 * as the page shows again. Sheets and dialogs open over a page without a new location, so the page
 * under them still shows.
 */
export function PageShown({ path, children }: { path: string; children: ReactNode }) {
  // Outside a router (a screen on its own) there is no route: the page always shows.
  const current = (useIonRouter().routeInfo as { pathname?: string } | undefined)?.pathname;
  const shown = current === undefined || current === path;
  return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
}
