// Leaving a session: the drawer's log-out and a session the server ended go the same way.
import { useEffect } from 'react';
import { onSessionEnded, sessionEnded } from '@/data/session_end';
import { LogOutAction } from '@/redux/auth/auth_actions';
import { useAppStore, useLatest } from '@/redux/store_connector';
import { PrefKeys, SharePrefManager, type Preferences } from '@/utils/share_pref_manager';
import { showSnackBar } from '@/widgets/toasts';
import { PushInbox } from '@/platform/push_inbox';
import { AppPaths } from '../route/paths';
import { useNavigator, type Navigator } from '../route/navigator';
import { SESSION_ENDED_TEXT } from './session_end_texts';

/** Ends a sign-in stored without its token: nothing of it can be used. */
export function endStoredSignIn(prefs: Preferences): void {
  void prefs.clearSession();
  sessionEnded('a stored sign-in without its token');
}

/**
 * Ends the session on this device: held notification taps go, `logOut` resets the state, the
 * preferences and the push token, and the sign-in screen becomes the only page.
 */
export function leaveSession(navigator: Navigator, logOut: () => void, why: string): void {
  PushInbox.drop(why);
  logOut();
  navigator.replaceAll(AppPaths.login);
}

/**
 * Listens, for the app's life, for the server ending the session (a 401 of the current session),
 * and ends a stored sign-in found without its token at start-up: closes what is open, leaves the
 * session and tells the student once.
 */
export function SessionEndWatcher() {
  const latest = useLatest({ store: useAppStore(), navigator: useNavigator() });
  useEffect(() => {
    const detach = onSessionEnded(() => {
      const { store, navigator } = latest.current;
      // Off the first screen's load: only this rare moment needs it.
      void import('@/widgets/open_overlays').then((m) => m.dismissOverlays());
      leaveSession(navigator, () => store.dispatch(LogOutAction()), 'session ended');
      void showSnackBar(SESSION_ENDED_TEXT);
    });
    // A sign-in stored without its token (a secure store that failed to load, a restored backup)
    // cannot go on. The splash decides it on its own page; an app started on any other page
    // checks here, on a later turn, once the router shows that page.
    const check = setTimeout(() => {
      if (window.location.pathname === AppPaths.splash) return;
      SharePrefManager.whenLoaded((prefs) => {
        if (prefs.getBool(PrefKeys.isLogined) === true && !prefs.getString(PrefKeys.userToken))
          endStoredSignIn(prefs);
      });
    });
    return () => {
      clearTimeout(check);
      detach();
    };
  }, [latest]);
  return null;
}
