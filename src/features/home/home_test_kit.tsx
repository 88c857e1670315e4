// Shared by the home screens' component tests: a store that records what is dispatched, a
// navigator that records where the screens go, and the setup of the widget tests around them.
import { afterEach, vi } from 'vitest';
import { AppState } from '@/redux/app/app_state';
import type { AnyAction, AppStore } from '@/redux/store_types';
import { setUpWidgetTests } from '@/test/render_widget';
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

/** Where the screens went, through the navigator of `navigatorModule`. */
export const moves: Moves = { pushed: [], roots: [] };

/**
 * The navigator module with a `useNavigator` that records into `moves`, for the factory of
 * `vi.mock('../route/navigator', …)`: the module is mocked before any import, so the factory
 * imports this kit itself.
 */
export async function navigatorModule(original: <T>() => Promise<T>) {
  return {
    ...(await original<typeof import('../route/navigator')>()),
    useNavigator: () => recordingNavigator(moves),
  };
}

/** The widget tests' setup, `moves` emptied after each test. */
export function setUpScreenTests() {
  const setup = setUpWidgetTests();
  afterEach(() => {
    moves.pushed.length = 0;
    moves.roots.length = 0;
  });
  return setup;
}
