import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useMemo, useState } from 'react';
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
 * Like `usePageArguments`, and taken again each time the page comes on top. The router keeps one
 * page per path and shows it again when the path is opened anew, so a page that may be opened
 * again with other arguments (while it is still kept) follows the newest ones.
 */
export function useLatestPageArguments<T>(path: AppPath): T | undefined {
  const [args, setArgs] = useState(() => pageArguments.get(path) as T | undefined);
  useIonViewWillEnter(() => {
    const latest = pageArguments.get(path) as T | undefined;
    if (latest !== undefined) setArgs(latest);
  });
  return args;
}

const openings = new WeakMap<object, number>();
let lastOpening = 0;

/** A number for each opening of a page (its arguments object), to key what starts afresh with it. */
export function pageOpening(args: object | undefined): number {
  if (!args) return 0;
  let n = openings.get(args);
  if (n === undefined) openings.set(args, (n = ++lastOpening));
  return n;
}
