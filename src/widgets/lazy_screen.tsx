import { lazy, type ComponentType } from 'react';

/** A screen component loaded as its own chunk the first time it is shown. */
export function lazyScreen<K extends string, M extends { [key in K]: ComponentType<never> }>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazy(() =>
    load().then((module) => ({ default: module[name] as ComponentType<unknown> })),
  ) as unknown as M[K];
}
