/*
 * Small screens that watch the sign-in report are mounted over a real store, and the tests check
 * what the watcher does with each status. A test dispatches a report, the store's change renders
 * the watching component again, and the watcher acts on a later turn of the event loop. Its
 * callbacks write to `log`, while progress dialogs are read from the document. The store and the
 * log are new for each test, but the registry of surfaces is shared and is emptied by unmounting.
 * A test has to mount first and report afterwards, because a report found at mounting is left
 * alone.
 */
import { act, cleanup, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthViewModel } from '../redux/view_models/auth_view_model';
import { ActionReport, ActionStatus } from '../redux/action_report';
import { AuthStatusAction, LogOutAction, SyncPhoneAction } from '../redux/auth/auth_actions';
import { createStore } from '../redux/store';
import { useViewModel } from '../redux/store_connector';
import type { AppStore } from '../redux/store_types';
import { loadOverlays } from '../test/render_widget';
import { ProgressDialog } from '../utils/progress_dialog';
import { OverlaySurface, surfaces, useReportWatcher } from './report_watcher';
import { inProgress } from './running_report';

beforeAll(async () => {
  // The mode is fixed before the first render, so the overlays do not depend on the platform Ionic
  // detects.
  setupIonicReact({ mode: 'md' });
  await loadOverlays();
});

let store: AppStore;
let log: string[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // With a store kept from the test before, its last report would be the one the next watcher
  // finds at mounting.
  store = await createStore();
  log = [];
});

afterEach(async () => {
  // Unmounting makes the surfaces leave the shared registry; one left behind could stay on top and
  // keep the next test's watcher from acting.
  cleanup();
  await act(async () => {
    // The loading elements are dismissed one by one, since a dialog still open would be counted by
    // `dialogs()` in the next test.
    for (const el of document.querySelectorAll('ion-loading')) await (el as HTMLIonLoadingElement).dismiss();
  });
});

/** Watches the sign-in report and writes what it does to `log`. */
function Watcher({ name }: { name: string }) {
  const vm = useViewModel(AuthViewModel.fromStore);
  // The rows are a new array at each render. The watcher keeps its state by row index, so this
  // costs nothing as long as the order stays the same.
  useReportWatcher([
    {
      report: vm.loginAction,
      progress: `${name} waits`,
      onError: (message) => log.push(`${name} error: ${message}`),
      onComplete: () => log.push(`${name} complete`),
      onEmpty: () => log.push(`${name} empty`),
    },
  ]);
  return null;
}

/**
 * The watcher has to be a child of the surface: the hook throws without one.
 */
function Surface({ name }: { name: string }) {
  return (
    <OverlaySurface label={name}>
      <Watcher name={name} />
    </OverlaySurface>
  );
}

function App({ children }: { children: ReactNode }) {
  return (
    <Provider store={store as unknown as Store}>
      <IonApp>{children}</IonApp>
    </Provider>
  );
}

/** Mounts one watching surface per name, the last one on top, and lets it settle. */
async function mount(...names: string[]) {
  // Sibling effects run in order, so the last name enters the registry last and is on top. A
  // watcher's own effect runs before that of the surface around it; its first look still finds the
  // surface entered, because it waits for a timeout.
  const view = render(
    <App>
      {names.map((name) => (
        <Surface key={name} name={name} />
      ))}
    </App>,
  );
  await turn();
  return view;
}

/** Lets publications, the deferred watching and the dialog's animations run. */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Each call makes a new object, and the watcher tells reports apart by identity, so two reports
 * with equal status and text count as two. The object is returned because the watcher sets its
 * `status` to null in place, which the tests then read.
 */
function report(status: ActionStatus | null, msg = 'LoginAction is running'): ActionReport {
  const r = new ActionReport('LoginAction', status, msg);
  store.dispatch(AuthStatusAction(r));
  return r;
}

/** The texts of the progress dialogs on view. */
function dialogs(): string[] {
  // A loading element can be in the document without being on view; Ionic's `overlay-hidden` class
  // marks that.
  return [...document.querySelectorAll('ion-loading')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => String((el as HTMLIonLoadingElement).message));
}

/** Overlays open and close on their own time: waits (on a busy machine too) for this set. */
async function expectDialogs(expected: string[]): Promise<void> {
  // An expected empty list passes at once if no dialog has opened yet, so the tests let a turn go
  // by before asking for it.
  await vi.waitFor(() => expect(dialogs()).toEqual(expected), { timeout: 3000 });
}

/** Waits until the watchers have done exactly this. */
async function expectLog(expected: string[]): Promise<void> {
  await vi.waitFor(() => expect(log).toEqual(expected), { timeout: 3000 });
}

describe('useReportWatcher', () => {
  // The columns are the test's name, the status reported, the dialogs then on view and the entries
  // then in the log.
  it.each<[string, ActionStatus | null, string[], string[]]>([
    ['running shows the dialog with the screen text', ActionStatus.running, ['a waits'], []],
    ['error closes the dialog and shows the message', ActionStatus.error, [], ['a error: رسالة']],
    ['complete closes the dialog and moves on', ActionStatus.complete, [], ['a complete']],
    ['isEmpty only closes the dialog', ActionStatus.isEmpty, [], ['a empty']],
    ['a report handled elsewhere does nothing', null, [], []],
  ])('%s, and marks the report handled', async (_name, status, shown, acted) => {
    await mount('a');
    const final = report(status, 'رسالة');
    await turn();
    await expectDialogs(shown);
    await expectLog(acted);
    // In the row with no status this only shows that null stays null; in the others the watcher
    // has cleared it.
    expect(final.status).toBeNull();
  });

  it('keeps the dialog up through unrelated changes until the final report, once per report', async () => {
    await mount('a');
    report(ActionStatus.running);
    await turn();
    // The phone change leaves the report object as it is, so the watcher finds the one it has
    // already seen and keeps the dialog up.
    store.dispatch(SyncPhoneAction('+201000000001'));
    await turn();
    await expectDialogs(['a waits']);

    report(ActionStatus.error, 'خطأ');
    await turn();
    // A second look at the handled error must not add a second entry to the log.
    store.dispatch(SyncPhoneAction('+201000000002'));
    await turn();
    await expectDialogs([]);
    await expectLog(['a error: خطأ']);
  });

  it('shows no dialog for running and error in one tick, only the message', async () => {
    await mount('a');
    // The watcher creates its dialog itself, so the spy sits on the prototype to catch any
    // instance.
    const shown = vi.spyOn(ProgressDialog.prototype, 'show');
    report(ActionStatus.running);
    // Both dispatches finish before the watcher's timeout fires. It then reads only the newest
    // report, the error, and never sees the running one.
    report(ActionStatus.error, 'no answer');
    await turn();
    expect(shown).not.toHaveBeenCalled();
    await expectDialogs([]);
    await expectLog(['a error: no answer']);
  });

  it('leaves a report alone that was there when watching began', async () => {
    // Reported before mounting, this object becomes the row's starting point. Its status staying
    // `complete` below shows that it was not handled.
    const old = report(ActionStatus.complete, 'LoginAction is completed');
    await mount('a');
    store.dispatch(SyncPhoneAction('+201000000001'));
    await turn();
    expect(log).toEqual([]);
    expect(old.status).toBe(ActionStatus.complete);

    // Status and text are the same as before, but the object is new, so this one is acted on.
    report(ActionStatus.complete, 'LoginAction is completed');
    await turn();
    await expectLog(['a complete']);
  });

  it('closes the dialog when the report is gone with the session', async () => {
    await mount('a');
    report(ActionStatus.running);
    await turn();
    await expectDialogs(['a waits']);
    // Without the report, the row drops the running one it held, which closes the dialog. There is
    // no status to act on, so no callback runs, `onEmpty` included.
    store.dispatch(LogOutAction());
    await turn();
    await expectDialogs([]);
    expect(log).toEqual([]);
  });

  it('lets only the surface on top act; the covered one acts on what came once it is on top again', async () => {
    const { rerender } = render(
      <App>
        <Surface name="below" />
        <Surface name="top" />
      </App>,
    );
    await turn();
    expect(surfaces.labels()).toEqual(['below', 'top']);

    report(ActionStatus.running);
    await turn();
    await expectDialogs(['top waits']);
    report(ActionStatus.complete, 'LoginAction is completed');
    await turn();
    await expectLog(['top complete']);

    // The next report finds the top surface closing: the one below acts on it once alone.
    report(ActionStatus.error, 'بعد الإغلاق');
    // The top surface leaves before its timeout can fire, and its unmounting clears that timeout.
    // Leaving also notifies the watcher below, which is now on top.
    rerender(
      <App>
        <Surface name="below" />
      </App>,
    );
    await turn();
    // The lower watcher compares just the newest report with the one it started from, so the
    // running and complete reports that came while it was covered leave no entry.
    await expectLog(['top complete', 'below error: بعد الإغلاق']);
    await expectDialogs([]);
  });

  it('hides the dialog of a surface that gets covered', async () => {
    const { rerender } = render(
      <App>
        <Surface name="below" />
      </App>,
    );
    await turn();
    report(ActionStatus.running);
    await turn();
    await expectDialogs(['below waits']);

    // The sheet watches nothing itself, yet entering the registry is enough to take the top from
    // the surface below.
    rerender(
      <App>
        <Surface name="below" />
        <OverlaySurface label="sheet">{null}</OverlaySurface>
      </App>,
    );
    await turn();
    await expectDialogs([]);
    expect(log).toEqual([]);
  });

  it('acts once under strict mode', async () => {
    // In development, strict mode runs each effect, its cleanup and the effect again at mounting.
    // The surface enters, leaves and enters, and the watcher's subscription and timeout are set up
    // twice; a leftover of the first round could act a second time.
    render(
      <StrictMode>
        <App>
          <Surface name="a" />
        </App>
      </StrictMode>,
    );
    await turn();
    report(ActionStatus.complete, 'LoginAction is completed');
    await turn();
    store.dispatch(SyncPhoneAction('+201000000001'));
    await expectLog(['a complete']);
    // `expectLog` is satisfied by the first entry, so one more turn is given for a second one to
    // show up.
    await turn();
    expect(log).toEqual(['a complete']);
  });
});

describe('inProgress', () => {
  it('holds from the running report, once the watcher has handled it too, until the final one', async () => {
    await mount('a');
    const running = report(ActionStatus.running);
    expect(inProgress(running)).toBe(true);
    await turn();
    await expectDialogs(['a waits']);
    expect(running.status).toBeNull();
    // The status is null by now, so the answer rests on the message, which is still the running
    // text.
    expect(inProgress(running)).toBe(true);
    const final = report(ActionStatus.complete, 'LoginAction is completed');
    await turn();
    expect(final.status).toBeNull();
    // The final report has a null status as well, but its text is not the running one.
    expect([inProgress(final), inProgress(null)]).toEqual([false, false]);
  });

  it('a report handled as anything but running is not running', async () => {
    await mount('a');
    const handled = report(ActionStatus.error, 'خطأ');
    await turn();
    await expectLog(['a error: خطأ']);
    expect(inProgress(handled)).toBe(false);
  });
});
