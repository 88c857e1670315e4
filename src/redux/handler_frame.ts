// The one frame of every middleware handler: report `running`, do what must happen at once
// (read the state, empty a map), load the repository module on first use, call it, and end in
// exactly one final report, also when anything throws. Repositories (and the models they bring)
// load with the first request, not with the store.
import { NO_ANSWER_TEXT, httpBody, httpStatus, isHttpError } from '../data/http_error';
import { isJsonObject, type JsonObject } from '../data/model/json_reader';
import type { AppState } from './app/app_state';
import type { ReportFunctions } from './action_report';
import {
  typedMiddleware,
  type AnyAction,
  type AppStore,
  type MiddlewareEntry,
  type Next,
} from './store_types';

export { NO_ANSWER_TEXT };

/** What a handler reports when the state lacks the model or id its request needs. */
export const MISSING_DATA_TEXT = 'البيانات المطلوبة غير متوفرة';

/** A final report: `completed`, `idEmpty`, `noMoreItem` of a middleware file, or `none`. */
export type Report = (next: Next, action: AnyAction) => void;

/** Ends a handler without a report (it has reported already, or reports nothing on success). */
export const none: Report = () => undefined;

/**
 * A handler's work. What it does before returning runs inside the dispatch; the function it returns
 * runs with the repository once that has loaded, and resolves to its final report (`completed`
 * when it gives none). Returning nothing ends the handler there: it has reported already.
 */
export type Work<R, A> = (
  store: AppStore,
  action: A,
  next: Next,
) => ((repo: R) => Promise<Report | void>) | void;

/** Reports a failure of the work. */
export type OnError<A> = (error: unknown, store: AppStore, action: A, next: Next) => void;

export interface Options {
  /** Sends the request action itself on after its final report. */
  passOn?: boolean;
  /** No `running` report first. */
  quiet?: boolean;
}

/** The value the request needs; an absent one (null, undefined, "") fails with `MISSING_DATA_TEXT`. */
export function need<T>(value: T | null | undefined): T {
  if (value === null || value === undefined || value === '') throw new Error(MISSING_DATA_TEXT);
  return value;
}

/** True when the request got no answer at all (no network, a timeout). */
export function noAnswer(error: unknown): boolean {
  return isHttpError(error) && !error.response;
}

/** True when the server refused the request (status 400 to 499). */
function refusedByServer(error: unknown): boolean {
  const status = httpStatus(error);
  return status !== null && status >= 400 && status < 500;
}

/** A fixed text for a refusal by the server; any other failure reports its own text. */
export function refusal(text: string): (error: unknown) => unknown {
  return (error) => (refusedByServer(error) ? text : error);
}

/** The decoded body of the server's answer to a failed request, when it is an object. */
export function errorBody(error: unknown): JsonObject | null {
  const data = httpBody(error);
  return isJsonObject(data) ? data : null;
}

/** The `flag` of the answer's body, or of its `message` when that is an object (`nested`). */
export function errorFlag(error: unknown, nested = false): unknown {
  const body = errorBody(error);
  const holder = nested ? body?.message : body;
  return isJsonObject(holder) ? holder.flag : undefined;
}

/**
 * The handlers of one middleware file: its report functions, the loader of its repository and,
 * optionally, fixed texts that some failures report whatever the handler (`failureText`).
 */
export function handlerFrame<R>(
  reports: ReportFunctions,
  repository: () => Promise<R>,
  failureText: (error: unknown) => string | null = () => null,
) {
  const { running, completed, catchError, idEmpty } = reports;

  const reportError: OnError<AnyAction> = (error, _store, action, next) => catchError(next, action, error);

  /** What a failure reports: the error itself (its text) or a fixed text. */
  function reportAs<A extends AnyAction>(message: (error: unknown) => unknown): OnError<A> {
    return (error, _store, action, next) => catchError(next, action, message(error));
  }

  /** An entry bound to `type` that runs `work` in the frame; any failure ends in one error report. */
  function request<A extends AnyAction>(
    type: A['type'],
    work: Work<R, A>,
    onError: OnError<A> = reportError,
    options: Options = {},
  ): MiddlewareEntry {
    return typedMiddleware<A>(type, (store, action, next) => {
      const failed = (error: unknown) => {
        try {
          const text = failureText(error);
          if (text !== null) catchError(next, action, text);
          else onError(error, store, action, next);
        } catch (inner) {
          catchError(next, action, inner);
        }
      };
      if (!options.quiet) running(next, action);
      try {
        const then = work(store, action, next);
        if (!then) return;
        repository()
          .then(then)
          .then((report) => {
            (report ?? completed)(next, action);
            if (options.passOn) next(action);
          })
          .catch(failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  /**
   * Fetches one value and applies it: `apply` changes models in place or returns the result
   * action to send on.
   */
  function fetchInto<A extends AnyAction, T>(
    type: A['type'],
    fetch: (repo: R, action: A) => Promise<T>,
    apply: (value: T, action: A, store: AppStore) => AnyAction | void,
    options?: Options,
  ): MiddlewareEntry {
    return request<A>(
      type,
      (store, action, next) => async (repo) => {
        const result = apply(await fetch(repo, action), action, store);
        if (result) next(result);
      },
      reportError,
      options,
    );
  }

  /**
   * A list fetch: empties `target` of the state first, asks for the list with the state of the
   * dispatch (its selections) and sends `sync(list)` on; with `emptyCheck` an empty list reports
   * `idEmpty` instead.
   */
  function list<A extends AnyAction, T>(
    type: A['type'],
    call: (repo: R, action: A, state: AppState) => Promise<T[]>,
    sync: (items: T[]) => AnyAction,
    target: ((state: AppState) => Map<string, unknown>) | null,
    emptyCheck: boolean,
  ): MiddlewareEntry {
    return request<A>(type, (store, action, next) => {
      const state = store.getState();
      target?.(state).clear();
      return async (repo) => {
        const items = await call(repo, action, state);
        if (emptyCheck && items.length === 0) return idEmpty;
        next(sync(items));
      };
    });
  }

  return { request, fetchInto, list, reportAs, reports };
}

export type HandlerFrame<R> = ReturnType<typeof handlerFrame<R>>;
