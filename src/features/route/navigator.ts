import { useIonRouter } from '@ionic/react';
import { useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { UNSAFE_LocationContext } from 'react-router-dom';
import type { AppPath } from './paths';

/** How a screen moves the student between pages. */
export interface Navigator {
  /** Opens `path` on top of the current page. */
  push(path: AppPath, args?: unknown): void;
  /** Opens `path` in place of the current page. */
  replace(path: AppPath, args?: unknown): void;
  /** Opens `path` as the only page: nothing is left to go back to. */
  replaceAll(path: AppPath, args?: unknown): void;
  /** Closes the current page, back to the one below. */
  pop(): void;
  /** True when there is a page below the current one. */
  canPop(): boolean;
}

// The arguments of the latest opening of each path. They stay in memory: a reloaded page has none.
const pageArguments = new Map<string, unknown>();
// The number of the latest opening of each path.
const openings = new Map<string, number>();
let openingCount = 0;
const openingListeners = new Set<() => void>();

function keepArguments(path: string, args: unknown): void {
  if (args === undefined) pageArguments.delete(path);
  else pageArguments.set(path, args);
  openings.set(path, ++openingCount);
  for (const listener of [...openingListeners]) listener();
}

function onOpening(listener: () => void): () => void {
  openingListeners.add(listener);
  return () => openingListeners.delete(listener);
}

// The last push handed to the router, and the route Ionic showed then.
let lastPush: { path: string; from: unknown } | null = null;

/** The one way screens navigate: over Ionic's router, with arguments kept in memory. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo<Navigator>(
    () => ({
      push(path, args) {
        // A second tap before the page of the first has come (Ionic shows the same route): that
        // page opens once.
        if (lastPush?.path === path && lastPush.from === router.routeInfo) return;
        keepArguments(path, args);
        // The page on view opened again under its own path starts over in place, as with replace.
        if (router.routeInfo.pathname === path) return;
        lastPush = { path, from: router.routeInfo };
        router.push(path, 'forward', 'push');
      },
      replace(path, args) {
        keepArguments(path, args);
        // The page on view opened again under its own path starts over in place (see
        // usePageOpening): Ionic would animate the page out of its own place and leave it hidden.
        if (router.routeInfo.pathname === path) return;
        router.push(path, 'forward', 'replace');
      },
      replaceAll(path, args) {
        keepArguments(path, args);
        router.navigateRoot(path);
      },
      pop() {
        router.goBack();
      },
      canPop() {
        return router.canGoBack();
      },
    }),
    [router],
  );
}

/**
 * The arguments the page at `path` was opened with, taken once when the page is created; undefined
 * when it was opened without any, or reloaded.
 */
export function usePageArguments<T>(path: AppPath): T | undefined {
  const [args] = useState(() => pageArguments.get(path) as T | undefined);
  return args;
}

/**
 * The arguments of the page at `path` and the number of its opening. Ionic may show a page it
 * still holds when its path is opened again (a push after going back, or `replace` with its own
 * path, which changes no page); then the opening changes and the page reads the new arguments, so
 * a page that keys its content by the opening starts over. Going back to the page changes nothing.
 */
export function usePageOpening<T>(path: AppPath): { opening: number; args: T | undefined } {
  // Outside a router (a screen tested on its own) every opening is the page's own.
  const pathname = useContext(UNSAFE_LocationContext)?.location.pathname ?? path;
  useSyncExternalStore(onOpening, () => openings.get(path) ?? 0);
  const [state, setState] = useState(() => ({
    opening: openings.get(path) ?? 0,
    args: pageArguments.get(path) as T | undefined,
  }));
  const latest = openings.get(path) ?? 0;
  if (pathname === path && latest !== state.opening) {
    const next = { opening: latest, args: pageArguments.get(path) as T | undefined };
    setState(next);
    return next;
  }
  return state;
}
