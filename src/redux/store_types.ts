import type { AppState } from './app/app_state';

/** Every action is a plain object whose `type` and `actionName` are its literal class name. */
export interface AnyAction {
  readonly type: string;
  readonly actionName: string;
}

/**
 * Builds an action record; `name` must be written as a literal, never derived from code. No field
 * may be called `type` or `actionName`: they name the action.
 */
export function makeAction<N extends string, F extends object = Record<never, never>>(
  name: N,
  fields?: F & { type?: never; actionName?: never },
): { readonly type: N; readonly actionName: N } & F {
  return { type: name, actionName: name, ...(fields as F) };
}

/** The names of the actions a module's factories build (`typeof import` of an actions file). */
export type ActionNames<M> = {
  [K in keyof M]: M[K] extends (...args: never) => { readonly type: infer N extends string } ? N : never;
}[keyof M];

export type Next = (action: AnyAction) => void;

export interface AppStore {
  getState(): AppState;
  /** Starts the action at the first entry of the middleware chain. */
  dispatch(action: AnyAction): void;
  /** Listeners run after each dispatch has returned, once per dispatch. */
  subscribe(listener: () => void): () => void;
  /** The state of the latest publication (what listeners have been told about). */
  getPublishedState(): AppState;
}

/**
 * One entry of the middleware chain: a handler bound to one action type. `reported` tells a
 * handler that its `running` report has been sent already (by the stand-in that loaded it).
 */
export interface MiddlewareEntry<N extends string = string> {
  readonly type: N;
  handle(store: AppStore, action: AnyAction, next: Next, reported?: boolean): void;
}

export function typedMiddleware<A extends AnyAction>(
  type: A['type'],
  handler: (store: AppStore, action: A, next: Next, reported?: boolean) => void,
): MiddlewareEntry<A['type']> {
  return { type, handle: (store, action, next, reported) => handler(store, action as A, next, reported) };
}

/** A reducer bound to one action type; any other action passes the state through unchanged. */
export interface TypedReducer<S> {
  readonly type: string;
  reduce(state: S, action: AnyAction): S;
}

export function typedReducer<S, A extends AnyAction>(
  type: A['type'],
  reduce: (state: S, action: A) => S,
): TypedReducer<S> {
  return { type, reduce: (state, action) => reduce(state, action as A) };
}

/** Applies the typed reducers one after the other; each sees the state the one before returned. */
export function combineTypedReducers<S>(reducers: TypedReducer<S>[]): (state: S, action: AnyAction) => S {
  return (state, action) => {
    let s = state;
    for (const r of reducers) if (r.type === action.type) s = r.reduce(s, action);
    return s;
  };
}
