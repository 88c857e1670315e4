// Operations that write: a second one of a kind is dropped, without a request or a report, while
// the first is in flight (from its dispatch to its final report), so a double tap sends once.
// Each middleware file names its guarded actions (`ONE_AT_A_TIME`); its handler file wraps its
// entries with them, so this loads with the handlers and not with the first screen.
import { ActionStatus, type ActionReport } from './action_report';
import type { AnyAction, MiddlewareEntry } from './store_types';

/**
 * A guarded action type, or a type with the key that tells its runs apart: runs of the same key
 * go one at a time, runs of other keys side by side.
 */
export type GuardedAction<N extends string = string> =
  N | readonly [type: N, key: (action: AnyAction) => string];

/** The entries, with those of a `guarded` type taking one run (of a key) at a time. */
export function oneAtATime<N extends string>(
  entries: MiddlewareEntry<N>[],
  guarded: readonly GuardedAction<N>[],
): MiddlewareEntry<N>[] {
  return entries.map((entry) => {
    const rule = guarded.find((g) => (typeof g === 'string' ? g : g[0]) === entry.type);
    if (rule === undefined) return entry;
    const keyOf = typeof rule === 'string' ? () => '' : rule[1];
    const inFlight = new Set<string>();
    return {
      type: entry.type,
      handle(store, action, next, reported) {
        const key = keyOf(action);
        if (inFlight.has(key)) return;
        inFlight.add(key);
        // The run ends with its final report (anything but running), in whichever slice.
        const watched = (sent: AnyAction) => {
          const { report } = sent as { report?: ActionReport };
          if (report?.actionName === entry.type && report.status !== ActionStatus.running)
            inFlight.delete(key);
          next(sent);
        };
        try {
          entry.handle(store, action, watched, reported);
        } catch (error) {
          inFlight.delete(key);
          throw error;
        }
      },
    };
  });
}
