import { useIonRouter } from '@ionic/react';
import { useMemo, useState, useSyncExternalStore } from 'react';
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

// How often each path has been opened, so a page opened again in its own place starts afresh.
const openings = new Map<string, number>();
const openingListeners = new Set<() => void>();

function keepArguments(path: string, args: unknown): void {
  if (args === undefined) pageArguments.delete(path);
  else pageArguments.set(path, args);
  openings.set(path, (openings.get(path) ?? 0) + 1);
  for (const listener of [...openingListeners]) listener();
}

function onOpening(listener: () => void): () => void {
  openingListeners.add(listener);
  return () => openingListeners.delete(listener);
}

/** The one way screens navigate: over Ionic's router, with arguments kept in memory. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo<Navigator>(
    () => ({
      push(path, args) {
        keepArguments(path, args);
        router.push(path, 'forward', 'push');
      },
      replace(path, args) {
        keepArguments(path, args);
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
 * A number that changes each time `path` is opened. The router keeps a page that is opened again
 * where it already is (the stack replaced by the same root); keyed by this, its content is new.
 */
export function usePageOpening(path: AppPath): number {
  return useSyncExternalStore(onOpening, () => openings.get(path) ?? 0);
}

/**
 * The arguments of the latest opening of `path`, taken again each time the path is opened anew
 * (the router shows the same page for it again).
 */
export function useLatestPageArguments<T>(path: AppPath): T | undefined {
  const opening = usePageOpening(path);
  const [taken, setTaken] = useState(() => ({ opening, args: pageArguments.get(path) as T | undefined }));
  if (taken.opening !== opening) {
    const args = pageArguments.get(path) as T | undefined;
    // A reload of the page keeps what it had; only a new opening with arguments replaces them.
    setTaken({ opening, args: args ?? taken.args });
  }
  return taken.args;
}
