// The store is built at start-up, but the handlers of a middleware file (with the repository and
// the models they use) load with the first request that file serves: until then each entry of
// the chain is a stand-in that knows only its action type.
import { NO_ANSWER_TEXT } from '../data/http_error';
import type { ReportFunctions } from './action_report';
import type { AnyAction, AppStore, MiddlewareEntry, Next } from './store_types';

/** `N`: the names of the file's actions, which its entries and their order name. */
export interface LazyHandlers<N extends string = string> {
  /**
   * Entries of the file, in chain order. Once its handlers have loaded, an entry runs its handler
   * at once. Before, it reports `running` with `reports` (unless its type is `quiet`), loads them
   * and then runs the handler, which does not report `running` again. An entry given in `types`
   * itself is a handler of the file that is there from the start.
   */
  entries(
    reports: ReportFunctions,
    types: readonly (N | MiddlewareEntry<N>)[],
    quiet?: readonly N[],
  ): MiddlewareEntry<N>[];
  /** Loads the handlers now (tests and the benchmark start with them loaded). */
  load(): Promise<void>;
}

type Handle = MiddlewareEntry['handle'];

const everyFile: LazyHandlers<string>[] = [];

/** Loads the handlers of every middleware file. */
export async function loadAllHandlers(): Promise<void> {
  await Promise.all(everyFile.map((file) => file.load()));
}

/** `load` resolves to the file's handler entries. */
export function lazyHandlers<N extends string>(load: () => Promise<MiddlewareEntry<N>[]>): LazyHandlers<N> {
  let handlers: Map<N, Handle> | null = null;
  let loading: Promise<Map<N, Handle>> | null = null;
  const loaded = () =>
    (loading ??= load().then(
      (entries) => (handlers = new Map(entries.map((e) => [e.type, e.handle]))),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const file: LazyHandlers<N> = {
    entries: (reports, types, quiet = []) =>
      types.map((type) =>
        typeof type !== 'string'
          ? type
          : {
              type,
              handle(store: AppStore, action: AnyAction, next: Next) {
                if (handlers) return handlers.get(type)!(store, action, next);
                const reported = !quiet.includes(type);
                if (reported) reports.running(next, action);
                loaded().then(
                  (ready) => ready.get(type)!(store, action, next, reported),
                  // Only a web build can fail here: it could not fetch the code.
                  () => reports.catchError(next, action, NO_ANSWER_TEXT),
                );
              },
            },
      ),
    load: async () => {
      await loaded();
    },
  };
  everyFile.push(file);
  return file;
}
