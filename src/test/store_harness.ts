// For tests only: a store over the fake backend, and what its handlers reported.
import { expect, it, vi } from 'vitest';
import { clearRequestLog, injectFault, issueToken, requestLog, type Fault } from '#mocks';
import { NO_ANSWER_TEXT } from '../data/http_error';
import { platform } from '../platform';
import type { createMemoryPlatform } from '../platform/memory';
import { ActionStatus, type ActionReport, type StatusMap } from '../redux/action_report';
import type { AppState } from '../redux/app/app_state';
import { loadAllHandlers } from '../redux/lazy_handlers';
import { createStore } from '../redux/store';
import type { AnyAction, AppStore, MiddlewareEntry } from '../redux/store_types';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';

export interface Outcome {
  status: ActionStatus | null;
  msg: string;
}

/** A final report as a test expects it. */
export interface Final extends Outcome {
  status: ActionStatus;
}

let current: AppStore | null = null;

/**
 * A new store (the real chain, or `entries`) whose handlers have all loaded, so that each runs
 * inside its dispatch as in a session that has used them; the console is quiet.
 */
export async function startStore(entries?: MiddlewareEntry[]): Promise<AppStore> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await Promise.all([SharePrefManager.instance(), loadAllHandlers()]);
  current = await createStore(entries);
  return current;
}

/** The store of the running test. */
export function store(): AppStore {
  if (!current) throw new Error('startStore() first');
  return current;
}

export const state = (): AppState => store().getState();

const statusMaps = (s: AppState): StatusMap[] => [
  s.authState.status,
  s.subscriptionState.status,
  s.subjectsState.status,
  s.coursesState.status,
  s.discussionState.status,
  s.examState.status,
  s.notificationState.status,
];

/** The report stored under `name`, in whichever slice holds it. */
export function reportOf(name: string): ActionReport | undefined {
  for (const status of statusMaps(state())) {
    const report = status.get(name);
    if (report) return report;
  }
  return undefined;
}

/** The slices whose status maps hold a report under `name`. */
export function slicesReporting(name: string): string[] {
  const s = state();
  return Object.entries(s)
    .filter(([, slice]) => (slice as { status: Map<string, unknown> }).status.has(name))
    .map(([key]) => key);
}

/** The final report of `name`; throws while there is none yet. */
export function finalReport(name: string): ActionReport {
  const report = reportOf(name);
  if (!report || report.status === ActionStatus.running) throw new Error(`${name} has not ended`);
  return report;
}

/** Dispatches `action` and waits for the final report of `name` (its own by default). */
export async function run(action: AnyAction, name: string = action.actionName): Promise<Outcome> {
  store().dispatch(action);
  const { status, msg } = await vi.waitFor(() => finalReport(name), { timeout: 5000, interval: 2 });
  return { status, msg };
}

export const done = (name: string): Final => ({ status: ActionStatus.complete, msg: `${name} is completed` });
export const failed = (msg: string): Final => ({ status: ActionStatus.error, msg });
export const empty: Final = { status: ActionStatus.isEmpty, msg: 'Id is empty' };
export const noMore: Final = { status: ActionStatus.complete, msg: 'no more items' };

/** Stores a bearer token of the account, as a sign-in would. */
export async function signedInAs(accountId: number): Promise<string> {
  const token = issueToken(accountId);
  await SharePrefManager.loaded!.setString(PrefKeys.userToken, token);
  return token;
}

/** Lets background work reach the fake. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One request action in a handler table: what the test sets up first (its fixtures, passed on),
 * the action, its final report, the first request it sent ("METHOD path" or "METHOD route", null
 * for none) and,
 * optionally, a probe of what it left in the state or the models with its expected value.
 */
export interface HandlerRow<T = unknown> {
  name: string;
  setup?: () => T | Promise<T>;
  action: (fixture: T) => AnyAction;
  report: Final;
  sent: string | null;
  query?: Record<string, string>;
  probe?: (fixture: T) => unknown;
  expected?: unknown;
}

/** A row of any fixture type, for a table. */
export const row = <T>(r: HandlerRow<T>): HandlerRow => r as HandlerRow;

/** What the fake can do to every request. */
export const FAULTS: readonly [string, Fault][] = [
  ['no answer', { kind: 'network-error' }],
  ['a failure of the server', { kind: 'server-error' }],
  ['an ended session (401)', { kind: 'unauthorized' }],
  ['a malformed body', { kind: 'malformed' }],
];

/**
 * The table of a slice's handlers: each row against the fake, then each row under each fault,
 * where it must still end in a final report (never stay running): an error, but for a body it
 * does not read.
 */
export function handlerTable(rows: readonly HandlerRow[]): void {
  it.each(rows)('$name', async (r) => {
    const fixture = await r.setup?.();
    clearRequestLog();
    expect(await run(r.action(fixture), reportName(r))).toEqual(r.report);
    const [first] = requestLog();
    const sent = first && [first.path, first.route].map((p) => `${first.method} ${p}`);
    expect(sent ? (sent.find((s) => s === r.sent) ?? sent[0]) : null).toBe(r.sent);
    if (r.query) expect(first?.query).toEqual(r.query);
    if (r.probe) expect(r.probe(fixture)).toEqual(r.expected);
  });

  const faulted = rows
    .filter((r) => r.sent !== null)
    .flatMap((r) => FAULTS.map(([fault, f]) => ({ ...r, fault, f })));
  it.each(faulted)('$name, meeting $fault, ends in a final report', async (r) => {
    const fixture = await r.setup?.();
    injectFault('*', r.f, 'always');
    const outcome = await run(r.action(fixture), reportName(r));
    expect(outcome.status).not.toBe(ActionStatus.running);
    if (r.f.kind !== 'malformed') expect(outcome.status).toBe(ActionStatus.error);
    if (r.f.kind === 'network-error') expect(outcome.msg.endsWith(NO_ANSWER_TEXT)).toBe(true);
  });
}

/** The report a row ends in is its action's, named first in the row's name. */
const reportName = (r: HandlerRow) => r.name.split(' ')[0];

/** The in-memory platform's controls (clock, push token, ...). */
export const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;

/**
 * Follows the published states: the order in which reports of `names` first appear, and what
 * each of them was in the state published with the first report of `until` that is final.
 */
export function watchReports(names: readonly string[], until: string) {
  const order: string[] = [];
  let atEnd: (ActionStatus | null | undefined)[] | null = null;
  const look = (s: AppState) =>
    names.map(
      (name) =>
        statusMaps(s)
          .find((m) => m.has(name))
          ?.get(name)?.status,
    );
  const stop = store().subscribe(() => {
    const s = store().getPublishedState();
    names.forEach((name, i) => {
      if (look(s)[i] !== undefined && !order.includes(name)) order.push(name);
    });
    const end = statusMaps(s)
      .find((m) => m.has(until))
      ?.get(until)?.status;
    if (atEnd === null && end !== undefined && end !== ActionStatus.running) atEnd = look(s);
  });
  return {
    stop,
    order: () => order,
    /** The reports of `names` when `until` ended. */
    atEnd: () => atEnd,
  };
}
