// Operations that write: a second one of a kind is dropped, without a request or a report, while
// the first is in flight (from its dispatch to its final report), so a double tap sends once.
import { ActionReport, ActionStatus } from './action_report';
import type { AnyAction, MiddlewareEntry } from './store_types';

/**
 * A guarded action type, or a type whose runs are told apart by `of`: two runs whose parts are
 * the same values (compared by identity) go one at a time, others side by side.
 */
export type GuardedAction = string | { readonly type: string; readonly of: (action: AnyAction) => unknown[] };

/** True for the final report (anything but running) of an action of `type`, in any slice. */
function endsRun(sent: AnyAction, type: string): boolean {
  const { report } = sent as { report?: unknown };
  return (
    report instanceof ActionReport && report.actionName === type && report.status !== ActionStatus.running
  );
}

const samePart = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((part, i) => part === b[i]);

function guard(entry: MiddlewareEntry, of: (action: AnyAction) => unknown[]): MiddlewareEntry {
  const inFlight: unknown[][] = [];
  return {
    type: entry.type,
    handle(store, action, next, reported) {
      const parts = of(action);
      if (inFlight.some((run) => samePart(run, parts))) return;
      inFlight.push(parts);
      const release = () => {
        const at = inFlight.indexOf(parts);
        if (at >= 0) inFlight.splice(at, 1);
      };
      const watched = (sent: AnyAction) => {
        if (endsRun(sent, entry.type)) release();
        next(sent);
      };
      try {
        entry.handle(store, action, watched, reported);
      } catch (error) {
        release();
        throw error;
      }
    },
  };
}

/** The entries, with those of a `guarded` type taking one run at a time. */
export function oneAtATime(entries: MiddlewareEntry[], guarded: readonly GuardedAction[]): MiddlewareEntry[] {
  const rules = new Map<string, (action: AnyAction) => unknown[]>();
  for (const g of guarded) {
    if (typeof g === 'string') rules.set(g, () => []);
    else rules.set(g.type, g.of);
  }
  return entries.map((entry) => {
    const of = rules.get(entry.type);
    return of ? guard(entry, of) : entry;
  });
}
