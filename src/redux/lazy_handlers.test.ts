import { describe, expect, it, vi } from 'vitest';
import { NO_ANSWER_TEXT } from '../data/http_error';
import { ActionStatus, reportFunctions } from './action_report';
import { authEntries } from './auth/auth_handlers';
import { createAuthMiddleware } from './auth/auth_middleware';
import { coursesEntries } from './courses/courses_handlers';
import { createCoursesMiddleware } from './courses/courses_middleware';
import { discussionEntries } from './discussion/discussion_handlers';
import { createPostsMiddleware } from './discussion/discussion_middleware';
import { examEntries } from './exam/exam_handlers';
import { createExamMiddleware } from './exam/exam_middleware';
import { lazyHandlers } from './lazy_handlers';
import { notificationEntries } from './notification/notification_handlers';
import { createNotificationMiddleware } from './notification/notification_middleware';
import { SubjectsStatusAction } from './status_actions';
import { createMiddlewareChain } from './store';
import { makeAction, typedMiddleware, type AnyAction, type MiddlewareEntry } from './store_types';
import { subjectsEntries } from './subject/subjects_handlers';
import { createSubjectsMiddleware } from './subject/subjects_middleware';
import { subscriptionEntries } from './subscription/subscription_handlers';
import { createSubscriptionMiddleware } from './subscription/subscription_middleware';

const types = (entries: MiddlewareEntry[]) => entries.map((e) => e.type);

describe('the chain', () => {
  it('stands in, file by file and in order, for exactly the handlers each file loads', () => {
    const files: [MiddlewareEntry[], MiddlewareEntry[]][] = [
      [createAuthMiddleware().filter((e) => e.type !== 'LogOutAction'), authEntries()],
      [createSubscriptionMiddleware(), subscriptionEntries()],
      [createSubjectsMiddleware(), subjectsEntries()],
      [createCoursesMiddleware(), coursesEntries()],
      [createPostsMiddleware(), discussionEntries()],
      [createExamMiddleware(), examEntries()],
      [createNotificationMiddleware(), notificationEntries()],
    ];
    // Order counts as well as content: toEqual on the two lists of types fails if two names are
    // swapped.
    for (const [standIns, handlers] of files) expect(types(standIns)).toEqual(types(handlers));
  });

  it('holds the files in their order, each entry once', () => {
    const chain = types(createMiddlewareChain());
    const files = [
      createAuthMiddleware(),
      createSubscriptionMiddleware(),
      createSubjectsMiddleware(),
      createCoursesMiddleware(),
      createPostsMiddleware(),
      createExamMiddleware(),
      createNotificationMiddleware(),
    ];
    expect(chain).toEqual(files.flatMap(types));
    // A Set drops repeats, so a type listed twice makes it smaller than the chain.
    expect(new Set(chain).size).toBe(chain.length);
    // Adding or removing an entry in one of the slices changes this total, so it must be updated
    // along with the list.
    expect(chain).toHaveLength(101);
    // The notification list passes the count request on: its handler must stand later.
    expect(chain.indexOf('GetNotificationCountAction')).toBeGreaterThan(
      chain.indexOf('GetNotificationsAction'),
    );
    // Index 9 means nine entries stand before the log-out; one added ahead of it shifts this
    // number.
    expect(chain.indexOf('LogOutAction')).toBe(9);
  });
});

describe('handlers that load with the first request', () => {
  const reports = reportFunctions(SubjectsStatusAction);

  /** A file of two handlers whose loading the test finishes; what reaches `next` is logged. */
  function file() {
    const seen: string[] = [];
    // Both start as no-ops and are replaced whenever `loads` runs, so they settle the latest load
    // only.
    let finish: (entries: MiddlewareEntry[]) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const loads = vi.fn(
      () =>
        new Promise<MiddlewareEntry[]>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    // The fake handlers log the `reported` flag they receive; `!!` turns an absent one into false.
    const handler = (type: string) =>
      typedMiddleware(type, (_store, action, _next, reported) =>
        seen.push(`${action.type} ran, reported ${String(!!reported)}`),
      );
    const lazy = lazyHandlers(loads);
    // The third argument names the types that get no running report while their handlers load.
    const [a, quiet] = lazy.entries(reports, ['AAction', 'QuietAction'], ['QuietAction']);
    // Status reports and plain actions share this log; the message is added for errors only.
    const next = (action: AnyAction) => {
      const report = (action as { report?: { status: ActionStatus; msg: string } }).report;
      const text = report?.status === ActionStatus.error ? ` ${report.msg}` : '';
      seen.push(report ? `${action.type} ${report.status}${text}` : action.type);
    };
    // The store can be null because neither the fake handlers nor `next` reads it.
    const dispatch = (entry: MiddlewareEntry, type: string) =>
      entry.handle(null as never, makeAction(type), next);
    return {
      seen,
      loads,
      a,
      quiet,
      dispatch,
      // The arrow reads `finish` when called; returning the variable itself would hand out the
      // initial no-op.
      finish: () => finish([handler('AAction'), handler('QuietAction')]),
      fail: (e: unknown) => fail(e),
    };
  }

  // A zero timeout fires after the pending promise callbacks, so the load and the handlers waiting
  // on it have run by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('report running at once, load once, then run; once loaded they run inside the dispatch', async () => {
    const f = file();
    f.dispatch(f.a, 'AAction');
    f.dispatch(f.quiet, 'QuietAction');
    // Two dispatches leave one entry: the quiet action reports nothing, and neither handler has
    // run yet.
    expect(f.seen).toEqual([`SubjectsStatusAction ${ActionStatus.running}`]);
    f.finish();
    await flush();
    expect(f.loads).toHaveBeenCalledTimes(1);
    // True tells the handler that running is already reported, so that handlerFrame's request does
    // not send it twice; the quiet one gets false, as nothing was sent for it.
    expect(f.seen.slice(1)).toEqual(['AAction ran, reported true', 'QuietAction ran, reported false']);
    f.dispatch(f.a, 'AAction');
    expect(f.seen.at(-1)).toBe('AAction ran, reported false');
  });

  it('report that a handler could not load, and try again with the next request', async () => {
    const f = file();
    f.dispatch(f.a, 'AAction');
    f.fail(new TypeError('Failed to fetch dynamically imported module'));
    await flush();
    expect(f.seen).toEqual([
      `SubjectsStatusAction ${ActionStatus.running}`,
      `SubjectsStatusAction ${ActionStatus.error} ${NO_ANSWER_TEXT}`,
    ]);
    f.dispatch(f.a, 'AAction');
    // This settles the second load only because the dispatch above called `loads` synchronously;
    // otherwise `finish` would still belong to the first, already rejected promise.
    f.finish();
    await flush();
    // Two calls show that the failed load was not kept for reuse.
    expect(f.loads).toHaveBeenCalledTimes(2);
    expect(f.seen.at(-1)).toBe('AAction ran, reported true');
  });
});
