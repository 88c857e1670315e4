// Shared by the home screens' component tests: a store that records what is dispatched, and a
// navigator that records where the screens go.
import { vi } from 'vitest';
import { AppState } from '@/redux/app/app_state';
import type { AnyAction, AppStore } from '@/redux/store_types';
import type { Navigator } from '../route/navigator';

export function recordingStore(state: AppState = AppState.initial) {
  const sent: AnyAction[] = [];
  const listeners = new Set<() => void>();
  const store: AppStore = {
    getState: () => state,
    getPublishedState: () => state,
    dispatch: (action) => void sent.push(action),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { store, sent, state, names: () => sent.map((a) => a.type) };
}

export interface Moves {
  pushed: [string, unknown][];
  roots: [string, unknown][];
}

/** A navigator whose moves are recorded in `moves`. */
export function recordingNavigator(moves: Moves): Navigator {
  return {
    push: (path, args) => void moves.pushed.push([path, args]),
    replace: (path, args) => void moves.pushed.push([path, args]),
    replaceAll: (path, args) => void moves.roots.push([path, args]),
    pop: vi.fn(),
    canPop: () => false,
  };
}
