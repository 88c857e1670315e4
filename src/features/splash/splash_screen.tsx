import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLatest } from '@/redux/store_connector';
import { assetUrl } from '@/utils/assets';
import { ScreenDevices } from '@/utils/screen_devices';
import { PrefKeys, SharePrefManager } from '@/utils/share_pref_manager';
import { shownText } from '@/data/failure_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AppPaths } from '../route/paths';
import { useNavigator, type Navigator } from '../route/navigator';
import './splash_screen.css';
import { authScreen, endStoredSignIn } from '@/features/auth';
import { PushInbox } from '@/platform/push_inbox';
import { debugLog } from '@/utils/debug_log';
import { APP_NAME, LOADING_TEXT, RETRY_TEXT } from '@/widgets/boot_texts';

const WAIT_MS = 3000;

// The retry button shows only when the profile could not be read: its code is not part of the
// first screen, and starts loading when the wait is over.
const loadRetryButton = () => import('@/widgets/main_button_widget');
const RetryButton = lazy(() => loadRetryButton().then((m) => ({ default: m.MainButtonWidget })));

/**
 * Chooses the first screen from the stored session. Returns once it has navigated, or after asking
 * for the profile (the report decides then).
 */
export async function startUpDecision(vm: () => AuthViewModel, navigator: Navigator): Promise<void> {
  vm().getCities();
  const prefs = await SharePrefManager.instance();
  if (prefs.getBool(PrefKeys.isLogined) !== true) {
    void prefs.clearSession();
    navigator.replace(AppPaths.welcome);
    return;
  }
  if (!prefs.getString(PrefKeys.userToken)) return endStoredSignIn(prefs);
  try {
    const user = SharePrefManager.getUserData();
    vm().syncUser(user);
    if (user.phone === null) return navigator.replace(AppPaths.addPhone);
    if (user.enabled === null) throw new Error('The stored user has no "enabled"');
    if (!user.enabled) return navigator.replace(AppPaths.otp);
    if (user.level === null) return navigator.replace(AppPaths.signUpStepTwo);
    if (user.freeTrialAt === null || !user.hasPushTokens) return vm().getUserData();
    navigator.replace(AppPaths.main);
  } catch (error) {
    debugLog('[SplashScreen] start-up decision failed', error);
    void prefs.clearSession();
    navigator.replace(AppPaths.welcome);
  }
}

/** The navigator of start-up: landing anywhere but the main view drops the taps held for it. */
export function landingNavigator(navigator: Navigator): Navigator {
  return {
    ...navigator,
    replace(path, args) {
      if (path !== AppPaths.main) PushInbox.drop(`start-up landed at ${path}`);
      navigator.replace(path, args);
    },
  };
}

function SplashScreenContent({ vm }: { vm: AuthViewModel }) {
  const navigator = landingNavigator(useNavigator());
  const latest = useLatest(vm);
  const latestNavigator = useLatest(navigator);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      void loadRetryButton().catch((e: unknown) => debugLog('[SplashScreen] retry button', e));
      void ScreenDevices.saveDeviceInfo().catch((e: unknown) => debugLog('[deviceId]', e));
      void startUpDecision(() => latest.current, latestNavigator.current);
    }, WAIT_MS);
    return () => clearTimeout(timer);
  }, [latest, latestNavigator]);

  useReportWatcher([
    {
      report: vm.getUserDataAction,
      // A 401 never gets here: it ends the session, which opens the sign-in.
      onError: (message) => {
        // The rule's light half: the first screen leaves the screens' message options out.
        void showToast(shownText(message));
        setFailed(true);
      },
      onComplete: () => {
        const user = latest.current.user;
        if (user?.freeTrialAt != null && !user.hasPushTokens) latest.current.subscribeNotifications();
        navigator.replace(AppPaths.main);
      },
    },
  ]);

  const retry = () => {
    setFailed(false);
    vm.getUserData();
  };

  return (
    <IonPage data-testid="splash_screen">
      {/* Plain content, not Ionic's: the first screen does not scroll or hold inputs. */}
      <div className="splash-content">
        <div className="splash-layout">
          <img src={assetUrl('assets/images/logo.png')} alt={APP_NAME} width={209} height={280} />
          <div className="boot-splash-gap" />
          <div className="splash-bar" role="progressbar" aria-label={LOADING_TEXT}>
            <div className="splash-bar-fill" />
          </div>
          {failed && (
            <div className="splash-retry">
              <Suspense fallback={null}>
                <RetryButton text={RETRY_TEXT} width={200} onPressed={retry} />
              </Suspense>
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}

/** The first screen: the logo and a bar that fills over the three-second wait, then the first real screen. */
export const SplashScreen = authScreen('splash', SplashScreenContent);
