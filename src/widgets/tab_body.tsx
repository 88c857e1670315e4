// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the page frame's own context
import { StackContext } from '@ionic/react';
import type { ReactNode } from 'react';
import './controls.css';

// A page shown inside a tab belongs to no router outlet: it must not take the outlet's place.
const detached = { registerIonPage: () => undefined, isInOutlet: () => false };

/** Holds the screen of the current tab, page components included, over the tab's whole area. */
export function TabBody({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="tab-body tab-fill">
      <StackContext.Provider value={detached}>{children}</StackContext.Provider>
    </div>
  );
}
