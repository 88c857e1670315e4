import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault } from '../../../mocks';
import { installPlatform, platform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatformOptions } from '../../platform/memory';
import { renderWidget, setUpWidgetTests } from '../../test/render_widget';
import { control, settle, signedInAs, startStore, state, store } from '../../test/store_harness';
import { SharePrefManager } from '../../utils/share_pref_manager';
import { recordingNavigator, recordingStore, type Moves } from './home_test_kit';
import { MainView } from './main_view';
import { PushInbox } from '../notification/push_inbox';

const moves = vi.hoisted((): Moves => ({ pushed: [], roots: [] }));
vi.mock('../route/navigator', async (original) => ({
  ...(await original<typeof import('../route/navigator')>()),
  useNavigator: () => recordingNavigator(moves),
}));

const { texts } = setUpWidgetTests();
// The tabs' screens load on demand: loaded up front, the waits are for the screens themselves.
beforeAll(async () => {
  await Promise.all([import('./home'), import('../wellet/wellet_screen'), import('../courses/courses_view')]);
});
afterEach(() => {
  moves.pushed.length = 0;
  moves.roots.length = 0;
  vi.restoreAllMocks();
});

function onPlatform(options: MemoryPlatformOptions) {
  installPlatform(createMemoryPlatform(options));
  SharePrefManager.reset();
}

function show(initialIndex = 2, strict = false) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const kit = recordingStore();
  const ui = <MainView initialIndex={initialIndex} />;
  const view = renderWidget(strict ? <StrictMode>{ui}</StrictMode> : ui, texts(), kit.store);
  return { ...kit, view };
}

const lit = () =>
  ['tab_home', 'tab_my_wallet', 'tab_courses'].filter(
    (id) => screen.getByTestId(id).getAttribute('aria-current') === 'page',
  );

describe('MainView', () => {
  it.each<[string, number, string | null, string[], string]>([
    ['opened on the courses tab', 2, null, ['tab_courses'], 'courses_view'],
    ['opened on the home tab', 0, null, ['tab_home'], 'home_tab'],
    ['after a tap on the wallet', 0, 'tab_my_wallet', ['tab_my_wallet'], 'wellet_screen'],
  ])('%s lights only its item and shows only its screen', async (_case, index, tap, items, screenId) => {
    show(index);
    if (tap) fireEvent.click(screen.getByTestId(tap));
    expect(lit()).toEqual(items);
    expect(await screen.findByTestId(screenId, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(document.querySelectorAll('.tab-body')).toHaveLength(1);
  });

  it('starts its inputs once under strict mode, and closes them when it goes', async () => {
    const { names, view } = show(0, true);
    await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
    await waitFor(() => expect(names()).toContain('GetHomeSubjectAction'), { timeout: 5000 });
    await settle();
    const once = (name: string) => names().filter((n) => n === name).length;
    expect(once('GetNotificationCountAction')).toBe(1);
    expect(once('UpdateConnectivityAction')).toBe(1);
    // The home tab's nine fetches, once.
    expect(once('GetHomeSubjectAction')).toBe(1);
    expect(control().permissionRequests()).toBe(1);
    expect(control().listenerCounts()).toMatchObject({ foreground: 1, network: 1 });
    view.unmount();
    expect(control().listenerCounts()).toMatchObject({ foreground: 0, network: 0 });
  });

  it('logs a foreground message only; a tapped message refreshes the unread count and opens its page', async () => {
    PushInbox.start(platform().push);
    const { names } = show();
    await waitFor(() => expect(names()).toContain('UpdateConnectivityAction'));
    const before = names().length;
    const log = vi.mocked(console.log);
    act(() => control().emitForeground({ data: { subjectType: 'wallet', notification: 'n' } }));
    expect(log).toHaveBeenCalledWith('Got a message whilst in the foreground!');
    expect(log).toHaveBeenCalledWith('Message also contained a notification: n');
    expect(names()).toHaveLength(before);
    act(() => control().emitOpenedApp({ data: { notification: '{"id":3}', data: '{"type":"wallet"}' } }));
    await waitFor(() => expect(moves.pushed).toEqual([['/wallet', undefined]]));
    expect(names().slice(before)).toEqual(['GetNotificationCountAction']);
    PushInbox.reset();
  });

  it.each<[string, Record<string, string>, boolean, object[]]>([
    ['both keys', { video_id: '15', video_duration: '4' }, false, [{ materialId: 15, watchedDuration: 4 }]],
    ['only the material', { video_id: '15' }, false, []],
    ['only the minutes', { video_duration: '4' }, false, []],
    ['minutes that are not a whole number', { video_id: '15', video_duration: '"4"' }, false, []],
    [
      'both keys, the store still loading',
      { video_id: '15', video_duration: '4' },
      true,
      [{ materialId: 15, watchedDuration: 4 }],
    ],
  ])('replays a failed watch-time report: %s', async (_case, preferences, delayPreferences, sent) => {
    onPlatform({ preferences, delayPreferences });
    const kit = show();
    const replays = () => kit.sent.filter((a) => a.type === 'PostMaterialSeenCountAction');
    await settle();
    if (delayPreferences) {
      expect(replays()).toEqual([]);
      control().releasePreferences();
    }
    await control().preferencesLoaded;
    await settle();
    expect(replays()).toEqual(sent.map((fields) => expect.objectContaining(fields)));
  });

  it('sends the kept report to the backend', async () => {
    onPlatform({ preferences: { video_id: '3001', video_duration: '4' } });
    await startStore();
    await signedInAs(DEMO_ACCOUNTS.student.id);
    renderWidget(<MainView initialIndex={2} />, texts(), store());
    await waitFor(() => expect(findRequests('POST', 'material-seen/3001')).toHaveLength(1));
    expect(findRequests('POST', 'material-seen/3001')[0].query).toEqual({ watchedDuration: '4' });
  });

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
    await settle();
    expect(names()).toHaveLength(before);
    expect(moves.pushed).toEqual([]);
    expect(moves.roots).toEqual([]);
    expect(control().openedUrls()).toEqual([]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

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
    expect(moves.roots).toEqual([['/login', undefined]]);
    await waitFor(() => expect(findRequests('POST', 'notifications/unsubscribe/')).toHaveLength(1));
    await waitFor(() => expect(SharePrefManager.loaded?.has('user_token')).toBe(false));
    expect(state().authState.user).toBeNull();
  });
});
