/*
 * Renders MainView and checks what it starts, shows, sends and opens. Tests about dispatches use
 * show(), whose recording store lists the actions while the in-memory platform, driven through
 * control(), supplies messages, network status and preferences. Tests about outcomes use the
 * harness store and the mock backend instead, and read state(), the request log and the kept
 * reports. Navigation is recorded in moves in both kinds. The platform, preferences and backend
 * faults are set up before rendering, because the view reads them as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  clearFaults,
  clearRequestLog,
  findRequests,
  injectFault,
  seedIds,
  watchedMinutes,
} from '#mocks';
import { User } from '@/data/model/user';
import { ActionStatus } from '@/redux/action_report';
import { appReducer } from '@/redux/app/app_reducer';
import { AppState } from '@/redux/app/app_state';
import { LogOutAction, LoginAction, SyncUserAction } from '@/redux/auth/auth_actions';
import { PostMaterialSeenCountAction } from '@/redux/courses/courses_actions';
import { installPlatform, platform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { renderWidget } from '@/test/render_widget';
import { control, run, settle, signedInAs, startStore, state, store } from '@/test/store_harness';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { moves, recordingStore, setUpScreenTests } from '../home/home_test_kit';
import { MainView } from './main_view';
import { PushInbox } from '@/platform/push_inbox';
import { UnsentWatchTimes } from '@/utils/unsent_watch_time';

// Vitest lifts this call above the imports, so the factory loads the kit itself instead of using a
// binding imported above. The view then navigates through the kit's module, which is how its moves
// reach the assertions.
vi.mock('../route/navigator', (original) =>
  import('../home/home_test_kit').then((kit) => kit.navigatorModule(original)),
);

const { texts } = setUpScreenTests();
// The tabs' screens load on demand: loaded up front, the waits are for the screens themselves.
beforeAll(async () => {
  await Promise.all([
    import('../home/home_tab'),
    import('../wallet/wallet_tab_body'),
    import('../courses/courses_view'),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Call this before rendering: the view asks platform() for push and network as it opens, so a
 * platform installed later would miss those calls. The preference manager is reset after the new
 * platform is in place.
 */
function onPlatform(options: MemoryPlatformOptions) {
  installPlatform(createMemoryPlatform(options));
  SharePrefManager.reset();
}

/**
 * Renders over a recording store, on the courses tab by default. The console.log spy both silences
 * the view and lets a test read the log through vi.mocked. Inside this function the parameter
 * state hides the imported state().
 */
function show(initialIndex = 2, strict = false, state?: AppState) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const kit = recordingStore(state);
  const ui = <MainView initialIndex={initialIndex} />;
  const view = renderWidget(strict ? <StrictMode>{ui}</StrictMode> : ui, texts(), kit.store);
  return { ...kit, view };
}

/**
 * Returns every lit tab rather than the first, so comparing it with a one-item array also proves
 * that the other two are off.
 */
const lit = () =>
  ['tab_home', 'tab_my_wallet', 'tab_courses'].filter(
    (id) => screen.getByTestId(id).getAttribute('aria-current') === 'page',
  );

describe('MainView', () => {
  // Columns: the index opened with, the tab tapped afterwards or null, the lit items, and the test
  // id of the expected screen.
  it.each<[string, number, string | null, string[], string]>([
    ['opened on the courses tab', 2, null, ['tab_courses'], 'courses_view'],
    ['opened on the home tab', 0, null, ['tab_home'], 'home_tab'],
    ['after a tap on the wallet', 0, 'tab_my_wallet', ['tab_my_wallet'], 'wallet_screen'],
  ])('%s lights only its item and shows only its screen', async (_case, index, tap, items, screenId) => {
    show(index);
    if (tap) fireEvent.click(screen.getByTestId(tap));
    expect(lit()).toEqual(items);
    expect(await screen.findByTestId(screenId, {}, { timeout: 5000 })).toBeInTheDocument();
    // The view renders a single TabBody keyed by the index, so a tap must replace the old body,
    // not leave it hidden beside the new one.
    expect(document.querySelectorAll('.tab-body')).toHaveLength(1);
  });

  // Strict mode runs effects, cleans them up and runs them again on mount. One-time work must
  // therefore be guarded against the second run, while listeners must survive it as exactly one.
  it('starts its inputs once under strict mode, and closes them when it goes', async () => {
    const { names, view } = show(0, true);
    await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
    await waitFor(() => expect(names()).toContain('GetHomeSubjectAction'), { timeout: 5000 });
    // Both awaited actions arrive asynchronously; settling afterwards gives a duplicate time to
    // show up before the counts are taken.
    await settle();
    const once = (name: string) => names().filter((n) => n === name).length;
    expect(once('GetNotificationCountAction')).toBe(1);
    expect(once('UpdateConnectivityAction')).toBe(1);
    // The home tab's nine fetches, once.
    expect(once('GetHomeSubjectAction')).toBe(1);
    expect(control().permissionRequests()).toBe(1);
    // A count of 1 after the subscribe, clean-up, subscribe cycle shows that the first
    // subscription was released; 2 would mean a leaked listener.
    expect(control().listenerCounts()).toMatchObject({ foreground: 1, network: 1 });
    view.unmount();
    expect(control().listenerCounts()).toMatchObject({ foreground: 0, network: 0 });
  });

  it('logs a foreground message only; a tapped message refreshes the unread count and opens its page', async () => {
    // The view only attaches to the inbox; the inbox must be started on the platform's push for a
    // tapped message to reach it.
    PushInbox.start(platform().push);
    const { names } = show();
    // The network status comes from a promise. Waiting for its action keeps it out of the slice
    // that is later blamed on the messages.
    await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
    const before = names().length;
    const log = vi.mocked(console.log);
    // Although subjectType says wallet here, the message has no valid JSON record, and the
    // unchanged action count below shows that it does not trigger a wallet reload.
    act(() => control().emitForeground({ data: { subjectType: 'wallet', notification: 'n' } }));
    expect(log).toHaveBeenCalledWith('Got a message whilst in the foreground!');
    expect(log).toHaveBeenCalledWith('Message also contained a notification: n');
    expect(names()).toHaveLength(before);
    // A tapped message carries its record and data as JSON text. The wallet type leads to a push
    // without arguments, hence the undefined in the recorded move.
    act(() => control().emitOpenedApp({ data: { notification: '{"id":3}', data: '{"type":"wallet"}' } }));
    await waitFor(() => expect(moves.pushed).toEqual([['/wallet', undefined]]));
    expect(names().slice(before)).toEqual(['GetNotificationCountAction']);
    PushInbox.reset();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a wallet charge', { notification: '{"id":3}', data: '{"type":"charge"}' }, true],
    ['a wallet message', { notification: '{"id":3}', data: '{"type":"wallet"}' }, true],
    ['a post', { notification: '{"id":3}', data: '{"type":"post","depth":"0"}' }, false],
    ['a message without its record', { data: '{"type":"charge"}' }, false],
  ])(
    'a foreground message of %s loads the wallet again only when it is about money',
    async (_name, data, reloads) => {
      const { names } = show();
      await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
      const before = names().length;
      act(() => control().emitForeground({ data }));
      const sent = () => names().slice(before).includes('WalletChangedAction');
      // An expected action can be waited for, but its absence cannot, so the other branch lets
      // some time pass before it looks.
      if (reloads) await waitFor(() => expect(sent()).toBe(true));
      else {
        await settle(100);
        expect(sent()).toBe(false);
      }
    },
  );

  /** Stored unsent reports, as the preference store keeps them. */
  const unsentPrefs = (...reports: [userId: number, materialId: number, minutes: number][]) => ({
    unsent_watch_time: JSON.stringify(
      JSON.stringify(reports.map(([userId, materialId, minutes]) => ({ userId, materialId, minutes }))),
    ),
  });
  // Encoded twice: for id 1 the inner call gives {"id":1}, and the outer one turns that text into
  // a quoted, escaped JSON string.
  const storedUser = (id: number) => ({ user_data: JSON.stringify(JSON.stringify({ id })) });

  // Columns: stored preferences, id of the user held in the state or null, whether loading is held
  // back, and the reports expected in order. In the third case user 1 is held, so [2, 15, 9] is
  // skipped and only material 16 with 7 minutes goes out.
  it.each<[string, Record<string, string>, number | null, boolean, object[]]>([
    [
      "both of the student's reports",
      unsentPrefs([1, 15, 4], [1, 16, 7]),
      1,
      false,
      [
        { materialId: 15, watchedDuration: 4 },
        { materialId: 16, watchedDuration: 7 },
      ],
    ],
    ["another student's report: none", unsentPrefs([2, 15, 4]), 1, false, []],
    [
      'only the reports of the student, the store still loading',
      unsentPrefs([2, 15, 9], [1, 16, 7]),
      1,
      true,
      [{ materialId: 16, watchedDuration: 7 }],
    ],
    [
      'the stored student when none is held yet',
      { ...unsentPrefs([1, 15, 4]), ...storedUser(1) },
      null,
      false,
      [{ materialId: 15, watchedDuration: 4 }],
    ],
    [
      'the single report of an earlier version',
      { video_id: '15', video_duration: '4', ...storedUser(1) },
      1,
      false,
      [{ materialId: 15, watchedDuration: 4 }],
    ],
  ])('replays failed watch-time reports: %s', async (_case, preferences, userId, delayPreferences, sent) => {
    onPlatform({ preferences, delayPreferences });
    const held = userId === null ? null : new User({ id: userId });
    // The reducer is run by hand so that the user is in the state before the first render. With
    // null, the replay has to fall back on the stored user id.
    const kit = show(2, false, appReducer(AppState.initial, SyncUserAction(held)));
    const replays = () => kit.sent.filter((a) => a.type === 'PostMaterialSeenCountAction');
    await settle();
    // While loading is held back the replay is only queued, so nothing may have been sent before
    // the release.
    if (delayPreferences) {
      expect(replays()).toEqual([]);
      control().releasePreferences();
    }
    await control().preferencesLoaded;
    await settle();
    // Only the listed fields are compared, but the array lengths must match, so an extra or
    // repeated report fails the case.
    expect(replays()).toEqual(sent.map((fields) => expect.objectContaining(fields)));
  });

  describe('watch-time reports that failed', () => {
    const ids = seedIds().materials;
    const [first, second] = [ids.shortLinkVideo, ids.revisionPdf];
    const student = DEMO_ACCOUNTS.student;
    // Lists attempts, including those that fail under an injected fault. The minutes are query
    // text, so 4 is compared as '4'.
    const sentMinutes = () =>
      findRequests('POST', 'material-seen/:id').map((r) => [r.path, r.query.watchedDuration]);
    const kept = () => UnsentWatchTimes.of(student.id).map((r) => [r.materialId, r.minutes]);

    /** The student's reports of two materials fail; then the student signs out. */
    async function failTwoReports() {
      await startStore();
      expect((await run(LoginAction(student.phone, DEMO_PASSWORD))).status).toBe(ActionStatus.complete);
      // The fault stays on for both reports until healed() is called, so neither reaches the
      // server.
      const healed = injectFault(
        { method: 'POST', path: 'material-seen/:id' },
        { kind: 'network-error' },
        'always',
      );
      await run(PostMaterialSeenCountAction(first, 4));
      await run(PostMaterialSeenCountAction(second, 7));
      // The fault is lifted before sign-out, so a later replay can succeed unless a test injects a
      // new one.
      healed();
      store().dispatch(LogOutAction());
      await settle();
      expect(kept()).toEqual([
        [first, 4],
        [second, 7],
      ]);
      // Drops the failed attempts from the log, so that sentMinutes() shows only what a replay
      // sends.
      clearRequestLog();
    }

    // The login must complete before rendering: the replay takes the user's id once, when the view
    // opens.
    async function signInAndOpen(phone: string) {
      expect((await run(LoginAction(phone, DEMO_PASSWORD))).status).toBe(ActionStatus.complete);
      return renderWidget(<MainView initialIndex={2} />, texts(), store());
    }

    it('are both sent, with their minutes, once the same student is back', async () => {
      await failTwoReports();
      await signInAndOpen(student.phone);
      await waitFor(() => expect(kept()).toEqual([]));
      expect(sentMinutes()).toEqual([
        [`material-seen/${first}`, '4'],
        [`material-seen/${second}`, '7'],
      ]);
      // The mock backend's totals are exactly 4 and 7, so neither the failed attempt nor the
      // replay was counted twice.
      expect([watchedMinutes(student.id, first), watchedMinutes(student.id, second)]).toEqual([4, 7]);
    });

    it('are not sent for another student on the device, and still wait', async () => {
      await failTwoReports();
      await signInAndOpen(DEMO_ACCOUNTS.trialNotStarted.phone);
      // The view asks for the unread count just before it starts the replay, so this request
      // proves that opening got that far. The extra wait then gives a wrong replay time to appear.
      await waitFor(() => expect(findRequests('GET', 'notifications/count/')).not.toHaveLength(0));
      await settle(100);
      expect(sentMinutes()).toEqual([]);
      expect(kept()).toEqual([
        [first, 4],
        [second, 7],
      ]);
    });

    it('keep their minutes once when the replay fails again, and go out so later', async () => {
      await failTwoReports();
      injectFault({ method: 'POST', path: 'material-seen/:id' }, { kind: 'network-error' }, 'always');
      const view = await signInAndOpen(student.phone);
      await waitFor(() => expect(sentMinutes()).toHaveLength(2));
      await settle();
      // Still 4 and 7, not 8 and 14: a failed replay must not be added to the minutes already
      // kept.
      expect(kept()).toEqual([
        [first, 4],
        [second, 7],
      ]);
      // The replay runs once per opening, so a second attempt needs a new mount. Clearing the log
      // first leaves only that attempt to be compared.
      view.unmount();
      clearFaults();
      clearRequestLog();
      renderWidget(<MainView initialIndex={2} />, texts(), store());
      await waitFor(() => expect(kept()).toEqual([]));
      expect(sentMinutes()).toEqual([
        [`material-seen/${first}`, '4'],
        [`material-seen/${second}`, '7'],
      ]);
    });
  });

  // Uses the harness store because the point is the reduced state, not just that an action was
  // dispatched.
  it('without any network at start, the store learns it', async () => {
    onPlatform({ connected: false });
    await startStore();
    renderWidget(<MainView initialIndex={2} />, texts(), store());
    await waitFor(() => expect(state().subjectsState.isConnected).toBe(false));
  });

  it('rows and icons without an action do nothing', async () => {
    const { names } = show();
    await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
    const before = names().length;
    for (const id of ['drawer_rate_app', 'drawer_share_app', 'drawer_rules'])
      fireEvent.click(screen.getByTestId(id));
    for (const icon of screen.getByTestId('drawer_contact').querySelectorAll('img')) fireEvent.click(icon);
    // Leaves time for a late dispatch, navigation, opened link or toast before checking that there
    // was none.
    await settle();
    expect(names()).toHaveLength(before);
    expect(moves.pushed).toEqual([]);
    expect(moves.roots).toEqual([]);
    expect(control().openedUrls()).toEqual([]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  // The push may follow the tap with a delay, so it is awaited; the exact list also rules out a
  // second navigation.
  it.each<[string, string, string]>([
    ['courses', 'drawer_courses', '/courses'],
    ['curriculum', 'drawer_curriculum', '/curriculumMap'],
    ['teachers, after closing', 'drawer_teachers', '/ourTeam'],
    ['my lives, after closing', 'drawer_lives', '/allLives'],
  ])('the %s row opens its page', async (_case, row, path) => {
    show();
    fireEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(moves.pushed).toEqual([[path, undefined]]));
  });

  it('log-out lands on the sign-in screen even when the push unsubscribe fails', async () => {
    await startStore();
    await signedInAs(DEMO_ACCOUNTS.student.id);
    injectFault({ method: 'POST', path: 'notifications/unsubscribe/' }, { kind: 'server-error' });
    renderWidget(<MainView initialIndex={2} />, texts(), store());
    fireEvent.click(screen.getByTestId('drawer_log_out'));
    // Checked without waiting: the move to the sign-in screen must not depend on the answer to the
    // unsubscribe request, which fails here.
    expect(moves.roots).toEqual([['/login', undefined]]);
    await waitFor(() => expect(findRequests('POST', 'notifications/unsubscribe/')).toHaveLength(1));
    // Removing the stored token is awaited separately, since it may finish after the navigation.
    await waitFor(() => expect(SharePrefManager.loaded?.has('user_token')).toBe(false));
    expect(state().authState.user).toBeNull();
  });
});
