import { lazy, type ComponentType } from 'react';

/** A screen component loaded as its own chunk the first time it is shown. */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  return lazy(() => load().then((module) => ({ default: module[name] }))) as unknown as ComponentType<P>;
}
