import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { PageShownContext } from '../redux/store_connector';

/**
 * Tells the screens of one page whether it shows: from Ionic's view-enter until its view-leave.
 * Covered pages stay mounted; their view models wait meanwhile instead of rebuilding at every
 * store change, and are built anew as the page shows again.
 */
export function PageShown({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
}
