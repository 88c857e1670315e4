import { platform } from '@/platform';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { reportFunctions } from '../action_report';
import { lazyHandlers } from '../lazy_handlers';
import { AuthStatusAction } from '../status_actions';
import type { GuardedAction } from '../one_at_a_time';
import { typedMiddleware, type MiddlewareEntry } from '../store_types';
import type { AuthActionName, LogOutAction } from './auth_actions';
import { debugLog } from '@/utils/debug_log';

export const reports = reportFunctions(AuthStatusAction);
export const { running, completed, catchError } = reports;

/** The device's push token; a missing one fails. */
export async function pushToken(): Promise<string> {
  const token = await platform().push.getToken();
  if (!token) throw new Error('No push token on this device');
  return token;
}

/**
 * Tells the backend this device no longer takes the signed-out account's messages, as that
 * account (`bearer`), whoever has signed in since.
 */
async function unsubscribeInBackground(push: Promise<string>, bearer: string | null): Promise<void> {
  try {
    const { AuthRepository } = await import('@/data/remote/auth_repository');
    await AuthRepository.unsubscribeNotifications(await push, { token: bearer });
  } catch (error) {
    debugLog('unsubscribeNotifications failed', error);
  }
}

/**
 * Ends the session at once (so it is here from the start, not with the other handlers): the push
 * token is asked for and the stored token taken first, then the preferences are cleared and the
 * action goes on to reset the state; the backend is told about the push token afterwards, with
 * the ended session's bearer.
 */
const logOut = typedMiddleware<LogOutAction>('LogOutAction', (_store, action, next) => {
  running(next, action);
  const push = pushToken();
  // Settled here too, so a failed lookup never goes unhandled while the store loads.
  push.catch(() => undefined);
  SharePrefManager.whenLoaded((prefs) => {
    const bearer = prefs.getString(PrefKeys.userToken);
    void prefs.clearSession();
    next(action);
    void unsubscribeInBackground(push, bearer);
  });
});

const handlers = lazyHandlers<AuthActionName>(() => import('./auth_handlers').then((m) => m.authEntries()));

/** Loads the auth handlers ahead of their first request (sign-in among them). */
export const loadAuthHandlers = (): Promise<void> => handlers.load();

/** Codes checked and account changes: a second one of a kind is dropped while the first runs. */
export const ONE_AT_A_TIME: readonly GuardedAction<AuthActionName>[] = [
  'VerifyPhoneAction',
  'MergeAccountAction',
  'CheckCodeAction',
  'UpdateNotificationAction',
  'SetUserSystemsAction',
  'ChangePasswordAction',
  'UpdateUserImageAction',
  'UpdateUserPhoneAction',
];

/** The auth entries of the middleware chain, in their fixed order (handlers: auth_handlers). */
export function createAuthMiddleware(): MiddlewareEntry[] {
  return handlers.entries(reports, [
    'SignUpAction',
    'VerifyPhoneAction',
    'MergeAccountAction',
    'SubscribeNotificationsAction',
    'LoginAction',
    'ForgetPasswordAction',
    'CheckCodeAction',
    'UpdateNotificationAction',
    'ResetPasswordAction',
    logOut,
    'GetLevelsAction',
    'GetLevelClassesAction',
    'GetClassSystemsAction',
    'SetUserSystemsAction',
    'GetFinishedCoursesAction',
    'GetPointsAction',
    'GetStatisticsAction',
    'ChangePasswordAction',
    'UpdateUserImageAction',
    'UpdateUserPhoneAction',
    'GetUserDataAction',
    'GetCitiesDataAction',
    'GetProgressInSubjectsAction',
    'GetProgressInLessonsAction',
    'GetProgressInLivesAction',
  ]);
}
