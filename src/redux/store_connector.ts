import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from './store_types';

export function useAppStore(): AppStore {
  return useStore() as unknown as AppStore;
}

/**
 * False while the page around a screen is covered by another page. Ionic keeps such pages mounted;
 * their view models wait, and are built once when the page shows again.
 */
export const PageShownContext = createContext(true);

const waitWhileCovered = () => () => {};

/**
 * Rebuilds the view model from the whole store on every state publication while its page shows.
 * Models are changed in place, so the view model is built in render rather than selected and
 * compared. While the page is covered nothing is subscribed and a render (of a parent) gets the
 * model built last.
 */
export function useViewModel<VM>(fromStore: (store: AppStore) => VM): VM {
  const store = useAppStore();
  const shown = useContext(PageShownContext);
  const built = useRef<{ vm: VM } | null>(null);
  useSyncExternalStore(
    shown ? store.subscribe : waitWhileCovered,
    store.getPublishedState,
    store.getPublishedState,
  );
  if (shown || built.current === null) built.current = { vm: fromStore(store) };
  return built.current.vm;
}

/** The newest value, for listeners registered once (timers, player and database events). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
