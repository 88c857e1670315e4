import { setupIonicReact } from '@ionic/react';
import { installPlatform, platform, type PlatformServices } from './platform';
import { createStore, type AppStore } from './redux/store';
import { FireDataBaseManager } from './data/fire_data_base_manager';
import { PrefKeys, SharePrefManager } from './utils/share_pref_manager';
import { SyncUserAction } from './redux/auth/auth_actions';
import { PushInbox } from './platform/push_inbox';
import { debugLog } from './utils/debug_log';
import { APP_NAME } from './widgets/boot_texts';

const PUSH_INBOX_DELAY_MS = 1500;
const WARM_UP_DELAY_MS = 2000;

/** Fixes the document to Arabic, right to left, whatever the browser's language. */
export function fixLocale(doc: Document = document): void {
  doc.documentElement.lang = 'ar';
  doc.documentElement.dir = 'rtl';
  doc.title = APP_NAME;
}

/**
 * Puts the stored student into the store as soon as the preferences have loaded, the read the
 * splash's decision makes: a page opened from the address bar or a reload knows who is signed in.
 * Nothing without a stored sign-in and its token, and nothing over a student already there.
 */
export function restoreStoredUser(store: AppStore): void {
  SharePrefManager.whenLoaded((prefs) => {
    const signedIn = prefs.getBool(PrefKeys.isLogined) && prefs.getString(PrefKeys.userToken);
    if (!signedIn || store.getState().authState.user) return;
    try {
      store.dispatch(SyncUserAction(SharePrefManager.getUserData()));
    } catch (error) {
      debugLog('[startUp] user_data', error);
    }
  });
}

/**
 * Prepares the platform services in their fixed order and builds the store. A failure of the
 * Firebase initialisation or of the store ends start-up with that error.
 */
export async function startUp(services: PlatformServices): Promise<AppStore> {
  setupIonicReact({ mode: 'md' });
  installPlatform(services);
  fixLocale();
  await platform().firebase.initialize();
  FireDataBaseManager.init();
  void SharePrefManager.init();
  // Once the splash is up (the push plugin is not part of the first screen's load) and well before
  // its wait ends: until then the device keeps taps, the launching one included, for this listener.
  setTimeout(() => PushInbox.start(platform().push), PUSH_INBOX_DELAY_MS);
  // Once the first screen's own scripts are in and before the splash's wait of 3 s ends, so the
  // screen after it finds what its first tap needs already loaded (the list, too, loads then).
  setTimeout(() => {
    import('./warm_up')
      .then((m) => m.warmUp(services.http))
      .catch((e: unknown) => debugLog('[warmUp] did not load', e));
  }, WARM_UP_DELAY_MS);
  if (platform().os === 'ios') {
    platform()
      .push.requestPermission()
      .catch((e: unknown) => debugLog('[push] permission request failed', e));
  }
  void platform()
    .statusBar.setLight()
    .catch((e: unknown) => debugLog('[statusBar]', e));
  const store = await createStore();
  restoreStoredUser(store);
  return store;
}
