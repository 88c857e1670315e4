import { useIonRouter } from '@ionic/react';
import { type ReactNode, useContext } from 'react';
import { UNSAFE_LocationContext } from 'react-router-dom';
import { PageShownContext } from '../redux/store_connector';

/**
 * Tells the screens of one page whether it shows: only while it is the page the outlet holds for
 * the current location, the top of the stack. Ionic keeps covered pages mounted (and its view
 * events do not reach every page below the top); their view models wait meanwhile instead of
 * rebuilding at every store change, and are built once as the page shows again. Sheets and dialogs
 * open over a page without a new location, so the page under them still shows.
 */
export function PageShown({ path, children }: { path: string; children: ReactNode }) {
  const route = useIonRouter().routeInfo as { pathname?: string } | undefined;
  const location = useContext(UNSAFE_LocationContext)?.location.pathname;
  // Outside a router (a screen on its own) the page always shows.
  const current = route?.pathname ?? location;
  const shown = current === undefined || current === path;
  return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
}
