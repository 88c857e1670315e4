// The one frame of every middleware handler: report `running`, do what must happen at once (read
// the state, empty a map), call the repository, and end in exactly one final report, also when
// anything throws. Handler files load with their first request (see lazy_handlers), and this
// module with them.
import { CodeNotLoadedError, httpBody, httpStatus, isHttpError } from '../data/http_error';
import { isJsonObject, type JsonObject } from '../data/model/json_reader';
import type { Page } from '../data/model/page';
import type { AppState } from './app/app_state';
import type { ReportFunctions } from './action_report';
import {
  typedMiddleware,
  type AnyAction,
  type AppStore,
  type MiddlewareEntry,
  type Next,
} from './store_types';

/** What a handler reports when the state lacks the model or id its request needs. */
export const MISSING_DATA_TEXT = 'البيانات المطلوبة غير متوفرة';

/** A final report: `completed`, `idEmpty`, `noMoreItem` of a middleware file, or `none`. */
export type Report = (next: Next, action: AnyAction) => void;

/** Ends a handler without a report (it has reported already, or reports nothing on success). */
export const none: Report = () => undefined;

/**
 * A handler's work: what it does before its first `await` runs inside the dispatch. It resolves
 * to its final report (`completed` when it gives none) and throws to fail.
 */
export type Work<A> = (store: AppStore, action: A, next: Next) => Promise<Report | void>;

/** Reports a failure of the work. */
export type OnError<A> = (error: unknown, store: AppStore, action: A, next: Next) => void;

export interface Options {
  /** Sends the request action itself on after its final report (success only). */
  passOn?: boolean;
  /** No `running` report first. */
  quiet?: boolean;
}

/** The value the request needs; an absent one (null, undefined, "") fails with `MISSING_DATA_TEXT`. */
export function need<T>(value: T | null | undefined): T {
  if (value === null || value === undefined || value === '') throw new Error(MISSING_DATA_TEXT);
  return value;
}

/** True when the request got no answer at all (no network, a timeout, its code not fetched). */
export function noAnswer(error: unknown): boolean {
  return (isHttpError(error) && !error.response) || error instanceof CodeNotLoadedError;
}

/** A fixed text for a refusal by the server (status 400 to 499); any other failure reports its own text. */
export function refusal(text: string): (error: unknown) => unknown {
  return (error) => {
    const status = httpStatus(error);
    return status !== null && status >= 400 && status < 500 ? text : error;
  };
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
 * The handlers of one middleware file, with its report functions. `failureText` gives fixed texts
 * that some failures report whatever the handler.
 */
export function handlerFrame(
  reports: ReportFunctions,
  failureText: (error: unknown) => string | null = () => null,
) {
  const { running, completed, catchError, idEmpty, noMoreItem } = reports;

  const reportError: OnError<AnyAction> = (error, _store, action, next) => catchError(next, action, error);

  /** What a failure reports: the error itself (its text) or a fixed text. */
  function reportAs<A extends AnyAction>(message: (error: unknown) => unknown): OnError<A> {
    return (error, _store, action, next) => catchError(next, action, message(error));
  }

  /** An entry bound to `type` that runs `work` in the frame; any failure ends in one error report. */
  function request<A extends AnyAction>(
    type: A['type'],
    work: Work<A>,
    onError: OnError<A> = reportError,
    options: Options = {},
  ): MiddlewareEntry<A['type']> {
    return typedMiddleware<A>(type, (store, action, next, reported) => {
      const failed = (error: unknown) => {
        try {
          const text = failureText(error);
          if (text !== null) catchError(next, action, text);
          else onError(error, store, action, next);
        } catch (inner) {
          catchError(next, action, inner);
        }
      };
      if (!options.quiet && !reported) running(next, action);
      let work$: Promise<Report | void>;
      try {
        work$ = work(store, action, next);
      } catch (error) {
        failed(error);
        return;
      }
      work$
        .then((report) => {
          (typeof report === 'function' ? report : completed)(next, action);
          if (options.passOn) next(action);
        })
        .catch(failed);
    });
  }

  /** Fetches one value; `apply` changes models in place or returns the result action to send on. */
  function fetchInto<A extends AnyAction, T>(
    type: A['type'],
    fetch: (action: A, store: AppStore) => Promise<T>,
    apply: (value: T, action: A, store: AppStore) => AnyAction | void,
    options?: Options,
  ): MiddlewareEntry<A['type']> {
    return request<A>(
      type,
      async (store, action, next) => {
        const result = apply(await fetch(action, store), action, store);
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
    call: (action: A, state: AppState) => Promise<T[]>,
    sync: (items: T[]) => AnyAction,
    target: ((state: AppState) => Map<string, unknown>) | null,
    emptyCheck: boolean,
  ): MiddlewareEntry<A['type']> {
    return request<A>(type, async (store, action, next) => {
      const state = store.getState();
      target?.(state).clear();
      const items = await call(action, state);
      if (emptyCheck && items.length === 0) return idEmpty;
      next(sync(items));
    });
  }

  /**
   * A paged fetch. A refresh sets the pager to page 1, empties the collection and asks for page 1;
   * any other call asks for the page after the one loaded last, unless the pager says there is
   * none (`pastLast`: only once a page past the last has been stored), which reports "no more
   * items" without a request. The answer is applied by `answer`; a failure leaves the pager as it
   * was, so the next call asks for the same page again.
   */
  function pager<A extends AnyAction & { isRefresh: boolean }, T>(
    type: A['type'],
    config: {
      pager: (action: A, state: AppState) => Page;
      /** Emptied by a refresh; none for a pager that keeps what it has. */
      collection: ((action: A, state: AppState) => Map<string, unknown>) | null;
      call: (action: A, page: number) => Promise<T>;
      answer: (value: T, action: A, next: Next, page: number) => Report | void;
      pastLast?: boolean;
      refresh?: (action: A) => boolean;
      onError?: OnError<A>;
    },
  ): MiddlewareEntry<A['type']> {
    return request<A>(
      type,
      async (store, action, next) => {
        const state = store.getState();
        const paging = config.pager(action, state);
        const loaded = paging.page ?? 0;
        const total = paging.totalPages ?? 0;
        let page = loaded + 1;
        if ((config.refresh ?? ((a) => a.isRefresh))(action)) {
          paging.page = page = 1;
          config.collection?.(action, state).clear();
        } else if (config.pastLast ? loaded > total : total < loaded + 1) {
          return noMoreItem;
        }
        return config.answer(await config.call(action, page), action, next, page);
      },
      config.onError,
    );
  }

  return { request, fetchInto, list, pager, reportAs };
}
