import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { AppState } from './app/app_state';
import { appReducer } from './app/app_reducer';
import { createAuthMiddleware } from './auth/auth_middleware';
import { createCoursesMiddleware } from './courses/courses_middleware';
import { createPostsMiddleware } from './discussion/discussion_middleware';
import { createExamMiddleware } from './exam/exam_middleware';
import { createNotificationMiddleware } from './notification/notification_middleware';
import { createSubjectsMiddleware } from './subject/subjects_middleware';
import { createSubscriptionMiddleware } from './subscription/subscription_middleware';
import type { AnyAction, AppStore, MiddlewareEntry, Next } from './store_types';
import { debugLog } from '../utils/debug_log';

export type { AnyAction, AppStore, MiddlewareEntry, Next } from './store_types';

/** The middleware chain in its fixed order. */
export function createMiddlewareChain(): MiddlewareEntry[] {
  return [
    ...createAuthMiddleware(),
    ...createSubscriptionMiddleware(),
    ...createSubjectsMiddleware(),
    ...createCoursesMiddleware(),
    ...createPostsMiddleware(),
    ...createExamMiddleware(),
    ...createNotificationMiddleware(),
  ];
}

/**
 * One stretch of the store's life between two sign-out resets. A handler belongs to the session
 * it started in; once that has ended, what the handler still sends goes nowhere.
 */
interface StoreSession {
  ended: boolean;
  /** The state as the session left it; a late handler reads (and changes) this one. */
  finalState: AppState | null;
}

function dropped(action: AnyAction): void {
  debugLog(`[session] ${action.type} of an ended session dropped`);
}

/** The store and `next` a handler gets: both go dead once the handler's session has ended. */
function guarded(session: StoreSession, store: AppStore, next: Next): [AppStore, Next] {
  const live: AppStore = {
    getState: () => (session.ended ? session.finalState! : store.getState()),
    dispatch: (action) => (session.ended ? dropped(action) : store.dispatch(action)),
    subscribe: (listener) => store.subscribe(listener),
    getPublishedState: () => store.getPublishedState(),
  };
  return [live, (action) => (session.ended ? dropped(action) : next(action))];
}

/**
 * Walks the entries by index: an entry bound to the action's type gets a `next` that reaches only
 * the entries after it (then the reducers); every other entry passes the action on. A
 * `LogOutAction` that reaches the reducers ends the store session: results and reports that the
 * handlers of the old session send afterwards are dropped.
 */
function orderedMiddleware(entries: MiddlewareEntry[], appStore: () => AppStore): Middleware {
  let session: StoreSession = { ended: false, finalState: null };
  return () => (reduce) => (action) => {
    const run = (index: number, a: AnyAction): void => {
      for (let i = index; i < entries.length; i++) {
        const entry = entries[i];
        if (entry.type === a.type) {
          const [store, next] = guarded(session, appStore(), (n) => run(i + 1, n));
          entry.handle(store, a, next);
          return;
        }
      }
      if (a.type === 'LogOutAction') {
        session.finalState = appStore().getState();
        session.ended = true;
        session = { ended: false, finalState: null };
      }
      reduce(a);
    };
    run(0, action as AnyAction);
    return action;
  };
}

type Published = StoreEnhancer<{ getPublishedState(): unknown }>;

/** Tells listeners about a dispatch only after the dispatch call has returned, once per dispatch. */
const deferredPublication: Published = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  const listeners = new Set<() => void>();
  let published = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    queueMicrotask(() => {
      published = state;
      for (const listener of [...listeners]) listener();
    });
  });
  return {
    ...store,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getPublishedState: () => published,
  };
};

/** Builds the one store of the app (start-up awaits it once). */
export async function createStore(entries: MiddlewareEntry[] = createMiddlewareChain()): Promise<AppStore> {
  let appStore: AppStore | null = null;
  const chain = orderedMiddleware(entries, () => appStore!);
  const reducer = appReducer as unknown as Reducer<AppState, Action>;
  // The chain wraps the dispatch of the deferred-publication store: the reducers run inside the
  // dispatch call, listeners after it.
  const store = legacy_createStore(
    reducer,
    AppState.initial,
    compose(applyMiddleware(chain), deferredPublication) as Published,
  ) as Store<AppState, Action> & { getPublishedState(): unknown };
  appStore = {
    getState: () => store.getState(),
    dispatch: (action) => {
      store.dispatch(action as unknown as Action);
    },
    subscribe: (listener) => store.subscribe(listener),
    getPublishedState: () => store.getPublishedState() as AppState,
  };
  return appStore;
}
