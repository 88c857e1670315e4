import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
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

function keepArguments(path: string, args: unknown): void {
  if (args === undefined) pageArguments.delete(path);
  else pageArguments.set(path, args);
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
 * As `usePageArguments`, for a page that can be opened again while Ionic still holds it (a page
 * left with back is reused by the next push of its path): on every view-enter it takes the
 * arguments of the latest opening, when they are new, and counts the openings (a key for content
 * that must start afresh).
 */
export function useOpeningArguments<T>(path: AppPath): { args: T | undefined; opening: number } {
  const [state, setState] = useState(() => ({ args: pageArguments.get(path) as T | undefined, opening: 0 }));
  const current = useRef(state);
  current.current = state;
  useIonViewWillEnter(() => {
    const latest = pageArguments.get(path) as T | undefined;
    if (latest !== undefined && latest !== current.current.args)
      setState({ args: latest, opening: current.current.opening + 1 });
  });
  return state;
}
