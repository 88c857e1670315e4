// Answers that land after a sign-out belong to the ended session: nothing of them reaches the
// preferences or the state, whoever has signed in since.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_PHONE,
  SEED,
  accountForToken,
  findRequests,
  getAccount,
  injectFault,
} from '#mocks';
import { Subject } from '../data/model/subject';
import { AuthRepository } from '../data/remote/auth_repository';
import { GetPostsAction } from './discussion/discussion_actions';
import { loadAllHandlers } from './lazy_handlers';
import { GetBalanceAction, GetSubscriptionsAction } from './subscription/subscription_actions';
import { platform } from '../platform';
import type { createMemoryPlatform } from '../platform/memory';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { ActionReport, ActionStatus } from './action_report';
import { GetUserDataAction, LogOutAction, LoginAction } from './auth/auth_actions';
import { createAuthMiddleware } from './auth/auth_middleware';
import { createStore, type AppStore } from './store';
import { makeAction, typedMiddleware } from './store_types';
import { SubjectsStatusAction } from './subject/subjects_actions';

const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;
/**
 * Non-null once `beforeEach` has awaited `SharePrefManager.instance()`; not to be called before
 * that.
 */
const prefs = () => SharePrefManager.loaded!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const OTHER = DEMO_ACCOUNTS.trialNotStarted;

/**
 * One test puts its own store here, so the helpers read the variable when they are called.
 */
let store: AppStore;

async function signIn(phone: string): Promise<void> {
  store.dispatch(LoginAction(phone, DEMO_PASSWORD));
  await vi.waitFor(
    () => {
      // Just the login's report is awaited; what follows a sign-in, such as registering the push
      // token, may still be under way.
      expect(store.getState().authState.status.get('LoginAction')?.status).toBe(ActionStatus.complete);
    },
    { timeout: 5000 },
  );
}

/** The account of the stored token and of the stored and held users. */
function session() {
  // The user is looked up in several places, as a late answer could reach one of them and not the
  // others.
  const stored = prefs().getString(PrefKeys.userData);
  return {
    token: accountForToken(prefs().getString(PrefKeys.userToken) ?? '')?.id ?? null,
    storedUser: stored === null ? null : (JSON.parse(stored) as { id: number }).id,
    platformUser: control().preferences.get(PrefKeys.userData) ?? null,
    heldUser: store.getState().authState.user?.id ?? null,
  };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Handlers load on first use; loading them here keeps import time out of the short sleeps below.
  await Promise.all([SharePrefManager.instance(), loadAllHandlers()]);
  store = await createStore();
  await signIn(DEMO_PHONE);
});

afterEach(() => vi.useRealTimers());

describe('an answer of an ended session', () => {
  it('brings nothing back after a sign-out', async () => {
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'delay', ms: 150 });
    store.dispatch(GetUserDataAction());
    // Long enough for the request to leave, short enough that its answer, held for 150 ms, lands
    // after the sign-out.
    await sleep(40);
    store.dispatch(LogOutAction());
    // Outlasts the rest of the delay, so the late answer has arrived when the checks run.
    await sleep(300);

    // Shows that the request really went out; otherwise the empty session below would prove
    // nothing.
    expect(findRequests('GET', 'profile')).toHaveLength(1);
    expect(session()).toEqual({ token: null, storedUser: null, platformUser: null, heldUser: null });
    expect(store.getState().authState.status.size).toBe(0);
  });

  it('leaves a new sign-in in between untouched', async () => {
    injectFault({ method: 'GET', path: 'profile' }, { kind: 'delay', ms: 150 });
    store.dispatch(GetUserDataAction());
    await sleep(40);
    store.dispatch(LogOutAction());
    // The new sign-in starts right after the sign-out, while the old profile request is still
    // waiting.
    await signIn(OTHER.phone);
    await sleep(300);

    expect(session()).toMatchObject({ token: OTHER.id, storedUser: OTHER.id, heldUser: OTHER.id });
    // The stored value is JSON holding a string that is itself JSON, so one parse gives text in
    // which the id can be searched.
    expect(JSON.parse(control().preferences.get(PrefKeys.userData)!) as string).toContain(`"id":${OTHER.id}`);
    expect(store.getState().authState.status.get('GetUserDataAction')).toBeUndefined();
  });

  it('is dropped the same way for a handler of another slice', async () => {
    const sent: string[] = [];
    // A small handler that does a running report, a request, a state change, a closing report and
    // a follow-up action. The auth entries come along because the test signs in and out on this
    // store.
    store = await createStore([
      ...createAuthMiddleware(),
      typedMiddleware('StubLessonsAction', (live, action, next) => {
        next(SubjectsStatusAction(new ActionReport(action.actionName, ActionStatus.running, 'running')));
        // Runs on after the sign-out; its effects, the clear, the report and the dispatch, must
        // stay within the ended session.
        void AuthRepository.getMyPoints().then(() => {
          // The state the handler started with, not the new session's.
          sent.push(`points of user ${live.getState().authState.user?.id ?? 'none'}`);
          live.getState().subjectsState.subjects.clear();
          next(SubjectsStatusAction(new ActionReport(action.actionName, ActionStatus.complete, 'done')));
          live.dispatch(GetUserDataAction());
        });
      }),
    ]);
    await signIn(DEMO_PHONE);
    injectFault({ method: 'GET', path: 'points' }, { kind: 'delay', ms: 150 });
    store.dispatch(makeAction('StubLessonsAction'));
    await sleep(40);
    store.dispatch(LogOutAction());
    await signIn(OTHER.phone);
    const lessons = store.getState().subjectsState;
    // A marker in the new session's map: the late `clear()` would remove it if it reached this
    // state.
    lessons.subjects.set('7', null);
    await sleep(300);

    // Proves that the callback did run, and that `live` still gave the user it started with.
    expect(sent).toEqual([`points of user ${DEMO_ACCOUNTS.student.id}`]);
    // Same instance: no report from the old handler has led to a new subjects state.
    expect(store.getState().subjectsState).toBe(lessons);
    expect(lessons.status.size).toBe(0);
    expect([...lessons.subjects.keys()]).toEqual(['7']);
    // Its follow-up never started.
    expect(findRequests('GET', 'profile')).toHaveLength(0);
    expect(session()).toMatchObject({ token: OTHER.id, heldUser: OTHER.id });
  });
});

describe('answers of the other slices after a sign-out', () => {
  it('leave the wallet and the discussion of the new session without them or their reports', async () => {
    // Each path gets its own delay, so all three answers fall after the sign-out.
    for (const path of ['balance', 'courses/:id/posts', 'subscriptions']) {
      injectFault({ method: 'GET', path }, { kind: 'delay', ms: 150 });
    }
    store.dispatch(GetBalanceAction());
    store.dispatch(GetPostsAction(new Subject({ id: SEED.subjects.physics }), true));
    store.dispatch(GetSubscriptionsAction());
    await sleep(40);
    store.dispatch(LogOutAction());
    await signIn(OTHER.phone);
    await sleep(300);

    expect(findRequests('GET', 'balance')).toHaveLength(1);
    const { subscriptionState, discussionState } = store.getState();
    expect([subscriptionState.balance, subscriptionState.balanceUpdatedAt]).toEqual([null, null]);
    expect(subscriptionState.subscribedSubjects).toEqual([]);
    expect(discussionState.posts.size).toBe(0);
    // The keys of both status maps in one list: a report from the old session would show up here
    // by its action name.
    expect([...subscriptionState.status.keys(), ...discussionState.status.keys()]).toEqual([]);
    // The subscriptions answered after the sign-out start no discount lookups.
    expect(findRequests('GET', 'subscriptions/:id')).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('unsubscribes as the ended account, so the account signed in since keeps the push token', async () => {
    const pushToken = 'memory-push-token-0001';
    // Read before the sign-out, as the preference then changes to the new account's token.
    const oldBearer = prefs().getString(PrefKeys.userToken);
    // The push token is registered some time after the sign-in, so the test waits until the server
    // holds it for the first account.
    await vi.waitFor(() =>
      expect(getAccount(DEMO_ACCOUNTS.student.id).pushTokens.map((p) => p.token)).toContain(pushToken),
    );

    // Holds the sign-out's read of the push token, so its unsubscribe goes out after the new
    // account has registered the same token.
    const release = control().holdNextPushToken();
    store.dispatch(LogOutAction());
    await signIn(OTHER.phone);
    await vi.waitFor(() => expect(getAccount(OTHER.id).pushTokens.map((p) => p.token)).toContain(pushToken));
    release();

    await vi.waitFor(() => expect(findRequests('POST', 'notifications/unsubscribe/')).toHaveLength(1));
    const [unsubscribe] = findRequests('POST', 'notifications/unsubscribe/');
    // With the new account's bearer, this late request would take the push token away from the
    // account now signed in.
    expect(unsubscribe.headers.authorization).toBe(`Bearer ${oldBearer}`);
    expect(unsubscribe.body).toEqual({ kind: 'json', value: { token: pushToken } });
    // Gives the server time to act on the unsubscribe, so the next check isn't made too early.
    await sleep(30);
    expect(getAccount(OTHER.id).pushTokens.map((p) => p.token)).toEqual([pushToken]);
    expect(session()).toMatchObject({ token: OTHER.id, heldUser: OTHER.id });
  });
});
