import { failureText } from '../data/failure_text';
import type { AnyAction, Next } from './store_types';

/** Compared by identity; a member's text form is "ActionStatus." followed by its name. */
export enum ActionStatus {
  running = 'ActionStatus.running',
  complete = 'ActionStatus.complete',
  error = 'ActionStatus.error',
  isEmpty = 'ActionStatus.isEmpty',
}

/** How an operation started through the store is going; stored under the action's name. */
export class ActionReport {
  actionName: string;
  /** Null once a screen has handled the report. */
  status: ActionStatus | null;
  msg: string;

  constructor(actionName: string, status: ActionStatus | null, msg: string) {
    this.actionName = actionName;
    this.status = status;
    this.msg = msg;
  }
}

/** A slice's reports by action name; `N` names the actions that report into the slice. */
export type StatusMap<N extends string = string> = Map<N | null, ActionReport>;

/** Stores `report` under its action name, in place, and returns the same map. */
export function putReport<N extends string>(status: StatusMap<N>, report: ActionReport): StatusMap<N> {
  status.set(report.actionName as N, report);
  return status;
}

export interface ReportFunctions {
  running(next: Next, action: AnyAction): void;
  completed(next: Next, action: AnyAction): void;
  /** `error` is the failure, or the fixed text to show. */
  catchError(next: Next, action: AnyAction, error: unknown): void;
  idEmpty(next: Next, action: AnyAction): void;
  noMoreItem(next: Next, action: AnyAction): void;
}

/**
 * The report functions of one middleware file: each builds a report for the action and sends the
 * slice's status action on with `next`, so it reaches the reducers before the call returns.
 */
/** The text of an action's running report, kept after a watcher has handled it. */
export const runningText = (actionName: string): string => `${actionName} is running`;

export function reportFunctions(
  statusAction: (report: ActionReport) => AnyAction,
  errorMessage: (action: AnyAction, error: unknown) => string = (_a, e) => failureText(e),
): ReportFunctions {
  const send = (next: Next, action: AnyAction, status: ActionStatus, msg: string) =>
    next(statusAction(new ActionReport(action.actionName, status, msg)));
  return {
    running: (next, action) => send(next, action, ActionStatus.running, runningText(action.actionName)),
    completed: (next, action) =>
      send(next, action, ActionStatus.complete, `${action.actionName} is completed`),
    catchError: (next, action, error) => send(next, action, ActionStatus.error, errorMessage(action, error)),
    idEmpty: (next, action) => send(next, action, ActionStatus.isEmpty, 'Id is empty'),
    noMoreItem: (next, action) => send(next, action, ActionStatus.complete, 'no more items'),
  };
}
