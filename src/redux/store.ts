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
import type { AnyAction, AppStore, MiddlewareEntry } from './store_types';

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
 * Walks the entries by index: an entry bound to the action's type gets a `next` that reaches only
 * the entries after it (then the reducers); every other entry passes the action on.
 */
function orderedMiddleware(entries: MiddlewareEntry[], appStore: () => AppStore): Middleware {
  return () => (reduce) => (action) => {
    const run = (index: number, a: AnyAction): void => {
      for (let i = index; i < entries.length; i++) {
        const entry = entries[i];
        if (entry.type === a.type) {
          entry.handle(appStore(), a, (n) => run(i + 1, n));
          return;
        }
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
