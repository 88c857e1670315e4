import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from './store_types';

export function useAppStore(): AppStore {
  return useStore() as unknown as AppStore;
}

/**
 * False while the page around a screen is covered by another page. Ionic keeps such pages mounted;
 * their view models wait, and are built anew when the page shows again.
 */
export const PageShownContext = createContext(true);

const waitWhileCovered = () => () => {};

/**
 * Rebuilds the view model from the whole store on every state publication while its page shows.
 * Models are changed in place, so the view model is built in render rather than selected and
 * compared.
 */
export function useViewModel<VM>(fromStore: (store: AppStore) => VM): VM {
  const store = useAppStore();
  const shown = useContext(PageShownContext);
  useSyncExternalStore(
    shown ? store.subscribe : waitWhileCovered,
    store.getPublishedState,
    store.getPublishedState,
  );
  return fromStore(store);
}

/** The newest value, for listeners registered once (timers, player and database events). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
