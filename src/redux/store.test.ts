/*
 * Builds a new store in each test from a short, sometimes empty, list of hand-made entries and
 * sends small actions through it, so the app's default middleware chain stays out of the picture.
 * An action starts at the first entry, moves on only when a bound entry calls `next`, and ends in
 * the real reducers, all inside the `dispatch` call; the state can therefore be read on the next
 * line. Listeners run later, in a microtask, so tests about them await a resolved promise first.
 * The report tests borrow the real report helpers and read the outcome from the slices' status
 * maps.
 */
import { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT } from '../data/failure_text';
import { describe, expect, it, vi } from 'vitest';
import { ActionReport, ActionStatus, type StatusMap } from './action_report';
import { AppState } from './app/app_state';
import { AuthStatusAction, LogOutAction, SyncUserAction } from './auth/auth_actions';
import { User } from '../data/model/user';
import { catchError as authCatchError, completed, running } from './auth/auth_middleware';
import { catchError as notificationCatchError } from './notification/notification_middleware';
import { courseRunning, running as coursesPlainRunning } from './courses/courses_middleware';
import { SubjectsStatusAction } from './subject/subjects_actions';
import { idEmpty } from './subject/subjects_middleware';
import { SubscriptionStatusAction } from './subscription/subscription_actions';
import { ExamStatusAction } from './exam/exam_actions';
import { createStore } from './store';
import { makeAction, typedMiddleware, type AnyAction, type MiddlewareEntry } from './store_types';

/** A status map read by a name no slice knows (the test actions below). */
const byAnyName = (status: StatusMap): StatusMap => status;

const Ping = () => makeAction('PingAction');
const Pong = () => makeAction('PongAction');
const Unhandled = () => makeAction('NoSuchAction');

/** An entry that records what reaches it and passes it on with `next`. */
function recorder(type: string, seen: string[], label: string): MiddlewareEntry {
  // The label is pushed before `next`, so `seen` lists the entries in the order an action reached
  // them, even when a handler further down sends more actions.
  return typedMiddleware<AnyAction>(type, (_store, action, next) => {
    seen.push(label);
    next(action);
  });
}

describe('the middleware chain', () => {
  it('lets next reach only later entries while dispatch starts again at the first', async () => {
    const seen: string[] = [];
    const entries: MiddlewareEntry[] = [
      recorder('PongAction', seen, 'pong@1'),
      typedMiddleware<AnyAction>('PingAction', (store, action, next) => {
        seen.push('ping@2');
        next(Pong()); // only entries after this one
        store.dispatch(Pong()); // the whole chain again
        next(action);
      }),
      recorder('PongAction', seen, 'pong@3'),
      recorder('PingAction', seen, 'ping@4'),
    ];
    const store = await createStore(entries);
    store.dispatch(Ping());
    // Traced: the Ping skips pong@1 and lands in ping@2. The Pong sent with `next` starts at index
    // 2, so only pong@3 sees it; the dispatched Pong starts at index 0 and passes pong@1, then
    // pong@3. The Ping goes on last and reaches ping@4.
    expect(seen).toEqual(['ping@2', 'pong@3', 'pong@1', 'pong@3', 'ping@4']);
  });

  it('sends an action no entry is bound to (a result a screen sends) to the reducers exactly once', async () => {
    const store = await createStore([recorder('PingAction', [], 'ping')]);
    const user = new User();
    const copyWith = vi.spyOn(store.getState().authState, 'copyWith');
    store.dispatch(SyncUserAction(user));
    expect(copyWith).toHaveBeenCalledTimes(1);
    expect(store.getState().authState.user).toBe(user);
  });

  it('builds a new state with the same slices for an action no reducer handles', async () => {
    const reduced = vi.fn();
    const store = await createStore([recorder('PingAction', [], 'ping')]);
    const before = store.getState();
    const spy = vi.spyOn(before.authState, 'copyWith');
    store.subscribe(reduced);
    store.dispatch(Unhandled());
    const after = store.getState();
    // The whole state is a new object even when nothing in it changed, so comparing states by
    // reference can't tell whether an action was handled; comparing slices can.
    expect(after).not.toBe(before);
    // Every slice is the same object: no reducer handled the action.
    expect(after.authState).toBe(before.authState);
    expect(after.subjectsState).toBe(before.subjectsState);
    expect(after.notificationState).toBe(before.notificationState);
    expect(spy).not.toHaveBeenCalled();
    // Publication is queued with `queueMicrotask` during the dispatch, ahead of this await, so it
    // has run by the next line.
    await Promise.resolve();
    expect(reduced).toHaveBeenCalledTimes(1);
  });

  it('publishes after the dispatch call has returned, once per dispatch', async () => {
    const store = await createStore([]);
    const order: string[] = [];
    store.subscribe(() => order.push(`listener sees ${store.getPublishedState().authState.status.size}`));
    store.dispatch(AuthStatusAction(new ActionReport('A', ActionStatus.running, '')));
    store.dispatch(AuthStatusAction(new ActionReport('B', ActionStatus.running, '')));
    order.push('dispatch returned');
    // Between the dispatches and the first microtask the two differ: `getState` gives the state
    // after B, while the published one is still that of start-up.
    expect(store.getPublishedState()).not.toBe(store.getState());
    await Promise.resolve();
    // One line per dispatch, both after the calls returned. The first publication carries the
    // state taken after A, yet counts 2 reports, because that state and the next share one status
    // map that B was added to in place.
    expect(order).toEqual(['dispatch returned', 'listener sees 2', 'listener sees 2']);
    expect(store.getPublishedState()).toBe(store.getState());
  });

  it('has the new state in the store when next returns inside a handler', async () => {
    let seenInside: ActionReport | undefined;
    const store = await createStore([
      typedMiddleware<AnyAction>('PingAction', (s, action, next) => {
        // The report goes down through `next` and is reduced before `running` returns, so the read
        // below finds it. The Ping itself is not passed on.
        running(next, action);
        seenInside = byAnyName(s.getState().authState.status).get('PingAction');
      }),
    ]);
    store.dispatch(Ping());
    expect(seenInside?.status).toBe(ActionStatus.running);
  });
});

describe('sign-out reset', () => {
  it('starts every slice afresh and empties every status map', async () => {
    const store = await createStore([]);
    const report = new ActionReport('X', ActionStatus.complete, 'done');
    for (const status of [
      AuthStatusAction,
      SubjectsStatusAction,
      SubscriptionStatusAction,
      ExamStatusAction,
    ]) {
      store.dispatch(status(report));
    }
    const before = store.getState();
    // No entry is bound to it, so it goes straight to the reducers; on the way the middleware ends
    // the current store session and opens a new one.
    store.dispatch(LogOutAction());
    const after = store.getState();
    const slices = Object.keys(AppState.initial) as (keyof AppState)[];
    // A slice added to `AppState.initial` fails here first, as a reminder to check its reset. Only
    // four slices got a report above, so for the other three the new object is what shows the
    // reset.
    expect(slices).toHaveLength(7);
    for (const slice of slices) {
      expect(after[slice]).not.toBe(before[slice]);
      expect(after[slice].status.size).toBe(0);
    }
    expect(after.authState.phone).toBe('');
    expect(after.authState.token).toBe('');
    expect(after.authState.points).toBe(0);
  });
});

describe('action reports', () => {
  it('is readable by name right after dispatch returns, and a new run replaces a handled one', async () => {
    const store = await createStore([
      typedMiddleware<AnyAction>('PingAction', (_s, action, next) => running(next, action)),
      typedMiddleware<AnyAction>('PongAction', (_s, _action, next) =>
        completed(next, makeAction('PingAction')),
      ),
    ]);
    store.dispatch(Ping());
    const first = byAnyName(store.getState().authState.status).get('PingAction')!;
    expect(first).toMatchObject({
      actionName: 'PingAction',
      status: ActionStatus.running,
      msg: 'PingAction is running',
    });

    expect(`${first.status}`).toBe('ActionStatus.running');

    first.status = null; // a screen marks it handled, in place
    // No dispatch was needed: the map holds the very object the screen changed. A handled report
    // stays in the map with a null status instead of being removed.
    expect(byAnyName(store.getState().authState.status).get('PingAction')!.status).toBeNull();

    store.dispatch(Ping());
    const second = byAnyName(store.getState().authState.status).get('PingAction')!;
    expect(second).not.toBe(first);
    expect(second.status).toBe(ActionStatus.running);
    expect(store.getState().authState.status.size).toBe(1);
  });

  // A row is a label, the error handed to `catchError` and the text expected in the report. Arabic
  // text passes through, given directly or in a server answer; an English server message gives way
  // to one fixed text, and an error without a server answer to another.
  it.each([
    ['a fixed text', 'الكود غير صحيح', 'الكود غير صحيح'],
    [
      'an Arabic server message',
      { isAxiosError: true, response: { status: 422, data: { message: 'رقم مسجل من قبل' } } },
      'رقم مسجل من قبل',
    ],
    [
      'an English server message',
      { isAxiosError: true, response: { status: 422, data: { message: 'The phone has been taken' } } },
      REQUEST_NOT_DONE_TEXT,
    ],
    ['a client error', new Error('timeout of 30000ms exceeded'), UNREADABLE_TEXT],
  ])('reports an error from %s', async (_case, error, msg) => {
    const store = await createStore([
      typedMiddleware<AnyAction>('PingAction', (_s, action, next) => authCatchError(next, action, error)),
    ]);
    store.dispatch(Ping());
    expect(byAnyName(store.getState().authState.status).get('PingAction')).toMatchObject({
      status: ActionStatus.error,
      msg,
    });
  });

  it('places each report in its slice, including the courses exceptions', async () => {
    const store = await createStore([
      typedMiddleware<AnyAction>('GetAllCoursesAction', (_s, a, next) => coursesPlainRunning(next, a)),
      typedMiddleware<AnyAction>('GetCategoriesAction', (_s, a, next) => courseRunning(next, a)),
      typedMiddleware<AnyAction>('GetAllSubjectsAction', (_s, a, next) => idEmpty(next, a)),
      typedMiddleware<AnyAction>('GetNotificationsAction', (_s, a, next) =>
        notificationCatchError(next, a, new Error('boom')),
      ),
      typedMiddleware<AnyAction>('GetNotificationCountAction', (_s, a, next) =>
        notificationCatchError(next, a, {
          isAxiosError: true,
          response: { status: 500, data: { message: 'خطأ في الخادم' } },
        }),
      ),
    ]);
    for (const name of [
      'GetAllCoursesAction',
      'GetCategoriesAction',
      'GetAllSubjectsAction',
      'GetNotificationsAction',
      'GetNotificationCountAction',
    ]) {
      store.dispatch({ type: name, actionName: name });
    }
    const s = store.getState();
    // The two courses helpers report to different slices: `coursesPlainRunning` to the subjects
    // slice, `courseRunning` to the courses slice. Code that watches the wrong one would find no
    // report.
    expect(s.subjectsState.status.get('GetAllCoursesAction')?.status).toBe(ActionStatus.running);
    expect(byAnyName(s.coursesState.status).has('GetAllCoursesAction')).toBe(false);
    expect(s.coursesState.status.get('GetCategoriesAction')?.status).toBe(ActionStatus.running);
    expect(s.subjectsState.status.get('GetAllSubjectsAction')).toMatchObject({
      status: ActionStatus.isEmpty,
      msg: 'Id is empty',
    });
    // Notification errors put the action name in front of the text, as `Name is error;text`, where
    // the auth reports above hold the text alone.
    expect(s.notificationState.status.get('GetNotificationsAction')?.msg).toBe(
      `GetNotificationsAction is error;${UNREADABLE_TEXT}`,
    );
    // The server's message, as in every other slice.
    expect(s.notificationState.status.get('GetNotificationCountAction')?.msg).toBe(
      'GetNotificationCountAction is error;خطأ في الخادم',
    );
  });
});
