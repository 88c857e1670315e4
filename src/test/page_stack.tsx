// For tests only: pages in the app's router (Ionic's kept pages over the browser's history), moved
// between through the app's navigator.
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { expect, vi } from 'vitest';
import { type Navigator, useNavigator, usePageOpening } from '../features/route/navigator';
import type { AppPath } from '../features/route/paths';

let held: Navigator | null = null;

// Beside the outlet, as the main view's push taps are: it renders again with every route.
function NavigatorProbe() {
  held = useNavigator();
  return null;
}

/** The navigator of the running stack. */
export function nav(): Navigator {
  if (!held) throw new Error('render pageStack() first');
  return held;
}

/** A page that shows its opening and the arguments it was opened with. */
export function PlainPage({ path, name }: { path: AppPath; name: string }) {
  const { opening, args } = usePageOpening<unknown>(path);
  return (
    <IonPage data-testid={name}>
      <span data-testid={`${name}_opening`}>{`${opening} ${JSON.stringify(args ?? null)}`}</span>
    </IonPage>
  );
}

/** The app's router at `start` over these pages. */
export function pageStack(start: AppPath, pages: readonly [AppPath, () => ReactElement][]): ReactElement {
  window.history.replaceState(null, '', start);
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorProbe />
      <IonRouterOutlet>
        {pages.map(([path, page]) => (
          <Route key={path} path={path} element={page()} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

/** The test id of the page on view. */
export function onView(): string | null {
  const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return shown.length === 1 ? shown[0].getAttribute('data-testid') : null;
}

/** Waits until the page `name` alone shows, at `path`. */
export async function showing(path: AppPath, name: string): Promise<void> {
  await vi.waitFor(() => expect([window.location.pathname, onView()]).toEqual([path, name]));
}

/** The browser's back action. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Entries of the browser's history (the back press walks them). */
export const historyLength = () => window.history.length;
