/*
 * Runs the real router from the splash with a prepared sign-in and checks where start-up lands,
 * which requests it made and what is left in storage. `stored` turns a session description into
 * preferences and secure storage, and `start` builds a memory platform from them, renders the app
 * and moves a fake clock past the splash's wait. The tests share `memory` and `store`, which
 * `start` replaces, so their assertions are valid after it has run. Profile failures are injected
 * before the start, and a launching push tap is handed to the platform as its initial message.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  findRequests,
  getAccount,
  injectFault,
  issueToken,
  userJson,
  type Fault,
} from '#mocks';
import { apiBaseUrl } from '@/config';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { SERVER_ERROR_TEXT } from '@/redux/auth/auth_texts';
import { createStore } from '@/redux/store';
import type { AppStore } from '@/redux/store_types';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { AppRouter } from '../route/routes';
import { SESSION_ENDED_TEXT } from '../auth/session_end_texts';
import { PushInbox } from '@/platform/push_inbox';
import type { PushMessage } from '@/platform/types';

const { texts } = setUpWidgetTests();

let memory: ReturnType<typeof createMemoryPlatform>;
let store: AppStore;

// With `shouldAdvanceTime` the fake clock also follows real time, so the polling of `findBy` and
// `waitFor` goes on while a test can still jump ahead by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The wallet test ends at `/wallet`; resetting the address keeps that path out of the next test.
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

/**
 * `raw` stores its text unchecked as the user record, so it can hold something that is no user. In
 * `edit` a value of undefined removes the key, which differs from storing null.
 */
type Session =
  | { kind: 'none' }
  | { kind: 'raw'; userData: string }
  | { kind: 'account'; id: number; edit?: Record<string, unknown>; withoutToken?: boolean };

/** The preferences a sign-in of the account leaves, its stored user record changed by `edit`. */
function stored(session: Session): {
  preferences: Record<string, string>;
  secureStore: Record<string, string>;
} {
  if (session.kind === 'none') return { preferences: {}, secureStore: {} };
  // A raw session gets the student's token, so the missing-token branch is passed and the bad user
  // record is what decides the outcome.
  const token = issueToken(session.kind === 'account' ? session.id : DEMO_ACCOUNTS.student.id);
  let userData: string;
  if (session.kind === 'raw') {
    userData = session.userData;
  } else {
    const user = { ...userJson(getAccount(session.id), apiBaseUrl()), ...session.edit };
    for (const [key, value] of Object.entries(session.edit ?? {})) if (value === undefined) delete user[key];
    userData = JSON.stringify(user);
  }
  // `userData` is already JSON text and is encoded a second time, because the preference holds a
  // JSON string whose content is the record. The token is encoded once and goes to the secure
  // store, apart from the preferences.
  return {
    preferences: { isLogined: 'true', user_data: JSON.stringify(userData) },
    secureStore:
      session.kind === 'account' && session.withoutToken ? {} : { user_token: JSON.stringify(token) },
  };
}

/** Starts the app on the splash with the session stored, and lets the three seconds pass. */
async function start(session: Session, launchTap: PushMessage | null = null): Promise<void> {
  // The platform has to be installed before the inbox and the preferences start, since both are
  // meant to work on this test's memory. The two resets come first because these are shared
  // objects that outlive a single test.
  memory = createMemoryPlatform({ ...stored(session), initialMessage: launchTap });
  installPlatform(memory);
  PushInbox.reset();
  PushInbox.start(memory.push);
  SharePrefManager.reset();
  void SharePrefManager.init();
  store = await createStore();
  window.history.replaceState(null, '', '/');
  renderWidget(<AppRouter />, texts(), store);
  // The splash sets its timer in an effect after mounting, so it must be on screen before the
  // clock jumps. 3000 equals the splash's `WAIT_MS`; a shorter jump would leave the decision to
  // the slower real-time advance.
  await screen.findByTestId('splash_screen');
  await act(() => vi.advanceTimersByTimeAsync(3000));
}

/**
 * Screens behind the splash may take longer than the library's default of one second to appear,
 * hence the four seconds.
 */
const opened = (testId: string) => screen.findByTestId(testId, {}, { timeout: 4000 });

describe('the start-up decision', () => {
  interface Row {
    name: string;
    session: Session;
    screen: string;
    /**
     * Expected number of profile requests. It is 1 when the stored user lacks the trial date or
     * the push token, because then the decision asks the server before leaving the splash.
     */
    profile: number;
    /**
     * Expected number of push subscriptions, judged on the fresh profile. Account 20 has a trial
     * and no token, giving 1; an account without a trial gives 0, and so does one stored with
     * `hasPushTokens: false` whose fresh profile has a token.
     */
    subscribe: number;
    /** The session was ended: nothing is left in the preferences. */
    cleared: boolean;
  }

  const { student, noPhone, unverified, noSchoolPath, trialNotStarted } = DEMO_ACCOUNTS;
  const classmate = 20; // trial started, no push token yet

  it.each<Row>([
    {
      name: 'no session',
      session: { kind: 'none' },
      screen: 'welcome_screen',
      profile: 0,
      subscribe: 0,
      cleared: true,
    },
    {
      name: 'a stored user that is no JSON object',
      session: { kind: 'raw', userData: '["not", "a", "user"]' },
      screen: 'welcome_screen',
      profile: 0,
      subscribe: 0,
      cleared: true,
    },
    {
      name: 'a user without a phone',
      session: { kind: 'account', id: noPhone.id, edit: { enabled: false } },
      screen: 'add_phone_view',
      profile: 0,
      subscribe: 0,
      cleared: false,
    },
    {
      name: 'a user not verified',
      session: { kind: 'account', id: unverified.id },
      screen: 'verification_phone_screen',
      profile: 0,
      subscribe: 0,
      cleared: false,
    },
    {
      name: 'a user without "enabled"',
      session: { kind: 'account', id: unverified.id, edit: { enabled: undefined } },
      screen: 'welcome_screen',
      profile: 0,
      subscribe: 0,
      cleared: true,
    },
    {
      name: 'a user without a school path',
      session: { kind: 'account', id: noSchoolPath.id },
      screen: 'sign_up_step_two_screen',
      profile: 0,
      subscribe: 0,
      cleared: false,
    },
    {
      name: 'a complete account with its trial and push token',
      session: { kind: 'account', id: student.id },
      screen: 'main_view',
      profile: 0,
      subscribe: 0,
      cleared: false,
    },
    {
      name: 'an account whose trial has not started',
      session: { kind: 'account', id: trialNotStarted.id },
      screen: 'main_view',
      profile: 1,
      subscribe: 0,
      cleared: false,
    },
    {
      name: 'an account with its trial and no push token',
      session: { kind: 'account', id: classmate },
      screen: 'main_view',
      profile: 1,
      subscribe: 1,
      cleared: false,
    },
    {
      name: 'a stored sign-in whose token is gone',
      session: { kind: 'account', id: student.id, withoutToken: true },
      screen: 'login_screen',
      profile: 0,
      subscribe: 0,
      cleared: true,
    },
    {
      name: 'an account stored without a push token that has one by now',
      session: { kind: 'account', id: student.id, edit: { hasPushTokens: false } },
      screen: 'main_view',
      profile: 1,
      subscribe: 0,
      cleared: false,
    },
  ])('$name opens $screen', async (row) => {
    await start(row.session);
    expect(await opened(row.screen)).toBeInTheDocument();
    // Gives late requests 50 ms to arrive; counting at once could miss a surplus one sent just
    // after the screen opened.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(findRequests('GET', 'profile')).toHaveLength(row.profile);
    expect(findRequests('POST', 'notifications/subscribe/')).toHaveLength(row.subscribe);
    // The cities are requested before the session is looked at, so the count is 1 on every path,
    // even without a sign-in.
    expect(findRequests('GET', 'cities')).toHaveLength(1);
    expect(memory.control.preferences.has(PrefKeys.isLogined)).toBe(!row.cleared);
    // The token is the one entry `stored` puts into the secure store, so a kept session leaves 1
    // and an ended one 0.
    expect(memory.control.secureStore.size).toBe(row.cleared ? 0 : 1);
  });

  // Ionic can keep a hidden toast in the document, marked by the class `overlay-hidden`. The text
  // is read from the element's `message` property, because it is not rendered as plain child text.
  function visibleToasts(): string[] {
    return [...document.querySelectorAll('ion-toast')]
      .filter((el) => !el.classList.contains('overlay-hidden'))
      .map((el) => String((el as HTMLIonToastElement).message));
  }

  it.each<[string, Fault, string[], string]>([
    [
      'a failed profile refresh shows its message and a retry',
      { kind: 'server-error' },
      [SERVER_ERROR_TEXT],
      'main_view',
    ],
    [
      'a refresh that ends the session opens the sign-in, saying so once',
      { kind: 'unauthorized' },
      [SESSION_ENDED_TEXT],
      'login_screen',
    ],
  ])('%s', async (_name, fault, toasts, next) => {
    // The fault must be in place before the app starts. The account without a trial is used
    // because its stored record makes the decision request the profile.
    injectFault({ method: 'GET', path: 'profile' }, fault);
    await start({ kind: 'account', id: trialNotStarted.id });
    if (next === 'main_view') {
      const retry = await within(await opened('splash_screen')).findByText('إعادة المحاولة');
      expect(visibleToasts()).toEqual(toasts);
      // The pauses user-event makes between its steps run on the fake clock, so it is told how to
      // advance it. The retry sends a second profile request, which has to succeed for the main
      // view to open.
      await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(retry);
    } else {
      await vi.waitFor(() => expect(visibleToasts()).toEqual(toasts));
    }
    expect(await opened(next)).toBeInTheDocument();
  });
});

describe('a tap that launched the app', () => {
  // Both fields hold JSON as text, not objects.
  const walletTap: PushMessage = { data: { notification: '{"id":"9"}', data: '{"type":"wallet"}' } };

  it('opens its page once the main view shows', async () => {
    // The student's record is complete, so the splash goes straight to the main view, the one
    // landing that keeps the held tap.
    await start({ kind: 'account', id: DEMO_ACCOUNTS.student.id }, walletTap);
    await opened('main_view');
    expect(await opened('wallet_screen')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/wallet');
  });

  it('is dropped when start-up lands elsewhere', async () => {
    await start({ kind: 'none' }, walletTap);
    await opened('welcome_screen');
    // Landing on the welcome screen drops the tap before navigating. A handler attached afterwards
    // must therefore receive nothing, even after 50 ms.
    const handled: PushMessage[] = [];
    PushInbox.attach((m) => handled.push(m));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(handled).toEqual([]);
  });
});
